/*
 * Pins how an end message becomes the two sides of the result screen: who won, which record is the
 * player's own, and the streaks, flags, gender and location that go with it. The tests call the
 * rule directly with plain records and no screen. The last group covers the arguments a friend
 * rematch starts with, chosen by a named rule from the kept record and the start message.
 */
import { describe, expect, it } from "vitest";
import { friendRematchArgs } from "./glue.ts";
import { pkOutcome } from "./outcome.ts";

const ME = 1001;
const OPP = 2002;
const mine = {
  user_id: ME,
  user_name: "我",
  user_icon: "a.png",
  integral: 10,
  lumo_gold: 50,
  win_chang: 80,
  score: 7,
};
const theirs = { user_id: OPP, user_name: "对手", user_icon: "b.png", integral: 0, lumo_gold: -50, score: 3 };
/** A game whose result cards show the scores. */
const SCORED = { withScore: true, otherGender: "未知" };
/**
 * With streaks of 2 and 4 before the match, a win gives 3 and 0, a loss 0 and 5, and a draw leaves
 * both as they were.
 */
const ctx = {
  myInfo: { location: "杭州", continuous_win: 2 },
  otherInfo: { location: "上海", gender: "男", continuous_win: 4 },
  userGender: "女",
};

describe("outcome rule", () => {
  // Each row gives the message, the result, then the two streaks expected. In a draw the slot says
  // nothing about the owner, so the own record is found by its user_id; both orders are covered.
  it.each([
    ["a win", { win_userid: ME, win_user: mine, lose_user: theirs }, 1, 3, 0],
    ["a loss", { win_userid: OPP, win_user: theirs, lose_user: mine }, -1, 0, 5],
    ["a draw, own record first", { win_userid: 0, win_user: mine, lose_user: theirs }, 0, 2, 4],
    ["a draw, own record second", { win_userid: 0, win_user: theirs, lose_user: mine }, 0, 2, 4],
    // the device-played robot is an opponent like any other
    [
      "a win over a robot",
      { win_userid: ME, win_user: mine, lose_user: { ...theirs, user_id: -7 } },
      1,
      3,
      0,
    ],
  ])("%s", (_name, value, result, myStreak, otherStreak) => {
    const o = pkOutcome({ value, ownId: ME, design: SCORED, ...ctx });
    expect(o.result).toBe(result);
    // An identity check: the own record is handed on as the very object from the message, not a
    // copy.
    expect(o.own).toBe(mine);
    // The values stay the same in each row, even for a loss: the rule passes the record's numbers
    // on and doesn't derive a sign from the result.
    expect(o.my).toMatchObject({
      result,
      lumo_gold: 50,
      integral: 10,
      win_chang: 80,
      score: 7,
      gender: "女",
    });
    expect(o.my).toMatchObject({ location: "杭州", continuous_win: myStreak });
    expect(o.other).toMatchObject({
      user_name: "对手",
      gender: "男",
      location: "上海",
      continuous_win: otherStreak,
    });
    expect(o.params.name).toBe("对手");
  });

  // After each winner come the two counts in the message, then the two streaks expected. In the
  // first row 7 replaces the computed 2 + 1 = 3. In the last, "x" is not a number and -1 is
  // negative, so both counts are dropped and the computed 3 and 0 stand.
  it.each([
    ["a win", ME, 7, 0, 7, 0],
    ["a loss", OPP, 0, 3, 0, 3],
    ["a draw", 0, 2, 4, 2, 4],
    // an odd count falls back to the rule from what was known before the match
    ["a win with no usable count", ME, "x", -1, 3, 0],
  ])(
    "%s: the server's streaks after the match win over the ones before it",
    (_n, winner, a, b, mineS, theirsS) => {
      const me = { ...mine, continuous_win: a };
      const them = { ...theirs, continuous_win: b };
      const value =
        winner === OPP
          ? { win_userid: winner, win_user: them, lose_user: me }
          : { win_userid: winner, win_user: me, lose_user: them };
      const o = pkOutcome({ value: value as never, ownId: ME, design: SCORED, ...ctx });
      expect([o.my.continuous_win, o.other.continuous_win]).toEqual([mineS, theirsS]);
    },
  );

  it.each([
    ["flags set", { is_reward: 1, round_limit: 1 }, 1, 1],
    ["flags absent", {}, undefined, undefined],
  ])("takes the reward and round-limit flags from the own record: %s", (_n, flags, isReward, roundLimit) => {
    const o = pkOutcome({
      value: { win_userid: ME, win_user: { ...mine, ...flags }, lose_user: theirs },
      ownId: ME,
      design: SCORED,
    });
    expect(o.params).toEqual({ id: OPP, name: "对手", isReward, roundLimit });
  });

  it.each(["女", "未知"])("gives an opponent of unknown gender the design's %s", (gender) => {
    const o = pkOutcome({
      value: { win_userid: ME, win_user: mine, lose_user: theirs },
      ownId: ME,
      design: { ...SCORED, otherGender: gender },
    });
    expect(o.other.gender).toBe(gender);
  });

  it("a game without scores passes none; the short opponent record of a friend battle is read too", () => {
    const o = pkOutcome({
      value: { win_userid: OPP, win_user: theirs, lose_user: mine },
      ownId: ME,
      design: { withScore: false, otherGender: "未知" },
      otherInfo: { otherLocal: "北京", otherSex: "女" },
    });
    // The key itself must be missing; a score set to undefined would still be found by "in".
    expect("score" in o.my || "score" in o.other).toBe(false);
    // This context has no continuous_win, so the opponent's streak starts at 0 and the win makes
    // it 1.
    expect(o.other).toMatchObject({ location: "北京", gender: "女", continuous_win: 1 });
  });

  it("copes with an end message missing its records", () => {
    // With no winner id the match counts as a draw, and both records become empty objects.
    const o = pkOutcome({ value: null, ownId: ME, design: SCORED });
    expect(o.result).toBe(0);
    expect(o.params.id).toBeUndefined();
  });
});

describe("friend rematch arguments", () => {
  const kept = { self: { user_id: ME }, main_menu_array: [[1]], round_user_id: ME, pierData: [1] };
  const start = { main_menu_array: [[2]], round_user_id: OPP, pet_list: [9], pk_data: 3 } as never;
  it.each([
    ["board", [{ ...kept, main_menu_array: [[2]] }]],
    ["piers", [{ ...kept, pierData: [9] }]],
    ["value", [kept, start]],
    ["kept", [kept]],
  ] as const)("by the rule %s", (rule, args) => {
    // A fresh copy for each row, because the rule writes its changes into the record it is given.
    const own = structuredClone(kept);
    expect(friendRematchArgs(rule, own, start)).toEqual(args);
    // the kept record is the one the next rematch starts from
    expect(own).toEqual(args[0]);
  });
});

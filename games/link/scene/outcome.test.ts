/*
 * Feeds `matchEnd` hand-made end messages and checks what player 7 gets back: result, sound,
 * streaks, both cards and the optional score record. The first table moves the player between the
 * `win_user` and `lose_user` slots, so the own side has to be found by id. The later cases cover
 * the score record and a sparse opponent record.
 */
import { describe, expect, it } from "vitest";
import { matchEnd, type PkResult } from "./outcome.ts";

const ME = 7;
const HIM = 8;
const mine = { user_id: ME, user_name: "我", user_icon: "a.png", integral: 3, lumo_gold: 95, win_chang: 60 };
const his = { user_id: HIM, user_name: "他", user_icon: "b.png", lumo_gold: -105 };
const myInfo = { user_id: ME, location: "上海", continuous_win: 4 };
const otherInfo = { user_id: HIM, location: "北京", gender: "男", continuous_win: 2 };

describe("end of a link match", () => {
  // The streaks start from 4 and 2 in the fixtures: a win gives 4 + 1 = 5 and 0, a loss gives 0
  // and 2 + 1 = 3, and a draw leaves both. A draw shares the "win" sound.
  it.each([
    ["a win", { win_userid: ME, win_user: mine, lose_user: his }, 1, "win", 5, 0],
    ["a loss", { win_userid: HIM, win_user: his, lose_user: mine }, -1, "lose", 0, 3],
    [
      "a draw with the player as either side",
      { win_userid: 0, win_user: his, lose_user: mine },
      0,
      "win",
      4,
      2,
    ],
  ])("%s gives its result, sound and streaks", (_n, value, result, sound, myStreak, otherStreak) => {
    const end = matchEnd({ value: value as PkResult, ownId: ME, myInfo, otherInfo, userGender: "女" });
    expect(end).toMatchObject({ result, sound });
    expect(end.own.user_id).toBe(ME);
    expect(end.my).toMatchObject({
      continuous_win: myStreak,
      location: "上海",
      gender: "女",
      lumo_gold: mine.lumo_gold,
    });
    expect(end.other).toMatchObject({
      continuous_win: otherStreak,
      location: "北京",
      gender: "男",
      user_name: "他",
    });
    expect(end.params).toMatchObject({ id: HIM, name: "他" });
  });

  it.each([
    [
      12,
      [
        { key: "score", value: "12" },
        { key: "newDetail", value: "胜 12 局" },
        { key: "update_time", value: "T" },
      ],
    ],
    [0, undefined],
    [undefined, undefined],
  ])("writes the score record for total_wins %s only when there are wins", (tw, score) => {
    const value = { win_userid: ME, win_user: { ...mine, total_wins: tw }, lose_user: his };
    // The clock is pinned to "T" because the default text depends on the machine's locale and
    // time.
    expect(matchEnd({ value, ownId: ME, now: () => "T" }).score).toEqual(score);
  });

  it("reads a friend battle's opponent record and says 未知 for a missing gender", () => {
    const end = matchEnd({
      value: { win_userid: HIM, win_user: his, lose_user: mine },
      ownId: ME,
      otherInfo: { otherLocal: "广州" },
    });
    // No streak was given, so the opponent's win counts from 0 to 1.
    expect(end.other).toMatchObject({ location: "广州", gender: "未知", continuous_win: 1 });
  });
});

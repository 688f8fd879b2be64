/*
 * Checks how the neutral rules pick a winner when they can replay nothing: from running totals at
 * time-up, or from a seat's report of its own loss. `play` sends its moves from `ME` and ignores
 * the replies, so those cases judge only the totals left in the state. The loss cases call the
 * handlers directly and reuse one state to show that a refusal leaves the match open while an
 * accepted loss closes it.
 */
import { describe, expect, it } from "vitest";
import { defaultRules } from "./default.ts";
import { HER, matchContext, ME, seat } from "./test-kit.ts";
import type { MatchSeat } from "./types.ts";

const ROBOT = 900000001;

function ctx(other: MatchSeat) {
  return matchContext({ gameId: 1001, roomName: "r", other, config: { game_time: 60 }, random: () => 0 });
}

function play(other: MatchSeat, moves: unknown[]) {
  const c = ctx(other);
  const { state } = defaultRules.start(c);
  for (const m of moves) defaultRules.onBet(c, state, ME, m);
  return { c, state };
}

describe("neutral rules", () => {
  // The robot's total is kept as a maximum: after 40 and then 0 it stays 40 and beats the sender's
  // 30. With no robot seat, `is_robot` is ignored and the 40 goes to the sender. No moves leave 0
  // against 0, and winner 0 means a draw.
  it.each([
    ["the higher running total wins at time-up", seat(HER), [{ score: 30 }], ME],
    [
      "a robot's total sent by the device counts for the robot",
      seat(ROBOT, true),
      [{ score: 5 }, { score: 40, is_robot: 1 }],
      ROBOT,
    ],
    ["`is_robot` against a person counts for the sender", seat(HER), [{ score: 40, is_robot: 1 }], ME],
    [
      "a device cannot lower its robot's total",
      seat(ROBOT, true),
      [{ score: 40, is_robot: 1 }, { score: 0, is_robot: 1 }, { score: 30 }],
      ROBOT,
    ],
    ["equal totals draw", seat(HER), [], 0],
  ])("%s", (_n, other, moves, winner) => {
    const { c, state } = play(other, moves);
    expect(defaultRules.onTimeUp(c, state).winnerId).toBe(winner);
  });

  // The sender loses in all four cases. Against a person the scores in `info` are not consulted;
  // against the robot they matter only if the robot has the top score, and here it has 0 against
  // 900.
  it.each([
    [
      "the sender gives up",
      seat(HER),
      {
        is_run: 0,
        info: [
          { user_id: String(ME), score: 500 },
          { user_id: String(HER), score: 0 },
        ],
      },
      HER,
    ],
    [
      "a body cannot make a person lose",
      seat(HER),
      {
        info: [
          { user_id: String(ME), score: 0 },
          { user_id: String(HER), score: 1334 },
        ],
      },
      HER,
    ],
    [
      "the sender's own loss against a robot",
      seat(ROBOT, true),
      {
        info: [
          { user_id: String(ME), score: 900 },
          { user_id: String(ROBOT), score: 0 },
        ],
      },
      ROBOT,
    ],
    ["a body without info", seat(ROBOT, true), {}, ROBOT],
  ])("defeated: %s", (_n, other, body, winner) => {
    const c = ctx(other);
    const { state } = defaultRules.start(c);
    const r = defaultRules.onDefeated!(c, state, ME, body);
    expect(r.end?.winnerId).toBe(winner);
    // The first call set `ended`, so a repeated report yields no second outcome.
    expect(defaultRules.onDefeated!(c, state, ME, body).end).toBeUndefined();
  });

  it("refuses a device's report of its robot's loss, which it cannot confirm, and plays on", () => {
    const c = ctx(seat(ROBOT, true));
    const { state } = defaultRules.start(c);
    const claim = {
      info: [
        { user_id: String(ME), score: 0 },
        { user_id: String(ROBOT), score: 1334 },
      ],
    };
    const r = defaultRules.onDefeated!(c, state, ME, claim);
    expect(r.end).toBeUndefined();
    expect(r.refused).toBeTruthy();
    // The refusal left `ended` unset, so a later report without the claim still ends the match as
    // the sender's own loss.
    expect(defaultRules.onDefeated!(c, state, ME, {}).end?.winnerId).toBe(ROBOT);
  });

  it.each([
    ["a stranger's loss", 12345],
    ["the opponent's loss", HER],
  ])("refuses %s declared by a seat, and ends once on the sender's own", (_n, loser) => {
    const c = ctx(seat(HER));
    const { state } = defaultRules.start(c);
    // The loser is compared with the sender alone, so a stranger's id and the opponent's id fail
    // the same check.
    const r = defaultRules.onBet(c, state, ME, { loser_userid: loser });
    expect(r.end).toBeUndefined();
    expect(r.refused).toBeTruthy();
    expect(defaultRules.onBet(c, state, HER, { loser_userid: HER }).end?.winnerId).toBe(ME);
    // This would be a valid loss by itself, but `HER` has already ended the match and the ended
    // check comes first.
    expect(defaultRules.onBet(c, state, ME, { loser_userid: ME }).end).toBeUndefined();
  });
});

/*
 * Checks the two pure steps of settling a match, the beans each seat gains or loses and the
 * clean-up of a reported outcome, against a hand-built context of two human seats, users 1 and 2.
 */
import { describe, expect, it } from "vitest";
import type { MatchContext, MatchKind } from "../games/types.ts";
import { checkedOutcome, defaultStakes } from "./settle.ts";

function ctx(kind: MatchKind): MatchContext {
  const seat = (id: number) => ({
    userId: id,
    isRobot: false,
    info: {
      user_id: id,
      user_name: "",
      user_icon: "",
      gender: "",
      location: "",
      continuous_win: 0,
      isRobot: 0,
      ladder_id: 0,
    },
  });
  // Only the "match" kind carries a matchType, so a friend battle reaches the stakes with no cost
  // or fee to charge.
  return {
    gameId: 1016,
    kind,
    roomName: "r",
    matchType:
      kind === "match"
        ? { id: 1, name: "", cost: 20, entry_fee: 5, limit: "25", quick_limit: "25" }
        : undefined,
    config: {} as MatchContext["config"],
    seats: [seat(1), seat(2)],
    random: () => 0,
    now: () => 0,
    allowanceMs: 1000,
  };
}

describe("the grade room's stake and ticket", () => {
  // With cost 20 and entry_fee 5, the winner nets 20 - 5 = 15 and the loser pays 20 + 5 = 25; a
  // tired winner gets 0 while the loser's -25 stands.
  it.each([
    ["a win", "match", 1, false, { 1: 15, 2: -25 }],
    ["a draw costs both the ticket", "match", 0, false, { 1: -5, 2: -5 }],
    ["a winner past the daily round limit gains nothing", "match", 1, true, { 1: 0, 2: -25 }],
    ["a friend battle moves no beans", "friend", 2, false, { 1: 0, 2: 0 }],
  ] as const)("%s", (_n, kind, winnerId, tired, want) => {
    expect(defaultStakes(ctx(kind), { winnerId }, () => tired).gold).toEqual(want);
  });
});

describe("the outcome written", () => {
  it.each([
    ["a seat's win stands", { winnerId: 2, scores: { 1: 3, 2: 9 } }, { winnerId: 2, scores: { 1: 3, 2: 9 } }],
    ["a draw stands", { winnerId: 0 }, { winnerId: 0 }],
    ["a stranger named the winner makes a draw", { winnerId: 77 }, { winnerId: 0 }],
    [
      "a stranger's score is dropped",
      { winnerId: 1, scores: { 1: 5, 77: 900 } },
      { winnerId: 1, scores: { 1: 5 } },
    ],
  ])("%s", (_n, given, want) => {
    // toEqual ignores keys set to undefined, so a draw passes whether scores is absent or
    // undefined.
    expect(checkedOutcome(ctx("match"), given)).toEqual(want);
  });
});

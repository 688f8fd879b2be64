/*
 * Checks that the relay text, pieced together by hand, parses to the same record as `relayValue`
 * for each shape of move.
 */
import { describe, expect, it } from "vitest";
import { relayText, relayValue } from "./battle.ts";

describe("the relayed move, as text and as a record", () => {
  it.each([
    ["a click", { row: 2, col: 3 }],
    ["an empty record", {}],
    ["a record naming another sender", { user_id: 99, userId: 99, score: 5 }],
    ["a record with its own user_bets", { user_bets: "x", n: [1, { a: 2 }] }],
    ["a number", 1334],
    ["a text", "up"],
    ["a list", [1, 2]],
    ["nothing", undefined],
    ["null", null],
  ])("%s", (_n, bets) => {
    const text = JSON.parse(relayText(7, bets));
    // The round trip through JSON drops an undefined `user_bets`, which the text leaves out too.
    expect(text).toEqual(JSON.parse(JSON.stringify(relayValue(7, bets))));
    expect(text.user_id).toBe(7);
    if (bets && typeof bets === "object" && "userId" in bets) expect(text.userId).toBe(7);
  });
});

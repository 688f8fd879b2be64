/*
 * Feeds hand-made wire values to the basketball readers and checks both the cleaned results and
 * the refusals. The start and bet parsers throw on bad input, while the opponent reader answers
 * undefined instead.
 */
import { describe, expect, it } from "vitest";
import { BasketWireError, opponentScore, parseBasketBet, parseBasketStart } from "./basketball.ts";

describe("basketball wire", () => {
  it("reads a start, a total and the opponent's relayed total", () => {
    // The unknown `x` is dropped, because the parser copies named fields only.
    expect(parseBasketStart({ room_name: "r", game_time: 60, x: 1 })).toEqual({
      room_name: "r",
      game_time: 60,
    });
    expect(parseBasketStart(undefined)).toEqual({});
    expect(parseBasketBet({ score: 12, user_id: 3 })).toEqual({ score: 12 });
    // Text goes through `Number` and fractions are floored, so "9" gives 9 and 4.8 gives 4; -1,
    // "x" and the two non-objects give undefined.
    expect(
      [{ score: 7 }, { score: "9" }, { score: 4.8 }, { score: -1 }, { score: "x" }, null, 3].map(
        opponentScore,
      ),
    ).toEqual([7, 9, 4, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ["a start that is not a record", () => parseBasketStart([1]), "expected an object"],
    ["a clock of no time", () => parseBasketStart({ game_time: 0 }), "game_time"],
    ["a clock in text", () => parseBasketStart({ game_time: "60" }), "game_time"],
    ["a room name that is not text", () => parseBasketStart({ room_name: 5 }), "room_name"],
    ["a total that is not a record", () => parseBasketBet(5), "expected an object"],
    ["a total in text", () => parseBasketBet({ score: "5" }), "whole number"],
    ["a negative total", () => parseBasketBet({ score: -2 }), "whole number"],
  ])("refuses %s", (_what, read, message) => {
    expect(read).toThrow(BasketWireError);
    expect(read).toThrow(message);
  });
});

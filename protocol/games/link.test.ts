/*
 * Feeds hand-written values to the link-match parsers and pins both what they return and how they
 * refuse. Accepted input comes back as a fresh record of known fields, with ids turned into
 * numbers; refused input must raise `LinkWireError` with a telling message.
 */
import { describe, expect, it } from "vitest";
import { LinkWireError, parseLinkMove, parseLinkStart } from "./link.ts";

/**
 * Type 14 is a prop tile, so the accepted board covers more than the ordinary types 1 to 13.
 */
const board = [
  [1, 1, 14],
  [14, 2, 2],
];

describe("link wire", () => {
  it("reads start data, a click and a loss", () => {
    expect(parseLinkStart({ main_menu_array: board, round_user_id: "7", extra: 1 })).toEqual({
      main_menu_array: board,
      round_user_id: 7,
    });
    expect(parseLinkStart({ main_menu_array: board, round_user_id: 7, robot_seed: 42 }).robot_seed).toBe(42);
    // Row 8, column 6 is the last cell allowed, since clicks count from 1 inside the border.
    expect(parseLinkMove({ row: 8, col: 6, x: 1 })).toEqual({ row: 8, col: 6 });
    expect(parseLinkMove({ loser_userid: "9" })).toEqual({ loser_userid: 9 });
  });

  // Several cases sit one step past a limit: tile 21 against 20, nine rows against eight.
  it.each([
    ["a start that is not an object", () => parseLinkStart("x"), "expected an object"],
    ["no board", () => parseLinkStart({ round_user_id: 1 }), "rows"],
    [
      "rows of unequal length",
      () => parseLinkStart({ main_menu_array: [[1, 1], [2]], round_user_id: 1 }),
      "unequal",
    ],
    [
      "a tile type unknown",
      () => parseLinkStart({ main_menu_array: [[21, 21]], round_user_id: 1 }),
      "tile type",
    ],
    [
      "too many rows",
      () => parseLinkStart({ main_menu_array: Array(9).fill([1, 1]), round_user_id: 1 }),
      "rows",
    ],
    ["no first mover", () => parseLinkStart({ main_menu_array: board }), "user id"],
    [
      "a negative seed",
      () => parseLinkStart({ main_menu_array: board, round_user_id: 1, robot_seed: -1 }),
      "seed",
    ],
    ["a click as text", () => parseLinkMove({ row: "1", col: 1 }), "row and col"],
    ["a click on the border", () => parseLinkMove({ row: 0, col: 1 }), "outside"],
    ["a click below the board", () => parseLinkMove({ row: 9, col: 1 }), "outside"],
    ["a loss of nobody", () => parseLinkMove({ loser_userid: null }), "user id"],
    ["a move that is a list", () => parseLinkMove([1, 2]), "expected an object"],
  ])("refuses %s", (_name, parse, message) => {
    expect(parse).toThrow(LinkWireError);
    // A string given to `toThrow` matches as a substring, so fragments suffice.
    expect(parse).toThrow(message);
  });
});

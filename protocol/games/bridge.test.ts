/*
 * Exercises the stick-bridge parsers at the wire's edge, using tables of raw input beside the
 * expected result or error. Three policies are pinned down. Pier list entries are strict, so a
 * malformed one throws with its index in the message. A player's move is reduced to a floored,
 * capped stick length. A robot's move must have a known landing, a pier type and a gap, while its
 * other details are mended rather than refused.
 */
import { describe, expect, it } from "vitest";
import {
  BridgeInputError,
  colourOf,
  parsePierEntry,
  parsePierList,
  parsePlayerBet,
  parseRobotBet,
} from "./bridge.ts";

describe("pier list entries", () => {
  // An `x` of 0 leaves `blockX` out, which centres the block. The 76 on a pier of 90 is the
  // largest offset allowed: 90 less the 14 px block.
  it.each([
    [
      { space: "100-162", color: "0x990099" },
      { gap: 100, type: 162, color: "#990099" },
    ],
    [
      { space: "40-60", color: "0xff6600", x: 0 },
      { gap: 40, type: 60, color: "#FF6600" },
    ],
    [
      { space: "0-90", color: "#00CC00", x: 76 },
      { gap: 0, type: 90, color: "#00CC00", blockX: 76 },
    ],
    [
      { space: "12-76", color: "0x0066CC", x: "5" },
      { gap: 12, type: 76, color: "#0066CC", blockX: 5 },
    ],
  ])("reads %j", (raw, spec) => {
    expect(parsePierEntry(raw, 0)).toEqual(spec);
  });

  // The negative gap fails because "-5-162" splits at its dashes into three parts. On a 60 px pier
  // the last offset that fits is 46, so 47 is refused.
  it.each([
    ["not a record", 5, /not a record/],
    ["no space", { color: "0x990099" }, /space/],
    ["one number", { space: "100", color: "0x990099" }, /space/],
    ["a negative gap", { space: "-5-162", color: "0x990099" }, /space/],
    ["a fraction", { space: "10.5-162", color: "0x990099" }, /space/],
    ["a type without a picture", { space: "100-100", color: "0x990099" }, /no pier of type 100/],
    ["a colour name", { space: "100-162", color: "red" }, /colour/],
    ["a short colour", { space: "100-162", color: "0x999" }, /colour/],
    ["a block off the pier", { space: "100-60", color: "0x990099", x: 47 }, /off the pier/],
    ["a negative block", { space: "100-60", color: "0x990099", x: -1 }, /off the pier/],
  ])("refuses %s", (_name, raw, message) => {
    expect(() => parsePierEntry(raw, 3)).toThrow(BridgeInputError);
    expect(() => parsePierEntry(raw, 3)).toThrow(message);
  });

  it("names the bad entry of a list and refuses what is not a list", () => {
    expect(() => parsePierList([{ space: "1-60", color: "0x000000" }, {}])).toThrow(/pier entry 1/);
    expect(() => parsePierList({})).toThrow(/not a list/);
    expect(parsePierList([])).toEqual([]);
  });
});

describe("opponent moves", () => {
  // The length is capped at `STICK_MAX_HEIGHT` and then floored: 9000 gives 700 and "99.7" gives
  // 99.
  it.each([
    [{ nextPier: { bridgeLength: 183 } }, 183],
    [{ nextPier: { bridgeLength: "99.7" } }, 99],
    [{ nextPier: { bridgeLength: 9000 } }, 700],
    [{ nextPier: { bridgeLength: 0 } }, 0],
  ])("reads a player's stick from %j", (bets, height) => {
    expect(parsePlayerBet(bets)).toEqual({ height });
  });

  it.each([
    [null],
    [{}],
    [{ nextPier: {} }],
    [{ nextPier: { bridgeLength: -3 } }],
    [{ nextPier: { bridgeLength: "x" } }],
  ])("refuses a player's move %j", (bets) => {
    expect(() => parsePlayerBet(bets)).toThrow(BridgeInputError);
  });

  // Builds a valid robot move, with `over` spread last so that a case can replace one field.
  // Passing undefined blanks a field, as the refusal cases below do.
  const robot = (over: Record<string, unknown>) => ({
    nextPier: {
      bridgeLength: 150,
      pierType: 90,
      pierSpacing: 120,
      color: "#FF0000",
      x: 30,
      result: "left",
      ...over,
    },
  });

  // Type 100 snaps to 90, which is 10 away against 28 for type 128. A robot's block needs 1 px on
  // its left and 2 px on its right, so on a 90 px pier the offset runs from 1 to 74, and 75 falls
  // back to centred.
  it.each([
    ["as sent", {}, { pierType: 90, pierOffsetPreX: 120, color: "#FF0000", blockX: 30 }],
    ["a colour in the list's form", { color: "0x00cc00" }, { color: "#00CC00" }],
    ["an unreadable colour, drawn at random", { color: "green" }, { color: undefined }],
    ["a type without a picture, snapped", { pierType: 100 }, { pierType: 90 }],
    ["a gap too small for a short landing, widened", { pierSpacing: 4 }, { pierOffsetPreX: 13 }],
    ["a block with no room beside it, centred", { x: 75 }, { blockX: undefined }],
    ["a block at 0, centred", { x: 0 }, { blockX: undefined }],
  ])("mends a robot's move: %s", (_name, over, expected) => {
    const sent = {
      height: 150,
      result: "left",
      pierType: 90,
      pierOffsetPreX: 120,
      color: "#FF0000",
      blockX: 30,
    };
    // `toEqual` treats an undefined property as absent, so an expected `blockX: undefined` matches
    // a move that has no such key.
    expect(parseRobotBet(robot(over))).toEqual({ ...sent, ...expected });
  });

  it.each([
    ["no pier", { nextPier: null }],
    ["no landing", robot({ result: undefined })],
    ["an unknown landing", robot({ result: "middle" })],
    ["no type", robot({ pierType: "wide" })],
    ["no gap", robot({ pierSpacing: undefined })],
  ])("refuses a robot's move with %s", (_name, bets) => {
    expect(() => parseRobotBet(bets)).toThrow(BridgeInputError);
  });

  it("reads colours in both forms and nothing else", () => {
    expect([colourOf("0xabcdef"), colourOf("#ABCDEF"), colourOf("abcdef"), colourOf(7)]).toEqual([
      "#ABCDEF",
      "#ABCDEF",
      undefined,
      undefined,
    ]);
  });
});

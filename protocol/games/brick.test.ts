/*
 * Checks the brick game's wire parsers from both sides: what they accept and normalise, and what
 * they refuse with `BrickWireError`. Start rows, position reports, gifts and defeats are each
 * covered. The defeat cases also run a round trip, building a body with `defeatBody` and reading
 * it back through `parseDefeat`.
 */
import { describe, expect, it } from "vitest";
import { BrickWireError, defeatBody, parseBrickStart, parseDefeat, parseGift, parseReport } from "./brick.ts";

describe("brick wire checks", () => {
  it("takes start rows of four kinds 0 to 2, digits as text included", () => {
    expect(parseBrickStart({ pk_data: [[1, 0, 2, "1"]] })).toEqual({ pk_data: [[1, 0, 2, 1]] });
  });

  it.each([
    ["no record", null],
    ["no rows", { pk_data: [] }],
    ["rows not a list", { pk_data: "1,0,1,1" }],
    ["a row of three", { pk_data: [[1, 0, 1]] }],
    ["a kind 3", { pk_data: [[1, 0, 3, 1]] }],
    ["a fraction", { pk_data: [[1, 0, 0.5, 1]] }],
    ["a row of gaps", { pk_data: [[0, 0, 0, 0]] }],
    ["too many rows", { pk_data: Array.from({ length: 41 }, () => [1, 0, 1, 1]) }],
  ])("refuses start data with %s", (_what, raw) => {
    expect(() => parseBrickStart(raw)).toThrow(BrickWireError);
  });

  // A fraction sent as a number is floored before the check, and negative positions pass, since
  // the limit is on the absolute value.
  it.each([
    [1305, 1305],
    [1305.7, 1305],
    ["-40", -40],
  ])("reads report %j as %d", (raw, y) => {
    expect(parseReport(raw)).toBe(y);
  });

  // 1e9 is a whole number but exceeds `REPORT_LIMIT` of 100000; NaN stays NaN through the floor
  // and fails the integer test.
  it.each([["x"], [null], [{}], [Number.NaN], [1e9]])("refuses report %j", (raw) => {
    expect(() => parseReport(raw)).toThrow(BrickWireError);
  });

  it.each([
    [2, 2],
    ["3", 3],
  ])("reads gift %j as %d rows", (raw, k) => {
    expect(parseGift(raw)).toBe(k);
  });

  // Gifts are not floored as reports are, so 1.5 is refused; 13 is one past `MAX_GIFT_ROWS`.
  it.each([[0], [-1], [13], [1.5], ["two"]])("refuses gift %j", (raw) => {
    expect(() => parseGift(raw)).toThrow(BrickWireError);
  });

  it("finds the loser of a defeat by its score, from the body a device sends", () => {
    expect(parseDefeat(defeatBody(7, 8, 7, 1340))).toEqual({
      loser: { userId: 7, score: 1340 },
      winner: { userId: 8, score: 0 },
    });
    // Here the other player loses: the second entry carries 1334 and the first 0. Ids travel as
    // text and come back as numbers.
    expect(parseDefeat(defeatBody(7, 900000001, 900000001, 1334)).loser.userId).toBe(900000001);
  });

  // The repeated-player body has scores 9 and 0, which would name a loser properly, so the id
  // check alone refuses it.
  it.each([
    ["one entry", { info: [{ user_id: "7", score: 9 }] }],
    [
      "one player twice",
      {
        info: [
          { user_id: "7", score: 9 },
          { user_id: "7", score: 0 },
        ],
      },
    ],
    [
      "two losers",
      {
        info: [
          { user_id: "7", score: 9 },
          { user_id: "8", score: 9 },
        ],
      },
    ],
    [
      "no loser",
      {
        info: [
          { user_id: "7", score: 0 },
          { user_id: "8", score: 0 },
        ],
      },
    ],
    [
      "a name for an id",
      {
        info: [
          { user_id: "bob", score: 9 },
          { user_id: "8", score: 0 },
        ],
      },
    ],
    [
      "a negative score",
      {
        info: [
          { user_id: "7", score: -9 },
          { user_id: "8", score: 0 },
        ],
      },
    ],
  ])("refuses a defeat with %s", (_what, body) => {
    expect(() => parseDefeat(body)).toThrow(BrickWireError);
  });
});

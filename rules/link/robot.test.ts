/*
 * Pins down the robot's timing and its choice of pair by feeding scripted draws in place of a
 * random source. The settings tests turn a room and a winning streak into a delay range and then
 * into a delay per click. The choice tests run on a small real board, where the order of the draws
 * decides which pair comes out and which cell is clicked first.
 */
import { describe, expect, it } from "vitest";
import { Board } from "./board.ts";
import { getRobotDelay, robotChoice, robotClickDelay } from "./robot.ts";

/**
 * Returns the given values in order and then repeats the last one, so code that draws more often
 * than scripted still gets a number.
 */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
};

describe("robot settings", () => {
  // From a streak of 3 the room no longer matters and nothing is drawn: 1.5 s less 0.2 s per
  // further win, so streak 5 gives 1100 ms. At 11 the result would be negative and becomes 10 ms.
  it.each([
    [8, 3, 1500],
    [9, 4, 1300],
    [10, 5, 1100],
    [8, 8, 500],
    [9, 10, 100],
    [10, 11, 10],
    [12, 30, 10],
  ])("room %i, streak %i: %i ms a move", (room, streak, ms) => {
    const s = getRobotDelay(room, streak, fixed(0.9));
    expect([s.timeA, s.timeB]).toEqual([ms, ms]);
    expect(2 * robotClickDelay(s, Math.random)).toBeCloseTo(ms, 9);
  });

  // A draw up to and including 0.3 gives a flat 1500 ms; anything above it uses the room's own
  // range.
  it.each([
    [8, 0.31, [2000, 3000]],
    [9, 0.5, [1500, 2100]],
    [10, 0.99, [1400, 2000]],
    [8, 0.3, [1500, 1500]],
    [10, 0.1, [1500, 1500]],
  ])("room %i with a short streak and draw %d: range %o ms", (room, u, range) => {
    const s = getRobotDelay(room, 2, fixed(u));
    expect([s.timeA, s.timeB]).toEqual(range);
    expect(s.robotUsePropFirst).toBe(false);
  });

  it("looks for props first from a streak of 3, never in room 8", () => {
    expect(getRobotDelay(9, 3, Math.random).robotUsePropFirst).toBe(true);
    expect(getRobotDelay(8, 3, Math.random).robotUsePropFirst).toBe(false);
    expect(getRobotDelay(9, 2, Math.random).robotUsePropFirst).toBe(false);
  });

  it("falls back to 100 ms a click in a room without a range", () => {
    // The 0.9 draw skips the flat 1.5 s, and room 11 has no range, so both ends are NaN and the
    // delay falls back to 200 ms, halved per click.
    const s = getRobotDelay(11, 0, fixed(0.9));
    expect(robotClickDelay(s, Math.random)).toBe(100);
  });

  it("draws between the range's ends", () => {
    const s = getRobotDelay(8, 0, fixed(0.9));
    expect(robotClickDelay(s, fixed(0))).toBe(1500);
    // The draw runs from the slow end: 3000 + 0.5 * (2000 - 3000) = 2500 ms, halved to 1250.
    expect(robotClickDelay(s, fixed(0.5))).toBe(1250);
  });
});

describe("robot choice", () => {
  const rows = () => [
    [1, 1, 15, 15],
    [2, 3, 3, 2],
  ];

  // The first draw picks the search direction (below 0.5 is reversed), the second the click order
  // (0.5 or more swaps). A prop pair skips the first draw, so that row scripts only one.
  it.each([
    ["in tile order", false, [0.9, 0.1], [1, 1, 1, 2]],
    ["in reverse order", false, [0.1, 0.1], [2, 4, 2, 1]],
    ["second cell first", false, [0.9, 0.9], [1, 2, 1, 1]],
    ["a prop pair first", true, [0.1], [1, 3, 1, 4]],
  ])("%s", (_n, propFirst, draws, [r1, c1, r2, c2]) => {
    const board = new Board(rows(), 1);
    expect(robotChoice(board, propFirst, fixed(...draws))).toEqual([
      { row: r1, col: c1 },
      { row: r2, col: c2 },
    ]);
    // The reversed search must work on a copy; reversing the board's own list would change later
    // searches.
    expect(board.imgs.map((t) => t.type)).toEqual([1, 1, 15, 15, 2, 3, 3, 2]);
  });
});

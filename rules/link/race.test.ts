// The race board: clicks, pairs and points, the board back when cleared, reshuffles, the clock and the ranking.
import { describe, expect, it } from "vitest";
import { seeded } from "../random.ts";
import { RaceBoard, raceClock, reRank } from "./race.ts";

/**
 * Builds a fresh board per call, since clicks empty its cells and raise its score. Cells are
 * addressed from 1, so `click(1, 2)` hits the 2 in the top row.
 */
const board = () =>
  new RaceBoard(
    [
      [1, 2, 1],
      [3, 2, 3],
    ],
    seeded(7),
  );

describe("race board clicks", () => {
  it("selects, moves the selection, ignores the selected and empty cells, and scores a linked pair", () => {
    const b = board();
    expect(b.click(1, 1)).toEqual({ kind: "selected", cell: { row: 1, col: 1 } });
    // A second click on the selected cell does not deselect it: the next click still reports (1,
    // 1) as `dropped`.
    expect(b.click(1, 1)).toEqual({ kind: "ignored" });
    // another type moves the selection
    expect(b.click(1, 2)).toMatchObject({ kind: "selected", dropped: { row: 1, col: 1 } });
    const pair = b.click(2, 2);
    expect(pair).toMatchObject({ kind: "pair", a: { row: 1, col: 2 }, b: { row: 2, col: 2 }, score: 10 });
    // Both cells of the pair hold 0 now, and a click on type 0 returns before it touches the
    // selection.
    expect(b.click(2, 2)).toEqual({ kind: "ignored" });
    // the 1s now link across the emptied column
    b.click(1, 1);
    expect(b.click(1, 3)).toMatchObject({ kind: "pair", score: 20 });
  });

  it("brings the whole board back once it is cleared, and reshuffles a board without a pair", () => {
    const b = new RaceBoard([[4, 4]], seeded(1));
    b.click(1, 1);
    expect(b.click(1, 2)).toMatchObject({ kind: "pair", score: 10 });
    // `settle` finds no tiles, so `getRandomData` restores the full grid before drawing. With only
    // two 4s in the pool every draw order gives the same row, whatever the seed.
    expect(b.settle()).toBe("refill");
    expect(b.gridsData).toEqual([[4, 4]]);
    expect(b.imgs).toHaveLength(2);
    // a pair gone leaves 1 2 / 2 1, which no path links: a reshuffle follows
    const stuck = new RaceBoard(
      [
        [1, 2, 5],
        [2, 1, 5],
      ],
      seeded(3),
    );
    stuck.click(1, 3);
    stuck.click(2, 3);
    expect(stuck.checkAll()).toBe(false);
    expect(stuck.settle()).toBe("reshuffle");
    // `settle` reshuffles once and does not loop as `startCheck` does, so the count is exactly 1.
    expect(stuck.count).toBe(1);
    expect(stuck.gridsData.flat().sort()).toEqual([0, 0, 1, 1, 2, 2]);
  });

  it("keeps the board's shape and its tiles through a reshuffle", () => {
    const b = new RaceBoard(
      [
        [1, 0, 2],
        [2, 3, 3],
      ],
      seeded(9),
    );
    b.getRandomData();
    const flat = b.gridsData.flat();
    // Empty cells are skipped while the pool is dealt out, so the 0 at row 1, column 2 stays where
    // it was and only the five tiles trade places.
    expect(flat[1]).toBe(0);
    expect(flat.filter((v) => v !== 0).sort()).toEqual([1, 2, 2, 3, 3]);
  });
});

describe("race texts and ranking", () => {
  // Hours are dropped: 3700 % 3600 leaves 100 s, which is 1 minute, and 3700 % 60 gives the 40
  // seconds. Negative input is clamped to 0.
  it.each([
    [90, "01:30"],
    [3700, "01:40"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("shows %i s as %s", (s, text) => expect(raceClock(s)).toBe(text));

  it("sorts by score, highest first, keeping the order of equal scores", () => {
    const rows = [1, 2, 3, 4].map((id) => ({ userId: id, userName: `p${id}`, score: 0 }));
    const once = reRank(rows, 3, 20);
    expect(once.map((r) => r.userId)).toEqual([3, 1, 2, 4]);
    // an unknown racer changes nothing
    expect(reRank(once, 99, 50).map((r) => r.score)).toEqual([20, 0, 0, 0]);
    // Racer 4 now ties with racer 3 at 20. Ties go by position in the array passed in, so 3 stays
    // ahead because `once` already had it first.
    expect(reRank(once, 4, 20).map((r) => r.userId)).toEqual([3, 4, 1, 2]);
  });
});

/*
 * Pins the behaviour of the link board on small hand-made grids: which path joins two cells, which
 * pair a search returns, and what a seeded reshuffle produces. Expected paths and shuffled rows
 * are written out in full, so a change in scan order, draw order or seed shows up here even when
 * the board would still be playable. State carries over between calls: the path test leaves its
 * result in `segments`, and the reshuffles advance `count`, which feeds the next seed.
 */
import { describe, expect, it } from "vitest";
import { Board, boardPlayable, type Cell, checkData, type Leg } from "./board.ts";
import { rnd } from "./rnd.ts";

/**
 * Coordinates include the empty border ring, so the first dealt cell is 1,1 and row or column 0
 * lies on the ring.
 */
const c = (row: number, col: number): Cell => ({ row, col });
/** A path as the corner cells it passes, first tile to second. */
const corners = (legs: Leg[]): string =>
  legs.length === 0
    ? ""
    : [legs[0]![0], ...legs.map((l) => l[1])].map((p) => `${p.row},${p.col}`).join(" > ");

describe("path test", () => {
  it.each([
    ["straight, side by side", [[1, 1, 2]], c(1, 1), c(1, 2), "1,1 > 1,2"],
    ["straight over a gap", [[1, 0, 0, 1]], c(1, 1), c(1, 4), "1,1 > 1,4"],
    ["straight down a column", [[1], [0], [1]], c(1, 1), c(3, 1), "1,1 > 3,1"],
    [
      "one corner, both free: turns in the first tile's row",
      [
        [1, 0],
        [0, 1],
      ],
      c(1, 1),
      c(2, 2),
      "1,1 > 1,2 > 2,2",
    ],
    [
      "one corner, first blocked",
      [
        [1, 2],
        [0, 1],
      ],
      c(1, 1),
      c(2, 2),
      "1,1 > 2,1 > 2,2",
    ],
    [
      "two corners inside",
      [
        [1, 2, 3],
        [0, 0, 0],
        [4, 5, 1],
      ],
      c(1, 1),
      c(3, 3),
      "1,1 > 2,1 > 2,3 > 3,3",
    ],
    [
      "around the top border",
      [
        [1, 2, 1],
        [3, 4, 5],
      ],
      c(1, 1),
      c(1, 3),
      "1,1 > 0,1 > 0,3 > 1,3",
    ],
    [
      "around the bottom border",
      [
        [3, 4, 5],
        [1, 2, 1],
      ],
      c(2, 1),
      c(2, 3),
      "2,1 > 3,1 > 3,3 > 2,3",
    ],
    [
      "around the left border",
      [
        [1, 3],
        [2, 4],
        [1, 5],
      ],
      c(1, 1),
      c(3, 1),
      "1,1 > 1,0 > 3,0 > 3,1",
    ],
    [
      "an occupied second corner only skips that line",
      [
        [0, 0, 0],
        [0, 5, 1],
        [0, 6, 7],
        [1, 8, 9],
      ],
      c(4, 1),
      c(2, 3),
      "4,1 > 1,1 > 1,3 > 2,3",
    ],
    [
      "blocked all round",
      [
        [1, 2, 3],
        [4, 1, 5],
        [6, 7, 8],
      ],
      c(1, 1),
      c(2, 2),
      "",
    ],
  ])("%s", (_name, data, a, b, path) => {
    const board = new Board(data as number[][], 1);
    // `check` has to run before `segments` is read, since it clears and refills that field; a
    // failed test leaves it empty, which `corners` prints as "".
    expect(board.check(a, b)).toBe(path !== "");
    expect(corners(board.segments)).toBe(path);
  });

  // The scans run up, down, left, right, and the first two paths found go to `getShortLink`. Here
  // a rightward path through column 2 also exists, yet it is third in line and never compared.
  it("offers only the upward and downward paths to getShortLink", () => {
    const offered: string[] = [];
    class Spy extends Board {
      override getShortLink(a: Leg[], b: Leg[]): Leg[] {
        offered.push(corners(a), corners(b));
        return super.getShortLink(a, b);
      }
    }
    const board = new Spy(
      [
        [1, 0, 2, 0],
        [0, 0, 0, 0],
        [2, 0, 0, 1],
      ],
      1,
    );
    expect(board.check(c(1, 1), c(3, 4))).toBe(true);
    expect(offered).toEqual(["1,1 > 0,1 > 0,4 > 3,4", "1,1 > 2,1 > 2,4 > 3,4"]);
    // The upward path takes 1 + 3 + 3 = 7 cell steps and the downward one 1 + 3 + 1 = 5, so the
    // second candidate wins.
    expect(corners(board.segments)).toBe("1,1 > 2,1 > 2,4 > 3,4");
  });
});

describe("pair search", () => {
  it("finds the first linkable pair in tile order and returns nothing on an empty list", () => {
    const board = new Board(
      [
        [1, 2, 3],
        [4, 2, 1],
        [3, 5, 4],
      ],
      1,
    );
    // 1s: (1,1)-(2,3) blocked, 2s adjacent in column 2
    expect(board.checkAll()).toEqual([c(1, 2), c(2, 2)]);
    const empty = new Board([[0, 0]], 1);
    // Zeros make no tiles, and an empty tile list gives undefined, distinct from the false of a
    // board whose tiles don't link.
    expect(empty.checkAll()).toBeUndefined();
  });

  it("answers false on a board without a linkable pair and leaves it alone", () => {
    const data = [
      [1, 2, 3],
      [4, 5, 6],
      [3, 7, 1],
    ];
    const board = new Board(data, 1);
    // The snapshot copies the rows, so a later in-place change could not hide by altering both
    // sides of the comparison.
    const before = board.snapshot();
    expect(board.checkAll()).toBe(false);
    expect(board.snapshot()).toEqual({ ...before });
  });
});

describe("seeded reshuffle", () => {
  it("draws from the stateless generator", () => {
    expect(rnd(101)).toBeCloseTo(0.23824588, 8);
    expect(rnd(101)).toBe(rnd(101));
  });

  it.each([
    [
      1,
      [
        [2, 3, 3],
        [2, 1, 1],
      ],
    ],
    [
      2,
      [
        [2, 3, 2],
        [3, 1, 1],
      ],
    ],
  ])("with count %i", (count, expected) => {
    const board = new Board(
      [
        [1, 2, 3],
        [3, 2, 1],
      ],
      100,
    );
    // `getRandomData` raises the counter before using it as the seed's multiplier, hence one less
    // here.
    board.count = count - 1;
    // For count 1 the first cell's seed is (1 + 0 + 0 + 100) * 1 = 101; `rnd` gives about 0.238,
    // times 6 pooled tiles is 1.43, so index 1 is drawn, a 2.
    board.getRandomData();
    expect(board.count).toBe(count);
    expect(board.gridsData).toEqual(expected);
  });

  it("falls back to the counter as seed when round_user_id is not an integer", () => {
    const a = new Board([[1, 2, 3, 4]], "x");
    const b = new Board([[1, 2, 3, 4]], undefined);
    a.getRandomData();
    b.getRandomData();
    expect(a.gridsData).toEqual(b.gridsData);
    // Each draw is spliced out of the pool, so a reshuffle rearranges the tiles without losing or
    // repeating one.
    expect([...a.gridsData[0]!].sort()).toEqual([1, 2, 3, 4]);
  });

  it("mirrors by 180 degrees and then shuffles on the next failed search", () => {
    const board = new Board(
      [
        [1, 2],
        [3, 4],
      ],
      1,
    );
    board.type = 19;
    expect(board.getRearrangeData()).toBe("mirror");
    expect(board.gridsData).toEqual([
      [4, 3],
      [2, 1],
    ]);
    expect(board.getRearrangeData()).toBe("shuffle");
    // The mirror overwrites `type`, so the second call shuffles; turning the board doesn't advance
    // the counter, which therefore stands at 1.
    expect(board.count).toBe(1);
  });

  it("refills a cleared board from the board as dealt", () => {
    const board = new Board([[1, 2, 2, 1]], 7);
    checkData(board);
    board.getRandomData();
    board.createGridsImg();
    for (const t of board.imgs.slice()) board.clearCell(t);
    // Refilling depends on an empty tile list, and `clearCell` zeroes cells without touching that
    // list.
    board.removeTiles(...board.imgs);
    // Taken before the refill, so the fresh board reaches the same counter and draws with the same
    // seeds.
    const count = board.count;
    board.getRandomData();
    const again = new Board([[1, 2, 2, 1]], 7);
    again.count = count;
    again.getRandomData();
    expect(board.gridsData).toEqual(again.gridsData);
  });
});

describe("start-up reshuffles", () => {
  it("leaves a linkable board untouched", () => {
    const board = new Board([[1, 1, 2, 2]], 5);
    expect(checkData(board)).toBe(true);
    expect(board.count).toBe(0);
  });

  it("reshuffles until a pair links", () => {
    const data = [
      [1, 2, 3],
      [4, 5, 6],
      [3, 7, 1],
    ];
    // a board with no equal types at all never links; with a pair it ends up linking
    const board = new Board(
      [
        [1, 2, 1],
        [3, 4, 3],
        [2, 5, 5],
      ].map((r) => r.slice()),
      3,
    );
    expect(checkData(board)).toBe(true);
    expect(board.checkAll()).toBeTruthy();
    const never = new Board(
      data.map((r) => r.map((v, i) => v * 10 + i)),
      3,
    );
    expect(checkData(never)).toBe(false);
    // All nine values differ, so no reshuffle can help and the loop stops at the default limit.
    expect(never.count).toBe(30);
  });

  it("accepts a pair found by the 30th reshuffle and refuses the board that needs a 31st", () => {
    // one pair of 1s among distinct tiles: it links only when the 1s come to lie where a path reaches
    const rows = () => [
      [1, 2, 3, 4],
      [5, 1, 7, 8],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
    ];
    const last = new Board(rows(), 70058);
    expect(checkData(last)).toBe(true);
    // The search runs before the limit is tested, so a pair that appears on the last allowed
    // reshuffle still counts.
    expect(last.count).toBe(30);
    const beyond = new Board(rows(), 8126);
    expect(checkData(beyond)).toBe(false);
    expect(beyond.count).toBe(30);
    // Fresh rows are needed because a board reshuffles the array it was given; with the limit at
    // 40 the same seed finds its pair.
    expect(checkData(new Board(rows(), 8126), 40)).toBe(true);
  });

  it.each([
    ["a linkable board", [[1, 1, 2, 2]], true],
    [
      "a board that never links",
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
      false,
    ],
    ["no rows", [], false],
    ["not a list", "x", false],
    ["rows of unequal length", [[1, 1], [2]], false],
    ["a bad cell value", [[1, -1]], false],
  ])("judges %s before the match starts, leaving the dealt rows alone", (_n, data, ok) => {
    const before = JSON.stringify(data);
    expect(boardPlayable(data, 5)).toBe(ok);
    // `boardPlayable` works on copied rows, so even the board that uses up its reshuffles leaves
    // the caller's data as dealt.
    expect(JSON.stringify(data)).toBe(before);
  });
});

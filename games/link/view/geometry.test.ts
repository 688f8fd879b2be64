/*
 * Checks that Board and the pixel geometry agree: Board picks a path using screenPathLength, and
 * cellCenter turns its cells into pixels. Board pads the data with a border ring, so the first
 * data cell is (1, 1).
 */
import { describe, expect, it } from "vitest";
import { Board, type Leg } from "../../../rules/link/board.ts";
import { cellCenter, screenPathLength } from "./geometry.ts";

const corners = (legs: Leg[]): string =>
  [legs[0]![0], ...legs.map((l) => l[1])].map((p) => `${p.row},${p.col}`).join(" > ");

describe("board on screen", () => {
  it("runs a path through the border strip's centre line", () => {
    const board = new Board(
      [
        [1, 2, 1],
        [3, 4, 5],
      ],
      1,
      screenPathLength,
    );
    // The path leaves through row 0, whose centre is 30 / 2 = 15; columns 1 and 3 centre at 30 +
    // 50 = 80 and 230 + 50 = 280.
    board.check({ row: 1, col: 1 }, { row: 1, col: 3 });
    const [p0, p1] = board.segments[1]!.map((p) => cellCenter(p.row, p.col, board.rowNum, board.colNum));
    expect([p0, p1]).toEqual([
      { x: 80, y: 15 },
      { x: 280, y: 15 },
    ]);
    expect(cellCenter(2, 3, board.rowNum, board.colNum)).toEqual({ x: 280, y: 180 });
  });

  it("draws the path through the thin border where cell steps tie", () => {
    const data = () => [
      [0, 0, 0],
      [1, 2, 1],
    ];
    const a = { row: 2, col: 1 };
    const b = { row: 2, col: 3 };
    const onScreen = new Board(data(), 1, screenPathLength);
    onScreen.check(a, b);
    // Both ways take 4 cell steps, but in pixels the border way is 65 + 200 + 65 = 330 against
    // 400.
    expect(corners(onScreen.segments)).toBe("2,1 > 3,1 > 3,3 > 2,3");
    const inCells = new Board(data(), 1);
    inCells.check(a, b);
    expect(corners(inCells.segments)).toBe("2,1 > 1,1 > 1,3 > 2,3");
  });
});

// The link board on screen: the tiles' pictures and the grid's pixel geometry.
import {
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
} from "../../../protocol/games/link.ts";
import type { Leg } from "../../../rules/link/board.ts";

/** Type to picture. */
export const gridsType: Readonly<Record<number, string>> = (() => {
  const t: Record<number, string> = {};
  for (let i = 1; i <= 13; i++) t[i] = `wxlocal/Game/${i}.png`;
  t[PROP_RAND] = "wxlocal/Game/a.png";
  t[PROP_POISON] = "wxlocal/Game/c.png";
  t[PROP_DISORDER] = "wxlocal/Game/d.png";
  t[PROP_ADD_TIME] = "wxlocal/Game/e.png";
  t[PROP_OCCLUSION] = "wxlocal/Game/f.png";
  t[PROP_MIRROR] = "wxlocal/Game/g.png";
  t[PROP_MEDICINE_BOTTLE] = "wxlocal/Game/brick_bg.png";
  return t;
})();

/** Thickness of the empty border ring and size of a board cell, in px. */
export const edgeGridNum = 30;
export const gridWidth = 100;
export const gridHeight = 100;

/** Left (or top) edge of grid column (or row) i. */
export function gridStart(i: number, size = gridWidth): number {
  return i === 0 ? 0 : edgeGridNum + size * (i - 1);
}

/** Size of grid column (or row) i of n. */
export function gridSize(i: number, n: number, size = gridWidth): number {
  return i === 0 || i === n - 1 ? edgeGridNum : size;
}

export interface Point {
  x: number;
  y: number;
}

/** Pixel centre of grid cell (row, col) of a grid with `rowNum` x `colNum` cells. */
export function cellCenter(row: number, col: number, rowNum: number, colNum: number): Point {
  return {
    x: gridStart(col) + gridSize(col, colNum) / 2,
    y: gridStart(row, gridHeight) + gridSize(row, rowNum, gridHeight) / 2,
  };
}

/** A path's length on screen: the board draws the shorter of two candidate paths. */
export function screenPathLength(path: readonly Leg[], rowNum: number, colNum: number): number {
  let len = 0;
  for (const [p, q] of path) {
    const s = cellCenter(p.row, p.col, rowNum, colNum);
    const e = cellCenter(q.row, q.col, rowNum, colNum);
    len += Math.abs(s.x - e.x) + Math.abs(s.y - e.y);
  }
  return len;
}

// Tile types, prop types, their pictures and the board's geometry.

export const PROP_RAND = 14;
export const PROP_POISON = 15;
export const PROP_DISORDER = 16;
export const PROP_ADD_TIME = 17;
export const PROP_OCCLUSION = 18;
export const PROP_MIRROR = 19;
export const PROP_MEDICINE_BOTTLE = 20;
/** Left in `type` by a mirror so that a further failed search in the same turn shuffles instead. */
export const MIRRORED = 9999;

/** Prop name to type, in type order. */
export const props = {
  propRand: PROP_RAND,
  propPoison: PROP_POISON,
  propDisorder: PROP_DISORDER,
  propAddTime: PROP_ADD_TIME,
  propOcclusion: PROP_OCCLUSION,
  propMirrorImage: PROP_MIRROR,
  propMedicineBottle: PROP_MEDICINE_BOTTLE,
} as const;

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

export function isProp(type: number): boolean {
  return type >= PROP_RAND && type <= PROP_MEDICINE_BOTTLE;
}

export function isOrdinary(type: number): boolean {
  return type >= 1 && type <= 13;
}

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

/** Full bar width, and the drain factor per frame index and ms of frame interval. */
export const PANEL_WIDTH = 356;
export const TIME_RATIO = 0.0001;
/** Px a poison takes (a bottle's poison takes half), px an added time gives. */
export const REDUCE_BLOOD = 60;
export const BOTTLE_REDUCE_BLOOD = 30;
export const ADD_BLOOD = 60;
/** Start-up reshuffles after which a board without a linkable pair is refused. */
export const MAX_STARTUP_RESHUFFLES = 30;

// Rounded-rectangle paths by corner set, as path commands for the engine's path drawing.
import { RectCorner } from "../data/prize.ts";

export type PathCommand =
  | ["moveTo", number, number]
  | ["lineTo", number, number]
  | ["arcTo", number, number, number, number, number]
  | ["closePath"];

/** A w x h rectangle, clockwise from the top edge, with the corners in `corners` rounded by `r`. */
export function makeRoundRectPath(w: number, h: number, r: number, corners = 0): PathCommand[] {
  const has = (c: number) => (corners & c) !== 0;
  const p: PathCommand[] = [];
  if (has(RectCorner.RectCornerTopLeft)) p.push(["moveTo", r, 0]);
  else p.push(["moveTo", 0, 0]);
  if (has(RectCorner.RectCornerTopRight)) p.push(["lineTo", w - r, 0], ["arcTo", w, 0, w, r, r]);
  else p.push(["lineTo", w, 0]);
  if (has(RectCorner.RectCornerBottomRight)) p.push(["lineTo", w, h - r], ["arcTo", w, h, w - r, h, r]);
  else p.push(["lineTo", w, h]);
  if (has(RectCorner.RectCornerBottomLeft)) p.push(["lineTo", r, h], ["arcTo", 0, h, 0, h - r, r]);
  else p.push(["lineTo", 0, h]);
  if (has(RectCorner.RectCornerTopLeft)) p.push(["lineTo", 0, r], ["arcTo", 0, 0, r, 0, r]);
  else p.push(["lineTo", 0, 0]);
  p.push(["closePath"]);
  return p;
}

export function makeAllCornerRoundRectPath(w: number, h: number, r: number): PathCommand[] {
  return makeRoundRectPath(w, h, r, RectCorner.RectCornerAllCorners);
}

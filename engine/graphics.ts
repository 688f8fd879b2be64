// Vector drawing recorded as commands; renderers replay them and input tests points against them.

import { Rect } from "./geom.ts";
import { measureText, parseFont } from "./text.ts";
import type { Texture } from "./texture.ts";

export type Color = string | number;
/**
 * arcTo carries the corner point, the end point and then the radius, as on a canvas context.
 * Coordinates are relative to the x and y of the path that holds them.
 */
export type PathCmd =
  | ["moveTo", number, number]
  | ["lineTo", number, number]
  | ["arcTo", number, number, number, number, number]
  | ["closePath"];

export interface FillStyle {
  fillStyle?: Color;
}
export interface LineStyle {
  strokeStyle?: Color;
  lineWidth?: number;
  lineJoin?: "miter" | "round" | "bevel";
  lineCap?: "butt" | "round" | "square";
}

export type DrawCmd =
  | {
      kind: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | {
      kind: "roundRect";
      x: number;
      y: number;
      w: number;
      h: number;
      r: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | { kind: "circle"; x: number; y: number; r: number; fill: string | null; line: string | null; lw: number }
  | {
      kind: "pie";
      x: number;
      y: number;
      r: number;
      start: number;
      end: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | { kind: "lines"; x: number; y: number; pts: number[]; color: string; lw: number }
  | {
      kind: "path";
      x: number;
      y: number;
      cmds: PathCmd[];
      fill: string | null;
      line: string | null;
      lw: number;
      join?: string;
      cap?: string;
    }
  | {
      kind: "poly";
      x: number;
      y: number;
      pts: number[];
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | { kind: "texture"; tex: Texture; x: number; y: number; w: number; h: number; alpha: number }
  | {
      kind: "text";
      text: string;
      x: number;
      y: number;
      font: string;
      color: string;
      align: string;
      /** Outline colour and width, for bordered text. */
      border?: string;
      borderWidth?: number;
    };

/** "#rgb", "#rrggbb", "rgba(...)" and names pass through; numbers become "#rrggbb". */
export function toCssColor(c: Color | null | undefined): string | null {
  if (c === null || c === undefined || c === "") return null;
  // Bits above the lowest 24 are dropped and short values padded, so 0xff becomes "#0000ff". Zero
  // is black, not a missing colour.
  if (typeof c === "number") return `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;
  return c;
}

export class Graphics {
  cmds: DrawCmd[] = [];
  /** Bumped on every change, so caches (bounds, layers) know when to rebuild. */
  version = 0;
  /**
   * Null means the bounds must be worked out again at the next getBounds.
   */
  private boundsCache: Rect | null = null;

  get isEmpty(): boolean {
    return this.cmds.length === 0;
  }

  clear(): this {
    // Clearing an empty drawing leaves the version alone, so caches keyed on it are not rebuilt
    // for nothing.
    if (this.cmds.length === 0) return this;
    this.cmds = [];
    return this.changed();
  }

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    return this.push({
      kind: "rect",
      x,
      y,
      w,
      h,
      fill: toCssColor(fill),
      line: toCssColor(line),
      lw: lineWidth,
    });
  }

  drawRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    // The corners may not overlap: a 100 x 40 box asked for radius 30 gets 20, half its height.
    // The hit test relies on this limit when it shrinks the box by the radius.
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    return this.push({
      kind: "roundRect",
      x,
      y,
      w,
      h,
      r: rr,
      fill: toCssColor(fill),
      line: toCssColor(line),
      lw: lineWidth,
    });
  }

  drawCircle(x: number, y: number, r: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    return this.push({
      kind: "circle",
      x,
      y,
      r,
      fill: toCssColor(fill),
      line: toCssColor(line),
      lw: lineWidth,
    });
  }

  /** Angles in degrees, clockwise from the positive x axis. */
  drawPie(
    x: number,
    y: number,
    r: number,
    startAngle: number,
    endAngle: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    return this.push({
      kind: "pie",
      x,
      y,
      r,
      start: startAngle,
      end: endAngle,
      fill: toCssColor(fill),
      line: toCssColor(line),
      lw: lineWidth,
    });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: Color, lineWidth = 1): this {
    // The origin is 0, 0 here, so both end points are used as given instead of being relative to a
    // position.
    return this.drawLines(0, 0, [x1, y1, x2, y2], color, lineWidth);
  }

  /**
   * `points` is a flat list of x, y pairs relative to (x, y). It is copied, so the caller may
   * reuse the array without altering what was recorded.
   */
  drawLines(x: number, y: number, points: number[], color: Color, lineWidth = 1): this {
    return this.push({
      kind: "lines",
      x,
      y,
      pts: points.slice(),
      color: toCssColor(color) ?? "#000",
      lw: lineWidth,
    });
  }

  /**
   * Points are copied and relative to (x, y). The hit test joins the last point back to the first,
   * so the starting point need not be repeated.
   */
  drawPoly(
    x: number,
    y: number,
    points: number[],
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    return this.push({
      kind: "poly",
      x,
      y,
      pts: points.slice(),
      fill: toCssColor(fill),
      line: toCssColor(line),
      lw: lineWidth,
    });
  }

  drawPath(
    x: number,
    y: number,
    cmds: PathCmd[],
    fillStyle?: Color | FillStyle | null,
    lineStyle?: Color | LineStyle | null,
  ): this {
    // Every command is checked before anything is recorded, so a bad one throws and leaves the
    // drawing as it was. Only the names are checked, not the number of coordinates.
    for (const c of cmds) {
      if (!Array.isArray(c) || !["moveTo", "lineTo", "arcTo", "closePath"].includes(c[0])) {
        throw new TypeError(`unknown path command ${JSON.stringify(c)}`);
      }
    }
    // Both styles may be a bare colour or an object; a bare line colour is wrapped below so that
    // one set of defaults serves both forms.
    const fill = typeof fillStyle === "object" && fillStyle !== null ? fillStyle.fillStyle : fillStyle;
    const ls: LineStyle =
      typeof lineStyle === "object" && lineStyle !== null
        ? lineStyle
        : { strokeStyle: lineStyle ?? undefined };
    // Each command is copied as well as the list, because copying only the outer array would still
    // share the inner ones with the caller.
    return this.push({
      kind: "path",
      x,
      y,
      cmds: cmds.map((c) => c.slice() as PathCmd),
      fill: toCssColor(fill),
      line: toCssColor(ls.strokeStyle),
      lw: ls.lineWidth ?? 1,
      join: ls.lineJoin,
      cap: ls.lineCap,
    });
  }

  drawTexture(tex: Texture | null | undefined, x = 0, y = 0, w?: number, h?: number, alpha = 1): this {
    // A missing texture records nothing and does not bump the version. For a real one, only an
    // omitted size falls back to the texture's own; an explicit 0 is kept.
    if (!tex) return this;
    return this.push({ kind: "texture", tex, x, y, w: w ?? tex.width, h: h ?? tex.height, alpha });
  }

  /** `font` is a CSS font ("24px Arial", "bold 30px SimHei"); `y` is the top of the line. */
  fillText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: Color,
    align: "left" | "center" | "right" = "left",
  ): this {
    return this.push(textCmd(text, x, y, font, color, align));
  }

  /** Text with an outline of `borderWidth` pixels around its glyphs (drawn under the fill). */
  fillBorderText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: Color,
    borderColor: Color,
    borderWidth: number,
    align: "left" | "center" | "right" = "left",
  ): this {
    // Anything that is not a number becomes 0 and negatives are raised to 0, so a NaN cannot
    // spread into the bounds.
    const lw = Math.max(0, Number(borderWidth) || 0);
    return this.push({
      ...textCmd(text, x, y, font, color, align),
      border: toCssColor(borderColor) ?? "#000",
      borderWidth: lw,
    });
  }

  /** Local bounds of everything drawn; an empty rectangle when nothing is. */
  getBounds(): Rect {
    // The cached object itself is handed out, so callers must not modify it: a change would show
    // up in later calls until the next drawing command.
    if (this.boundsCache) return this.boundsCache;
    // Starting from opposite infinities lets the first point set all four limits, and leaves minX
    // above maxX when no point was added.
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const add = (x: number, y: number) => {
      if (x < minX) minX = x;
      if (y < minY) minY = y;
      if (x > maxX) maxX = x;
      if (y > maxY) maxY = y;
    };
    for (const c of this.cmds) {
      switch (c.kind) {
        case "rect":
        case "roundRect":
        case "texture":
          // Two opposite corners are enough, and add sorts them, so a negative width or height
          // still gives proper bounds. Line width is not included.
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case "circle":
        case "pie":
          // A pie takes the box of its whole circle, whatever its angles, so its bounds can be
          // larger than the slice.
          add(c.x - c.r, c.y - c.r);
          add(c.x + c.r, c.y + c.r);
          break;
        case "lines":
        case "poly":
          // The i + 1 test ignores an odd number left at the end of the list.
          for (let i = 0; i + 1 < c.pts.length; i += 2) add(c.x + c.pts[i], c.y + c.pts[i + 1]);
          break;
        case "path": {
          const pts = pathPoints(c.cmds);
          for (let i = 0; i + 1 < pts.length; i += 2) add(c.x + pts[i], c.y + pts[i + 1]);
          break;
        }
        case "text": {
          const t = textBox(c);
          const b = c.borderWidth ?? 0;
          // The outline widens the box on all four sides, unlike in the hit test, which uses the
          // bare text box.
          add(t.x - b, c.y - b);
          add(t.x + t.w + b, c.y + t.size + b);
          break;
        }
      }
    }
    // The comparison includes equality so that a single point yields a zero-size rectangle at its
    // position rather than one at the origin.
    this.boundsCache = minX <= maxX ? new Rect(minX, minY, maxX - minX, maxY - minY) : new Rect();
    return this.boundsCache;
  }

  /** Whether a local point falls on a filled or textured part (lines and text count by their box). */
  hitTest(x: number, y: number): boolean {
    // Goes from the last drawn command back and stops at the first hit. As only a yes or no comes
    // out, the order affects the cost and not the answer.
    for (let i = this.cmds.length - 1; i >= 0; i--) {
      if (cmdContains(this.cmds[i], x, y)) return true;
    }
    return false;
  }

  private push(c: DrawCmd): this {
    this.cmds.push(c);
    return this.changed();
  }

  /**
   * Every recording method ends here, which keeps the version and the cached bounds in step with
   * the commands. Code that edits `cmds` directly has to do both itself.
   */
  private changed(): this {
    this.version++;
    this.boundsCache = null;
    return this;
  }
}

type TextCmd = Extract<DrawCmd, { kind: "text" }>;

function textCmd(text: string, x: number, y: number, font: string, color: Color, align: string): TextCmd {
  // Text is turned into a string at recording time, so a number such as a score can be passed and
  // later measured.
  return { kind: "text", text: String(text), x, y, font, color: toCssColor(color) ?? "#000", align };
}

/** Where a line of text starts after its alignment, how wide it is and its font size (its height). */
function textBox(c: TextCmd): { x: number; w: number; size: number } {
  const f = parseFont(c.font);
  const w = measureText(c.text, f.family, f.size, f.bold);
  // With x = 100 and a measured width of 40, the box starts at 80 when centred, 60 when
  // right-aligned and 100 otherwise.
  return { x: c.align === "center" ? c.x - w / 2 : c.align === "right" ? c.x - w : c.x, w, size: f.size };
}

/** The points a path passes through, arc corners included, as x, y pairs. */
function pathPoints(cmds: PathCmd[]): number[] {
  const pts: number[] = [];
  for (const p of cmds) {
    // closePath adds no point, and an arc adds its corner and its end, so the result is an outline
    // with sharp corners rather than the curve itself.
    if (p[0] === "moveTo" || p[0] === "lineTo") pts.push(p[1], p[2]);
    else if (p[0] === "arcTo") pts.push(p[1], p[2], p[3], p[4]);
  }
  return pts;
}

function inBox(x: number, y: number, bx: number, by: number, bw: number, bh: number): boolean {
  // Right and bottom edges are outside, and a box of zero or negative size holds no point.
  return x >= bx && y >= by && x < bx + bw && y < by + bh;
}

/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. In a
 * square from 0 to 10, the point (5, 5) crosses only the right edge.
 */
function inPolygon(x: number, y: number, pts: number[]): boolean {
  let inside = false;
  const n = pts.length >> 1;
  // j trails i by one and starts at the last point, so the closing edge is tested too.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[i * 2];
    const yi = pts[i * 2 + 1];
    const xj = pts[j * 2];
    const yj = pts[j * 2 + 1];
    // The first test passes only when the ends lie on different sides of y. This skips horizontal
    // edges, so yj - yi is never zero in the division, and counts a corner shared by two edges
    // consistently.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Works on shape alone: the fill and line colours are not consulted. Points are in the drawing's
 * local coordinates, and poly, path and lines subtract their own position first.
 */
function cmdContains(c: DrawCmd, x: number, y: number): boolean {
  switch (c.kind) {
    case "rect":
    case "texture":
      return inBox(x, y, c.x, c.y, c.w, c.h);
    case "roundRect": {
      if (!inBox(x, y, c.x, c.y, c.w, c.h)) return false;
      const r = c.r;
      // (cx, cy) is the nearest point of the box shrunk by the radius. For a 100 x 40 box at the
      // origin with radius 10, (2, 2) gives (10, 10) and 128 > 100, a miss; (50, 2) gives (50, 10)
      // and 64, a hit.
      const cx = Math.min(Math.max(x, c.x + r), c.x + c.w - r);
      const cy = Math.min(Math.max(y, c.y + r), c.y + c.h - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    }
    case "circle":
      return (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r;
    case "pie": {
      if ((x - c.x) ** 2 + (y - c.y) ** 2 > c.r * c.r) return false;
      let a = (Math.atan2(y - c.y, x - c.x) * 180) / Math.PI;
      const span = c.end - c.start;
      // Full turns are settled before the modulo below, which would reduce a span of 360 to 0.
      if (Math.abs(span) >= 360) return true;
      // Measures the angle from the start, wrapped into 0..360, so slices across zero work: from
      // 350 to 20, a point at 10 degrees becomes 20 and the span becomes 30, a hit.
      a = (((a - c.start) % 360) + 360) % 360;
      return a <= ((span % 360) + 360) % 360;
    }
    case "poly":
      return inPolygon(x - c.x, y - c.y, c.pts);
    case "path": {
      const pts = pathPoints(c.cmds);
      // Six numbers make three points, the fewest that enclose an area.
      return pts.length >= 6 && inPolygon(x - c.x, y - c.y, pts);
    }
    case "lines": {
      // Thin lines get a reach of at least 2 on either side so they can still be hit; a width of
      // 10 reaches 5.
      const half = Math.max(c.lw, 4) / 2;
      // Steps by one point while reading two, so each segment starts where the previous one ended.
      for (let i = 0; i + 3 < c.pts.length; i += 2) {
        if (nearSegment(x - c.x, y - c.y, c.pts[i], c.pts[i + 1], c.pts[i + 2], c.pts[i + 3], half))
          return true;
      }
      return false;
    }
    case "text": {
      const t = textBox(c);
      return inBox(x, y, t.x, c.y, t.w, t.size);
    }
  }
}

function nearSegment(
  px: number,
  py: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  d: number,
): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  // t is how far along the segment the closest point lies, limited to 0..1 so the ends are not
  // extended. Equal end points would divide by zero, so t is then 0 and the test becomes distance
  // to that point.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  const qx = x1 + t * dx - px;
  const qy = y1 + t * dy - py;
  // Compares squares to avoid a root. For the segment (0, 0) to (10, 0), the point (12, 1) is
  // closest to the end: 4 + 1 = 5, beyond a reach of 2, whose square is 4.
  return qx * qx + qy * qy <= d * d;
}

// Lays out and draws one block of plain text (labels, captions, bare texts), with vector or bitmap fonts.

import { BitmapFont } from "../font.ts";
import type { Graphics } from "../graphics.ts";
import { fontString, measureCss, wrapText } from "../text.ts";

export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /**
   * Empty means the underline takes the text colour.
   */
  underlineColor: string;
  align: string;
  valign: string;
  wordWrap: boolean;
  /**
   * Extra space between lines; none is added after the last.
   */
  leading: number;
  stroke: number;
  strokeColor: string;
  /** top, right, bottom, left */
  padding: [number, number, number, number];
}

/**
 * Each call returns a new object with its own padding array, so controls do not share a style by
 * accident.
 */
export function defaultStyle(font: string, fontSize: number): TextStyle {
  return {
    font,
    fontSize,
    color: "#000000",
    bold: false,
    italic: false,
    underline: false,
    underlineColor: "",
    align: "left",
    valign: "top",
    wordWrap: false,
    leading: 0,
    stroke: 0,
    strokeColor: "#000000",
    padding: [0, 0, 0, 0],
  };
}

/**
 * `lines` and `widths` run in parallel. `drawText` reads padding, stroke and leading from the
 * style again, so a layout must be drawn with the style it was made from.
 */
export interface TextLayout {
  lines: string[];
  widths: number[];
  lineHeight: number;
  /** Content size, padding included. */
  width: number;
  height: number;
  bitmap: BitmapFont | undefined;
  css: string;
}

/** Breaks and measures a text for a given box width (0 or NaN: no wrapping). */
export function layoutText(text: string, s: TextStyle, boxWidth: number): TextLayout {
  const bitmap = BitmapFont.getBitmapFont(s.font);
  const css = fontString(s.font, s.fontSize, s.bold, s.italic);
  const [pt, pr, pb, pl] = s.padding;
  // NaN fails this comparison as well, so it also ends up as 0, which turns wrapping off.
  const inner = boxWidth > 0 ? boxWidth - pl - pr : 0;
  let lines: string[];
  let measure: (t: string) => number;
  if (bitmap) {
    measure = (t) => bitmap.measureWidth(t);
    // Bitmap fonts break only at newlines; `wordWrap` has no effect on them.
    lines = text.split("\n");
  } else {
    measure = (t) => measureCss(t, css);
    lines = s.wordWrap && inner > 0 ? wrapText(text, css, inner) : text.split("\n");
  }
  const widths = lines.map(measure);
  const lineHeight = bitmap ? bitmap.lineHeight : s.fontSize;
  const n = lines.length;
  // `split` yields one empty line even for an empty text, so this case is tested apart to measure
  // 0 by 0, without padding.
  const w = text === "" ? 0 : Math.max(0, ...widths) + pl + pr + s.stroke * 2;
  // Two lines of size 20 with leading 4, padding 5 above and below and stroke 1 give 40 + 4 + 10 +
  // 2 = 56.
  const h = text === "" ? 0 : n * lineHeight + (n - 1) * s.leading + pt + pb + s.stroke * 2;
  return { lines, widths, lineHeight, width: w, height: h, bitmap, css };
}

/** Draws a laid-out text into a w x h box, honouring alignment, stroke and underline. */
export function drawText(g: Graphics, lay: TextLayout, s: TextStyle, w: number, h: number): void {
  const [pt, , , pl] = s.padding;
  const innerW = w - s.padding[1] - pl;
  // The padding is taken off but the stroke on both sides is still included, which is why each
  // start position below adds `s.stroke` once.
  const contentH = lay.height - pt - s.padding[2];
  let y = pt + s.stroke;
  // For h = 60, one line of 28 and stroke 2, the content is 32 high and y = 14 + 2 = 16.
  if (s.valign === "middle") y = pt + (h - pt - s.padding[2] - contentH) / 2 + s.stroke;
  else if (s.valign === "bottom") y = h - s.padding[2] - contentH + s.stroke;
  for (let i = 0; i < lay.lines.length; i++) {
    const line = lay.lines[i];
    const lw = lay.widths[i];
    let x = pl + s.stroke;
    // The outline reaches equally far on both sides, so the stroke cancels out when centring.
    if (s.align === "center") x = pl + (innerW - lw) / 2;
    else if (s.align === "right") x = pl + innerW - lw - s.stroke;
    if (line !== "") {
      if (lay.bitmap) {
        for (const gl of lay.bitmap.layoutLine(line, x, y)) {
          if (gl.texture) g.drawTexture(gl.texture, gl.x, gl.y, gl.width, gl.height);
        }
      } else {
        if (s.stroke > 0) {
          // an outline made of offset copies: the drawing commands have no stroked text
          const d = s.stroke;
          // Eight shifted copies go down first and the real text is drawn over them, leaving only
          // their edges to be seen.
          for (const [dx, dy] of [
            [-d, 0],
            [d, 0],
            [0, -d],
            [0, d],
            [-d, -d],
            [d, -d],
            [-d, d],
            [d, d],
          ]) {
            g.fillText(line, x + dx, y + dy, lay.css, s.strokeColor);
          }
        }
        g.fillText(line, x, y, lay.css, s.color);
      }
      if (s.underline) {
        // The line sits at the bottom of the text line and is a sixteenth of the font size thick,
        // at least 1: size 32 gives 2.
        const uy = y + lay.lineHeight;
        g.drawLine(x, uy, x + lw, uy, s.underlineColor || s.color, Math.max(1, s.fontSize / 16));
      }
    }
    // Empty lines draw nothing but still take up their height.
    y += lay.lineHeight + s.leading;
  }
}

/** "t,r,b,l" (fewer numbers repeat like CSS) into four numbers. */
export function parsePadding(v: string | number | null | undefined): [number, number, number, number] {
  if (v === null || v === undefined || v === "") return [0, 0, 0, 0];
  // A part that is no number counts as 0.
  const n = String(v)
    .split(",")
    .map((p) => Number(p.trim()) || 0);
  if (n.length === 1) return [n[0], n[0], n[0], n[0]];
  // Two numbers are vertical then horizontal: "5,10" gives 5, 10, 5, 10.
  if (n.length === 2) return [n[0], n[1], n[0], n[1]];
  if (n.length === 3) return [n[0], n[1], n[2], n[1]];
  return [n[0], n[1], n[2], n[3]];
}

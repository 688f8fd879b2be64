/*
 * Checks that built font strings name the requested face first and then its fallbacks, that a
 * built string survives parsing and rebuilding, and that a real canvas resolves the names to one
 * sans face. The first two compare plain values, while the last measures glyphs and so depends on
 * the fonts installed on the machine.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { fontString, parseFont } from "./text.ts";

describe("font strings", () => {
  it.each([
    [
      "SimHei",
      24,
      true,
      'bold 24px SimHei, "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", sans-serif',
    ],
    [
      "Microsoft YaHei",
      45,
      false,
      '45px "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", sans-serif',
    ],
    ["Arial", 12, false, '12px Arial, "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", sans-serif'],
    ["Noto Sans CJK SC", 20, false, '20px "Noto Sans CJK SC"'],
    ["monospace", 12, false, "12px monospace"],
    ['serif, "Some Face"', 30, false, '30px serif, "Some Face"'],
  ])("gives %s its faces", (family, size, bold, css) => {
    expect(fontString(family, size, bold)).toBe(css);
  });

  it("reads back size, weight and the whole family list", () => {
    const css = fontString("Microsoft YaHei", 28, true, true);
    expect(parseFont(css)).toEqual({
      family: '"Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", sans-serif',
      size: 28,
      bold: true,
      italic: true,
    });
    expect(parseFont('24px "Noto Sans CJK SC"').family).toBe("Noto Sans CJK SC");
    // a list read back builds the same string again (the hit tests of drawn text measure it so)
    const f = parseFont(css);
    expect(fontString(f.family, f.size, f.bold, f.italic)).toBe(css);
  });

  it("draws the layouts' Chinese font names in the installed sans face, not a serif fallback", () => {
    const ctx = createCanvas(10, 10).getContext("2d");
    const width = (font: string) => {
      ctx.font = font;
      return ctx.measureText("玩家10001 Score").width;
    };
    const sans = width('bold 24px "Noto Sans CJK SC"');
    // Guards the loop below: if every name fell back to the same serif face, equal widths alone
    // would still pass.
    expect(sans).not.toBeCloseTo(width("bold 24px serif"), 1);
    for (const name of ["SimHei", "Microsoft YaHei"])
      expect(width(fontString(name, 24, true))).toBeCloseTo(sans, 3);
  });
});

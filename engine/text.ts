// Text measurement: a deterministic measure for headless runs, the drawing context's own when a canvas draws.

export interface FontStyle {
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** The CJK sans faces the project installs (and the phones' own), then the generic sans face. */
const CJK_SANS = '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", sans-serif';

/**
 * The faces that stand in for the layouts' font names where the named face is not installed: without them the
 * browser and Node's canvas both fall back to a serif face. The named face still comes first where it exists.
 */
const STAND_INS: Readonly<Record<string, string>> = {
  SimHei: CJK_SANS,
  "Microsoft YaHei": CJK_SANS,
  Arial: CJK_SANS,
};

/** The CSS family list of a font name: the name (quoted when it has spaces) and its stand-ins. */
export function fontFamilies(family: string): string {
  if (family.includes(",")) return family;
  const named = /\s/.test(family) && !/["']/.test(family) ? `"${family}"` : family;
  const standIn = STAND_INS[family];
  return standIn ? `${named}, ${standIn}` : named;
}

/** Builds a CSS font string; family names with spaces are quoted, the layouts' names get their stand-ins. */
export function fontString(family = "Arial", size = 12, bold = false, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${fontFamilies(family)}`;
}

const fontCache = new Map<string, FontStyle>();

/** Reads "bold 24px Arial" style strings; a bare family gets 12px. */
export function parseFont(css: string): FontStyle {
  let f = fontCache.get(css);
  if (f) return f;
  const m = /^\s*((?:(?:italic|oblique|bold|bolder|normal|[1-9]00)\s+)*)(\d+(?:\.\d+)?)px\s+(.+?)\s*$/i.exec(
    css,
  );
  if (m) {
    const mods = m[1].toLowerCase();
    f = {
      // one quoted name loses its quotes; a list stays as it is
      family: m[3].replace(/^(["'])([^"',]*)\1$/, "$2"),
      size: Number(m[2]),
      bold: /bold|[6-9]00/.test(mods),
      italic: /italic|oblique/.test(mods),
    };
  } else {
    f = { family: css.trim() || "Arial", size: 12, bold: false, italic: false };
  }
  fontCache.set(css, f);
  return f;
}

export type TextMeasurer = (text: string, cssFont: string) => number;

/** Half an em for narrow (Latin) characters, a full em for wide (CJK, full-width) ones. */
export const headlessMeasure: TextMeasurer = (text, cssFont) => {
  const { size, bold } = parseFont(cssFont);
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c >= 0x2e80 || (c >= 0x1100 && c <= 0x11ff) ? 1 : c === 0x20 ? 0.3 : 0.5;
  }
  return w * size * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = headlessMeasure;
const widths = new Map<string, number>();
const MAX_CACHED = 8192;

/** Installed by the canvas renderer; tests put the headless one back. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? headlessMeasure;
  widths.clear();
}

export function measureCss(text: string, cssFont: string): number {
  if (text === "") return 0;
  const key = cssFont + "\u0000" + text;
  let w = widths.get(key);
  if (w === undefined) {
    w = measurer(text, cssFont);
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
  }
  return w;
}

/** Width in pixels of one line of text. */
export function measureText(text: string, font = "Arial", size = 12, bold = false, italic = false): number {
  return measureCss(text, fontString(font, size, bold, italic));
}

/** Breaks text into lines no wider than `maxWidth` (CJK anywhere, Latin at spaces when it can); keeps "\n". */
export function wrapText(text: string, cssFont: string, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0) || measureCss(para, cssFont) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const ch of para) {
      const next = line + ch;
      if (line !== "" && measureCss(next, cssFont) > maxWidth) {
        const sp = line.lastIndexOf(" ");
        if (ch !== " " && /[\x21-\x7e]/.test(ch) && sp > 0) {
          out.push(line.slice(0, sp));
          line = line.slice(sp + 1) + ch;
        } else {
          out.push(line);
          line = ch === " " ? "" : ch;
        }
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}

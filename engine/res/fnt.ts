// Parses bitmap-font descriptions (.fnt) in their plain-text and XML forms into one glyph table.

export interface Glyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

export interface FontData {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  pages: string[];
  glyphs: Map<number, Glyph>;
  kernings: Map<string, number>;
}

/**
 * The value lands in group 2, 3 or 4 depending on whether it is double-quoted, single-quoted or
 * bare. `matchAll` requires the global flag.
 */
const ATTR = /(\w+)=(?:"([^"]*)"|'([^']*)'|(\S+))/g;

function attrs(src: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of src.matchAll(ATTR)) out[m[1]] = m[2] ?? m[3] ?? m[4] ?? "";
  return out;
}

function* entries(text: string): Generator<[string, Record<string, string>]> {
  if (text.trimStart().startsWith("<")) {
    // A word character must follow "<", so closing tags and the `<?xml` line are passed over.
    for (const m of text.matchAll(/<(\w+)((?:\s+[^>]*?)?)\/?>/g)) yield [m[1], attrs(m[2])];
    return;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(\w+)(.*)$/.exec(line);
    if (m) yield [m[1], attrs(m[2])];
  }
}

/** Throws on a description without any glyph, so a broken file is reported rather than drawn blank. */
export function parseFnt(text: string): FontData {
  // Missing and unreadable values both become 0, so no NaN enters the table.
  const num = (v: string | undefined) => (v === undefined ? 0 : Number(v) || 0);
  const font: FontData = {
    face: "",
    size: 0,
    lineHeight: 0,
    base: 0,
    pages: [],
    glyphs: new Map(),
    kernings: new Map(),
  };
  for (const [tag, a] of entries(text)) {
    if (tag === "info") {
      font.face = a.face ?? "";
      // The sign is dropped: a size of -32 is stored as 32.
      font.size = Math.abs(num(a.size));
    } else if (tag === "common") {
      font.lineHeight = num(a.lineHeight);
      font.base = num(a.base);
    } else if (tag === "page") {
      // Placed by its id, not by order of appearance, so that a glyph's `page` can index the list.
      font.pages[num(a.id)] = a.file ?? "";
    } else if (tag === "char") {
      const g: Glyph = {
        id: num(a.id),
        x: num(a.x),
        y: num(a.y),
        width: num(a.width),
        height: num(a.height),
        xoffset: num(a.xoffset),
        yoffset: num(a.yoffset),
        xadvance: num(a.xadvance),
        page: num(a.page),
      };
      // A repeated id replaces the earlier glyph.
      font.glyphs.set(g.id, g);
    } else if (tag === "kerning") {
      font.kernings.set(`${num(a.first)},${num(a.second)}`, num(a.amount));
    }
  }
  if (font.glyphs.size === 0) throw new Error("bitmap font has no glyphs");
  // Must follow the glyph check, since `Math.max` of nothing is -Infinity, and precede the size
  // fallback, which copies this result. With neither value given and a tallest glyph of 30, both
  // become 30.
  if (font.lineHeight === 0)
    font.lineHeight = font.size || Math.max(...[...font.glyphs.values()].map((g) => g.height));
  if (font.size === 0) font.size = font.lineHeight;
  return font;
}

// Drawing helpers and the atlas packer of our art scripts: pictures are drawn on canvases, then packed and written.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

export interface Picture {
  /** File name inside its folder, e.g. "1.png". */
  name: string;
  canvas: Canvas;
}

/** The repository's root folder, that the tools' files are written under. */
export const REPO = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** A game package's art folders under its `root`: the atlases, and the pictures that stand alone. */
export function packageFolders(root: string): { atlas: string; loose: string } {
  return { atlas: join(root, "res", "atlas", "wxlocal"), loose: join(root, "wxlocal") };
}

/** While a check draws in memory, the files the tools make, by path; undefined while they write to disk. */
let drawing: Map<string, Buffer> | undefined;

/** Writes one file an art tool makes, or keeps it in memory while `drawInMemory` runs. */
export function writeArt(file: string, data: string | Uint8Array): void {
  if (drawing) {
    drawing.set(file, Buffer.from(data));
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Runs `draw` (an art tool's drawing) and returns the files it makes, by path, writing nothing. */
export function drawInMemory(draw: () => void): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  drawing = files;
  try {
    draw();
  } finally {
    drawing = undefined;
  }
  return files;
}

export const FONT = '"Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';

export function picture(
  name: string,
  w: number,
  h: number,
  draw: (g: Ctx, w: number, h: number) => void,
): Picture {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"), w, h);
  return { name, canvas };
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function vgrad(g: Ctx, y0: number, y1: number, stops: string[]): CanvasGradient {
  const gr = g.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => {
    gr.addColorStop(i / Math.max(1, stops.length - 1), c);
  });
  return gr as unknown as CanvasGradient;
}

/** A glossy rounded panel: gradient body, darker rim, light band at the top. */
export function panel(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colors: { top: string; bottom: string; rim: string },
): void {
  roundRect(g, x, y, w, h, r);
  g.fillStyle = vgrad(g, y, y + h, [colors.top, colors.bottom]) as never;
  g.fill();
  g.lineWidth = Math.max(2, Math.round(Math.min(w, h) / 25));
  g.strokeStyle = colors.rim;
  g.stroke();
  roundRect(g, x + w * 0.08, y + h * 0.06, w * 0.84, h * 0.3, r * 0.7);
  g.fillStyle = "rgba(255,255,255,0.25)";
  g.fill();
}

/** Centred text with an outline. */
export function label(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  outline = "rgba(0,0,0,0.45)",
): void {
  g.font = `bold ${size}px ${FONT}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  if (outline) {
    g.lineWidth = Math.max(2, size / 8);
    g.strokeStyle = outline;
    g.lineJoin = "round";
    g.strokeText(text, x, y);
  }
  g.fillStyle = color;
  g.fillText(text, x, y);
}

/** Marks that may not start a line of Chinese text. */
export const CLOSING_MARKS = "，。、；：！？）》」』”’,.;:!?)";

/**
 * Writes lines of text wrapped to `width`, from (x, y), `spacing` sizes apart; returns the y after the last line.
 * A closing mark never opens a line: it stays at the end of the line before, a little past the edge.
 */
export function paragraph(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  width: number,
  size: number,
  color: string,
  { spacing = 1.45, closing = CLOSING_MARKS } = {},
): number {
  g.font = `${size}px ${FONT}`;
  g.textAlign = "left";
  g.textBaseline = "top";
  g.fillStyle = color;
  let line = "";
  for (const ch of text) {
    if (g.measureText(line + ch).width > width && !closing.includes(ch)) {
      g.fillText(line, x, y);
      y += size * spacing;
      line = ch;
    } else line += ch;
  }
  if (line) g.fillText(line, x, y);
  return y + size * spacing;
}

/** A closed path through the points, in order. */
export function polygon(g: Ctx, points: readonly (readonly [number, number])[]): void {
  g.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  });
  g.closePath();
}

/** Strokes straight lines, each from (x0, y0) to (x1, y1), as one path in the current line style. */
export function strokeLines(g: Ctx, lines: readonly (readonly [number, number, number, number])[]): void {
  g.beginPath();
  for (const [x0, y0, x1, y1] of lines) {
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
  }
  g.stroke();
}

/** A regular star or polygon path around (cx, cy). */
export function star(
  g: Ctx,
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  turn = 0,
): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (Math.PI * i) / points - Math.PI / 2;
    const px = cx + r * Math.cos(a);
    const py = cy + r * Math.sin(a);
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
}

interface Placed {
  pic: Picture;
  x: number;
  y: number;
}

/** Shelf packing, tallest first, 2 px apart; the page grows in powers of two up to 4096. */
function pack(pics: Picture[]): { placed: Placed[]; w: number; h: number } {
  const order = pics
    .slice()
    .sort((a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width);
  const widest = Math.max(...order.map((p) => p.canvas.width));
  // the smallest page wins: the browser decodes every pixel of it before the first screen can use a frame
  let best: { placed: Placed[]; w: number; h: number } | undefined;
  for (let w = widest + 4; w <= 4096; w += 32) {
    const placed: Placed[] = [];
    let x = 2;
    let y = 2;
    let shelf = 0;
    let used = 0;
    for (const pic of order) {
      if (x + pic.canvas.width + 2 > w) {
        x = 2;
        y += shelf + 2;
        shelf = 0;
      }
      placed.push({ pic, x, y });
      x += pic.canvas.width + 2;
      used = Math.max(used, x);
      shelf = Math.max(shelf, pic.canvas.height);
    }
    const h = y + shelf + 2;
    if (h > 4096) continue;
    if (!best || used * h < best.w * best.h) best = { placed, w: used, h };
  }
  if (!best) throw new Error("atlas too large");
  return best;
}

/**
 * Writes `<dir>/<name>.atlas` (our frame table) and `<dir>/<name>.png` (its page); `prefix` names the pictures'
 * folder when it is not the one the table's address gives (a table on the resource server for a package's names).
 */
export function writeAtlas(dir: string, name: string, pics: Picture[], prefix?: string): void {
  const { placed, w, h } = pack(pics);
  const page = createCanvas(w, h);
  const g = page.getContext("2d");
  const frames: Record<string, [number, number, number, number]> = {};
  for (const p of placed) {
    g.drawImage(p.pic.canvas, p.x, p.y);
    frames[p.pic.name] = [p.x, p.y, p.pic.canvas.width, p.pic.canvas.height];
  }
  writeArt(join(dir, `${name}.png`), page.encodeSync("png"));
  writeArt(
    join(dir, `${name}.atlas`),
    `${JSON.stringify({ image: `${name}.png`, ...(prefix ? { prefix } : {}), frames }, null, 1)}\n`,
  );
}

/** Writes one stand-alone picture (".jpg" as JPEG, anything else as PNG). */
export function writePicture(file: string, pic: Picture): void {
  writeArt(file, file.endsWith(".jpg") ? pic.canvas.encodeSync("jpeg", 86) : pic.canvas.encodeSync("png"));
}

/** Writes each picture into `dir` under its own name; with `only`, just the ones it names. */
export function writePictures(dir: string, pics: readonly Picture[], only?: readonly string[]): void {
  for (const pic of pics) if (!only || only.includes(pic.name)) writePicture(join(dir, pic.name), pic);
}

/** A bitmap font: its characters in one row and their text-form description. */
export interface BitmapFont {
  name: string;
  chars: string;
  size: number;
  fill: [string, string];
  rim: string;
  /** The rim is the size divided by this, at least 3 px. */
  rimDivisor: number;
}

/** Writes `<dir>/<name>.png` and `<dir>/<name>.fnt`; a point or colon advances by half a cell. */
export function writeBitmapFont(dir: string, f: BitmapFont): void {
  const cell = Math.ceil(f.size * 0.72);
  const h = Math.ceil(f.size * 1.2);
  const pic = picture(`${f.name}.png`, cell * f.chars.length, h, (g) => {
    g.font = `bold ${f.size}px ${FONT}`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    [...f.chars].forEach((c, i) => {
      const x = i * cell + cell / 2;
      g.lineWidth = Math.max(3, f.size / f.rimDivisor);
      g.strokeStyle = f.rim;
      g.lineJoin = "round";
      g.strokeText(c, x, h / 2);
      g.fillStyle = vgrad(g, h * 0.2, h * 0.8, f.fill) as never;
      g.fillText(c, x, h / 2);
    });
  });
  writePicture(join(dir, `${f.name}.png`), pic);
  const lines = [
    `info face="${f.name}" size=${f.size} bold=1`,
    `common lineHeight=${h} base=${Math.round(h * 0.8)} scaleW=${pic.canvas.width} scaleH=${h} pages=1`,
    `page id=0 file="${f.name}.png"`,
    `chars count=${f.chars.length}`,
    ...[...f.chars].map((c, i) => {
      const narrow = c === "." || c === ":";
      const adv = narrow ? Math.round(cell / 2) : cell;
      const x = narrow ? i * cell + Math.round(cell / 4) : i * cell;
      return `char id=${c.charCodeAt(0)} x=${x} y=0 width=${adv} height=${h} xoffset=0 yoffset=0 xadvance=${adv} page=0 chnl=15`;
    }),
  ];
  writeArt(join(dir, `${f.name}.fnt`), `${lines.join("\n")}\n`);
}

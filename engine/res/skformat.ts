// Our skeletal-animation file format (".sk", JSON): named animations, each a timed list of frames whose parts
// are pictures, shapes or texts. Parsing checks every field, so a broken file fails as a whole with a reason.
//
// {
//   "format": "mx-sk", "version": 1,
//   "animations": [
//     { "name": "dao_shu_321", "duration": 3000, "tween": false,
//       "frames": [ { "time": 0, "parts": [ { "image": "n3.png", "x": 0, "y": 0, "anchorX": 0.5, "anchorY": 0.5 } ] },
//                   { "time": 1000, "parts": [ { "text": "2", "size": 90, "color": "#ffffff" } ] },
//                   { "time": 2000, "parts": [ { "shape": "circle", "radius": 40, "fill": "#ff0000" } ] } ] } ] }
//
// A frame shows from its time until the next frame's; with "tween" the numeric fields of part i move linearly
// towards part i of the next frame. Picture paths are relative to the .sk file's folder; a path starting
// with "/" is a package path and an "http(s)://" address stands as it is.

export type SkShape = "rect" | "circle" | "line";

export interface SkPart {
  image?: string;
  shape?: SkShape;
  text?: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  radius?: number;
  toX?: number;
  toY?: number;
  fill?: string;
  line?: string;
  lineWidth?: number;
  font?: string;
  size?: number;
  color?: string;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
  anchorX: number;
  anchorY: number;
}

export interface SkFrame {
  time: number;
  parts: SkPart[];
}

export interface SkAnimation {
  name: string;
  duration: number;
  tween: boolean;
  frames: SkFrame[];
}

export interface SkData {
  animations: SkAnimation[];
  /** Every picture the animations name, each once, as written in the file. */
  images: string[];
}

const NUM_KEYS = ["width", "height", "radius", "toX", "toY", "lineWidth", "size"] as const;
const STR_KEYS = ["image", "text", "fill", "line", "font", "color"] as const;

function fail(where: string, what: string): never {
  throw new Error(`bad skeleton file: ${where}: ${what}`);
}

function num(v: unknown, where: string, dflt?: number): number {
  if (v === undefined && dflt !== undefined) return dflt;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(where, "expected a number");
  return v;
}

function parsePart(raw: unknown, where: string): SkPart {
  if (!raw || typeof raw !== "object") fail(where, "expected an object");
  const r = raw as Record<string, unknown>;
  const kinds = ["image", "shape", "text"].filter((k) => r[k] !== undefined);
  if (kinds.length !== 1) fail(where, "a part is exactly one of image, shape or text");
  if (r.shape !== undefined && r.shape !== "rect" && r.shape !== "circle" && r.shape !== "line") {
    fail(where, "shape must be rect, circle or line");
  }
  const p: SkPart = {
    x: num(r.x, `${where}.x`, 0),
    y: num(r.y, `${where}.y`, 0),
    scaleX: num(r.scaleX ?? r.scale, `${where}.scaleX`, 1),
    scaleY: num(r.scaleY ?? r.scale, `${where}.scaleY`, 1),
    rotation: num(r.rotation, `${where}.rotation`, 0),
    alpha: num(r.alpha, `${where}.alpha`, 1),
    anchorX: num(r.anchorX, `${where}.anchorX`, 0),
    anchorY: num(r.anchorY, `${where}.anchorY`, 0),
  };
  if (r.shape !== undefined) p.shape = r.shape as SkShape;
  for (const k of NUM_KEYS) if (r[k] !== undefined) p[k] = num(r[k], `${where}.${k}`);
  for (const k of STR_KEYS) {
    if (r[k] === undefined) continue;
    if (k === "text" && typeof r[k] === "number") p.text = String(r[k]);
    else if (typeof r[k] !== "string") fail(`${where}.${k}`, "expected a text");
    else p[k] = r[k] as string;
  }
  return p;
}

export function parseSk(json: unknown): SkData {
  if (!json || typeof json !== "object") fail("file", "expected an object");
  const root = json as Record<string, unknown>;
  if (root.format !== "mx-sk") fail("format", 'expected "mx-sk"');
  if (!Array.isArray(root.animations)) fail("animations", "expected a list");
  const images: string[] = [];
  const animations = root.animations.map((a: unknown, i: number): SkAnimation => {
    const where = `animations[${i}]`;
    if (!a || typeof a !== "object") fail(where, "expected an object");
    const ar = a as Record<string, unknown>;
    if (typeof ar.name !== "string") fail(`${where}.name`, "expected a text");
    const duration = num(ar.duration, `${where}.duration`);
    if (duration <= 0) fail(`${where}.duration`, "must be above 0");
    if (!Array.isArray(ar.frames) || ar.frames.length === 0)
      fail(`${where}.frames`, "expected a non-empty list");
    let last = -1;
    const frames = ar.frames.map((f: unknown, j: number): SkFrame => {
      const fw = `${where}.frames[${j}]`;
      const fr = (f ?? {}) as Record<string, unknown>;
      const time = num(fr.time, `${fw}.time`, 0);
      if (time <= last || time >= duration)
        fail(`${fw}.time`, "frame times rise strictly and stay below the duration");
      last = time;
      const parts = Array.isArray(fr.parts) ? fr.parts.map((p, k) => parsePart(p, `${fw}.parts[${k}]`)) : [];
      for (const p of parts) if (p.image !== undefined && !images.includes(p.image)) images.push(p.image);
      return { time, parts };
    });
    return { name: ar.name, duration, tween: ar.tween === true, frames };
  });
  return { animations, images };
}

/** The address of a picture named in a skeleton file at `skUrl`. */
export function resolveSkImage(skUrl: string, image: string): string {
  if (/^[a-z]+:\/\//i.test(image)) return image;
  if (image.startsWith("/")) return image.slice(1);
  const cut = skUrl.lastIndexOf("/");
  return cut < 0 ? image : skUrl.slice(0, cut + 1) + image;
}

// Our atlas format: a JSON frame table beside one PNG page. "res/atlas/wxlocal/<folder>.atlas" provides the
// pictures "wxlocal/<folder>/<file>".
//
// { "image": "Home.png",                      page picture, beside the table (default: the table's name + .png)
//   "prefix": "wxlocal/Home/",                optional; default from the table's path (below)
//   "frames": { "btn.png": { "x": 0, "y": 0, "w": 120, "h": 60,
//                            "offX": 0, "offY": 0, "sourceW": 120, "sourceH": 60 },   trimmed frames
//               "icon.png": [120, 0, 40, 40] } }                                    short form

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  sourceW: number;
  sourceH: number;
}

export interface ParsedAtlas {
  /** Address of the page picture. */
  image: string;
  /** Frames by the picture name they provide. */
  entries: Map<string, AtlasFrame>;
}

/** What the loader caches under the atlas's own address. */
export interface AtlasRes {
  kind: "atlas";
  frames: string[];
  page: unknown;
}

/** The prefix of the pictures a table at `url` provides when it names none itself. */
export function atlasPrefix(url: string): string {
  const clean = url.split(/[?#]/)[0].replace(/\.atlas$/i, "");
  const at = clean.indexOf("res/atlas/");
  if (at >= 0 && !/^[a-z]+:\/\//i.test(clean.slice(0, at)))
    return `${clean.slice(at + "res/atlas/".length)}/`;
  // Elsewhere (the resource server) the table sits in the folder whose pictures it holds.
  return clean.slice(0, clean.lastIndexOf("/") + 1);
}

function frameOf(raw: unknown, name: string): AtlasFrame {
  const bad = () => new Error(`bad atlas frame "${name}"`);
  let x: unknown;
  let y: unknown;
  let w: unknown;
  let h: unknown;
  let r: Record<string, unknown> = {};
  if (Array.isArray(raw)) [x, y, w, h] = raw;
  else if (raw && typeof raw === "object") {
    r = raw as Record<string, unknown>;
    ({ x, y, w, h } = r);
  } else throw bad();
  const n = (v: unknown, d?: number) => {
    if (v === undefined && d !== undefined) return d;
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) throw bad();
    return v;
  };
  const f = { x: n(x), y: n(y), w: n(w), h: n(h), offX: 0, offY: 0, sourceW: 0, sourceH: 0 };
  f.offX = n(r.offX, 0);
  f.offY = n(r.offY, 0);
  f.sourceW = n(r.sourceW, f.w + f.offX);
  f.sourceH = n(r.sourceH, f.h + f.offY);
  return f;
}

export function parseAtlas(json: unknown, url: string): ParsedAtlas {
  if (!json || typeof json !== "object") throw new Error("bad atlas: expected an object");
  const j = json as Record<string, unknown>;
  if (!j.frames || typeof j.frames !== "object" || Array.isArray(j.frames))
    throw new Error("bad atlas: no frames");
  const dir = url.slice(0, url.lastIndexOf("/") + 1);
  const base = url
    .split(/[?#]/)[0]
    .slice(dir.length)
    .replace(/\.atlas$/i, "");
  const image = typeof j.image === "string" && j.image ? dir + j.image : `${dir + base}.png`;
  const prefix = typeof j.prefix === "string" ? j.prefix : atlasPrefix(url);
  const entries = new Map<string, AtlasFrame>();
  for (const [name, raw] of Object.entries(j.frames as Record<string, unknown>)) {
    entries.set(prefix + name, frameOf(raw, name));
  }
  return { image, entries };
}

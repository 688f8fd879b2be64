// Drawn avatars: a round PNG with the name's first letter, for any name and size, kept once drawn.
import { createCanvas } from "@napi-rs/canvas";

const COLORS = ["#f28b82", "#fbbc04", "#34a853", "#4285f4", "#a142f4", "#24c1e0", "#ff7043", "#8d6e63"];
const FONT = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';

/** The size of a stored avatar address's size part; the open data context asks for 96. */
export const AVATAR_SIZE = 132;
const MIN_SIZE = 16;
const MAX_SIZE = 256;
/** Drawn pictures kept, the least recently used dropped first. */
const CACHE_LIMIT = 512;

/** The resource path of a name's avatar, ending in its size part as host avatars do. */
export function avatarPath(seed: string): string {
  return `avatar/${encodeURIComponent(seed)}/${AVATAR_SIZE}`;
}

/**
 * The avatar a resource path under the resource folder names: "avatar/<name>/<size>" (the size "0" or any
 * other number), or the older "avatar/<name>.svg"; a resize query "imageView2/0/w/<n>" sets the size.
 * Undefined for any other path.
 */
export function avatarRequest(path: string, query = ""): { name: string; size: number } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const m = /^avatar\/([^/]{1,64})\/(\d{1,4})$/.exec(decoded) ?? /^avatar\/([^/]{1,64})\.svg$/.exec(decoded);
  if (!m) return undefined;
  const asked = /imageView2\/\d+\/w\/(\d{1,4})/.exec(query)?.[1] ?? m[2];
  const n = asked === undefined || asked === "0" ? AVATAR_SIZE : Number(asked);
  return { name: m[1]!, size: Math.min(MAX_SIZE, Math.max(MIN_SIZE, n)) };
}

const cache = new Map<string, Buffer>();

/** The avatar of a name at a size, as PNG bytes. */
export function avatarPng(seed: string, size: number): Buffer {
  const key = `${size}:${seed}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  let h = 0;
  for (const c of seed) h = (h * 31 + c.codePointAt(0)!) >>> 0;
  const letter = [...seed.replace(/^u(?=\d)/, "")][0] ?? "?";
  const canvas = createCanvas(size, size);
  const g = canvas.getContext("2d");
  g.fillStyle = COLORS[h % COLORS.length]!;
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#ffffff";
  g.font = `${Math.round((size * 44) / 96)}px ${FONT}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(letter, size / 2, size / 2);
  const png = canvas.toBuffer("image/png");
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return png;
}

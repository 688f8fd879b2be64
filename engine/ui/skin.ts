// Pictures of controls: finding a skin's texture, nine-slice drawing and the placeholder of a missing picture.

import type { Graphics } from "../graphics.ts";
import { Loader } from "../loader.ts";
import { Node } from "../node.ts";
import { Texture } from "../texture.ts";

/** Switches and defaults of the UI components, read when they are needed. */
export const UIConfig = {
  /** A tap on the shade outside the top dialog closes it; the dialog manager reads this when it is made. */
  closeDialogOnSide: true,
  popupBgColor: "#000000",
  popupBgAlpha: 0.5,
  defaultFont: "Arial",
  defaultFontSize: 12,
  /** Try to fetch a skin that is not in the cache (a picture address, a stand-alone picture). */
  autoLoadSkins: true,
  /** Sizes of controls that have none: no size set and no picture to measure. */
  defaultSizes: {
    Image: [100, 100],
    Button: [120, 60],
    Clip: [100, 100],
    FrameAnimation: [100, 100],
    Panel: [200, 200],
    List: [200, 200],
  } as Record<string, [number, number]>,
};

const failed = new Set<string>();
const waiting = new Map<string, ((t: Texture | null) => void)[]>();

/** The cached texture of a picture path, or null. */
export function cachedTexture(url: string): Texture | null {
  const res = Loader.getRes(url);
  return res instanceof Texture ? res : null;
}

/**
 * Finds a skin's texture: at once from the cache, else (once per address) through the loader; `done` runs
 * later with the texture, or null when it cannot be had. Returns the cached texture, or null when it is not.
 */
export function findSkin(url: string, done: (t: Texture | null) => void): Texture | null {
  const t = cachedTexture(url);
  if (t || !url) return t;
  if (failed.has(url) || !UIConfig.autoLoadSkins) return null;
  const resolve = Node.textureResolver;
  if (resolve) {
    // a resolver may answer at once (its own cache): then the texture is returned, not called back
    let sync = true;
    let now: Texture | null = null;
    resolve(url, (tex) => {
      if (!tex || tex.missing) failed.add(url);
      const ok = tex && !tex.missing ? tex : null;
      if (sync) now = ok;
      else done(ok);
    });
    sync = false;
    return now;
  }
  let list = waiting.get(url);
  if (list) {
    list.push(done);
    return null;
  }
  list = [done];
  waiting.set(url, list);
  Loader.loadOne(url, Loader.IMAGE).then(
    (res) => {
      waiting.delete(url);
      const tex = res instanceof Texture ? res : null;
      for (const cb of list) cb(tex);
    },
    () => {
      waiting.delete(url);
      failed.add(url);
      for (const cb of list) cb(null);
    },
  );
  return null;
}

/** Tests: forget which addresses failed. */
export function resetSkinFailures(): void {
  failed.clear();
}

/** A part of a texture as a texture of its own (states of a button, cells of a clip, nine-slice pieces). */
export function subTexture(t: Texture, x: number, y: number, w: number, h: number): Texture {
  // trimmed atlas frames: the rectangle is in logical space, the pixels start at the offset
  const sx = Math.max(x, t.offsetX);
  const sy = Math.max(y, t.offsetY);
  const ex = Math.min(x + w, t.offsetX + t.sw);
  const ey = Math.min(y + h, t.offsetY + t.sh);
  const out = Texture.create(
    t.source,
    { x: t.sx + sx - t.offsetX, y: t.sy + sy - t.offsetY, w: Math.max(0, ex - sx), h: Math.max(0, ey - sy) },
    sx - x,
    sy - y,
    w,
    h,
    t.url,
  );
  out.missing = t.missing;
  return out;
}

/** "t,r,b,l" insets; null when absent or malformed. */
export function parseGrid(s: string | null | undefined): [number, number, number, number] | null {
  if (!s) return null;
  const parts = String(s)
    .split(",")
    .map((p) => Number(p.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

/** Draws a texture into w x h, stretched, or by a nine-slice grid whose corners keep their size. */
export function drawSkin(
  g: Graphics,
  t: Texture,
  w: number,
  h: number,
  grid: [number, number, number, number] | null,
  x = 0,
  y = 0,
): void {
  if (!grid || (grid[0] === 0 && grid[1] === 0 && grid[2] === 0 && grid[3] === 0)) {
    g.drawTexture(t, x, y, w, h);
    return;
  }
  const [top, right, bottom, left] = grid;
  const tw = t.width;
  const th = t.height;
  // corners shrink together when the control is smaller than the two insets
  const kx = left + right > w && left + right > 0 ? w / (left + right) : 1;
  const ky = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
  const l = left * kx;
  const r = right * kx;
  const tp = top * ky;
  const b = bottom * ky;
  const cols: [number, number, number, number][] = [
    [0, left, 0, l],
    [left, tw - left - right, l, w - l - r],
    [tw - right, right, w - r, r],
  ];
  const rows: [number, number, number, number][] = [
    [0, top, 0, tp],
    [top, th - top - bottom, tp, h - tp - b],
    [th - bottom, bottom, h - b, b],
  ];
  for (const [ry, rh, dy, dh] of rows) {
    if (rh <= 0 || dh <= 0) continue;
    for (const [cx, cw, dx, dw] of cols) {
      if (cw <= 0 || dw <= 0) continue;
      g.drawTexture(subTexture(t, cx, ry, cw, rh), x + dx, y + dy, dw, dh);
    }
  }
}

/** The clear stand-in of a missing picture: a neutral tint, a frame and the picture's file name. */
export function drawPlaceholder(g: Graphics, w: number, h: number, url: string, x = 0, y = 0): void {
  if (!(w > 0 && h > 0)) return;
  g.drawRect(x, y, w, h, "rgba(128,128,128,0.35)", "#8a8a8a", 1);
  const name = url.slice(url.lastIndexOf("/") + 1);
  if (!name) return;
  const size = Math.max(8, Math.min(20, Math.floor(h / 3), Math.floor((w / Math.max(1, name.length)) * 1.8)));
  g.fillText(name, x + w / 2, y + (h - size) / 2, `${size}px Arial`, "#444444", "center");
}

// Bitmap fonts: glyph pictures cut from .fnt pages, registered by name so a label naming the font draws with it.
import type { Handler } from "./events.ts";
import { Loader } from "./loader.ts";
import type { FontData, Glyph } from "./res/fnt.ts";
import type { Texture } from "./texture.ts";

/** What the loader caches for a .fnt address. */
export interface FontRes {
  kind: "font";
  data: FontData;
  pages: Texture[];
}

export interface PlacedGlyph {
  texture: Texture | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

const registry = new Map<string, BitmapFont>();

export class BitmapFont {
  data: FontData | null = null;
  private glyphTextures = new Map<number, Texture>();
  /** Extra space after each glyph. */
  letterSpacing = 0;

  static registerBitmapFont(name: string, font: BitmapFont): void {
    registry.set(name, font);
  }

  static unregisterBitmapFont(name: string): void {
    registry.delete(name);
  }

  static getBitmapFont(name: string | undefined | null): BitmapFont | undefined {
    return name ? registry.get(name) : undefined;
  }

  /** Loads a .fnt and its pages; the completion gets the font, or null when it could not load. */
  static loadFont(url: string, complete?: Handler | null): Promise<BitmapFont | null> {
    return new BitmapFont().loadFont(url, complete);
  }

  loadFont(url: string, complete?: Handler | null): Promise<BitmapFont | null> {
    return Loader.loadOne(url, Loader.FONT).then(
      (res) => {
        this.setRes(res as FontRes);
        complete?.runWith(this);
        return this;
      },
      (e) => {
        console.error(`BitmapFont | failed: ${url}: ${(e as Error)?.message ?? e}`);
        complete?.runWith([null]);
        return null;
      },
    );
  }

  setRes(res: FontRes): void {
    this.data = res.data;
    this.glyphTextures.clear();
    for (const g of res.data.glyphs.values()) {
      const page = res.pages[g.page];
      if (page && g.width > 0 && g.height > 0) {
        this.glyphTextures.set(g.id, Loader.subTexture(page, g.x, g.y, g.width, g.height));
      }
    }
  }

  get fontSize(): number {
    return this.data?.size ?? 0;
  }

  get lineHeight(): number {
    return this.data?.lineHeight ?? 0;
  }

  private glyph(code: number): Glyph | undefined {
    return this.data?.glyphs.get(code);
  }

  /** Advance of a character the font lacks: half the size, so gaps stay visible. */
  private advance(code: number, g: Glyph | undefined): number {
    if (g) return g.xadvance + this.letterSpacing;
    return code === 32 || code === 0xa0 ? this.fontSize / 3 : this.fontSize / 2;
  }

  measureWidth(text: string): number {
    let w = 0;
    let prev = -1;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      w += this.advance(code, this.glyph(code)) + (this.data?.kernings.get(`${prev},${code}`) ?? 0);
      prev = code;
    }
    return w;
  }

  /** Glyph boxes of one line starting at (x, y), scaled by `scale`. */
  layoutLine(text: string, x: number, y: number, scale = 1): PlacedGlyph[] {
    const out: PlacedGlyph[] = [];
    let prev = -1;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      const g = this.glyph(code);
      x += (this.data?.kernings.get(`${prev},${code}`) ?? 0) * scale;
      if (g && g.width > 0) {
        out.push({
          texture: this.glyphTextures.get(code) ?? null,
          x: x + g.xoffset * scale,
          y: y + g.yoffset * scale,
          width: g.width * scale,
          height: g.height * scale,
        });
      }
      x += this.advance(code, g) * scale;
      prev = code;
    }
    return out;
  }
}

export function registerBitmapFont(name: string, font: BitmapFont): void {
  BitmapFont.registerBitmapFont(name, font);
}

// Resource loader: lists of items of every kind, progress, one completion once every item was tried, and a cache.
import { parseAtlas, type AtlasRes } from "./atlas.ts";
import { EventDispatcher, type Handler } from "./events.ts";
import { parseFnt } from "./res/fnt.ts";
import { isSvg, readImageSize } from "./res/imagesize.ts";
import { parseSk, resolveSkImage, type SkData } from "./res/skformat.ts";
import { type ImageSource, Texture } from "./texture.ts";

export type LoadItem = string | { url: string; type?: string };

/** Reads the bytes behind a full address; rejects when there are none. */
export type Fetcher = (url: string) => Promise<Uint8Array>;

/** Turns a picture's bytes into something a renderer can draw; null leaves the texture sized but undrawn. */
export type ImageDecoder = (bytes: Uint8Array, url: string) => Promise<unknown | null>;

export interface LoadReport {
  ok: boolean;
  failed: string[];
}

const IS_NODE = typeof (globalThis as any).window === "undefined" && typeof process !== "undefined";

const EXT_KIND: Record<string, string> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  svg: "image",
  atlas: "atlas",
  json: "json",
  txt: "text",
  xml: "xml",
  fnt: "font",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  m4a: "sound",
  sk: "skeleton",
  bin: "arraybuffer",
};

// Module names kept in variables so browser bundles leave these Node-only modules alone.
const FS_MOD = "node:fs/promises";
const PATH_MOD = "node:path";
const CANVAS_MOD = "@napi-rs/canvas";

async function nodeRead(path: string): Promise<Uint8Array> {
  const fs = await import(/* @vite-ignore */ FS_MOD);
  return new Uint8Array(await fs.readFile(path));
}

async function httpRead(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let canvasModule: Promise<any> | null = null;

/** An SVG through an image element: bitmaps are not made from SVG; null where the page has no image element. */
async function decodeSvg(bytes: Uint8Array): Promise<unknown | null> {
  const Img = (globalThis as any).Image;
  if (typeof Img !== "function" || typeof URL?.createObjectURL !== "function") return null;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/svg+xml" }));
  try {
    const img = new Img();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function defaultDecode(bytes: Uint8Array): Promise<unknown | null> {
  if (!IS_NODE) {
    if (isSvg(bytes)) return await decodeSvg(bytes);
    const blob = new Blob([bytes as BlobPart]);
    return await createImageBitmap(blob);
  }
  canvasModule ??= import(/* @vite-ignore */ CANVAS_MOD).catch(() => null);
  const mod = await canvasModule;
  return mod ? await mod.loadImage(Buffer.from(bytes)) : null;
}

const utf8 = new TextDecoder();

export class Loader {
  static readonly IMAGE = "image";
  static readonly ATLAS = "atlas";
  static readonly JSON = "json";
  static readonly TEXT = "text";
  static readonly BUFFER = "arraybuffer";
  static readonly XML = "xml";
  static readonly FONT = "font";
  static readonly SOUND = "sound";
  static readonly SKELETON = "skeleton";

  /** Prefix of package paths ("res/...", "wxlocal/..."); absolute addresses ignore it. */
  static basePath = "";
  /** The resource server's base address, ending in "/". */
  static cdnBase = "";
  /** In Node: folder that package paths are read from. */
  static rootDir = "";
  /** In Node: local folder standing for `cdnBase`, so tests read the resource server's files from disk. */
  static cdnDir = "";
  static fetcher: Fetcher | null = null;
  static imageDecoder: ImageDecoder | null = null;
  /** "error" with {url, error} for every item that failed. */
  static readonly events = new EventDispatcher();

  private static cache = new Map<string, unknown>();
  private static pending = new Map<string, Promise<unknown>>();

  static typeOf(url: string): string {
    const clean = url.split(/[?#]/)[0];
    const ext = clean.slice(clean.lastIndexOf(".") + 1).toLowerCase();
    return EXT_KIND[ext] ?? Loader.BUFFER;
  }

  /** The full address of a package path or resource-server address. */
  static resolve(url: string): string {
    if (/^([a-z]+:)?\/\//i.test(url) || url.startsWith("data:")) return url;
    return Loader.basePath + url;
  }

  /** Loads every item; the completion runs once, with whether all loaded, after each item was tried. */
  static load(
    items: LoadItem | LoadItem[],
    complete?: Handler | null,
    progress?: Handler | null,
    type?: string,
  ): Promise<LoadReport> {
    const list = (Array.isArray(items) ? items : [items]).map((it) =>
      typeof it === "string" ? { url: it, type } : { url: it.url, type: it.type ?? type },
    );
    const failed: string[] = [];
    let done = 0;
    const one = async (item: { url: string; type?: string }) => {
      try {
        await Loader.loadOne(item.url, item.type ?? Loader.typeOf(item.url));
      } catch (error) {
        failed.push(item.url);
        console.error(`Loader | failed: ${item.url}: ${(error as Error)?.message ?? error}`);
        Loader.events.event("error", { url: item.url, error });
      }
      done++;
      progress?.runWith(done / list.length);
    };
    return Promise.all(list.map(one)).then(() => {
      if (list.length === 0) progress?.runWith(1);
      const report = { ok: failed.length === 0, failed };
      complete?.runWith(report.ok);
      return report;
    });
  }

  /** One resource, from the cache when it is there; concurrent requests share one fetch. */
  static loadOne(url: string, type = Loader.typeOf(url)): Promise<unknown> {
    if (Loader.cache.has(url)) return Promise.resolve(Loader.cache.get(url));
    const key = `${type}|${url}`;
    let p = Loader.pending.get(key);
    if (!p) {
      p = Loader.fetchAndDecode(url, type).then(
        (res) => {
          Loader.pending.delete(key);
          Loader.cache.set(url, res);
          return res;
        },
        (err) => {
          Loader.pending.delete(key);
          throw err;
        },
      );
      Loader.pending.set(key, p);
    }
    return p;
  }

  static isLoaded(url: string): boolean {
    return Loader.cache.has(url);
  }

  static getRes(url: string): any {
    return Loader.cache.get(url);
  }

  /** Puts a resource into the cache (generated textures, tests). */
  static setRes(url: string, res: unknown): void {
    Loader.cache.set(url, res);
  }

  /** The picture names an atlas provides, once it is loaded. */
  static getAtlas(url: string): string[] | undefined {
    return (Loader.cache.get(url) as AtlasRes | undefined)?.frames;
  }

  /** Drops a resource; an atlas takes its pictures with it. */
  static clearRes(url: string): void {
    const res = Loader.cache.get(url) as any;
    if (res && Array.isArray(res.frames) && res.kind === "atlas")
      for (const f of res.frames) Loader.cache.delete(f);
    Loader.cache.delete(url);
  }

  /** Tests: forget everything, including settings. */
  static reset(): void {
    Loader.cache.clear();
    Loader.pending.clear();
    Loader.basePath = "";
    Loader.cdnBase = "";
    Loader.rootDir = "";
    Loader.cdnDir = "";
    Loader.fetcher = null;
    Loader.imageDecoder = null;
    Loader.events.offAll();
  }

  static async fetchBytes(url: string): Promise<Uint8Array> {
    const full = Loader.resolve(url);
    if (Loader.fetcher) return await Loader.fetcher(full);
    if (!IS_NODE || (/^https?:\/\//i.test(full) && !(Loader.cdnDir && full.startsWith(Loader.cdnBase)))) {
      return await httpRead(full);
    }
    const path = await import(/* @vite-ignore */ PATH_MOD);
    if (Loader.cdnDir && Loader.cdnBase && full.startsWith(Loader.cdnBase)) {
      const rel = full.slice(Loader.cdnBase.length).split(/[?#]/)[0];
      const file = path.resolve(Loader.cdnDir, rel);
      if (!file.startsWith(path.resolve(Loader.cdnDir) + path.sep))
        throw new Error("address leaves the folder");
      return await nodeRead(file);
    }
    return await nodeRead(path.resolve(Loader.rootDir || process.cwd(), full.split(/[?#]/)[0]));
  }

  static async loadTexture(url: string): Promise<Texture> {
    const bytes = await Loader.fetchBytes(url);
    const size = readImageSize(bytes);
    if (!size) throw new Error("not a picture");
    const source = await (Loader.imageDecoder ?? defaultDecode)(bytes, url);
    return Loader.makeTexture(source, size.width, size.height, url);
  }

  static makeTexture(source: unknown, width: number, height: number, url: string): Texture {
    return source ? Texture.fromImage(source as ImageSource, url) : Texture.sized(width, height, url);
  }

  /** A picture cut from `page`, trimmed from a `sourceW x sourceH` frame at (offX, offY). */
  static subTexture(
    page: Texture,
    x: number,
    y: number,
    w: number,
    h: number,
    offX = 0,
    offY = 0,
    sourceW?: number,
    sourceH?: number,
    url = "",
  ): Texture {
    return Texture.create(
      page.source,
      { x: page.sx + x, y: page.sy + y, w, h },
      offX,
      offY,
      sourceW,
      sourceH,
      url,
    );
  }

  private static async fetchAndDecode(url: string, type: string): Promise<unknown> {
    switch (type) {
      case Loader.IMAGE:
        return await Loader.loadTexture(url);
      case Loader.ATLAS: {
        const json = JSON.parse(utf8.decode(await Loader.fetchBytes(url)));
        const atlas = parseAtlas(json, url);
        const page = await Loader.loadTexture(atlas.image);
        for (const [name, f] of atlas.entries) {
          Loader.cache.set(
            name,
            Loader.subTexture(page, f.x, f.y, f.w, f.h, f.offX, f.offY, f.sourceW, f.sourceH, name),
          );
        }
        return { kind: "atlas", frames: [...atlas.entries.keys()], page } satisfies AtlasRes;
      }
      case Loader.JSON:
        return JSON.parse(utf8.decode(await Loader.fetchBytes(url)));
      case Loader.TEXT:
      case Loader.XML:
        return utf8.decode(await Loader.fetchBytes(url));
      case Loader.FONT: {
        const data = parseFnt(utf8.decode(await Loader.fetchBytes(url)));
        const dir = url.slice(0, url.lastIndexOf("/") + 1);
        const pages = await Promise.all(data.pages.map((p) => Loader.loadTexture(dir + p)));
        return { kind: "font", data, pages };
      }
      case Loader.SKELETON: {
        const data: SkData = parseSk(JSON.parse(utf8.decode(await Loader.fetchBytes(url))));
        // A missing picture leaves its parts as placeholders; the animation itself still loads.
        await Loader.load(data.images.map((i) => ({ url: resolveSkImage(url, i), type: Loader.IMAGE })));
        return data;
      }
      default:
        return await Loader.fetchBytes(url);
    }
  }
}

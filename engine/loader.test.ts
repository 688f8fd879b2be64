/*
 * Checks Loader and BitmapFont against an in-memory table of files in place of a network. The
 * fetcher installed before each test records every address it is asked for and throws for one that
 * is not in the table, which is how failures arise. Loader holds its cache and settings for all
 * tests together, so it is reset before and after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "./events.ts";
import { BitmapFont } from "./font.ts";
import { Loader } from "./loader.ts";
import type { Texture } from "./texture.ts";

/**
 * Writes just enough of a picture file to carry a size: width at offset 16 and height at 20,
 * big-endian by DataView's default. No pixel data follows.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

const text = (s: string) => new TextEncoder().encode(s);

let files: Record<string, Uint8Array>;
let fetched: string[];

beforeEach(() => {
  Loader.reset();
  fetched = [];
  files = {
    "pkg/wxlocal/Common/bg.jpg": png(750, 1334),
    "pkg/res/atlas/wxlocal/Home.atlas": text(JSON.stringify({ frames: { "btn.png": [0, 0, 120, 60] } })),
    "pkg/res/atlas/wxlocal/Home.png": png(256, 256),
    "pkg/cfg.json": text('{"a":1}'),
    "http://127.0.0.1:1/cdn/wxgame/ladder/win_lose.sk": text('{"format":"mx-sk","animations":[]}'),
    "pkg/font/123.fnt": text(
      'info face="n" size=20\ncommon lineHeight=24\npage id=0 file="123.png"\nchar id=49 x=0 y=0 width=10 height=20 xadvance=11 page=0',
    ),
    "pkg/font/123.png": png(64, 64),
  };
  // This is put before relative addresses, which is why the table's keys start with it, apart from
  // the absolute one.
  Loader.basePath = "pkg/";
  Loader.fetcher = async (url) => {
    fetched.push(url);
    await Promise.resolve();
    // The table is read at the time of the request, so a test can add files after the setup, as
    // the SVG test does.
    const f = files[url];
    if (!f) throw new Error("not found");
    return f;
  };
  // Nothing is decoded, so the expected sizes have to come from file headers or atlas frames.
  Loader.imageDecoder = async () => null;
});

afterEach(() => Loader.reset());

describe("Loader", () => {
  it("completes once after every item was tried, reporting each failure, with progress up to 1", async () => {
    const progress: number[] = [];
    const completions: unknown[] = [];
    const errors: string[] = [];
    Loader.events.on("error", null, (e: { url: string }) => errors.push(e.url));
    const report = await Loader.load(
      [
        "wxlocal/Common/bg.jpg",
        "res/atlas/wxlocal/Missing.atlas",
        { url: "res/atlas/wxlocal/Home.atlas", type: Loader.ATLAS },
        "cfg.json",
        "broken.png",
      ],
      Handler.create(null, (ok: boolean) => completions.push(ok)),
      new Handler(null, (p: number) => progress.push(p)),
    );
    expect(completions).toEqual([false]);
    // Items may fail in any order, so both lists are sorted. Sorting works in place, so the next
    // line compares with a list already in order.
    expect(report.failed.sort()).toEqual(["broken.png", "res/atlas/wxlocal/Missing.atlas"]);
    expect(errors.sort()).toEqual(report.failed);
    // Failed items count as progress too: five items give steps of a fifth, although two of them
    // fail.
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    expect(Loader.isLoaded("wxlocal/Common/bg.jpg")).toBe(true);
    expect(Loader.isLoaded("broken.png")).toBe(false);
    expect(Loader.getRes("cfg.json")).toEqual({ a: 1 });
  });

  it("serves atlas pictures by their package path, with their natural sizes", async () => {
    await Loader.load("res/atlas/wxlocal/Home.atlas");
    // The frame btn.png of the Home atlas is found under the atlas's path without its res/atlas
    // prefix and extension. Its size is the frame's 120 by 60, not the sheet's 256 by 256, and
    // clearing the atlas removes it as well.
    const tex = Loader.getRes("wxlocal/Home/btn.png") as Texture;
    expect([tex.width, tex.height]).toEqual([120, 60]);
    expect(Loader.getAtlas("res/atlas/wxlocal/Home.atlas")).toEqual(["wxlocal/Home/btn.png"]);
    Loader.clearRes("res/atlas/wxlocal/Home.atlas");
    expect(Loader.isLoaded("wxlocal/Home/btn.png")).toBe(false);
  });

  it("loads an SVG picture (the back end's avatars) at the size its header gives", async () => {
    files["pkg/avatar/u1.svg"] = text(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="48"/></svg>',
    );
    const r = await Loader.load("avatar/u1.svg");
    expect(r.ok).toBe(true);
    const tex = Loader.getRes("avatar/u1.svg") as Texture;
    expect([tex.width, tex.height, tex.missing]).toEqual([96, 96, false]);
  });

  it("fetches an item named twice once and still counts both, and reuses the cache later", async () => {
    const progress: number[] = [];
    const r = await Loader.load(
      ["cfg.json", "cfg.json"],
      null,
      new Handler(null, (p: number) => progress.push(p)),
    );
    // This load is served from the cache, so the single recorded fetch covers all three requests.
    await Loader.load("cfg.json");
    expect(r.ok).toBe(true);
    expect(progress).toEqual([0.5, 1]);
    expect(fetched).toEqual(["pkg/cfg.json"]);
  });

  it("takes absolute addresses as they stand, and completes an empty list", async () => {
    const done: boolean[] = [];
    // The BUFFER type keeps the raw bytes, although the content is JSON text.
    await Loader.load(
      [{ url: "http://127.0.0.1:1/cdn/wxgame/ladder/win_lose.sk", type: Loader.BUFFER }],
      Handler.create(null, (ok: boolean) => done.push(ok)),
    );
    // With nothing to load, the handler must still run, with true, or a caller waiting for it
    // would hang.
    await Loader.load(
      [],
      Handler.create(null, (ok: boolean) => done.push(ok)),
    );
    expect(done).toEqual([true, true]);
    expect(fetched).toEqual(["http://127.0.0.1:1/cdn/wxgame/ladder/win_lose.sk"]);
    expect(Loader.getRes("http://127.0.0.1:1/cdn/wxgame/ladder/win_lose.sk")).toBeInstanceOf(Uint8Array);
  });

  it("loads bitmap fonts with their pages", async () => {
    const font = await BitmapFont.loadFont("font/123.fnt");
    // Each glyph advances by 11, so two measure 22, while the glyph's picture is only 10 wide.
    expect(font?.measureWidth("11")).toBe(22);
    expect(font?.layoutLine("1", 0, 0)[0]?.texture?.width).toBe(10);
    // A font that cannot be fetched gives null instead of a rejected promise.
    expect(await BitmapFont.loadFont("font/none.fnt")).toBeNull();
  });
});

// Speed of one engine frame: update and draw 2000 nodes (pictures and texts) with the Canvas renderer in Node.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { ManualClock, ManualScheduler } from "../../engine/clock.ts";
import { Engine } from "../../engine/engine.ts";
import { Sprite } from "../../engine/node.ts";
import type { CanvasLike } from "../../engine/render/canvas.ts";
import { Texture } from "../../engine/texture.ts";
import { findChromium } from "../chromium.ts";

/**
 * Keep this a multiple of 100: `buildTree` makes whole layers of 100, so 2050 would build 2100
 * nodes while `rawFrame` drew 2050, and the two times would no longer compare.
 */
const NODES = 2000;
/**
 * Frames that count. Each loop runs ten more first and drops their times, so that warming up does
 * not weigh on the median.
 */
const FRAMES = 60;
const BUDGET_MS = 1000 / 60;
const FONT = "24px sans-serif";
/**
 * Gives each node a text of its own, such as "玩家1 91" for 1, so no two nodes can share a drawn
 * text. `PAGE_SCRIPT` spells out the same text and font again, and a change here must be made
 * there too.
 */
const label = (i: number) => `玩家${i} 9${i}`;

/** What a loaded picture is in Node: an image decoded from its file, not a canvas. */
function toImage(c: any): Image {
  // Goes through PNG encoding and decoding, which is slow; the atlas and the pre-drawn texts are
  // therefore made before any timing starts. The engine gets this same function as its `snapshot`.
  const img = new Image();
  img.src = (c as Canvas).toBuffer("image/png");
  return img;
}

/** An atlas of 16 coloured 48 x 48 tiles. */
function atlas(): Image {
  // Four tiles of 48 on each side make 192. Tile i lies in column i % 4 and row floor(i / 4), so
  // tile 6 starts at (96, 48); `buildTree` and `rawFrame` cut by the same rule. Hues step by 22
  // degrees up to 330, so no two tiles share a colour.
  const c = createCanvas(192, 192);
  const ctx = c.getContext("2d");
  for (let i = 0; i < 16; i++) {
    ctx.fillStyle = `hsl(${i * 22}, 80%, 55%)`;
    ctx.fillRect((i % 4) * 48, Math.floor(i / 4) * 48, 48, 48);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect((i % 4) * 48 + 16, Math.floor(i / 4) * 48 + 16, 16, 16);
  }
  return toImage(c);
}

/**
 * Keeps the resting place beside the node, because `update` overwrites the node's own x and y.
 */
interface Item {
  node: Sprite;
  phase: number;
  baseX: number;
  baseY: number;
}

/**
 * Hangs its layers on `Engine.stage`, so `start` must have run before, and the tree has to be
 * built anew after each `start`. The returned items are in node order, with index i equal to layer
 * * 100 + k.
 */
function buildTree(src: Image): Item[] {
  const frames = Array.from({ length: 16 }, (_v, i) =>
    Texture.create(src, { x: (i % 4) * 48, y: Math.floor(i / 4) * 48, w: 48, h: 48 }),
  );
  const items: Item[] = [];
  // 20 layers of 100 nodes, as a screen of lists and cells would be
  for (let l = 0; l < NODES / 100; l++) {
    const layer = new Sprite();
    Engine.stage.addChild(layer);
    for (let k = 0; k < 100; k++) {
      const i = l * 100 + k;
      const n = new Sprite();
      // Scatters the nodes by remainders, the same way in each run: node 20 lands at x 740 % 700 =
      // 40 and y 1060. Resting places stay below 700 and 1300, inside the 750 x 1334 screen.
      const x = (i * 37) % 700;
      const y = (i * 53) % 1300;
      n.pos(x, y);
      // Even nodes are pictures and odd ones texts, half of each. As i is even here, i % 16 is
      // even too, so eight of the sixteen tiles are shown.
      if (i % 2 === 0) {
        n.texture = frames[i % 16];
      } else {
        n.graphics.fillText(label(i), 0, 0, FONT, "#ffffff");
      }
      layer.addChild(n);
      items.push({ node: n, phase: i * 0.1, baseX: x, baseY: y });
    }
  }
  return items;
}

/**
 * Moves each node on a circle of radius 10 around its resting place, so the engine has a whole
 * tree of changed positions each frame. Positions come from the base and not from the last frame,
 * so rounding errors do not add up. Node 0 at frame 20 has t = 1 and an offset of about (8.4,
 * 5.4).
 */
function update(items: Item[], frame: number): void {
  for (const it of items) {
    const t = frame * 0.05 + it.phase;
    it.node.x = it.baseX + Math.sin(t) * 10;
    it.node.y = it.baseY + Math.cos(t) * 10;
  }
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the recorded order alone. With 60 times it takes index 30, the upper of
  // the two middle values.
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The same pictures and pre-drawn texts copied straight onto the context: the cost of the pixels alone. */
function rawFrame(ctx: any, src: Image, texts: Image[], frame: number): void {
  // The context still holds the transform of whatever was drawn last, so it is reset before the
  // background is filled; otherwise the black would be shifted and leave a strip uncovered.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#000000";
  ctx.fillRect(0, 0, 750, 1334);
  for (let i = 0; i < NODES; i++) {
    // Repeats the positions of `buildTree` and `update` by formula. They must stay equal, or the
    // baseline would draw a different scene from the engine.
    const t = frame * 0.05 + i * 0.1;
    const x = ((i * 37) % 700) + Math.sin(t) * 10;
    const y = ((i * 53) % 1300) + Math.cos(t) * 10;
    ctx.setTransform(1, 0, 0, 1, Math.round(x), Math.round(y));
    if (i % 2 === 0) ctx.drawImage(src, (i % 4) * 48, Math.floor((i % 16) / 4) * 48, 48, 48, 0, 0, 48, 48);
    else {
      // `texts` holds the odd nodes alone, so node 1 maps to entry 0 and node 3 to entry 1.
      // Drawing at -2 cancels the margin that `preDrawnTexts` leaves around each text.
      const img = texts[i >> 1]!;
      ctx.drawImage(img, 0, 0, img.width, img.height, -2, -2, img.width, img.height);
    }
  }
}

function preDrawnTexts(): Image[] {
  const out: Image[] = [];
  for (let i = 1; i < NODES; i += 2) {
    const text = label(i);
    // The width must be known before the real canvas can be made, so a throwaway 1 x 1 canvas
    // measures the text first.
    const m = createCanvas(1, 1).getContext("2d");
    m.font = FONT;
    const w = Math.ceil(m.measureText(text).width) + 4;
    // A margin of 2 on each side keeps glyph edges from being cut off. The height is 24 * 1.4 =
    // 33.6, rounded up to 34, plus 4, which gives 38.
    const c = createCanvas(w, Math.ceil(24 * 1.4) + 4);
    const ctx = c.getContext("2d");
    // A new canvas has its own context state, so the font set for measuring does not carry over.
    ctx.font = FONT;
    ctx.fillStyle = "#ffffff";
    ctx.textBaseline = "top";
    ctx.fillText(text, 2, 2);
    out.push(toImage(c));
  }
  return out;
}

/** A 2D context that draws nothing: what the engine itself costs per frame. */
function nullCanvas(): CanvasLike {
  const noop = () => {};
  // Reading an unknown name gives an empty function, so any drawing call works and returns
  // undefined. `measureText` is real because layout needs a number: 12 per character, or 72 for
  // "玩家1 91". The `set` trap must return true, since module code is strict and a refused
  // assignment would throw.
  const ctx: any = new Proxy(
    { measureText: (t: string) => ({ width: t.length * 12 }) },
    { get: (o: any, k) => (k in o ? o[k] : noop), set: () => true },
  );
  return { width: 750, height: 1334, getContext: () => ctx };
}

function start(canvas: CanvasLike): void {
  Engine.init({
    renderer: "canvas",
    canvas,
    // Offscreen canvases the engine asks for are real ones, even in the run on the null canvas,
    // which replaces just the main target.
    createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
    snapshot: toImage,
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
}

/**
 * The same tree and updates in Chromium, on a page canvas: the figure of the real runtime; and beside it, frame for
 * frame, the same pictures and pre-drawn texts copied straight onto that canvas with no engine.
 */
const PAGE_SCRIPT = `
import { ManualClock, ManualScheduler } from "./engine/clock.ts";
import { Engine } from "./engine/engine.ts";
import { Sprite } from "./engine/node.ts";
import { Texture } from "./engine/texture.ts";
globalThis.runFrames = (nodes, frames, flush) => {
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  Engine.init({ renderer: "canvas", canvas, clock: new ManualClock(), scheduler: new ManualScheduler(),
    screenWidth: 750, screenHeight: 1334, devicePixelRatio: 1 });
  const src = document.createElement("canvas");
  src.width = src.height = 192;
  const a = src.getContext("2d");
  for (let i = 0; i < 16; i++) {
    a.fillStyle = "hsl(" + i * 22 + ", 80%, 55%)";
    a.fillRect((i % 4) * 48, Math.floor(i / 4) * 48, 48, 48);
  }
  const items = [];
  for (let l = 0; l < nodes / 100; l++) {
    const layer = new Sprite();
    Engine.stage.addChild(layer);
    for (let k = 0; k < 100; k++) {
      const i = l * 100 + k;
      const n = new Sprite();
      const x = (i * 37) % 700, y = (i * 53) % 1300;
      n.pos(x, y);
      if (i % 2 === 0) n.texture = Texture.create(src, { x: (i % 4) * 48, y: Math.floor((i % 16) / 4) * 48, w: 48, h: 48 });
      else n.graphics.fillText("玩家" + i + " 9" + i, 0, 0, "24px sans-serif", "#ffffff");
      layer.addChild(n);
      items.push({ n, x, y, phase: i * 0.1 });
    }
  }
  const ctx = canvas.getContext("2d");
  const texts = [];
  for (let i = 1; i < nodes; i += 2) {
    const text = "玩家" + i + " 9" + i;
    ctx.font = "24px sans-serif";
    const c = document.createElement("canvas");
    c.width = Math.ceil(ctx.measureText(text).width) + 4;
    c.height = Math.ceil(24 * 1.4) + 4;
    const g = c.getContext("2d");
    g.font = "24px sans-serif";
    g.fillStyle = "#ffffff";
    g.textBaseline = "top";
    g.fillText(text, 2, 2);
    texts.push(c);
  }
  const raw = (f) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, 750, 1334);
    for (let i = 0; i < nodes; i++) {
      const t = f * 0.05 + i * 0.1;
      const x = ((i * 37) % 700) + Math.sin(t) * 10;
      const y = ((i * 53) % 1300) + Math.cos(t) * 10;
      ctx.setTransform(1, 0, 0, 1, Math.round(x), Math.round(y));
      if (i % 2 === 0) ctx.drawImage(src, (i % 4) * 48, Math.floor((i % 16) / 4) * 48, 48, 48, 0, 0, 48, 48);
      else {
        const img = texts[i >> 1];
        ctx.drawImage(img, 0, 0, img.width, img.height, -2, -2, img.width, img.height);
      }
    }
  };
  const ms = [];
  const rawMs = [];
  // side by side, alternating, so both see the same machine state
  for (let f = 0; f < frames + 10; f++) {
    let t0 = performance.now();
    for (const it of items) {
      const t = f * 0.05 + it.phase;
      it.n.x = it.x + Math.sin(t) * 10;
      it.n.y = it.y + Math.cos(t) * 10;
    }
    Engine.step();
    if (flush) ctx.getImageData(0, 0, 1, 1);
    const e = performance.now() - t0;
    t0 = performance.now();
    raw(f);
    if (flush) ctx.getImageData(0, 0, 1, 1);
    if (f >= 10) {
      ms.push(e);
      rawMs.push(performance.now() - t0);
    }
  }
  Engine.destroy();
  const median = (xs) => xs.sort((p, q) => p - q)[Math.floor(xs.length / 2)];
  return { engine: median(ms), raw: median(rawMs) };
};
`;

/**
 * Bundles `PAGE_SCRIPT` in memory, loads it into an empty page and runs it there. Gives undefined
 * when no Chromium is found, and `run` then leaves out the browser figures.
 */
async function browserFrame(): Promise<{ engine: number; raw: number } | undefined> {
  const exe = findChromium();
  if (!exe) return undefined;
  // Two levels up from this folder, because the "./engine/..." imports in the script are resolved
  // from here.
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
  const out = await build({
    stdin: { contents: PAGE_SCRIPT, resolveDir: root, loader: "ts" },
    bundle: true,
    format: "iife",
    platform: "browser",
    write: false,
    logLevel: "warning",
  });
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox"] });
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: out.outputFiles[0]!.text });
    // reading a pixel makes each frame finish its drawing inside the measured time
    return (await page.evaluate(([n, f]) => (globalThis as any).runFrames(n, f, true), [NODES, FRAMES])) as {
      engine: number;
      raw: number;
    };
  } finally {
    // Runs on failure too, so a script error does not leave a browser process behind.
    await browser.close();
  }
}

/**
 * Measures three things in turn: the engine against the raw copy on one real canvas, the engine
 * alone on a null canvas, and both again in Chromium. `Engine` is shared state, so each `start` is
 * paired with a `destroy` before the next.
 */
export default async function run(): Promise<void> {
  const src = atlas();
  const texts = preDrawnTexts();
  const canvas = createCanvas(750, 1334);
  const ctx = canvas.getContext("2d");
  // skia records draws and rasterises later: reading a pixel makes each frame pay for its own drawing
  const flush = () => ctx.getImageData(0, 0, 1, 1);

  start(canvas as unknown as CanvasLike);
  const items = buildTree(src);
  const engineMs: number[] = [];
  const rawMs: number[] = [];
  // side by side, alternating, so both see the same machine state
  for (let f = 0; f < FRAMES + 10; f++) {
    let t0 = performance.now();
    update(items, f);
    Engine.step();
    // Must come before the clock is read. Without it the engine's pending pixels would be
    // rasterised during the raw frame and charged to that.
    flush();
    const e = performance.now() - t0;
    t0 = performance.now();
    rawFrame(ctx, src, texts, f);
    flush();
    const r = performance.now() - t0;
    if (f >= 10) {
      engineMs.push(e);
      rawMs.push(r);
    }
  }
  Engine.destroy();

  // The same tree with no pixels to paint: what remains is the cost of updating, walking the nodes
  // and issuing calls. No flush is needed in this loop.
  start(nullCanvas());
  const items2 = buildTree(src);
  const walkMs: number[] = [];
  for (let f = 0; f < FRAMES + 10; f++) {
    const t0 = performance.now();
    update(items2, f);
    Engine.step();
    if (f >= 10) walkMs.push(performance.now() - t0);
  }
  Engine.destroy();

  const ms = median(engineMs);
  const raw = median(rawMs);
  const walk = median(walkMs);
  console.log(`engine.frame.ms_per_frame ${ms.toFixed(2)} ms`);
  // Share of a 60 Hz frame of about 16.67 ms, so 8.33 ms would print as 50.0 %.
  console.log(`engine.frame.budget_share ${((ms / BUDGET_MS) * 100).toFixed(1)} %`);
  console.log(`engine.frame.raw_draw_ms ${raw.toFixed(2)} ms`);
  // Above 1 the engine takes longer than copying the same pictures by hand; the surplus is its
  // overhead.
  console.log(`engine.frame.ratio_to_raw ${(ms / raw).toFixed(2)} x`);
  console.log(`engine.frame.engine_only_ms ${walk.toFixed(2)} ms`);
  console.log(`engine.frame.engine_only_budget_share ${((walk / BUDGET_MS) * 100).toFixed(1)} %`);
  // Comes after the Node figures are printed, so these are already out if the browser run throws.
  const inBrowser = await browserFrame();
  if (inBrowser !== undefined) {
    const { engine, raw: browserRaw } = inBrowser;
    console.log(`engine.frame.browser_ms_per_frame ${engine.toFixed(2)} ms`);
    console.log(`engine.frame.browser_budget_share ${((engine / BUDGET_MS) * 100).toFixed(1)} %`);
    console.log(`engine.frame.browser_raw_ms ${browserRaw.toFixed(2)} ms`);
    console.log(`engine.frame.browser_ratio_to_raw ${(engine / browserRaw).toFixed(2)} x`);
  }
  console.log(`engine.frame.nodes ${NODES} count`);
}

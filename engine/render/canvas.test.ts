import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import pixelmatch from "pixelmatch";
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, ManualScheduler } from "../clock.ts";
import { Engine } from "../engine.ts";
import { Sprite } from "../node.ts";
import { Stat } from "../stat.ts";
import { type CanvasFactory, type CanvasLike, CanvasRenderer } from "./canvas.ts";
import { closeColour, pixelAt, renderScene, scenes } from "./scenes.fixture.ts";
import { pngOf, shareDiffering, shotsBeside } from "../../test/harness/shots.ts";

const refDir = shotsBeside(import.meta.url);
const make: CanvasFactory = (w, h) => createCanvas(w, h) as unknown as CanvasLike;

// Runs after failed tests too, so a broken expectation doesn't leave its engine and stage to the
// next test.
afterEach(() => Engine.destroy());

/** Starts the engine on a w x h canvas showing a w x h design surface; `renderer` builds a renderer of its own. */
function engineOn(w: number, h: number, renderer?: (canvas: CanvasLike) => CanvasRenderer): CanvasLike {
  const canvas = make(w, h);
  Engine.init({
    ...(renderer ? { renderer: renderer(canvas) } : { renderer: "canvas", canvas }),
    clock: new ManualClock(),
    width: w,
    height: h,
    screenWidth: w,
    screenHeight: h,
  });
  return canvas;
}

function pixels(canvas: CanvasLike): Uint8ClampedArray {
  // Rows of RGBA bytes, four per pixel, which is why `pixelAt` has to be told the canvas width.
  return canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
}

describe("canvas renderer in Node", () => {
  it.each(scenes.map((s) => [s.name, s] as const))(
    "draws the %s scene like its stored picture",
    (_n, scene) => {
      const canvas = make(scene.width, scene.height);
      renderScene(scene, canvas, make);
      const got = pixels(canvas);
      // The probes name the exact point that went wrong; the picture comparison below tolerates a
      // share of differing pixels, so a small local error could pass it.
      for (const [x, y, colour] of scene.probes) {
        expect(pixelAt(got, scene.width, x, y), `${scene.name} at ${x},${y}`).toSatisfy((c: string) =>
          closeColour(c, colour),
        );
      }
      const file = join(refDir, `${scene.name}.png`);
      const share = shareDiffering(file, pngOf(scene.width, scene.height, got), 0.1);
      expect(share).toBeLessThanOrEqual(scene.tolerance);
    },
  );

  it("scales the design surface to the device and fills the backdrop black", () => {
    // 375 x 667 CSS pixels at ratio 2: the 750 design width fills 750 device pixels
    const canvas = make(1, 1);
    Engine.init({
      renderer: "canvas",
      canvas,
      clock: new ManualClock(),
      scheduler: new ManualScheduler(),
      screenWidth: 375,
      screenHeight: 812,
      devicePixelRatio: 2,
    });
    // The canvas began as 1 x 1, so this size comes from the renderer's `resize`: 375 * 2 = 750
    // and 812 * 2 = 1624.
    expect([canvas.width, canvas.height]).toEqual([750, 1624]);
    expect(Engine.stage.width).toBe(750);
    expect(Engine.stage.height).toBe(1624);
    expect(Engine.screenPixels).toEqual({ width: 750, height: 1624 });
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 750, 10, "#ffffff");
    // The strip covers rows 1614 to 1623, the very bottom of the canvas, so the sample at 1620
    // also shows that the stage reaches that far.
    s.y = 1614;
    Engine.stage.addChild(s);
    Engine.step();
    const px = pixels(canvas);
    expect(pixelAt(px, 750, 10, 1620)).toBe("#ffffff");
    expect(pixelAt(px, 750, 10, 800)).toBe("#000000");
  });

  it("draws the statistics panel only when shown", () => {
    const canvas = engineOn(200, 200);
    // The panel is translucent black, so it needs a light background to show up in a sample.
    Engine.stage.bgColor = "#ffffff";
    Engine.step();
    // Point 3,3 lies inside the panel but before its text, which starts at 6,5.
    expect(pixelAt(pixels(canvas), 200, 3, 3)).toBe("#ffffff");
    Engine.showStat();
    Engine.step();
    expect(Stat.nodes).toBeGreaterThan(0);
    expect(pixelAt(pixels(canvas), 200, 3, 3)).not.toBe("#ffffff");
    Engine.hideStat();
    Engine.step();
    expect(pixelAt(pixels(canvas), 200, 3, 3)).toBe("#ffffff");
  });

  it("skips content outside the canvas or its clip rectangle, and still draws what shows in part", () => {
    const canvas = engineOn(200, 200);
    const list = new Sprite();
    list.scrollRect = { x: 0, y: 35, width: 200, height: 100 };
    for (let i = 0; i < 100; i++) {
      const row = new Sprite();
      row.y = i * 50;
      row.graphics.drawRect(0, 0, 200, 40, i % 2 ? "#00ff00" : "#ff0000");
      list.addChild(row);
    }
    Engine.stage.addChild(list);
    const far = new Sprite();
    far.graphics.drawRect(0, 0, 50, 50, "#0000ff");
    far.pos(1000, 1000);
    Engine.stage.addChild(far);
    Engine.step();
    const r = Engine.renderer as import("./canvas.ts").CanvasRenderer;
    // Rows 0 to 2 show, and row 3, at 115 after the scroll, is still drawn because the 16 units of
    // culling room reach the clip's edge at 100. The other 96 rows and `far` are skipped: 97
    // culled, 4 draw calls.
    expect(r.culled).toBeGreaterThan(90);
    expect(Stat.drawCalls).toBeLessThan(10);
    // row 0 shows its last 5 px at the top, row 2 its first 35 px at the bottom of the clip
    const px = pixels(canvas);
    expect(pixelAt(px, 200, 100, 2)).toBe("#ff0000");
    expect(pixelAt(px, 200, 100, 30)).toBe("#00ff00");
    expect(pixelAt(px, 200, 100, 90)).toBe("#ff0000");
  });

  it("keeps each node's alpha after a clipped, half-transparent list has restored the context", () => {
    const canvas = make(100, 100);
    Engine.init({ renderer: "canvas", canvas, clock: new ManualClock(), width: 100, height: 100 });
    const list = new Sprite();
    list.alpha = 0.5;
    list.scrollRect = { x: 0, y: 0, width: 100, height: 40 };
    list.graphics.drawRect(0, 0, 100, 40, "#ffffff");
    const after = new Sprite();
    // Must equal the list's alpha: restoring the context undoes its alpha, and a renderer still
    // remembering 0.5 would skip setting it and paint this one solid white.
    after.alpha = 0.5;
    after.y = 50;
    after.graphics.drawRect(0, 0, 100, 40, "#ffffff");
    Engine.stage.addChild(list);
    Engine.stage.addChild(after);
    // Each frame starts from a fresh background; paint left from the first would lighten the grey
    // to about #c0c0c0.
    Engine.steps(2);
    const px = pixels(canvas);
    expect(closeColour(pixelAt(px, 100, 50, 20), "#808080")).toBe(true);
    expect(closeColour(pixelAt(px, 100, 50, 70), "#808080")).toBe(true);
  });

  it("draws bordered text the same from its cached bitmap as straight onto the canvas", () => {
    const draw = (cacheText: boolean) => {
      const canvas = engineOn(160, 100, (c) => new CanvasRenderer(c, { createCanvas: make, cacheText }));
      const s = new Sprite();
      s.graphics.fillBorderText("田口", 80, 20, "bold 50px sans-serif", "#ffffff", "#ff0000", 4, "center");
      s.pos(0, 0);
      Engine.stage.addChild(s);
      Engine.step();
      const px = pixels(canvas);
      // The pixels are already copied out, so the engine can go and make room for the second run.
      Engine.destroy();
      return px;
    };
    const cached = draw(true);
    const direct = draw(false);
    const colours = new Set<string>();
    for (let y = 0; y < 100; y += 2) for (let x = 0; x < 160; x += 2) colours.add(pixelAt(cached, 160, x, y));
    // Two blank pictures would also match each other, so first make sure that both fill and
    // outline were drawn.
    expect(colours.has("#ffffff")).toBe(true);
    expect(colours.has("#ff0000")).toBe(true);
    const apart = pixelmatch(cached, direct, undefined, 160, 100, { threshold: 0.1 });
    // Centring can put the bitmap at a fraction of a pixel, which softens its edges, so up to 2%
    // (320 of 16000 pixels) may differ.
    expect(apart / (160 * 100)).toBeLessThan(0.02);
  });
});

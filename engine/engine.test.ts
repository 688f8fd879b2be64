/*
 * These tests drive the engine without a page, mostly on the headless renderer. The tests of
 * screen fitting check the returned scales and offsets directly, while the others go through
 * Engine's static state: init builds the stage and timer, step or advance moves a manual clock and
 * runs frames, and the counters are read afterwards. Because that state is shared between tests,
 * each one has to start from an engine that has been torn down.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "./clock.ts";
import { Engine } from "./engine.ts";
import { Event } from "./events.ts";
import { HeadlessRenderer } from "./render/renderer.ts";
import { fitScreen } from "./stage.ts";
import { Stat } from "./stat.ts";
import { Tween } from "./tween.ts";
import { Sprite } from "./node.ts";

// Runs after failed tests too; destroy returns at once when no engine is running, so tests that
// never call init are unaffected.
afterEach(() => Engine.destroy());

describe("fitting the design surface to the screen", () => {
  // For 375 x 812 in fixedwidth, 375 / 750 gives 0.5 and the stage grows to 812 / 0.5 = 1624. In
  // showall the height stays 1334, which covers 667 pixels, and half of the 145 left over is the
  // 72.5 offset.
  it.each([
    // screen, mode, alignment -> scale, offsets, stage size
    [[375, 667], "fixedwidth", 0.5, 0, 0, 750, 1334],
    [[375, 812], "fixedwidth", 0.5, 0, 0, 750, 1624],
    [[768, 1024], "fixedwidth", 1.024, 0, 0, 750, 1000],
    [[375, 812], "showall", 0.5, 0, 72.5, 750, 1334],
    [[500, 667], "fixedheight", 0.5, 0, 0, 1000, 1334],
  ] as const)("%j %s", ([w, h], mode, scale, ox, oy, sw, sh) => {
    const f = fitScreen(750, 1334, w, h, mode, "center", "middle");
    expect(f.scaleX).toBeCloseTo(scale);
    expect(f.scaleY).toBeCloseTo(scale);
    expect(f.offsetX).toBeCloseTo(ox);
    expect(f.offsetY).toBeCloseTo(oy);
    expect([f.stageWidth, f.stageHeight]).toEqual([sw, sh]);
  });

  it("maps screen points to design points", () => {
    Engine.init({ renderer: "headless", screenWidth: 375, screenHeight: 667 });
    expect(Engine.stage.screenToStage(187.5, 333.5)).toEqual({ x: 375, y: 667 });
  });
});

describe("Engine", () => {
  it("starts on the 750 x 1334 portrait surface, fixed width, centred, with a black backdrop", () => {
    const stage = Engine.init({ renderer: "headless", clock: new ManualClock() });
    expect([stage.designWidth, stage.designHeight]).toEqual([750, 1334]);
    expect([stage.scaleMode, stage.alignH, stage.alignV, stage.screenMode]).toEqual([
      "fixedwidth",
      "center",
      "middle",
      "none",
    ]);
    expect(stage.bgColor).toBe("#000000");
    expect(Engine.renderer).toBeInstanceOf(HeadlessRenderer);
  });

  it("resizes the stage with the screen and tells listeners", () => {
    Engine.init({ renderer: "headless", screenWidth: 375, screenHeight: 667, devicePixelRatio: 3 });
    let resized = 0;
    Engine.stage.on(Event.RESIZE, null, () => resized++);
    Engine.resize(375, 812);
    expect(resized).toBe(1);
    expect(Engine.stage.height).toBe(1624);
    expect(Engine.screenPixels).toEqual({ width: 1125, height: 2436 });
  });

  it("switches the statistics panel and the debug tool, counts frames and keeps going after a faulty frame", () => {
    Engine.init({ renderer: "headless", clock: new ManualClock() });
    Engine.showStat();
    Engine.enableDebugTool();
    expect([Stat.shown, Stat.debugTool]).toEqual([true, true]);
    Engine.steps(3);
    expect(Engine.frameCount).toBe(3);
    Engine.timer.once(1, null, () => {
      throw new Error("faulty");
    });
    // The frame is counted before its timers run, so the throwing frame counts as well: 3 + 1 + 1
    // = 5.
    expect(() => Engine.step()).toThrow("faulty");
    Engine.step();
    expect(Engine.frameCount).toBe(5);
  });

  it("starts afresh after destroy: no timers, tweens or statistics survive", () => {
    Engine.init({ renderer: "headless", clock: new ManualClock() });
    const s = new Sprite();
    Tween.to(s, { x: 10 }, 100);
    let fired = 0;
    Engine.timer.loop(10, null, () => fired++);
    Engine.showStat();
    Engine.destroy();
    Engine.init({ renderer: "headless", clock: new ManualClock() });
    Engine.advance(100, 10);
    expect(fired).toBe(0);
    expect(Tween.tweensOf(s)).toHaveLength(0);
    expect(Stat.shown).toBe(false);
    // init tears down the running engine before it finds that there is no canvas, so the throw
    // leaves nothing running.
    expect(() => Engine.init({ renderer: "canvas" })).toThrow(/canvas/);
  });
});

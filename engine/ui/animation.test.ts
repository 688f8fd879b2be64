/*
 * Checks frame animations against a hand-driven clock: Engine.advance and Engine.step move time,
 * and the tests then read the frame index that was reached. The set-up caches pictures for the
 * stand frames alone, so the drop set runs on placeholders. Named frame sets sit in a cache on the
 * class that outlives a test, so the clean-up clears both names.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../clock.ts";
import { Engine } from "../engine.ts";
import { Loader } from "../loader.ts";
import { Texture } from "../texture.ts";
import { UIBuilder } from "./builder.ts";
import { FrameAnimation, WRAP_PINGPONG } from "./FrameAnimation.ts";
import { UIConfig } from "./skin.ts";

const frameUrl = (a: FrameAnimation) => a.frames[a.index];

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  Loader.reset();
  UIConfig.autoLoadSkins = false;
  for (let i = 1; i <= 7; i++) Loader.setRes(`wxlocal/Game/stand_${i}.png`, Texture.sized(80, 80));
});

afterEach(() => {
  UIConfig.autoLoadSkins = true;
  for (const k of ["stand", "drop"]) FrameAnimation.clearCache(k);
  Engine.destroy();
});

describe("frame animations", () => {
  it("plays a named frame set looped at its interval", () => {
    FrameAnimation.createFrames(FrameAnimation.pattern("wxlocal/Game/stand_%i.png", 1, 8), "stand");
    const a = new FrameAnimation();
    a.interval = 120;
    a.play(0, true, "stand");
    expect(a.count).toBe(7);
    expect([a.width, a.height]).toEqual([80, 80]);
    // The pattern leaves out its upper bound, so 1 to 8 gives seven frames. 361 ms is three
    // intervals, index 3 or stand_4; 480 ms more makes 841, seven intervals, which wraps to index
    // 0.
    Engine.advance(120 * 3 + 1);
    expect(frameUrl(a)).toBe("wxlocal/Game/stand_4.png");
    Engine.advance(120 * 4);
    expect(a.index).toBe(0);
    expect(a.isPlaying).toBe(true);
  });

  it("a single play ends on its last frame with one completion", () => {
    const a = new FrameAnimation();
    a.loadImages(FrameAnimation.pattern("wxlocal/Game/drop_%i.png", 1, 4), "drop");
    a.interval = 60;
    let done = 0;
    a.on(FrameAnimation.COMPLETE, null, () => done++);
    a.play(0, false);
    // Three frames of 60 ms are over long before 1000 ms, so a play that went on or completed
    // twice would show up here.
    Engine.advance(1000);
    expect(done).toBe(1);
    expect(a.index).toBe(2);
    expect(a.isPlaying).toBe(false);
    // frames that are not loaded draw as placeholders of the default size
    expect(a.graphics.cmds[1]).toMatchObject({ kind: "text", text: "drop_3.png" });
    expect(FrameAnimation.framesMap.get("drop")).toHaveLength(3);
  });

  it("goes back and forth in ping-pong mode", () => {
    const a = new FrameAnimation();
    a.loadImages("wxlocal/Game/stand_1.png,wxlocal/Game/stand_2.png,wxlocal/Game/stand_3.png");
    a.wrapMode = WRAP_PINGPONG;
    a.interval = 100;
    a.play(0, true);
    const seen: number[] = [a.index];
    // The index is noted only when it changes, so the list holds the path with its turns at 2 and
    // 0, not the time spent on a frame.
    for (let i = 0; i < 36; i++) {
      Engine.step();
      if (seen.at(-1) !== a.index) seen.push(a.index);
    }
    expect(seen).toEqual([0, 1, 2, 1, 0, 1, 2]);
  });

  const SOURCE = "wxlocal/Game/stand_1.png,wxlocal/Game/stand_2.png,wxlocal/Game/stand_3.png";
  it.each<[string, Record<string, string | number | boolean>, number]>([
    ["in the usual order", { source: SOURCE, interval: 400, index: 1, autoPlay: true }, 2],
    [
      "with the first frame before the pictures",
      { index: 1, autoPlay: true, interval: 400, source: SOURCE },
      2,
    ],
    [
      "playing backwards, the direction named after the start",
      { autoPlay: true, source: SOURCE, interval: 400, wrapMode: 1, index: 1 },
      0,
    ],
  ])("is built from a layout record and starts itself with autoPlay, %s", (_name, props, next) => {
    const a = UIBuilder.createComp({ type: "Animation", props }) as FrameAnimation;
    // Whatever the order of the props, the start index holds until the first 400 ms interval is
    // over; 401 ms then makes one move, to 2 forwards or to 0 backwards.
    expect(a.index).toBe(1);
    Engine.advance(401);
    expect(a.index).toBe(next);
    a.destroy();
    Engine.advance(1000);
    expect(a.isPlaying).toBe(false);
  });
});

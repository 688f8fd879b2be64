import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "./clock.ts";
import { Engine } from "./engine.ts";
import { Event } from "./events.ts";
import { Sprite } from "./node.ts";

afterEach(() => Engine.destroy());

describe("screen modes", () => {
  it.each([
    // mode, screen, turned, stage size, the screen point of the design's top left
    ["none", [1334, 750], false, [750, 422]],
    ["vertical", [375, 667], false, [750, 1334]],
    ["vertical", [667, 375], true, [750, 1334]],
    ["horizontal", [375, 667], true, [750, 422]],
  ] as const)("%s on a %j screen: turned %s", (mode, [w, h], turned, size) => {
    const stage = Engine.init({
      renderer: "headless",
      clock: new ManualClock(),
      screenWidth: w,
      screenHeight: h,
    });
    stage.screenMode = mode;
    expect(!!stage.fit.rotated).toBe(turned);
    expect([stage.width, stage.height]).toEqual(size);
    // every screen point maps back to where it came from
    for (const [x, y] of [
      [10, 20],
      [w - 5, h / 2],
    ]) {
      const p = stage.screenToStage(x, y);
      const back = stage.screenMatrix().apply(p.x, p.y);
      expect(back.x).toBeCloseTo(x);
      expect(back.y).toBeCloseTo(y);
    }
  });

  it("a portrait design turned on a landscape screen: its top left at the screen's top right, its bottom along the left", () => {
    const stage = Engine.init({
      renderer: "headless",
      clock: new ManualClock(),
      screenWidth: 667,
      screenHeight: 375,
    });
    stage.screenMode = "vertical";
    expect(stage.screenMatrix().apply(0, 0)).toEqual({ x: 667, y: 0 });
    const p = stage.screenToStage(0, 375);
    expect(p.x).toBeCloseTo(750);
    expect(p.y).toBeCloseTo(1334);
  });
});

describe("a view turned by 90 degrees", () => {
  it("takes a tap where it is drawn", () => {
    const stage = Engine.init({ renderer: "headless", clock: new ManualClock() });
    // a 1334 x 750 board anchored at its centre, turned and centred on the portrait stage
    const board = new Sprite();
    board.size(1334, 750).pivot(667, 375).pos(375, 667);
    board.rotation = 90;
    stage.addChild(board);
    const target = new Sprite();
    target.size(64, 88).pos(477, 128);
    board.addChild(target);
    const hits: number[] = [];
    target.on(Event.CLICK, null, () => hits.push(1));
    // the target's centre, drawn on the stage
    const drawn = target.localToGlobal({ x: 32, y: 44 }, true);
    expect(drawn.x).toBeCloseTo(375 + 375 - 172);
    expect(drawn.y).toBeCloseTo(667 - 667 + 509);
    Engine.input.down(drawn.x, drawn.y, 0);
    Engine.input.up(drawn.x, drawn.y, 0);
    expect(hits).toEqual([1]);
    // where the target would be without the turn, nothing is hit
    Engine.input.down(509, 172, 0);
    Engine.input.up(509, 172, 0);
    expect(hits).toEqual([1]);
  });
});

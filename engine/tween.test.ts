/*
 * Runs tweens, easing curves and timelines on a headless engine with a manual clock, so time
 * passes only in the amounts a test asks for and the expected values can be worked out by hand.
 * Each test starts an animation on a fresh sprite, moves the engine on, then compares the sprite's
 * properties and a counter or event list fed by the completion callbacks. Mid-flight values are
 * compared with a tolerance, while end values are mostly compared exactly, since a finishing tween
 * writes its target values directly. The engine is started before each test and destroyed after
 * it, because tweens cannot be created without its timer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "./clock.ts";
import { Ease } from "./ease.ts";
import { Engine } from "./engine.ts";
import { Event, Handler } from "./events.ts";
import { Sprite } from "./node.ts";
import { TimeLine } from "./timeline.ts";
import { Tween } from "./tween.ts";

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
});
afterEach(() => Engine.destroy());

describe("Tween", () => {
  it("moves to the values linearly and completes once, at the exact end", () => {
    const s = new Sprite();
    let done = 0;
    Tween.to(
      s,
      { x: 100, alpha: 0 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Engine.step(25);
    expect(s.x).toBeCloseTo(25);
    expect(s.alpha).toBeCloseTo(0.75);
    // The total of 125 ms overshoots the duration of 100. The finish writes the stored end values
    // instead of evaluating the ease, so nothing runs past the target and `toBe` can be exact.
    Engine.step(100);
    expect(s.x).toBe(100);
    expect(s.alpha).toBe(0);
    // More frames after the end must not run the completion again: finishing takes the tween off
    // the timer and out of its target's list.
    Engine.steps(3, 10);
    expect(done).toBe(1);
    expect(Tween.tweensOf(s)).toHaveLength(0);
  });

  it("moves from the values back to the present ones", () => {
    const s = new Sprite();
    s.y = 50;
    Tween.from(s, { y: 0 }, 100);
    // With no delay the start values are read and written inside the call itself, so `y` is
    // already 0 before any frame has run.
    expect(s.y).toBe(0);
    Engine.step(50);
    expect(s.y).toBeCloseTo(25);
    Engine.step(60);
    expect(s.y).toBe(50);
  });

  it("waits for its delay and reads its start values when it starts, so tweens chain", () => {
    const s = new Sprite();
    Tween.to(s, { x: 100 }, 100);
    // The second tween counts from -100, so it reads its start value only once the first has
    // landed on 100. Reading at creation would have taken 0, and 50 ms into its run `x` would be
    // 100 instead of 150.
    Tween.to(s, { x: 200 }, 100, null, null, 100);
    Engine.advance(100, 10);
    expect(s.x).toBe(100);
    Engine.advance(50, 10);
    expect(s.x).toBeCloseTo(150);
    Engine.advance(60, 10);
    expect(s.x).toBe(200);
  });

  it("applies the ease and runs the update handler every step", () => {
    const s = new Sprite();
    const seen: number[] = [];
    Tween.to(s, { x: 100, update: new Handler(null, () => seen.push(s.x)) }, 100, Ease.quadIn);
    Engine.step(50);
    // Quadratic ease-in at half time gives 0.5 * 0.5 = 0.25 of the way, hence 25.
    expect(s.x).toBeCloseTo(25);
    Engine.step(50);
    // The update handler runs after the values are written, and also on the finishing frame, so
    // the last value seen is 100.
    expect(seen.map((v) => Math.round(v))).toEqual([25, 100]);
  });

  it("replaces the target's running tweens when asked to (coverBefore)", () => {
    const s = new Sprite();
    let firstDone = 0;
    Tween.to(
      s,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => firstDone++),
    );
    Engine.step(50);
    // The last argument clears the first tween at `x` = 50 without its completion; the new one
    // then starts from 50.
    Tween.to(s, { x: 0 }, 100, null, null, 0, true);
    Engine.advance(200, 10);
    expect(s.x).toBe(0);
    expect(firstDone).toBe(0);
  });

  it("clearAll stops without completion; clearing inside a completion is safe", () => {
    const a = new Sprite();
    const b = new Sprite();
    let done = 0;
    Tween.to(
      a,
      { x: 10 },
      50,
      null,
      Handler.create(null, () => Tween.clearAll(b)),
    );
    Tween.to(
      b,
      { x: 10 },
      200,
      null,
      Handler.create(null, () => done++),
    );
    Engine.advance(100, 10);
    expect(a.x).toBe(10);
    expect(b.x).toBeLessThan(10);
    Engine.advance(200, 10);
    expect(done).toBe(0);
  });

  it("complete() jumps to the end and runs the completion; pause holds it", () => {
    const s = new Sprite();
    let done = 0;
    const t = Tween.to(
      s,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Engine.step(20);
    t.pause();
    // A paused tween returns before adding the frame's time, so these 50 ms are not made up after
    // `resume`.
    Engine.step(50);
    expect(s.x).toBeCloseTo(20);
    t.resume();
    // Needs no frame: the end value and the completion handler are both handled within the call.
    t.complete();
    expect(s.x).toBe(100);
    expect(done).toBe(1);
  });

  it("ends with a destroyed node, and refuses a non-object target", () => {
    const s = new Sprite();
    let done = 0;
    Tween.to(
      s,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    // Destroying the node stops its tweens as `clearAll` would, so the completion never runs and
    // the target's list is empty.
    s.destroy();
    Engine.advance(200, 10);
    expect(done).toBe(0);
    expect(Tween.tweensOf(s)).toHaveLength(0);
    // The target is checked before anything is registered, so a refused call leaves no tween
    // behind.
    expect(() => Tween.to(null, { x: 1 }, 10)).toThrow(TypeError);
  });
});

describe("Ease", () => {
  it("every curve starts at b and ends at b + c", () => {
    for (const [name, f] of Object.entries(Ease)) {
      // The arguments are time, start, change and duration, so the end is 10 + 90 = 100. The start
      // is allowed to be off by up to 0.05, the end by only 0.000005. The name is passed along to
      // tell which curve failed.
      expect(f(0, 10, 90, 500), name).toBeCloseTo(10, 1);
      expect(f(500, 10, 90, 500), name).toBeCloseTo(100, 5);
    }
  });
});

describe("TimeLine", () => {
  function blink(target: Sprite): TimeLine {
    // fade in 100, hold 600, fade out 100
    return new TimeLine()
      .to(target, { alpha: 1 }, 100)
      .addLabel("shown")
      .to(target, { alpha: 1 }, 600)
      .to(target, { alpha: 0 }, 100);
  }

  it("plays its keyframes in order, emits labels and completes", () => {
    const s = new Sprite();
    s.alpha = 0;
    const tl = blink(s);
    const events: string[] = [];
    tl.on(Event.LABEL, null, (l: string) => events.push(`label ${l}`));
    tl.on(Event.COMPLETE, null, () => events.push("complete"));
    expect(tl.total).toBe(800);
    tl.play();
    // Halfway through the 100 ms fade gives 0.5. The next check, at 450 ms, falls in the hold from
    // 100 to 700, after the label; the last, at 850 ms, is past the total of 800.
    Engine.advance(50, 10);
    expect(s.alpha).toBeCloseTo(0.5);
    Engine.advance(400, 10);
    expect(s.alpha).toBe(1);
    expect(events).toEqual(["label shown"]);
    Engine.advance(400, 10);
    expect(s.alpha).toBe(0);
    expect(events).toEqual(["label shown", "complete"]);
    expect(tl.isPlaying).toBe(false);
  });

  it("loops with a completion per round", () => {
    const s = new Sprite();
    const tl = new TimeLine().to(s, { alpha: 0 }, 100).to(s, { alpha: 1 }, 100);
    let rounds = 0;
    tl.on(Event.COMPLETE, null, () => rounds++);
    tl.play(0, true);
    // 450 ms is two rounds of 200 plus 50 into the third, where the fade from 1 to 0 is half done.
    // The leftover time has to carry over between rounds.
    Engine.advance(450, 10);
    expect(rounds).toBe(2);
    expect(tl.currTime).toBeCloseTo(50);
    expect(s.alpha).toBeCloseTo(0.5);
    expect(tl.isPlaying).toBe(true);
  });

  it("pauses and resumes where it was, seeks, and honours its speed", () => {
    const s = new Sprite();
    const tl = new TimeLine().to(s, { y: 600 }, 1000).to(s, { y: 150 }, 1000);
    tl.play();
    Engine.advance(500, 10);
    tl.pause();
    const y = s.y;
    Engine.advance(500, 10);
    expect(s.y).toBe(y);
    expect(tl.currTime).toBeCloseTo(500);
    tl.resume();
    tl.scale = 2;
    // At double speed 250 ms of engine time moves the timeline by 500, from 500 to 1000, where the
    // first keyframe ends at 600.
    Engine.advance(250, 10);
    expect(tl.currTime).toBeCloseTo(1000);
    expect(s.y).toBeCloseTo(600);
    tl.gotoTime(1500);
    // Halfway through the second keyframe: 600 + (150 - 600) / 2 = 375.
    expect(s.y).toBeCloseTo(375);
    tl.gotoTime(0);
    expect(s.y).toBe(0);
  });

  it("plays from a label; an unknown label is a clear error", () => {
    const s = new Sprite();
    const tl = new TimeLine().to(s, { x: 100 }, 100).addLabel("back").to(s, { x: 0 }, 100);
    tl.play("back");
    // Starting at a label applies the state of that moment at once, before any frame.
    expect(s.x).toBe(100);
    Engine.advance(50, 10);
    expect(s.x).toBeCloseTo(50);
    expect(() => tl.play("nowhere")).toThrow(/nowhere/);
  });

  it("a destroyed timeline stops and emits nothing more", () => {
    const s = new Sprite();
    const tl = new TimeLine().to(s, { x: 100 }, 100);
    let done = 0;
    tl.on(Event.COMPLETE, null, () => done++);
    tl.play();
    Engine.advance(50, 10);
    tl.destroy();
    Engine.advance(100, 10);
    expect(done).toBe(0);
    // The sprite keeps the value it had when the timeline was destroyed.
    expect(s.x).toBeCloseTo(50);
  });
});

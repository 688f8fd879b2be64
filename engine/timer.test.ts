/*
 * Exercises timers through the engine's stepped time, so firing times and order are exact and no
 * test waits. Each test starts a headless engine and tears it down afterwards, which keeps timers
 * from leaking between cases. Tests register callbacks, move time by whole steps, then compare
 * counts or logs with the due times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "./clock.ts";
import { Engine } from "./engine.ts";
import { Sprite } from "./node.ts";
import { Timer } from "./timer.ts";

const FRAME = 1000 / 60;

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
});
afterEach(() => Engine.destroy());

describe("Timer", () => {
  it("runs once and loop timers on the stepped clock", () => {
    const log: string[] = [];
    const owner = {};
    Engine.timer.once(100, owner, () => log.push(`once ${Engine.timer.currTimer}`));
    Engine.timer.loop(50, owner, () => log.push("loop"));
    // At 100 ms both are due and run in the order they were added, so "once 100" precedes the
    // second "loop"; the third comes at 150.
    Engine.advance(160, 10);
    expect(log).toEqual(["loop", "once 100", "loop", "loop"]);
  });

  it("restarts a timer started again with the same owner and method", () => {
    const owner = {};
    let n = 0;
    const fire = () => n++;
    Engine.timer.once(100, owner, fire);
    Engine.advance(60, 10);
    // Restarting at 60 ms moves the due time from 100 to 160, so nothing has fired at 120 and the
    // call comes by 170.
    Engine.timer.once(100, owner, fire);
    Engine.advance(60, 10);
    expect(n).toBe(0);
    Engine.advance(50, 10);
    expect(n).toBe(1);
  });

  it("keeps two timers apart when only the owner differs, and clears by owner", () => {
    const a = {};
    const b = {};
    const hits: object[] = [];
    function fire(this: object) {
      hits.push(this);
    }
    Engine.timer.loop(10, a, fire);
    Engine.timer.loop(10, b, fire);
    Engine.advance(10, 10);
    expect(hits).toEqual([a, b]);
    Engine.timer.clearAll(a);
    Engine.advance(10, 10);
    expect(hits).toEqual([a, b, b]);
    expect(Engine.timer.has(a, fire)).toBe(false);
    expect(Engine.timer.has(b, fire)).toBe(true);
  });

  it("fires a loop at most once per frame, however long the frame", () => {
    let n = 0;
    Engine.timer.loop(5, null, () => n++);
    // The due time goes from 5 to 10 before the call, then skips 19 periods to 105, so the missed
    // ticks are dropped and the next 5 ms step fires again.
    Engine.step(100);
    expect(n).toBe(1);
    Engine.step(5);
    expect(n).toBe(2);
  });

  it("lets a callback clear itself, a later timer, or start new ones safely", () => {
    const owner = {};
    const log: string[] = [];
    const second = () => log.push("second");
    function first() {
      log.push("first");
      Engine.timer.clear(owner, first);
      Engine.timer.clear(owner, second);
      Engine.timer.loop(10, owner, () => log.push("new"));
    }
    Engine.timer.loop(10, owner, first);
    Engine.timer.loop(10, owner, second);
    // At 10 ms the cleared second entry is skipped in the same pass, and the new loop lies beyond
    // the length taken at its start; it first fires at 20, then at 30.
    Engine.advance(30, 10);
    expect(log).toEqual(["first", "new", "new"]);
  });

  it("counts frame timers in frames", () => {
    let once = 0;
    let loop = 0;
    Engine.timer.frameOnce(3, null, () => once++);
    Engine.timer.frameLoop(2, null, () => loop++);
    Engine.steps(6);
    expect(once).toBe(1);
    expect(loop).toBe(3);
  });

  it("runs call-laters once before the draw, coalescing repeats", () => {
    const owner = {};
    const seen: number[] = [];
    const later = (v: number) => seen.push(v);
    Engine.timer.callLater(owner, later, [1]);
    // The repeat replaces the queued arguments, so only 2 is delivered.
    Engine.timer.callLater(owner, later, [2]);
    expect(seen).toEqual([]);
    Engine.step();
    expect(seen).toEqual([2]);
    Engine.step();
    expect(seen).toEqual([2]);
  });

  it("runTimer runs a pending timer at once and drops it", () => {
    const owner = {};
    let n = 0;
    const fire = () => n++;
    Engine.timer.once(1000, owner, fire);
    Engine.timer.runTimer(owner, fire);
    expect(n).toBe(1);
    Engine.advance(1100, 100);
    expect(n).toBe(1);
  });

  it("stops a node's timers when the node is destroyed", () => {
    const s = new Sprite();
    let n = 0;
    s.timer.loop(10, s, () => n++);
    Engine.advance(20, 10);
    s.destroy();
    Engine.advance(50, 10);
    expect(n).toBe(2);
  });

  it("a timer of its own follows the engine's timer and its scale", () => {
    const t = new Timer();
    t.scale = 2;
    let n = 0;
    t.loop(100, null, () => n++);
    // Doubled, 200 ms becomes 400 ms of the timer's own time, giving four ticks of 100.
    Engine.advance(200, 10);
    expect(n).toBe(4);
    // A paused engine timer runs no entries, including the frame loop that drives this one.
    Engine.timer.pause();
    Engine.advance(200, 10);
    expect(n).toBe(4);
    Engine.timer.resume();
    t.destroy();
    Engine.advance(200, 10);
    expect(n).toBe(4);
  });

  it("rejects a timer without a function", () => {
    expect(() => Engine.timer.once(10, null, undefined as unknown as Function)).toThrow(TypeError);
  });

  it("steps 60 Hz frames by default", () => {
    Engine.step();
    expect(Engine.timer.delta).toBeCloseTo(FRAME);
    expect(Engine.frameInterval).toBeCloseTo(FRAME);
  });
});

/*
 * Checks the loader's completion contract and the tick sequence of TimerService. The timer tests
 * run on a stepped engine whose clock moves only with advance, so each report can be pinned to a
 * second. The loader test replaces the engine loader's fetcher and waits on real promises; the
 * reset after each test keeps that replacement from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader as EngineLoader } from "../../engine/loader.ts";
import { type SteppedEngine, startSteppedEngine } from "../../test/harness/stepped.ts";
import { Loader } from "./loader.ts";
import { TimerService } from "./timer-service.ts";

let engine: SteppedEngine;

beforeEach(() => {
  engine = startSteppedEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  engine.stop();
  EngineLoader.reset();
  vi.restoreAllMocks();
});

describe("Loader", () => {
  it("completes once, with the caller as receiver, after every item was tried, failures included", async () => {
    // Waiting for a microtask first makes both results arrive asynchronously; the "missing" item
    // then rejects while the other two deliver bytes.
    EngineLoader.fetcher = async (url) => {
      await Promise.resolve();
      if (url.includes("missing")) throw new Error("not found");
      return new TextEncoder().encode("{}");
    };
    const caller = { name: "home" };
    const completions: unknown[] = [];
    const progress: number[] = [];
    await new Promise<void>((done) => {
      Loader.load(
        ["a.json", "missing.json", "b.json"],
        caller,
        function (this: unknown) {
          completions.push(this);
          done();
        },
        (f) => progress.push(f),
      );
    });
    // The promise above settles at the first completion, so this pause gives a second one time to
    // show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(completions).toEqual([caller]);
    // Three items give three reports, the failed one included, and the last fraction is 1.
    expect(progress).toHaveLength(3);
    expect(progress.at(-1)).toBe(1);
  });
});

describe("TimerService", () => {
  function record(t: TimerService): string[] {
    const log: string[] = [];
    // Milliseconds are rounded to whole seconds, so "1@1" means that the value 1 was reported one
    // second in.
    const at = () => Math.round(engine.elapsed / 1000);
    t.on(TimerService.START, null, () => log.push(`start@${at()}`));
    t.on(TimerService.STOP, null, () => log.push(`stop@${at()}`));
    t.on(TimerService.PROGRESS, null, (n: number) => log.push(`${n}@${at()}`));
    return log;
  }

  it("counts down 3 ticks: 2, start, 1, 0, then stop three intervals after the start", () => {
    const t = new TimerService(3);
    const log = record(t);
    t.start();
    engine.advance(5000);
    // The first update runs inside start and takes 3 to 2 before START is sent. The update at
    // second 3 finds 0 and stops.
    expect(log).toEqual(["2@0", "start@0", "1@1", "0@2", "stop@3"]);
  });

  it("counting up never reports its duration: it stops instead", () => {
    const t = new TimerService(1000, 1, true);
    const log = record(t);
    t.start();
    engine.advance(1_001_000);
    expect(log.slice(0, 3)).toEqual(["1@0", "start@0", "2@1"]);
    // The update at second 999 raises the count to 1000, which equals the duration, so it stops
    // without reporting 1000.
    expect(log.slice(-2)).toEqual(["999@998", "stop@999"]);
    expect(log.filter((l) => !l.startsWith("s"))).toHaveLength(999);
  });

  it("a stop before any start still reports the stop; a restart counts from the beginning", () => {
    const t = new TimerService(2, 0.5);
    const log = record(t);
    t.stop();
    expect(log).toEqual(["stop@0"]);
    t.start();
    engine.advance(500);
    t.start();
    // The restart goes back to 2 and its immediate tick leaves 1. It clears the old loop directly,
    // so it adds no stop report of its own.
    expect(t.curTime).toBe(1);
    engine.advance(2000);
    expect(log.filter((l) => l.startsWith("stop"))).toHaveLength(2);
  });

  it("a count that ends on its first tick starts no loop", () => {
    const t = new TimerService(0);
    const log = record(t);
    t.start();
    engine.advance(5000);
    // The first update finds 0 and stops within start, which then returns before creating the loop
    // or sending START.
    expect(log).toEqual(["stop@0"]);
  });
});

/*
 * Steps a `ManualScheduler` by hand to check firing order, failing callbacks and group
 * cancellation without waiting on real time. `advance` runs due callbacks synchronously, so the
 * array they push into can be compared right after it returns. The last test puts two groups on
 * one clock, so clearing one must leave the other's timer armed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualScheduler, TimerGroup } from "./timers.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the manual scheduler", () => {
  it("runs what falls due in order, at its own time, including timers armed on the way", () => {
    const clock = new ManualScheduler(1000);
    const seen: string[] = [];
    const at = (what: string) => () => seen.push(`${what}@${clock.now() - 1000}`);
    clock.later(30, "c", at("c"));
    clock.later(10, "a", () => {
      at("a")();
      // Armed while the clock reads 10, so it falls due at 10 + 5 = 15, still within the same
      // `advance(60)`.
      clock.later(5, "a2", at("a2"));
    });
    clock.later(10, "b", at("b"));
    const tick = clock.every(25, "tick", at("tick"));
    clock.later(200, "late", at("late"));
    clock.advance(60);
    expect(seen).toEqual(["a@10", "b@10", "a2@15", "tick@25", "c@30", "tick@50"]);
    expect(clock.now()).toBe(1060);
    // The next tick was due at 75; cancelled here, it stays silent up to 160.
    tick.cancel();
    clock.advance(100);
    expect(seen.slice(6)).toEqual([]);
    // Lands exactly on 200: a timer due at the end of the step still runs.
    clock.advance(40);
    expect(seen.slice(6)).toEqual(["late@200"]);
    expect(clock.pending).toBe(0);
  });

  it("reports a failing timer and goes on with the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const clock = new ManualScheduler();
    const ran: number[] = [];
    clock.later(1, "broken", () => {
      throw new Error("boom");
    });
    clock.later(2, "fine", () => ran.push(2));
    clock.advance(5);
    expect(ran).toEqual([2]);
    expect(err).toHaveBeenCalledWith("TIMER | broken | error", "boom");
  });

  it("refuses to go back in time", () => {
    expect(() => new ManualScheduler().advance(-1)).toThrow(RangeError);
  });
});

describe("a room's timers", () => {
  it("end together with the room, and a cancelled or spent one leaves the others alone", () => {
    const clock = new ManualScheduler();
    const room = new TimerGroup(clock, "room");
    const other = new TimerGroup(clock, "other");
    const ran: string[] = [];
    room.later(10, () => ran.push("spent"));
    room.later(20, () => ran.push("cancelled")).cancel();
    room.later(30, () => ran.push("room"));
    other.later(30, () => ran.push("other"));
    // At 15 only "spent" has run and left its group, so `clear` has just the timer due at 30 to
    // cancel.
    clock.advance(15);
    room.clear();
    clock.advance(100);
    expect(ran).toEqual(["spent", "other"]);
    expect(clock.pending).toBe(0);
  });
});

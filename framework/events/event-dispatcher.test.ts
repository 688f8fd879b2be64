/*
 * Pins down the dispatcher's rules for registering, calling and removing listeners, chiefly when a
 * listener changes the list it is being run from. Each case builds its own dispatcher, but the
 * record pool behind them belongs to the module, so records freed in one case can serve the next.
 * Listeners log into arrays, counters or mocks, and several cases dispatch again to show what the
 * first round left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "./event-dispatcher.ts";

describe("EventDispatcher", () => {
  it("keeps one listener for the same caller and method, moved to the end by a second on", () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    function who(this: { n: string }) {
      order.push(this.n);
    }
    d.on("x", a, who);
    d.on("x", b, who);
    // This removes a's earlier record and then appends a new one, so the order [a, b] becomes [b,
    // a].
    d.on("x", a, who);
    d.event("x");
    expect(order).toEqual(["b", "a"]);
  });

  it("runs a one-shot listener once, and a re-addition made while it runs survives", () => {
    const d = new EventDispatcher();
    const calls: number[] = [];
    const self = {
      n: 0,
      run(this: { n: number; run: () => void }) {
        calls.push(++this.n);
        // Registered while the first run is still going, so it waits for the second dispatch; that
        // run adds nothing, and the third dispatch finds no entry.
        if (this.n === 1) d.once("x", this, this.run);
      },
    };
    d.once("x", self, self.run);
    d.event("x");
    d.event("x");
    expect(d.event("x")).toBe(false);
    expect(calls).toEqual([1, 2]);
  });

  it.each([
    ["a single one-shot", 1],
    ["one-shot in a list", 2],
  ])("%s re-adds itself during the dispatch", (_label, others) => {
    const d = new EventDispatcher();
    const c = {};
    let runs = 0;
    // With 1 the loop adds nothing and the one-shot is stored as a bare record; with 2 a plain
    // listener comes first, so the entry is an array and the other removal path is taken.
    for (let i = 0; i < others - 1; i++) d.on("x", {}, () => {});
    const fn = () => {
      runs++;
      d.once("x", c, fn);
    };
    d.once("x", c, fn);
    d.event("x");
    expect(d.hasListener("x")).toBe(true);
    d.event("x");
    expect(runs).toBe(2);
  });

  it("skips a later listener removed during the dispatch, and does not run listeners added during it", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const later = () => seen.push("later");
    const added = () => seen.push("added");
    // While this runs the list goes from [first, later, third] to [first, null, third, added]. The
    // count of 3 drops to 1 as the first two slots are cut, so the loop ends after "third" and
    // "added" waits for the next event.
    d.once("x", null, () => {
      seen.push("first");
      d.off("x", null, later);
      d.on("x", null, added);
    });
    d.on("x", null, later);
    d.on("x", null, () => seen.push("third"));
    d.event("x");
    expect(seen).toEqual(["first", "third"]);
    seen.length = 0;
    d.event("x");
    expect(seen).toEqual(["third", "added"]);
  });

  it("removes the current listener when it takes itself off while running, and keeps the rest", () => {
    const d = new EventDispatcher();
    const seen: number[] = [];
    const one = () => {
      seen.push(1);
      // The slot is already null when the call returns, so the dispatch cuts it and steps back,
      // reaching the second listener in the same round.
      d.off("x", null, one);
    };
    d.on("x", null, one);
    d.on("x", null, () => seen.push(2));
    d.event("x");
    d.event("x");
    expect(seen).toEqual([1, 2, 2]);
  });

  it.each([
    ["no data", undefined, [7]],
    ["a plain value", "v", [7, "v"]],
    ["a list of three spread into three arguments", [1, 2, 3], [7, 1, 2, 3]],
    ["a list wrapped in a list of one as one argument", [[1, 2]], [7, [1, 2]]],
  ])("delivers %s after the bound arguments", (_label, data, expected) => {
    const d = new EventDispatcher();
    const fn = vi.fn();
    d.on("x", null, fn, [7]);
    d.event("x", data);
    expect(fn.mock.calls[0]).toEqual(expected);
  });

  it("calls the method on its caller, or on the dispatcher when none is given", () => {
    const d = new EventDispatcher();
    const c = {};
    let seen: unknown[] = [];
    d.on("x", c, function (this: unknown) {
      seen.push(this);
    });
    d.on("y", null, function (this: unknown) {
      seen.push(this);
    });
    d.event("x");
    d.event("y");
    expect(seen).toEqual([c, d]);
    seen = [];
  });

  it("off matches by method, by caller when given, and by one-shot when asked; no method removes nothing", () => {
    const d = new EventDispatcher();
    const fn = vi.fn();
    const a = {};
    const b = {};
    d.on("x", a, fn);
    d.once("x", b, fn);
    d.off("x", a, undefined);
    // A null caller matches every caller, but the one-shot flag narrows this to b's record; a's
    // plain listener makes the single call counted below.
    d.off("x", null, fn, true);
    d.event("x");
    expect(fn).toHaveBeenCalledTimes(1);
    d.off("x", b, fn);
    expect(d.hasListener("x")).toBe(true);
    d.off("x", null, fn);
    expect(d.hasListener("x")).toBe(false);
    expect(d.event("x")).toBe(false);
  });

  it("offAll with a name empties that name, without one empties the dispatcher", () => {
    const d = new EventDispatcher();
    d.on("x", null, () => {});
    d.on("y", null, () => {});
    d.offAll("x");
    expect([d.event("x"), d.event("y")]).toEqual([false, true]);
    d.offAll();
    expect(d.event("y")).toBe(false);
  });

  it("reuses pooled records without mixing up listeners", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    // The pool is last in, first out, so from the second round on the two records swap roles: the
    // one that served "y" now serves "x". A field left over from its former use would show up in
    // `seen`.
    for (let i = 0; i < 3; i++) {
      const fn = () => seen.push(`r${i}`);
      d.once("x", null, fn);
      d.on("y", null, () => seen.push(`y${i}`));
      d.event("x");
      d.offAll("y");
    }
    d.on("z", null, () => seen.push("z"));
    d.event("z");
    expect(seen).toEqual(["r0", "r1", "r2", "z"]);
  });
});

/*
 * Exercises event dispatch, hit testing, dragging, the display tree and the object pool without
 * drawing to a screen. Every test starts with a headless Engine on a manual clock and ends by
 * destroying it, so time moves only when a test advances it. Pointer tests build named rectangles
 * with box, feed stage coordinates to Engine.input and compare a log that the listeners filled.
 * The boxes are given no mouse setting, so they become targets through a pointer listener, and a
 * test must attach its listeners before it sends input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "./clock.ts";
import { Engine } from "./engine.ts";
import { Event, EventDispatcher, Handler } from "./events.ts";
import type { PointerEvt } from "./input.ts";
import { type Node, Sprite } from "./node.ts";
import { Pool } from "./pool.ts";

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
});
afterEach(() => Engine.destroy());

/**
 * The default parent is evaluated at each call, so it is the stage of the current test's engine.
 * Children added later lie on top, which makes the order of box calls part of a test.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = Engine.stage): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  parent.addChild(s);
  return s;
}

/** Records which nodes got clicks, in order. */
function clicks(...nodes: Node[]): string[] {
  // The same array is returned and filled later as clicks arrive, so a test may push entries of
  // its own into it and check the order of both kinds.
  const log: string[] = [];
  for (const n of nodes) n.on(Event.CLICK, null, () => log.push(n.name));
  return log;
}

describe("EventDispatcher", () => {
  it("runs (caller, method) listeners with data, once listeners once, and off by pair", () => {
    const d = new EventDispatcher();
    const a = { seen: [] as unknown[] };
    // The caller given to on arrives as this, which is how rec finds the list to fill.
    function rec(this: typeof a, v: unknown) {
      this.seen.push(v);
    }
    d.on("x", a, rec);
    // This listener is gone after the first event, so 2 reaches rec alone. Once off has removed
    // the pair (a, rec), 3 reaches nobody and no listener is left.
    d.once("x", a, (v: unknown) => a.seen.push(`once ${v}`));
    d.event("x", 1);
    d.event("x", 2);
    d.off("x", a, rec);
    d.event("x", 3);
    expect(a.seen).toEqual([1, "once 1", 2]);
    expect(d.hasListener("x")).toBe(false);
  });

  it("is safe against listeners removed or added during a dispatch", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const second = () => log.push("second");
    d.on("x", null, () => {
      log.push("first");
      // In the first dispatch, second is removed before its turn and must not run, while the
      // listener added next has to wait. The second dispatch runs first and the one waiting
      // listener; the copy added during that round waits in turn, so "added" appears once.
      d.off("x", null, second);
      d.on("x", null, () => log.push("added"));
    });
    d.on("x", null, second);
    d.event("x");
    expect(log).toEqual(["first"]);
    d.event("x");
    expect(log).toEqual(["first", "first", "added"]);
  });

  it("offAllCaller drops only that caller's listeners; bound args come first", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const log: unknown[] = [];
    // The list [7] is bound to the listener and precedes the event's data: data 1 gives [7, 1],
    // and data [2, 3] gives [7, 2, 3].
    d.on("x", a, (...v: unknown[]) => log.push(["a", ...v]), [7]);
    d.on("x", b, (v: unknown) => log.push(["b", v]));
    // Removal goes by caller alone, so the listener registered for b on the same event type still
    // gets its 1.
    d.offAllCaller(a);
    d.event("x", 1);
    expect(log).toEqual([["b", 1]]);
    d.on("y", a, (...v: unknown[]) => log.push(v), [7]);
    d.event("y", 1);
    expect(log[1]).toEqual([7, 1]);
    // a list of data is spread, as Handler.runWith does
    d.event("y", [2, 3]);
    expect(log[2]).toEqual([7, 2, 3]);
    d.on("z", null, (...v: unknown[]) => log.push(v));
    d.event("z", ["value", 200, "ok"]);
    expect(log[3]).toEqual(["value", 200, "ok"]);
  });

  it("Handler runs with bound args, spreads array data, and a once handler clears itself", () => {
    const seen: unknown[] = [];
    // The last argument makes the handler run once. The first call joins the bound 1 with the
    // spread 2 and 3; the second call finds the handler spent, so 4 never shows up.
    const h = Handler.create(null, (...v: unknown[]) => seen.push(v), [1], true);
    h.runWith([2, 3]);
    h.runWith(4);
    expect(seen).toEqual([[1, 2, 3]]);
    const k = new Handler(null, (...v: unknown[]) => seen.push(v));
    k.runWith([5, 6]);
    expect(seen[1]).toEqual([5, 6]);
  });
});

describe("hit testing", () => {
  // The boxes overlap from x 50 to 100. At 75 the later child b wins until a gets the higher
  // zOrder; at 125 only b is there, so order does not matter.
  it("the topmost hit wins: later children over earlier, zOrder over both", () => {
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 50, 0, 100, 100);
    const log = clicks(a, b);
    Engine.input.click(75, 50);
    a.zOrder = 1;
    Engine.input.click(75, 50);
    Engine.input.click(125, 50);
    expect(log).toEqual(["b", "a", "b"]);
  });

  it("keeps equal zOrders in insertion order", () => {
    const kids = ["p", "q", "r"].map((n) => box(n, 0, 0, 10, 10));
    // The values are set one at a time, so the list passes through mixed orders before all are 5.
    // Raising p to 6 then moves it last, and q and r, still equal, keep their order.
    for (const k of kids) k.zOrder = 5;
    kids[0].zOrder = 6;
    expect(Engine.stage.children.map((c) => c.name)).toEqual(["q", "r", "p"]);
  });

  it("bubbles to ancestors until propagation is stopped", () => {
    const parent = box("parent", 0, 0, 200, 200);
    const child = box("child", 10, 10, 50, 50, parent);
    const log = clicks(parent, Engine.stage);
    child.on(Event.CLICK, null, (e: PointerEvt) => {
      log.push(`child@${e.stageX},${e.stageY}`);
      // The child is the target and hears the click first. At x 20 the event goes on to parent and
      // stage; at x 40 it stops here, so neither adds an entry.
      if (e.stageX > 30) e.stopPropagation();
    });
    Engine.input.click(20, 20);
    Engine.input.click(40, 20);
    expect(log).toEqual(["child@20,20", "parent", "stage", "child@40,20"]);
  });

  it("mouseThrough lets taps on a container's empty parts reach what lies below", () => {
    const below = box("below", 0, 0, 300, 300);
    const over = box("over", 0, 0, 300, 300);
    // At 25,25 the button is hit and its click bubbles to over, but not to below, which is a
    // sibling. At 200,200 no child of over is under the point, so the search goes on to below.
    over.mouseThrough = true;
    const button = box("button", 0, 0, 50, 50, over);
    const log = clicks(below, over, button);
    Engine.input.click(25, 25);
    Engine.input.click(200, 200);
    expect(log).toEqual(["button", "over", "below"]);
  });

  it("mouseEnabled false hides a subtree; a mask and a clip rectangle cut the area", () => {
    const off = box("off", 0, 0, 100, 100);
    const inner = box("inner", 0, 0, 100, 100, off);
    // The false setting ends the search at off before its children are tried, so inner gets
    // nothing although it has a listener.
    off.mouseEnabled = false;
    const round = box("round", 200, 0, 100, 100);
    const m = new Sprite();
    // The mask is placed in the space of round. The click at 205,5 is local 5,5, about 64 from the
    // centre and outside the radius of 50; the click at 250,50 is the centre itself.
    m.graphics.drawCircle(50, 50, 50, "#fff");
    round.mask = m;
    const clipped = box("clipped", 400, 0, 100, 100);
    // The clip counts for more than the size of 100: x 450 is local 50 and outside, x 410 is local
    // 10 and inside.
    clipped.scrollRect = { x: 0, y: 0, width: 40, height: 40 };
    // a mask that draws nothing, or is hidden, shows nothing of its node: nothing there to tap
    const empty = box("empty", 0, 200, 100, 100);
    empty.mask = new Sprite();
    const hidden = box("hidden", 200, 200, 100, 100);
    const hm = new Sprite();
    hm.graphics.drawRect(0, 0, 100, 100, "#fff");
    hm.visible = false;
    hidden.mask = hm;
    const log = clicks(inner, round, clipped, empty, hidden);
    Engine.input.click(50, 50);
    Engine.input.click(205, 5); // a corner outside the circle
    Engine.input.click(250, 50);
    Engine.input.click(450, 50);
    Engine.input.click(410, 10);
    Engine.input.click(50, 250);
    Engine.input.click(250, 250);
    expect(log).toEqual(["round", "clipped"]);
  });

  it("a skinless button takes taps over its whole size; a plain container over what its children show", () => {
    const button = new Sprite();
    button.name = "button";
    button.size(120, 60).pos(100, 100);
    Engine.stage.addChild(button);
    const group = new Sprite();
    group.name = "group";
    group.pos(300, 300);
    Engine.stage.addChild(group);
    // The icon has no listener, so it is not a target itself, but its bounds give the unsized
    // group an area. Local 10,10 falls within them, local 50,50 does not.
    box("icon", 0, 0, 40, 40, group);
    const log = clicks(button, group);
    Engine.input.click(215, 155);
    Engine.input.click(310, 310);
    Engine.input.click(350, 350);
    expect(log).toEqual(["button", "group"]);
  });

  it("hits through rotation, negative scale and pivot", () => {
    const s = box("s", 100, 100, 100, 20);
    // The pivot lands on 100,100, so the turned bar covers x 90 to 110 and y 50 to 150. For local
    // 0,0 the offset from the pivot is -50,-10; the flip makes it 50,-10, the quarter turn 10,50,
    // and the stage point is 110,150.
    s.pivot(50, 10);
    s.rotation = 90;
    s.scaleX = -1;
    const log = clicks(s);
    Engine.input.click(100, 140); // inside the turned bar
    Engine.input.click(140, 100); // where the bar would be unturned
    expect(log).toEqual(["s"]);
    const p = s.localToGlobal({ x: 0, y: 0 }, true);
    expect(p.x).toBeCloseTo(110);
    expect(p.y).toBeCloseTo(150);
    const back = s.globalToLocal({ x: p.x, y: p.y }, true);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it("sends out when the pointer leaves a node and a click only for down and up on it", () => {
    const a = box("a", 0, 0, 100, 100);
    // The listener makes b a target. Without it the release would fall to the stage, which
    // contains a, and up would then send a click to a.
    box("b", 200, 0, 100, 100).on(Event.MOUSE_DOWN, null, () => {});
    const log = clicks(a);
    a.on(Event.MOUSE_OUT, null, () => log.push("out"));
    Engine.input.down(50, 50);
    Engine.input.move(250, 50);
    Engine.input.up(250, 50);
    expect(log).toEqual(["out"]);
  });

  it("with multi-touch off, a second finger is ignored", () => {
    Engine.stage.multiTouchEnabled = false;
    const a = box("a", 0, 0, 100, 100);
    let downs = 0;
    a.on(Event.MOUSE_DOWN, null, () => downs++);
    // The first finger is never lifted, so down returns early for the second one and no event is
    // dispatched.
    Engine.input.down(10, 10, 1);
    Engine.input.down(20, 20, 2);
    expect(downs).toBe(1);
  });
});

describe("drag", () => {
  it("follows the finger confined to a rectangle and reports start, moves and end", () => {
    const ball = box("ball", 300, 1000, 60, 60);
    ball.anchor(0.5);
    const log: string[] = [];
    // The rectangle limits the node's position, not its edges: x from 70 to 680 and y from 965 to
    // 1195. Starting inside the press listener works because down stores the pointer's position
    // and id before it dispatches.
    ball.on(Event.MOUSE_DOWN, null, () => ball.startDrag({ x: 70, y: 965, width: 610, height: 230 }));
    for (const t of [Event.DRAG_START, Event.DRAG_END]) ball.on(t, null, () => log.push(t));
    ball.on(Event.DRAG_MOVE, null, () => log.push(`${ball.x},${ball.y}`));
    Engine.input.down(300, 1000);
    Engine.input.move(350, 1100);
    // The raw position 900,500 is clamped to 680,965. The release at the same point changes
    // nothing, so it reports the end without another move.
    Engine.input.move(900, 500);
    Engine.input.up(900, 500);
    Engine.input.move(300, 1000);
    expect(log).toEqual([Event.DRAG_START, "350,1100", "680,965", Event.DRAG_END]);
    expect([ball.x, ball.y]).toEqual([680, 965]);
  });

  it("stopDrag ends it at once; a destroyed node stops dragging", () => {
    const a = box("a", 0, 0, 50, 50);
    a.on(Event.MOUSE_DOWN, null, () => a.startDrag());
    let ends = 0;
    a.on(Event.DRAG_END, null, () => ends++);
    Engine.input.down(10, 10);
    Engine.input.move(20, 20);
    a.stopDrag();
    Engine.input.move(40, 40);
    // The pointer travelled 10 each way before the stop, so the node stays at 10,10, and the end
    // is reported once.
    expect([a.x, a.y, ends]).toEqual([10, 10, 1]);
    const b = box("b", 0, 0, 50, 50);
    b.on(Event.MOUSE_DOWN, null, () => b.startDrag());
    // The pointer is still down from the first half and has to be lifted before it presses b.
    Engine.input.up(0, 0);
    Engine.input.down(10, 10);
    // The node goes away in mid-drag; the next move must cope with that, and dragTo drops the drag
    // of a destroyed node without sending it an event.
    b.destroy();
    expect(() => Engine.input.move(30, 30)).not.toThrow();
  });
});

describe("display tree", () => {
  it("destroy takes children, listeners and owned timers with it", () => {
    const parent = box("parent", 0, 0, 10, 10);
    const child = box("child", 0, 0, 10, 10, parent);
    let ticks = 0;
    child.timer.loop(10, child, () => ticks++);
    child.on("x", null, () => ticks++);
    parent.destroy();
    // The advance of 50 is long enough for a loop of 10 to fire, so a count of zero shows that the
    // timer went with its owner.
    Engine.advance(50, 10);
    child.event("x");
    expect(ticks).toBe(0);
    expect(child.destroyed).toBe(true);
    expect(Engine.stage.getChildByName("parent")).toBeNull();
    expect(() => Engine.stage.addChild(child)).toThrow(/destroyed/);
  });

  it("reports size changes, finds children by name and refuses cycles", () => {
    const a = box("a", 0, 0, 10, 10);
    const b = box("b", 0, 0, 10, 10, a);
    let resized = 0;
    a.on(Event.RESIZE, null, () => resized++);
    a.width = 20;
    // Setting the same width again must not report a second change.
    a.width = 20;
    expect(resized).toBe(1);
    expect(a.getChildByName("b")).toBe(b);
    expect(a.getChildByName("zz")).toBeNull();
    // The node b is already inside a, so this would make a its own descendant.
    expect(() => b.addChild(a)).toThrow();
  });

  it("a game may extend every sprite", () => {
    (Sprite.prototype as any).setPrizes = function (this: Sprite, n: number) {
      this.name = `prizes ${n}`;
    };
    const s = new Sprite() as Sprite & { setPrizes(n: number): void };
    s.setPrizes(3);
    expect(s.name).toBe("prizes 3");
    // The prototype is shared by all sprites, so the added method is removed before other tests
    // run.
    delete (Sprite.prototype as any).setPrizes;
  });
});

describe("Pool", () => {
  // The tests below use different pool names, so what one leaves behind does not affect another's
  // counts.
  class Pier extends Sprite {}

  it("reuses recovered objects by name, once each, and makes new ones when empty", () => {
    const a = Pool.getItemByClass("pier", Pier);
    expect(a).toBeInstanceOf(Pier);
    Pool.recover("pier", a);
    // An object recovered twice is held once; otherwise two later callers would be given the same
    // node. After a is taken, the pool is empty and the class is constructed anew.
    Pool.recover("pier", a);
    expect(Pool.size("pier")).toBe(1);
    expect(Pool.getItemByClass("pier", Pier)).toBe(a);
    expect(Pool.getItemByClass("pier", Pier)).not.toBe(a);
    expect(Pool.getItem("other")).toBeNull();
  });

  it("never hands out a node destroyed while it waited, and clears by name", () => {
    const a = new Pier();
    const b = new Pier();
    Pool.recover("p2", a);
    Pool.recover("p2", b);
    // The pool must pass over b when asked, so the first request yields a and the second null.
    b.destroy();
    expect(Pool.getItem("p2")).toBe(a);
    expect(Pool.getItem("p2")).toBeNull();
    Pool.recover("p3", new Pier());
    Pool.clearBySign("p3");
    expect(Pool.size("p3")).toBe(0);
  });
});

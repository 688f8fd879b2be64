/*
 * Drives the list and the panel through the engine's input and checks which cells are shown, where
 * they lie and how far they scroll. Before each test a headless engine with a manual clock is set
 * up, and it is destroyed afterwards, so nothing put on the stage reaches the next test. Several
 * list tests share one template of rows 90 pixels high in a box of 450, so five rows fit, and the
 * expected offsets follow from that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../clock.ts";
import { Engine } from "../engine.ts";
import { Handler } from "../events.ts";
import type { Node } from "../node.ts";
import { Box } from "./Box.ts";
import type { UIRecord } from "./builder.ts";
import { Label } from "./Label.ts";
import { List } from "./List.ts";
import { Panel } from "./Panel.ts";

/**
 * The label's name is also the key used in the items: that is how an item's value becomes the
 * label's text.
 */
const ROW: UIRecord = {
  type: "Box",
  props: { renderType: "render", width: 300, height: 90 },
  child: [{ type: "Label", props: { name: "lblName", fontSize: 24 } }],
};

function makeList(count: number, opts: Partial<List> = {}): List {
  const list = new List();
  // The size is set before the template and the items, and `opts` comes last so that it overrides
  // the defaults.
  Object.assign(list, { width: 300, height: 450, ...opts });
  list.itemRender = ROW;
  list.array = Array.from({ length: count }, (_v, i) => ({ lblName: `p${i}` }));
  return list;
}

/**
 * A list can hold more cells than it has items to show, so hidden cells must be left out here.
 */
const shown = (list: List) =>
  list.cells.filter((c) => c.visible).map((c) => (c.getChildByName("lblName") as Label).text);

/** Drags on the stage from one point to another in steps. */
function drag(x: number, fromY: number, toY: number): void {
  Engine.input.down(x, fromY);
  const steps = 5;
  // From 400 to 130 this moves 54 pixels a step, through 346, 292, 238 and 184, which adds up to
  // far more than the drag threshold.
  for (let i = 1; i <= steps; i++) Engine.input.move(x, fromY + ((toY - fromY) * i) / steps);
  Engine.input.up(x, toY);
}

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
});

afterEach(() => Engine.destroy());

describe("list", () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [40, 6],
  ])("with %i items makes %i cells (one row more than fits)", (count, cells) => {
    const list = makeList(count);
    expect(list.cells).toHaveLength(cells);
    // With 40 items the sixth cell starts at y = 450, right at the lower edge of the box, and is
    // still marked visible.
    expect(shown(list)).toEqual(Array.from({ length: Math.min(count, cells) }, (_v, i) => `p${i}`));
  });

  it("reuses its cells while scrolling and runs the render handler with the index", () => {
    const rendered: number[] = [];
    const list = makeList(40);
    // Set after the items, so only the renders caused by `scrollTo` are recorded.
    list.renderHandler = new Handler(null, (_cell: Node, i: number) => rendered.push(i));
    list.scrollTo(20);
    expect(list.startIndex).toBe(20);
    expect(shown(list)[0]).toBe("p20");
    expect(rendered).toEqual([20, 21, 22, 23, 24, 25]);
    // Cells are placed relative to the scroll position: item 21 is one row below the first shown,
    // not at 21 * 90.
    expect(list.getCell(21)?.y).toBe(90);
    // An index past the end stops at the last full page: 3600 - 450 = 3150 pixels, which leaves
    // p39 as the last row.
    list.scrollTo(100);
    expect(list.scrollY).toBe(40 * 90 - 450);
    expect(shown(list).at(-1)).toBe("p39");
  });

  it("scrolls by dragging, and a drag is not a tap on a cell", () => {
    const list = makeList(40);
    let taps = 0;
    list.mouseHandler = new Handler(null, (e: { type: string }) => {
      if (e.type === "click") taps++;
    });
    // The drag is followed on the root of the tree, so the list has to be on the stage before any
    // input.
    Engine.stage.addChild(list);
    drag(100, 400, 130);
    // The finger goes up by 270 pixels, which is exactly three rows of 90.
    expect(list.scrollY).toBe(270);
    expect(list.startIndex).toBe(3);
    expect(taps).toBe(0);
    // A plain click must still count, which proves that the zero above does not come from a
    // handler that never runs.
    Engine.input.click(100, 10);
    expect(taps).toBe(1);
  });

  it("lays cells out in columns with repeatX and takes its height from repeatY", () => {
    const list = new List();
    list.repeatX = 2;
    list.repeatY = 2;
    list.spaceY = 10;
    list.itemRender = { type: "Box", props: { width: 100, height: 50 } };
    list.array = [1, 2, 3, 4, 5];
    // No height was set: two rows of 50 and one gap of 10 give 110. A third row of cells is made
    // all the same, the one more than fits.
    expect(list.height).toBe(110);
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [100, 0],
      [0, 60],
      [100, 60],
      [0, 120],
      [100, 120],
    ]);
    // Five items leave the sixth cell without one, so it is kept but hidden.
    expect(list.cells[5].visible).toBe(false);
  });

  it("items given before the template still show in cells of the template", () => {
    const list = new List();
    list.size(300, 450);
    list.array = [{ lblName: "a" }, { lblName: "b" }];
    // Without a template there is nothing to build cells from; the items wait until one is set.
    expect(list.cells).toHaveLength(0);
    list.itemRender = ROW;
    expect(shown(list)).toEqual(["a", "b"]);
  });

  it("a class as template, and item changes show at once", () => {
    class Row extends Box {
      constructor() {
        super();
        this.size(200, 40);
        const l = new Label();
        l.name = "t";
        this.addChild(l);
      }
    }
    const list = new List();
    list.itemRender = Row;
    list.array = [{ t: "a" }, { t: "b" }];
    expect(list.cells[0]).toBeInstanceOf(Row);
    list.changeItem(1, { t: "c" });
    expect((list.cells[1].getChildByName("t") as Label).text).toBe("c");
    list.deleteItem(0);
    expect(list.cells).toHaveLength(1);
  });
});

describe("panel", () => {
  it("clips its content and scrolls it by dragging, within its content", () => {
    const panel = new Panel();
    panel.size(300, 200);
    const tall = new Box();
    tall.size(300, 500);
    panel.addChild(tall);
    Engine.stage.addChild(panel);
    // Children go into the inner content node, the one that is clipped, and not directly under the
    // panel.
    expect(tall.parent).toBe(panel.content);
    expect(panel.maxScrollY).toBe(300);
    drag(50, 180, 80);
    expect(panel.scrollY).toBe(100);
    // This pulls down by 180 while only 100 are scrolled, so the position has to stop at 0.
    drag(50, 10, 190);
    expect(panel.scrollY).toBe(0);
    expect(panel.content.scrollRect).toEqual({ x: 0, y: 0, width: 300, height: 200 });
  });

  it("takes no taps while its content fits, so a panel used as a clip lets taps through", () => {
    let below = 0;
    const under = new Box();
    under.size(300, 200);
    under.on("click", null, () => below++);
    Engine.stage.addChild(under);
    const panel = new Panel();
    panel.size(300, 200);
    const small = new Box();
    small.size(300, 100);
    panel.addChild(small);
    Engine.stage.addChild(panel);
    // The point lies inside the panel but below its 100 pixel child, so only the panel itself
    // could hold the tap back.
    Engine.input.click(50, 150);
    expect(below).toBe(1);
    // The content is now higher than the panel, which must notice this by itself and start taking
    // the pointer.
    small.height = 400;
    Engine.input.click(50, 150);
    expect(below).toBe(1);
  });

  it.each<[string, (inner: Label) => void]>([
    ["a label inside a box grows", (inner) => (inner.text = "1\n2\n3\n4\n5\n6\n7\n8\n9\n10")],
    ["a label inside a box moves down", (inner) => (inner.y = 400)],
  ])("scrolls once its content reaches below it because %s", (_name, change) => {
    const panel = new Panel();
    panel.size(300, 200);
    const box = new Box();
    const inner = new Label("a");
    inner.fontSize = 40;
    box.addChild(inner);
    panel.addChild(box);
    Engine.stage.addChild(panel);
    // One step with content that fits, so that the change afterwards is one the panel has to
    // detect in a grandchild.
    Engine.step();
    change(inner);
    Engine.step();
    expect(panel.maxScrollY).toBeGreaterThan(0);
    drag(50, 180, 80);
    expect(panel.scrollY).toBe(100);
  });

  it("shows a scroll bar only with a skin", () => {
    const panel = new Panel();
    panel.size(300, 200);
    panel.vScrollBarSkin = "wxlocal/Common/vscroll.png";
    expect(panel.vScrollBar).not.toBeNull();
    panel.vScrollBarSkin = "";
    expect(panel.vScrollBar).toBeNull();
  });
});

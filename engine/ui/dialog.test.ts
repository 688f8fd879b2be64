/*
 * Exercises the dialog manager end to end on a headless engine: popping up, closing, tapping
 * outside, and the life of the shade and of the manager itself. Taps go in as stage points and
 * time is advanced by hand, so animated opening and closing can be checked partway and at the end.
 * The tests share static state, the current manager and the side-tap switch, which is reset around
 * each one. Order matters there, because a manager keeps the switch value it was made with.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../clock.ts";
import { Engine } from "../engine.ts";
import { Handler } from "../events.ts";
import { Button } from "./Button.ts";
import type { UIRecord } from "./builder.ts";
import { Dialog } from "./Dialog.ts";
import { UIConfig } from "./skin.ts";

class TwoButtons extends Dialog {
  static uiView: UIRecord = {
    type: "Dialog",
    props: { width: 400, height: 300 },
    child: [
      { type: "Button", props: { var: "btnA", x: 20, y: 200, width: 160, height: 68 } },
      { type: "Button", props: { var: "btnB", x: 220, y: 200, width: 160, height: 68, name: "ok" } },
    ],
  };
  /**
   * These fields are declared without being defined: the base constructor runs createChildren,
   * which binds both buttons, and a real field definition could then overwrite them with undefined
   * once super returns.
   */
  declare btnA: Button;
  declare btnB: Button;
  closed: string[] = [];
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TwoButtons.uiView);
  }
  override onClosed(type?: string): void {
    this.closed.push(type ?? "");
  }
}

/** Stage point of a control's centre. */
function centre(n: Button): [number, number] {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  return [p.x, p.y];
}

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  UIConfig.closeDialogOnSide = true;
  // Dropping the manager after setting the switch makes the next read of it build one with the
  // value true.
  Dialog.manager = null;
});

afterEach(() => {
  Dialog.manager = null;
  UIConfig.closeDialogOnSide = true;
  Engine.destroy();
});

describe("dialog manager", () => {
  it("pops up centred over a shade that takes the taps below", () => {
    let below = 0;
    const under = new Button();
    under.size(750, 1334);
    under.on("click", null, () => below++);
    Engine.stage.addChild(under);
    UIConfig.closeDialogOnSide = false;
    const d = new TwoButtons();
    d.popup(false, false);
    // Centring on the 750 by 1334 stage gives (750 - 400) / 2 = 175 and (1334 - 300) / 2 = 517.
    expect([d.x, d.y]).toEqual([175, 517]);
    expect(Dialog.manager.maskLayer.parent).toBe(Dialog.manager);
    // The point lies outside the dialog but over the full-stage button, so only the shade can keep
    // the click from it.
    Engine.input.click(10, 10);
    Engine.advance(400);
    expect(below).toBe(0);
    expect(d.isPopup).toBe(true);
  });

  it("closes with a result and runs the closing callback once it is gone", () => {
    const d = new TwoButtons();
    const results: string[] = [];
    // The final false keeps the handler usable after its first run; the second close below relies
    // on that.
    d.closeHandler = Handler.create(null, (t: string) => results.push(t), undefined, false);
    d.popup();
    d.close("done");
    // An animated close leaves the dialog open until its effect ends, so the result arrives only
    // after time advances.
    expect(d.isPopup).toBe(true);
    Engine.advance(400);
    expect(d.isPopup).toBe(false);
    expect(results).toEqual(["done"]);
    expect(d.closed).toEqual(["done"]);
    expect([d.scaleX, d.scaleY]).toEqual([1, 1]);
    d.popup(false, false);
    d.close("again", false);
    expect(results).toEqual(["done", "again"]);
    expect(Dialog.manager.maskLayer.parent).toBeNull();
  });

  it("the opening effect ends at full size in its place", () => {
    const d = new TwoButtons();
    d.popup();
    expect(d.scaleX).toBeCloseTo(0);
    Engine.advance(150);
    expect(d.scaleX).toBeGreaterThan(0.5);
    Engine.advance(300);
    expect([d.scaleX, d.x, d.y]).toEqual([1, 175, 517]);
  });

  it("children named close, ok, cancel or no close the dialog, also when named at tap time", () => {
    const d = new TwoButtons();
    d.popup(false, false);
    // At this moment btnA has no name, so the tap closes nothing. Its centre is 175 + 20 + 80 =
    // 275 across and 517 + 200 + 34 = 751 down.
    Engine.input.click(...centre(d.btnA));
    expect(d.isPopup).toBe(true);
    d.btnA.name = "cancel";
    Engine.input.click(...centre(d.btnA));
    Engine.advance(400);
    expect(d.closed).toEqual(["cancel"]);
    d.popup(false, false);
    Engine.input.click(...centre(d.btnB));
    Engine.advance(400);
    expect(d.closed).toEqual(["cancel", "ok"]);
  });

  it("can close every other dialog first", () => {
    const a = new TwoButtons();
    const b = new TwoButtons();
    a.popup(false, false);
    // The first argument closes the other dialogs; the second turns the effect off.
    b.popup(true, false);
    expect(a.isPopup).toBe(false);
    expect(Dialog.manager.openDialogs).toEqual([b]);
  });

  it.each([
    [true, true, true],
    [false, false, false],
    // the switch is read when the manager is made: changing it later leaves that manager as it was
    [true, false, true],
    [false, true, false],
  ])("outside taps with the switch %s at making and %s at the tap close: %s", (atMake, atTap, closes) => {
    UIConfig.closeDialogOnSide = atMake;
    const d = new TwoButtons();
    // This popup is the test's first use of the manager, so it fixes the switch at atMake.
    d.popup(false, false);
    UIConfig.closeDialogOnSide = atTap;
    Engine.input.click(10, 10);
    Engine.advance(400);
    expect(d.isPopup).toBe(!closes);
  });

  it("dropping the manager makes the next one anew with the switch of then", () => {
    UIConfig.closeDialogOnSide = true;
    const first = Dialog.manager;
    UIConfig.closeDialogOnSide = false;
    Dialog.manager = null;
    const second = Dialog.manager;
    expect(second).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(second.closeOnSide).toBe(false);
    const d = new TwoButtons();
    d.popup(false, false);
    Engine.input.click(10, 10);
    expect(d.isPopup).toBe(true);
    // a layer dropped while it shows a dialog keeps it, and goes with its last dialog
    Dialog.manager = null;
    expect([second.destroyed, d.isPopup]).toEqual([false, true]);
    d.close("", false);
    expect(second.destroyed).toBe(true);
    expect(Engine.stage.children.filter((c) => c.name === "dialogLayer")).toHaveLength(0);
  });

  it("shows the shade under the top modal dialog only", () => {
    const a = new TwoButtons();
    const b = new TwoButtons();
    a.popup(false, false);
    b.show(false, false);
    const m = Dialog.manager;
    // The shade sits directly beneath a, not beneath b, which lies on top but was opened with show
    // and is not modal.
    expect(m.getChildIndex(m.maskLayer)).toBe(m.getChildIndex(a) - 1);
    a.close("", false);
    expect(m.maskLayer.parent).toBeNull();
  });

  it("a dialog destroyed while open takes its shade with it", () => {
    const d = new TwoButtons();
    d.popup(false, false);
    d.destroy();
    expect(Dialog.manager.maskLayer.parent).toBeNull();
    expect(Dialog.manager.openDialogs).toEqual([]);
  });
});

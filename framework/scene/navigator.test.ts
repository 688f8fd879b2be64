/*
 * Checks the order in which a navigator drives scenes through their life cycle, using test scenes
 * and views that write each step to one shared log. The table rows build a stack, clear the log,
 * run one operation and compare the whole log, the remaining stack and the console error with what
 * is expected. Further cases cover scene state after a pop, scenes shown outside the stack, a push
 * made from inside a hook, and the refusals. The view handlers and the destroy handler are static,
 * so they are installed before each case and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseScene } from "./base-scene.ts";
import { Navigator } from "./navigator.ts";
import { Scene } from "./scene.ts";
import type { SceneView } from "./scene-view.ts";

/**
 * Replaced by a new array rather than emptied. The closures below read the variable at call time,
 * so they write to the current array.
 */
let log: string[] = [];

class FakeView implements SceneView {
  visible = true;
  constructor(readonly owner: string) {}
  destroy(): void {
    log.push(`${this.owner}.viewDestroyed`);
  }
}

/**
 * A scene that records both the hook call and the event it sends. Each override logs before
 * calling super, so a hook line precedes its event line, as in "A.willAppear" and then
 * "A.event:VIEW_WILL_APPEAR". The view is set after super() because the base constructor has
 * already run initView by then.
 */
class Step extends Scene {
  constructor(readonly label: string) {
    super();
    this.view = new FakeView(label);
    for (const e of [
      BaseScene.VIEW_DID_LOAD,
      BaseScene.VIEW_WILL_APPEAR,
      BaseScene.VIEW_DID_APPEAR,
      BaseScene.VIEW_WILL_DISAPPEAR,
      BaseScene.VIEW_DID_DISAPPEAR,
      BaseScene.WILL_DESTROY,
    ]) {
      this.on(e, this, () => log.push(`${label}.event:${e}`));
    }
  }
  override viewDidLoad() {
    log.push(`${this.label}.didLoad`);
    super.viewDidLoad();
  }
  override viewWillAppear() {
    log.push(`${this.label}.willAppear`);
    super.viewWillAppear();
  }
  override viewDidAppear() {
    log.push(`${this.label}.didAppear`);
    super.viewDidAppear();
  }
  override viewWillDisappear() {
    log.push(`${this.label}.willDisappear`);
    super.viewWillDisappear();
  }
  override viewDidDisappear() {
    // The active flag goes into the entry because the operations differ here: a popped scene is
    // still active at this step, while a covered or dismissed one is already inactive.
    log.push(`${this.label}.didDisappear:${this.isActive ? "active" : "inactive"}`);
    super.viewDidDisappear();
  }
}
/**
 * A distinct class, so that replace by class can find one scene among plain Step instances, which
 * are not instances of it.
 */
class Other extends Step {}

const name = (v: SceneView) => (v as FakeView).owner;

function install(): void {
  Navigator.setupViewHandler = (v) => log.push(`${name(v)}.setup`);
  Navigator.activeView = (v) => {
    v.visible = true;
    log.push(`${name(v)}.activate`);
  };
  Navigator.deactiveView = (v) => {
    v.visible = false;
    log.push(`${name(v)}.deactivate`);
  };
  // Runs while the scene still holds its view, since BaseScene.destroy clears the field only after
  // the handler returns. That places "viewDestroyed" right after the WILL_DESTROY event.
  Scene.destroyHandler = (s) => s.view?.destroy();
}

/** A navigator holding scenes A, B, ... pushed in order, the log cleared after. */
function stacked(...labels: string[]): { nav: Navigator; s: Record<string, Step> } {
  const nav = new Navigator();
  const s: Record<string, Step> = {};
  for (const l of labels) {
    // The label "O" selects the subclass; any other label gives a plain Step.
    s[l] = l === "O" ? new Other(l) : new Step(l);
    nav.push(s[l] as Step);
  }
  // Drops the entries made by the set-up pushes, so a row's expected list holds only the steps of
  // its own operation.
  log = [];
  return { nav, s };
}

const events = (label: string, ...names: string[]) => names.map((n) => `${label}.event:${n}`);
const appear = (l: string) => [`${l}.willAppear`, `${l}.event:VIEW_WILL_APPEAR`];
const appeared = (l: string) => [`${l}.didAppear`, `${l}.event:VIEW_DID_APPEAR`];
const destroyed = (l: string) => [`${l}.event:WILL_DESTROY`, `${l}.viewDestroyed`];
const disappear = (l: string) => [`${l}.willDisappear`, `${l}.event:VIEW_WILL_DISAPPEAR`];
/**
 * Fixed to the inactive form; the pop row spells out its active entry by hand.
 */
const disappeared = (l: string) => [`${l}.didDisappear:inactive`, `${l}.event:VIEW_DID_DISAPPEAR`];
const load = (l: string) => [`${l}.didLoad`, `${l}.setup`];

let errors: ReturnType<typeof vi.spyOn>;
// Console errors are silenced but still recorded, so refusals can be asserted by their text.
beforeEach(() => {
  log = [];
  install();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = undefined;
  Scene.destroyHandler = undefined;
});

/**
 * In order: title, labels pushed beforehand, operation, expected log, labels left on the stack,
 * and the error text if the operation is refused.
 */
type Row = [string, string[], (n: Navigator, s: Record<string, Step>) => void, string[], string[], string?];

describe("Navigator life-cycle orders", () => {
  // Where several scenes go at once, they are destroyed from the top down: popToRootScene on A, B,
  // C destroys C, then B, with no disappear steps, and only then does A appear.
  const rows: Row[] = [
    [
      "push onto an empty stack",
      [],
      (n) => n.push(new Step("N")),
      [...load("N"), ...appear("N"), ...appeared("N")],
      ["N"],
    ],
    [
      "push over a scene",
      ["A"],
      (n) => n.push(new Step("N")),
      [
        ...disappear("A"),
        "A.deactivate",
        ...disappeared("A"),
        ...load("N"),
        ...appear("N"),
        ...appeared("N"),
      ],
      ["A", "N"],
    ],
    [
      "show outside the stack",
      ["A"],
      (n) => n.show(new Step("N")),
      [...load("N"), ...appear("N"), ...appeared("N")],
      ["A"],
    ],
    [
      "dismiss",
      ["A"],
      (n, s) => n.dismiss(s.A as Step),
      [...disappear("A"), "A.deactivate", ...disappeared("A"), ...destroyed("A")],
      ["A"],
    ],
    [
      "pop",
      ["A", "B"],
      (n) => n.pop(),
      [
        ...disappear("B"),
        "B.didDisappear:active",
        ...events("B", "VIEW_DID_DISAPPEAR"),
        ...destroyed("B"),
        ...appear("A"),
        "A.activate",
        ...appeared("A"),
      ],
      ["A"],
    ],
    ["pop the last scene", ["A"], (n) => n.pop(), [], ["A"], "当前只有一个scene，此时不能执行pop操作"],
    [
      "popToRootScene destroys without disappear steps",
      ["A", "B", "C"],
      (n) => n.popToRootScene(),
      [...destroyed("C"), ...destroyed("B"), ...appear("A"), "A.activate", ...appeared("A")],
      ["A"],
    ],
    [
      "popToRootScene with one scene",
      ["A"],
      (n) => n.popToRootScene(),
      [],
      ["A"],
      "当前只有一个scene，此时不能执行popToRootScene操作",
    ],
    [
      "popToScene",
      ["A", "B", "C", "D"],
      (n, s) => n.popToScene(s.B as Step),
      [...destroyed("D"), ...destroyed("C"), ...appear("B"), "B.activate", ...appeared("B")],
      ["A", "B"],
    ],
    [
      "popToScene with the top scene",
      ["A", "B"],
      (n, s) => n.popToScene(s.B as Step),
      [...appear("B"), "B.activate", ...appeared("B")],
      ["A", "B"],
    ],
    [
      "popToScene with a scene off the stack",
      ["A", "B"],
      (n) => n.popToScene(new Step("X")),
      [],
      ["A", "B"],
      "指定的scene未包含在navigator中",
    ],
    [
      "replaceSceneWith",
      ["A", "B", "C"],
      (n, s) => n.replaceSceneWith(s.B as Step, new Step("N")),
      [...destroyed("C"), ...destroyed("B"), ...load("N"), ...appear("N"), ...appeared("N")],
      ["A", "N"],
    ],
    [
      "replaceSceneWith a scene off the stack",
      ["A"],
      (n) => n.replaceSceneWith(new Step("X"), new Step("N")),
      [],
      ["A"],
      "指定的scene未包含在navigator中",
    ],
    [
      "replace by class",
      ["A", "O", "B"],
      (n) => n.replace(Other, new Step("N")),
      [...destroyed("B"), ...destroyed("O"), ...load("N"), ...appear("N"), ...appeared("N")],
      ["A", "N"],
    ],
    [
      "replace by a class no scene has",
      ["A", "B"],
      (n) => n.replace(Other, new Step("N")),
      [],
      ["A", "B"],
      "指定的scene未包含在navigator中",
    ],
  ];

  it.each(rows)("%s", (_label, labels, op, expected, stackAfter, error) => {
    const { nav, s } = stacked(...labels);
    op(nav, s);
    // Compares the full list in order, so an extra, missing or swapped step fails the row.
    expect(log).toEqual(expected);
    expect(nav.scenes.map((x) => (x as Step).label)).toEqual(stackAfter);
    // The visible scene must be the top of the stack, even after a show: with A stacked and N
    // shown, it is still A.
    expect((nav.visibleScene as Step | null)?.label).toBe(stackAfter[stackAfter.length - 1]);
    if (error) expect(errors).toHaveBeenCalledWith(error);
    else expect(errors).not.toHaveBeenCalled();
  });

  it("keeps the states: covered scenes inactive and hidden, destroyed ones cleared", () => {
    const { nav, s } = stacked("A", "B", "C");
    expect([s.A?.isActive, s.B?.isActive, s.C?.isActive]).toEqual([false, false, true]);
    expect(s.A?.view?.visible).toBe(false);
    nav.popToRootScene();
    expect(s.C?.isActive).toBe(false);
    expect(s.C?.view).toBeNull();
    expect(s.C?.navigator).toBeNull();
    expect(s.A?.isActive).toBe(true);
    expect(s.A?.view?.visible).toBe(true);
    expect(s.A?.navigator).toBe(nav);
  });

  it("a shown scene is neither stacked nor visible", () => {
    const { nav } = stacked();
    const loading = new Step("L");
    nav.show(loading);
    expect(nav.visibleScene).toBeNull();
    expect(nav.scenes).toEqual([]);
    expect(loading.isActive).toBe(true);
    expect(loading.navigator).toBe(nav);
  });

  it("lets a hook push a further scene inside the operation", () => {
    const { nav } = stacked("A");
    const inner = new Step("I");
    const outer = new Step("N");
    outer.on(BaseScene.VIEW_DID_APPEAR, null, () => nav.push(inner));
    nav.push(outer);
    expect(nav.scenes.map((x) => (x as Step).label)).toEqual(["A", "N", "I"]);
    expect(nav.visibleScene).toBe(inner);
  });
});

describe("Navigator preconditions", () => {
  // Each scene breaks just one rule: the first has a view but the wrong class, the second the
  // right class but no view.
  it.each([
    [
      "a scene that is not a Scene",
      () => Object.assign(new BaseScene(), { view: new FakeView("X") }),
      "scene必须为Scene的子类",
    ],
    ["a scene without a view", () => new Scene(), "必须设置该场景的视图，键名为view"],
  ])("refuses %s on push and show", (_label, make, text) => {
    const { nav } = stacked("A");
    nav.push(make() as Scene);
    nav.show(make() as Scene);
    // Exactly one error for the push and one for the show, each with a freshly made scene.
    expect(errors.mock.calls).toEqual([[text], [text]]);
    expect(nav.scenes).toHaveLength(1);
    expect(log).toEqual([]);
  });

  // Only the set-up handler is missing here, and it blocks push but not show, which still runs
  // through to the did-appear step.
  it("refuses a push while the view handlers are not installed, but shows", () => {
    Navigator.setupViewHandler = undefined;
    const nav = new Navigator();
    nav.push(new Step("N"));
    expect(errors).toHaveBeenCalledWith("必须指定view在navigator中的初始化方式");
    expect(nav.scenes).toHaveLength(0);
    nav.show(new Step("L"));
    expect(log).toContain("L.didAppear");
  });

  // The missing handler is reported, yet the pop completes and B leaves the stack.
  it("destroys a scene without a destroy handler, with the error", () => {
    Scene.destroyHandler = undefined;
    const { nav } = stacked("A", "B");
    nav.pop();
    expect(errors).toHaveBeenCalledWith("必须指定Scene.destroyHandler");
    expect(nav.scenes).toHaveLength(1);
  });
});

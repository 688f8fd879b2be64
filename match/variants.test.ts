/*
 * Runs the grade room view against three fixed fields and checks what a balance does to them, with
 * the design switch on and off. Each case sets the design first, builds a view, then hands it the
 * balance. The outcome shows up in three places: the filters on the view's fields, two statics on
 * the scene class, and the current id in `DataCenter`. Those last two outlive a view, so they are
 * cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataCenter } from "../framework/data/data-center.ts";
import { startShellTest, stopShellTest } from "../shell/test-kit.ts";
import { MatchGradeScene } from "./grade/MatchGradeScene.ts";
import { MatchGradeView } from "./grade/MatchGradeView.ts";
import { startDesign } from "./design.ts";
import { useMatchDesign } from "./register.ts";
import type { MatchTypeInfo } from "./types.ts";

const fields: MatchTypeInfo[] = [
  { id: 1, name: "新手场", cost: 5, entry_fee: 2, limit: "7-50", quick_limit: "0-50" },
  { id: 2, name: "初级场", cost: 20, entry_fee: 5, limit: "25-500", quick_limit: "51-500" },
  { id: 3, name: "中级场", cost: 100, entry_fee: 10, limit: "150", quick_limit: "500" },
];

beforeEach(() => {
  startShellTest();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The design, the statics and the current id are module-wide; left set, they would leak into the
// next case, which expects `primaryUnOpen` to be undefined.
afterEach(() => {
  useMatchDesign(startDesign);
  MatchGradeScene.primaryUnOpen = undefined;
  MatchGradeScene.middleUnOpen = undefined;
  DataCenter.currentId = undefined;
  stopShellTest();
  vi.restoreAllMocks();
});

// The expected greying follows `limit`, not `quick_limit`: 200 lies within "25-500" and above
// "150", so the middle field stays open although its quick limit is 500.
describe("a grade room that closes fields by the balance", () => {
  it.each([
    // balance -> novice greyed, primary closed, middle closed
    [60, [true, false, true]],
    [600, [true, true, false]],
    [10, [false, true, true]],
    [200, [true, false, false]],
  ])("with %i beans greys and closes %j", (gold, expected) => {
    useMatchDesign({ ...startDesign, fieldsByBalance: true });
    const view = new MatchGradeView(fields);
    view.setQuickMatchSession(gold);
    expect(view.fields.map((f) => (f.filters?.length ?? 0) > 0)).toEqual(expected);
    expect(!!MatchGradeScene.primaryUnOpen).toBe(expected[1]);
    expect(!!MatchGradeScene.middleUnOpen).toBe(expected[2]);
  });

  it("the other games never close a field", () => {
    useMatchDesign(startDesign);
    const view = new MatchGradeView(fields);
    view.setQuickMatchSession(600);
    expect(view.fields.some((f) => (f.filters?.length ?? 0) > 0)).toBe(false);
    expect(MatchGradeScene.primaryUnOpen).toBeUndefined();
    expect(DataCenter.currentId).toBe(3);
  });
});

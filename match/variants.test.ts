import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataCenter } from "../framework/data/data-center.ts";
import { startShellTest, stopShellTest } from "../shell/test-kit.ts";
import { IFHostView } from "./friend/IFHostView.ts";
import { IFMemberView } from "./friend/IFMemberView.ts";
import { MatchGradeScene } from "./grade/MatchGradeScene.ts";
import { MatchGradeView } from "./grade/MatchGradeView.ts";
import { MatchView } from "./random/MatchView.ts";
import { useMatchVariants } from "./register.ts";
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

afterEach(() => {
  useMatchVariants(1016);
  MatchGradeScene.primaryUnOpen = undefined;
  MatchGradeScene.middleUnOpen = undefined;
  DataCenter.currentId = undefined;
  stopShellTest();
  vi.restoreAllMocks();
});

describe("each game's designs", () => {
  it.each([1005, 1008, 1010, 1011, 1016])(
    "game %i builds every matchmaking view with its named controls",
    (id) => {
      useMatchVariants(id);
      const grade = new MatchGradeView(fields);
      expect([
        grade.noviceField,
        grade.quickMatch,
        grade.sessionText,
        grade.lblGold,
        grade.lblMoney,
      ]).not.toContain(undefined);
      expect(grade.winRewardArr.map((l) => l.text)).toEqual(["5", "20", "100"]);
      expect(grade.goldLimitArr.map((l) => l.text)).toEqual(["7-50", "25-500", "150"]);
      const match = new MatchView({ ticketCost: 0, matchCost: 5, matchTypeId: 1 });
      expect(match.lblCostRemind.text).toBe("");
      const host = new IFHostView();
      expect(host.btnStart.disabled).toBe(true);
      const guest = new IFMemberView();
      expect(guest.btnAgree.x).toBe(id === 1016 ? 243 : 207);
    },
  );
});

describe("the basketball grade room", () => {
  it.each([
    // balance -> novice greyed, primary closed, middle closed
    [60, [true, false, true]],
    [600, [true, true, false]],
    [10, [false, true, true]],
    [200, [true, false, false]],
  ])("with %i beans greys and closes %j", (gold, expected) => {
    useMatchVariants(1010);
    const view = new MatchGradeView(fields);
    view.setQuickMatchSession(gold);
    expect(view.fields.map((f) => (f.filters?.length ?? 0) > 0)).toEqual(expected);
    expect(!!MatchGradeScene.primaryUnOpen).toBe(expected[1]);
    expect(!!MatchGradeScene.middleUnOpen).toBe(expected[2]);
  });

  it("the other games never close a field", () => {
    useMatchVariants(1016);
    const view = new MatchGradeView(fields);
    view.setQuickMatchSession(600);
    expect(view.fields.some((f) => (f.filters?.length ?? 0) > 0)).toBe(false);
    expect(MatchGradeScene.primaryUnOpen).toBeUndefined();
    expect(DataCenter.currentId).toBe(3);
  });
});

// The shell's layout records in the full form, with the controls and pictures the screens rely on.
import { describe, expect, it } from "vitest";
import { startDesign } from "../../design.ts";
import {
  alertDialogRecord,
  commonDialogRecord,
  gameRuleViewWideRecord,
  gameRuleViewRecord,
  homeViewLinkRecord,
  type LayoutNode,
  loadingRecord,
  ruleDialogRecord,
  settingDialogRecord,
  userViewRecord,
} from "./index.ts";

/**
 * Collects a node before its children, the same depth-first order in which `layout` hands out
 * `compId`. The recursive calls share `out`, so callers leave it out to start a fresh list.
 */
function walk(n: LayoutNode, out: LayoutNode[] = []): LayoutNode[] {
  out.push(n);
  for (const c of n.child ?? []) walk(c, out);
  return out;
}

const records = {
  alert: alertDialogRecord,
  common: commonDialogRecord,
  rule600: gameRuleViewRecord,
  rule640: gameRuleViewWideRecord,
  home: homeViewLinkRecord,
  loading: loadingRecord(startDesign.loadingLogo, startDesign.loadingBg),
  rules: ruleDialogRecord,
  setting: settingDialogRecord,
  card: userViewRecord(),
};

describe("layout records", () => {
  it.each(Object.entries(records))("%s is in the full form", (_name, rec) => {
    const nodes = walk(rec);
    // The node at index 0 must have number 1, index 1 number 2 and so on, which rules out gaps and
    // repeats.
    expect(nodes.map((n) => n.compId)).toEqual(nodes.map((_n, i) => i + 1));
    // `components` belongs to nodes with children, and to the root even if it had none.
    for (const n of nodes) expect(n.components !== undefined).toBe((n.child?.length ?? 0) > 0 || n === rec);
    expect(rec.loadList3D).toEqual([]);
    // The root is skipped because `layout` does not list its resources.
    const skins = nodes.slice(1).flatMap((n) => [n.props.skin, n.props.vScrollBarSkin].filter((s) => s));
    // A Set keeps the first occurrence of each skin, matching the order and duplicate check in
    // `layout`. Frame lists and embedded design files are not gathered here, so a record that used
    // them would need this expectation extended.
    expect(rec.loadList).toEqual([...new Set(skins)]);
  });

  it("lists the alert's three Common pictures once each", () => {
    expect(alertDialogRecord.loadList).toEqual([
      "wxlocal/Common/corner.png",
      "wxlocal/Common/btn_normal.png",
      "wxlocal/Common/btn_gray.png",
    ]);
  });

  it("names every control the screens reach", () => {
    // Names come out in tree order, so the lists below check the order of the controls as well as
    // their presence.
    const vars = (rec: LayoutNode) => walk(rec).flatMap((n) => (n.props.var ? [n.props.var] : []));
    expect(vars(alertDialogRecord)).toEqual(["btnClose", "btnOK", "btnCancel", "lblTitle", "lblMsg"]);
    expect(vars(userViewRecord())).toEqual([
      "imgIcon",
      "imgIconMask",
      "imgNameBg",
      "imgCountWin",
      "hBox",
      "imgSex",
      "lblName",
      "imgAddressBg",
      "lblCity",
    ]);
    expect(vars(settingDialogRecord)).toEqual(["btnCopy", "musicSwitch", "effectSwitch"]);
  });

  it("draws the city bold only in the brick game's card", () => {
    const city = (rec: LayoutNode) => walk(rec).find((n) => n.props.var === "lblCity")!.props.bold;
    expect(city(userViewRecord({ boldCity: true }))).toBe(true);
    expect(city(userViewRecord())).toBeUndefined();
  });
});

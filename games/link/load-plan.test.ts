// The link-match loading screen's list: its pictures and atlases, then its animations in building order.
import { describe, expect, it } from "vitest";
import type { SpineEntry } from "../../shell/load/LoadScene.ts";
import { LINK_SPINE_ORDER, linkLoadPlan } from "./load-plan.ts";

const RS = "http://127.0.0.1:9/res/";

function table(keys: readonly string[]): Record<string, SpineEntry> {
  const t: Record<string, SpineEntry> = {};
  // the table's own key order is not the building order
  for (const k of [...keys].reverse()) t[k] = { path: `spine/${k}.sk`, templet: null };
  return t;
}

describe("link-match plan", () => {
  it("lists the pictures and atlases, then the thirteen animation files in building order", () => {
    const spines = table(LINK_SPINE_ORDER);
    const plan = linkLoadPlan(RS, spines);
    expect(plan.spines.map((e) => e.path)).toEqual(LINK_SPINE_ORDER.map((k) => `spine/${k}.sk`));
    const urls = plan.items.map((i) => (typeof i === "string" ? i : i.url));
    expect(urls.slice(0, 5)).toEqual([
      "wxlocal/Common/bg.jpg",
      "wxlocal/Common/tbg.jpg",
      "wxlocal/Arena/bg.jpg",
      "wxlocal/Home/bg.jpg",
      "wxlocal/Game/bg.jpg",
    ]);
    expect(urls.at(-1)).toBe(RS + "wxlocal/continueWin/continueWin.atlas");
    expect(urls).toHaveLength(13);
  });
});

// What the link-match loading screen fetches: its pictures and atlases, then its animation files.
import { Loader, type LoadItem } from "../../engine/index.ts";
import type { LoadPlan, SpineEntry } from "../../shell/load/LoadScene.ts";
import { loadPlanOf } from "../../shell/load/load-plan.ts";

/** The animation entries the link-match loading screen builds, in this order. */
export const LINK_SPINE_ORDER = [
  "Ready",
  "win_lose",
  "zhi_xian",
  "wan_xian",
  "xuan_zhong",
  "jia_xue",
  "jia_xue1",
  "jian_xue",
  "jian_xue1",
  "xi_pai",
  "zhe_zhao",
  "zhuan_huan",
  "xiao_chu",
] as const;

/** `rs` is the resource server's base address, ending in "/". */
export function linkLoadItems(rs: string): LoadItem[] {
  const images = [
    "wxlocal/Common/bg.jpg",
    "wxlocal/Common/tbg.jpg",
    "wxlocal/Arena/bg.jpg",
    "wxlocal/Home/bg.jpg",
    "wxlocal/Game/bg.jpg",
  ].map((url) => ({ url, type: Loader.IMAGE }));
  const atlases = [
    "res/atlas/wxlocal/Home.atlas",
    "res/atlas/wxlocal/Common.atlas",
    "res/atlas/wxlocal/guide.atlas",
    "res/atlas/wxlocal/match.atlas",
    "res/atlas/wxlocal/gameOver.atlas",
    "res/atlas/wxlocal/Task.atlas",
    "res/atlas/wxlocal/MatchGrade.atlas",
    rs + "wxlocal/continueWin/continueWin.atlas",
  ].map((url) => ({ url, type: Loader.ATLAS }));
  return [...images, ...atlases];
}

/** The plan from the game's animation table; entries the table lacks are left out. */
export function linkLoadPlan(rs: string, gameSpine: Record<string, SpineEntry>): LoadPlan {
  return loadPlanOf(linkLoadItems(rs), LINK_SPINE_ORDER, gameSpine);
}

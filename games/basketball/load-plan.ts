// What the basketball loading screen fetches: its pictures and atlases, then its animation files in order.
import { Loader, type LoadItem } from "../../engine/index.ts";
import type { LoadPlan } from "../../shell/load/LoadScene.ts";
import { loadPlanOf } from "../../shell/load/load-plan.ts";
import { SPINE_ORDER, type SpineTable } from "./res.ts";

/** `rs` is the resource server's base address, ending in "/". */
export function basketballLoadItems(rs: string): LoadItem[] {
  // the balls' pictures too: their animations are built one after another, each waiting for its picture
  const images = [
    "wxlocal/Common/bg.jpg",
    "wxlocal/Home/bg.jpg",
    "wxlocal/basketball/bg.jpg",
    "res/spine/ballSpine/ball0.png",
    "res/spine/ballSpine/ball1.png",
  ].map((url) => ({ url, type: Loader.IMAGE }));
  const atlases = [
    "res/atlas/wxlocal/Home.atlas",
    "res/atlas/wxlocal/Common.atlas",
    "res/atlas/wxlocal/match.atlas",
    "res/atlas/wxlocal/gameOver.atlas",
    "res/atlas/wxlocal/Task.atlas",
    "res/atlas/wxlocal/MatchGrade.atlas",
    "res/atlas/wxlocal/basketball.atlas",
    `${rs}wxlocal/continueWin/continueWin.atlas`,
  ].map((url) => ({ url, type: Loader.ATLAS }));
  return [...images, ...atlases];
}

export function basketballLoadPlan(rs: string, gameSpine: SpineTable): LoadPlan {
  return loadPlanOf(basketballLoadItems(rs), SPINE_ORDER, gameSpine);
}

// Enters the ranking classes into a game package's registry, in the game's design.
import type { ClassRegistry } from "../shell/registry.ts";
import { type RankDesign, rankDesign, setRankDesign } from "./design.ts";
import { RankCellUI, RankGroupViewUI, RankMyViewUI, RankViewUI, useRankLayouts } from "./layouts.ts";
import { OpenCtxMain } from "./open-ctx-main.ts";
import { BasketRankScene, RankGroupScene, RankScene } from "./rank-scenes.ts";
import {
  BasketRankView,
  RankCell,
  RankGroupView,
  RankMyView,
  RankView,
  rankLook,
  useRankLook,
} from "./rank-views.ts";

/** Gives the rank screens this game's design (one bundle holds one game). */
export function useRankDesign(design: RankDesign): void {
  // Call this before registerRanking, which reads rankDesign.fourTabScreen when it runs. Layouts,
  // look and open-data variant are all taken from the one design passed here, so they cannot come
  // from different games.
  setRankDesign(design);
  useRankLayouts(design.layout);
  useRankLook(rankLook(design));
  OpenCtxMain.variant = design.openData;
}

/**
 * The names are string literals apart from the class identifiers, so renaming a class leaves its
 * registry key unchanged, and changing a key affects whoever looks it up by name.
 */
export function registerRanking(reg: ClassRegistry): void {
  reg.register("ui.Rank.RankViewUI", RankViewUI);
  reg.register("ui.Rank.RankGroupViewUI", RankGroupViewUI);
  reg.register("ui.Rank.RankCellUI", RankCellUI);
  reg.register("ui.Rank.RankMyViewUI", RankMyViewUI);
  reg.register("RankView", RankView);
  reg.register("RankCell", RankCell);
  reg.register("RankMyView", RankMyView);
  reg.register("RankGroupView", RankGroupView);
  reg.register("RankScene", RankScene);
  reg.register("RankGroupScene", RankGroupScene);
  // Without this flag, this function leaves both basket names out of the registry.
  if (rankDesign.fourTabScreen) {
    reg.register("ui.BasketRankView", BasketRankView);
    reg.register("ui.BasketRankScene", BasketRankScene);
  }
}

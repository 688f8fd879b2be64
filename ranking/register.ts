// Enters the ranking classes into a game package's registry, with the package's own layouts and bridge variant.
import type { ClassRegistry } from "../shell/registry.ts";
import {
  BASKETBALL,
  RankCellUI,
  RankGroupViewUI,
  RankMyViewUI,
  RankViewUI,
  STICK,
  useRankLayouts,
} from "./layouts.ts";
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

/** Games that show the shared canvas as a texture; the others use the viewer. */
const TEXTURE_GAMES = new Set([STICK, BASKETBALL]);

export function useRankingVariants(gameId: number): void {
  useRankLayouts(gameId);
  useRankLook(rankLook(gameId));
  OpenCtxMain.variant = TEXTURE_GAMES.has(gameId) ? "texture" : "viewer";
}

export function registerRanking(reg: ClassRegistry): void {
  useRankingVariants(reg.gameId);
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
  if (reg.gameId === BASKETBALL) {
    reg.register("ui.BasketRankView", BasketRankView);
    reg.register("ui.BasketRankScene", BasketRankScene);
  }
}

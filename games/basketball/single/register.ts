// Puts the single-player mode into the basketball package: its registered names and the home's entry to it.
import type { ClassRegistry } from "../../../shell/registry.ts";
import { HomeScene } from "../home/HomeScene.ts";
import { SingleDialog, SingleDialogUI } from "./SingleDialog.ts";
import { RankItemUI, SingleRankItem } from "./SingleRankItem.ts";
import { SingleScene } from "./SingleScene.ts";

export function registerSingle(reg: ClassRegistry): void {
  reg.register("S.SingleScene", SingleScene);
  reg.register("ui.RankItemUI", RankItemUI);
  reg.register("ui.SingleRankItem", SingleRankItem);
  reg.register("ui.SingleDialogUI", SingleDialogUI);
  reg.register("ui.SingleDialog", SingleDialog);
  HomeScene.makeSingleScene = () => new SingleScene();
}

// Enters the result screens into a game package: their layouts and classes in its registry, by its design.
import type { ClassRegistry } from "../../shell/registry.ts";
import { matchDesign } from "../design.ts";
import { CommonAnimation } from "./CommonAnimation.ts";
import { GameAgainDialog } from "./GameAgainDialog.ts";
import { GameAgainService } from "./GameAgainService.ts";
import { GameAgainBasketballUI, GameAgainUI, NewGameResultViewUI, newUserViewUI } from "./layouts/index.ts";
import { NewResultScene } from "./NewResultScene.ts";
import { NewResultView } from "./NewResultView.ts";

export function registerResult(reg: ClassRegistry): void {
  const { ownNames } = matchDesign.result;
  reg.register(ownNames ? "ui.NewGameResultViewUI" : "ui.Common.NewGameResultViewUI", NewGameResultViewUI);
  reg.register("ui.Common.newUserViewUI", newUserViewUI);
  reg.register("ui.Common.GameAgainUI", GameAgainUI);
  if (ownNames) reg.register("ui.GameAgainUI", GameAgainBasketballUI);
  reg.register("ui.NewResultView", NewResultView);
  // the system's own registered name, spelt as it stands
  reg.register("NewGameReultScene", NewResultScene);
  reg.register("GameAgainDialog", GameAgainDialog);
  reg.register("GameAgainService", GameAgainService);
  reg.register("CommonAnimation", CommonAnimation);
}

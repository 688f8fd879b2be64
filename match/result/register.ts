// Enters the result screens into a game package: their layouts and classes in its registry, the game id.
import type { ClassRegistry } from "../../shell/registry.ts";
import { CommonAnimation } from "./CommonAnimation.ts";
import { GameAgainDialog } from "./GameAgainDialog.ts";
import { GameAgainService } from "./GameAgainService.ts";
import { installResultGlue } from "./glue.ts";
import {
  GameAgainBasketballUI,
  GameAgainUI,
  NewGameResultViewUI,
  newGameResultViewRecord,
  newUserViewUI,
} from "./layouts/index.ts";
import { NewResultScene } from "./NewResultScene.ts";
import { NewResultView } from "./NewResultView.ts";
import { BASKETBALL } from "./outcome.ts";

export function registerResult(reg: ClassRegistry): void {
  const gameId = reg.gameId;
  installResultGlue({ gameId });
  NewGameResultViewUI.uiView = newGameResultViewRecord(gameId);
  reg.register(
    gameId === BASKETBALL ? "ui.NewGameResultViewUI" : "ui.Common.NewGameResultViewUI",
    NewGameResultViewUI,
  );
  reg.register("ui.Common.newUserViewUI", newUserViewUI);
  reg.register("ui.Common.GameAgainUI", GameAgainUI);
  if (gameId === BASKETBALL) reg.register("ui.GameAgainUI", GameAgainBasketballUI);
  reg.register("ui.NewResultView", NewResultView);
  // the system's own registered name, spelt as it stands
  reg.register("NewGameReultScene", NewResultScene);
  reg.register("GameAgainDialog", GameAgainDialog);
  reg.register("GameAgainService", GameAgainService);
  reg.register("CommonAnimation", CommonAnimation);
}

// Enters the board's classes under their registered names in the game package's registry.
import type { ClassRegistry } from "../../../shell/registry.ts";
import { GameBgView, GameBgViewUI } from "./GameBgView.ts";
import { GamePierView, GamePierViewUI } from "./GamePierView.ts";
import { GameView } from "./GameView.ts";
import { GameViewUI } from "./GameViewUI.ts";

/**
 * The strings are lookup keys independent of the class names, so renaming a class must leave them
 * unchanged. Layout classes go under "ui.GameCore", the views under "kro".
 */
export function registerBoard(reg: ClassRegistry): void {
  reg.register("ui.GameCore.GameViewUI", GameViewUI);
  reg.register("ui.GameCore.GamePierViewUI", GamePierViewUI);
  reg.register("ui.GameCore.GameBgViewUI", GameBgViewUI);
  reg.register("kro.GameView", GameView);
  reg.register("kro.GamePierView", GamePierView);
  reg.register("kro.GameBgView", GameBgView);
}

// The hitting package's bundle entry: the game, then its stage kept upright.
import { startGame } from "../../app/start.ts";
import { Engine } from "../../engine/index.ts";
import { hitting } from "./plugin.ts";

if (typeof window !== "undefined" && !(globalThis as { __hittingNoStart?: boolean }).__hittingNoStart) {
  startGame(hitting);
  Engine.stage.screenMode = "vertical";
}

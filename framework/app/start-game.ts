// The bundle's last steps: construct the game's main object once, publish it as `game`, then the per-game settings.
import { Engine } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../data/data-center.ts";
import { setGame } from "../globals.ts";
import { ShareManager } from "../services/share-manager.ts";
import "../util/display.ts";
import type { Main } from "./main.ts";

/** What each game sets right after its main object exists. */
export interface GameStartOptions {
  /** The resource server's base address, ending in "/". */
  cdnURL: string;
  /** The default share image. */
  shareImage?: string;
  /** Only the brick game keeps multi-touch on. */
  multiTouch?: boolean;
  /** Every game but the basketball game silences the console's ordinary log (warnings and errors still print). */
  quietLog?: boolean;
  /** Settings of the layers above the framework (the prize sprites of the economy). */
  after?: (main: Main) => void;
}

let loudLog: typeof console.log | null = null;

/** Silences `console.log` (not warnings or errors); `restoreLog` brings it back. */
export function silenceLog(): void {
  if (loudLog) return;
  loudLog = console.log;
  console.log = () => {};
}

export function restoreLog(): void {
  if (!loudLog) return;
  console.log = loudLog;
  loudLog = null;
}

export function startGame<M extends Main>(create: () => M, options: GameStartOptions): M {
  const main = create();
  setGame(main);
  if (!options.multiTouch && Engine.inited) Engine.stage.multiTouchEnabled = false;
  if (options.shareImage !== undefined) ShareManager.imageURL = options.shareImage;
  // every game keeps its dialogs open on a tap beside them
  UIConfig.closeDialogOnSide = false;
  DataCenter.CDNURL = options.cdnURL;
  options.after?.(main);
  if (options.quietLog ?? true) silenceLog();
  return main;
}

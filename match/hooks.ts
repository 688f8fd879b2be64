// What matchmaking calls of the economy and of the game's main, installed at start-up (match may not import them).
import { game } from "../framework/globals.ts";
import type { BaseScene } from "../framework/scene/base-scene.ts";

export interface MatchServices {
  /** Bean shortage reported by the server (join code 2012): charge or watch a video ad. */
  showAlertWhenHasNoMoney?: () => void;
  /** Opens the hub's gift-pack page. */
  ToMiniProgramForReward?: () => void;
  /** Bean purchase, or the iOS notice. */
  goToCharge?: () => void;
  /** Plays the rewarded video ad. */
  goToAds?: () => void;
  /** The friend-battle task bar for the host room, made from the `get_share_task` value. */
  createTaskView?: (value: unknown) => unknown;
  /** The basketball game's match music ("matchBgm", looping), each time the match screen appears. */
  playMatchMusic?: () => void;
  /** Whether the device runs iOS (the grade room's shortage texts differ there). */
  isIOS?: () => boolean;
}

export const matchServices: MatchServices = {};

export function installMatchServices(services: MatchServices): void {
  Object.assign(matchServices, services);
}

/** Runs an installed service; a missing one is a console warning, never a failure of the screen. */
export function callMatchService(
  name: "showAlertWhenHasNoMoney" | "ToMiniProgramForReward" | "goToCharge" | "goToAds",
): void {
  const fn = matchServices[name];
  if (!fn) {
    console.warn(`match: service ${name} not installed`);
    return;
  }
  fn();
}

export function isIOS(): boolean {
  return matchServices.isIOS?.() ?? false;
}

/** Closes the mini-game through the game's `exit` (a no-op off the platform). */
export function exitGame(): void {
  const g = game as { exit?: () => void } | undefined;
  g?.exit?.();
}

/**
 * Leaves a screen by popping it; when it is the navigator's only screen (a hub launch opened it without the home
 * screen) the pop would be refused and the player stuck, so the mini-game closes, as the other ways out do.
 */
export function popOrExit(scene: BaseScene): void {
  const nav = scene.navigator;
  if (!nav) return;
  if (nav.scenes.length <= 1) exitGame();
  else nav.pop();
}

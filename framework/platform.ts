// Build switches and the host the framework runs on.
import { getHost, onPlatform } from "../host/index.ts";
import type { Host } from "../host/types.ts";

// Every package runs on the portrait surface; the start script of a package sets this before the bundle runs,
// so only a page without one gets it here.
const g = globalThis as { screenOrientation?: string };
if (g.screenOrientation === undefined) g.screenOrientation = "portrait";

/** Debug build: gates the engine's statistics panel and debug tool, and the off-platform login. */
export let DEBUG = true;
/** The host's API is present (the package runs inside the mini-game host). */
export let onWX = onPlatform();
/** The same value as `onWX`, under its second name. */
export let onMiniGame = onWX;

/** The version the basketball and link-match games send at login. */
export const VERSION = "1.0";
/** The release number the basketball and link-match games send at login. */
export const BUILD_NUMBER = 10;

/** Reads the host switch again; the application does so when it is constructed, right after the host is set. */
export function detectPlatform(): boolean {
  onWX = onPlatform();
  onMiniGame = onWX;
  return onWX;
}

/**
 * Games that have the debug switch (the basketball and link-match games); the others behave as if it were on.
 * It gates the statistics panel, the debug tool and the off-platform login.
 */
export const DEBUG_SWITCH_GAMES: readonly number[] = [1010, 1016];

/** Whether the debug-only steps run in this game: always where the game has no debug switch. */
export function debugFor(gameId: number | undefined): boolean {
  return DEBUG || !DEBUG_SWITCH_GAMES.includes(gameId ?? 0);
}

/** A game that ships a release build turns the debug switch off before it constructs its main object. */
export function setDebug(value: boolean): void {
  DEBUG = value;
}

export function host(): Host {
  return getHost();
}

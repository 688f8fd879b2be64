// Build switches and the host the framework runs on.
import { frameworkProfile } from "./profile.ts";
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
 * Whether the debug-only steps run in this game (the statistics panel, the debug tool and the off-platform
 * login): always where the game's profile has no debug switch.
 */
export function debugOn(): boolean {
  return DEBUG || !frameworkProfile.debugSwitch;
}

/** A game that ships a release build turns the debug switch off before it constructs its main object. */
export function setDebug(value: boolean): void {
  DEBUG = value;
}

export function host(): Host {
  return getHost();
}

// The namespace's direct host functions: each does nothing off the host.
import { getHost } from "../../host/index.ts";
import type { LaunchOptions, ShareMessage } from "../../host/types.ts";
import { onWX } from "./runtime.ts";

/**
 * The options are accepted but not passed on; the host call takes none.
 */
export function exitMiniProgram(_options: Record<string, unknown> = {}): void {
  if (onWX()) getHost().exitMiniProgram();
}

/**
 * Off the host the handler is dropped, not kept for a later registration. On it, the handler's
 * return value is the card, and undefined is allowed.
 */
export function onShareAppMessage(handler: () => ShareMessage | undefined): void {
  if (onWX()) getHost().onShareAppMessage(handler);
}

/** The launch options; nothing off the host. */
export function getLaunchOptionsSync(): LaunchOptions | undefined {
  return onWX() ? getHost().getLaunchOptionsSync() : undefined;
}

/**
 * Takes the options object but hands the host the bare boolean.
 */
export function setKeepScreenOn(options: { keepScreenOn: boolean }): void {
  if (onWX()) getHost().setKeepScreenOn(options.keepScreenOn);
}

/**
 * Pairs with the end handler below; each is registered separately.
 */
export function onAudioInterruptionBegin(handler: () => void): void {
  if (onWX()) getHost().onAudioInterruptionBegin(handler);
}

export function onAudioInterruptionEnd(handler: () => void): void {
  if (onWX()) getHost().onAudioInterruptionEnd(handler);
}

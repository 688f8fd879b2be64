// The stick-bridge game's resource table and its animation registry.
import type { SpineEntry } from "../../shell/load/LoadScene.ts";

export const GAME_ATLAS = "res/atlas/wxlocal/Game.atlas";
export const GUIDE_ATLAS = "res/atlas/wxlocal/guide.atlas";
export const OFFLINE_ATLAS = "res/atlas/wxlocal/offline.atlas";

export const gameRes = (): string[] => [GAME_ATLAS];

export interface BridgeRes {
  baseURL: string;
  Ready: string;
  win_lose: string;
}

/** `baseURL` is the resource server's base address, ending in "/". */
export function makeRes(baseURL: string): BridgeRes {
  return {
    baseURL,
    Ready: `${baseURL}wxgame/common/321_go.sk`,
    win_lose: `${baseURL}wxgame/ladder/win_lose.sk`,
  };
}

export type SpineName = "Ready" | "win_lose";

/** Each entry is filled by the loading screen, one after the other. */
export function makeGameSpine(res: BridgeRes): Record<SpineName, SpineEntry> {
  return {
    Ready: { path: res.Ready, templet: null },
    win_lose: { path: res.win_lose, templet: null },
  };
}

export let GameSpine: Record<SpineName, SpineEntry> = makeGameSpine(makeRes(""));

export function setGameSpine(table: Record<SpineName, SpineEntry>): void {
  GameSpine = table;
}

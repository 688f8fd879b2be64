// The link-match game's resource table and its animation registry.
import type { SpineEntry } from "../../shell/load/LoadScene.ts";
import { LINK_SPINE_ORDER } from "./load-plan.ts";

/** Atlases loaded before a match, a race or the guide's game, and for the race result. */
export const gameRes = ["res/atlas/wxlocal/Game.atlas"];
export const gameOverRes = ["res/atlas/wxlocal/gameOver.atlas"];

type PackageSpine = Exclude<(typeof LINK_SPINE_ORDER)[number], "Ready" | "win_lose">;

/** Animations in the package, by registry name: the loading screen's list without the two shared ones. */
export const PACKAGE_SPINES = LINK_SPINE_ORDER.filter(
  (s): s is PackageSpine => s !== "Ready" && s !== "win_lose",
);

export type SpineName = "Ready" | "win_lose" | (typeof PACKAGE_SPINES)[number];

export interface LinkRes {
  gameRes: string[];
  gameOverRes: string[];
  /** The resource server's secure base address, ending in "/". */
  baseURL: string;
  Ready: string;
  win_lose: string;
  [spine: string]: string | string[];
}

/** `baseURL` is the resource server's base address; the two shared animations live there. */
export function makeRes(baseURL: string): LinkRes {
  const res: LinkRes = {
    gameRes,
    gameOverRes,
    baseURL,
    Ready: `${baseURL}wxgame/common/321_go.sk`,
    win_lose: `${baseURL}wxgame/ladder/win_lose.sk`,
  };
  for (const name of PACKAGE_SPINES) res[name] = `spine/${name}.sk`;
  return res;
}

export interface LinkSpineEntry extends SpineEntry {
  /** "Ready" names its two animations: 0 the countdown, 1 the "go". */
  ani?: { countdown: number; go: number };
}

/** One entry per animation file, named like its `RES` field; `templet` stays empty until the loading screen fills it. */
export function makeGameSpine(res: LinkRes): Record<SpineName, LinkSpineEntry> {
  const table = {
    Ready: { path: res.Ready, templet: null, ani: { countdown: 0, go: 1 } },
    win_lose: { path: res.win_lose, templet: null },
  } as Record<SpineName, LinkSpineEntry>;
  for (const name of PACKAGE_SPINES) table[name] = { path: res[name] as string, templet: null };
  return table;
}

/** The running game's registry (the main installs it; tests make their own). */
export let GameSpine: Record<SpineName, LinkSpineEntry> = makeGameSpine(makeRes(""));

export function setGameSpine(table: Record<SpineName, LinkSpineEntry>): void {
  GameSpine = table;
}

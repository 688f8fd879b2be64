// The hitting game's resource table and its animation registry.
import type { SpineEntry } from "../../shell/load/LoadScene.ts";

/** The board's atlas, loaded before each match scene. */
export const gameRes = ["res/atlas/wxlocal/game.atlas"];

/** The animation entries, in the order the loading screen builds them. */
export const SPINE_ORDER = [
  "Ready",
  "win_lose",
  "velorine",
  "kestrum",
  "wu_qi_nv",
  "wu_qi_nan",
  "wu_qi_peng_zhuang",
  "yan_hua",
  "loading",
] as const;

export type SpineName = (typeof SPINE_ORDER)[number];

export interface HittingRes {
  gameRes: string[];
  /** The resource server's base address, ending in "/". */
  baseURL: string;
  spineURL: string;
  [name: string]: string | string[];
}

/** One folder name and no doubled "/": the base already ends in one. */
export function join(base: string, path: string): string {
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "");
}

export function makeRes(baseURL: string): HittingRes {
  const spineURL = join(baseURL, "wxgame/Tandor/spine/");
  const res: HittingRes = {
    gameRes,
    baseURL,
    spineURL,
    Ready: join(baseURL, "wxgame/common/321_go.sk"),
    win_lose: join(baseURL, "wxgame/ladder/win_lose.sk"),
  };
  for (const name of SPINE_ORDER.slice(2)) res[name] = `${spineURL}${name}.sk`;
  return res;
}

export interface HittingSpineEntry extends SpineEntry {
  name?: number;
  ready_go?: number;
}

export function makeGameSpine(res: HittingRes): Record<SpineName, HittingSpineEntry> {
  const table = {} as Record<SpineName, HittingSpineEntry>;
  for (const name of SPINE_ORDER) table[name] = { path: res[name] as string, templet: null };
  table.Ready.name = 0;
  table.Ready.ready_go = 1;
  table.win_lose.name = 0;
  return table;
}

/** The running game's registry (the plug-in installs it; tests make their own). */
export let GameSpine: Record<SpineName, HittingSpineEntry> = makeGameSpine(makeRes(""));

export function setGameSpine(table: Record<SpineName, HittingSpineEntry>): void {
  GameSpine = table;
}

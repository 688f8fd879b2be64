// The basketball game's resource table `RES` and its animation registry `GameSpine` with the role map `SpineMap`.
import { Skeleton, type SkeletonTemplet } from "../../engine/ui/index.ts";
import type { SpineEntry } from "../../shell/load/LoadScene.ts";

/** The registry's entries, in the order the loading screen builds them. */
export const SPINE_ORDER = ["Ready", "win_lose", "fen_shu", "lan_kuang", "lan_qiu0", "lan_qiu1"] as const;
export type SpineName = (typeof SPINE_ORDER)[number];

/** What each animation is for, by the court's roles. */
export const SpineMap = {
  ready: "Ready",
  gameRes: "win_lose",
  num: "fen_shu",
  basket: "lan_kuang",
  ball1: "lan_qiu0",
  ball2: "lan_qiu1",
} as const satisfies Record<string, SpineName>;

export interface BasketRes extends Record<SpineName, string> {
  /** The resource server's address, without a trailing "/". */
  domain: string;
  /** The game's folder on the resource server, ending in "/". */
  baseURL: string;
  /** Loaded before either basketball scene is pushed. */
  basketballRes: string[];
  /** Loaded before the ranking screen. */
  rankRes: string[];
}

/** `cdnURL` is the resource server's base address, ending in "/". */
export function makeRes(cdnURL: string): BasketRes {
  const domain = cdnURL.replace(/\/+$/, "");
  const baseURL = `${domain}/wxgame/basketball/`;
  return {
    domain,
    baseURL,
    basketballRes: ["res/atlas/wxlocal/basketball.atlas"],
    rankRes: [`${baseURL}Rank.atlas`],
    Ready: `${domain}/wxgame/common/321_go.sk`,
    win_lose: `${domain}/wxgame/ladder/win_lose.sk`,
    fen_shu: "res/spine/numSpine/fen_shu.sk",
    lan_kuang: "res/spine/netSpine/lan_kuang.sk",
    lan_qiu0: "res/spine/ballSpine/lan_qiu0.sk",
    lan_qiu1: "res/spine/ballSpine/lan_qiu1.sk",
  };
}

export type SpineTable = Record<SpineName, SpineEntry>;

/** One entry per animation, `templet` empty until the loading screen builds it. */
export function makeGameSpine(res: BasketRes): SpineTable {
  const table = {} as SpineTable;
  for (const name of SPINE_ORDER) table[name] = { path: res[name], templet: null };
  return table;
}

/** The running game's tables (the plug-in installs them from its settings; tests make their own). */
export let RES: BasketRes = makeRes("");
export let GameSpine: SpineTable = makeGameSpine(RES);

export function setRes(res: BasketRes): void {
  RES = res;
  GameSpine = makeGameSpine(res);
}

/** The entry's template, once it was built and holds animations. */
export function loadedTemplet(entry: SpineEntry | undefined): SkeletonTemplet | null {
  const t = entry?.templet;
  return t && !t.isEmpty ? t : null;
}

/** An animation of the entry: from its built template, or one that loads the entry's file itself. */
export function getSkeleton(entry: SpineEntry, mode = 0): Skeleton {
  const t = loadedTemplet(entry);
  if (t) return t.buildArmature(mode);
  const sk = new Skeleton(null, mode);
  sk.load(entry.path, null, mode);
  return sk;
}

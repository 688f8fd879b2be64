// What a link match asks of its screen: the view draws, the match decides when.
import type { Leg, Tile } from "../../../rules/link/board.ts";

export type Side = "self" | "other";

/** A running effect animation; `duration` is its length in ms, absent when its animation is missing. */
export interface EffectHandle {
  duration?: number;
  destroy(): void;
}

export interface EffectOptions {
  loop?: boolean;
  /** Placed over the marker of this side's bar. */
  bar?: Side;
}

/** What the match asks of its screen. Every method draws only; timing is the driver's. */
export interface MatchDisplay {
  /** Input of the whole view. */
  setInput(on: boolean): void;
  /** Input of the cell layer (only the turn's player may click tiles). */
  setCellInput(on: boolean): void;
  /** Count-down (0) or "go" (1) of the "Ready" animation; its length in ms, undefined when it is missing. */
  playReady(index: 0 | 1): number | undefined;
  endReady(): void;
  /** The turn banner, visible at its low place; `raiseBanner` moves it up. */
  showTurn(own: boolean): void;
  raiseBanner(): void;
  /** Hides the banner, the waiting tip and the warning, and stops their animations. */
  hideTips(): void;
  setWarning(on: boolean): void;
  setBar(side: Side, width: number, animated: boolean): void;
  select(tile: Tile): void;
  unselect(tile: Tile): void;
  /** Draws the path of a removed pair; the returned value is handed back to `removePair`. */
  createSegments(first: Tile, second: Tile, path: Leg[]): unknown;
  removePair(first: Tile, second: Tile, path: unknown): void;
  /** A random prop shows one of its draws on both tiles. */
  showDraw(tiles: Tile[], type: number): void;
  startBottleReveal(tiles: Tile[]): void;
  endBottleReveal(tiles: Tile[], result: 0 | 1): void;
  playEffect(name: string, anim: string | number, opts?: EffectOptions): EffectHandle;
  /** Every tile flies to the board's centre; the question mark follows. */
  gatherTiles(): void;
  /** The tiles made afresh; `animated` lets them fly out from the centre. */
  rebuild(tiles: readonly Tile[], animated: boolean): void;
}

// A player's time bar: drains only in the player's own turns, faster the longer the turn lasts, by elapsed time.
import { PANEL_WIDTH, TIME_RATIO } from "./constants.ts";

/** The frame length the drain curve was made for (60 frames a second), in ms. */
const CURVE_FRAME_MS = 1000 / 60;
/** Longest frame counted: a device that stalls (hidden, busy) does not lose its time in one jump. */
export const MAX_FRAME_MS = 100;

/** Px drained from the start of a turn to `ms` into it: the sum 1..n of the drain per frame at 60 fps. */
export function drainedBy(ms: number): number {
  const t = Math.max(0, ms);
  return (TIME_RATIO / 2) * ((t * t) / CURVE_FRAME_MS + t);
}

/** Ms into a turn at which a bar `width` px wide at the turn's start runs empty (reaches 1 px). */
export function msToEmpty(width: number): number {
  const px = Math.max(0, width - 1);
  // solves drainedBy(t) = px
  const c = (2 * px) / TIME_RATIO;
  return ((Math.sqrt(1 + (4 * c) / CURVE_FRAME_MS) - 1) * CURVE_FRAME_MS) / 2;
}

export interface BarTick {
  width: number;
  /** The bar has run empty this frame. */
  lost: boolean;
}

export class TimeBar {
  width = PANEL_WIDTH;
  /** Ms of the current turn counted so far. */
  private elapsed = 0;

  /** Ms of the current turn counted so far (long frames clamped). */
  get elapsedMs(): number {
    return this.elapsed;
  }

  /** A new turn of the bar's owner: the drain starts slow again; the width is kept. */
  startTurn(): void {
    this.elapsed = 0;
  }

  /** One frame of the owner's turn, `interval` ms long (clamped to `MAX_FRAME_MS`). */
  tick(interval: number): BarTick {
    const dt = Math.min(MAX_FRAME_MS, Math.max(0, Number.isFinite(interval) ? interval : 0));
    const before = drainedBy(this.elapsed);
    this.elapsed += dt;
    this.width = Math.max(1, this.width - (drainedBy(this.elapsed) - before));
    return { width: this.width, lost: this.width <= 1 };
  }

  /** A prop's change, kept between 1 px and the full width. */
  change(delta: number): number {
    this.width = Math.min(PANEL_WIDTH, Math.max(1, this.width + delta));
    return this.width;
  }

  /** The low-time warning line: 30 % of the full bar. */
  get low(): boolean {
    return this.width / PANEL_WIDTH <= 0.3;
  }
}

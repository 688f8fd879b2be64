// A player's time bar: drains only in the player's own turns, faster the longer the turn lasts.
import { PANEL_WIDTH, TIME_RATIO } from "./constants.ts";

export interface BarTick {
  width: number;
  /** The bar has run empty this frame. */
  lost: boolean;
}

export class TimeBar {
  width = PANEL_WIDTH;
  private index = 0;

  /** A new turn of the bar's owner: the drain starts slow again; the width is kept. */
  startTurn(): void {
    this.index = 0;
  }

  /** One frame of the owner's turn, `interval` ms long. */
  tick(interval: number): BarTick {
    this.index += 1;
    this.width = Math.max(1, this.width - this.index * interval * TIME_RATIO);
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

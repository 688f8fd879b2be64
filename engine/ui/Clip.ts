// A picture cut into a grid of equal cells, showing one cell at a time (digits, states, small animations).

import { drawPlaceholder, drawSkin, parseGrid, subTexture, UIConfig } from "./skin.ts";
import { SkinnedComponent } from "./skinned.ts";

/**
 * The current cell number, counted row by row from 0, decides what is drawn. Playing is a timer
 * loop that moves `index` on, so manual changes and animation share the same wrapping, redraw and
 * "change" event.
 */
export class Clip extends SkinnedComponent {
  private _clipX?: number;
  private _clipY?: number;
  private _index?: number;
  private _interval?: number;
  private _playing?: boolean;
  private _to?: number;

  constructor(skin?: string | null, clipX = 1, clipY = 1) {
    super();
    // The grid is set before the skin, because the cell size is the picture's size divided by
    // these counts.
    this._clipX = clipX;
    this._clipY = clipY;
    if (skin) this.skin = skin;
  }

  get clipX(): number {
    return this._clipX ?? 1;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(Number(v)) || 1);
    // Setting the same source again makes the clip take its size from the new cells.
    this.setSource(this._source ?? null);
  }
  get clipY(): number {
    return this._clipY ?? 1;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number(v)) || 1);
    this.setSource(this._source ?? null);
  }
  get total(): number {
    return this.clipX * this.clipY;
  }
  // a clip has always taken any empty value as no grid
  override get sizeGrid(): string {
    return this._grid ?? "";
  }
  override set sizeGrid(v: string) {
    this._grid = v ? String(v) : "";
    this.invalidate();
  }

  get index(): number {
    return this._index ?? 0;
  }

  set index(v: number) {
    const n = Math.floor(Number(v)) || 0;
    // Wraps in both directions: with 12 cells, 12 becomes 0 and -1 becomes 11. The second modulo
    // is needed because `%` keeps the sign of a negative number.
    this._index = ((n % this.total) + this.total) % this.total;
    this.invalidate();
    // Sent on every assignment, even when the cell stays the same.
    this.event("change", this._index);
  }

  /** Milliseconds per cell while playing. */
  get interval(): number {
    return this._interval ?? 50;
  }

  set interval(v: number) {
    // 0 or an unreadable value gives 50, a negative one gives 1.
    this._interval = Math.max(1, Number(v) || 50);
    // A running clip registers its loop again so the new interval takes effect; a stopped one
    // picks it up in `play`.
    if (this._playing) this.timer.loop(this.interval, this, this.step);
  }

  set autoPlay(v: boolean) {
    if (v) this.play();
    else this.stop();
  }

  get autoPlay(): boolean {
    return this._playing ?? false;
  }

  get isPlaying(): boolean {
    return this._playing ?? false;
  }

  /** Steps from `from` through the cells, to `to` (then stops) or for ever. */
  play(from = 0, to = -1): void {
    this._playing = true;
    this._to = to;
    // Shows the first cell at once and sends "change"; the first step comes one interval later.
    this.index = from;
    this.timer.loop(this.interval, this, this.step);
  }

  stop(): void {
    this._playing = false;
    this.timer.clear(this, this.step);
  }

  private step(): void {
    // Checked before moving on, so the last cell stays for a full interval. With `play(0, 2)` at
    // 50 ms, cell 2 appears at 100 ms and "complete" follows at 150.
    if (this._to !== undefined && this._to >= 0 && this.index === this._to) {
      // Stopped before the event is sent, so a listener that calls `play` again is not stopped
      // afterwards.
      this.stop();
      this.event("complete");
      return;
    }
    this.index = this.index + 1;
  }

  private get cellW(): number {
    return this._source && !this._source.missing ? this._source.width / this.clipX : 0;
  }

  private get cellH(): number {
    return this._source && !this._source.missing ? this._source.height / this.clipY : 0;
  }

  protected override measureWidth(): number {
    // A cell width of 0 means no usable picture, so the configured default applies if a skin is
    // named.
    return this.cellW || (this._skin ? (UIConfig.defaultSizes.Clip?.[0] ?? 0) : 0);
  }

  protected override measureHeight(): number {
    return this.cellH || (this._skin ? (UIConfig.defaultSizes.Clip?.[1] ?? 0) : 0);
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const t = this._source;
    if (!this._skin) return;
    if (!t || t.missing) {
      drawPlaceholder(g, this.width, this.height, this._skin);
      return;
    }
    const i = this.index;
    const cw = this.cellW;
    const ch = this.cellH;
    // Column is the remainder and row the quotient: with 4 columns, index 6 is column 2 of row 1.
    const cell = subTexture(t, (i % this.clipX) * cw, Math.floor(i / this.clipX) * ch, cw, ch);
    drawSkin(g, cell, this.width, this.height, parseGrid(this._grid));
  }

  protected override setContent(v: unknown): void {
    // Content set from outside selects the cell; anything that is not a number shows cell 0.
    this.index = Number(v) || 0;
  }

  protected override onDestroy(): void {
    this._playing = false;
    super.onDestroy();
  }
}

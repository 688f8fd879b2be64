// A vertical scroll bar: a value between min and max, drawn as a thumb picture along the track.

import type { Handler } from "../events.ts";
import { UIComponent } from "./component.ts";
import { Image } from "./Image.ts";

export class VScrollBar extends UIComponent {
  /** Runs with the new value when it changes. */
  changeHandler?: Handler | null;
  declare readonly bar: Image;
  private _value?: number;
  private _min?: number;
  private _max?: number;
  /** Visible part over the whole, 0..1, for the thumb's length. */
  private _thumb?: number;

  protected override createChildren(): void {
    (this as { bar: Image }).bar = new Image();
    this.bar.mouseEnabled = false;
    this.addChild(this.bar);
  }

  get skin(): string {
    return this.bar.skin;
  }

  set skin(v: string) {
    this.bar.skin = v;
    this.place();
  }

  get value(): number {
    return this._value ?? 0;
  }

  set value(v: number) {
    const n = Math.max(this.min, Math.min(this.max, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.place();
    this.changeHandler?.runWith(n);
    this.event("change", n);
  }

  get min(): number {
    return this._min ?? 0;
  }

  get max(): number {
    return this._max ?? 0;
  }

  /** Sets the range and the thumb's share of the track. */
  setScroll(min: number, max: number, value: number, thumb = 0.2): void {
    this._min = min;
    this._max = Math.max(min, max);
    this._thumb = Math.max(0.05, Math.min(1, thumb));
    this.visible = this._max > this._min;
    this.value = value;
    this.place();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.place();
  }

  private place(): void {
    const h = this.height;
    const len = Math.max(10, h * (this._thumb ?? 0.2));
    const span = this.max - this.min;
    this.bar.width = this.width;
    this.bar.height = len;
    this.bar.y = span > 0 ? ((this.value - this.min) / span) * (h - len) : 0;
  }
}

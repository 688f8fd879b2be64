// The base of the text controls: the style keys a label and a rich text share, and their layout for the width.

import { UIComponent } from "./component.ts";
import { UIConfig } from "./skin.ts";

/** The style keys of every text control. */
export interface BlockStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  align: string;
  valign: string;
  leading: number;
  wordWrap: boolean;
}

/** A text control with its style `S` and its content laid out as `L`, kept until something it was made from changes. */
export abstract class TextBlock<S extends BlockStyle, L> extends UIComponent {
  private _style?: S;
  private _laid?: L | null;
  private _laidWidth?: number;

  /** The style of a new control. */
  protected abstract newStyle(): S;

  /** Lays the content out for a box this wide (0: no width set, no wrapping). */
  protected abstract layOut(width: number): L;

  /** The font size that a value which is no number sets. */
  protected get fallbackFontSize(): number {
    return 0;
  }

  protected get textStyle(): S {
    if (!this._style) this._style = this.newStyle();
    return this._style;
  }

  /** The content laid out for the present width. */
  protected get laidOut(): L {
    const bw = this._widthSet ? this._width : 0;
    if (!this._laid || this._laidWidth !== bw) {
      this._laid = this.layOut(bw);
      this._laidWidth = bw;
    }
    return this._laid;
  }

  /** The content or its style changed: lay out and draw anew, and tell the parent when the size moved. */
  protected textChanged(): void {
    const w = this.width;
    const h = this.height;
    this._laid = null;
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  protected setStyle<K extends keyof S>(key: K, v: S[K]): void {
    if (this.textStyle[key] === v) return;
    this.textStyle[key] = v;
    this.textChanged();
  }

  private setShared<K extends keyof BlockStyle>(key: K, v: BlockStyle[K]): void {
    this.setStyle(key, v as S[K]);
  }

  get font(): string {
    return this.textStyle.font;
  }
  set font(v: string) {
    this.setShared("font", v ? String(v) : UIConfig.defaultFont);
  }
  get fontSize(): number {
    return this.textStyle.fontSize;
  }
  set fontSize(v: number) {
    this.setShared("fontSize", Number(v) || this.fallbackFontSize);
  }
  get color(): string {
    return this.textStyle.color;
  }
  set color(v: string) {
    this.setShared("color", String(v));
  }
  get bold(): boolean {
    return this.textStyle.bold;
  }
  set bold(v: boolean) {
    this.setShared("bold", !!v);
  }
  get italic(): boolean {
    return this.textStyle.italic;
  }
  set italic(v: boolean) {
    this.setShared("italic", !!v);
  }
  get align(): string {
    return this.textStyle.align;
  }
  set align(v: string) {
    this.setShared("align", String(v));
  }
  get valign(): string {
    return this.textStyle.valign;
  }
  set valign(v: string) {
    this.setShared("valign", String(v));
  }
  get wordWrap(): boolean {
    return this.textStyle.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setShared("wordWrap", !!v);
  }
  get leading(): number {
    return this.textStyle.leading;
  }
  set leading(v: number) {
    this.setShared("leading", Number(v) || 0);
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }
}

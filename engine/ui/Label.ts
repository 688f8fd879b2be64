// A text control of one or more lines, sized by its text unless given a size; bitmap fonts by registered name.

import { UIComponent } from "./component.ts";
import { UIConfig } from "./skin.ts";
import {
  defaultStyle,
  drawText,
  layoutText,
  parsePadding,
  type TextLayout,
  type TextStyle,
} from "./textdraw.ts";

export class Label extends UIComponent {
  private _text?: string;
  private _style?: TextStyle;
  private _layout?: TextLayout | null;
  private _layoutWidth?: number;
  /** Background and border colours; "" for none. */
  private _bgColor?: string;
  private _borderColor?: string;
  /** "visible", "hidden" (clipped to the size) or "scroll". */
  private _overflow?: string;

  constructor(text?: string | number | null) {
    super();
    if (text !== undefined && text !== null) this.text = text as string;
  }

  protected get style(): TextStyle {
    if (!this._style) this._style = defaultStyle(UIConfig.defaultFont, UIConfig.defaultFontSize);
    return this._style;
  }

  get text(): string {
    return this._text ?? "";
  }

  /** A number shows as its decimal text; null and undefined as nothing. */
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.styleChanged();
  }

  changeText(v: string): void {
    this.text = v;
  }

  private styleChanged(): void {
    const w = this.width;
    const h = this.height;
    this._layout = null;
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  private setStyle<K extends keyof TextStyle>(key: K, v: TextStyle[K]): void {
    if (this.style[key] === v) return;
    this.style[key] = v;
    this.styleChanged();
  }

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle("fontSize", Number(v) || 0);
  }
  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.setStyle("font", v ? String(v) : UIConfig.defaultFont);
  }
  get color(): string {
    return this.style.color;
  }
  set color(v: string) {
    this.setStyle("color", String(v));
  }
  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.setStyle("bold", !!v);
  }
  get italic(): boolean {
    return this.style.italic;
  }
  set italic(v: boolean) {
    this.setStyle("italic", !!v);
  }
  get underline(): boolean {
    return this.style.underline;
  }
  set underline(v: boolean) {
    this.setStyle("underline", !!v);
  }
  get underlineColor(): string {
    return this.style.underlineColor;
  }
  set underlineColor(v: string) {
    this.setStyle("underlineColor", String(v ?? ""));
  }
  get align(): string {
    return this.style.align;
  }
  set align(v: string) {
    this.setStyle("align", String(v));
  }
  get valign(): string {
    return this.style.valign;
  }
  set valign(v: string) {
    this.setStyle("valign", String(v));
  }
  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle("wordWrap", !!v);
  }
  get leading(): number {
    return this.style.leading;
  }
  set leading(v: number) {
    this.setStyle("leading", Number(v) || 0);
  }
  get stroke(): number {
    return this.style.stroke;
  }
  set stroke(v: number) {
    this.setStyle("stroke", Math.max(0, Number(v) || 0));
  }
  get strokeColor(): string {
    return this.style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle("strokeColor", String(v));
  }
  get padding(): string {
    return this.style.padding.join(",");
  }
  set padding(v: string) {
    this.style.padding = parsePadding(v);
    this.styleChanged();
  }
  get bgColor(): string {
    return this._bgColor ?? "";
  }
  set bgColor(v: string) {
    this._bgColor = v ? String(v) : "";
    this.invalidate();
  }
  get borderColor(): string {
    return this._borderColor ?? "";
  }
  set borderColor(v: string) {
    this._borderColor = v ? String(v) : "";
    this.invalidate();
  }
  get overflow(): string {
    return this._overflow ?? "visible";
  }
  set overflow(v: string) {
    this._overflow = String(v);
    this.updateClip();
    this.invalidate();
  }

  /** The laid-out text for the current width. */
  protected get textLayout(): TextLayout {
    const bw = this._widthSet ? this._width : 0;
    if (!this._layout || this._layoutWidth !== bw) {
      this._layout = layoutText(this._text ?? "", this.style, bw);
      this._layoutWidth = bw;
    }
    return this._layout;
  }

  get textWidth(): number {
    return this.textLayout.width;
  }

  get textHeight(): number {
    return this.textLayout.height;
  }

  protected override measureWidth(): number {
    return this.textLayout.width;
  }

  protected override measureHeight(): number {
    return this.textLayout.height;
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    if (this._overflow) this.updateClip();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const w = this.width;
    const h = this.height;
    if ((this._bgColor || this._borderColor) && w > 0 && h > 0) {
      g.drawRect(0, 0, w, h, this._bgColor || null, this._borderColor || null, 1);
    }
    if (!this._text) return;
    drawText(g, this.textLayout, this.style, w, h);
  }

  private updateClip(): void {
    const clip = this._overflow === "hidden" || this._overflow === "scroll";
    const w = this.width;
    const h = this.height;
    this.scrollRect = clip && w > 0 && h > 0 ? { x: 0, y: 0, width: w, height: h } : null;
  }

  protected override setContent(v: unknown): void {
    this.text = v as string;
  }
}

/** A bare text node (the open data context's layouts use it): a label by another name. */
export class TextNode extends Label {}

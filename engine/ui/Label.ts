// A text control of one or more lines, sized by its text unless given a size; bitmap fonts by registered name.

import { UIConfig } from "./skin.ts";
import { TextBlock } from "./textblock.ts";
import {
  defaultStyle,
  drawText,
  layoutText,
  parsePadding,
  type TextLayout,
  type TextStyle,
} from "./textdraw.ts";

/**
 * Feeds its text and style to the layout the base keeps, and both measuring and drawing read that
 * one result, so the reported size and the painted lines agree. Background, border and overflow
 * lie outside the layout: their setters redraw without laying the text out again.
 */
export class Label extends TextBlock<TextStyle, TextLayout> {
  private _text?: string;
  /** Background and border colours; "" for none. */
  private _bgColor?: string;
  private _borderColor?: string;
  /** "visible", "hidden" (clipped to the size) or "scroll". */
  private _overflow?: string;

  constructor(text?: string | number | null) {
    super();
    // Goes through the setter, so a number such as 0 becomes "0"; null and undefined leave the
    // text unset.
    if (text !== undefined && text !== null) this.text = text as string;
  }

  protected newStyle(): TextStyle {
    return defaultStyle(UIConfig.defaultFont, UIConfig.defaultFontSize);
  }

  protected layOut(width: number): TextLayout {
    return layoutText(this._text ?? "", this.textStyle, width);
  }

  get text(): string {
    return this._text ?? "";
  }

  /** A number shows as its decimal text; null and undefined as nothing. */
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    // The comparison is made after conversion: setting 5 on a label that shows "5" costs no new
    // layout.
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
  }

  changeText(v: string): void {
    this.text = v;
  }

  get underline(): boolean {
    return this.textStyle.underline;
  }
  set underline(v: boolean) {
    this.setStyle("underline", !!v);
  }
  get underlineColor(): string {
    return this.textStyle.underlineColor;
  }
  set underlineColor(v: string) {
    this.setStyle("underlineColor", String(v ?? ""));
  }
  get stroke(): number {
    return this.textStyle.stroke;
  }
  set stroke(v: number) {
    // Negative or unreadable values become 0: "3" gives 3, while -2 and "abc" give 0.
    this.setStyle("stroke", Math.max(0, Number(v) || 0));
  }
  get strokeColor(): string {
    return this.textStyle.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle("strokeColor", String(v));
  }
  get padding(): string {
    return this.textStyle.padding.join(",");
  }
  set padding(v: string) {
    this.textStyle.padding = parsePadding(v);
    // Padding is written straight into the style instead of through `setStyle`, so the change has
    // to be announced here.
    this.textChanged();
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
    return this.laidOut;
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
    // The clip rectangle is a copy of the size and goes stale when the size changes. While
    // `overflow` has not been set, `scrollRect` is left alone.
    if (this._overflow) this.updateClip();
    super.onSizeChanged();
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const w = this.width;
    const h = this.height;
    if ((this._bgColor || this._borderColor) && w > 0 && h > 0) {
      // Drawn before the text so that it lies beneath it, and also when the text is empty.
      g.drawRect(0, 0, w, h, this._bgColor || null, this._borderColor || null, 1);
    }
    // The graphics are already cleared here, so emptying the text removes the old lines.
    if (!this._text) return;
    drawText(g, this.textLayout, this.textStyle, w, h);
  }

  private updateClip(): void {
    // "scroll" clips just as "hidden" does; other values remove the clip.
    const clip = this._overflow === "hidden" || this._overflow === "scroll";
    const w = this.width;
    const h = this.height;
    this.scrollRect = clip && w > 0 && h > 0 ? { x: 0, y: 0, width: w, height: h } : null;
  }

  protected override setContent(v: unknown): void {
    // The cast converts nothing; the `text` setter turns numbers and null into strings.
    this.text = v as string;
  }
}

/** A bare text node (the open data context's layouts use it): a label by another name. */
export class TextNode extends Label {}

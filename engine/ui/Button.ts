// A tappable picture of one or two stacked states with a caption; without a skin, an invisible tap area.

import type { Handler } from "../events.ts";
import { Label } from "./Label.ts";
import { drawPlaceholder, drawSkin, parseGrid, subTexture, UIConfig } from "./skin.ts";
import { SkinnedComponent } from "./skinned.ts";
import { parsePadding } from "./textdraw.ts";

/** Caption colour slots: normal, over, pressed, disabled. */
const STATE_COLOR = { up: 0, over: 1, down: 2, disabled: 3 } as const;
type StateName = keyof typeof STATE_COLOR;

/**
 * Mouse events and setters change the flags behind `state`; `stateChanged` then has the picture
 * redrawn and the caption recoloured. The caption is a child label that exists only once something
 * needs it, so code that merely inspects it reads `_caption`, while going through `text` creates
 * it.
 */
export class Button extends SkinnedComponent {
  /** Runs on every tap, after the click event. */
  clickHandler?: Handler | null;
  /** A tap flips `selected`. */
  toggle?: boolean;

  /**
   * `declare` gives only the type and emits no field, so nothing resets this to undefined after
   * `super()` returns.
   */
  declare private _caption: Label | undefined;
  private _stateNum?: number;
  private _colors?: string[];
  private _selected?: boolean;
  private _pressed?: boolean;
  private _labelPadding?: [number, number, number, number];

  constructor(skin?: string | null, label?: string | null) {
    super();
    this.mouseEnabled = true;
    this.on("mousedown", this, this.onDown);
    this.on("mouseup", this, this.onUp);
    this.on("mouseout", this, this.onUp);
    this.on("click", this, this.onClick);
    // The skin goes before the label, so a caption made here can be fitted to the picture if the
    // skin has already supplied one.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  // ---- picture

  /** 1: one picture for every state; 2: normal above pressed; 3: normal, over, pressed. */
  get stateNum(): number {
    return this._stateNum ?? 2;
  }

  set stateNum(v: number) {
    // Kept to 1..3: 5 becomes 3, 2.7 becomes 2, and 0 or text that is no number becomes 1.
    this._stateNum = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    // the same picture cut anew: measured like a new one
    this.setSource(this._source ?? null);
  }

  protected override measureWidth(): number {
    const t = this._source;
    // A usable picture decides the size, then the configured default while a skin is named but its
    // picture is missing, and without a skin the caption's text.
    if (t && !t.missing) return t.width;
    if (this._skin) return UIConfig.defaultSizes.Button?.[0] ?? 0;
    return this._caption ? this._caption.textWidth : 0;
  }

  protected override measureHeight(): number {
    const t = this._source;
    // The states are stacked vertically, so a picture 90 high with 3 states makes a button 30
    // high.
    if (t && !t.missing) return t.height / this.stateNum;
    if (this._skin) return UIConfig.defaultSizes.Button?.[1] ?? 0;
    return this._caption ? this._caption.textHeight : 0;
  }

  // ---- state

  get selected(): boolean {
    return this._selected ?? false;
  }

  set selected(v: boolean) {
    // Setting the same value again causes no redraw.
    if (!!v === this.selected) return;
    this._selected = !!v;
    this.stateChanged();
  }

  /** The state shown: pressed while a finger is down, then selected, else normal. */
  get state(): StateName {
    // The order matters: a disabled button shows as disabled even when selected or still pressed.
    if (this.disabled) return "disabled";
    if (this._pressed || this._selected) return "down";
    return "up";
  }

  override set disabled(v: boolean) {
    super.disabled = v;
    this.stateChanged();
  }

  /**
   * Overriding only the setter would hide the inherited getter and make `disabled` read as
   * undefined, so both are defined.
   */
  override get disabled(): boolean {
    return super.disabled;
  }

  private stateChanged(): void {
    this.invalidate();
    this.updateCaptionColor();
  }

  private onDown(): void {
    if (this.disabled) return;
    this._pressed = true;
    this.stateChanged();
  }

  private onUp(): void {
    // Serves both release and leaving the button; a release after the pointer has left finds
    // nothing pressed and does nothing.
    if (!this._pressed) return;
    this._pressed = false;
    this.stateChanged();
  }

  private onClick(): void {
    if (this.disabled) return;
    // Flipped before the handler runs, so the handler reads the new `selected`.
    if (this.toggle) this.selected = !this.selected;
    this.clickHandler?.run();
  }

  // ---- caption

  /** The caption's label, made on first use. */
  get text(): Label {
    if (!this._caption) {
      const l = new Label();
      l.align = "center";
      l.valign = "middle";
      l.mouseEnabled = false;
      l.fontSize = 20;
      // Must be stored before the two calls below, which read `_caption` and do nothing without
      // it.
      this._caption = l;
      this.addChild(l);
      this.layoutCaption();
      this.updateCaptionColor();
    }
    return this._caption;
  }

  get label(): string {
    return this._caption?.text ?? "";
  }

  set label(v: string) {
    // An empty caption on a button that has none creates no label.
    if (!this._caption && (v === "" || v === null || v === undefined)) return;
    // Without a skin the size is measured from the caption, so new text can resize the button; the
    // sizes before and after are compared to report it.
    const w = this.width;
    const h = this.height;
    this.text.text = v;
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  /**
   * Reading or writing this and the label properties down to `labelStrokeColor` goes through
   * `text`, so even a read creates the caption.
   */
  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
  }
  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }
  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }
  get labelAlign(): string {
    return this.text.align;
  }
  set labelAlign(v: string) {
    this.text.align = v;
  }
  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }

  get labelPadding(): string {
    return (this._labelPadding ?? [0, 0, 0, 0]).join(",");
  }

  set labelPadding(v: string) {
    this._labelPadding = parsePadding(v);
    this.text.padding = this._labelPadding.join(",");
    this.layoutCaption();
  }

  /** Colours of the caption by state, comma-separated; one colour stands for all. */
  get labelColors(): string {
    return (this._colors ?? []).join(",");
  }

  set labelColors(v: string) {
    // Empty entries are dropped and later ones move up: "red, ,blue" gives two colours, with blue
    // in the second slot. An empty list leaves the caption's present colour alone.
    this._colors = String(v ?? "")
      .split(",")
      .map((c) => c.trim())
      .filter((c) => c !== "");
    this.updateCaptionColor();
  }

  private updateCaptionColor(): void {
    const c = this._caption;
    const colors = this._colors;
    if (!c || !colors || colors.length === 0) return;
    const i = STATE_COLOR[this.state];
    // A short list repeats its last colour: with two colours, pressed (2) and disabled (3) both
    // use index 1.
    c.color = colors[Math.min(i, colors.length - 1)] ?? colors[0];
  }

  private layoutCaption(): void {
    const c = this._caption;
    if (!c) return;
    c.pos(0, 0);
    // With no set size and no picture the button is measured from the caption, so sizing the
    // caption from the button would be circular.
    if (this._widthSet || this._heightSet || this._source) c.size(this.width, this.height);
  }

  protected override onSizeChanged(): void {
    this.layoutCaption();
    super.onSizeChanged();
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const w = this.width;
    const h = this.height;
    const t = this._source;
    if (!this._skin) return;
    // A skin whose picture is not available draws a placeholder; no skin at all draws nothing but
    // leaves the button tappable.
    if (!t || t.missing) {
      drawPlaceholder(g, w, h, this._skin);
      return;
    }
    const n = this.stateNum;
    const state = this.state;
    let index = 0;
    if (n === 2) index = state === "down" ? 1 : 0;
    else if (n === 3) index = state === "down" ? 2 : 0;
    // For a picture 90 high with 3 states each part is 30 high, and the pressed one starts at 30 *
    // 2 = 60.
    const ph = t.height / n;
    const part = n === 1 ? t : subTexture(t, 0, ph * index, t.width, ph);
    drawSkin(g, part, w, h, parseGrid(this._grid));
  }

  protected override setContent(v: unknown): void {
    this.label = v == null ? "" : String(v);
  }
}

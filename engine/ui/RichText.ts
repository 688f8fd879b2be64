// A block of coloured text runs: markup written by code, plain text and runs for anything else (a player's name).

import { fontString, measureCss } from "../text.ts";
import { UIComponent } from "./component.ts";
import { type MarkupItem, parseMarkup, type RunStyle } from "./markup.ts";
import { UIConfig } from "./skin.ts";

export interface RichRun extends RunStyle {
  text: string;
}

interface Piece {
  text: string;
  css: string;
  color: string;
  size: number;
  width: number;
}

interface Line {
  pieces: Piece[];
  width: number;
  height: number;
  size: number;
}

const isBreakable = (ch: string) => ch === " " || ch === "\t";
const isWide = (ch: string) => (ch.codePointAt(0) ?? 0) >= 0x2e80;

export class RichText extends UIComponent {
  private _items?: MarkupItem[];
  private _lines?: Line[] | null;
  private _linesWidth?: number;
  private _opts?: {
    font: string;
    fontSize: number;
    color: string;
    bold: boolean;
    italic: boolean;
    align: string;
    valign: string;
    leading: number;
    lineHeight: number;
    wordWrap: boolean;
  };

  private get opts(): NonNullable<RichText["_opts"]> {
    if (!this._opts) {
      this._opts = {
        font: UIConfig.defaultFont,
        fontSize: UIConfig.defaultFontSize,
        color: "#000000",
        bold: false,
        italic: false,
        align: "left",
        valign: "top",
        leading: 0,
        lineHeight: 0,
        wordWrap: true,
      };
    }
    return this._opts;
  }

  private setOpt<K extends keyof NonNullable<RichText["_opts"]>>(
    k: K,
    v: NonNullable<RichText["_opts"]>[K],
  ): void {
    if (this.opts[k] === v) return;
    this.opts[k] = v;
    this.contentChanged();
  }

  /** The block itself carries the style keys (font, size, colour, alignment, spacing). */
  get style(): this {
    return this;
  }

  get font(): string {
    return this.opts.font;
  }
  set font(v: string) {
    this.setOpt("font", String(v || UIConfig.defaultFont));
  }
  get fontSize(): number {
    return this.opts.fontSize;
  }
  set fontSize(v: number) {
    this.setOpt("fontSize", Number(v) || UIConfig.defaultFontSize);
  }
  get color(): string {
    return this.opts.color;
  }
  set color(v: string) {
    this.setOpt("color", String(v));
  }
  get bold(): boolean {
    return this.opts.bold;
  }
  set bold(v: boolean) {
    this.setOpt("bold", !!v);
  }
  get italic(): boolean {
    return this.opts.italic;
  }
  set italic(v: boolean) {
    this.setOpt("italic", !!v);
  }
  get align(): string {
    return this.opts.align;
  }
  set align(v: string) {
    this.setOpt("align", String(v));
  }
  get valign(): string {
    return this.opts.valign;
  }
  set valign(v: string) {
    this.setOpt("valign", String(v));
  }
  get leading(): number {
    return this.opts.leading;
  }
  set leading(v: number) {
    this.setOpt("leading", Number(v) || 0);
  }
  /** Height of every line (0: the line's largest font size). */
  get lineHeight(): number {
    return this.opts.lineHeight;
  }
  set lineHeight(v: number) {
    this.setOpt("lineHeight", Number(v) || 0);
  }
  get wordWrap(): boolean {
    return this.opts.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setOpt("wordWrap", !!v);
  }

  /** Markup: `<span style="color:#f00">`, `<font color size>`, `<b>`, `<br/>`, `&nbsp;` ... Only code writes it. */
  set innerHTML(src: string) {
    this._items = parseMarkup(String(src ?? ""));
    this.contentChanged();
  }

  get innerHTML(): string {
    return "";
  }

  /** Plain text, shown exactly as written ("\n" breaks the line). */
  set text(s: string) {
    this.runs = [{ text: String(s ?? "") }];
  }

  get text(): string {
    return (this._items ?? []).map((i) => ("br" in i ? "\n" : i.text)).join("");
  }

  /** Styled runs, each shown exactly as written; "\n" breaks the line. */
  set runs(list: RichRun[]) {
    const items: MarkupItem[] = [];
    for (const r of list ?? []) {
      const { text, ...style } = r;
      String(text ?? "")
        .split("\n")
        .forEach((part, i) => {
          if (i > 0) items.push({ br: true });
          if (part) items.push({ text: part, style });
        });
    }
    this._items = items;
    this.contentChanged();
  }

  /** Adds markup after the current content. */
  appendHTML(src: string): void {
    this._items = [...(this._items ?? []), ...parseMarkup(String(src ?? ""))];
    this.contentChanged();
  }

  private contentChanged(): void {
    const w = this.width;
    const h = this.height;
    this._lines = null;
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  private get lines(): Line[] {
    const bw = this._widthSet ? this._width : 0;
    if (!this._lines || this._linesWidth !== bw) {
      this._lines = this.layout(bw);
      this._linesWidth = bw;
    }
    return this._lines;
  }

  private layout(maxWidth: number): Line[] {
    const o = this.opts;
    const lines: Line[] = [];
    let cur: Line = { pieces: [], width: 0, height: 0, size: 0 };
    const finish = () => {
      const size = cur.size || o.fontSize;
      cur.height = o.lineHeight > 0 ? o.lineHeight : size;
      lines.push(cur);
      cur = { pieces: [], width: 0, height: 0, size: 0 };
    };
    const wrap = o.wordWrap && maxWidth > 0;
    for (const item of this._items ?? []) {
      if ("br" in item) {
        finish();
        continue;
      }
      const s = item.style;
      const size = s.fontSize ?? o.fontSize;
      const css = fontString(s.font ?? o.font, size, s.bold ?? o.bold, s.italic ?? o.italic);
      const color = s.color ?? o.color;
      const add = (text: string) => {
        if (!text) return;
        const width = measureCss(text, css);
        cur.pieces.push({ text, css, color, size, width });
        cur.width += width;
        cur.size = Math.max(cur.size, size);
      };
      if (!wrap) {
        add(item.text);
        continue;
      }
      // break before a wide character or after a space; a non-breaking space holds its neighbours together
      const chunks = item.text.match(/[\u2e80-\uffff]|[^ \t\u2e80-\uffff]+[ \t]*|[ \t]+/gu) ?? [];
      for (const chunk of chunks) {
        const width = measureCss(chunk.replace(/[ \t]+$/, ""), css);
        if (cur.width + width > maxWidth && cur.pieces.length > 0) finish();
        if (width > maxWidth && !isWide(chunk)) {
          for (const ch of chunk) {
            if (cur.width + measureCss(ch, css) > maxWidth && cur.pieces.length > 0 && !isBreakable(ch))
              finish();
            add(ch);
          }
        } else add(chunk);
      }
    }
    if ((this._items ?? []).length === 0) return [];
    if (cur.pieces.length > 0 || lines.length === 0) finish();
    return lines;
  }

  /** Width of the widest line. */
  get contextWidth(): number {
    let w = 0;
    for (const l of this.lines) w = Math.max(w, l.width);
    return w;
  }

  /** Height of all lines with the spacing between them. */
  get contextHeight(): number {
    const ls = this.lines;
    let h = 0;
    for (const l of ls) h += l.height;
    return h + Math.max(0, ls.length - 1) * this.opts.leading;
  }

  protected override measureWidth(): number {
    return this.contextWidth;
  }

  protected override measureHeight(): number {
    return this.contextHeight;
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const o = this.opts;
    const w = this.width;
    const h = this.height;
    const total = this.contextHeight;
    let y = o.valign === "middle" ? (h - total) / 2 : o.valign === "bottom" ? h - total : 0;
    for (const line of this.lines) {
      let x = o.align === "center" ? (w - line.width) / 2 : o.align === "right" ? w - line.width : 0;
      for (const p of line.pieces) {
        // runs share a baseline-ish bottom within the line's box, centred in its height
        const py = y + (line.height - line.size) / 2 + (line.size - p.size);
        g.fillText(
          p.text.replace(/\s+$/, (m) => m.replace(/./g, " ")),
          x,
          py,
          p.css,
          p.color,
        );
        x += p.width;
      }
      y += line.height + o.leading;
    }
  }
}

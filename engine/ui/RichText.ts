// A block of coloured text runs: markup written by code, plain text and runs for anything else (a player's name).

import { fontString, measureCss } from "../text.ts";
import { type MarkupItem, parseMarkup, type RunStyle } from "./markup.ts";
import { UIConfig } from "./skin.ts";
import { type BlockStyle, TextBlock } from "./textblock.ts";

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

interface RichStyle extends BlockStyle {
  /** Height of every line (0: the line's largest font size). */
  lineHeight: number;
}

export class RichText extends TextBlock<RichStyle, Line[]> {
  private _items?: MarkupItem[];

  protected newStyle(): RichStyle {
    return {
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

  protected override get fallbackFontSize(): number {
    return UIConfig.defaultFontSize;
  }

  /** The block itself carries the style keys (font, size, colour, alignment, spacing). */
  get style(): this {
    return this;
  }

  /** Height of every line (0: the line's largest font size). */
  get lineHeight(): number {
    return this.textStyle.lineHeight;
  }
  set lineHeight(v: number) {
    this.setStyle("lineHeight", Number(v) || 0);
  }

  /** Markup: `<span style="color:#f00">`, `<font color size>`, `<b>`, `<br/>`, `&nbsp;` ... Only code writes it. */
  set innerHTML(src: string) {
    this._items = parseMarkup(String(src ?? ""));
    this.textChanged();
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
    this.textChanged();
  }

  /** Adds markup after the current content. */
  appendHTML(src: string): void {
    this._items = [...(this._items ?? []), ...parseMarkup(String(src ?? ""))];
    this.textChanged();
  }

  protected layOut(maxWidth: number): Line[] {
    const o = this.textStyle;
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
    for (const l of this.laidOut) w = Math.max(w, l.width);
    return w;
  }

  /** Height of all lines with the spacing between them. */
  get contextHeight(): number {
    const ls = this.laidOut;
    let h = 0;
    for (const l of ls) h += l.height;
    return h + Math.max(0, ls.length - 1) * this.textStyle.leading;
  }

  protected override measureWidth(): number {
    return this.contextWidth;
  }

  protected override measureHeight(): number {
    return this.contextHeight;
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const o = this.textStyle;
    const w = this.width;
    const h = this.height;
    const total = this.contextHeight;
    let y = o.valign === "middle" ? (h - total) / 2 : o.valign === "bottom" ? h - total : 0;
    for (const line of this.laidOut) {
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

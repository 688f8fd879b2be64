// Containers: a plain box sized by its children, and boxes that lay their children out in a row or a column.

import type { Node } from "../node.ts";
import { UIComponent } from "./component.ts";

export class Box extends UIComponent {
  protected override measureWidth(): number {
    let w = 0;
    for (const c of this._children) {
      if (!c.visible) continue;
      w = Math.max(w, c.x + c.width * Math.abs(c.scaleX) - c.pivotX * Math.abs(c.scaleX));
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this._children) {
      if (!c.visible) continue;
      h = Math.max(h, c.y + c.height * Math.abs(c.scaleY) - c.pivotY * Math.abs(c.scaleY));
    }
    return h;
  }
}

/** A box that places its visible children in their order; they follow relative layout only with `layoutEnabled`. */
export abstract class LayoutBox extends Box {
  readonly autoLayout = true as const;
  private _space?: number;
  private _align?: string;
  private _laying?: boolean;

  get space(): number {
    return this._space ?? 0;
  }

  set space(v: number) {
    this._space = Number(v) || 0;
    this.refresh();
  }

  get align(): string {
    return this._align ?? this.defaultAlign;
  }

  set align(v: string) {
    this._align = String(v);
    this.refresh();
  }

  protected abstract get defaultAlign(): string;

  override addChildAt<T extends Node>(c: T, index: number): T {
    super.addChildAt(c, index);
    this.refresh();
    return c;
  }

  override removeChildAt(i: number): Node | null {
    const c = super.removeChildAt(i);
    this.refresh();
    return c;
  }

  /** A child's size changed: place the children again. */
  onChildResized(): void {
    this.refresh();
  }

  /** Places the children again (also after a change of visibility, which sends no event). */
  refresh(): void {
    if (this._laying || this.destroyed) return;
    this._laying = true;
    const w = this.width;
    const h = this.height;
    try {
      this.place(this._children.filter((c) => c.visible));
      // children that switched relative layout on keep the places their keys give
      for (const c of this._children) if (c instanceof UIComponent && c.layoutEnabled) c.resetLayout();
    } finally {
      this._laying = false;
    }
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  protected abstract place(items: Node[]): void;
}

export class HBox extends LayoutBox {
  protected get defaultAlign(): string {
    return "top";
  }

  protected place(items: Node[]): void {
    let h = 0;
    for (const c of items) h = Math.max(h, c.height * c.scaleY);
    const boxH = this._heightSet ? this._height : h;
    let x = 0;
    for (const c of items) {
      c.x = x + c.pivotX * c.scaleX;
      x += c.width * c.scaleX + this.space;
      const ch = c.height * c.scaleY;
      const a = this.align;
      const y = a === "middle" ? (boxH - ch) / 2 : a === "bottom" ? boxH - ch : 0;
      c.y = y + c.pivotY * c.scaleY;
    }
  }
}

export class VBox extends LayoutBox {
  protected get defaultAlign(): string {
    return "left";
  }

  protected place(items: Node[]): void {
    let w = 0;
    for (const c of items) w = Math.max(w, c.width * c.scaleX);
    const boxW = this._widthSet ? this._width : w;
    let y = 0;
    for (const c of items) {
      c.y = y + c.pivotY * c.scaleY;
      y += c.height * c.scaleY + this.space;
      const cw = c.width * c.scaleX;
      const a = this.align;
      const x = a === "center" ? (boxW - cw) / 2 : a === "right" ? boxW - cw : 0;
      c.x = x + c.pivotX * c.scaleX;
    }
  }
}

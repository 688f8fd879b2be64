// Containers: a plain box sized by its children, and boxes that lay their children out in a row or a column.

import type { Node } from "../node.ts";
import { UIComponent } from "./component.ts";

/** The names a node's place and size go by along one direction. */
interface Axis {
  pos: "x" | "y";
  size: "width" | "height";
  scale: "scaleX" | "scaleY";
  pivot: "pivotX" | "pivotY";
}

const ACROSS: Axis = { pos: "x", size: "width", scale: "scaleX", pivot: "pivotX" };
const DOWN: Axis = { pos: "y", size: "height", scale: "scaleY", pivot: "pivotY" };

/** How a layout box lines its children up: along `main`, each aligned in `cross` by the box's `align`. */
interface Flow {
  main: Axis;
  cross: Axis;
  /** The align values that centre a child across the line and put it at the far side; any other: the near side. */
  middle: string;
  end: string;
  /** The align of a box that was given none. */
  start: string;
}

const ROW: Flow = { main: ACROSS, cross: DOWN, middle: "middle", end: "bottom", start: "top" };
const COLUMN: Flow = { main: DOWN, cross: ACROSS, middle: "center", end: "right", start: "left" };

/** How far the visible children reach along an axis from the box's origin. */
function reach(kids: readonly Node[], a: Axis): number {
  let r = 0;
  for (const c of kids) {
    if (!c.visible) continue;
    const s = Math.abs(c[a.scale]);
    r = Math.max(r, c[a.pos] + c[a.size] * s - c[a.pivot] * s);
  }
  return r;
}

export class Box extends UIComponent {
  protected override measureWidth(): number {
    return reach(this._children, ACROSS);
  }

  protected override measureHeight(): number {
    return reach(this._children, DOWN);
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
    return this._align ?? this.flow.start;
  }

  set align(v: string) {
    this._align = String(v);
    this.refresh();
  }

  /** A getter, not a field: the base constructor may lay children out before the fields are set. */
  protected abstract get flow(): Flow;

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

  /** Lines the items up one after another, `space` apart, each aligned across the line. */
  private place(items: Node[]): void {
    const { main, cross, middle, end } = this.flow;
    let most = 0;
    for (const c of items) most = Math.max(most, c[cross.size] * c[cross.scale]);
    const sizeSet = cross === DOWN ? this._heightSet : this._widthSet;
    const room = sizeSet ? this[cross.size] : most;
    let at = 0;
    for (const c of items) {
      c[main.pos] = at + c[main.pivot] * c[main.scale];
      at += c[main.size] * c[main.scale] + this.space;
      const size = c[cross.size] * c[cross.scale];
      const a = this.align;
      const off = a === middle ? (room - size) / 2 : a === end ? room - size : 0;
      c[cross.pos] = off + c[cross.pivot] * c[cross.scale];
    }
  }
}

export class HBox extends LayoutBox {
  protected get flow(): Flow {
    return ROW;
  }
}

export class VBox extends LayoutBox {
  protected get flow(): Flow {
    return COLUMN;
  }
}

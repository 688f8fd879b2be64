// Containers: a plain box sized by its children, and boxes that lay their children out in a row or a column.

import type { Node } from "../node.ts";
import { UIComponent } from "./component.ts";

/** A node's place and size along one direction (read by functions: faster than by property name). */
interface Axis {
  pos(n: Node): number;
  setPos(n: Node, v: number): void;
  size(n: Node): number;
  scale(n: Node): number;
  pivot(n: Node): number;
}

const ACROSS: Axis = {
  pos: (n) => n.x,
  setPos: (n, v) => {
    n.x = v;
  },
  size: (n) => n.width,
  scale: (n) => n.scaleX,
  pivot: (n) => n.pivotX,
};
const DOWN: Axis = {
  pos: (n) => n.y,
  setPos: (n, v) => {
    n.y = v;
  },
  size: (n) => n.height,
  scale: (n) => n.scaleY,
  pivot: (n) => n.pivotY,
};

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
    const s = Math.abs(a.scale(c));
    r = Math.max(r, a.pos(c) + a.size(c) * s - a.pivot(c) * s);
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
    for (const c of items) most = Math.max(most, cross.size(c) * cross.scale(c));
    const room = (cross === DOWN ? this._heightSet : this._widthSet) ? cross.size(this) : most;
    let at = 0;
    for (const c of items) {
      main.setPos(c, at + main.pivot(c) * main.scale(c));
      at += main.size(c) * main.scale(c) + this.space;
      const size = cross.size(c) * cross.scale(c);
      const a = this.align;
      const off = a === middle ? (room - size) / 2 : a === end ? room - size : 0;
      cross.setPos(c, off + cross.pivot(c) * cross.scale(c));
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

// The base of every UI control: relative layout against the parent, data binding, grey/disabled and lazy drawing.

import { ColorFilter, GRAY_MATRIX } from "../filter.ts";
import type { Graphics } from "../graphics.ts";
import { type Node, Sprite } from "../node.ts";

const RELATIVE_KEYS = ["left", "right", "top", "bottom", "centerX", "centerY"] as const;
type RelativeKey = (typeof RELATIVE_KEYS)[number];

interface Relative {
  left: number;
  right: number;
  top: number;
  bottom: number;
  centerX: number;
  centerY: number;
}

/** Containers that place their children themselves (horizontal and vertical boxes). */
export interface AutoLayoutParent {
  readonly autoLayout: true;
}

function isAutoLayout(n: Node | null): boolean {
  return !!n && (n as unknown as Partial<AutoLayoutParent>).autoLayout === true;
}

export class UIComponent extends Sprite {
  /** Free data of the control (list cells keep their item here). */
  tag: unknown;
  /** Inside an auto-layout box, relative layout applies only when this is on. */
  layoutEnabled?: boolean;

  protected _rel?: Relative;
  private _relParent?: Node | null;
  private _dirty?: boolean;
  private _gray?: boolean;
  private _disabled?: boolean;
  private _dataSource?: unknown;

  constructor() {
    super();
    this.createChildren();
  }

  /** Builds the control's own parts; layout classes build their tree here. */
  protected createChildren(): void {}

  // ---- lazy drawing: a control records that it must redraw and draws when its drawing is next read

  /** Marks the drawing stale; it is rebuilt the next time a renderer or test reads it. */
  protected invalidate(): void {
    this._dirty = true;
  }

  /** Redraws the control's own drawing; subclasses draw into `super.graphics` via `this.g`. */
  protected redraw(): void {}

  /** The drawing without triggering a redraw (for use inside `redraw`). */
  protected get g(): Graphics {
    return super.graphics;
  }

  /** Controls whose `redraw` rebuilds their whole drawing say so; layout drawing is then replayed after it. */
  protected get ownsDrawing(): boolean {
    return false;
  }

  private _extraDrawing?: ((g: Graphics) => void)[];

  /** Adds drawing from a layout record (rectangles, circles, lines) that survives the control's redraws. */
  addDrawing(draw: (g: Graphics) => void): void {
    if (!this.ownsDrawing) {
      draw(super.graphics);
      return;
    }
    (this._extraDrawing ??= []).push(draw);
    this.invalidate();
  }

  private validate(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraw();
    if (this._extraDrawing) for (const d of this._extraDrawing) d(super.graphics);
  }

  /** Controls with pictures take one that has arrived in the cache since (an atlas loaded late). */
  protected pollPictures(): void {}

  override get graphics(): Graphics {
    this.pollPictures();
    this.validate();
    return super.graphics;
  }

  override set graphics(g: Graphics) {
    super.graphics = g;
  }

  override get graphicsOrNull(): Graphics | null {
    this.pollPictures();
    this.validate();
    return super.graphicsOrNull;
  }

  // ---- relative layout

  get left(): number {
    return this._rel?.left ?? Number.NaN;
  }
  set left(v: number) {
    this.setRel("left", v);
  }
  get right(): number {
    return this._rel?.right ?? Number.NaN;
  }
  set right(v: number) {
    this.setRel("right", v);
  }
  get top(): number {
    return this._rel?.top ?? Number.NaN;
  }
  set top(v: number) {
    this.setRel("top", v);
  }
  get bottom(): number {
    return this._rel?.bottom ?? Number.NaN;
  }
  set bottom(v: number) {
    this.setRel("bottom", v);
  }
  get centerX(): number {
    return this._rel?.centerX ?? Number.NaN;
  }
  set centerX(v: number) {
    this.setRel("centerX", v);
  }
  get centerY(): number {
    return this._rel?.centerY ?? Number.NaN;
  }
  set centerY(v: number) {
    this.setRel("centerY", v);
  }

  private setRel(key: RelativeKey, v: number): void {
    const n = v === null || v === undefined ? Number.NaN : Number(v);
    if (!this._rel) {
      if (Number.isNaN(n)) return;
      this._rel = {
        left: Number.NaN,
        right: Number.NaN,
        top: Number.NaN,
        bottom: Number.NaN,
        centerX: Number.NaN,
        centerY: Number.NaN,
      };
      this.on("added", this, this.followParent);
      this.on("removed", this, this.followParent);
      this.followParent();
    }
    this._rel[key] = n;
    this.resetLayout();
  }

  /** Listens to the current parent's size changes, and no longer to a former parent's. */
  private followParent(): void {
    if (this._relParent && this._relParent !== this.parent)
      this._relParent.off("resize", this, this.resetLayout);
    this._relParent = this.parent;
    if (this.parent) {
      this.parent.on("resize", this, this.resetLayout);
      this.resetLayout();
    }
  }

  /** Places the control by its relative-layout keys within its parent's current size. */
  resetLayout(): void {
    const r = this._rel;
    const p = this.parent;
    if (!r || !p || this.destroyed) return;
    if (isAutoLayout(p) && !this.layoutEnabled) return;
    const pw = p.width;
    const ph = p.height;
    if (!Number.isNaN(r.left) && !Number.isNaN(r.right)) {
      const w = pw - r.left - r.right;
      if (this.scaleX !== 0) this.width = Math.max(0, w / Math.abs(this.scaleX));
      this.x = r.left + this.pivotX * this.scaleX;
    } else if (!Number.isNaN(r.centerX)) {
      this.x = (pw - this.width * this.scaleX) / 2 + r.centerX + this.pivotX * this.scaleX;
    } else if (!Number.isNaN(r.left)) {
      this.x = r.left + this.pivotX * this.scaleX;
    } else if (!Number.isNaN(r.right)) {
      this.x = pw - this.width * this.scaleX - r.right + this.pivotX * this.scaleX;
    }
    if (!Number.isNaN(r.top) && !Number.isNaN(r.bottom)) {
      const h = ph - r.top - r.bottom;
      if (this.scaleY !== 0) this.height = Math.max(0, h / Math.abs(this.scaleY));
      this.y = r.top + this.pivotY * this.scaleY;
    } else if (!Number.isNaN(r.centerY)) {
      this.y = (ph - this.height * this.scaleY) / 2 + r.centerY + this.pivotY * this.scaleY;
    } else if (!Number.isNaN(r.top)) {
      this.y = r.top + this.pivotY * this.scaleY;
    } else if (!Number.isNaN(r.bottom)) {
      this.y = ph - this.height * this.scaleY - r.bottom + this.pivotY * this.scaleY;
    }
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this._rel) this.resetLayout();
    // an auto-layout parent re-places its children when one of them changes size
    const p = this.parent as (Node & { onChildResized?: () => void }) | null;
    p?.onChildResized?.();
  }

  /** Called by subclasses whose measured size changed (text, picture) while no size was set. */
  protected measuredSizeChanged(): void {
    if (!this._widthSet || !this._heightSet) this.onSizeChanged();
  }

  // ---- state

  /** Shows the control in grey. */
  get gray(): boolean {
    return this._gray ?? false;
  }

  set gray(v: boolean) {
    if ((this._gray ?? false) === v) return;
    this._gray = v;
    const others = (this.filters ?? []).filter((f) => !(f instanceof ColorFilter && f.isGray));
    if (v) others.push(new ColorFilter(GRAY_MATRIX));
    this.filters = others.length > 0 ? others : null;
  }

  /** Grey and taking no taps. */
  get disabled(): boolean {
    return this._disabled ?? false;
  }

  set disabled(v: boolean) {
    this._disabled = v;
    this.gray = v;
    this.mouseEnabled = !v;
  }

  // ---- data

  /**
   * Binds data: an object sets, for each key, the child of that name (an object value gives the child's
   * properties, a plain value its main content) or else this control's own property; a plain value sets
   * the control's main content.
   */
  get dataSource(): unknown {
    return this._dataSource;
  }

  set dataSource(v: unknown) {
    this._dataSource = v;
    if (v !== null && typeof v === "object" && !Array.isArray(v)) {
      for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
        const child = this.getChildByName(k) as UIComponent | null;
        if (child) {
          if (val !== null && typeof val === "object" && !Array.isArray(val)) {
            for (const [pk, pv] of Object.entries(val as Record<string, unknown>)) (child as any)[pk] = pv;
          } else child.dataSource = val;
        } else if (k in this && k !== "dataSource") (this as any)[k] = val;
      }
    } else this.setContent(v);
  }

  /** Where a plain data value goes (a label's text, an image's skin, ...). */
  protected setContent(_v: unknown): void {}

  protected override onDestroy(): void {
    this._relParent?.off("resize", this, this.resetLayout);
    this._relParent = null;
    super.onDestroy();
  }
}

export { RELATIVE_KEYS };

// The display tree: nodes with ordered children, transforms, drawing, hit areas and ownership of their timers.

import { EventDispatcher } from "./events.ts";
import type { Filter } from "./filter.ts";
import { Matrix, type Point, Rect, type RectLike } from "./geom.ts";
import { Graphics } from "./graphics.ts";
import { rt } from "./runtime.ts";
import { Texture } from "./texture.ts";
import type { Timer } from "./timer.ts";

/** Anything that can say whether a local point is inside it: a rectangle or a Graphics. */
export type HitArea =
  RectLike | { hitTest(x: number, y: number): boolean } | { contains(x: number, y: number): boolean };

const POINTER_TYPES = new Set(["mousedown", "mouseup", "mousemove", "click", "mouseover", "mouseout"]);
const DEG = Math.PI / 180;
let seqCounter = 0;

export class Node extends EventDispatcher {
  name = "";
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  rotation = 0;
  skewX = 0;
  skewY = 0;
  alpha = 1;
  visible = true;
  mouseThrough = false;
  hitArea: HitArea | null = null;
  parent: Node | null = null;
  destroyed = false;
  scrollRect: RectLike | null = null;
  filters: Filter[] | null = null;
  /** "none" | "normal" | "bitmap": a hint; the canvas renderer draws every frame either way. */
  cacheAs = "none";
  /** Extra state for renderers and tools, never for game logic. */
  renderData: Record<string, unknown> | null = null;

  protected _children: Node[] = [];
  protected _width = 0;
  protected _height = 0;
  protected _widthSet = false;
  protected _heightSet = false;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private _zOrder = 0;
  /** Place in the parent's natural (insertion) order; ties of zOrder are broken by it. */
  private _seq = 0;
  private _mouseEnabled: boolean | undefined = undefined;
  private _pointerListeners = false;
  private _graphics: Graphics | null = null;
  private _texture: Texture | null = null;
  private _mask: Node | null = null;
  private _timer: Timer | null = null;
  private _displayed = false;

  // ---- size

  get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }

  set width(v: number) {
    const before = this.width;
    this._width = v;
    this._widthSet = true;
    if (before !== v) this.onSizeChanged();
  }

  get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }

  set height(v: number) {
    const before = this.height;
    this._height = v;
    this._heightSet = true;
    if (before !== v) this.onSizeChanged();
  }

  /** Size when none was set: the texture's; components override it to measure their content. */
  protected measureWidth(): number {
    return this._texture ? this._texture.width : 0;
  }

  protected measureHeight(): number {
    return this._texture ? this._texture.height : 0;
  }

  /** Whether width/height were set explicitly (else they are measured). */
  get hasExplicitSize(): boolean {
    return this._widthSet || this._heightSet;
  }

  protected onSizeChanged(): void {
    this.event("resize");
  }

  // ---- pivot, anchor, order

  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }

  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = Number.NaN;
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }

  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = Number.NaN;
  }

  /** 0..1 of the width; the pivot follows size changes. NaN when unset. */
  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this._anchorX = v;
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this._anchorY = v;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this.parent?.sortChildren();
  }

  // ---- input flags

  /**
   * Explicitly true: the node takes taps over its area. Explicitly false: it and its subtree take none.
   * Unset: it takes taps only when it listens to pointer events, and passes the rest to its children.
   */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this._pointerListeners;
  }

  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
  }

  /** true / false when set explicitly, undefined when left to the listener rule. */
  get mouseEnabledSetting(): boolean | undefined {
    return this._mouseEnabled;
  }

  get hasPointerListener(): boolean {
    return this._pointerListeners;
  }

  protected override onListenersChanged(type: string): void {
    if (!POINTER_TYPES.has(type)) return;
    let any = false;
    for (const t of POINTER_TYPES) if (this.hasListener(t)) any = true;
    this._pointerListeners = any;
  }

  // ---- content

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }

  set graphics(g: Graphics) {
    this._graphics = g;
  }

  /** The graphics when anything was ever drawn, without creating one. */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    if (this._texture === t) return;
    const w = this.width;
    const h = this.height;
    this._texture = t;
    if (this.width !== w || this.height !== h) this.onSizeChanged();
  }

  /**
   * Only the opaque parts of the mask show this node (a mask that draws nothing, or is hidden, shows none of
   * it); the mask is positioned in this node's own space.
   */
  get mask(): Node | null {
    return this._mask;
  }

  set mask(m: Node | null) {
    if (m && m === this) throw new Error("a node cannot mask itself");
    if (m?.parent) m.removeSelf();
    this._mask = m;
  }

  get timer(): Timer {
    const t = this._timer ?? rt.timer;
    if (!t) throw new Error("the engine is not started: no timer");
    return t;
  }

  set timer(t: Timer) {
    this._timer = t;
  }

  /** Sets the texture from the loader, now or when it arrives. */
  loadImage(url: string, complete?: { run(): any } | null): this {
    if (!url) {
      this.texture = null;
      complete?.run();
      return this;
    }
    const resolve = Node.textureResolver;
    if (!resolve) {
      this.texture = Texture.createMissing(url);
      complete?.run();
      return this;
    }
    this.renderData = { ...this.renderData, pendingUrl: url };
    resolve(url, (tex) => {
      if (this.destroyed || this.renderData?.pendingUrl !== url) return;
      this.texture = tex ?? Texture.createMissing(url);
      complete?.run();
    });
    return this;
  }

  /** Set by the loader: finds or fetches a texture by address; calls back with null when it cannot load. */
  static textureResolver: ((url: string, done: (tex: Texture | null) => void) => void) | null = null;

  // ---- shorthand setters

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  anchor(x: number, y: number = x): this {
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

  // ---- children

  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  addChild<T extends Node>(c: T): T {
    return this.addChildAt(c, this._children.length);
  }

  addChildren(...cs: Node[]): this {
    for (const c of cs) this.addChild(c);
    return this;
  }

  addChildAt<T extends Node>(c: T, index: number): T {
    if (!c || c === (this as Node)) throw new Error("cannot add a node to itself");
    if (c.destroyed) throw new Error(`cannot add destroyed node "${c.name}"`);
    for (let p: Node | null = this; p; p = p.parent)
      if (p === c) throw new Error("cannot add an ancestor as a child");
    if (c.parent === this) {
      const from = this._children.indexOf(c);
      this._children.splice(from, 1);
      this.placeAt(c, index);
      this.sortChildren();
      return c;
    }
    c.parent?.removeChild(c);
    this.placeAt(c, index);
    c.parent = this;
    if (c._zOrder !== 0 || this._children.some((x) => x._zOrder !== 0)) this.sortChildren();
    c.event("added");
    if (this._displayed) c.setDisplayed(true);
    return c;
  }

  removeChild<T extends Node>(c: T): T {
    const i = this._children.indexOf(c);
    if (i >= 0) this.removeChildAt(i);
    return c;
  }

  removeChildAt(i: number): Node | null {
    const c = this._children[i];
    if (!c) return null;
    this._children.splice(i, 1);
    c.parent = null;
    c.event("removed");
    if (c._displayed) c.setDisplayed(false);
    return c;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    for (let i = Math.min(end, this._children.length - 1); i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildAt(i: number): Node | null {
    return this._children[i] ?? null;
  }

  getChildIndex(c: Node): number {
    return this._children.indexOf(c);
  }

  setChildIndex(c: Node, i: number): this {
    if (c.parent === this) this.addChildAt(c, i);
    return this;
  }

  /** Whether `c` is this node or inside it. */
  contains(c: Node | null): boolean {
    for (let p = c; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** Inserts at an index and gives the child a place in the natural order between its neighbours. */
  private placeAt(c: Node, index: number): void {
    const cs = this._children;
    const i = Math.max(0, Math.min(index, cs.length));
    const prev = cs[i - 1];
    const next = cs[i];
    if (!next) c._seq = ++seqCounter;
    else if (!prev) c._seq = next._seq - 1;
    else c._seq = (prev._seq + next._seq) / 2;
    cs.splice(i, 0, c);
  }

  /** Order by zOrder; equal orders keep the order the children were added (or placed) in. */
  protected sortChildren(): void {
    const cs = this._children;
    for (let i = 1; i < cs.length; i++) {
      const a = cs[i - 1];
      const b = cs[i];
      if (a._zOrder > b._zOrder || (a._zOrder === b._zOrder && a._seq > b._seq)) {
        cs.sort((x, y) => x._zOrder - y._zOrder || x._seq - y._seq);
        return;
      }
    }
  }

  // ---- stage presence

  get displayedInStage(): boolean {
    return this._displayed;
  }

  /** Called on the stage root by the engine, and down the tree as nodes join or leave it. */
  setDisplayed(on: boolean): void {
    if (this._displayed === on) return;
    this._displayed = on;
    this.event(on ? "display" : "undisplay");
    for (const c of this._children.slice()) if (c.parent === this) c.setDisplayed(on);
  }

  // ---- geometry

  /** The transform from this node's space to its parent's. */
  getLocalMatrix(out: Matrix = new Matrix()): Matrix {
    const sx = this.scaleX;
    const sy = this.scaleY;
    let a = sx;
    let b = 0;
    let c = 0;
    let d = sy;
    const rot = this.rotation;
    if (rot !== 0 || this.skewX !== 0 || this.skewY !== 0) {
      const kx = (this.skewX + rot) * DEG;
      const ky = (this.skewY + rot) * DEG;
      a = Math.cos(ky) * sx;
      b = Math.sin(ky) * sx;
      c = -Math.sin(kx) * sy;
      d = Math.cos(kx) * sy;
    }
    const px = this.pivotX;
    const py = this.pivotY;
    return out.setTo(a, b, c, d, this.x - (px * a + py * c), this.y - (px * b + py * d));
  }

  /** The transform from this node's space to the root's (the stage's design space). */
  getGlobalMatrix(out: Matrix = new Matrix()): Matrix {
    this.getLocalMatrix(out);
    const m = new Matrix();
    for (let p = this.parent; p; p = p.parent) out.prepend(p.getLocalMatrix(m));
    return out;
  }

  localToGlobal(pt: Point, createNew = false): Point {
    const out = createNew ? { x: 0, y: 0 } : pt;
    return this.getGlobalMatrix().apply(pt.x, pt.y, out);
  }

  globalToLocal(pt: Point, createNew = false): Point {
    const out = createNew ? { x: 0, y: 0 } : pt;
    const r = this.getGlobalMatrix().applyInverse(pt.x, pt.y, out);
    if (!r) {
      out.x = Number.NaN;
      out.y = Number.NaN;
    }
    return out;
  }

  /** Own content in local space: set size, texture, graphics (children excluded). */
  getSelfBounds(): Rect {
    const r = new Rect(0, 0, this.width, this.height);
    const g = this._graphics;
    if (g && !g.isEmpty) {
      const gb = g.getBounds();
      if (r.width <= 0 || r.height <= 0) return gb.clone();
      union(r, gb);
    }
    return r;
  }

  /** Content and children in the parent's space. */
  getBounds(): Rect {
    const local = this.contentBounds();
    return transformRect(this.getLocalMatrix(), local);
  }

  private contentBounds(): Rect {
    const r = this.getSelfBounds();
    let empty = r.width <= 0 && r.height <= 0;
    for (const c of this._children) {
      if (!c.visible) continue;
      const cb = c.getBounds();
      if (cb.width <= 0 && cb.height <= 0) continue;
      if (empty) {
        r.setTo(cb.x, cb.y, cb.width, cb.height);
        empty = false;
      } else union(r, cb);
    }
    if (this.scrollRect) {
      const s = this.scrollRect;
      return new Rect(0, 0, s.width, s.height);
    }
    return r;
  }

  /** Whether a local point is on this node's own tap area (hit area, size, picture or drawing). */
  hitTestLocal(x: number, y: number): boolean {
    const h = this.hitArea;
    if (h) {
      if ("hitTest" in h && typeof h.hitTest === "function") return h.hitTest(x, y);
      if ("contains" in h && typeof h.contains === "function") return h.contains(x, y);
      const r = h as RectLike;
      return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
    }
    const w = this.width;
    const hh = this.height;
    if (w > 0 && hh > 0 && x >= 0 && y >= 0 && x < w && y < hh) return true;
    return !!this._graphics && !this._graphics.isEmpty && this._graphics.hitTest(x, y);
  }

  /** Whether a stage point is on this node's own tap area. */
  hitTestPoint(gx: number, gy: number): boolean {
    const p = this.globalToLocal({ x: gx, y: gy });
    return !Number.isNaN(p.x) && this.hitTestLocal(p.x, p.y);
  }

  // ---- drag

  startDrag(area?: RectLike | null): void {
    rt.input?.startDrag(this, area ?? null);
  }

  stopDrag(): void {
    rt.input?.stopDrag(this);
  }

  // ---- life

  /** Removes the node, its listeners, the timers and tweens it owns, and (by default) its children. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    if (destroyChildren) {
      for (const c of this._children.slice()) c.destroy(true);
    } else this.removeChildren();
    for (const hook of rt.destroyHooks) hook(this);
    rt.timer?.clearAll(this);
    if (this._timer && this._timer !== rt.timer) this._timer.clearAll(this);
    rt.input?.stopDrag(this);
    this.offAll();
    this._mask = null;
    this._graphics = null;
    this._texture = null;
    this.onDestroy();
  }

  /** Hook for subclasses: runs at the end of destroy. */
  protected onDestroy(): void {}

  /** Asks for a redraw; the canvas renderer redraws every frame, so it only matters to caching subclasses. */
  repaint(): void {}
}

/** A plain drawing node: the base a game extends (its prototype may gain methods). */
export class Sprite extends Node {}

function union(r: Rect, o: RectLike): void {
  const x1 = Math.min(r.x, o.x);
  const y1 = Math.min(r.y, o.y);
  const x2 = Math.max(r.x + r.width, o.x + o.width);
  const y2 = Math.max(r.y + r.height, o.y + o.height);
  r.setTo(x1, y1, x2 - x1, y2 - y1);
}

function transformRect(m: Matrix, r: Rect): Rect {
  if (m.b === 0 && m.c === 0) {
    const x1 = m.a * r.x + m.tx;
    const x2 = m.a * (r.x + r.width) + m.tx;
    const y1 = m.d * r.y + m.ty;
    const y2 = m.d * (r.y + r.height) + m.ty;
    return new Rect(Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1));
  }
  const pts = [
    m.apply(r.x, r.y),
    m.apply(r.x + r.width, r.y),
    m.apply(r.x, r.y + r.height),
    m.apply(r.right, r.bottom),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

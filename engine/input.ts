// Pointer input: finds the node under a stage point, dispatches bubbling pointer events, hover and dragging.

import { Matrix, type RectLike, rectContains } from "./geom.ts";
import type { Node } from "./node.ts";
import type { Stage } from "./stage.ts";

export class PointerEvt {
  type: string;
  target: Node;
  currentTarget: Node;
  stageX: number;
  stageY: number;
  touchId: number;
  nativeEvent: unknown = null;
  private stopped = false;

  constructor(type: string, target: Node, stageX: number, stageY: number, touchId: number) {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchId = touchId;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}

/**
 * The topmost node under a stage point: children are tried last-drawn first; a node explicitly not
 * mouse-enabled hides its subtree; a `mouseThrough` node is hit only through its children; clip
 * rectangles and masks cut the area. Null when only empty parts of the tree are under the point.
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  return hitNode(root, x, y, new Matrix(), 0);
}

const mats: Matrix[] = [];
const local = new Matrix();

function hitNode(node: Node, gx: number, gy: number, parentM: Matrix, depth: number): Node | null {
  if (!node.visible || node.mouseEnabledSetting === false || node.destroyed) return null;
  const m = mats[depth] ?? (mats[depth] = new Matrix());
  m.copyFrom(node.getLocalMatrix(local)).prepend(parentM);
  const p = m.applyInverse(gx, gy);
  if (!p) return null;
  const sr = node.scrollRect;
  if (sr && !(p.x >= 0 && p.y >= 0 && p.x < sr.width && p.y < sr.height)) return null;
  const mask = node.mask;
  if (mask && !maskCovers(mask, p.x, p.y)) return null;
  const kids = node.children;
  if (kids.length > 0) {
    let cm = m;
    if (sr && (sr.x !== 0 || sr.y !== 0)) {
      cm = new Matrix(1, 0, 0, 1, -sr.x, -sr.y).prepend(m);
    }
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitNode(kids[i], gx, gy, cm, depth + 1);
      if (hit) return hit;
    }
  }
  if (node.mouseThrough) return null;
  if (node.mouseEnabledSetting !== true && !node.hasPointerListener) return null;
  if (node.hitTestLocal(p.x, p.y)) return node;
  // a container without a size of its own takes taps over what its children show
  if (!node.hitArea && !node.hasExplicitSize && kids.length > 0) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (c.visible && rectContains(c.getBounds(), p.x, p.y)) return node;
    }
  }
  return null;
}

/** Whether the mask (in its owner's space) shows content at a point: its own area or any child's. */
function maskCovers(mask: Node, x: number, y: number): boolean {
  if (!mask.visible) return false;
  const p = mask.getLocalMatrix().applyInverse(x, y);
  if (!p) return false;
  if (mask.hitTestLocal(p.x, p.y)) return true;
  for (const c of mask.children) if (maskCovers(c, p.x, p.y)) return true;
  return false;
}

interface Drag {
  node: Node;
  area: RectLike | null;
  touchId: number;
  startX: number;
  startY: number;
  nodeX: number;
  nodeY: number;
}

interface Pointer {
  downTarget: Node | null;
  hover: Node[];
  x: number;
  y: number;
}

export class Input {
  private pointers = new Map<number, Pointer>();
  private drags: Drag[] = [];
  private lastId = 0;

  constructor(private readonly stage: Stage) {}

  /** Design (stage) coordinates. */
  down(x: number, y: number, id = 0): void {
    if (!this.stage.multiTouchEnabled) {
      for (const [pid, p] of this.pointers) if (pid !== id && p.downTarget) return;
    }
    const p = this.pointer(id);
    p.x = x;
    p.y = y;
    this.lastId = id;
    const target = this.targetAt(x, y);
    p.downTarget = target;
    this.updateHover(p, target, x, y, id);
    this.dispatch("mousedown", target, x, y, id);
  }

  move(x: number, y: number, id = 0): void {
    const p = this.pointer(id);
    if (!this.stage.multiTouchEnabled && !p.downTarget && this.anyOtherDown(id)) return;
    p.x = x;
    p.y = y;
    for (const d of this.drags.slice()) if (d.touchId === id) this.dragTo(d, x, y);
    const target = this.targetAt(x, y);
    this.updateHover(p, target, x, y, id);
    this.dispatch("mousemove", target, x, y, id);
  }

  up(x: number, y: number, id = 0): void {
    const p = this.pointers.get(id);
    if (!p?.downTarget) return;
    p.x = x;
    p.y = y;
    for (const d of this.drags.slice()) if (d.touchId === id) this.dragTo(d, x, y);
    const target = this.targetAt(x, y);
    const down = p.downTarget;
    p.downTarget = null;
    this.dispatch("mouseup", target, x, y, id);
    // a click goes to the deeper of the two when one contains the other, so a tap that drifts onto a
    // child (or from a child onto its button) still counts
    if (!down.destroyed) {
      if (down.contains(target)) this.dispatch("click", target, x, y, id);
      else if (target.contains(down)) this.dispatch("click", down, x, y, id);
    }
    for (const d of this.drags.slice()) if (d.touchId === id) this.stopDrag(d.node);
    // a finger that lifts leaves whatever it was over
    this.updateHover(p, null, x, y, id);
    this.pointers.delete(id);
  }

  click(x: number, y: number, id = 0): void {
    this.down(x, y, id);
    this.up(x, y, id);
  }

  /** Lifts every pointer (the window lost focus). */
  cancelAll(): void {
    for (const [id, p] of [...this.pointers]) {
      p.downTarget = null;
      this.updateHover(p, null, p.x, p.y, id);
    }
    this.pointers.clear();
    for (const d of this.drags.slice()) this.stopDrag(d.node);
  }

  get isDown(): boolean {
    for (const p of this.pointers.values()) if (p.downTarget) return true;
    return false;
  }

  startDrag(node: object, area: RectLike | null): void {
    const n = node as Node;
    this.stopDrag(n);
    const p = this.pointers.get(this.lastId);
    const sx = p?.x ?? this.stage.mouseX;
    const sy = p?.y ?? this.stage.mouseY;
    this.drags.push({ node: n, area, touchId: this.lastId, startX: sx, startY: sy, nodeX: n.x, nodeY: n.y });
    n.event("dragstart");
  }

  stopDrag(node: object): void {
    const i = this.drags.findIndex((d) => d.node === node);
    if (i < 0) return;
    this.drags.splice(i, 1);
    const n = node as Node;
    if (!n.destroyed) n.event("dragend");
  }

  reset(): void {
    this.pointers.clear();
    this.drags = [];
    this.lastTarget = null;
  }

  private dragTo(d: Drag, x: number, y: number): void {
    const n = d.node;
    if (n.destroyed) {
      this.stopDrag(n);
      return;
    }
    // pointer travel measured in the parent's space, so a scaled parent drags at the finger's pace
    let dx = x - d.startX;
    let dy = y - d.startY;
    if (n.parent) {
      const a = n.parent.globalToLocal({ x: d.startX, y: d.startY }, true);
      const b = n.parent.globalToLocal({ x, y }, true);
      dx = b.x - a.x;
      dy = b.y - a.y;
    }
    let nx = d.nodeX + dx;
    let ny = d.nodeY + dy;
    if (d.area) {
      nx = Math.min(Math.max(nx, d.area.x), d.area.x + d.area.width);
      ny = Math.min(Math.max(ny, d.area.y), d.area.y + d.area.height);
    }
    if (nx !== n.x || ny !== n.y) {
      n.x = nx;
      n.y = ny;
      n.event("dragmove");
    }
  }

  /** The node under the pointer at the last event (the debug tool outlines it). */
  lastTarget: Node | null = null;

  private targetAt(x: number, y: number): Node {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    const t = hitTest(this.stage, x, y) ?? this.stage;
    this.lastTarget = t;
    return t;
  }

  private pointer(id: number): Pointer {
    let p = this.pointers.get(id);
    if (!p) this.pointers.set(id, (p = { downTarget: null, hover: [], x: 0, y: 0 }));
    return p;
  }

  private anyOtherDown(id: number): boolean {
    for (const [pid, p] of this.pointers) if (pid !== id && p.downTarget) return true;
    return false;
  }

  private updateHover(p: Pointer, target: Node | null, x: number, y: number, id: number): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const old = p.hover;
    p.hover = chain;
    for (const n of old) {
      if (!chain.includes(n) && !n.destroyed) n.event("mouseout", this.evt("mouseout", old[0], n, x, y, id));
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!old.includes(n) && !n.destroyed)
        n.event("mouseover", this.evt("mouseover", chain[0], n, x, y, id));
    }
  }

  private evt(type: string, target: Node, current: Node, x: number, y: number, id: number): PointerEvt {
    const e = new PointerEvt(type, target, x, y, id);
    e.currentTarget = current;
    return e;
  }

  /** Bubbles from the target to the root over the chain as it stood when the event began. */
  private dispatch(type: string, target: Node, x: number, y: number, id: number): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const e = new PointerEvt(type, target, x, y, id);
    for (const n of chain) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.isPropagationStopped) break;
    }
  }
}

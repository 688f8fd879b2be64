// Vertical drag scrolling for panels and lists: a finger down on the area, moves anywhere on the stage.

import type { Node } from "../node.ts";

interface PointerLike {
  stageY?: number;
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}

export class DragScroller {
  private root: Node | null = null;
  private lastY = 0;
  private moved = 0;
  /** A drag of more than this many pixels counts as scrolling rather than a tap. */
  static threshold = 5;

  constructor(
    private readonly area: Node,
    /** Scrolls by `dy` pixels of content (positive: content moves down); returns whether it moved. */
    private readonly scrollBy: (dy: number) => void,
  ) {
    this.enabled = true;
  }

  private _enabled = false;

  /** Off: the area takes no pointer events for scrolling (a panel whose content fits needs none). */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (v) this.area.on("mousedown", this, this.onDown);
    else {
      this.area.off("mousedown", this, this.onDown);
      this.stop();
    }
  }

  /** Whether the last gesture scrolled (a tap that ends a drag is no tap). */
  get dragged(): boolean {
    return this.moved > DragScroller.threshold;
  }

  private onDown(e: PointerLike | undefined): void {
    this.stop();
    this.root = rootOf(this.area);
    this.lastY = e?.stageY ?? 0;
    this.moved = 0;
    this.root.on("mousemove", this, this.onMove);
    this.root.on("mouseup", this, this.stop);
  }

  private onMove(e: PointerLike | undefined): void {
    if (this.area.destroyed) {
      this.stop();
      return;
    }
    const y = e?.stageY ?? this.lastY;
    const dy = y - this.lastY;
    this.lastY = y;
    this.moved += Math.abs(dy);
    if (dy !== 0) this.scrollBy(dy);
  }

  stop(): void {
    if (!this.root) return;
    this.root.off("mousemove", this, this.onMove);
    this.root.off("mouseup", this, this.stop);
    this.root = null;
  }
}

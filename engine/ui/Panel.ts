// A clipping container whose content scrolls vertically by dragging, with an optional scroll-bar picture.

import { Engine } from "../engine.ts";
import type { Node } from "../node.ts";
import { Box } from "./Box.ts";
import { UIComponent } from "./component.ts";
import { VScrollBar } from "./ScrollBar.ts";
import { DragScroller } from "./scroller.ts";

export class Panel extends UIComponent {
  /** Holds the children; clipped to the panel and shifted by the scroll position. */
  declare readonly content: Box;
  declare private scroller: DragScroller;
  private _vBar?: VScrollBar | null;
  private _vSkin?: string;
  private _scrollY?: number;
  /** The content height the scroll range was last worked out for. */
  private _rangeFor?: number;

  protected override createChildren(): void {
    const content = new PanelContent(this);
    content.name = "content";
    (this as { content: Box }).content = content;
    super.addChildAt(content, 0);
    content.on("resize", this, this.refresh);
    this.scroller = new DragScroller(this, (dy) => this.scrollTo(0, this.scrollY - dy));
    this.on("added", this, this.watchRange);
  }

  /** A panel may be built before the engine runs; the check starts when it joins a tree of a running one. */
  private watchRange(): void {
    if (Engine.inited) this.timer.frameLoop(1, this, this.checkRange);
  }

  override addChildAt<T extends Node>(c: T, index: number): T {
    if (!this.content || c === (this.content as Node) || c === (this._vBar as Node | null)) {
      return super.addChildAt(c, index);
    }
    this.content.addChildAt(c, index);
    this.refresh();
    return c;
  }

  override removeChild<T extends Node>(c: T): T {
    if (c.parent === this.content) {
      this.content.removeChild(c);
      this.refresh();
      return c;
    }
    return super.removeChild(c);
  }

  override getChildByName(name: string): Node | null {
    return this.content?.getChildByName(name) ?? super.getChildByName(name);
  }

  /** Drawing from the layout belongs to the scrolled content. */
  override addDrawing(draw: (g: import("../graphics.ts").Graphics) => void): void {
    this.content.addDrawing(draw);
    this.refresh();
  }

  /** "" for no scroll bar. */
  get vScrollBarSkin(): string {
    return this._vSkin ?? "";
  }

  set vScrollBarSkin(v: string) {
    this._vSkin = v ? String(v) : "";
    if (this._vSkin) {
      if (!this._vBar) {
        this._vBar = new VScrollBar();
        this._vBar.name = "vScrollBar";
        this._vBar.mouseEnabled = false;
        super.addChildAt(this._vBar, this.numChildren);
      }
      this._vBar.skin = this._vSkin;
    } else if (this._vBar) {
      this._vBar.destroy();
      this._vBar = null;
    }
    this.refresh();
  }

  get vScrollBar(): VScrollBar | null {
    return this._vBar ?? null;
  }

  /** Height of the content: its children and its drawing. */
  get contentHeight(): number {
    const g = this.content.graphicsOrNull;
    const drawn = g && !g.isEmpty ? g.getBounds().bottom : 0;
    return Math.max(this.content.height, drawn);
  }

  /** Largest scroll position: how far the content reaches below the panel. */
  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  get scrollY(): number {
    return this._scrollY ?? 0;
  }

  scrollTo(_x: number, y: number): void {
    this._rangeFor = this.contentHeight;
    // only content taller than the panel scrolls; a panel used as a clip takes no taps
    if (this.scroller) this.scroller.enabled = this.maxScrollY > 0;
    const v = Math.max(0, Math.min(this.maxScrollY, y));
    this._scrollY = v;
    this.clip();
    this._vBar?.setScroll(0, this.maxScrollY, v, this.height / Math.max(1, this.contentHeight));
  }

  /** Content that grows or moves deep inside tells no one; the panel checks its height every frame. */
  private checkRange(): void {
    if (this.content && this.contentHeight !== this._rangeFor) this.refresh();
  }

  /** Re-measures after the content or the size changed. */
  refresh(): void {
    if (!this.content) return;
    this.scrollTo(0, this.scrollY);
    const bar = this._vBar;
    if (bar) {
      const w = bar.bar.source?.width || 12;
      bar.size(w, this.height);
      bar.pos(this.width - w, 0);
    }
  }

  private clip(): void {
    const w = this.width;
    const h = this.height;
    this.content.scrollRect = { x: 0, y: this.scrollY, width: w, height: h };
  }

  protected override measureWidth(): number {
    return this.content ? this.content.width : 0;
  }

  protected override measureHeight(): number {
    return this.content ? this.content.height : 0;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.refresh();
  }

  protected override onDestroy(): void {
    this.scroller?.stop();
    super.onDestroy();
  }
}

/** The scrolled part of a panel: tells the panel when a child changes size, so the scroll range follows. */
class PanelContent extends Box {
  constructor(private readonly owner: Panel) {
    super();
  }

  onChildResized(): void {
    this.owner.refresh();
  }
}

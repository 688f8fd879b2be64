// A scrolling list of cells made from one item template; only the cells in view exist, reused while scrolling.

import type { Handler } from "../events.ts";
import type { Node } from "../node.ts";
import { Box } from "./Box.ts";
import { UIBuilder, type UIRecord } from "./builder.ts";
import { UIComponent } from "./component.ts";
import { VScrollBar } from "./ScrollBar.ts";
import { DragScroller } from "./scroller.ts";

type CellClass = new () => Node;

/**
 * Keeps a small pool of cells and moves it over the data. Changes to data, template, spacing or
 * size go to `rebuildCells`, which fits the pool to the view and then calls `scrollToY`; that
 * clamps the offset and has `renderCells` place the cells and hand them their items. A cell
 * therefore has no fixed item: its item index is `startIndex` plus its slot in the pool.
 */
export class List extends UIComponent {
  /** Runs with (cell, index) whenever a cell shows an item. */
  renderHandler?: Handler | null;
  /** Runs with (event, index) for pointer events on a cell. */
  mouseHandler?: Handler | null;
  /** Runs with the new index when the selection changes. */
  selectHandler?: Handler | null;
  /** Taps select cells. */
  selectEnable?: boolean;

  /**
   * `declare` emits no field, so a value that `createChildren` assigns during base construction is
   * not reset to undefined afterwards.
   */
  declare readonly content: Box;
  declare private scroller: DragScroller;
  private _render?: CellClass | UIRecord | null;
  private _array?: unknown[];
  private _cells?: Node[];
  private _repeatX?: number;
  private _repeatY?: number;
  private _spaceX?: number;
  private _spaceY?: number;
  private _scrollY?: number;
  private _cellW?: number;
  private _cellH?: number;
  private _selected?: number;
  private _vBar?: VScrollBar | null;
  private _vSkin?: string;
  private _building?: boolean;

  protected override createChildren(): void {
    const content = new Box();
    content.name = "content";
    (this as { content: Box }).content = content;
    this.addChild(content);
    // The drag distance is subtracted: at `scrollY` 40 a dy of -10 asks for 50. `scrollToY` keeps
    // the result in range.
    this.scroller = new DragScroller(this, (dy) => this.scrollToY(this.scrollY - dy));
  }

  // ---- template and data

  /** The cell template: a class, or a layout record (a list child with `renderType` "render"). */
  get itemRender(): CellClass | UIRecord | null {
    return this._render ?? null;
  }

  set itemRender(v: CellClass | UIRecord | null) {
    this._render = v;
    // Undefined means not measured yet, so the next rebuild probes the new template for its size.
    this._cellW = undefined;
    this._cellH = undefined;
    // cells of the former template go
    for (const c of this._cells ?? []) c.destroy();
    // The pool must be emptied before the rebuild, which would otherwise reuse destroyed cells.
    this._cells = [];
    this.rebuildCells();
  }

  get array(): unknown[] {
    return this._array ?? [];
  }

  set array(v: unknown[]) {
    // The array is kept, not copied, so `addItem`, `changeItem` and the like alter the caller's
    // own array. A value that is not an array counts as empty.
    this._array = Array.isArray(v) ? v : [];
    this.rebuildCells();
  }

  get length(): number {
    return this.array.length;
  }

  getItem(index: number): unknown {
    return this.array[index];
  }

  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this.array.length) return;
    this.array[index] = item;
    // The number of items is unchanged, so the pool still fits and showing the items again is
    // enough.
    this.renderCells();
  }

  setItem(index: number, item: unknown): void {
    this.changeItem(index, item);
  }

  addItem(item: unknown): void {
    this.array.push(item);
    this.rebuildCells();
  }

  addItemAt(item: unknown, index: number): void {
    this.array.splice(index, 0, item);
    this.rebuildCells();
  }

  deleteItem(index: number): void {
    this.array.splice(index, 1);
    this.rebuildCells();
  }

  get repeatX(): number {
    return this._repeatX ?? 1;
  }
  set repeatX(v: number) {
    // At least one column, since `rows` and `renderCells` divide by this: 2.7 gives 2, and 0 or
    // text gives 1.
    this._repeatX = Math.max(1, Math.floor(Number(v)) || 1);
    this.rebuildCells();
  }
  /** Rows shown: gives the list its height when none is set. */
  get repeatY(): number {
    return this._repeatY ?? 0;
  }
  set repeatY(v: number) {
    // 0 means no fixed count; the measured height then covers all rows.
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this.rebuildCells();
  }
  get spaceX(): number {
    return this._spaceX ?? 0;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.rebuildCells();
  }
  get spaceY(): number {
    return this._spaceY ?? 0;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.rebuildCells();
  }

  /** "" for no scroll bar. */
  get vScrollBarSkin(): string {
    return this._vSkin ?? "";
  }

  set vScrollBarSkin(v: string) {
    this._vSkin = v ? String(v) : "";
    if (this._vSkin && !this._vBar) {
      this._vBar = new VScrollBar();
      // The bar takes no pointer events and only mirrors the scroll position through `updateBar`.
      this._vBar.mouseEnabled = false;
      this.addChild(this._vBar);
    }
    if (this._vBar) {
      if (this._vSkin) this._vBar.skin = this._vSkin;
      else {
        this._vBar.destroy();
        this._vBar = null;
      }
    }
    this.updateBar();
  }

  get scrollBar(): VScrollBar | null {
    return this._vBar ?? null;
  }

  // ---- cells

  /** The cells that exist (those in view, reused); see `getCell` for the cell of an item. */
  get cells(): readonly Node[] {
    return this._cells ?? [];
  }

  private makeCell(): Node {
    const r = this._render;
    if (!r) return new Box();
    if (typeof r === "function") return new r();
    // Both the record and its props are copied, because the template serves many cells and the
    // delete below must not reach it. x and y are zeroed since `renderCells` places the cell.
    const rec: UIRecord = { ...r, props: { ...r.props, x: 0, y: 0 } };
    delete rec.props!.renderType;
    return UIBuilder.createComp(rec);
  }

  private get rowHeight(): number {
    return (this._cellH ?? 0) + this.spaceY;
  }

  private get colWidth(): number {
    return (this._cellW ?? 0) + this.spaceX;
  }

  get rows(): number {
    // A part-filled last row counts: 7 items in 3 columns make 3 rows.
    return Math.ceil(this.array.length / this.repeatX);
  }

  /** Content height of all rows. */
  get contentHeight(): number {
    const n = this.rows;
    // The gap lies between rows, not after the last: 3 rows of 40 with `spaceY` 10 give 3 * 50 -
    // 10 = 140.
    return n > 0 ? n * this.rowHeight - this.spaceY : 0;
  }

  protected override measureWidth(): number {
    this.ensureCellSize();
    return this.repeatX * this.colWidth - this.spaceX;
  }

  protected override measureHeight(): number {
    this.ensureCellSize();
    const shown = this.repeatY > 0 ? this.repeatY : this.rows;
    return shown > 0 ? shown * this.rowHeight - this.spaceY : 0;
  }

  private ensureCellSize(): void {
    // One throwaway cell is measured per template, and its size stands for all cells. A measured 0
    // is kept and not probed again.
    if (this._cellH !== undefined || !this._render) return;
    const probe = this.makeCell();
    this._cellW = probe.width;
    this._cellH = probe.height;
    probe.destroy();
  }

  /** Makes the cells the view needs (one row more than fits, for scrolling) and shows the items. */
  private rebuildCells(): void {
    // Work done below, such as a render handler that changes the data, can call back into this
    // method; the flag makes such a nested call return at once.
    if (this._building || this.destroyed || !this.content) return;
    this._building = true;
    try {
      this.ensureCellSize();
      const rowH = this.rowHeight;
      // With height 100 and rows of 30, ceil(3.33) + 1 = 5 rows, which also covers a view that
      // cuts through its first and last row. With no row height the division is impossible, so all
      // rows are made.
      const visibleRows = rowH > 0 ? Math.ceil(this.height / rowH) + 1 : this.rows;
      const need = this._render ? Math.min(this.rows, visibleRows) * this.repeatX : 0;
      const cells = (this._cells ??= []);
      // Cells leave from the end, so the slot numbers bound to the remaining ones stay right.
      while (cells.length > need) cells.pop()!.destroy();
      while (cells.length < need) {
        const cell = this.makeCell();
        const slot = cells.length;
        // The slot is bound, not the item index, because the cell will show other items after
        // scrolling.
        cell.on("click", this, this.onCellClick, [slot]);
        cell.on("mousedown", this, this.onCellMouse, [slot]);
        cells.push(cell);
        this.content.addChild(cell);
      }
      // Forced, because the cells or items may have changed while the offset did not. It also
      // pulls the offset back when the content has become shorter.
      this.scrollToY(this.scrollY, true);
    } finally {
      this._building = false;
    }
  }

  /** Index of the first item shown. */
  get startIndex(): number {
    const rowH = this.rowHeight;
    // At `scrollY` 70 with rows of 30 and 2 columns, floor(70 / 30) * 2 = 4.
    return rowH > 0 ? Math.floor(this.scrollY / rowH) * this.repeatX : 0;
  }

  /** The cell showing item `index`, when it is in view. */
  getCell(index: number): Node | null {
    const i = index - this.startIndex;
    const c = this.cells[i];
    // Leftover cells past the end of the data are hidden, not removed, so they count as no cell.
    return c?.visible ? c : null;
  }

  private renderCells(): void {
    const start = this.startIndex;
    const rowH = this.rowHeight;
    const firstRowY = rowH > 0 ? Math.floor(this.scrollY / rowH) * rowH : 0;
    const cells = this.cells;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      const index = start + i;
      const row = Math.floor(i / this.repeatX);
      const col = i % this.repeatX;
      // The cells move, not the content box. At `scrollY` 70 with rows of 30, `firstRowY` is 60
      // and the first row sits at -10, partly above the view.
      cell.pos(col * this.colWidth, firstRowY + row * rowH - this.scrollY);
      const has = index < this.array.length;
      cell.visible = has;
      if (!has) continue;
      const item = this.array[index];
      if (cell instanceof UIComponent && item !== undefined) cell.dataSource = item;
      // Set before the render handler runs, so the handler can already read it.
      (cell as Node & { selected?: boolean }).selected = index === this._selected;
      this.renderHandler?.runWith([cell, index]);
    }
  }

  // ---- scrolling

  get scrollY(): number {
    return this._scrollY ?? 0;
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  private scrollToY(y: number, force = false): void {
    // When the content is shorter than the view, `maxScrollY` is 0 and the list stays at the top.
    const v = Math.max(0, Math.min(this.maxScrollY, y));
    const changed = v !== this._scrollY;
    this._scrollY = v;
    this.content.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
    if (changed || force) this.renderCells();
    this.updateBar();
  }

  /** Scrolls so that item `index` is the first shown (as far as the content allows). */
  scrollTo(index: number): void {
    // Any item of a row leads to that row: index 7 in 3 columns gives row 2.
    const row = Math.floor(Math.max(0, index) / this.repeatX);
    this.scrollToY(row * this.rowHeight);
  }

  /** Shows the items again (after changing them in place). */
  refresh(): void {
    this.rebuildCells();
  }

  private updateBar(): void {
    const bar = this._vBar;
    if (!bar) return;
    // 12 is used while the bar has no picture or its picture has no width.
    const w = bar.bar.source?.width || 12;
    bar.size(w, this.height);
    bar.pos(this.width - w, 0);
    // The last value is the share of the content in view: 100 of 400 gives 0.25. The lower bound
    // of 1 avoids dividing by zero for an empty list.
    bar.setScroll(0, this.maxScrollY, this.scrollY, this.height / Math.max(1, this.contentHeight));
  }

  // ---- selection

  get selectedIndex(): number {
    return this._selected ?? -1;
  }

  set selectedIndex(v: number) {
    if (v === this._selected) return;
    // Stored before rendering, so the cells are marked anew by the time the handler and then the
    // "change" event run.
    this._selected = v;
    this.renderCells();
    this.selectHandler?.runWith(v);
    this.event("change", v);
  }

  get selectedItem(): unknown {
    return this.array[this.selectedIndex];
  }

  private onCellClick(slot: number, e: unknown): void {
    // A click that ends a drag must not select the cell under the pointer.
    if (this.scroller.dragged) return;
    const index = this.startIndex + slot;
    if (index >= this.array.length) return;
    if (this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  private onCellMouse(slot: number, e: unknown): void {
    const index = this.startIndex + slot;
    // Bound to "mousedown", so `mouseHandler` hears a press as well as the later click, even when
    // the press turns into a drag.
    if (index < this.array.length && this.mouseHandler && (e as { type?: string })?.type !== "click") {
      this.mouseHandler.runWith([e, index]);
    }
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    // A new height changes how many rows fit, and the clip and bar follow through `scrollToY`.
    this.rebuildCells();
  }

  protected override onDestroy(): void {
    this.scroller?.stop();
    super.onDestroy();
  }
}

// The keeper of open dialogs: a layer above the stage's content with a shade under the top modal dialog.

import { Engine } from "../engine.ts";
import type { Handler } from "../events.ts";
import { type Node, Sprite } from "../node.ts";
import { animate, backOut, hasEffect, stopEffect, strongOut } from "./effect.ts";
import { UIConfig } from "./skin.ts";

/** What the manager needs of a dialog (the dialog class imports the manager, not the other way round). */
export interface ManagedDialog extends Node {
  isModal?: boolean;
  isPopupCenter?: boolean;
  autoDestroyAtClosed?: boolean;
  group?: string;
  popupEffect?: Handler | null;
  closeEffect?: Handler | null;
  closeHandler?: Handler | ((type: string) => void) | null;
  onOpened(param?: unknown): void;
  onClosed(type?: string): void;
}

const EFFECT_MS = 300;

export class DialogManager extends Sprite {
  /** The shade under the top modal dialog. */
  readonly maskLayer: Sprite;
  /** A tap on the shade closes the top dialog; taken from `UIConfig.closeDialogOnSide` when made. */
  closeOnSide: boolean;
  private readonly root: Node;
  private readonly closing = new Set<Node>();
  private retired = false;
  private closingNow = false;

  constructor(root?: Node) {
    super();
    this.name = "dialogLayer";
    this.closeOnSide = UIConfig.closeDialogOnSide;
    const r = root ?? Engine.stage;
    if (!r) throw new Error("the dialog manager needs a started engine (or a root node)");
    this.root = r;
    this.zOrder = 1000;
    this.maskLayer = new Sprite();
    this.maskLayer.name = "dialogMask";
    this.maskLayer.mouseEnabled = true;
    this.maskLayer.on("click", this, this.onMaskTap);
    r.on("resize", this, this.onResize);
    r.addChild(this);
    this.onResize();
  }

  /** Open dialogs, bottom first. */
  get openDialogs(): ManagedDialog[] {
    return this._children.filter((c) => c !== this.maskLayer && !this.closing.has(c)) as ManagedDialog[];
  }

  private onResize(): void {
    const w = this.root.width;
    const h = this.root.height;
    this.size(w, h);
    const g = this.maskLayer.graphics;
    g.clear();
    g.drawRect(0, 0, w, h, UIConfig.popupBgColor);
    this.maskLayer.alpha = UIConfig.popupBgAlpha;
    this.maskLayer.size(w, h);
    for (const d of this.openDialogs) if (d.isPopupCenter !== false) this.center(d);
  }

  private center(d: Node): void {
    d.x = Math.round((this.width - d.width) / 2 + d.pivotX);
    d.y = Math.round((this.height - d.height) / 2 + d.pivotY);
  }

  private onMaskTap(): void {
    if (!this.closeOnSide) return;
    const top = this.openDialogs.filter((d) => d.isModal).pop();
    if (top) this.close(top, "", true);
  }

  open(dialog: ManagedDialog, closeOther = false, showEffect = true, param?: unknown): void {
    if (closeOther) this.closeAll(dialog);
    this.closing.delete(dialog);
    stopEffect(dialog);
    dialog.scale(1, 1);
    dialog.alpha = 1;
    if (dialog.isPopupCenter !== false) this.center(dialog);
    this.addChild(dialog);
    this.updateMask();
    const done = () => dialog.onOpened(param);
    if (showEffect && dialog.popupEffect !== null) {
      if (dialog.popupEffect) {
        dialog.popupEffect.runWith(dialog);
        done();
      } else {
        const x = dialog.x;
        const y = dialog.y;
        animate(
          dialog,
          { x: x + dialog.width / 2, y: y + dialog.height / 2, scaleX: 0, scaleY: 0 },
          { x, y, scaleX: 1, scaleY: 1 },
          EFFECT_MS,
          backOut,
          done,
        );
      }
    } else done();
  }

  /** Closes a dialog with a result; its callback and `onClosed` run once it is gone. */
  close(dialog: ManagedDialog, type = "", showEffect = true): void {
    if (dialog.parent !== this || this.closing.has(dialog)) return;
    this.closing.add(dialog);
    this.updateMask();
    if (showEffect && dialog.closeEffect !== null) {
      if (dialog.closeEffect) {
        dialog.closeEffect.runWith(dialog);
        this.doClose(dialog, type);
      } else {
        animate(
          dialog,
          {},
          { x: dialog.x + dialog.width / 2, y: dialog.y + dialog.height / 2, scaleX: 0, scaleY: 0 },
          EFFECT_MS,
          strongOut,
          () => this.doClose(dialog, type),
        );
      }
    } else {
      if (hasEffect(dialog)) stopEffect(dialog);
      this.doClose(dialog, type);
    }
  }

  private doClose(dialog: ManagedDialog, type: string): void {
    if (!this.closing.has(dialog)) return;
    this.closing.delete(dialog);
    stopEffect(dialog);
    this.closingNow = true;
    try {
      dialog.removeSelf();
    } finally {
      this.closingNow = false;
    }
    dialog.scale(1, 1);
    dialog.isModal = false;
    this.updateMask();
    const cb = dialog.closeHandler;
    if (typeof cb === "function") cb(type);
    else cb?.runWith(type);
    dialog.onClosed(type);
    dialog.event("close", type);
    if (dialog.autoDestroyAtClosed) dialog.destroy();
    this.destroyWhenEmpty();
  }

  /** No longer the current manager: goes now when empty, else when its last dialog has gone. */
  retire(): void {
    this.retired = true;
    this.destroyWhenEmpty();
  }

  private destroyWhenEmpty(): void {
    if (this.retired && !this.destroyed && this.openDialogs.length === 0 && this.closing.size === 0)
      this.destroy();
  }

  closeAll(except?: Node): void {
    for (const d of this.openDialogs) if (d !== except) this.close(d, "", false);
  }

  getDialogsByGroup(group: string): ManagedDialog[] {
    return this.openDialogs.filter((d) => d.group === group);
  }

  closeByGroup(group: string): void {
    for (const d of this.getDialogsByGroup(group)) this.close(d, "", false);
  }

  /** A dialog taken away by other means (destroyed while open) takes its shade with it. */
  override removeChildAt(i: number): Node | null {
    const c = super.removeChildAt(i);
    if (c && c !== this.maskLayer && !this.masking) {
      this.closing.delete(c);
      this.updateMask();
      // a dialog destroyed while open; a closing one is seen to once its callbacks have run
      if (!this.closingNow) this.destroyWhenEmpty();
    }
    return c;
  }

  private masking = false;

  /** The shade sits just under the top modal dialog, and is gone when none is open. */
  private updateMask(): void {
    if (this.masking) return;
    this.masking = true;
    try {
      this.placeMask();
    } finally {
      this.masking = false;
    }
  }

  private placeMask(): void {
    const modal = this.openDialogs.filter((d) => d.isModal).pop();
    if (!modal) {
      this.maskLayer.removeSelf();
      return;
    }
    const i = this.getChildIndex(modal);
    const mi = this.getChildIndex(this.maskLayer);
    if (mi >= 0 && mi === i - 1) return;
    if (mi >= 0) this.removeChild(this.maskLayer);
    this.addChildAt(this.maskLayer, this.getChildIndex(modal));
  }

  protected override onDestroy(): void {
    this.root.off("resize", this, this.onResize);
    super.onDestroy();
  }
}

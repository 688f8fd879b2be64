// The dialog kind: a view shown by the dialog manager, modal or not, closed with a result.

import type { Handler } from "../events.ts";
import type { Node } from "../node.ts";
import { DialogManager } from "./DialogManager.ts";
import { View } from "./View.ts";

/** Names that close a dialog when a child bearing one is tapped; the name is the closing result. */
export const CLOSE_ROLES: ReadonlySet<string> = new Set(["close", "ok", "cancel", "no"]);

export type CloseCallback = Handler | ((type: string) => void);

export class Dialog extends View {
  static readonly CLOSE = "close";
  static readonly CANCEL = "cancel";
  static readonly SURE = "sure";
  static readonly NO = "no";
  static readonly OK = "ok";
  static readonly YES = "yes";

  private static _manager: DialogManager | null = null;

  /** Receives the closing result once the dialog has closed. */
  closeHandler?: CloseCallback | null;
  /** Custom opening / closing effect (a handler run with the dialog); null for none, unset for the standard one. */
  popupEffect?: Handler | null;
  closeEffect?: Handler | null;
  /** Centre on the stage when opened (default on). */
  isPopupCenter?: boolean;
  /** Destroy the dialog once it has closed (default off: a dialog may be shown again). */
  autoDestroyAtClosed?: boolean;
  group?: string;
  /** Set by the manager while the dialog is shown modally. */
  isModal?: boolean;

  constructor() {
    super();
    this.on("click", this, this.onRoleTap);
  }

  /** The closing role of a tap: looked up on the tapped child and its parents at tap time. */
  private onRoleTap(e: { target?: Node } | undefined): void {
    for (let n: Node | null = e?.target ?? null; n && n !== this; n = n.parent) {
      if (CLOSE_ROLES.has(n.name)) {
        this.close(n.name);
        return;
      }
    }
  }

  /** Shows the dialog modally, centred over a shade that takes the taps below. */
  popup(closeOther = false, showEffect = true): void {
    this.isModal = true;
    Dialog.manager.open(this, closeOther, showEffect);
  }

  /** Shows the dialog without the shade. */
  show(closeOther = false, showEffect = true): void {
    this.isModal = false;
    Dialog.manager.open(this, closeOther, showEffect);
  }

  /** Opens the dialog (modal) and passes `param` to `onOpened`. */
  open(closeOther = true, param?: unknown): void {
    this.isModal = true;
    Dialog.manager.open(this, closeOther, true, param);
  }

  /** Closes with a result (may be empty), with the closing effect unless `showEffect` is false. */
  close(type = "", showEffect = true): void {
    // a dialog that is not shown has nothing to close (and makes no manager)
    this.manager?.close(this, type, showEffect);
  }

  /** The manager that shows this dialog, while it is shown. */
  get manager(): DialogManager | null {
    const p = this.parent;
    return p instanceof DialogManager ? p : null;
  }

  get isPopup(): boolean {
    return this.parent !== null;
  }

  /** Runs once the dialog is open (after its opening effect). */
  onOpened(_param?: unknown): void {}

  /** Runs once the dialog has closed. */
  onClosed(_type?: string): void {}

  /** The one process-wide manager, made on first use; it reads the outside-tap switch when made. */
  static get manager(): DialogManager {
    if (!Dialog._manager || Dialog._manager.destroyed) Dialog._manager = new DialogManager();
    return Dialog._manager;
  }

  /** Null drops the manager, so that the next dialog makes a new one (with the switch's value of then). */
  static set manager(m: DialogManager | null) {
    const old = Dialog._manager;
    Dialog._manager = m;
    // a layer still showing dialogs keeps them, and goes once the last of them has closed
    if (old && old !== m) old.retire();
  }

  static closeAll(): void {
    Dialog._manager?.closeAll();
  }

  static closeByGroup(group: string): void {
    Dialog._manager?.closeByGroup(group);
  }

  static getDialogsByGroup(group: string): Dialog[] {
    return (Dialog._manager?.getDialogsByGroup(group) ?? []) as Dialog[];
  }
}

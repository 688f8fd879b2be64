// The in-game alert: a title, a message and one wide button or a cancel/OK pair, each with an optional action.
import { AlertDialogUI } from "./layouts/AlertDialogUI.ts";

/** The caption of the OK (or single) button when the caller gives none. */
export const DEFAULT_OK = "知道了";

export type DialogAction = (() => void) | null | undefined;

export class AlertDialog extends AlertDialogUI {
  title: string;
  /** Set by the first button tap: a closing alert takes no second action, from either button. */
  private taken = false;

  constructor(
    title: string,
    message: string,
    okLabel?: string | null,
    onOk?: DialogAction,
    cancelLabel?: string | null,
    onCancel?: DialogAction,
  ) {
    super();
    // null stands for "not given" as much as a missing argument does
    const ok = okLabel ?? DEFAULT_OK;
    this.title = title;
    this.lblMsg.text = message;
    this.lblTitle.text = title;
    if (cancelLabel) {
      this.btnClose.visible = false;
      this.btnOK.label = ok;
      this.btnOK.on("click", this, () => this.take(onOk));
      this.btnCancel.label = cancelLabel;
      this.btnCancel.on("click", this, () => this.take(onCancel));
    } else {
      this.btnOK.visible = false;
      this.btnCancel.visible = false;
      this.btnClose.label = ok;
      this.btnClose.on("click", this, () => this.take(onOk));
    }
  }

  /** Closes and then runs the action at once; a tap during the fade-out does nothing. */
  private take(action: DialogAction): void {
    if (this.taken) return;
    this.taken = true;
    this.close();
    action?.();
  }
}

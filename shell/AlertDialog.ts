// The in-game alert: a title, a message and one wide button or a cancel/OK pair, each with an optional action.
import { AlertDialogUI } from "./layouts/AlertDialogUI.ts";

export type DialogAction = (() => void) | null | undefined;

export class AlertDialog extends AlertDialogUI {
  title: string;
  /** Set by the first button tap: a closing alert takes no second action, from either button. */
  private taken = false;

  constructor(
    title: string,
    message: string,
    okLabel = "知道了",
    onOk?: DialogAction,
    cancelLabel?: string | null,
    onCancel?: DialogAction,
  ) {
    super();
    this.title = title;
    this.lblMsg.text = message;
    this.lblTitle.text = title;
    if (cancelLabel) {
      this.btnClose.visible = false;
      this.btnOK.label = okLabel;
      this.btnOK.on("click", this, () => this.take(onOk));
      this.btnCancel.label = cancelLabel;
      this.btnCancel.on("click", this, () => this.take(onCancel));
    } else {
      this.btnOK.visible = false;
      this.btnCancel.visible = false;
      this.btnClose.label = okLabel;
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

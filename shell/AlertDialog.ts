// The in-game alert: a title, a message and one wide button or a cancel/OK pair, each with an optional action.
import { AlertDialogUI } from "./layouts/AlertDialogUI.ts";

export type DialogAction = (() => void) | null | undefined;

export class AlertDialog extends AlertDialogUI {
  title: string;
  private readonly taken = new Set<string>();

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
      this.btnOK.on("click", this, () => this.take("ok", onOk));
      this.btnCancel.label = cancelLabel;
      this.btnCancel.on("click", this, () => this.take("cancel", onCancel));
    } else {
      this.btnOK.visible = false;
      this.btnCancel.visible = false;
      this.btnClose.label = okLabel;
      this.btnClose.on("click", this, () => this.take("ok", onOk));
    }
  }

  /** Closes and then runs the action; a button is taken once, so a tap during the fade-out does nothing. */
  private take(key: string, action: DialogAction): void {
    if (this.taken.has(key)) return;
    this.taken.add(key);
    this.close();
    action?.();
  }
}

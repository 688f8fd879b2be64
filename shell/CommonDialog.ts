// The basketball game's full-screen dialog with a centre button or a left/right pair; it may be kept and shown again.
import { DEFAULT_OK, type DialogAction } from "./AlertDialog.ts";
import { CommonDialogUI } from "./layouts/CommonDialogUI.ts";

export class CommonDialog extends CommonDialogUI {
  /** Set by a tap, cleared when the dialog is shown again: one action per showing. */
  private closing = false;

  constructor(
    title: string,
    desc: string,
    leftLabel?: string | null,
    onLeft?: DialogAction,
    rightLabel?: string | null,
    onRight?: DialogAction,
  ) {
    super();
    this.on("added", this, () => {
      this.closing = false;
    });
    this.init(title, desc, leftLabel ?? DEFAULT_OK, onLeft, rightLabel, onRight);
  }

  init(
    title: string,
    desc: string,
    leftLabel: string,
    onLeft: DialogAction,
    rightLabel: string | null | undefined,
    onRight: DialogAction,
  ): void {
    this.lblDesc.text = desc;
    this.lblTitle.text = title;
    if (rightLabel) {
      this.btnCenter.visible = false;
      this.btnLeft.label = leftLabel;
      this.btnLeft.on("click", this, () => this.act(onLeft));
      this.btnRight.label = rightLabel;
      this.btnRight.on("click", this, () => this.act(onRight));
    } else {
      this.btnLeft.visible = false;
      this.btnRight.visible = false;
      this.btnCenter.label = leftLabel;
      this.btnCenter.on("click", this, () => this.act(onLeft));
    }
  }

  /** Gives the right button one new action in place of all it had. */
  setRFun(action?: DialogAction): void {
    this.btnRight.offAll("click");
    this.btnRight.on("click", this, () => this.act(action));
  }

  private act(action: DialogAction): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
    action?.();
  }
}

// Generated layout class of the in-game alert.
import { type Button, Dialog, type Label } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "./records/record.ts";
import { alertDialogRecord } from "./records/AlertDialogUI.ts";

export class AlertDialogUI extends Dialog {
  static uiView: LayoutRecord = alertDialogRecord;
  declare btnClose: Button;
  declare btnOK: Button;
  declare btnCancel: Button;
  declare lblTitle: Label;
  declare lblMsg: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(AlertDialogUI.uiView);
  }
}

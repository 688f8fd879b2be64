// Generated layout class of the basketball game's full-screen dialog.
import { type Button, Dialog, type Label } from "../../engine/ui/index.ts";
import { commonDialogRecord } from "./records/CommonDialogUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class CommonDialogUI extends Dialog {
  static uiView: LayoutRecord = commonDialogRecord;
  declare lblTitle: Label;
  declare btnLeft: Button;
  declare btnRight: Button;
  declare btnCenter: Button;
  declare lblDesc: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(CommonDialogUI.uiView);
  }
}

// Generated layout class of the link-match two-page rules dialog.
import { type Button, Dialog, type Image } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "./records/record.ts";
import { ruleDialogRecord } from "./records/RuleDialogUI.ts";

export class RuleDialogUI extends Dialog {
  static uiView: LayoutRecord = ruleDialogRecord;
  declare img: Image;
  declare bt: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RuleDialogUI.uiView);
  }
}

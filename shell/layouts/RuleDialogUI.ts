// Generated layout class of the link-match two-page rules dialog.
import type { Button, Image } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "./records/record.ts";
import { ruleDialogRecord } from "./records/RuleDialogUI.ts";

export class RuleDialogUI extends RecordDialog {
  static uiView: LayoutRecord = ruleDialogRecord;
  declare img: Image;
  declare bt: Button;
}

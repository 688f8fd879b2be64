// Generated layout class of the in-game alert.
import type { Button, Label } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "./records/record.ts";
import { alertDialogRecord } from "./records/AlertDialogUI.ts";

/**
 * The fields carry the same names as the `var` entries of the record. `declare` emits no code, so
 * this class itself never assigns them.
 */
export class AlertDialogUI extends RecordDialog {
  static uiView: LayoutRecord = alertDialogRecord;
  declare btnClose: Button;
  declare btnOK: Button;
  declare btnCancel: Button;
  declare lblTitle: Label;
  declare lblMsg: Label;
}

// Generated layout class of the basketball game's full-screen dialog.
import type { Button, Label } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import { commonDialogRecord } from "./records/CommonDialogUI.ts";
import type { LayoutRecord } from "./records/record.ts";

/**
 * Pairs the record with typed fields for its five `var` nodes; renaming one in the record means
 * renaming it here too.
 */
export class CommonDialogUI extends RecordDialog {
  static uiView: LayoutRecord = commonDialogRecord;
  declare lblTitle: Label;
  declare btnLeft: Button;
  declare btnRight: Button;
  declare btnCenter: Button;
  declare lblDesc: Label;
}

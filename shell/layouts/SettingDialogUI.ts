// Generated layout class of the settings dialog.
import type { Image } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "./records/record.ts";
import { settingDialogRecord } from "./records/SettingDialogUI.ts";

/**
 * Adds types only: `declare` creates no fields, so nothing here overwrites what the base class
 * sets under these names.
 */
export class SettingDialogUI extends RecordDialog {
  static uiView: LayoutRecord = settingDialogRecord;
  declare btnCopy: Image;
  declare musicSwitch: Image;
  declare effectSwitch: Image;
}

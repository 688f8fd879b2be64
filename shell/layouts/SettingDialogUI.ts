// Generated layout class of the settings dialog.
import { Dialog, type Image } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "./records/record.ts";
import { settingDialogRecord } from "./records/SettingDialogUI.ts";

export class SettingDialogUI extends Dialog {
  static uiView: LayoutRecord = settingDialogRecord;
  declare btnCopy: Image;
  declare musicSwitch: Image;
  declare effectSwitch: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SettingDialogUI.uiView);
  }
}

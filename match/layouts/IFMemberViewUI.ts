// Generated layout class of the guest's friend-battle room.
import type { Button, Label } from "../../engine/ui/index.ts";
import { View } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { ifMemberViewRecordDefault } from "./records/IFMemberViewUI.ts";

export class IFMemberViewUI extends View {
  static uiView: LayoutRecord = ifMemberViewRecordDefault;
  declare lblTitle: Label;
  declare btnAgree: Button;
  declare btnCancel: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(IFMemberViewUI.uiView);
  }
}

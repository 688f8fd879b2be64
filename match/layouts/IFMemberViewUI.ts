// Generated layout class of the guest's friend-battle room.
import type { Button, Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { ifMemberViewRecordDefault } from "./records/IFMemberViewUI.ts";

/**
 * Gives typed access to the guest room's title and two answer buttons, under the `var` names that
 * `ifMemberViewRecord` sets; a rename has to reach both places.
 */
export class IFMemberViewUI extends RecordView {
  static uiView: LayoutRecord = ifMemberViewRecordDefault;
  declare lblTitle: Label;
  declare btnAgree: Button;
  declare btnCancel: Button;
}

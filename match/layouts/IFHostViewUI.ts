// Generated layout class of the host's friend-battle room.
import type { Button, Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { ifHostViewRecordDefault } from "./records/IFHostViewUI.ts";

/**
 * Gives typed access to the controls of the host room; each declared name equals a `var` in
 * `ifHostViewRecord`, so rename both together.
 */
export class IFHostViewUI extends RecordView {
  static uiView: LayoutRecord = ifHostViewRecordDefault;
  declare btnBack: Button;
  declare btnStart: Button;
  declare lblTitle: Label;
  declare btnInvite: Button;
}

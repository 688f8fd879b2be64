// Generated layout class of the loading screen; each package sets its own logo record at start-up.
import type { Image, Label } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import { startDesign } from "../design.ts";
import { loadingRecord } from "./records/loadingUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class loadingUI extends RecordDialog {
  static uiView: LayoutRecord = loadingRecord(startDesign.loadingLogo, startDesign.loadingBg);
  declare loadbar: Image;
  declare lblProgress: Label;
}

// Generated layout class of the loading screen; each package sets its own logo record at start-up.
import { Dialog, type Image, type Label } from "../../engine/ui/index.ts";
import { startDesign } from "../design.ts";
import { loadingRecord } from "./records/loadingUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class loadingUI extends Dialog {
  static uiView: LayoutRecord = loadingRecord(startDesign.loadingLogo, startDesign.loadingBg);
  declare loadbar: Image;
  declare lblProgress: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(loadingUI.uiView);
  }
}

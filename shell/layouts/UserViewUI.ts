// Generated layout class of the player card; the record is swapped for a package's own variant at start-up.
import { ComponentRegistry, type HBox, type Image, type Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import { RoundImage } from "../RoundImage.ts";
import type { LayoutRecord } from "./records/record.ts";
import { userViewRecordDefault } from "./records/UserViewUI.ts";

export class UserViewUI extends RecordView {
  static uiView: LayoutRecord = userViewRecordDefault;
  declare imgIcon: RoundImage;
  declare imgIconMask: Image;
  declare imgNameBg: Image;
  declare imgCountWin: Image;
  declare hBox: HBox;
  declare imgSex: Image;
  declare lblName: Label;
  declare imgAddressBg: Image;
  declare lblCity: Label;

  protected override createChildren(): void {
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

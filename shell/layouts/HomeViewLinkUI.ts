// Generated layout class of the link-match home (registered as "ui.HomeViewUI" in that game).
import type { Sprite } from "../../engine/index.ts";
import { type Box, ComponentRegistry, type Image, type Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import { RoundImage } from "../RoundImage.ts";
import { homeViewLinkRecord } from "./records/HomeViewLinkUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class HomeViewUI extends RecordView {
  static uiView: LayoutRecord = homeViewLinkRecord;
  declare bt_goHall: Image;
  declare userView: Box;
  declare lblName: Label;
  declare goldView: Box;
  declare beanBg: Sprite;
  declare lblGold: Label;
  declare moneyView: Box;
  declare moneyBg: Sprite;
  declare lblMoney: Label;
  declare bt_friend: Image;
  declare bt_randMatch: Image;
  declare bt_rule: Image;
  declare bt_rankList: Image;
  declare btnSet: Image;
  declare bt_arena: Image;

  protected override createChildren(): void {
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

// Base of the generated home classes whose header is the player's plate, the two balances and the way back to the
// hall, with the friend, rank-list and settings buttons every such home has.
import type { Sprite } from "../../engine/index.ts";
import { type Box, ComponentRegistry, type Image, type Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import { RoundImage } from "../RoundImage.ts";

export abstract class HomeHeaderUI extends RecordView {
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
  declare bt_rankList: Image;
  declare btnSet: Image;

  protected override createChildren(): void {
    // The plate's avatar is a round image.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

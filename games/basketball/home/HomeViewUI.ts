// Generated layout class of the basketball home (registered as "ui.HomeViewUI" in this game): the header shared
// with its grade rooms, the three mode pictures, the start button and the button row.
import {
  type Box,
  type Button,
  ComponentRegistry,
  type Image,
  type Label,
} from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";
import { basketballGrade } from "../designs.ts";

const H = "wxlocal/Home/";
/**
 * The shared header is split after its first node so that skeletonBox can be placed between the
 * header's background and the rest of its parts; the first node of basketballGrade.header
 * therefore has to be that background.
 */
const [headerBg, ...header] = basketballGrade.header;

/**
 * Each var here is the name of a field declared on HomeViewUI, so the two must be renamed
 * together. Declared fields without a node of their own here, such as userView or lblGold, have to
 * come from the shared header.
 */
export const homeViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: `${H}bg.jpg` }),
    node("Image", { x: 0, y: 34, var: "bt_goHall", skin: `${H}btn_fanhui.png` }),
    headerBg!,
    node("Box", { x: 300, y: 13, var: "skeletonBox" }),
    ...header,
    node("Image", { x: 60, y: 262, var: "btnSingle", skin: `${H}1.png` }),
    node("Image", { x: 371, y: 257, var: "btnFriend", skin: `${H}2.png` }),
    node("Image", { x: 73, y: 545, var: "btnRandom", skin: `${H}3.png` }),
    node("Button", { x: 187, y: 921, var: "btnStartGame", skin: `${H}btn_kaishi.png`, stateNum: 1 }),
    node("HBox", { y: 1100, centerX: 0, space: 120 }, [
      node("Image", { var: "btnRank", skin: `${H}paihangbang.png` }),
      node("Image", { var: "btnSet", skin: `${H}shezhi.png` }),
      node("Image", { var: "btnLadder", skin: `${H}jingjichang.png` }),
    ]),
  ]),
);

export class HomeViewUI extends RecordView {
  static uiView: LayoutRecord = homeViewRecord;
  /**
   * These fields use declare, so they emit no initializer that could reset what the base
   * constructor has assigned by the time a subclass constructor reads them.
   */
  declare bt_goHall: Image;
  declare imgHeaderBg: Image;
  declare skeletonBox: Box;
  declare userView: Box;
  declare lblName: Label;
  declare goldView: Box;
  declare lblGold: Label;
  declare moneyView: Box;
  declare lblMoney: Label;
  declare btnSingle: Image;
  declare btnFriend: Image;
  declare btnRandom: Image;
  declare btnStartGame: Button;
  declare btnRank: Image;
  declare btnSet: Image;
  declare btnLadder: Image;

  protected override createChildren(): void {
    // The name is registered before the children are built, so that a node of this type can be
    // resolved while the record is being read.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

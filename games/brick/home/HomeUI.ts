// Generated layout class of the brick home ("ui.HomeUI"): header, the friend and start buttons, rank and settings.
import { type Box, ComponentRegistry, type Image } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { userPlate } from "../../../shell/layouts/records/HomeViewLinkUI.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";

/**
 * Shared text style of both balance labels. It is spread last into the label's properties, so a
 * key added here would override the same key written on the label itself, such as its width. The 0
 * is just the starting text.
 */
const amount = {
  fontSize: 20,
  font: "SimHei",
  color: "#ffffff",
  bold: true,
  align: "center",
  valign: "middle",
  text: 0,
};

/** A balance box: a dark plate, its icon, the add or cash-out mark and the amount. */
function balance(
  v: string,
  x: number,
  icon: [string, number, number],
  mark: [string, number, number],
  w: number,
) {
  // `icon` and `mark` are both [skin, x, y], placed relative to the box. The label's width follows
  // the box's: 200 gives 93, which goldView gets, and any other width gives 80, which moneyView
  // gets with its 210.
  return node("Box", { x, y: 168, width: w, height: 50, var: v }, [
    node("Sprite", { alpha: 0.5 }, [
      node("Rect", { x: 25, y: 0, width: 148, height: 50, fillColor: "#000000" }),
    ]),
    node("Image", { x: icon[1], y: icon[2], skin: icon[0] }),
    node("Image", { x: mark[1], y: mark[2], skin: mark[0] }),
    node("Label", { x: 53, y: 0, width: w === 200 ? 93 : 80, height: 50, name: "label", ...amount }),
  ]);
}

/**
 * Each `var` here has to match a field declared in HomeUI, because HomeView attaches its click
 * handlers through those fields. Rename them in both places.
 */
export const homeRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Home/home_bg.png" }, [
      node("Button", { x: 76, y: 678, var: "bt_tts", skin: "wxlocal/Home/but_startgame.png", stateNum: 1 }),
    ]),
    node("Image", { x: 81, y: 355, var: "bt_friend", skin: "wxlocal/Home/but_friplay.png" }),
    userPlate(35, 148, 25),
    balance("goldView", 319, ["wxlocal/Home/dz.png", 0, 2], ["wxlocal/Home/add.png", 149, -4], 200),
    balance("moneyView", 529, ["wxlocal/Home/hb.png", 0, 0], ["wxlocal/Home/tx.png", 138, -4], 210),
    node("Image", { x: 0, y: 24, var: "bt_goHall", skin: "wxlocal/Common/jump-hall.png" }),
    node("HBox", { x: 205, y: 1098, space: 100 }, [
      node("Image", { var: "bt_ranklist", skin: "wxlocal/Home/rankBtn.png" }),
      node("Image", { var: "btnSet", skin: "wxlocal/Home/setBtn.png" }),
    ]),
  ]),
);

export class HomeUI extends RecordView {
  static uiView: LayoutRecord = homeRecord;
  /**
   * `declare` adds types and emits no field. A plain field could be reset to undefined after the
   * base constructor has run, losing a child already assigned to it.
   */
  declare bt_tts: Image;
  declare bt_friend: Image;
  declare userView: Box;
  declare goldView: Box;
  declare moneyView: Box;
  declare bt_goHall: Image;
  declare bt_ranklist: Image;
  declare btnSet: Image;

  protected override createChildren(): void {
    // Registered before the base method runs, so that the name is already known when the children
    // are built.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

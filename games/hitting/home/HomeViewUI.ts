// Generated layout class of the hitting home (registered as "ui.HomeViewUI" in this game).
import type { Sprite } from "../../../engine/index.ts";
import { type Box, ComponentRegistry, type Image, type Label, View } from "../../../engine/ui/index.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";

const H = "wxlocal/Home/";
const amount = {
  x: 53,
  y: 0,
  width: 93,
  height: 50,
  fontSize: 22,
  color: "#ffffff",
  valign: "middle",
  text: "0",
};

export const homeViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Sprite", { x: 0, y: 0 }, [
      node("Rect", { x: 0, y: 0, width: 750, height: 1334, fillColor: "#d9e4f1" }),
    ]),
    node("Image", { x: 0, y: 0, skin: `${H}image_backg.png` }),
    node("Button", { x: 0, y: 37, var: "bt_goHall", skin: "wxlocal/Common/jump-hall.png", stateNum: 1 }),
    node("Box", { x: 10, y: 148, var: "userView" }, [
      node("Sprite", { x: 61, y: 20, width: 212, height: 50, alpha: 0.5, name: "nameBg" }),
      node("Image", {
        x: 0,
        y: 0,
        width: 90,
        height: 90,
        name: "icon",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Label", {
        x: 98,
        y: 20,
        width: 164,
        height: 50,
        var: "lblName",
        name: "label",
        fontSize: 24,
        font: "SimHei",
        color: "#ffffff",
        bold: true,
        align: "left",
        valign: "middle",
      }),
    ]),
    node("Box", { x: 319, y: 168, width: 200, height: 50, var: "goldView" }, [
      node("Sprite", { x: 0, y: 0, alpha: 0.5, var: "beanBg", name: "beanBg" }, [
        node("Rect", { x: 26, y: 2, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 0, skin: `${H}dz.png` }),
      node("Image", { x: 149, y: -4, skin: `${H}add.png` }),
      node("Label", { ...amount, var: "lblGold", name: "label" }),
    ]),
    node("Box", { x: 529, y: 168, width: 210, height: 50, var: "moneyView" }, [
      node("Sprite", { x: 0, y: 0, alpha: 0.5, var: "moneyBg", name: "moneyBg" }, [
        node("Rect", { x: 26, y: 2, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 0, skin: `${H}hb.png` }),
      node("Image", { x: 138, y: -4, skin: `${H}tx.png` }),
      node("Label", { ...amount, width: 80, var: "lblMoney", name: "label" }),
    ]),
    node("Button", { x: 31, y: 270, var: "bt_friend", skin: `${H}image_but1.png`, stateNum: 1 }),
    node("Button", { x: 31, y: 618, var: "bt_tts", skin: `${H}image_but2.png`, stateNum: 1 }),
    node("HBox", { x: 104, y: 1078, space: 74 }, [
      node("Button", { var: "bt_rankList", skin: `${H}but_list.png`, stateNum: 2 }),
      node("Button", { var: "bt_help", skin: `${H}but_rule.png`, stateNum: 2 }),
      node("Button", { var: "btnSet", skin: `${H}but_set.png`, stateNum: 2 }),
    ]),
  ]),
);

export class HomeViewUI extends View {
  static uiView: LayoutRecord = homeViewRecord;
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
  declare bt_tts: Image;
  declare bt_rankList: Image;
  declare bt_help: Image;
  declare btnSet: Image;

  protected override createChildren(): void {
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
    this.createView(HomeViewUI.uiView);
  }
}

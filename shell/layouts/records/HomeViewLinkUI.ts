// Record of the link-match home: header (name plate, avatar, beans, cash), the two mode pictures and the button row.
import { layout, node } from "./record.ts";

const headerLabel = {
  fontSize: 22,
  font: "SimHei",
  color: "#ffffff",
  bold: true,
  align: "center",
  valign: "middle",
};

/** How a plate differs from the homes' one: no strip behind the name, a named avatar, or the engine's default font. */
export interface PlateOptions {
  strip?: boolean;
  iconVar?: string;
  defaultFont?: boolean;
}

/** The player's plate at a home's top: the name's dark strip, the round avatar, the name (named `nameVar` if given). */
export function userPlate(x: number, y: number, fontSize: number, nameVar?: string, o: PlateOptions = {}) {
  return node("Box", { x, y, var: "userView" }, [
    ...(o.strip === false
      ? []
      : [node("Sprite", { x: 61, y: 20, width: 212, height: 50, alpha: 0.5, name: "nameBg" })]),
    node("Image", {
      x: 0,
      y: 0,
      width: 90,
      height: 90,
      name: "icon",
      ...(o.iconVar ? { var: o.iconVar } : {}),
      skin: "wxlocal/Common/avstar.png",
      runtime: "customui.RoundImage",
    }),
    node("Label", {
      x: 98,
      y: 20,
      width: 164,
      height: 50,
      ...(nameVar ? { var: nameVar } : {}),
      name: "label",
      fontSize,
      ...(o.defaultFont ? {} : { font: "SimHei" }),
      color: "#ffffff",
      bold: true,
      align: "left",
      valign: "middle",
    }),
  ]);
}

/** The header the game-level scene fills (name plate, avatar, beans, cash); the arena room shows it too. */
export function linkHeaderNodes() {
  return [
    userPlate(10, 160, 24, "lblName"),
    node("Box", { x: 325, y: 180, width: 200, height: 50, var: "goldView" }, [
      node("Sprite", { var: "beanBg", alpha: 0.5 }, [
        node("Rect", { x: 26, y: 2, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 2, width: 51, height: 47, skin: "wxlocal/Home/dz.png" }),
      node("Image", { x: 149, y: -4, skin: "wxlocal/Home/add.png" }),
      node("Label", {
        x: 53,
        y: 0,
        width: 93,
        height: 50,
        var: "lblGold",
        name: "label",
        ...headerLabel,
        text: 0,
      }),
    ]),
    node("Box", { x: 530, y: 180, width: 210, height: 50, var: "moneyView" }, [
      node("Sprite", { var: "moneyBg", alpha: 0.5 }, [
        node("Rect", { x: 26, y: 2, width: 160, height: 45, fillColor: "#000000" }),
      ]),
      node("Image", { x: 0, y: 0, skin: "wxlocal/Home/hb.png" }),
      node("Image", { x: 138, y: -4, skin: "wxlocal/Home/tx.png" }),
      node("Label", {
        x: 53,
        y: 0,
        width: 80,
        height: 50,
        var: "lblMoney",
        name: "label",
        ...headerLabel,
        text: 0,
      }),
    ]),
  ];
}

export const homeViewLinkRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Home/bg.jpg" }),
    node("Image", { x: 0, y: 30, var: "bt_goHall", skin: "wxlocal/Home/Back.png" }),
    ...linkHeaderNodes(),
    node("Image", { x: 78, y: 280, var: "bt_friend", skin: "wxlocal/Home/1.png" }),
    node("Image", { x: 78, y: 550, var: "bt_randMatch", skin: "wxlocal/Home/2.png" }),
    node("HBox", { x: 61, y: 1050, space: 40 }, [
      node("Image", { var: "bt_rule", skin: "wxlocal/Home/btn_rules.png" }),
      node("Image", { var: "bt_rankList", skin: "wxlocal/Home/home-2.png" }),
      node("Image", { var: "btnSet", skin: "wxlocal/Home/btn_setting.png" }),
      node("Image", { var: "bt_arena", skin: "wxlocal/Home/btn_battle.png", mouseEnabled: false }),
    ]),
  ]),
);

// Generated layout class of the arena hall ("ui.Arena.ArenaHallViewUI"): three race cards with their entry rule and
// head count, the user bar, the invitation button and the way back. The basketball and link packages carry it.
import type { Box, Button, Label } from "../../engine/ui/index.ts";
import { ComponentRegistry } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import { RoundImage } from "../../shell/RoundImage.ts";
import { linkHeaderNodes } from "../../shell/layouts/records/HomeViewLinkUI.ts";
import { type LayoutNode, type LayoutRecord, layout, node } from "../../shell/layouts/records/record.ts";

const WHITE = "#ffffff";
const EDGE = "#3a1a5c";

/** The cards from the top: button, card picture, requirement label and its text, head-count label. */
const HALL_CARDS = [
  ["btnOneGround", "wxlocal/Arena/hall_one.png", "firstRequire", "每日三次免费", "oneNum"],
  ["btnTenGround", "wxlocal/Arena/hall_ten.png", "secondRequire", "每日三次免费", "tenNum"],
  ["btnBoonGround", "wxlocal/Arena/hall_boon.png", "thirdRequire", "今天20:30", "boonNum"],
] as const;

/** A card's size and where the first one stands; the pictures keep a dark band at the bottom for the two labels. */
const HALL_CARD = { x: 45, y: 290, width: 660, height: 240, gap: 30, band: 176 } as const;

function card([button, skin, require, text, count]: (typeof HALL_CARDS)[number], i: number): LayoutNode {
  const { x, y, width, height, gap, band } = HALL_CARD;
  const labelStyle = { y: band + 12, height: 36, fontSize: 26, color: WHITE, valign: "middle" };
  return node("Button", { x, y: y + i * (height + gap), width, height, var: button, skin, stateNum: 1 }, [
    node("Label", { x: 40, width: 330, var: require, text, ...labelStyle, align: "left" }),
    node("Label", { x: 380, width: 240, var: count, ...labelStyle, color: "#ffe082", align: "right" }),
  ]);
}

export const arenaHallRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Common/bg.jpg" }),
    node("Button", { x: 10, y: 42, width: 120, height: 74, var: "btnBack" }, [
      node("Image", { x: 30, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    ]),
    node("Label", {
      x: 0,
      y: 56,
      width: 750,
      text: "全民竞技场",
      fontSize: 44,
      bold: true,
      color: WHITE,
      stroke: 4,
      strokeColor: EDGE,
      align: "center",
    }),
    ...linkHeaderNodes(),
    ...HALL_CARDS.map(card),
    node("Button", {
      x: 193,
      y: 1120,
      width: 364,
      height: 86,
      var: "btnFreeMore",
      skin: "wxlocal/Common/btn-yellow.png",
      label: "邀请好友一起来玩",
      labelSize: 30,
      labelBold: true,
      labelColors: WHITE,
      stateNum: 1,
    }),
  ]),
);

export class ArenaHallViewUI extends RecordView {
  static uiView: LayoutRecord = arenaHallRecord;
  declare btnBack: Button;
  declare userView: Box;
  declare goldView: Box;
  declare moneyView: Box;
  declare btnOneGround: Button;
  declare btnTenGround: Button;
  declare btnBoonGround: Button;
  declare firstRequire: Label;
  declare secondRequire: Label;
  declare thirdRequire: Label;
  declare oneNum: Label;
  declare tenNum: Label;
  declare boonNum: Label;
  declare btnFreeMore: Button;

  protected override createChildren(): void {
    // the user bar's avatar is a round image
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

// Records of the friend-battle task bar, its reward dialog and the unused prize dialog layout.
import { layout, node } from "../../../shell/layouts/records/record.ts";

/**
 * The first number picks the picture, the second is the number of people in the caption, so
 * giftBox(2, 3) shows box-noReceive-2.png over "3个人". The caption's y of 129 is the picture's
 * height, which puts it directly below. With pictures 136 wide and a space of 115 in the row, the
 * boxes start at 0, 251 and 502; the progress track's place and width are fixed numbers, so a
 * change of either value has to be matched there.
 */
const giftBox = (n: number, people: number) =>
  node("VBox", { align: "center" }, [
    node("Image", { width: 136, height: 129, skin: `wxlocal/Task/box-noReceive-${n}.png` }),
    node("Label", {
      y: 129,
      fontSize: 26,
      bold: true,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#ed84ad",
      text: `${people}个人`,
    }),
  ]);

/** The 750 x 200 bar: three gift boxes, the progress track over their lower edge, the count and the caption. */
export const taskViewRecord = layout(
  node("View", { width: 750, height: 200 }, [
    node("Box", { x: 61, y: -1 }, [
      node("HBox", { x: 0, y: 0, var: "giftBoxesInfo", space: 115 }, [
        giftBox(1, 1),
        giftBox(2, 3),
        giftBox(3, 5),
      ]),
      node(
        "Image",
        { x: 32, y: 105, width: 562, height: 22, skin: "wxlocal/Task/prog_bot.png", sizeGrid: "4,6,4,5" },
        [
          node("Image", {
            x: 3,
            y: 3,
            width: 556,
            height: 16,
            var: "progressBar",
            skin: "wxlocal/Task/icon_prog_n.png",
          }),
        ],
      ),
      node("Label", {
        x: 301,
        y: 106,
        var: "numberOk",
        fontSize: 22,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#e24a45",
        text: "3/5",
      }),
      node("Label", {
        x: 146,
        y: 172,
        fontSize: 24,
        font: "SimHei",
        color: "#ffffff",
        text: "每日与不同好友对战可领取奖励",
      }),
    ]),
  ]),
);

/**
 * rewardText starts hidden, so code that sets a message must also make it visible. The title has
 * an x but no width or alignment: its six characters at size 40 take about 240 and look centred
 * from 137, but a longer title would grow to the right only. The panel is 546 high and reaches 46
 * below the dialog's 500.
 */
export const taskRewardRecord = layout(
  node("Dialog", { width: 520, height: 500 }, [
    node("Image", {
      x: 0,
      y: 0,
      width: 520,
      height: 546,
      skin: "wxlocal/Common/pop-bg.png",
      sizeGrid: "150,130,100,120",
    }),
    node("Button", {
      x: 160,
      y: 443,
      var: "btnOk",
      stateNum: 1,
      skin: "wxlocal/Common/btn-blue.png",
      labelSize: 30,
      labelColors: "#ffffff",
      label: "确认",
    }),
    node("Label", {
      x: 137,
      y: 27,
      var: "lblTitle",
      fontSize: 40,
      bold: true,
      color: "#ffffff",
      text: "好友对战礼包",
    }),
    node("Label", {
      x: 80,
      y: 141,
      width: 360,
      var: "rewardText",
      fontSize: 30,
      color: "#4d4d4d",
      align: "center",
      wordWrap: true,
      visible: false,
      text: "恭喜您！上赛季达到青铜段位,获得奖励如下：",
    }),
  ]),
);

/**
 * The message is two labels in two colours that meet at a seam. The white one is right-aligned and
 * ends at 75 + 178 = 253, the yellow one starts at 255, so either text can change its length
 * without a gap opening between them. The bg sprite has no size or drawing in the record, and the
 * corner picture, as large as the dialog, starts hidden.
 */
export const prizeShowViewRecord = layout(
  node("Dialog", { width: 450, height: 380 }, [
    node("Sprite", { var: "bg" }),
    node("Image", { x: 0, y: 0, width: 450, height: 380, skin: "wxlocal/Common/corner.png", visible: false }),
    node("Label", {
      x: 35,
      y: 47,
      width: 379,
      fontSize: 30,
      color: "#f5e348",
      align: "center",
      text: "恭喜",
    }),
    node("Label", {
      x: 75,
      y: 88,
      width: 178,
      fontSize: 24,
      color: "#ffffff",
      align: "right",
      text: "获得了以下",
    }),
    node("Label", { x: 255, y: 88, fontSize: 24, color: "#f5e348", align: "left", text: "奖励" }),
  ]),
);

/** The brick game's full-screen hint dialog: a panel and three stacked pictures; no screen opens it. */
export const ruleHintsRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { var: "box", skin: "Com/corner.png" }),
    node("Image", { var: "three", skin: "Com/03.png" }),
    node("Image", { var: "second", skin: "Com/02.png" }),
    node("Image", { var: "first", skin: "Com/01.png" }),
  ]),
);

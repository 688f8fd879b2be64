// Generated layout classes of the four-player race: the race board, its result screen and the reward dialog.
import type { Sprite } from "../../../engine/index.ts";
import type { Box, Button, Image, Label } from "../../../engine/ui/index.ts";
import { RecordDialog, RecordView } from "../../../engine/ui/RecordView.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

const WHITE = "#ffffff";

/**
 * The place pictures and the "4" stand in a fixed column of boxBoard at x 24 to 64, about 44 px
 * apart, and listRank starts beside it at x 76. Its 180 px of height hold four rows of 45 px, so
 * rows put into it need about that pitch to stay level with their places. boxGrids and boxGridsImg
 * share the origin (0, 350), so one pair of cell coordinates fits both, and moving one means
 * moving the other. The upper one has mouseEnabled off, which leaves taps to the lower.
 */
export const arenaGameViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Game/bg.jpg" }),
    node("Box", { x: 16, y: 102, width: 400, height: 116, mouseThrough: true }, [
      node("Image", { x: 0, y: 0, width: 400, height: 116, skin: "wxlocal/Game/top_race.png" }),
      node("Image", {
        x: 7,
        y: 7,
        width: 102,
        height: 102,
        var: "imgHeadSelf",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Label", {
        x: 120,
        y: 12,
        width: 250,
        var: "txtNameSelf",
        fontSize: 26,
        bold: true,
        color: WHITE,
      }),
      node("Label", {
        x: 120,
        y: 55,
        width: 128,
        var: "lblScore",
        text: "0",
        fontSize: 46,
        bold: true,
        color: "#fff860",
        align: "center",
      }),
    ]),
    node("Box", { x: 435, y: 108, width: 300, height: 230, var: "boxBoard" }, [
      node("Image", { x: 0, y: 0, skin: "wxlocal/Game/lb.png" }),
      node("Label", { x: 10, y: 10, width: 70, text: "名次", fontSize: 22, color: WHITE, align: "center" }),
      node("Label", { x: 210, y: 10, width: 80, text: "分数", fontSize: 22, color: WHITE, align: "center" }),
      node("Image", { x: 24, y: 44, width: 40, height: 40, skin: "wxlocal/Game/no1.png" }),
      node("Image", { x: 24, y: 88, width: 40, height: 40, skin: "wxlocal/Game/no2.png" }),
      node("Image", { x: 24, y: 132, width: 40, height: 40, skin: "wxlocal/Game/no3.png" }),
      node("Label", { x: 24, y: 178, width: 40, text: "4", fontSize: 36, color: "#84FF00", align: "center" }),
      node("Box", { x: 76, y: 48, width: 220, height: 180, var: "listRank" }),
    ]),
    node("Box", { x: 0, y: 350, var: "boxGrids" }),
    node("Box", { x: 0, y: 350, var: "boxGridsImg", mouseEnabled: false }),
    node("Box", { x: 244, y: 1220, width: 262, height: 80 }, [
      node("Image", { x: 0, y: 0, skin: "wxlocal/Game/time.png" }),
      node("Label", {
        x: 0,
        y: 14,
        width: 262,
        var: "lblTime",
        fontSize: 46,
        bold: true,
        color: WHITE,
        align: "center",
      }),
    ]),
  ]),
);

/**
 * The field names have to equal the var names in the record. With declare they are types alone: an
 * ordinary field declaration could reset, once super() returns, what the base constructor had
 * stored under the same name.
 */
export class ArenaGameViewUI extends RecordView {
  static uiView: LayoutRecord = arenaGameViewRecord;
  declare imgHeadSelf: Image;
  declare txtNameSelf: Label;
  declare lblScore: Label;
  declare listRank: Box;
  declare boxGrids: Box;
  declare boxGridsImg: Box;
  declare lblTime: Label;
}

/**
 * v becomes the button's var, so it has to match a field of the view class. No x or y is set,
 * which leaves the placing to the parent.
 */
const okButton = (v: string, label: string) =>
  node("Button", {
    var: v,
    width: 223,
    height: 92,
    skin: "wxlocal/Common/btn_ok.png",
    stateNum: 2,
    label,
    labelSize: 32,
    labelBold: true,
    labelColors: WHITE,
  });

/**
 * The button row is centred by its numbers: two buttons of 223 px and a gap of 120 make 566, and
 * 92 px remain on either side of 750. btnShare sits in a Box of its own size, so the row treats
 * the button and its overhanging badge as one item. A change of button width needs a new x or
 * space here.
 */
export const arenaGameOverViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Arena/bg.jpg" }),
    node("Button", { x: 0, y: 42, width: 120, height: 74, var: "btnBack", visible: false }, [
      node("Image", { x: 40, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    ]),
    node("Sprite", { x: 135, y: 383, width: 480, height: 560, var: "roundRectBg", alpha: 0.2 }),
    node("Box", { x: 135, y: 383, width: 480, height: 560, var: "listRank" }),
    node("Image", { x: 77, y: 172, var: "imgTitle", skin: "wxlocal/gameOver/title-success.png" }, [
      node("Label", {
        x: 0,
        y: 65,
        width: 596,
        var: "lblTitle",
        text: "胜利",
        fontSize: 60,
        bold: true,
        color: WHITE,
        align: "center",
      }),
    ]),
    node("HBox", { x: 92, y: 1110, space: 120, var: "hboxBtns", visible: false }, [
      node("Box", { width: 223, height: 92 }, [
        okButton("btnShare", "炫耀一下"),
        node("Image", { x: 180, y: -14, skin: "wxlocal/Common/moreGame.png" }),
      ]),
      okButton("btnAgain", "再来一局"),
    ]),
    node("Label", {
      x: 0,
      y: 1100,
      width: 750,
      var: "lblRewardTip",
      fontSize: 36,
      color: WHITE,
      align: "center",
    }),
  ]),
);

export class ArenaGameOverViewUI extends RecordView {
  static uiView: LayoutRecord = arenaGameOverViewRecord;
  declare btnBack: Button;
  /**
   * Covers the same rectangle as listRank but is its sibling, not its parent, so the alpha of 0.2
   * dims this background without fading the rows. It has no skin and shows nothing until code
   * draws on it.
   */
  declare roundRectBg: Sprite;
  declare listRank: Box;
  declare imgTitle: Image;
  declare lblTitle: Label;
  /**
   * Starts hidden, like btnBack. The row begins at y 1110 and lblRewardTip at y 1100, so text in
   * the tip runs into the buttons when both are shown.
   */
  declare hboxBtns: Box;
  declare btnShare: Button;
  declare btnAgain: Button;
  declare lblRewardTip: Label;
}

/**
 * boxReward and boxNoReward fill the same rectangle and neither starts hidden, so whoever opens
 * the dialog has to hide one of them. Both are children of roundRectBg and move, fade and hide
 * with it. The close button follows 10 px below the panel: 390 + 550 = 940, against y 950.
 */
export const arenaRewardDialogRecord: LayoutRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Sprite", { x: 135, y: 390, width: 480, height: 550, var: "roundRectBg" }, [
      node("Box", { x: 0, y: 120, width: 480, height: 300, var: "boxReward" }, [
        node("Label", {
          x: 0,
          y: 0,
          width: 480,
          text: "获得以下奖励：",
          fontSize: 28,
          color: "#333333",
          align: "center",
        }),
      ]),
      node("Box", { x: 0, y: 120, width: 480, height: 300, var: "boxNoReward" }, [
        node("Image", { x: 165, y: 0, skin: "wxlocal/reward/yh.png" }),
        node("Label", {
          x: 0,
          y: 200,
          width: 480,
          text: "没有奖励，再接再厉吧",
          fontSize: 26,
          color: "#333333",
          align: "center",
        }),
      ]),
    ]),
    node("Image", { x: 77, y: 172, var: "titleImg", skin: "wxlocal/gameOver/title-success.png" }, [
      node("Label", {
        x: 0,
        y: 65,
        width: 596,
        var: "raceTitle",
        text: "恭喜",
        fontSize: 60,
        bold: true,
        color: WHITE,
        align: "center",
      }),
    ]),
    node("Button", { x: 300, y: 950, width: 150, height: 150, var: "btnClose" }, [
      node("Image", { x: 10, y: 10, scaleX: 1.3, scaleY: 1.3, skin: "wxlocal/Common/btn_close.png" }),
    ]),
  ]),
);

export class ArenaRewardDialogUI extends RecordDialog {
  static uiView: LayoutRecord = arenaRewardDialogRecord;
  declare roundRectBg: Sprite;
  declare boxReward: Box;
  declare boxNoReward: Box;
  declare titleImg: Image;
  declare raceTitle: Label;
  declare btnClose: Button;
}

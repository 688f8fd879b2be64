// Generated layout classes of the stick-bridge race screens: the older two-player result under each race round,
// and the race's final result with its rewards.
import type { Sprite } from "../../../engine/index.ts";
import type { Box, Button, HBox, Image, Label } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../../engine/ui/index.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

const WHITE = "#ffffff";
/**
 * Builds a label with this screen's usual font, size and colour. `props` is spread last, so a
 * caller can replace a default: `lblPercent` passes `#ffff00` and comes out yellow instead of
 * white.
 */
const text = (props: Record<string, string | number | boolean>) =>
  node("Label", { font: "SimHei", fontSize: 23, color: WHITE, ...props });

/**
 * One player's card, for the device's own player when `own` is true and for the opponent
 * otherwise. The flag picks the variable names that `setMyInfo` and `setOtherInfo` later fill, so
 * a name changed here must change there and in the `declare` list too.
 */
function card(v: string, y: number, own: boolean) {
  // The two rows mirror each other: the own card puts the gender icon before the name, the
  // opponent's card puts it after. The skins are only defaults, since the view sets both icons
  // from the players' genders.
  const row = own
    ? [
        node("Image", { var: "myGender", skin: "wxlocal/match/girl.png", width: 26, height: 26 }),
        text({ var: "myName", text: "" }),
      ]
    : [
        text({ var: "otherName", text: "" }),
        node("Image", { var: "otherGender", skin: "wxlocal/match/boy.png", width: 26, height: 26 }),
      ];
  // The picture has a `name` and no `var`, because both cards contain one and a shared variable
  // could point at only one of them. The view finds it with `getChildByName("icon")` inside the
  // right box. The name row is centred by `centerX`, and the view refreshes it once the real name
  // is in.
  return node("Box", { x: 192, y, width: 120, height: 150, var: v }, [
    node("Image", {
      x: 0,
      y: 0,
      width: 120,
      height: 120,
      name: "icon",
      skin: "wxlocal/Common/avstar.png",
      runtime: "customui.RoundImage",
    }),
    node("Image", { x: 55, y: 55, width: 90, height: 90, var: own ? "myWinRate" : "otherWinRate" }),
    text({
      ...(own
        ? { x: -26, y: 159, width: 171, var: "myAdress" }
        : { x: -21, y: 165, width: 164, var: "otherAddress" }),
      height: 30,
      align: "center",
      text: "",
    }),
    node("HBox", { centerX: 0, y: own ? 129 : 130, space: 6, var: own ? "myRow" : "otherRow" }, row),
  ]);
}

/**
 * The size must stay in step with `GameOverView`, which draws a rounded background of 198 by 40
 * into this label's own graphics. Changing the width or height here alone would leave the text off
 * the middle of its background.
 */
function scoreLabel(v: string, y: number) {
  return node("Label", {
    x: 367,
    y,
    width: 198,
    height: 40,
    var: v,
    fontSize: 32,
    color: "#ffff00",
    bold: true,
    align: "center",
    valign: "middle",
  });
}

/**
 * A stretched button of the result screen. Only the one named `btnShare` gets the `moreGame`
 * picture as a child, which the view then shows after a loss and hides after a win or a draw.
 */
function wideButton(v: string, x: number, y: number, label: string) {
  return node(
    "Button",
    {
      x,
      y,
      width: 223,
      height: 92,
      var: v,
      skin: "wxlocal/Common/btn_ok.png",
      sizeGrid: "26,20,14,14",
      label,
      labelSize: 34,
      labelColors: WHITE,
    },
    v === "btnShare"
      ? [
          node("Image", {
            x: -6,
            y: -2,
            width: 87,
            height: 83,
            var: "moreGame",
            skin: "wxlocal/Common/moreGame.png",
          }),
        ]
      : [],
  );
}

/**
 * Children are listed from back to front, so the backgrounds and the translucent panel come before
 * the cards and texts. The panel is centred: (750 - 480) / 2 = 135. In `hitPercent` the three
 * labels form one sentence by fixed positions: three characters at size 23 take 69, so the number
 * starts at 70, and its 60 width ends at 130, just before the last label at 133.
 */
export const gameOverViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Rect", { x: 0, y: 0, width: 750, height: 1334, fillColor: "#8585e9" }),
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Home/bg.png" }),
    node("Sprite", { x: 135, y: 383, width: 480, height: 560, alpha: 0.2, var: "roundRectBg" }),
    node("Image", { x: 77, y: 172, var: "imgTitle", skin: "wxlocal/gameOver/title-success.png" }),
    node("Label", { x: 315, y: 320, var: "lblTitle", fontSize: 60, color: WHITE, bold: true }),
    card("winner", 476, true),
    scoreLabel("lblScoreWinner", 477),
    node("Box", { x: 364, y: 537, var: "hitPercent" }, [
      text({ x: 0, y: 0, text: "击败了" }),
      text({
        x: 70,
        y: 0,
        width: 60,
        height: 23,
        var: "lblPercent",
        color: "#ffff00",
        align: "center",
        text: "",
      }),
      text({ x: 133, y: 0, text: "的玩家" }),
    ]),
    node("Box", { x: 354, y: 580, var: "priceContent" }, [
      node("Image", { x: 68, y: 0, width: 27, height: 27, skin: "wxlocal/Home/dz.png" }),
      node("Label", {
        x: 100,
        y: 2,
        width: 94,
        height: 27,
        var: "lblGold",
        fontSize: 27,
        color: "#ffff00",
        bold: true,
      }),
    ]),
    node("Image", { x: 137, y: 679, width: 476, height: 20, skin: "wxlocal/gameOver/img_line.png" }),
    card("loser", 735, false),
    scoreLabel("lblScoreLoser", 769),
    node("Button", { x: 0, y: 42, width: 120, height: 74, var: "btnBack" }, [
      node("Image", { x: 49, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    ]),
    wideButton("btnShare", 115, 1030, "炫耀一下"),
    wideButton("btnAgain", 420, 1031, "再来一局"),
    node("Image", { x: 0, y: 25, var: "btnJump", skin: "wxlocal/Home/Back.png", visible: false }),
  ]),
);

/**
 * The fields use `declare` so that they only give types to what the record's `var` names create. A
 * normal field declaration could be initialised to undefined after the base constructor returns,
 * wiping the nodes that `GameOverView` uses right after its `super()` call.
 */
export class GameOverViewUI extends RecordView {
  static uiView: LayoutRecord = gameOverViewRecord;
  declare roundRectBg: Sprite;
  declare imgTitle: Image;
  declare lblTitle: Label;
  declare winner: Box;
  declare loser: Box;
  declare myWinRate: Image;
  declare otherWinRate: Image;
  declare myAdress: Label;
  declare otherAddress: Label;
  declare myGender: Image;
  declare otherGender: Image;
  declare myName: Label;
  declare otherName: Label;
  declare myRow: HBox;
  declare otherRow: HBox;
  declare lblScoreWinner: Label;
  declare lblScoreLoser: Label;
  declare hitPercent: Box;
  declare lblPercent: Label;
  declare priceContent: Box;
  declare lblGold: Label;
  declare btnBack: Button;
  declare btnShare: Button;
  declare btnAgain: Button;
  declare moreGame: Image;
  declare btnJump: Image;

  protected override createChildren(): void {
    // The cards' pictures name `customui.RoundImage` as their runtime, so the class is registered
    // under that name before `super.createChildren()` builds the tree.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

/**
 * One reward column: caption, glow, icon and amount. `value` names the amount label, and the same
 * name with `Pill` added names the sprite behind it, so "cashBg" also yields "cashBgPill". The
 * sprite stands before the label to be drawn beneath it. The 150 wide glow starts at -20 to share
 * the middle of the 110 wide box: -20 + 75 = 55.
 */
function rewardBox(v: string, caption: string, icon: Record<string, string | number>, value: string) {
  return node("Box", { width: 110, height: 254, var: v }, [
    node("Label", { x: 0, y: 0, width: 110, text: caption, fontSize: 28, color: WHITE, align: "center" }),
    node("Image", { x: -20, y: 40, width: 150, height: 150, skin: "wxlocal/reward/duang.png" }),
    node("Image", { centerX: 0, y: 90, ...icon }),
    node("Sprite", { x: 0, y: 210, width: 110, height: 44, var: `${value}Pill` }),
    node("Label", {
      x: 0,
      y: 210,
      width: 110,
      height: 44,
      var: value,
      fontSize: 28,
      color: WHITE,
      align: "center",
      valign: "middle",
    }),
  ]);
}

/**
 * The record describes the rewarded outcome: success title, congratulation and reward row showing,
 * sad picture and words hidden. `RaceResultView` switches these over when there is no reward, so a
 * new element that belongs to one outcome only needs handling there as well. With all three boxes
 * the reward row is 3 * 110 + 2 * 90 = 510 wide. `btnJump` starts hidden and takes the place of
 * `btnBack` when the scene finds the player came from a mini program.
 */
export const raceResultViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Home/bg.png" }),
    node("Sprite", { x: 145, y: 393, width: 480, height: 560, alpha: 0.2, var: "roundRectBg" }),
    node("Image", { x: 77, y: 182, var: "titleImg", skin: "wxlocal/gameOver/title-success.png" }),
    node("Label", { x: 313, y: 330, var: "raceTitle", text: "恭喜", fontSize: 60, bold: true, color: WHITE }),
    node("Button", {
      x: 30,
      y: 50,
      var: "btnBack",
      skin: "wxlocal/Common/btn_back.png",
      stateNum: 1,
      scaleX: 1.5,
      scaleY: 1.5,
    }),
    node("Image", { x: 280, y: 617, var: "sadImg", skin: "wxlocal/reward/yh.png", visible: false }),
    node("Label", {
      x: 265,
      y: 833,
      var: "sadWords",
      text: "没有奖励，再接再厉吧",
      font: "SimHei",
      fontSize: 22,
      color: WHITE,
      visible: false,
    }),
    node("Label", { x: 294, y: 555, var: "rewardText", text: "获得以下奖励：", fontSize: 28, color: WHITE }),
    node("HBox", { centerX: 0, y: 621, space: 90, var: "winShow" }, [
      rewardBox("boxCash", "红包", { width: 51, height: 51, skin: "wxlocal/Home/hb.png" }, "cashBg"),
      rewardBox("boxBean", "豆子", { width: 50, height: 55, skin: "wxlocal/Home/dz.png" }, "beanBg"),
      rewardBox(
        "boxIntegral",
        "积分",
        { width: 50, height: 50, skin: "wxlocal/Common/ji_fen_icon.png" },
        "integralBg",
      ),
    ]),
    node("HBox", { centerX: 0, y: 1040, space: 120 }, [
      node("Button", {
        var: "btnShare",
        skin: "wxlocal/gameOver/btn_share.png",
        stateNum: 2,
        labelColors: WHITE,
        labelSize: 34,
      }),
      node("Button", { var: "btnAgain", skin: "wxlocal/gameOver/btn_again.png", stateNum: 2 }),
    ]),
    node("Image", { x: 0, y: 25, var: "btnJump", skin: "wxlocal/Home/Back.png", visible: false }),
  ]),
);

/**
 * As in `GameOverViewUI`, `declare` keeps these as types only. The three `Pill` names don't appear
 * literally in the record, because `rewardBox` composes them from the amount labels' names.
 */
export class RaceResultViewUI extends RecordView {
  static uiView: LayoutRecord = raceResultViewRecord;
  declare roundRectBg: Sprite;
  declare titleImg: Image;
  declare raceTitle: Label;
  declare btnBack: Button;
  declare sadImg: Image;
  declare sadWords: Label;
  declare rewardText: Label;
  declare winShow: HBox;
  declare boxCash: Box;
  declare boxBean: Box;
  declare boxIntegral: Box;
  declare cashBg: Label;
  declare beanBg: Label;
  declare integralBg: Label;
  declare cashBgPill: Sprite;
  declare beanBgPill: Sprite;
  declare integralBgPill: Sprite;
  declare btnShare: Button;
  declare btnAgain: Button;
  declare btnJump: Image;
}

// Layout records of the result screens: the PK result view, its player card and the rematch dialog.
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

/**
 * The quieter colour, for fixed wording; the darker one below is for names and values.
 */
const GREY = "#7c7c7c";
const DARK = "#404040";

/** The player card nested twice in the result view. */
export const newUserViewRecord: LayoutRecord = layout(
  node("View", { width: 204, height: 220 }, [
    node(
      "Image",
      { x: 52, y: 13, width: 100, height: 100, var: "imgIcon", skin: "wxlocal/Common/avstar.png" },
      [node("Image", { x: -22, y: -16, skin: "wxlocal/Common/tou_xiang_kuang.png" })],
    ),
    node("HBox", { y: 140, centerX: 0, var: "hBox", space: 8, align: "middle" }, [
      node("Image", { var: "imgSex", scaleX: 0.8, scaleY: 0.8, skin: "wxlocal/Common/boy-white.png" }),
      node("Label", {
        x: 40,
        height: 32,
        var: "lblName",
        fontSize: 20,
        bold: true,
        color: DARK,
        text: "玩家昵称",
      }),
    ]),
    node("Label", { y: 180, centerX: 0, var: "lblCity", fontSize: 18, color: GREY, text: "城市" }),
    node("Image", {
      x: 113,
      y: 59,
      width: 90,
      height: 90,
      var: "imgCountWin",
      visible: false,
      skin: "wxlocal/continueWin/2.png",
    }),
  ]),
);

/**
 * Shared by the ribbons of both cards. It carries a name and not a var because it occurs twice in
 * one view; NewResultView looks it up inside each box. The rotation lays the word along the
 * slanted ribbon. The opponent's copy overrides the text after the spread, an order that must stay
 * or the shared text would win.
 */
const ribbonWord = {
  fontSize: 20,
  bold: true,
  rotation: -36,
  color: "#ffffff",
  name: "lblResult",
  text: "胜利",
};
/**
 * Shared by both cards and, like the ribbon word, found by name within its box. The text is a
 * placeholder that the view replaces with a score or an outcome word.
 */
const scoreLabel = {
  width: 203,
  height: 42,
  fontSize: 24,
  bold: true,
  align: "center",
  valign: "middle",
  color: "#ffffff",
  name: "lblScore",
  text: "100分",
};

/** The PK result view; a game's hub tap may be a two-state button. */
export function newGameResultViewRecord(hubJumpButton = false): LayoutRecord {
  // Both variants keep the same var, place and picture, so code using imgJump works with either.
  // It starts hidden; NewResultScene shows it in place of btnBack when the player came from
  // another mini-program.
  const jump = hubJumpButton
    ? node("Button", {
        x: 0,
        y: 37,
        var: "imgJump",
        visible: false,
        stateNum: 2,
        skin: "wxlocal/Common/jump-hall.png",
      })
    : node("Image", { x: 0, y: 37, var: "imgJump", visible: false, skin: "wxlocal/Common/jump-hall.png" });
  // The own box and the opponent's box are built alike but not equally: only the own one holds the
  // percentage and the reward row, so the view fills those from the own data alone. Texts such as
  // "80%" or "+100" are placeholders. The share button's label stays as given here on a win or a
  // draw and is replaced on a loss, together with showing imgMoreGame, which starts hidden.
  return layout(
    node("View", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: -3, skin: "wxlocal/Common/tbg.jpg" }),
      node(
        "Button",
        { x: 53, y: 87, width: 92, height: 86, anchorX: 0.5, anchorY: 0.5, var: "btnBack", stateNum: 1 },
        [
          node("Image", {
            width: 22,
            height: 37,
            centerX: 0,
            centerY: 0,
            skin: "wxlocal/Common/btn_back.png",
          }),
        ],
      ),
      jump,
      node("Image", {
        x: 105,
        y: 362,
        width: 540,
        height: 661,
        skin: "wxlocal/Common/bgSet.png",
        sizeGrid: "38,39,40,40",
      }),
      node("Image", {
        x: 154,
        y: 427,
        width: 442,
        height: 260,
        skin: "wxlocal/Common/bgMusicSet.png",
        sizeGrid: "10,12,11,12",
      }),
      node("Image", { x: 0, y: 0, var: "imgResult", skin: "wxlocal/Common/win.png" }),
      node("Image", {
        x: 157,
        y: 702,
        width: 442,
        height: 260,
        skin: "wxlocal/Common/bgMusicSet.png",
        sizeGrid: "10,12,11,12",
      }),
      node("Box", { x: 138, y: 443, var: "mine" }, [
        node("newUserView", { x: 0, y: 22, var: "myInfo", runtime: "ui.Common.newUserViewUI" }),
        node("Image", { x: 5, y: 0, name: "imgResultBg", skin: "wxlocal/Common/icon1.png" }),
        node("Label", { x: 44, y: 41, ...ribbonWord }),
        node("Image", { x: 234, y: 40, skin: "wxlocal/Common/die_di.png" }),
        node("Label", { x: 234, y: 39, ...scoreLabel }),
        node("HBox", { x: 229, y: 94, space: 8 }, [
          node("Label", { fontSize: 24, color: GREY, text: "击败了" }),
          node("Label", { x: 80, var: "lblPercent", fontSize: 24, color: "#ff7e00", text: "80%" }),
          node("Label", { x: 140, fontSize: 24, color: GREY, text: "的玩家" }),
        ]),
        node("HBox", { x: 239, y: 143, var: "boxReward", space: 20, align: "middle" }, [
          node("HBox", { space: 6, align: "middle" }, [
            node("Image", { width: 34, height: 34, skin: "wxlocal/Common/dz.png" }),
            node("Label", { x: 40, var: "lblBean", fontSize: 24, bold: true, color: DARK, text: "+100" }),
          ]),
          node("HBox", { x: 120, var: "boxBP", space: 6, align: "middle" }, [
            node("Image", { width: 34, height: 34, skin: "wxlocal/Common/jf.png" }),
            node("Label", { x: 40, var: "lblBP", fontSize: 24, bold: true, color: DARK, text: "+10" }),
          ]),
        ]),
      ]),
      node("Box", { x: 141, y: 715, var: "other" }, [
        node("newUserView", { x: 0, y: 27, var: "otherInfo", runtime: "ui.Common.newUserViewUI" }),
        node("Image", { x: 5, y: 4, name: "imgResultBg", skin: "wxlocal/Common/icon2.png" }),
        node("Label", { x: 46, y: 44, ...ribbonWord, text: "失败" }),
        node("Image", { x: 231, y: 69, skin: "wxlocal/Common/die_di.png" }),
        node("Label", { x: 231, y: 68, ...scoreLabel }),
      ]),
      node("Button", {
        x: 104,
        y: 1086,
        var: "btnShare",
        stateNum: 1,
        skin: "wxlocal/Common/btn_01.png",
        label: "炫耀一下",
        labelSize: 30,
        labelColors: "#ffffff",
      }),
      node("Button", {
        x: 391,
        y: 1086,
        var: "btnAgain",
        stateNum: 1,
        skin: "wxlocal/Common/btn_02.png",
        label: "再来一局",
        labelSize: 30,
        labelColors: "#ffffff",
      }),
      node(
        "Image",
        { x: 73, y: 1072, var: "imgMoreGame", visible: false, skin: "wxlocal/Common/icon2.png" },
        [node("Label", { x: 22, y: 56.5, rotation: -36, fontSize: 22, color: "#ffffff", text: "更多游戏" })],
      ),
    ]),
  );
}

/**
 * Common to the three buttons of the rematch dialog. It must stand above the two records below, as
 * must the colours: they call gameAgain while the module loads, and a constant declared later
 * could not be read yet. The function itself may come later because function declarations are
 * hoisted.
 */
const againButton = { height: 68, stateNum: 2, sizeGrid: "0,35,0,35", labelSize: 28 };

/** The rematch dialog, the same in every game; the countdown lies above everything else. */
export const gameAgainRecord: LayoutRecord = gameAgain(true, "wxlocal/Common/timer-circle.png");

/** The basketball game's second design (registered, never shown): no text lines, its own ring. */
export const gameAgainBasketballRecord: LayoutRecord = gameAgain(
  false,
  "wxlocal/basketball/timer-circle.png",
);

/**
 * Builds either design from one description, differing only in the text lines and the ring
 * picture. The button names "cancel", "no" and "ok" are the close types GameAgainService.onClosed
 * turns into commands, so renaming one would silently stop its command from being sent. The send
 * button spans x 79 to 379 and the other two span 45 to 205 and 254 to 414 in the same row, so
 * they overlap and only one role's buttons may be visible at a time.
 */
function gameAgain(withText: boolean, ring: string): LayoutRecord {
  // One line for each role at the same height, of which one is to be shown. The fixed words and
  // the player's name are separate labels, so that the name can be filled in and coloured by
  // itself; the boxes line them up whatever the name's length. Without text the list is empty, and
  // the spread below adds nothing.
  const text = withText
    ? [
        node("HBox", { x: 99, y: 60, var: "bReceiver" }, [
          node("Label", { var: "lblReceiver", fontSize: 28, color: DARK, text: "玩家" }),
          node("Label", { x: 60, fontSize: 28, color: GREY, text: "邀请你再来一局" }),
        ]),
        node("HBox", { y: 60, centerX: 0, var: "bSender" }, [
          node("Label", { fontSize: 28, color: GREY, text: "等待" }),
          node("Label", { x: 60, var: "lblSender", fontSize: 28, color: DARK, text: "玩家" }),
          node("Label", { x: 120, fontSize: 28, color: GREY, text: "接受邀请" }),
        ]),
      ]
    : [];
  // The dialog is 458 wide, so its middle lies at 229: the send button (79 + 300 / 2) and the
  // countdown (169 + 120 / 2) are both centred on it. Keep those sums when changing a width. The
  // placeholder "30s" equals the first value of the countdown, and the fixed width with centred
  // text keeps the number in place when it drops from two digits to one.
  return layout(
    node("Dialog", { width: 458, height: 480 }, [
      node("Image", {
        x: 0,
        y: 0,
        width: 458,
        height: 480,
        skin: "wxlocal/Common/corner.png",
        sizeGrid: "20,20,20,20",
      }),
      node("Image", { x: 137, y: 148, skin: ring }),
      node("Button", {
        x: 79,
        y: 367,
        width: 300,
        var: "btnSend",
        name: "cancel",
        skin: "wxlocal/Common/btn_normal.png",
        ...againButton,
        label: "取消邀请",
        labelColors: "#ffffff",
      }),
      node("Button", {
        x: 45,
        y: 367,
        width: 160,
        var: "btnRefuse",
        name: "no",
        skin: "wxlocal/Common/btn_gray.png",
        ...againButton,
        label: "拒绝",
        labelColors: GREY,
      }),
      node("Button", {
        x: 254,
        y: 367,
        width: 160,
        var: "btnAccept",
        name: "ok",
        skin: "wxlocal/Common/btn_normal.png",
        ...againButton,
        label: "接受",
        labelColors: "#ffffff",
      }),
      ...text,
      node("Label", { x: 187, y: 190, fontSize: 28, color: "#808080", text: "倒计时" }),
      node("Label", {
        x: 169,
        y: 229,
        width: 120,
        height: 60,
        var: "lblTime",
        fontSize: 60,
        bold: true,
        color: DARK,
        align: "center",
        valign: "middle",
        text: "30s",
      }),
    ]),
  );
}

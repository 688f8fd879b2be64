// Generated layout classes of the stick-bridge match and single-player screens and of their three dialogs.
import type { Box, Button, FrameAnimation, Image, Label, Panel } from "../../../engine/ui/index.ts";
import { RecordDialog, RecordView } from "../../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../../engine/ui/index.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

const WHITE = "#ffffff";

/**
 * The side decides which anchor key exists at all: left gets `x`, right gets `right`, never both,
 * so one node isn't pinned to two edges. The skin is what shows when a player has no icon, since
 * GameOnlineView falls back to the same path. The `runtime` name has to be registered before a
 * record using this node is built; GameOnlineViewUI does that.
 */
function head(side: "left" | "right", v: string) {
  return node("Image", {
    ...(side === "left" ? { x: 8 } : { right: 4 }),
    y: 14,
    width: 86,
    height: 86,
    var: v,
    skin: "wxlocal/Common/avstar.png",
    runtime: "customui.RoundImage",
  });
}

/**
 * Width is fixed and wrapping off, so a long name is cut on one line instead of reaching the
 * clock. In the 711-wide header the names span 90 to 270 and 441 to 621; the clock, at 292 - 19 =
 * 273, takes 273 to 405 between them.
 */
function nameLabel(side: "left" | "right", v: string) {
  return node("Label", {
    ...(side === "left" ? { x: 90 } : { right: 90 }),
    y: 22,
    width: 180,
    var: v,
    fontSize: 26,
    font: "Microsoft YaHei",
    color: WHITE,
    align: "center",
    wordWrap: false,
    overflow: "hidden",
  });
}

/**
 * The starting "0" matters: GameOnlineView writes a counter only when points or a final count
 * arrive, so a side without either keeps this text.
 */
function scoreLabel(side: "left" | "right", v: string) {
  return node("Label", {
    ...(side === "left" ? { x: 95 } : { right: 95 }),
    y: 55,
    width: 180,
    var: v,
    text: "0",
    fontSize: 40,
    font: "Arial",
    bold: true,
    color: WHITE,
    align: "center",
  });
}

/**
 * Each `var` must match a field declared on GameOnlineViewUI, because the view and scene reach the
 * nodes by those names. The pink Rect is 2 larger than the panel on each side, which makes the
 * frame. The panel's height also places the mirror board: 220 + 70 - 1334 * 0.38 = -216.92, so
 * changing it shifts what the window shows.
 */
export const gameOnlineViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Box", { x: 19, y: 100, width: 711, height: 114, mouseEnabled: false }, [
      node("Image", { x: 0, y: 0, skin: "wxlocal/Game/playerInfoBg.png" }),
      head("left", "imgHeadSelf"),
      head("right", "imgHeadDs"),
      nameLabel("left", "txtNameSelf"),
      nameLabel("right", "txtNameDs"),
      scoreLabel("left", "txtScoreSelf"),
      scoreLabel("right", "txtScoreDs"),
    ]),
    node("Label", {
      x: 292,
      y: 117,
      width: 132,
      var: "txtTime",
      text: "00:00",
      fontSize: 40,
      font: "Arial",
      bold: true,
      color: "#008AEA",
      align: "center",
    }),
    node("Box", { x: 456, y: 220, width: 284, height: 224 }, [
      node("Rect", { x: 0, y: 0, width: 284, height: 224, fillColor: "#FF508A" }),
      node("Panel", { x: 2, y: 2, width: 280, height: 220, var: "panelSmallScreen" }),
    ]),
    node("Image", { x: 272, y: 20, var: "stagePr", skin: "wxlocal/Game/arena_jq.png" }, [
      node("Label", { x: 54, y: 12, var: "sessionText", fontSize: 32, color: "#ffff00" }),
    ]),
  ]),
);

/**
 * The fields use `declare` so that no initialiser runs after the base constructor and resets nodes
 * it has already assigned; GameOnlineView uses them right after `super()`.
 */
export class GameOnlineViewUI extends RecordView {
  static uiView: LayoutRecord = gameOnlineViewRecord;
  declare imgHeadSelf: Image;
  declare imgHeadDs: Image;
  declare txtNameSelf: Label;
  declare txtNameDs: Label;
  declare txtScoreSelf: Label;
  declare txtScoreDs: Label;
  declare txtTime: Label;
  declare panelSmallScreen: Panel;
  declare stagePr: Image;
  declare sessionText: Label;

  /**
   * Registration comes first because building the children needs the class behind the head images'
   * `runtime` name. It repeats for each view made, binding the same name to the same class.
   */
  protected override createChildren(): void {
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

/**
 * Box and background both start at 120, the minimum GameOfflineView uses, and it widens them
 * together: a label 100 wide gives 100 + 40 = 140 for both. `centerX` keeps the box in the middle
 * as it grows, and `sizeGrid` keeps the 30-pixel corners unstretched. The back button's 100 by 100
 * area covers 150 by 150 once scaled.
 */
export const gameOfflineViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Box", { centerX: 0, y: 50, width: 120, height: 114, var: "boxScore" }, [
      node("Image", {
        x: 0,
        y: 0,
        width: 120,
        height: 114,
        var: "imgScoreBg",
        skin: "wxlocal/Game/rounded_box.png",
        sizeGrid: "30,30,30,30",
      }),
      node("Label", {
        centerX: 0,
        y: 27,
        var: "txtScore",
        text: "0",
        fontSize: 60,
        font: "SimHei",
        bold: true,
        color: "#333333",
        align: "center",
      }),
    ]),
    node("Button", { x: 0, y: 0, width: 100, height: 100, scaleX: 1.5, scaleY: 1.5, var: "btBack" }, [
      node("Image", { x: 30, y: 40, skin: "wxlocal/Common/btn_back.png" }),
    ]),
  ]),
);

export class GameOfflineViewUI extends RecordView {
  static uiView: LayoutRecord = gameOfflineViewRecord;
  declare boxScore: Box;
  declare imgScoreBg: Image;
  declare txtScore: Label;
  declare btBack: Button;
}

/**
 * The index runs from 0 to 6, giving guide_1 to guide_7 in one comma-separated list; at 150 ms a
 * frame, a cycle lasts 1050 ms. The count-down label has no text here because GuideDialog sets it
 * in its constructor.
 */
export const guideDialogRecord: LayoutRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { right: 0, bottom: 0, skin: "wxlocal/guide/guide_dog.png" }),
    node("Animation", {
      x: 70,
      y: 363,
      var: "aniHand",
      source: Array.from({ length: 7 }, (_, i) => `wxlocal/guide/guide_${i + 1}.png`).join(","),
      interval: 150,
      autoPlay: true,
    }),
    node(
      "Image",
      {
        x: 308,
        y: 160,
        width: 150,
        height: 150,
        skin: "wxlocal/Game/rounded_box.png",
        sizeGrid: "30,30,30,30",
      },
      [
        node("Label", {
          x: 47,
          y: 25,
          var: "txtTime",
          fontSize: 100,
          font: "Arial",
          bold: true,
          color: "#333333",
        }),
      ],
    ),
  ]),
);

export class GuideDialogUI extends RecordDialog {
  static uiView: LayoutRecord = guideDialogRecord;
  declare aniHand: FrameAnimation;
  declare txtTime: Label;
}

/**
 * Positions in `extra` are relative to the 600 by 500 panel, and those nodes are drawn over the
 * title and score. The caller names the score label, so each dialog reaches it through its own
 * field.
 */
function scorePanel(title: string, scoreVar: string, extra: ReturnType<typeof node>[]) {
  return node(
    "Image",
    { centerX: 0, centerY: 0, width: 600, height: 500, skin: "wxlocal/Common/common_box.png" },
    [
      node("Label", { x: 200, y: 50, text: title, fontSize: 50, font: "SimHei", color: "#666666" }),
      node("Label", {
        x: 0,
        y: 110,
        width: 600,
        var: scoreVar,
        text: "0",
        fontSize: 80,
        font: "SimHei",
        bold: true,
        color: "#1694FF",
        align: "center",
      }),
      ...extra,
    ],
  );
}

/**
 * The `nowScore` label also stores the value: ReviveDialog parses its text when skip is tapped. A
 * run that ends before any point therefore posts the "0" set by the panel.
 */
export const reviveDialogRecord: LayoutRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    scorePanel("当前得分", "nowScore", [
      node("Image", { x: 83, y: 220, var: "imgAD", skin: "wxlocal/offline/gameOver_fx.png" }),
      node("Label", {
        x: 210,
        y: 410,
        var: "txtBreak",
        text: "点击跳过>>",
        fontSize: 36,
        font: "SimHei",
        color: "#7D7D7D",
        underline: true,
      }),
    ]),
  ]),
);

export class ReviveDialogUI extends RecordDialog {
  static uiView: LayoutRecord = reviveDialogRecord;
  declare nowScore: Label;
  declare imgAD: Image;
  declare txtBreak: Label;
}

/**
 * `props` is spread first, so the size, skin and `stateNum` given here win over the same keys from
 * a caller. One state means the skin is used whole, not sliced into up, over and down images. The
 * label fills the button so that its centring applies to the full face.
 */
function blueButton(props: Record<string, number | string>, text: string) {
  return node(
    "Button",
    { ...props, width: 200, height: 90, skin: "wxlocal/Common/common_bt_blue.png", stateNum: 1 },
    [
      node("Label", {
        x: 0,
        y: 0,
        width: 200,
        height: 90,
        text,
        fontSize: 30,
        font: "SimHei",
        color: WHITE,
        align: "center",
        valign: "middle",
      }),
    ],
  );
}

/**
 * The back image sits outside the panel, in dialog coordinates. Inside it, the buttons span 70 to
 * 270 and 330 to 530, leaving 60 between. The HBox sets the number right after its caption and
 * keeps the pair centred however many digits `show` writes.
 */
export const gameOfflineOverDialogRecord: LayoutRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { x: 30, y: 50, var: "btBack", skin: "wxlocal/offline/gameOver_back.png" }),
    scorePanel("本次得分", "textScore", [
      blueButton({ x: 70, y: 240, var: "btShare" }, "炫耀一下"),
      blueButton({ right: 70, y: 240, var: "btAgain" }, "再来一局"),
      node("HBox", { centerX: 0, y: 410, var: "boxBest" }, [
        node("Label", { text: "本周最高分：", fontSize: 36, font: "SimHei", color: "#7D7D7D" }),
        node("Label", { var: "maxScore", text: "0", fontSize: 36, font: "SimHei", color: "#7D7D7D" }),
      ]),
    ]),
  ]),
);

export class GameOfflineOverDialogUI extends RecordDialog {
  static uiView: LayoutRecord = gameOfflineOverDialogRecord;
  declare btBack: Image;
  declare textScore: Label;
  declare btShare: Button;
  declare btAgain: Button;
  declare maxScore: Label;
  declare boxBest: Box;
}

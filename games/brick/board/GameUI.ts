// Generated layout classes of the brick board ("ui.GameUI") and of one brick cell ("ui.BrickUI").
import { type Box, ComponentRegistry, type Image, type Label } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";
import { CELL_HEIGHT, CELL_WIDTH, LINE_START, STACK_X, STACK_Y } from "../../../protocol/games/brick.ts";

/**
 * Skin by brick kind, read by `Brick.show`. `BLANK` is handled there before the lookup, so every
 * other kind a row may hold needs an entry here.
 */
export const BRICK_SKINS: Record<number, string> = {
  1: "wxlocal/game/1.png",
  2: "wxlocal/game/2.png",
  3: "wxlocal/game/3.png",
};

const nameFont = { fontSize: 30, font: "SimHei", color: "#FFEECE", width: 150, height: 40, valign: "middle" };
/**
 * Spread last into both tips, so a key added here would override the tip's own. The width of 750
 * with centred text keeps a tip in the middle of the board, and `GameView.showTipSelf` adds half
 * the height, 30, to the tip's y.
 */
const tipFont = { fontSize: 50, font: "SimHei", bold: true, width: 750, height: 60, align: "center" };

/**
 * Child order is drawing order: the stack and the opponent's line come before the header picture
 * and so slide under it, and the cover `box_time` comes last to lie over the rest. `GameView`
 * inserts its shooter column right after `img_line` and relies on this order. The y of the stack
 * and of the line are only starting values, as `GameView.sync` sets both from the board.
 */
export const gameRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, var: "img_bg", skin: "wxlocal/game/bg.png" }),
    node("Box", {
      x: STACK_X,
      y: STACK_Y,
      width: 736,
      height: 1,
      anchorY: 1,
      var: "box_bricks",
      mouseEnabled: false,
    }),
    node("Box", { x: 0, y: LINE_START, width: 750, height: 2, var: "img_line", mouseEnabled: false }, [
      node("Image", { x: 0, centerY: 0, width: 750, skin: "wxlocal/game/dsx.png" }),
      node("Image", {
        right: 2,
        y: -25,
        width: 50,
        height: 50,
        var: "img_line_head",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
    ]),
    node("Image", { x: 0, y: 0, skin: "wxlocal/game/top.png" }),
    node("Image", { x: 327, y: 143, skin: "wxlocal/game/vs.png" }),
    node("Image", {
      x: 20,
      y: 124,
      width: 86,
      height: 86,
      var: "img_head_self",
      skin: "wxlocal/Common/avstar.png",
      runtime: "customui.RoundImage",
    }),
    node("Image", { x: 20, y: 124, width: 86, height: 86, skin: "wxlocal/Common/usericon-mask-boy.png" }),
    node("Image", {
      x: 647,
      y: 124,
      width: 86,
      height: 86,
      var: "img_head_ds",
      skin: "wxlocal/Common/avstar.png",
      runtime: "customui.RoundImage",
    }),
    node("Image", { x: 647, y: 124, width: 86, height: 86, skin: "wxlocal/Common/usericon-mask-girl.png" }),
    node("Label", { x: 120, y: 154, var: "txt_name_self", align: "left", ...nameFont }),
    node("Label", { x: 485, y: 152, var: "txt_name_ds", align: "right", ...nameFont }),
    node("Rect", { x: 0, y: -200, width: 750, height: 200, fillColor: "#000000" }),
    node("Rect", { x: 0, y: 1334, width: 750, height: 200, fillColor: "#000000" }),
    node("Label", {
      x: 0,
      y: 1071,
      anchorY: 1,
      var: "tip_self",
      text: "给对方+1行",
      color: "#47D3F1",
      stroke: 4,
      strokeColor: "#ffffff",
      visible: false,
      ...tipFont,
    }),
    node("Label", { x: 0, y: 1140, anchorY: 1, var: "tip_ds", color: "#FF508A", visible: false, ...tipFont }),
    node("Box", { x: 0, y: 0, width: 750, height: 1334, var: "box_time" }, [
      node("Rect", { x: 0, y: 0, width: 750, height: 1334, fillColor: "rgba(0,0,0,0.4)" }),
      node("Label", {
        centerX: 0,
        centerY: 0,
        width: 300,
        height: 120,
        align: "center",
        valign: "middle",
        var: "txt_time",
        fontSize: 100,
        font: "SimHei",
        color: "#ffffff",
      }),
    ]),
  ]),
);

/**
 * Each `var` in the record has a field of the same name here. `declare` emits no field, so what is
 * assigned while the base constructor builds the children is not reset to undefined afterwards.
 */
export class GameUI extends RecordView {
  static uiView: LayoutRecord = gameRecord;
  declare img_bg: Image;
  declare box_bricks: Box;
  /**
   * A box in spite of its name: the line picture and the opponent's avatar move together when its
   * y is set.
   */
  declare img_line: Box;
  declare img_line_head: Image;
  declare img_head_self: Image;
  declare img_head_ds: Image;
  declare txt_name_self: Label;
  declare txt_name_ds: Label;
  declare tip_self: Label;
  declare tip_ds: Label;
  /**
   * Visible in the record, hidden by the `GameView` constructor, and shown by `setUp` only when
   * the countdown starts above 0.
   */
  declare box_time: Box;
  declare txt_time: Label;

  protected override createChildren(): void {
    // The record names this runtime class, so it is registered before `super.createChildren`
    // builds the nodes.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

export const brickRecord: LayoutRecord = layout(
  node("View", { width: CELL_WIDTH, height: CELL_HEIGHT }, [
    node("Image", {
      x: 0,
      y: 0,
      width: CELL_WIDTH,
      height: CELL_HEIGHT,
      var: "img_brick",
      skin: BRICK_SKINS[1]!,
    }),
  ]),
);

export class BrickUI extends RecordView {
  static uiView: LayoutRecord = brickRecord;
  /**
   * Hidden while a break animation plays and shown again on recycling, so a pooled cell comes back
   * visible.
   */
  declare img_brick: Image;
}

// Generated layout class of the stick-bridge board (registered "ui.GameCore.GameViewUI").
import type { Box, Image, Label, VBox } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { BLACK_SKIN, HELP_LINE, LAYER_HEIGHT, PERFECT, RED_SKIN, STICK_SKIN, WATER } from "./art.ts";

/**
 * Spread into both labels of the revive box, so the caption and the counter below it keep the same
 * look.
 */
const reviveFont = { font: "SimHei", fontSize: 45, bold: true, color: "#000000" };

/**
 * Each `var` string names a node for the class below, which declares a field of the same name. The
 * compiler does not compare the two, so a rename has to be made on both sides. The water's y is
 * derived from its height: 1334 - 250 = 1084, which sets its lower edge on the layer's bottom.
 */
export const gameViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: LAYER_HEIGHT }, [
    node("Rect", { x: 0, y: 0, width: 750, height: LAYER_HEIGHT, fillColor: "#81D0F4" }),
    node("Box", { x: 0, y: 0, width: 750, height: LAYER_HEIGHT, var: "boxFront", mouseEnabled: false }, [
      node("Image", { width: 8, height: 0.1, anchorX: 1, anchorY: 1, var: "boxStick", skin: STICK_SKIN }, [
        node("Image", { x: 0, y: 0, width: 8, height: 0, var: "imgColor", skin: RED_SKIN }),
      ]),
      node("Label", {
        width: 240,
        anchorX: 0.5,
        align: "center",
        var: "txtAddScore",
        font: "SimHei",
        fontSize: 36,
        bold: true,
        color: "#000000",
        text: "",
      }),
      node("Image", {
        width: HELP_LINE.width,
        height: HELP_LINE.height,
        var: "imgHelpLine",
        skin: HELP_LINE.skin,
        visible: false,
      }),
    ]),
    node("Image", {
      x: 0,
      y: LAYER_HEIGHT - WATER.height,
      width: WATER.width,
      height: WATER.height,
      var: "imgWater",
      skin: WATER.skin,
    }),
    node("Image", {
      x: 374,
      y: 680,
      width: PERFECT.width,
      height: PERFECT.height,
      anchorX: 0.5,
      anchorY: 0.5,
      var: "imgPerfect",
      skin: PERFECT.skin,
    }),
    node("VBox", { x: 306, y: 630, space: 20, align: "center", var: "boxRevive", visible: false }, [
      node("Label", { text: "复活中", ...reviveFont }),
      node("Label", { text: "3", var: "txtReviveTime", ...reviveFont }),
    ]),
  ]),
);

// the black stick is only set after a miss, so the record's load list names it here
gameViewRecord.loadList?.push(BLACK_SKIN);

/**
 * Adds no building code: the record describes the tree, and the `declare` fields only give types
 * to its named nodes. `declare` emits nothing at run time, whereas a plain field could overwrite
 * with undefined what a base constructor had assigned.
 */
export class GameViewUI extends RecordView {
  static uiView: LayoutRecord = gameViewRecord;
  declare boxFront: Box;
  /**
   * Both anchors are 1, so x and y mark the bottom right corner and a greater height extends the
   * stick upwards.
   */
  declare boxStick: Image;
  /**
   * Child of the stick with the same width of 8; it starts at height 0, so no red shows at first.
   */
  declare imgColor: Image;
  declare txtAddScore: Label;
  declare imgHelpLine: Image;
  declare imgWater: Image;
  declare imgPerfect: Image;
  declare boxRevive: VBox;
  declare txtReviveTime: Label;
}

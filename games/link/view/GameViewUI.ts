// Generated layout class of the one-to-one link match (registered as "ui.GameViewUI").
import type { Box, Image, Label, Panel } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../../engine/ui/index.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";

/**
 * Spread last into both name labels, so a key set here would override the same key in the label
 * itself; today the two sets of keys do not overlap.
 */
const nameFont = { fontSize: 32, font: "SimHei", color: "#FFF860", bold: true, height: 40 };

/**
 * Later siblings are drawn over earlier ones, so boxGridsImg lies over boxGrids at the same spot,
 * and imgWarn, which covers both, has its mouse input off to let touches through. The two score
 * bars meet in the middle of the 750 px screen: the row starts at 11 and each half is 364 wide, so
 * the left bar runs from 19 to 375 and the right one from 375 to 731.
 */
export const gameViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Game/bg.jpg" }),
    node("Box", { x: 16, y: 102, width: 717, height: 116, mouseThrough: true }, [
      node("Image", { x: 0, y: 0, skin: "wxlocal/Game/top.png" }),
      node("Image", {
        x: 7,
        y: 7,
        width: 102,
        height: 102,
        var: "imgHeadSelf",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Label", { x: 120, y: 45, width: 240, var: "txtNameSelf", text: "玩家名", ...nameFont }),
      node("Image", {
        right: 7,
        y: 8,
        width: 102,
        height: 102,
        var: "imgHeadOther",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Label", {
        right: 120,
        y: 45,
        width: 240,
        var: "txtNameOther",
        text: "玩家名2",
        align: "right",
        ...nameFont,
      }),
    ]),
    node("HBox", { x: 11, y: 275, space: 0 }, [
      node("Box", { width: 364, height: 50 }, [
        node("Image", { x: 8, y: 0, width: 356, height: 50, skin: "wxlocal/Game/blue_b.png" }),
        node("Panel", { x: 8, y: 0, width: 356, height: 50, var: "panelSelf" }, [
          node("Image", { x: 0, y: 0, var: "barSelf", skin: "wxlocal/Game/blue_a.png" }),
        ]),
        node("Box", { x: 8, y: -38, var: "imgStarSelf" }, [
          node("Image", { x: 0, y: 0, pivotX: 21, skin: "wxlocal/Game/blue_mark.png" }),
        ]),
      ]),
      node("Box", { width: 364, height: 50 }, [
        node("Image", { x: 0, y: 0, width: 356, height: 50, skin: "wxlocal/Game/pink_b.png" }),
        node("Panel", { x: 0, y: 0, width: 356, height: 50, var: "panelDs" }, [
          node("Image", { x: 0, y: 0, var: "barDs", skin: "wxlocal/Game/pink_a.png" }),
        ]),
        node("Image", { x: 356, y: -38, anchorX: 0.5, var: "imgStarDs", skin: "wxlocal/Game/pink_mark.png" }),
      ]),
    ]),
    node("Box", { x: 0, y: 390, var: "boxGrids" }),
    node("Box", { x: 0, y: 390, var: "boxGridsImg" }),
    node("Image", { x: 111, y: 330, var: "imgTip", skin: "wxlocal/Game/tip2.png" }),
    node("Image", { x: 0, y: 0, var: "imgWarn", skin: "wxlocal/Game/warn.png", mouseEnabled: false }),
    node("Image", { x: 107, y: 620, var: "imgTipOther", skin: "wxlocal/Game/tip1.png" }),
  ]),
);

/**
 * The field names match the `var` names in the record one for one, so renaming either side means
 * renaming the other. `declare` emits no field, so nothing here can reset a value that the base
 * class assigned during construction.
 */
export class GameViewUI extends RecordView {
  static uiView: LayoutRecord = gameViewRecord;
  declare imgHeadSelf: RoundImage;
  declare txtNameSelf: Label;
  declare imgHeadOther: RoundImage;
  declare txtNameOther: Label;
  declare panelSelf: Panel;
  declare barSelf: Image;
  /**
   * A Box, unlike imgStarDs: the picture inside carries the 21 px pivot, so moving the box moves
   * that point of the mark along the bar.
   */
  declare imgStarSelf: Box;
  declare panelDs: Panel;
  declare barDs: Image;
  declare imgStarDs: Image;
  declare boxGrids: Box;
  declare boxGridsImg: Box;
  declare imgTip: Image;
  declare imgWarn: Image;
  declare imgTipOther: Image;

  protected override createChildren(): void {
    // Both head images name this runtime in the record, so it has to be registered before the base
    // class creates the children.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

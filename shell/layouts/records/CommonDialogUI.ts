// Record of the basketball game's full-screen dialog with a centre button or a left/right pair.
import { layout, node } from "./record.ts";

/**
 * Builds a 750 by 1334 dialog from nodes, its three buttons sharing this caption style and
 * differing in place, skin and label. The `var` names match the fields of CommonDialogUI.
 */
const caption = {
  stateNum: 1,
  labelSize: 25,
  labelFont: "Microsoft YaHei",
  labelColors: "#ffffff",
  labelBold: true,
  labelAlign: "center",
};

/**
 * The buttons share y 765, and btnCenter's x of 272 is about midway between 147 and 396, so it is
 * an alternative to the pair. Title and text have no x because `centerX: 0` centres them.
 */
export const commonDialogRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { x: 99, y: 427, skin: "wxlocal/Dialog/bg_1.png" }),
    node("Label", {
      y: 460,
      var: "lblTitle",
      fontSize: 45,
      font: "Microsoft YaHei",
      color: "#53361d",
      bold: true,
      stroke: 3,
      strokeColor: "#ffffff",
      centerX: 0,
    }),
    node("Button", {
      x: 147,
      y: 765,
      var: "btnLeft",
      skin: "wxlocal/Dialog/btn_1.png",
      ...caption,
      label: "知 道 了",
    }),
    node("Button", {
      x: 396,
      y: 765,
      var: "btnRight",
      skin: "wxlocal/Dialog/btn_2.png",
      ...caption,
      label: "重 新 开 始",
    }),
    node("Button", {
      x: 272,
      y: 765,
      var: "btnCenter",
      skin: "wxlocal/Dialog/btn_2.png",
      ...caption,
      label: "知 道 了",
    }),
    node("Label", {
      y: 583,
      width: 390,
      height: 123,
      var: "lblDesc",
      fontSize: 28,
      font: "Microsoft YaHei",
      color: "#53361d",
      wordWrap: true,
      leading: 20,
      centerX: 0,
      text: "你的实力太强了竟没人敢应战！",
    }),
  ]),
);

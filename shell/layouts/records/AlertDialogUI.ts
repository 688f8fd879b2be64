// Record of the in-game alert: one wide button or a cancel/OK pair under a title and a message.
import { layout, node } from "./record.ts";

/**
 * Describes a 450 by 380 panel as a tree of nodes, with the look shared by its three buttons kept
 * in one object that is spread into each. The `var` names are the fields AlertDialogUI declares.
 */
const btn = { stateNum: 2, sizeGrid: "0,35,0,35", labelSize: 28 };

/**
 * All three buttons sit at y 282 and none is hidden: btnClose covers 32 to 419, over btnCancel at
 * 30 to 190 and btnOK at 259 to 419. The dialog's code has to choose which to show.
 */
export const alertDialogRecord = layout(
  node("Dialog", { width: 450, height: 380 }, [
    node("Image", {
      x: 0,
      y: 0,
      width: 450,
      height: 380,
      skin: "wxlocal/Common/corner.png",
      sizeGrid: "21,21,22,22",
    }),
    node("Button", {
      x: 32,
      y: 282,
      width: 387,
      height: 68,
      var: "btnClose",
      skin: "wxlocal/Common/btn_normal.png",
      ...btn,
      labelColors: "#ffffff",
      label: "确定",
    }),
    node("Button", {
      x: 259,
      y: 282,
      width: 160,
      height: 68,
      var: "btnOK",
      skin: "wxlocal/Common/btn_normal.png",
      ...btn,
      labelColors: "#ffffff",
      label: "确定",
    }),
    node("Button", {
      x: 30,
      y: 282,
      width: 160,
      height: 68,
      var: "btnCancel",
      skin: "wxlocal/Common/btn_gray.png",
      ...btn,
      labelColors: "#7c7c7c",
      label: "取消",
    }),
    node("Label", {
      x: 35,
      y: 50,
      width: 379,
      height: 28,
      var: "lblTitle",
      fontSize: 32,
      align: "center",
      text: "恭喜",
    }),
    node("Label", {
      x: 36,
      y: 121,
      width: 378,
      height: 116,
      var: "lblMsg",
      fontSize: 28,
      align: "center",
      wordWrap: true,
      leading: 12,
      text: "啊哦~你的实力太强竟没人敢应战~",
    }),
  ]),
);

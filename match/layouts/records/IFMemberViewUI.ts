// Record of the guest's friend-battle room, as the link-match game has it (arena background, buttons at x 243).
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

export const ifMemberViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Arena/bg.jpg" }),
    node("Label", {
      x: 155,
      y: 323,
      width: 440,
      height: 76,
      var: "lblTitle",
      fontSize: 34,
      bold: true,
      color: "#ffffff",
      align: "center",
      valign: "middle",
      text: "向你发起游戏",
    }),
    node("Button", { x: 243, y: 926, var: "btnAgree", skin: "wxlocal/Common/btn_agree.png", stateNum: 2 }),
    node("Button", { x: 243, y: 1053, var: "btnCancel", skin: "wxlocal/Common/btn_cancel.png", stateNum: 2 }),
  ]),
);

// Record of the host's friend-battle room, as the link-match game has it (arena background, back control at 28, 32).
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

export const ifHostViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: "wxlocal/Arena/bg.jpg" }),
    node("Image", { x: 28, y: 42, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    node("Button", { x: 28, y: 32, width: 120, height: 60, var: "btnBack" }),
    node("Image", { x: 36, y: 260, skin: "wxlocal/Common/invite-friend-center.png" }),
    node("Button", {
      x: 243,
      y: 988,
      width: 263,
      height: 91,
      var: "btnStart",
      skin: "wxlocal/Common/btnStart.png",
      stateNum: 2,
      labelSize: 34,
      labelBold: true,
      labelColors: "#ffffff",
    }),
    node("HBox", { y: 254, centerX: 0, space: 8, align: "top" }, [
      node("Label", {
        height: 57,
        var: "lblTitle",
        fontSize: 34,
        bold: true,
        color: "#ffffff",
        align: "center",
        text: "拉好友过来玩,趁机虐虐",
      }),
      node("Image", { skin: "wxlocal/Common/expressIcon.png" }),
    ]),
    node("Button", {
      x: 531,
      y: 506,
      var: "btnInvite",
      skin: "wxlocal/Common/inviteFriend.png",
      stateNum: 2,
    }),
  ]),
);

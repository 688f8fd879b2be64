// Record of the guest's friend-battle room in each game's design (the link-match game: arena background, x 243).
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { roomBackground } from "./IFHostViewUI.ts";

export function ifMemberViewRecord(gameId = 1016): LayoutRecord {
  const x = gameId === 1016 ? 243 : 207;
  return layout(
    node("View", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: 0, skin: roomBackground(gameId) }),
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
      node("Button", { x, y: 926, var: "btnAgree", skin: "wxlocal/Common/btn_agree.png", stateNum: 2 }),
      node("Button", { x, y: 1053, var: "btnCancel", skin: "wxlocal/Common/btn_cancel.png", stateNum: 2 }),
    ]),
  );
}

export const ifMemberViewRecordDefault: LayoutRecord = ifMemberViewRecord();

// Record of the guest's friend-battle room in a game's design (its backdrop, where its two buttons stand).
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { type FriendRoomDesign, startDesign } from "../../design.ts";

/**
 * Builds the guest room from a game's design, which sets the backdrop and the x of the buttons;
 * the title and the heights are fixed.
 */
export function ifMemberViewRecord(design: FriendRoomDesign = startDesign.friendRoom): LayoutRecord {
  // One x serves both buttons, which keeps them in a column, 127 apart (926 and 1053).
  const x = design.guestButtonX;
  return layout(
    node("View", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: 0, skin: design.background }),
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

/**
 * Built once while the module loads, so `startDesign` has to be initialised by then; another
 * design needs its own call.
 */
export const ifMemberViewRecordDefault: LayoutRecord = ifMemberViewRecord();

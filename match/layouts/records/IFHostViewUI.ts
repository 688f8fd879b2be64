// Record of the host's friend-battle room in a game's design (background, back control, start button).
import { type LayoutNode, type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { type FriendRoomDesign, startDesign } from "../../design.ts";

/**
 * Builds the 750 by 1334 host room as one node tree from a game's design. The design supplies the
 * backdrop and the kind of back control; the title, invite and start controls are the same for
 * all. Child order is drawing order, so the function sorts the back control into one of two lists,
 * placed at the start or the end of the tree. Every branch creates exactly one `btnBack`, the name
 * the layout class relies on.
 */
const BACK_ARROW = "wxlocal/Common/btn_back.png";

export function ifHostViewRecord(design: FriendRoomDesign = startDesign.friendRoom): LayoutRecord {
  // a control drawn last has its arrow inside; the others draw the control with the background, over an arrow
  const backLast = design.back === "last";
  const startY = backLast ? 975 : 988;
  const background: LayoutNode[] = [node("Image", { x: 0, y: 0, skin: design.background })];
  // Stays empty unless the control is drawn last; spreading it then adds no node.
  const lastBack: LayoutNode[] = [];
  if (backLast) {
    // The arrow is a child, so its position counts from the button: 0 + 39 and 30 + 31 put it at
    // (39, 61) on the screen.
    lastBack.push(
      node("Button", { x: 0, y: 30, width: 100, height: 100, var: "btnBack" }, [
        node("Image", { x: 39, y: 31, width: 22, height: 37, skin: BACK_ARROW }),
      ]),
    );
  } else if (design.back === "plate") {
    // Here the arrow is a sibling in screen coordinates. Its height range 84 to 121 lies within
    // the button's 66 to 140, so a tap on the arrow hits the button.
    background.push(
      node("Image", { x: 49, y: 84, width: 22, height: 37, skin: BACK_ARROW }),
      node("Button", { x: 0, y: 66, width: 120, height: 74, var: "btnBack" }),
    );
  } else {
    background.push(
      node("Image", { x: 28, y: 42, width: 22, height: 37, skin: BACK_ARROW }),
      node("Button", { x: 28, y: 32, width: 120, height: 60, var: "btnBack" }),
    );
  }
  return layout(
    node("View", { width: 750, height: 1334 }, [
      ...background,
      node("Image", { x: 36, y: 260, skin: "wxlocal/Common/invite-friend-center.png" }),
      node("Button", {
        x: 243,
        y: startY,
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
      ...lastBack,
    ]),
  );
}

export const ifHostViewRecordDefault: LayoutRecord = ifHostViewRecord();

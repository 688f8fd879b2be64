// Record of the random-matching screen: the searching ring, the counter, the face-off image and the cost line.
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";

/** One design for every game; a game may set its cost line's font. */
export function matchViewRecord(costFont?: string): LayoutRecord {
  // An absent or empty font gives an empty object, so the label gets no `font` property at all.
  // The object is spread last into `lblCostRemind` and touches no other text.
  const cost: Record<string, string | number | boolean> = costFont ? { font: costFont } : {};
  // The backdrop, cost line and back button share a cached box, while the ring sits in a sibling
  // box, so its changes stay out of that cache. The ring's box is centred across the screen: 112 +
  // 526 / 2 = 375, half of 750. `circleBg` is anchored at its own middle on (263, 263), the centre
  // of the box, so it can turn without shifting. `vs` alone starts hidden; the success text, the
  // counter and the slogan overlap in the middle, so showing one means hiding the others.
  return layout(
    node("View", { width: 750, height: 1334, name: "match" }, [
      node("Box", { x: 0, y: 0, width: 750, height: 1334, cacheAs: "normal" }, [
        node("Image", { x: 0, y: 0, skin: "wxlocal/Common/bg.jpg" }),
        node("Label", {
          x: 0,
          y: 1180,
          width: 750,
          height: 40,
          var: "lblCostRemind",
          fontSize: 22,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          text: "单局输赢100豆子，门票消耗10豆子",
          ...cost,
        }),
        node("Button", { x: 0, y: 66, width: 120, height: 74, var: "btnBack" }, [
          node("Image", {
            x: 49,
            y: 18,
            width: 22,
            height: 37,
            var: "imgBack",
            skin: "wxlocal/Common/btn_back.png",
          }),
        ]),
        node("Sprite", { x: 38, y: 188, width: 674, height: 958, alpha: 0.2, var: "rectSprite" }),
      ]),
      node("Box", { x: 112, y: 404, width: 526, height: 526 }, [
        node("Image", {
          x: 263,
          y: 263,
          anchorX: 0.5,
          anchorY: 0.5,
          var: "circleBg",
          skin: "wxlocal/match/circle-bg.png",
        }),
        node("Image", { x: -13, y: -11, skin: "wxlocal/match/circle-center.png" }),
        node("Image", { x: 149, y: 149, var: "vs", skin: "wxlocal/match/vs.png", visible: false }),
        node("Label", { x: 183, y: 243, var: "lblSuc", text: "匹配成功", fontSize: 40, color: "#ffffff" }),
        node("Label", {
          x: 163,
          y: 233,
          width: 200,
          height: 60,
          var: "lblTime",
          fontSize: 60,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
        node("Animation", {
          x: -13,
          y: -11,
          width: 550,
          height: 550,
          var: "animation",
          source: "wxlocal/match/circle-1.png,wxlocal/match/circle-2.png,wxlocal/match/circle-3.png",
          interval: 400,
        }),
        node("Image", { x: 204.5, y: 223, var: "imgSlogan", skin: "wxlocal/match/zi.png" }),
      ]),
    ]),
  );
}

/**
 * The default carries no cost font; a game that sets one needs a record from its own
 * `matchViewRecord` call.
 */
export const matchViewRecordDefault: LayoutRecord = matchViewRecord();

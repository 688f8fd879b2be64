// Records of the rules-picture dialog: the 600-wide design and a 640-wide one on a stretched backdrop.
import { layout, node } from "./record.ts";

/**
 * Holds two layouts for one dialog, both with a scrolling panel around `imageView`, so code using
 * those names works with either. In this one the picture is 697 high in a panel of 626, which
 * leaves 71 to scroll.
 */
export const gameRuleViewRecord = layout(
  node("Dialog", { width: 600, height: 767 }, [
    node("Sprite", { x: 0, y: 0, var: "bg" }),
    node("Button", { x: 268, y: 703, name: "close", skin: "wxlocal/Common/btn_close.png", stateNum: 1 }),
    node("Image", {
      x: 0,
      y: 0,
      width: 600,
      height: 680,
      visible: false,
      skin: "wxlocal/Common/corner.png",
      sizeGrid: "21,21,21,21",
    }),
    node(
      "Panel",
      { x: 0, y: 20, width: 600, height: 626, var: "panel", vScrollBarSkin: "wxlocal/Common/vscroll.png" },
      [node("Image", { x: 0, y: 0, width: 619, height: 697, var: "imageView" })],
    ),
  ]),
);

/**
 * Has no `bg` node, and the picture has no fixed size. The panel ends at 940, inside the 960-high
 * backdrop.
 */
export const gameRuleViewWideRecord = layout(
  node("Dialog", { width: 640 }, [
    node("Image", { x: 0, y: 0, height: 960, skin: "wxlocal/Common/ruleBg.png", sizeGrid: "93,0,21,0" }),
    node("Button", { x: 268, y: 1024, name: "close", skin: "wxlocal/Common/btn_close.png", stateNum: 1 }),
    node(
      "Panel",
      { x: 0, y: 90, width: 640, height: 850, var: "panel", vScrollBarSkin: "wxlocal/Common/vscroll.png" },
      [node("Image", { y: 0, var: "imageView", centerX: 0 })],
    ),
  ]),
);

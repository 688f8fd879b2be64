// Record of the settings dialog: music and effect switches, and the official-account section with its copy button.
import { layout, node } from "./record.ts";

/**
 * The children are listed flat, except for the copy button, whose caption is its own child.
 * `layout` numbers them depth first: the dialog is 1, the first background 2, the copy button 12,
 * its caption 13 and the two switches 14 and 15, so inserting a node shifts every number after it.
 * The panel picture `bgMusicSet.png` is used twice but enters the load list once. Code reaches the
 * copy button and switches through `var`; the close button carries `name` instead, so it is absent
 * from the list of vars.
 */
export const settingDialogRecord = layout(
  node("Dialog", { width: 540, height: 770 }, [
    node("Image", {
      x: 0,
      y: 3,
      width: 540,
      height: 635,
      skin: "wxlocal/Common/bgSet.png",
      sizeGrid: "38,39,40,40",
    }),
    node("Button", { x: 221, y: 673, name: "close", skin: "wxlocal/Common/btn_closeT.png", stateNum: 1 }),
    node("Image", { x: 227, y: 56, skin: "wxlocal/Common/setText.png" }),
    node("Image", { x: 197, y: 343, skin: "wxlocal/Common/custom.png" }),
    node("Image", {
      x: 50,
      y: 105,
      width: 440,
      height: 186,
      skin: "wxlocal/Common/bgMusicSet.png",
      sizeGrid: "10,12,11,12",
    }),
    node("Image", { x: 156, y: 142, skin: "wxlocal/Common/textMusic.png" }),
    node("Image", { x: 156, y: 216, skin: "wxlocal/Common/effect.png" }),
    node("Image", {
      x: 50,
      y: 392,
      width: 440,
      height: 186,
      skin: "wxlocal/Common/bgMusicSet.png",
      sizeGrid: "10,12,11,12",
    }),
    node("Image", { x: 117, y: 420, skin: "wxlocal/Common/follow.png" }),
    node("Label", { x: 212, y: 472, fontSize: 28, color: "#e49c83", bold: true, text: "Lumo游戏" }),
    node("Image", { x: 188, y: 506, var: "btnCopy", skin: "wxlocal/Common/btnCopy.png" }, [
      node("Label", { x: 53, y: 25, fontSize: 22, color: "#ffffff", bold: true, text: "复  制" }),
    ]),
    node("Image", { x: 279, y: 125, var: "musicSwitch", skin: "wxlocal/Common/volumeBar1.png" }),
    node("Image", { x: 279, y: 202, var: "effectSwitch", skin: "wxlocal/Common/volumeBar0.png" }),
  ]),
);

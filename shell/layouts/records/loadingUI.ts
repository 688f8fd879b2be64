// Records of the loading screen: background, the game's logo, the progress bar with its filling, tip and percentage.
import { type LayoutRecord, type PropValue, layout, node } from "./record.ts";

/** `logo` places the game's logo (a centred logo sits at the screen's centre plus the offset); `bg` is its backdrop. */
export function loadingRecord(logo: Record<string, PropValue>, bg: string): LayoutRecord {
  return layout(
    node("Dialog", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: 0, skin: bg }),
      node("Image", { ...logo, skin: "wxlocal/loading/logo.png" }),
      node("Image", { x: 33, y: 1139, skin: "wxlocal/loading/01.png" }),
      node("Image", { x: 33, y: 1139, var: "loadbar", skin: "wxlocal/loading/02.png" }),
      node("Label", {
        x: 95,
        y: 1235,
        fontSize: 28,
        color: "#227fb3",
        text: "小提示：邀请好友可以获得好多好多红包哦！",
      }),
      node("Label", { x: 336, y: 1159, var: "lblProgress", fontSize: 30, color: "#ffffff", text: "100%" }),
    ]),
  );
}

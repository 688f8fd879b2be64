// Records of the loading screen: background, the game's logo, the progress bar with its filling, tip and percentage.
import { type LayoutRecord, type PropValue, layout, node } from "./record.ts";

/** Where each game puts its logo (a centred logo sits at the screen's centre plus the offset). */
const LOGOS: Record<number, Record<string, PropValue>> = {
  1016: { x: 135, y: 400, scaleX: 1.2, scaleY: 1.2, centerX: 0 },
  1010: { y: 201, scaleX: 0.6, scaleY: 0.6, centerX: 0 },
  1005: { x: 220, y: 500, scaleX: 1.7, scaleY: 1.7, centerX: -7 },
  1008: { x: 150, y: 261, scaleX: 1.5, scaleY: 1.5 },
  1011: { x: 139, y: 350, scaleX: 1.3, scaleY: 1.3, centerX: 0 },
};

export function loadingRecord(gameId: number): LayoutRecord {
  const logo = LOGOS[gameId] ?? LOGOS[1016]!;
  const bg = gameId === 1010 ? "wxlocal/loading/bg.jpg" : "wxlocal/loading/bg.png";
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

// Layout records of a rank list's rows (avatar, rank, name, count) in both families, their controls, and the record
// helpers of the rank layouts. The rank screens and the sandboxed open data program draw the same rows and both
// import this, so it reaches no further than the engine's UI.
import type { Image, Label, UIRecord } from "../engine/ui/index.ts";
import { RecordView } from "../engine/ui/RecordView.ts";

export type Props = NonNullable<UIRecord["props"]>;
export const n = (type: string, props: Props, child?: UIRecord[]): UIRecord =>
  child ? { type, props, child } : { type, props };
export const label = (props: Props): UIRecord => n("Label", { font: "Arial", ...props });

export const AVATAR = "wxlocal/Common/avstar.png";
const MASK = "wxlocal/Rank/center-empty-mask.png";
const RING = "wxlocal/Rank/center-round-blue.png";
const WHITE = "#ffffff";

/** What a row's rank, name and count show before the row is filled. */
export interface RowTexts {
  rank: string;
  name: string;
  count: string;
}

const EMPTY: RowTexts = { rank: "", name: "", count: "" };

const rankLabel = (x: number, y: number, width: number, fontSize: number, look: Props, text: string) =>
  label({ var: "lblRank", x, y, width, fontSize, ...look, align: "center", text });
const nameLabel = (x: number, y: number, color: string, text: string) =>
  label({ var: "lblName", x, y, width: 140, fontSize: 24, color, align: "left", text });
const countLabel = (x: number, y: number, color: string, text: string) =>
  label({ var: "lblCount", x, y, width: 160, fontSize: 24, color, align: "right", text });

/** Top tabs: a 650-wide row over a thin line; the rank is bold, in `rankColor` where the row has one. */
export function topTabCell(lineColor: string, rankColor?: string): UIRecord {
  return n("View", { width: 650, height: 90 }, [
    n("Line", { x: 0, y: 89, toX: 650, toY: 0, lineColor, lineWidth: 1 }),
    n("Image", { var: "imgIcon", x: 160, y: 7, width: 76, height: 76, skin: AVATAR }),
    n("Image", { x: 158, y: 5, width: 80, height: 80, skin: MASK }),
    rankLabel(35, 28, 90, 34, rankColor ? { bold: true, color: rankColor } : { bold: true }, ""),
    nameLabel(280, 33, "#7c7c7c", ""),
    countLabel(450, 33, "#404040", ""),
  ]);
}

/** Top tabs: the own 670-wide row in white, on its fill where it has one. */
export function topTabMyRow(fill?: { color: string; height: number }): UIRecord {
  const back = fill
    ? [n("Rect", { x: 0, y: 0, width: 670, height: fill.height, fillColor: fill.color })]
    : [];
  return n("View", { width: 670, height: 120 }, [
    ...back,
    n("Image", { var: "imgIcon", x: 185, y: 20, width: 80, height: 80, skin: AVATAR }),
    n("Image", { x: 180, y: 15, width: 90, height: 90, skin: RING }),
    n("Image", { x: 0, y: -7, width: 670, height: 7, skin: "wxlocal/Rank/shadow.png" }),
    rankLabel(35, 43, 90, 34, { color: WHITE }, "--"),
    nameLabel(290, 48, WHITE, "我"),
    countLabel(447, 48, WHITE, "--"),
  ]);
}

/** Side tabs: a 547-wide row over a line picture; the rank is bold, in `rankColor` where the row has one. */
export function sideTabCell(texts: RowTexts = EMPTY, rankColor?: string): UIRecord {
  return n("View", { width: 547, height: 90 }, [
    n("Image", { var: "imgIcon", x: 120, y: 14, width: 60, height: 60, skin: AVATAR }),
    n("Image", { x: 120, y: 14, width: 60, height: 60, skin: MASK }),
    rankLabel(20, 28, 80, 24, rankColor ? { bold: true, color: rankColor } : { bold: true }, texts.rank),
    nameLabel(203, 33, "#7c7c7c", texts.name),
    countLabel(371, 33, "#404040", texts.count),
    n("Image", { x: 2, y: 79, width: 542, height: 2, skin: "wxlocal/Rank/line.png" }),
  ]);
}

/** Side tabs: the own 547-wide row in white. */
export function sideTabMyRow(texts: RowTexts): UIRecord {
  return n("View", { width: 547, height: 90 }, [
    n("Image", { var: "imgIcon", x: 120, y: 14, width: 60, height: 60, skin: AVATAR }),
    n("Image", { x: 120, y: 14, width: 60, height: 60, skin: RING }),
    n("Image", { x: 0, y: -7, width: 547, height: 7, skin: "wxlocal/Rank/shadow.png" }),
    rankLabel(20, 28, 80, 24, { bold: true, color: WHITE }, texts.rank),
    nameLabel(203, 33, WHITE, texts.name),
    countLabel(371, 33, WHITE, texts.count),
  ]);
}

/** The controls of a rank row, a list's and the own one. */
export class RankRowUI extends RecordView {
  declare imgIcon: Image;
  declare lblRank: Label;
  declare lblName: Label;
  declare lblCount: Label;
}

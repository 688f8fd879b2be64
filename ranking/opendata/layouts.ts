// Layout records of the open data context's views (short form): the rank list, its rows, the beyond-friend
// strip and the game-result panel. The link-match family has its own 547-wide rank layouts.
import type { UIRecord } from "../../engine/ui/index.ts";

type Props = NonNullable<UIRecord["props"]>;
const n = (type: string, props: Props, child?: UIRecord[]): UIRecord =>
  child ? { type, props, child } : { type, props };

const label = (props: Props): UIRecord => n("Label", { font: "Arial", ...props });

export interface RankLayouts {
  view: UIRecord;
  cell: UIRecord;
  my: UIRecord;
  /** Where the own row sits in the rank view. */
  myPos: [number, number];
  rowHeight: number;
}

/** The rank layouts of the hitting game's context (and the top-tab games). */
export const topTab: RankLayouts = {
  view: n("View", { width: 650, height: 570 }, [
    n("List", { var: "listView", x: 10, y: 0, width: 650, height: 450, repeatX: 1, vScrollBarSkin: "" }),
  ]),
  cell: n("View", { width: 650, height: 90 }, [
    n("Line", { x: 0, y: 89, toX: 650, toY: 0, lineColor: "#eeeeee", lineWidth: 1 }),
    n("Image", { var: "imgIcon", x: 160, y: 7, width: 76, height: 76, skin: "wxlocal/Common/avstar.png" }),
    n("Image", { x: 158, y: 5, width: 80, height: 80, skin: "wxlocal/Rank/center-empty-mask.png" }),
    label({
      var: "lblRank",
      x: 35,
      y: 28,
      width: 90,
      fontSize: 34,
      bold: true,
      align: "center",
      color: "#ff7e00",
      text: "",
    }),
    label({
      var: "lblName",
      x: 280,
      y: 33,
      width: 140,
      fontSize: 24,
      color: "#7c7c7c",
      align: "left",
      text: "",
    }),
    label({
      var: "lblCount",
      x: 450,
      y: 33,
      width: 160,
      fontSize: 24,
      color: "#404040",
      align: "right",
      text: "",
    }),
  ]),
  my: n("View", { width: 670, height: 120 }, [
    n("Rect", { x: 0, y: 0, width: 670, height: 120, fillColor: "#4D9BFE" }),
    n("Image", { var: "imgIcon", x: 185, y: 20, width: 80, height: 80, skin: "wxlocal/Common/avstar.png" }),
    n("Image", { x: 180, y: 15, width: 90, height: 90, skin: "wxlocal/Rank/center-round-blue.png" }),
    n("Image", { x: 0, y: -7, width: 670, height: 7, skin: "wxlocal/Rank/shadow.png" }),
    label({
      var: "lblRank",
      x: 35,
      y: 43,
      width: 90,
      fontSize: 34,
      color: "#ffffff",
      align: "center",
      text: "--",
    }),
    label({
      var: "lblName",
      x: 290,
      y: 48,
      width: 140,
      fontSize: 24,
      color: "#ffffff",
      align: "left",
      text: "我",
    }),
    label({
      var: "lblCount",
      x: 447,
      y: 48,
      width: 160,
      fontSize: 24,
      color: "#ffffff",
      align: "right",
      text: "--",
    }),
  ]),
  myPos: [0, 450],
  rowHeight: 90,
};

/** The link-match game's rank layouts (and the side-tab games). */
export const sideTab: RankLayouts = {
  view: n("View", { width: 547, height: 540 }, [
    n("List", { var: "listView", x: 0, y: 0, width: 547, height: 450, repeatX: 1, vScrollBarSkin: "" }),
  ]),
  cell: n("View", { width: 547, height: 90 }, [
    n("Image", { var: "imgIcon", x: 120, y: 14, width: 60, height: 60, skin: "wxlocal/Common/avstar.png" }),
    n("Image", { x: 120, y: 14, width: 60, height: 60, skin: "wxlocal/Rank/center-empty-mask.png" }),
    n("Image", { x: 2, y: 79, width: 542, height: 2, skin: "wxlocal/Rank/line.png" }),
    label({
      var: "lblRank",
      x: 20,
      y: 28,
      width: 80,
      fontSize: 24,
      bold: true,
      align: "center",
      color: "#ff7e00",
      text: "",
    }),
    label({
      var: "lblName",
      x: 203,
      y: 33,
      width: 140,
      fontSize: 24,
      color: "#7c7c7c",
      align: "left",
      text: "",
    }),
    label({
      var: "lblCount",
      x: 371,
      y: 33,
      width: 160,
      fontSize: 24,
      color: "#404040",
      align: "right",
      text: "",
    }),
  ]),
  my: n("View", { width: 547, height: 90 }, [
    n("Image", { var: "imgIcon", x: 120, y: 14, width: 60, height: 60, skin: "wxlocal/Common/avstar.png" }),
    n("Image", { x: 120, y: 14, width: 60, height: 60, skin: "wxlocal/Rank/center-round-blue.png" }),
    n("Image", { x: 0, y: -7, width: 547, height: 7, skin: "wxlocal/Rank/shadow.png" }),
    label({
      var: "lblRank",
      x: 20,
      y: 28,
      width: 80,
      fontSize: 24,
      bold: true,
      color: "#ffffff",
      align: "center",
      text: "NO.99",
    }),
    label({
      var: "lblName",
      x: 203,
      y: 33,
      width: 140,
      fontSize: 24,
      color: "#ffffff",
      align: "left",
      text: "我",
    }),
    label({
      var: "lblCount",
      x: 371,
      y: 33,
      width: 160,
      fontSize: 24,
      color: "#ffffff",
      align: "right",
      text: "--",
    }),
  ]),
  myPos: [0, 450],
  rowHeight: 90,
};

export const beyondFriendView: UIRecord = n("View", { width: 260, height: 134 }, [
  label({
    var: "lblTip",
    x: 0,
    y: 11,
    width: 260,
    fontSize: 28,
    color: "#fb9929",
    align: "center",
    text: "超越了好友",
  }),
  n("HBox", { var: "hBox", y: 55, centerX: 0, space: -10 }, [
    n("Image", { x: 0, y: 0, width: 60, height: 60, skin: "wxlocal/Common/avstar.png" }),
  ]),
]);

const caption = (text: string, y: number): UIRecord =>
  label({ x: 53, y, fontSize: 35, color: "#ffffff", stroke: 4, strokeColor: "#000000", text });

export const gameResultView: UIRecord = n("View", { width: 520, height: 600 }, [
  caption("拆散数", 27),
  caption("历史最高", 82),
  label({
    var: "lblCount",
    x: 288,
    y: 32,
    width: 179,
    fontSize: 30,
    color: "#ffffff",
    align: "right",
    text: "",
  }),
  label({
    var: "lblMax",
    x: 288,
    y: 87,
    width: 179,
    fontSize: 30,
    color: "#ffffff",
    align: "right",
    text: "",
  }),
  n("List", { var: "listView", x: 53, y: 143, width: 414, height: 279, repeatX: 1, vScrollBarSkin: "" }),
]);

export const gameResultCell: UIRecord = n("View", { width: 414, height: 93 }, [
  n("Image", { var: "imgBg", x: 0, y: 0, width: 414, height: 93, skin: "wxlocal/gameResult/zhujuetiao.png" }),
  n("Image", { var: "imgIcon", x: 70, y: 21, width: 50, height: 50, skin: "wxlocal/Common/avstar.png" }),
  label({ var: "lblRank", x: 22, y: 39, fontSize: 15, color: "#000000", text: "" }),
  label({ var: "lblName", x: 152, y: 39, fontSize: 15, color: "#000000", bold: true, text: "" }),
  label({
    var: "lblCount",
    x: 281,
    y: 37,
    width: 99,
    fontSize: 18,
    color: "#ff0000",
    align: "right",
    text: "",
  }),
]);

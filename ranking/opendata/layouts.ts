// Layout records of the open data context's views (short form): the rank list, its rows, the beyond-friend
// strip and the game-result panel. The link-match family has its own 547-wide rank layouts.
import type { UIRecord } from "../../engine/ui/index.ts";
import { AVATAR, label, n, sideTabCell, sideTabMyRow, topTabCell, topTabMyRow } from "../rank-rows.ts";

/** The first place's colour, which the rows show until they are filled. */
const FIRST = "#ff7e00";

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
  cell: topTabCell("#eeeeee", FIRST),
  my: topTabMyRow({ color: "#4D9BFE", height: 120 }),
  myPos: [0, 450],
  rowHeight: 90,
};

/** The link-match game's rank layouts (and the side-tab games). */
export const sideTab: RankLayouts = {
  view: n("View", { width: 547, height: 540 }, [
    n("List", { var: "listView", x: 0, y: 0, width: 547, height: 450, repeatX: 1, vScrollBarSkin: "" }),
  ]),
  cell: sideTabCell(undefined, FIRST),
  my: sideTabMyRow({ rank: "NO.99", name: "我", count: "--" }),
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
    n("Image", { x: 0, y: 0, width: 60, height: 60, skin: AVATAR }),
  ]),
]);

const caption = (text: string, y: number): UIRecord =>
  label({ x: 53, y, fontSize: 35, color: "#ffffff", stroke: 4, strokeColor: "#000000", text });

const score = (name: string, y: number): UIRecord =>
  label({ var: name, x: 288, y, width: 179, fontSize: 30, color: "#ffffff", align: "right", text: "" });

export const gameResultView: UIRecord = n("View", { width: 520, height: 600 }, [
  caption("拆散数", 27),
  caption("历史最高", 82),
  score("lblCount", 32),
  score("lblMax", 87),
  n("List", { var: "listView", x: 53, y: 143, width: 414, height: 279, repeatX: 1, vScrollBarSkin: "" }),
]);

export const gameResultCell: UIRecord = n("View", { width: 414, height: 93 }, [
  n("Image", { var: "imgBg", x: 0, y: 0, width: 414, height: 93, skin: "wxlocal/gameResult/zhujuetiao.png" }),
  n("Image", { var: "imgIcon", x: 70, y: 21, width: 50, height: 50, skin: AVATAR }),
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

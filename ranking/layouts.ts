// Layout records of the ranking screens (two families: top tabs and side tabs), with their generated classes.
import type { Node } from "../engine/node.ts";
import type { Box, Button, Image, List, UIRecord } from "../engine/ui/index.ts";
import { RecordView } from "../engine/ui/RecordView.ts";
import { type RankLayoutDesign, startDesign } from "./design.ts";
import {
  label,
  n,
  type Props,
  RankRowUI,
  type RowTexts,
  sideTabCell,
  sideTabMyRow,
  topTabCell,
  topTabMyRow,
} from "./rank-rows.ts";

/**
 * Goes with the tab buttons, which have two states. The back, group and play buttons have one
 * state; the last two carry a single white label colour.
 */
const TAB_COLORS = "#757575,#ffffff";
/** The rows' texts in the layout tool's preview, which the side-tab layouts keep. */
const PREVIEW: RowTexts = { rank: "NO.99", name: "名字", count: "10000局" };

/**
 * Returns the backdrop first and the logo second. rankGroupViewRecord replaces the logo by its
 * index, so this order and the count of two must stay.
 */
function sideBackground(d: RankLayoutDesign): UIRecord[] {
  const bg = n("Image", {
    x: 0,
    y: 0,
    width: 750,
    height: 1334,
    skin: d.sideBg,
  });
  const logo = d.sideBanner
    ? n("Image", { var: "imgLogo", centerX: 0, y: 20, skin: "wxlocal/loading/top.png" })
    : n("Image", {
        var: "imgLogo",
        centerX: 0,
        y: 100,
        scaleX: 1.2,
        scaleY: 1.2,
        skin: "wxlocal/loading/logo.png",
      });
  return [bg, logo];
}

/**
 * The button itself has no skin; its picture is a child. The 100 by 120 area is scaled by 1.5 to
 * 150 by 180, and the picture scales with it, so its corner lands at 45, 75.
 */
const sideBack = (): UIRecord =>
  n(
    "Button",
    { var: "btnBack", x: 0, y: 0, width: 100, height: 120, scaleX: 1.5, scaleY: 1.5, stateNum: 1 },
    [n("Image", { x: 30, y: 50, skin: "wxlocal/Common/btn_back.png" })],
  );

/**
 * The rank screen passes 66 and 74, the group screen 32 and 60. The picture sits 10 below the
 * button's top, so at 76 and at 42 on the screen.
 */
const topBack = (y: number, height: number): UIRecord =>
  n("Button", { var: "btnBack", x: 28, y, width: 120, height, stateNum: 1 }, [
    n("Image", { x: 0, y: 10, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
  ]);

/** The button under the list that opens the group's ranking. */
const groupButton = (y: number, skin: string): UIRecord =>
  n("Button", {
    var: "btnGroup",
    x: 214,
    y,
    width: 313,
    height: 90,
    skin,
    stateNum: 1,
    labelSize: 32,
    labelColors: "#ffffff",
    label: "查看群排名",
  });

/**
 * The label is set upright by putting a line break between its characters: "天梯榜" becomes
 * "天\n梯\n榜". The split works on UTF-16 units, so a character outside the basic plane would be torn
 * in two.
 */
function sideTabButton(name: string, y: number, chars: string, selected = false): UIRecord {
  return n("Button", {
    var: name,
    x: 20,
    y,
    width: 94,
    height: 150,
    skin: "wxlocal/Rank/anniu1.png",
    stateNum: 2,
    labelSize: 28,
    labelColors: TAB_COLORS,
    label: chars.split("").join("\n"),
    selected,
  });
}

/**
 * Builds the record for one of the two families. Both give the shared controls the same `var`
 * names, so RankViewUI's required fields fit either; btnScore and btnRound exist just with four
 * side tabs. Without an argument the start design's layout is used, as the static initialisers
 * below do.
 */
export function rankViewRecord(d: RankLayoutDesign = startDesign.layout): UIRecord {
  if (!d.sideTabs) {
    return n("View", { width: 750, height: 1334 }, [
      n("Image", { x: 0, y: 0, width: 750, height: 1334, skin: d.topBg }),
      topBack(66, 74),
      n("Image", {
        var: "imgLogo",
        centerX: 0,
        y: d.topLogoY,
        skin: "wxlocal/Rank/logo.png",
      }),
      n("Button", {
        var: "btnLeft",
        x: 20,
        y: 406,
        width: 355,
        height: 70,
        skin: "wxlocal/Rank/btn-left.png",
        stateNum: 2,
        selected: true,
        labelSize: 28,
        labelColors: TAB_COLORS,
        label: "高分榜",
      }),
      n("Button", {
        var: "btnRight",
        x: 375,
        y: 406,
        width: 355,
        height: 70,
        skin: "wxlocal/Rank/btn-right.png",
        stateNum: 2,
        labelSize: 28,
        labelColors: TAB_COLORS,
        label: "好友排行",
      }),
      groupButton(1121, d.topYellow),
      n("Box", { var: "content", x: 40, y: 470, width: 670, height: 570 }),
      n("List", { var: "listView", x: 50, y: 470, width: 650, height: 450, repeatX: 1, vScrollBarSkin: "" }),
    ]);
  }
  // Tabs stand 164 apart, from 406 to 898 when there are four, so the last one ends at 1048. The
  // panel then grows from 671 to 816 and ends at 1158, which is why the group button moves from
  // 1121 down to 1170.
  const basket = d.fourTabs;
  const tabs = basket
    ? [
        sideTabButton("btnScore", 406, "高分榜", true),
        sideTabButton("btnRound", 570, "关卡榜"),
        sideTabButton("btnLeft", 734, "好友榜"),
        sideTabButton("btnRight", 898, "好友榜"),
      ]
    : [sideTabButton("btnLeft", 406, "天梯榜", true), sideTabButton("btnRight", 570, "好友榜")];
  // Children are drawn in list order, so the backdrop comes first and the panel precedes the tabs
  // and the list. The list shares its corner with `content` but is shorter: six rows in 600 or
  // five in 450.
  return n("View", { width: 750, height: 1334 }, [
    ...sideBackground(d),
    sideBack(),
    n("Image", { x: 68, y: 342, width: 640, height: basket ? 816 : 671, skin: "wxlocal/Rank/img_bg.png" }),
    ...tabs,
    n("Image", { x: 113, y: 386, width: 549, skin: "wxlocal/Rank/top_radio.png" }),
    n("Box", { var: "content", x: 114, y: 407, width: 548, height: basket ? 696 : 540 }),
    n("List", {
      var: "listView",
      x: 114,
      y: 407,
      width: 548,
      height: basket ? 600 : 450,
      repeatX: 1,
      repeatY: basket ? 6 : 5,
      vScrollBarSkin: "",
    }),
    groupButton(basket ? 1170 : 1121, "wxlocal/Common/btn_yellow.png"),
  ]);
}

/**
 * Of the design just `sideTabs` is read here; the rest of the row comes from the builders in
 * rank-rows.
 */
export function rankCellRecord(d: RankLayoutDesign = startDesign.layout): UIRecord {
  return d.sideTabs ? sideTabCell(PREVIEW) : topTabCell("#f8f8f8");
}

/**
 * `myRowFill` reaches the top-tab row alone, and is undefined when the design leaves it out. A
 * side-tab design that sets it sees no change.
 */
export function rankMyViewRecord(d: RankLayoutDesign = startDesign.layout): UIRecord {
  return d.sideTabs ? sideTabMyRow(PREVIEW) : topTabMyRow(d.myRowFill);
}

/**
 * The four positions follow the order rank, picture, name, count. The last head is right-aligned
 * in a width of 160, so its text ends at x + 160: 680 for the top tabs (520) and 632 for the side
 * tabs (472).
 */
function heads(xs: [number, number, number, number], countHead: string): UIRecord[] {
  const head = (text: string, x: number, extra: Props = {}) =>
    label({ x, y: 449, fontSize: 25, color: "#ffffff", text, ...extra });
  return [
    head("排 名", xs[0]),
    head("头 像", xs[1]),
    head("昵 称", xs[2]),
    head(countHead, xs[3], { width: 160, align: "right" }),
  ];
}

/**
 * The group's ranking screen has no tabs and no list: the column heads stand above one `content`
 * box. Top tabs take the play button's label size and skin from the design, side tabs use fixed
 * ones.
 */
export function rankGroupViewRecord(d: RankLayoutDesign = startDesign.layout): UIRecord {
  const play = (size: number, skin: string) =>
    n("Button", {
      var: "btnPlay",
      x: 228,
      y: 1115,
      width: 293,
      height: 91,
      skin,
      stateNum: 1,
      labelSize: size,
      labelColors: "#ffffff",
      label: "我也要玩",
    });
  if (!d.sideTabs) {
    return n("View", { width: 750, height: 1334 }, [
      n("Image", { x: 0, y: 0, width: 750, height: 1334, skin: d.topBg }),
      topBack(32, 60),
      n("Image", { centerX: 0, y: 104, skin: "wxlocal/Rank/logo.png" }),
      play(d.groupPlaySize, d.topYellow),
      n("Sprite", { var: "titleSprite", x: 50, y: 430 }),
      ...heads([85, 210, 330, 520], d.countHead),
      n("Box", { var: "content", x: 40, y: 494, width: 670, height: 570 }),
    ]);
  }
  const top = sideBackground(d);
  // Overwrites the logo entry that sideBackground put second, so with this flag `sideBanner` has
  // no effect on the group screen. The array is new on each call, so the rank screen's record is
  // untouched.
  if (d.groupLogoPlain)
    top[1] = n("Image", { var: "imgLogo", x: 175, y: 100, centerX: 0, skin: "wxlocal/loading/logo.png" });
  return n("View", { width: 750, height: 1334 }, [
    ...top,
    sideBack(),
    play(32, "wxlocal/Common/btn_yellow.png"),
    n("Sprite", { var: "titleSprite", x: 101, y: 430, width: 547, height: 614 }),
    ...heads([127, 252, 372, 472], d.countHead),
    n("Box", { var: "content", x: 101, y: 494, width: 547, height: 550 }),
  ]);
}

// ---- generated classes; `useRankLayouts` gives them the records of the game's design ---------------------

export class RankViewUI extends RecordView {
  /**
   * Built when the module loads, from the start design, and replaced by useRankLayouts.
   */
  static uiView: UIRecord = rankViewRecord();
  /**
   * `declare` emits no field. A plain field could be defined as undefined after the base
   * constructor has run, wiping a control assigned there. The names must match the `var` entries
   * in the record.
   */
  declare btnBack: Button;
  declare btnGroup: Button;
  declare btnLeft: Button;
  declare btnRight: Button;
  /**
   * Present in the four-tab layout alone, like btnRound, so code using them has to check first.
   */
  declare btnScore?: Button;
  declare btnRound?: Button;
  declare imgLogo: Image;
  declare content: Box;
  declare listView: List;
}

export class RankCellUI extends RankRowUI {
  static uiView: UIRecord = rankCellRecord();
}

export class RankMyViewUI extends RankRowUI {
  static uiView: UIRecord = rankMyViewRecord();
}

export class RankGroupViewUI extends RecordView {
  static uiView: UIRecord = rankGroupViewRecord();
  /**
   * The side-tab record also names an imgLogo, but the top-tab one does not, so it is not declared
   * here.
   */
  declare btnBack: Button;
  declare btnPlay: Button;
  declare titleSprite: Node;
  declare content: Box;
}

/**
 * Rebuilds the four records from one design, so the screens and their rows stay in the same
 * family. It swaps the static records and does not set `rankDesign`, which setRankDesign does.
 */
export function useRankLayouts(d: RankLayoutDesign): void {
  RankViewUI.uiView = rankViewRecord(d);
  RankCellUI.uiView = rankCellRecord(d);
  RankMyViewUI.uiView = rankMyViewRecord(d);
  RankGroupViewUI.uiView = rankGroupViewRecord(d);
}

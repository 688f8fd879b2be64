// The rankings' part of a game's profile: the rank screens' layout, the own row, the rank service's parameters.

/** The rank screens' layout: tabs down the side over the loading backdrop, or across the top. */
export interface RankLayoutDesign {
  sideTabs: boolean;
  /** Side tabs: the backdrop and whether the logo is the banner at the top (else the loading logo). */
  sideBg: string;
  sideBanner: boolean;
  /** Side tabs: four tabs (high score, level, two friend tabs) in a taller panel. */
  fourTabs: boolean;
  /** Side tabs: the group screen's logo stands unscaled at x 175. */
  groupLogoPlain: boolean;
  /** Top tabs: the backdrop, the yellow button, the logo's y and the own row's fill. */
  topBg: string;
  topYellow: string;
  topLogoY: number;
  myRowFill?: { color: string; height: number };
  /** The group screen's play button's label size. */
  groupPlaySize: number;
  /** The count column's head. */
  countHead: string;
}

export interface RankDesign {
  layout: RankLayoutDesign;
  /** The own row's background that its class draws itself. */
  myFill: string | null;
  /** The count column reads "胜 N 局". */
  wins: boolean;
  /** The group share card's title is the third configured title (when there is one). */
  thirdShareTitle: boolean;
  /** The rank service: its atlases, the server-list tab's title, the `ranking_list` type and the key shown. */
  service: { res: string[]; btnLeftTitle: string; type: number; showKey: string };
  /** How the open data context's pictures reach the screen: a shared texture, or the viewer. */
  openData: "texture" | "viewer";
  /** The package carries its own four-tab rank screen ("ui.BasketRankView", "ui.BasketRankScene"). */
  fourTabScreen: boolean;
}

/**
 * The top-tab layout as most games draw it, with the side-tab fields it does not read; a game's profile gives its
 * count column's head and what it draws otherwise.
 */
export const topTabLayout: Omit<RankLayoutDesign, "countHead"> = {
  sideTabs: false,
  sideBg: "wxlocal/loading/bg.png",
  sideBanner: false,
  fourTabs: false,
  groupLogoPlain: false,
  topBg: "wxlocal/Common/bg.jpg",
  topYellow: "wxlocal/Common/btnYellow.png",
  topLogoY: 104,
  groupPlaySize: 32,
};

/** The design a bundle starts with, until its game's profile is in use. */
export const startDesign: RankDesign = {
  layout: {
    sideTabs: true,
    sideBg: "wxlocal/loading/bg.png",
    sideBanner: false,
    fourTabs: false,
    groupLogoPlain: true,
    topBg: "wxlocal/Common/bg.jpg",
    topYellow: "wxlocal/Common/btnYellow.png",
    topLogoY: 104,
    groupPlaySize: 32,
    countHead: "胜 局",
  },
  myFill: null,
  wins: true,
  thirdShareTitle: false,
  service: {
    res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
    btnLeftTitle: "胜\n局\n榜",
    type: 8,
    showKey: "newDetail",
  },
  openData: "viewer",
  fourTabScreen: false,
};

/** The design in use: one bundle holds one game. */
export let rankDesign: RankDesign = startDesign;

export function setRankDesign(design: RankDesign): void {
  rankDesign = design;
}

// The ranking screens' views: the server list with its rows and own row, the four-tab basketball view and
// the group view.
import { Handler } from "../engine/events.ts";
import { Sprite } from "../engine/node.ts";
import type { Button } from "../engine/ui/index.ts";
import { RectCorner } from "../framework/data/prize.ts";
import { makeRoundRectPath } from "../framework/util/path.ts";
import { type RankDesign, startDesign } from "./design.ts";
import { RankCellUI, RankGroupViewUI, RankMyViewUI, RankViewUI } from "./layouts.ts";

/** One displayed row of the server list. */
export interface RankEntry {
  name: string;
  icon: string;
  rank: string;
  des: string;
}

/** The parameters of the ranking screen. */
export interface RankParams {
  /** Atlases loaded before the screen is shown. */
  res: string[];
  /** Text of the server-list tab. */
  btnLeftTitle: string;
  /** The `ranking_list` type; 2 when absent. */
  type?: number;
}

/** What differs per game on these views. */
export interface RankLook {
  /** Where the own row sits (the plain ranking screen; the basketball four-tab screen has its own). */
  myPos: [number, number];
  /** The own row's background that its class draws itself. */
  myFill: string | null;
  /** Rows shown at most. */
  rows: number;
  /** The count column reads "胜 N 局". */
  wins: boolean;
}

export function rankLook(design: RankDesign): RankLook {
  return {
    myPos: design.layout.sideTabs ? [110, 857] : [40, 920],
    myFill: design.myFill,
    rows: 5,
    wins: design.wins,
  };
}

let look: RankLook = rankLook(startDesign);

export function useRankLook(l: RankLook): void {
  look = l;
}

export function currentLook(): RankLook {
  return look;
}

const countText = (des: string): string => (look.wins ? `胜 ${des} 局` : des);

/** Rank text colour by position: first orange, second and third dark, all three bold; the rest grey. */
export function rankStyle(index: number): { color: string; bold: boolean } {
  if (index === 0) return { color: "#ff7e00", bold: true };
  if (index < 3) return { color: "#404040", bold: true };
  return { color: "#7c7c7c", bold: false };
}

/** Writes an entry into a row, a list's row and the own one alike. */
function fillRow(row: RankCellUI | RankMyViewUI, e: RankEntry): void {
  row.lblRank.text = e.rank;
  row.imgIcon.skin = e.icon;
  row.lblName.text = e.name;
  row.lblCount.text = countText(e.des);
}

export class RankCell extends RankCellUI {
  protected override createChildren(): void {
    super.createChildren();
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, this.width, this.height, "#ffffff");
    this.addChildAt(bg, 0);
  }

  setItem(e: RankEntry): void {
    fillRow(this, e);
  }
}

export class RankMyView extends RankMyViewUI {
  protected override createChildren(): void {
    super.createChildren();
    if (look.myFill) {
      const bg = new Sprite();
      bg.graphics.drawRect(0, 0, this.width, this.height, look.myFill);
      this.addChildAt(bg, 0);
    }
  }

  setItem(e: RankEntry): void {
    fillRow(this, e);
  }
}

export class RankView extends RankViewUI {
  static readonly BACK = "back";
  static readonly GROUP_RANK = "group.rank";
  static readonly SELECT = "btn.change";

  declare myView: RankMyView;
  declare entries: RankEntry[];
  declare selectedTab: number;
  declare protected maxRows: number;

  constructor(readonly params: RankParams) {
    super();
    this.maxRows = look.rows;
    this.btnLeft.label = params.btnLeftTitle;
    this.content.visible = false;
    this.setupList();
    this.btnBack.on("click", this, () => this.event(RankView.BACK));
    this.btnGroup.on("click", this, () => this.event(RankView.GROUP_RANK));
    this.bindTabs();
    this.myView = new RankMyView();
    this.placeMyView();
    this.addChild(this.myView);
    this.selectedTab = this.firstTab;
  }

  protected get firstTab(): number {
    return 0;
  }

  protected placeMyView(): void {
    this.myView.pos(look.myPos[0], look.myPos[1]);
  }

  protected bindTabs(): void {
    this.btnLeft.on("click", this, () => this.changeBtnHandler(0));
    this.btnRight.on("click", this, () => this.changeBtnHandler(1));
  }

  private setupList(): void {
    this.entries = [];
    const bg = new Sprite();
    bg.pos(this.listView.x, this.listView.y);
    bg.graphics.drawRect(0, 0, this.listView.width, this.listView.height, "#ffffff");
    bg.name = "listBg";
    this.addChildAt(bg, this.getChildIndex(this.listView));
    this.listView.itemRender = RankCell;
    this.listView.renderHandler = new Handler(this, this.renderRow);
  }

  reloadData(list: RankEntry[]): void {
    this.entries = list;
    this.listView.repeatY = Math.min(list.length, this.maxRows);
    this.listView.array = list;
    this.listView.refresh();
  }

  reloadMyRankViewData(e: RankEntry): void {
    this.myView.setItem(e);
  }

  /** Tab 0 shows the server list and the own row; tab 1 the open data context's canvas. */
  changeBtnHandler(index: number): void {
    const list = index === 0;
    this.btnLeft.selected = list;
    this.btnRight.selected = !list;
    this.showList(list);
    this.selectedTab = index;
    this.event(RankView.SELECT, index);
  }

  protected showList(list: boolean): void {
    this.listView.visible = list;
    this.myView.visible = list;
    const bg = this.getChildByName("listBg");
    if (bg) bg.visible = list;
    this.content.visible = !list;
  }

  private renderRow(cell: RankCell, index: number): void {
    const e = this.entries[index];
    if (!e) return;
    cell.setItem(e);
    const s = rankStyle(index);
    cell.lblRank.color = s.color;
    cell.lblRank.bold = s.bold;
  }
}

/** The basketball screen: tabs 1 to 3 are server lists (best score, levels, wins), tab 4 the friends. */
export class BasketRankView extends RankView {
  protected override get firstTab(): number {
    return 1;
  }

  protected override placeMyView(): void {
    this.maxRows = 7;
    this.myView.pos(115, 1010);
  }

  protected override bindTabs(): void {
    const tabs: [Button | undefined, number][] = [
      [this.btnScore, 1],
      [this.btnRound, 2],
      [this.btnLeft, 3],
      [this.btnRight, 4],
    ];
    for (const [b, i] of tabs) b?.on("click", this, () => this.changeBtnHandler(i));
  }

  override changeBtnHandler(index: number): void {
    const tabs = [this.btnScore, this.btnRound, this.btnLeft, this.btnRight];
    tabs.forEach((b, i) => {
      if (b) b.selected = i + 1 === index;
    });
    this.showList(index !== 4);
    this.selectedTab = index;
    this.event(RankView.SELECT, index);
  }
}

export class RankGroupView extends RankGroupViewUI {
  static readonly BACK = "back";

  constructor() {
    super();
    const t = this.titleSprite;
    const w = t.width > 100 ? t.width : 650;
    const h = t.height > 100 ? t.height : 64;
    t.graphics.drawPath(
      0,
      0,
      makeRoundRectPath(w, h, 20, RectCorner.RectCornerTopLeft | RectCorner.RectCornerTopRight),
      {
        fillStyle: "#4D9BFE",
      },
    );
    this.btnBack.on("click", this, () => this.event(RankGroupView.BACK));
    this.btnPlay.on("click", this, () => this.event(RankGroupView.BACK));
  }
}

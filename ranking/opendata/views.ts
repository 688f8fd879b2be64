// Views of the open data context: the rank list with its rows and own row, the beyond-friend strip and the
// game-result panel, each on its generated layout.
import { Handler } from "../../engine/events.ts";
import { Sprite } from "../../engine/node.ts";
import { type HBox, Image, type Label, type List } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import type { UIRecord } from "../../engine/ui/index.ts";
import { AVATAR, RankRowUI } from "../rank-rows.ts";
import type { Entry } from "./data.ts";
import { beyondFriendView, gameResultCell, gameResultView, type RankLayouts, topTab } from "./layouts.ts";

export const DEFAULT_AVATAR = AVATAR;
const MAX_ROWS = 5;

/** The rank layouts in use: the hitting game's, or the link-match game's 547-wide ones. */
let family: RankLayouts = topTab;

export function useFamily(f: RankLayouts): void {
  family = f;
}

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

export class RankCellUI extends RankRowUI {
  static get uiView(): UIRecord {
    return family.cell;
  }
}

export class RankMyViewUI extends RankRowUI {
  static get uiView(): UIRecord {
    return family.my;
  }
}

export class RankViewUI extends RecordView {
  declare listView: List;
  static get uiView(): UIRecord {
    return family.view;
  }
}

/** Rank text colour by position: the first orange, the next two dark, both bold; the others grey. */
export function rankStyle(index: number): { color: string; bold: boolean } {
  if (index === 0) return { color: "#ff7e00", bold: true };
  if (index < 3) return { color: "#404040", bold: true };
  return { color: "#7c7c7c", bold: false };
}

export class RankCell extends RankCellUI {
  setItem(entry: Entry, index: number): void {
    this.imgIcon.skin = entry.avatarUrl || DEFAULT_AVATAR;
    this.lblName.text = text(entry.nickname);
    this.lblCount.text = text(entry.newDetail);
    this.lblRank.text = text(entry.rank);
    const s = rankStyle(index);
    this.lblRank.color = s.color;
    this.lblRank.bold = s.bold;
  }
}

export class RankMyView extends RankMyViewUI {
  setItem(entry: Entry): void {
    this.imgIcon.skin = entry.avatarUrl || DEFAULT_AVATAR;
    this.lblName.text = text(entry.nickname);
    this.lblRank.text = text(entry.rank);
    this.lblCount.text = text(entry.newDetail) || "0";
  }
}

export class RankView extends RankViewUI {
  declare myView: RankMyView;
  declare entries: Entry[];
  declare private bg: Sprite;

  protected override createChildren(): void {
    super.createChildren();
    this.entries = [];
    // the white behind the list covers the list's whole laid-out place, as the server list's on the other tab does,
    // however few rows it shows
    this.bg = new Sprite();
    this.bg.pos(this.listView.x, this.listView.y);
    this.bg.graphics.drawRect(0, 0, this.listView.width, this.listView.height, "#ffffff");
    this.addChildAt(this.bg, 0);
    this.listView.itemRender = RankCell;
    this.listView.renderHandler = new Handler(this, this.renderRow);
    this.myView = new RankMyView();
    this.myView.pos(family.myPos[0], family.myPos[1]);
    this.addChild(this.myView);
    this.reloadData([]);
  }

  /** Shows up to five rows at a time; the rest are reached by dragging the list. */
  reloadData(list: Entry[]): void {
    this.entries = list;
    const rows = Math.min(list.length, MAX_ROWS);
    this.listView.height = rows * family.rowHeight;
    this.listView.array = list;
    this.listView.scrollTo(0);
  }

  reloadMyRankViewData(entry: Entry): void {
    this.myView.setItem(entry);
  }

  private renderRow(cell: RankCell, index: number): void {
    const e = this.entries[index];
    if (e) cell.setItem(e, index);
  }
}

/** A round picture of a given size: the avatar masked by a circle. */
function roundAvatar(url: string, size: number): Image {
  const img = new Image();
  img.size(size, size);
  img.skin = url || DEFAULT_AVATAR;
  const m = new Sprite();
  m.graphics.drawCircle(size / 2, size / 2, size / 2, "#ffffff");
  img.mask = m;
  return img;
}

export class BeyondFriendViewUI extends RecordView {
  declare lblTip: Label;
  declare hBox: HBox;
  static uiView = beyondFriendView;
}

export const BF_AVATAR = 60;
export const BF_OVERLAP = 10;

export class BFView extends BeyondFriendViewUI {
  /** Shows the avatars of the friends just overtaken, overlapping, centred in the strip. */
  updateUsers(list: Entry[]): void {
    for (const c of [...this.hBox.children]) c.destroy();
    for (const e of list) this.hBox.addChild(roundAvatar(e.avatarUrl, BF_AVATAR));
    const n = list.length;
    const w = n > 0 ? BF_AVATAR * n - BF_OVERLAP * (n - 1) : 0;
    this.hBox.width = w;
    this.hBox.x = (this.width - w) / 2;
    this.hBox.refresh();
  }
}

export class GRCellUI extends RecordView {
  declare imgBg: Image;
  declare imgIcon: Image;
  declare lblRank: Label;
  declare lblName: Label;
  declare lblCount: Label;
  static uiView = gameResultCell;
  protected override createChildren(): void {
    super.createChildren();
    const m = new Sprite();
    m.graphics.drawCircle(25, 25, 25, "#ffffff");
    this.imgIcon.mask = m;
  }
}

export class GRCell extends GRCellUI {
  setItem(entry: Entry): void {
    this.lblRank.text = text(entry.rank);
    this.lblCount.text = text(entry.newDetail);
    this.lblName.text = text(entry.nickname);
    this.imgIcon.skin = entry.avatarUrl || DEFAULT_AVATAR;
  }
}

export class GRViewUI extends RecordView {
  declare lblCount: Label;
  declare lblMax: Label;
  declare listView: List;
  static uiView = gameResultView;
}

export class GRView extends GRViewUI {
  declare myView: GRCell;
  declare entries: Entry[];

  protected override createChildren(): void {
    super.createChildren();
    this.entries = [];
    this.listView.itemRender = GRCell;
    this.listView.renderHandler = new Handler(this, this.renderRow);
    this.myView = new GRCell();
    this.myView.pos(53, 422);
    this.addChild(this.myView);
  }

  reloadData(list: Entry[]): void {
    this.entries = list;
    this.listView.height = Math.min(list.length, MAX_ROWS) * 93;
    this.listView.array = list;
  }

  reloadMyRankViewData(entry: Entry): void {
    this.myView.setItem(entry);
  }

  setCurrentNum(t: string): void {
    this.lblCount.text = t;
  }

  setMaxNum(t: string): void {
    this.lblMax.text = t;
  }

  private renderRow(cell: GRCell, index: number): void {
    const e = this.entries[index];
    if (!e) return;
    cell.imgBg.skin =
      index % 2 === 0 ? "wxlocal/gameResult/cell-bg-2.png" : "wxlocal/gameResult/cell-bg-1.png";
    cell.setItem(e);
  }
}

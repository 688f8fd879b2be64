// The three services of the open data context: rank list, beyond-friend strip and game-result panel. Each
// puts its one view on the context's stage or takes it off as the game's messages say.
import type { Node } from "../../engine/node.ts";
import { BFType, GameSubType, RankType, SCORE_KEY, SCORE_MAX_KEY } from "./constants.ts";
import { DataCenter, type Entry } from "./data.ts";
import { storedNumber } from "./util.ts";
import { BFView, DEFAULT_AVATAR, GRView, RankView } from "./views.ts";

export type Params = Record<string, unknown> | undefined;

/** The own row until a list arrives: the player's name and picture, "--" for rank and count. */
export function placeholder(): Entry {
  const u = DataCenter.center.user;
  return {
    openid: "",
    nickname: u?.nickName ?? "我",
    avatarUrl: u?.avatarUrl || DEFAULT_AVATAR,
    rank: "--",
    newDetail: "--",
    KVDataList: [],
  };
}

export abstract class ODScene<V extends Node> {
  readonly view: V;
  /** Bumped by every request and reset: a reply meant for an earlier one is dropped. */
  protected turn = 0;

  constructor(
    protected readonly stage: Node,
    view: V,
  ) {
    this.view = view;
  }

  get shown(): boolean {
    return this.view.parent === this.stage;
  }

  protected show(): void {
    if (!this.shown) {
      this.view.pos(0, 0);
      this.stage.addChild(this.view);
    }
  }

  protected hide(): void {
    if (this.view.parent) this.view.removeSelf();
  }

  /** A callback that runs only while no later request or reset has come. */
  protected current<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const mine = ++this.turn;
    return (...args: A) => {
      if (mine === this.turn) fn(...args);
    };
  }

  abstract serviceBegin(): void;
  abstract serviceEnd(): void;
  abstract handleOpenData(subType: number, params: Params): void;
}

export class RankScene extends ODScene<RankView> {
  /** The own row still shows the placeholder (no list has arrived since the reset). */
  private showingPlaceholder = false;

  constructor(stage: Node) {
    super(stage, new RankView());
    DataCenter.center.onUser(() => {
      if (this.showingPlaceholder) this.view.reloadMyRankViewData(placeholder());
    });
  }

  serviceBegin(): void {
    this.show();
  }

  serviceEnd(): void {
    this.turn++;
    this.hide();
  }

  handleOpenData(subType: number, params: Params): void {
    if (subType === GameSubType.BEGIN) this.reset();
    else if (subType === RankType.Friend)
      DataCenter.requestFriendList(this.current((l, own) => this.fill(l, own)));
    else if (subType === RankType.Group) {
      const ticket = params?.shareTicket;
      if (typeof ticket !== "string" || ticket === "") {
        console.error("获取群排名，必须传入shareTicket");
        return;
      }
      DataCenter.requestGroupList(
        ticket,
        this.current((l, own) => this.fill(l, own)),
      );
    }
  }

  private reset(): void {
    this.turn++;
    this.view.reloadData([]);
    this.view.reloadMyRankViewData(placeholder());
    this.showingPlaceholder = true;
  }

  private fill(list: Entry[], own: Entry): void {
    this.showingPlaceholder = false;
    this.view.reloadData(list);
    this.view.reloadMyRankViewData(own);
  }
}

/** Shows at most this many overtaken friends. */
const BF_MAX = 5;

export class BFScene extends ODScene<BFView> {
  /** Friends with a higher score than the player's, still to overtake. */
  toOvertake: Entry[] = [];

  constructor(stage: Node) {
    super(stage, new BFView());
  }

  serviceBegin(): void {}

  serviceEnd(): void {
    this.hide();
  }

  handleOpenData(subType: number, params: Params): void {
    if (subType === GameSubType.BEGIN) {
      DataCenter.requestFriendList(
        this.current((list, own) => {
          if (list.length === 0) return;
          const mine = storedNumber(own[SCORE_KEY]);
          this.toOvertake = list.filter((e) => storedNumber(e[SCORE_KEY]) > mine);
        }),
      );
    } else if (subType === BFType.UPDATE) {
      this.hide();
      this.update(storedNumber(params?.score));
    }
  }

  private update(score: number): void {
    const best = storedNumber(DataCenter.center.myInfo?.[SCORE_MAX_KEY]);
    if (this.toOvertake.length === 0 || best === 0 || score < best) return;
    const left = [...this.toOvertake].sort((a, b) => storedNumber(a[SCORE_KEY]) - storedNumber(b[SCORE_KEY]));
    const taken: Entry[] = [];
    while (left.length > 0 && storedNumber(left[0]![SCORE_KEY]) < score) taken.push(left.shift()!);
    this.toOvertake = left;
    if (taken.length === 0) return;
    this.show();
    this.view.updateUsers(taken.slice(0, BF_MAX));
  }
}

/** The panel lists this many of the best friends. */
const GR_TOP = 3;

export class GRScene extends ODScene<GRView> {
  private showingPlaceholder = true;

  constructor(stage: Node) {
    super(stage, new GRView());
    this.view.reloadData([]);
    this.view.reloadMyRankViewData(placeholder());
    DataCenter.center.onUser(() => {
      if (this.showingPlaceholder) this.view.reloadMyRankViewData(placeholder());
    });
  }

  serviceBegin(): void {
    this.show();
    this.view.setCurrentNum("");
    this.view.setMaxNum("");
  }

  serviceEnd(): void {
    this.turn++;
    this.view.reloadData([]);
    this.hide();
  }

  handleOpenData(subType: number, params: Params): void {
    if (subType !== GameSubType.BEGIN) return;
    const unit = params?.unit === undefined || params.unit === null ? "" : String(params.unit);
    const num = params?.num === undefined || params.num === null ? "" : String(params.num);
    this.view.setCurrentNum(`${num}${unit}`);
    DataCenter.requestFriendList(
      this.current((list, own) => {
        this.showingPlaceholder = false;
        this.view.reloadData(list.slice(0, GR_TOP));
        this.view.reloadMyRankViewData(own);
        const max = own[SCORE_MAX_KEY];
        this.view.setMaxNum(max === 0 || max === "" || max === undefined ? "暂无记录" : `${max}${unit}`);
      }),
    );
  }
}

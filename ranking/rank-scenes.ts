// The ranking screens: the world list from the back end beside the friend ranking of the open data context,
// the basketball screen with three server lists, and the group screen.
import { Engine } from "../engine/engine.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { runningGameId } from "../framework/services/runtime.ts";
import { ShareType } from "../framework/app/main-config.ts";
import { ShareManager } from "../framework/services/share-manager.ts";
import { Scene } from "../framework/scene/scene.ts";
import { randomItem } from "../framework/util/list.ts";
import { formatName, makeIcon } from "../framework/util/text.ts";
import { Endpoint, type RankingListValue } from "../protocol/http.ts";
import { rankDesign } from "./design.ts";
import { OpenCtxMain, RANK, RankSubType } from "./open-ctx-main.ts";
import { BasketRankView, type RankEntry, RankGroupView, type RankParams, RankView } from "./rank-views.ts";

export const NOT_RANKED = "未上榜";
/** The group screen turns its rendering on this long after it appears. */
export const GROUP_RENDER_DELAY_MS = 200;

const message = (subType: number, params: Record<string, unknown> = {}) => ({ type: RANK, subType, params });

function entry(
  v: { member_nick?: unknown; member_avstar?: unknown; score_with_unit?: unknown },
  rank: string,
): RankEntry {
  return {
    name: formatName(String(v.member_nick ?? "")),
    icon: makeIcon(String(v.member_avstar ?? "")),
    rank,
    des: v.score_with_unit === undefined || v.score_with_unit === null ? "" : String(v.score_with_unit),
  };
}

/** The value of a successful `ranking_list` reply. */
export type RankingListData = RankingListValue;

/** The rows and the own row of a `ranking_list` value; undefined when it holds no list. */
export function rankRows(value: unknown): { rows: RankEntry[]; own: RankEntry } | undefined {
  const v = value as Partial<RankingListData> | null | undefined;
  if (!v || typeof v !== "object" || !Array.isArray(v.list)) return undefined;
  const rows = v.list.map((it, i) => entry(it ?? {}, `NO.${i + 1}`));
  const place = Number(v.ranking);
  const own = entry(v, Number.isFinite(place) && place > 0 ? `NO.${place}` : NOT_RANKED);
  return { rows, own };
}

/** The share card's title: the third of the configured titles where the game's design says so, else one at random. */
export function groupShareTitle(third: boolean, random: () => number = Math.random): string {
  const list = (DataCenter.config?.game?.share_list ?? []).filter(
    (t): t is string => typeof t === "string" && t !== "",
  );
  if (third && list[2]) return list[2];
  // a missing third title falls back to one that exists
  return randomItem(list, random) ?? "";
}

export class RankScene extends Scene {
  declare view: RankView;
  params: RankParams;
  bridge: OpenCtxMain | null;

  constructor(params: RankParams, view?: RankView) {
    super();
    this.params = params;
    this.view = view ?? new RankView(params);
    this.view.on(RankView.BACK, this, () => this.navigator?.pop());
    this.view.on(RankView.SELECT, this, this.onTab);
    this.view.on(RankView.GROUP_RANK, this, this.shareGroupCard);
    this.view.reloadData([]);
    const content = this.view.content;
    this.bridge = new OpenCtxMain(content, content.width, content.height);
    this.bridge.sendMessage(message(RankSubType.BEGIN, { sideTabs: rankDesign.layout.sideTabs }));
  }

  override viewDidLoad(): void {
    super.viewDidLoad();
    this.bridge?.sendMessage(message(RankSubType.FRIEND));
    this.requestRankList(0);
  }

  protected onTab(index: number): void {
    if (index === 1) this.bridge?.startRender();
    else this.bridge?.stopRender();
  }

  requestRankList(index: number): void {
    if (index !== 0) return;
    this.GET(Endpoint.RANKING_LIST, { type: this.params.type ?? 2, game_id: runningGameId() }, (value) => {
      const got = rankRows(value);
      if (!got) return;
      this.view.reloadData(got.rows);
      this.view.reloadMyRankViewData(got.own);
    });
  }

  protected shareGroupCard(): void {
    ShareManager.shareTitle(
      groupShareTitle(rankDesign.thirdShareTitle),
      { type: ShareType.GroupRank },
      () => {},
    );
  }

  override destroy(): void {
    this.bridge?.sendMessage(message(RankSubType.END));
    this.bridge?.destroy();
    this.bridge = null;
    super.destroy();
  }
}

/** Lists of the basketball screen by tab: name and `ranking_list` type. */
export const BASKET_LISTS: Record<number, { name: string; type: number }> = {
  1: { name: "score", type: 1 },
  2: { name: "round", type: 7 },
  3: { name: "win", type: 8 },
};

export class BasketRankScene extends RankScene {
  declare view: BasketRankView;
  rankList = new Map<string, RankEntry[]>();
  myRank = new Map<string, RankEntry>();

  constructor(params: RankParams) {
    super(params, new BasketRankView(params));
  }

  override viewDidLoad(): void {
    // the framework scene's own step, not the plain ranking screen's
    Scene.prototype.viewDidLoad.call(this);
    this.bridge?.sendMessage(message(RankSubType.FRIEND));
    this.rankList.clear();
    this.myRank.clear();
    this.request(1, "score", true);
  }

  protected override onTab(index: number): void {
    if (index === 4) {
      this.bridge?.startRender();
      return;
    }
    this.bridge?.stopRender();
    const list = BASKET_LISTS[index];
    if (!list) return;
    const rows = this.rankList.get(list.name);
    const own = this.myRank.get(list.name);
    if (rows && own) {
      this.view.reloadData(rows);
      this.view.reloadMyRankViewData(own);
    } else this.request(list.type, list.name, true);
    this.view.listView.scrollTo(0);
  }

  /** Every reply is kept for its tab; it is drawn only while that tab is still the one shown. */
  request(type: number, name: string, show: boolean): void {
    this.GET(Endpoint.RANKING_LIST, { type, game_id: runningGameId() }, (value) => {
      const got = rankRows(value);
      if (!got) return;
      this.rankList.set(name, got.rows);
      this.myRank.set(name, got.own);
      if (!show || BASKET_LISTS[this.view.selectedTab]?.name !== name) return;
      this.view.reloadData(got.rows);
      this.view.reloadMyRankViewData(got.own);
    });
  }
}

export interface GroupRankParams {
  res: string[];
  shareTicket?: string;
}

export class RankGroupScene extends Scene {
  declare view: RankGroupView;
  params: GroupRankParams;
  bridge: OpenCtxMain | null;

  constructor(params: GroupRankParams) {
    super();
    this.params = params;
    this.view = new RankGroupView();
    this.view.on(RankGroupView.BACK, this, () => this.navigator?.popToRootScene());
    const content = this.view.content;
    this.bridge = new OpenCtxMain(content, content.width, content.height);
    this.bridge.sendMessage(message(RankSubType.BEGIN, { sideTabs: rankDesign.layout.sideTabs }));
  }

  get shareTicket(): string {
    return String(this.params.shareTicket ?? "");
  }

  override viewDidLoad(): void {
    super.viewDidLoad();
    this.bridge?.sendMessage(message(RankSubType.GROUP, { shareTicket: this.shareTicket }));
    Engine.timer.once(GROUP_RENDER_DELAY_MS, this, this.startRender);
  }

  private startRender(): void {
    this.bridge?.startRender();
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    this.bridge?.sendMessage(message(RankSubType.END));
    this.bridge?.destroy();
    this.bridge = null;
    super.destroy();
  }
}

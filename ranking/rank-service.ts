// The rank service of a game's main object: opens the ranking screen, and the group screen when the game is
// opened from a group-rank card.
import { ShareType } from "../framework/app/main-config.ts";
import { $navigator } from "../framework/globals.ts";
import { Loader } from "../framework/loader/loader.ts";
import { makeResourceURL } from "../framework/util/text.ts";
import type { RankDesign } from "./design.ts";
import { BasketRankScene, type GroupRankParams, RankGroupScene, RankScene } from "./rank-scenes.ts";
import type { RankParams } from "./rank-views.ts";

export const RankType = { SCORE: 1, LADDER: 2 } as const;

export interface RankServiceParams {
  /** A score-record key the game names ("newDetail", "score", "maxScore"); the screens do not read it. */
  showKey: string;
  rank: RankParams;
  groupRank: GroupRankParams;
}

export interface LaunchLike {
  query?: Record<string, unknown> | null;
  shareTicket?: string | null;
}

/** The game's rank parameters: atlases, the server-list tab's title, the `ranking_list` type and the key shown. */
export function rankServiceParams(design: RankDesign): RankServiceParams {
  const { res, btnLeftTitle, type, showKey } = design.service;
  return { showKey, rank: { res: [...res], btnLeftTitle, type }, groupRank: { res: [...res] } };
}

/** The basketball ranking screen's atlas, on the resource server. */
export const BASKET_RANK_ATLAS = "wxgame/basketball/Rank.atlas";

export class RankService {
  readonly params: RankServiceParams;
  /** What is being loaded to be shown ("rank" or a share ticket): a second ask meanwhile is not a second screen. */
  private loading: string | null = null;

  constructor(params: RankServiceParams) {
    this.params = params;
  }

  get showKey(): string {
    return this.params.showKey;
  }

  /**
   * A group-rank card: its group screen, or without a ticket the ranking screen. Whether that screen is shown
   * already is decided when it is about to be pushed: every game's own show handling pops to the root scene right
   * after this call, so the stack seen now is about to go, and a check now would leave the player on the home
   * screen after tapping the card of the group they were looking at.
   */
  handleOnShow(options: LaunchLike | null | undefined): void {
    if (Number(options?.query?.type) !== ShareType.GroupRank) return;
    const ticket = typeof options?.shareTicket === "string" ? options.shareTicket : "";
    if (ticket) this.showRankGroupView(ticket);
    else this.showRankView();
  }

  /** The ranking screen, unless one (the basketball one too) is on top already. */
  showRankView(): void {
    if (this.loading === "rank") return;
    this.loading = "rank";
    Loader.load(this.params.rank.res, this, () => {
      this.loading = null;
      if ($navigator?.visibleScene instanceof RankScene) return;
      $navigator?.push(new RankScene(this.params.rank));
    });
  }

  /** The basketball home's rank button: its four-tab screen, after its atlas from the resource server. */
  showBasketRankView(): void {
    if (this.loading === "basket") return;
    this.loading = "basket";
    Loader.load([makeResourceURL(BASKET_RANK_ATLAS)], this, () => {
      this.loading = null;
      $navigator?.push(new BasketRankScene(this.params.rank));
    });
  }

  showRankGroupView(shareTicket: string): void {
    const key = `group:${shareTicket}`;
    if (this.loading === key) return;
    this.loading = key;
    Loader.load(this.params.groupRank.res, this, () => {
      this.loading = null;
      this.params.groupRank.shareTicket = shareTicket;
      const top = $navigator?.visibleScene;
      // the same group shown stays; a card of another group replaces it
      if (top instanceof RankGroupScene && top.shareTicket === shareTicket) return;
      const scene = new RankGroupScene({ ...this.params.groupRank });
      if (top instanceof RankGroupScene) $navigator.replaceSceneWith(top, scene);
      else $navigator?.push(scene);
    });
  }
}

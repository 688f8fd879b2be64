// The four-player race ("vey.ArenaGameScene"): the board's scores out as "betpk", everyone's scores in, the ranking
// at the end and the way to the race result. A ranking that never comes, or one without the player, leads back
// to the room with a notice rather than leaving the board stuck.
import type { GameServices } from "../../../app/plugin.ts";
import { Engine } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator } from "../../../framework/globals.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { Toast } from "../../../framework/services/toast.ts";
import { DataTrack } from "../../../framework/track/data-track.ts";
import { formatName, makeIcon } from "../../../framework/util/text.ts";
import { AlertDialog } from "../../../shell/AlertDialog.ts";
import { loadThen } from "../../../shell/platform.ts";
import { GameSpine } from "../res.ts";
import { onPlayGameMusic, onPlayHomeMusic, onPlayLose, onPlayWin, playSound } from "../sound.ts";
import {
  ArenaGameOverScene,
  type ArenaRewardData,
  backToRoom,
  type RaceRankEntry,
} from "./ArenaGameOverScene.ts";
import { type ArenaGameParams, ArenaGameView, type RaceScore } from "./ArenaGameView.ts";

/** How long after the clock the ranking may take before the race gives up on it, in ms. */
export const END_WAIT_MS = 15_000;
export const END_LOST_TEXT = "比赛结果没有送达，请回到房间重新报名";
const GAME_OVER_ATLAS = "res/atlas/wxlocal/gameOver.atlas";

export type ArenaSceneServices = Pick<GameServices, "showResultAnimate" | "endNotice">;

export class ArenaGameScene extends Scene {
  declare view: ArenaGameView;
  readonly params: ArenaGameParams;
  private ended = false;
  /** `endpkgame` as it came: value, code and message. */
  private prizes: [ArenaRewardData, number?, unknown?] | undefined;

  constructor(
    params: ArenaGameParams,
    private readonly services: ArenaSceneServices = {
      showResultAnimate: (_r, done) => done(),
      endNotice: () => {},
    },
  ) {
    super();
    this.params = params;
    const user = DataCenter.user;
    this.view = new ArenaGameView(params, {
      self: {
        id: this.ownId,
        name: String(user?.nickname ?? ""),
        icon: user?.avstar ? makeIcon(String(user.avstar)) : "",
      },
      sound: (name) => playSound(name),
      formatName: (s) => formatName(s),
      spine: GameSpine,
    });
    this.view.on(ArenaGameView.SendScore, this, (s: RaceScore) =>
      this.sendMessage("betpk", { user_bets: s }),
    );
    this.view.on(ArenaGameView.TimeUp, this, () =>
      Engine.timer.once(END_WAIT_MS, this, this.onEndLost, undefined, true),
    );
    this.onMessage("betpk", this, this.onBet);
    this.onMessage("endpk", this, this.onEndPk);
    // the prizes may come while the result animation still plays: kept for the result screen
    this.onMessage("endpkgame", this, (value: unknown, code?: number, message?: unknown) => {
      this.prizes = [(value ?? {}) as ArenaRewardData, code, message];
    });
  }

  get ownId(): number {
    return Number(DataCenter.user?.id);
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    onPlayGameMusic();
    if (this.view.mouseEnabled || this.ended) return;
    DataTrack.track("gameStart", { id: this.ownId });
    this.view.readyGo();
  }

  override onShow(): void {
    onPlayGameMusic();
  }

  private onBet(value?: {
    userId?: unknown;
    score?: unknown;
    user_bets?: { userId?: unknown; score?: unknown };
  }) {
    const s = value?.userId !== undefined ? value : value?.user_bets;
    if (!s || s.userId === undefined) return;
    this.view.reRank(Number(s.userId), Number(s.score));
  }

  private onEndPk(value?: unknown): void {
    if (this.ended || !this.isActive) return;
    const list = Array.isArray(value) ? (value as RaceRankEntry[]) : [];
    const own = list.find((e) => Number(e?.user_id) === this.ownId);
    if (!own) {
      console.error("race end without the own player");
      this.onEndLost();
      return;
    }
    this.ended = true;
    Engine.timer.clear(this, this.onEndLost);
    const result = Number(own.rank) > 3 ? -1 : 1;
    if (result === 1) onPlayWin();
    else onPlayLose();
    this.services.showResultAnimate(result, () => {
      Engine.timer.once(200, this, () =>
        loadThen([GAME_OVER_ATLAS], () => {
          onPlayHomeMusic();
          const over = new ArenaGameOverScene({ userList: list, result }, this.services);
          $navigator.push(over as never);
          if (this.prizes !== undefined) over.onReward(...this.prizes);
        }),
      );
    });
  }

  /** No ranking (or none naming the player): back to the room, told why. */
  private onEndLost(): void {
    if (this.ended) return;
    this.ended = true;
    this.view.clear();
    Toast.hideLoading();
    backToRoom();
    new AlertDialog("提示", END_LOST_TEXT, "知道了").popup(true);
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    this.view?.clear();
    super.destroy();
  }
}

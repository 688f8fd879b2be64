// The stick-bridge match scene ("kro.GameOnlineScene"): the guide's count-down, moves out and in over the socket,
// the match clock, and the end of a match or of a race round.
//
// In a race the scenes of earlier rounds stay stacked under the later ones and keep their socket listeners: only
// the newest one reacts, so that each round end shows one round screen and the race end one result.
import { endNoticeOf, type GameServices } from "../../../app/plugin.ts";
import { showMatchEnd } from "../../../app/end-show.ts";
import { Engine, SoundManager } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $socket } from "../../../framework/globals.ts";
import { SocketConfig } from "../../../framework/net/socket-config.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { formatName } from "../../../framework/util/text.ts";
import { type PkResultIn, pkOutcome } from "../../../match/result/outcome.ts";
import { bridgeProfile } from "../profile.ts";
import { onPlayHomeMusic, onPlayLose, onPlayWin, playSound } from "../sound.ts";
import { GuideDialog } from "./dialogs.ts";
import { GameOnlineView, type OwnBet, type PkParams } from "./GameOnlineView.ts";

/** The result screen follows the animation after this delay. */
const RESULT_DELAY_MS = 200;

/** What a race round's and a race's end lead to (the round screens). */
export interface RaceScreens {
  /** A race round has ended: the round screen, with the whole `endpk` value. */
  roundEnd(value: Record<string, unknown>): void;
  /** The race is over: `rewarded` 1 when any prize is non-zero. */
  raceEnd(
    rewarded: 0 | 1,
    value: { rank: unknown; reward_cash: unknown; reward_bean: unknown; reward_integral: unknown },
  ): void;
}

const nonZero = (v: unknown) => Number(v) !== 0 && Number.isFinite(Number(v));

export class GameOnlineScene extends Scene {
  declare view: GameOnlineView;
  /** The newest match scene made; the only one that reacts to the match messages. */
  private static newest: GameOnlineScene | null = null;
  readonly params: PkParams;
  readonly guide: GuideDialog;
  private timeLeft = 0;
  private ended = false;
  private alive = true;

  constructor(
    params: PkParams,
    private readonly services: GameServices,
    private readonly race?: RaceScreens,
  ) {
    super();
    this.params = params;
    GameOnlineScene.newest = this;
    this.view = new GameOnlineView(params, {
      sound: (n) => playSound(n),
      formatName: (s) => formatName(s),
    });
    this.view.on(GameOnlineView.SendBet, this, this.onSendBet);
    this.onMessage("startpk", this, this.onStartPk);
    this.onMessage("betpk", this, this.onBet);
    this.onMessage("endpk", this, this.onEndPk);
    this.onMessage("endpkgame", this, this.onEndPkGame);
    const game = (DataCenter.config as { game?: { introduce_time?: unknown } } | undefined)?.game;
    this.guide = new GuideDialog(game?.introduce_time);
    this.guide.show();
    const round = Number(params.curRound) || 0;
    const v = this.view;
    v.stagePr.visible = round !== 0;
    if (round !== 0) {
      v.sessionText.text = round === -1 ? "决赛轮" : `第${round}轮`;
      if (round !== -1) v.addRoundLine(Number(params.prUserCount) || 0);
    }
  }

  /** Whether this is the newest match scene of the stack. */
  get reacting(): boolean {
    return GameOnlineScene.newest === this && this.alive;
  }

  get ownId(): number {
    return Number(this.params.myInfo.user_id);
  }

  private onSendBet(bet: OwnBet): void {
    if (!this.ended) this.sendMessage("betpk", bet as unknown as Record<string, unknown>);
  }

  onStartPk(): void {
    if (!this.reacting || this.ended) return;
    playSound("gameStart");
    this.guide.hide();
    const game = (DataCenter.config as { game?: { game_time?: unknown } } | undefined)?.game;
    const t = Number(game?.game_time);
    this.timeLeft = Number.isFinite(t) && t > 0 ? Math.floor(t) : 0;
    this.view.showTime(this.timeLeft);
    Engine.timer.clear(this, this.tick);
    if (this.timeLeft > 0) Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.timeLeft = Math.max(0, this.timeLeft - 1);
    this.view.showTime(this.timeLeft);
    if (this.timeLeft === 0) Engine.timer.clear(this, this.tick);
  }

  private onBet(value: unknown): void {
    if (!this.reacting || this.ended) return;
    const v = value as { user_bets?: unknown; user_id?: unknown } | null;
    if (v?.user_id !== undefined && Number(v.user_id) === this.ownId) return;
    this.view.onBet(v?.user_bets);
  }

  /**
   * The end of the match. A code other than 200 carries the server's notice: a race round's place still shows under
   * it; a match without a result to show goes back to the home under it.
   */
  onEndPk(value: unknown, code?: number, message?: string): void {
    if (!this.reacting || this.ended) return;
    this.ended = true;
    Engine.timer.clear(this, this.tick);
    this.guide.hide();
    this.view.stop();
    const notice = endNoticeOf(code, message);
    const v = (value ?? {}) as Record<string, unknown>;
    this.showFinalScores(v as PkResultIn);
    if (v.ispromotion !== undefined && v.ispromotion !== null) {
      this.race?.roundEnd(v);
      if (notice !== undefined) this.services.endNotice(notice, false);
      return;
    }
    if (notice !== undefined) {
      SoundManager.stopAll();
      onPlayHomeMusic();
      this.services.endNotice(notice, true);
      return;
    }
    this.matchEnd(v as PkResultIn);
  }

  /** Both screens end on the server's count of the two sides, where the end carries it. */
  private showFinalScores(v: PkResultIn): void {
    const sides = [v.win_user, v.lose_user];
    const own = sides.find((u) => u && Number(u.user_id) === this.ownId);
    if (!own) return;
    const other = sides.find((u) => u && u !== own);
    this.view.showFinal(own.score, other?.score);
  }

  private matchEnd(value: PkResultIn): void {
    const end = pkOutcome({
      value,
      ownId: this.ownId,
      design: bridgeProfile.match.result,
      myInfo: DataCenter.myInfo as never,
      otherInfo: DataCenter.otherInfo as never,
      userGender: (DataCenter.user as { gender?: unknown } | undefined)?.gender,
    });
    if (end.result >= 0) onPlayWin();
    else onPlayLose();
    const best = Number(end.own.maxScore);
    if (best && this.services.onHost())
      this.services.writeScore([
        { key: "maxScore", value: String(best) },
        { key: "score", value: String(best) },
      ]);
    showMatchEnd(this, this.services, end, {
      delayMs: RESULT_DELAY_MS,
      live: () => this.alive,
      shown: () => {
        SoundManager.stopAll();
        onPlayHomeMusic();
      },
    });
  }

  /** The race's end; a code other than 200 carries the server's notice that the prizes are paid later. */
  onEndPkGame(value: unknown, code?: number, message?: string): void {
    if (!this.reacting) return;
    const v = (value ?? {}) as Record<string, unknown>;
    if (DataCenter.gameType === "time") {
      const raw = (DataCenter.rawData ?? {}) as { game_url?: string };
      ($socket as { changeUrl?: (url: string) => void } | undefined)?.changeUrl?.(
        `${raw.game_url ?? ""}${SocketConfig.zone}`,
      );
    }
    const rewarded = [v.reward_rmb, v.reward_lumo_gold, v.reward_integral].some(nonZero) ? 1 : 0;
    this.race?.raceEnd(rewarded, {
      rank: v.rank,
      reward_cash: v.reward_rmb,
      reward_bean: v.reward_lumo_gold,
      reward_integral: v.reward_integral,
    });
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) this.services.endNotice(notice, false);
  }

  override viewWillDisappear(): void {
    super.viewWillDisappear();
    this.guide.hide();
    Engine.timer.clear(this, this.tick);
    this.view?.clearBoards();
  }

  /** Hidden mid-match, the match is left; a share under way (the platform's menu card) comes back to it. */
  override onHide(): void {
    if (this.alive && !this.ended && !DataCenter.isShare) this.sendMessage("leave_room", {});
  }

  override destroy(): void {
    this.alive = false;
    if (GameOnlineScene.newest === this) GameOnlineScene.newest = null;
    Engine.timer.clearAll(this);
    this.guide.hide();
    super.destroy();
  }
}

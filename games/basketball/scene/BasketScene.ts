// The one-to-one basketball match ("B.BasketScene"): the count-down, the timed play on the player's own court, each
// counted basket's total sent, the opponent's total shown, and on the server's end message the score record, the
// result animation and the result screen.
import { Engine } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { type Outcome, pkOutcome, type PkResultIn } from "../../../match/result/outcome.ts";
import { endNoticeOf, type GameServices } from "../../../app/plugin.ts";
import { showMatchEnd } from "../../../app/end-show.ts";
import { DEFAULT_GAME_TIME, opponentScore, parseGameTime } from "../../../protocol/games/basketball.ts";
import type { PlayerInfo } from "../../../protocol/socket.ts";
import { type CourtPlay, GameType, TICKS_PER_SECOND } from "../../../rules/basketball/index.ts";
import { type AnimRole, type AnimTemplet, BasketView } from "../court/BasketView.ts";
import { basketballProfile } from "../profile.ts";
import { GameSpine, getSkeleton, loadedTemplet, SpineMap } from "../res.ts";
import { MySound } from "../sound.ts";

export interface BasketPkParams {
  self: PlayerInfo;
  other: PlayerInfo;
  /** Seconds of the match clock named by the start data, used when the configuration names none. */
  game_time?: number;
}

/** What the match scene reaches of the shared layers. */
export type BasketServices = Pick<
  GameServices,
  "showResultAnimate" | "pushResult" | "writeScore" | "onHost" | "endNotice"
>;

/** The result screen follows the animation after this delay. */
export const RESULT_DELAY_MS = 200;

const noServices: BasketServices = {
  showResultAnimate: (_result, done) => done(),
  pushResult: () => {},
  writeScore: () => {},
  onHost: () => false,
  endNotice: () => {},
};

/**
 * The court's animations: the count-down only from its built template (one that never loaded would hold the
 * match at its count-down; without it the court counts down by its timer), the others loading their files
 * themselves where the loading screen could not build them.
 */
export function courtTemplets(): Partial<Record<AnimRole, AnimTemplet>> {
  const out: Partial<Record<AnimRole, AnimTemplet>> = {};
  const ready = loadedTemplet(GameSpine[SpineMap.ready]);
  if (ready) out.ready = ready as unknown as AnimTemplet;
  for (const role of ["num", "basket", "ball1", "ball2"] as const) {
    const entry = GameSpine[SpineMap[role]];
    out[role] = { buildArmature: (mode) => getSkeleton(entry, mode) as never };
  }
  return out;
}

/** Seconds of a match: the configuration's `game_time`, else the start data's, else a minute. */
export function matchSeconds(params: BasketPkParams): number {
  const game = (DataCenter.config as { game?: { game_time?: unknown } } | undefined)?.game;
  for (const v of [game?.game_time, params.game_time]) {
    try {
      return parseGameTime(v);
    } catch {
      // the next source, then the default
    }
  }
  return DEFAULT_GAME_TIME;
}

export class BasketScene extends Scene {
  declare view: BasketView;
  readonly params: BasketPkParams;
  readonly court: CourtPlay;
  readonly gameTime: number;
  /** This player's total and the opponent's, as shown. */
  myScore = 0;
  otherScore = 0;
  /** The end message has come: nothing more is taken. */
  ended = false;
  private appeared = false;
  private readonly services: BasketServices;

  constructor(params: BasketPkParams, services: BasketServices = noServices) {
    super();
    this.params = params;
    this.services = services;
    this.gameTime = matchSeconds(params);
    this.view = new BasketView(GameType.MATCH, {
      params,
      templets: courtTemplets(),
      sound: (key) => MySound.playSound(key),
    });
    this.court = this.view.setUpPlay(Math.random, { score: (_b, points) => this.onScore(points) });
    this.onMessage("startpk", this, () => {});
    this.onMessage("betpk", this, this.onBet);
    this.onMessage("endpk", this, this.onEndPk);
    this.view.startReady(() => this.startPlay());
  }

  get ownId(): number {
    return Number(DataCenter.user?.id ?? this.params.self.user_id);
  }

  override viewWillAppear(): void {
    super.viewWillAppear();
    if (this.appeared) return;
    this.appeared = true;
    this.view.setLeftScore(0);
    this.view.setRightScore(0);
    this.view.setTime(TICKS_PER_SECOND * this.gameTime);
    MySound.playMusic("gameBgm", 0);
  }

  /** The count-down's end: the block, the clock, the balls in hand and the hint. The hoop stays at home. */
  private startPlay(): void {
    if (this.ended) return;
    this.view.pushDown();
    this.view.startClock(this.gameTime, () => this.view.stopSwitchLight());
    this.court.setTouch(true);
    this.view.startHint();
  }

  /** A basket while the clock runs: the new total shown and sent. */
  private onScore(points: number): void {
    if (this.ended) return;
    this.myScore += points;
    this.view.setLeftScore(this.myScore);
    this.sendMessage("betpk", { user_bets: { score: this.myScore } });
  }

  private onBet(value: unknown): void {
    if (this.ended) return;
    const score = opponentScore(value);
    if (score === undefined) return;
    this.otherScore = score;
    this.view.setRightScore(score);
  }

  /** The end; one without a settled result (the server's notice) goes back to the home under the notice. */
  private onEndPk(value: unknown, code?: number, message?: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.view.mouseEnabled = false;
    this.court.setTouch(false);
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) {
      MySound.playMusic("mainBgm", 0);
      this.services.endNotice(notice, true);
      return;
    }
    this.endPk((value ?? {}) as PkResultIn);
  }

  /** The outcome for this player, the score record, the animation, then the result screen. */
  endPk(value: PkResultIn): Outcome {
    const end = pkOutcome({
      value,
      ownId: this.ownId,
      design: basketballProfile.match.result,
      myInfo: DataCenter.myInfo as never,
      otherInfo: DataCenter.otherInfo as never,
      userGender: (DataCenter.user as { gender?: unknown } | undefined)?.gender,
    });
    const best = end.own.maxScore;
    if (best !== undefined && best !== null && this.services.onHost()) {
      this.services.writeScore([
        { key: "newDetail", value: String(best) },
        { key: "score", value: String(best) },
      ]);
    }
    showMatchEnd(this, this.services, end, {
      delayMs: RESULT_DELAY_MS,
      live: () => Boolean(this.view),
      shown: () => MySound.playMusic("mainBgm", 0),
    });
    return end;
  }

  override onShow(): void {
    MySound.playMusic("gameBgm", 0);
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    this.view?.destroy();
    super.destroy();
  }
}

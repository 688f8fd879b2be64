// The brick match scene ("ui.GameScene"): the board's timers (its 20 ms step, the position reports, the robot's
// gifts), rows given and received, the defeats, and the hand-over to the result screen at the end.
import { endNoticeOf, type GameServices } from "../../../app/plugin.ts";
import { showMatchEnd } from "../../../app/end-show.ts";
import { Engine } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator } from "../../../framework/globals.ts";
import { host } from "../../../framework/platform.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { type PkResultIn, pkOutcome } from "../../../match/result/outcome.ts";
import {
  BrickWireError,
  defeatBody,
  FRAME_MS,
  NO_REPORT,
  parseGift,
  REPORT_MS,
  ROBOT_GIFT_MS,
} from "../../../protocol/games/brick.ts";
import { robotGift } from "../../../rules/brick/robot.ts";
import { type BrickPkParams, GameView } from "../board/GameView.ts";
import { onPlayGameMusic, playSound, stopMusic } from "../sound.ts";

/** The result screen follows the animation after this delay. */
const RESULT_DELAY_MS = 200;

/** What the scene reaches beyond the socket: the shared screens, and the robot's random source. */
export interface SceneGlue {
  services: Pick<GameServices, "showResultAnimate" | "pushResult" | "writeScore" | "onHost" | "endNotice">;
  random?: () => number;
}

function rowsOf(v: unknown): number | undefined {
  try {
    return parseGift(typeof v === "string" ? Number.parseInt(v, 10) : v);
  } catch (e) {
    if (e instanceof BrickWireError) return undefined;
    throw e;
  }
}

export class GameScene extends Scene {
  static readonly demandpk = "demandpk";
  static readonly defeated = "defeated";

  declare view: GameView;
  readonly params: BrickPkParams;
  private readonly glue: SceneGlue;
  private started = false;
  private playing = false;
  private ended = false;
  /** The host interval of the board's step. */
  private frameTimer: number | undefined;

  constructor(params: BrickPkParams, start: { pk_data: number[][] }, glue: SceneGlue) {
    super();
    this.params = params;
    this.glue = glue;
    this.view = new GameView(params, start, { play: (name) => playSound(name, 1), stopMusic });
    this.view.on(GameView.GAME_OVER, this, this.gameOver);
    this.view.on(GameView.GIVE, this, this.giveDSBricks);
    this.view.on(GameView.ROBOT_DIED, this, this.robotDied);
    this.view.on(GameView.COUNTDOWN_DONE, this, this.begin);
    this.onMessage("startpk", this, this.onStartPk);
    this.onMessage("betpk", this, this.onBet);
    this.onMessage(GameScene.demandpk, this, this.onDemand);
    this.onMessage("endpk", this, this.onEndPk);
  }

  get ownId(): number {
    return Number(this.params.myInfo.user_id);
  }

  get otherId(): number {
    return Number(this.params.otherInfo.user_id);
  }

  get isRobot(): boolean {
    return Number(this.params.otherInfo.isRobot) === 1;
  }

  /** Whether the board's timers run. */
  get running(): boolean {
    return this.frameTimer !== undefined;
  }

  /** The match started (the server's `startpk`, or the start seen before this scene was made). */
  onStartPk(): void {
    if (this.ended || this.started) return;
    this.started = true;
    this.begin();
  }

  /**
   * Play begins once the match has started and the countdown is over: a `startpk` that comes with the start data
   * would otherwise start the stack sinking under the countdown's cover.
   */
  private begin(): void {
    if (!this.started || !this.view.countdownOver || this.playing || this.ended) return;
    this.playing = true;
    onPlayGameMusic();
    this.view.hideCover();
    this.view.on("click", this.view, this.view.onClick);
    this.frameTimer = host().setInterval(() => this.view.onFrame(), FRAME_MS);
    Engine.timer.loop(REPORT_MS, this, this.sendBet);
    if (this.isRobot) Engine.timer.loop(ROBOT_GIFT_MS, this, this.robotGifts);
  }

  sendBet(): void {
    this.sendMessage("betpk", { user_bets: Math.floor(this.view.currentPos) });
  }

  private onBet(value: unknown, code?: number): void {
    if (this.ended || (code !== undefined && code !== 200)) return;
    const v = value as { user_bets?: unknown; user_id?: unknown } | null;
    if (!v || Number(v.user_id) === this.ownId) return;
    const n = Number(v.user_bets);
    if (!Number.isFinite(n)) return;
    if (this.isRobot) this.view.robotMove(n);
    else if (n !== NO_REPORT) this.view.opponentAt(n);
  }

  private giveDSBricks(rows: number): void {
    if (this.isRobot) this.view.pushRobotLine(rows);
    this.sendMessage(GameScene.demandpk, { user_bets: rows });
  }

  private onDemand(value: unknown, code?: number): void {
    if (this.ended || code !== 200) return;
    const v = value as { user_bets?: unknown; user_id?: unknown } | null;
    if (!v || Number(v.user_id) === this.ownId) return;
    const rows = rowsOf(v.user_bets);
    if (rows === undefined) return;
    this.view.receive(rows);
    this.view.showTipDs(rows);
  }

  /** One tick of the robot's gifts: rows it gives are drawn here and sent nowhere. */
  private robotGifts(): void {
    const rows = robotGift(this.glue.random ?? Math.random);
    if (rows === 0) return;
    this.view.receive(rows);
    this.view.showTipDs(rows);
  }

  private gameOver(pos: number): void {
    this.stopFrames();
    Engine.timer.clear(this, this.sendBet);
    const y = Math.floor(pos);
    this.sendMessage("betpk", { user_bets: y });
    this.sendMessage(GameScene.defeated, defeatBody(this.ownId, this.otherId, this.ownId, y));
  }

  private robotDied(record: ReturnType<typeof defeatBody>): void {
    this.sendMessage(GameScene.defeated, record);
  }

  private stopFrames(): void {
    if (this.frameTimer !== undefined) host().clearInterval(this.frameTimer);
    this.frameTimer = undefined;
  }

  /** Every timer of the match stops, and its music. */
  private stopAll(): void {
    this.view?.off("click", this.view, this.view.onClick);
    this.stopFrames();
    Engine.timer.clear(this, this.sendBet);
    Engine.timer.clear(this, this.robotGifts);
    stopMusic();
  }

  /** The end; one without a settled result (the server's notice) goes back to the home under the notice. */
  private onEndPk(value: unknown, code?: number, message?: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.stopAll();
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) {
      this.glue.services.endNotice(notice, true);
      return;
    }
    this.endPk((value ?? {}) as PkResultIn);
  }

  endPk(value: PkResultIn): void {
    const end = pkOutcome({
      value,
      ownId: this.ownId,
      myInfo: DataCenter.myInfo as never,
      otherInfo: DataCenter.otherInfo as never,
      userGender: (DataCenter.user as { gender?: unknown } | undefined)?.gender,
    });
    const wins = Number(end.own.total_wins);
    const { services } = this.glue;
    if (wins && services.onHost()) {
      services.writeScore([
        { key: "score", value: String(wins) },
        { key: "newDetail", value: `胜 ${wins} 局` },
        { key: "update_time", value: new Date().toLocaleString() },
      ]);
    }
    showMatchEnd(this, services, end, { delayMs: RESULT_DELAY_MS, live: () => this.isActive });
  }

  /** Hidden, the match is left on this device. */
  override onHide(): void {
    this.stopAll();
    $navigator?.popToRootScene();
  }

  override destroy(): void {
    this.stopAll();
    Engine.timer.clearAll(this);
    super.destroy();
  }
}

// The one-to-one hitting match scene ("ui.GameScene"): the board's bets out, the opponent's in, the end display and,
// 4000 ms later, the result screen.
import { Engine, SoundManager } from "../../../engine/index.ts";
import { Dialog, UIConfig } from "../../../engine/ui/index.ts";
import { endNoticeOf, type GameServices } from "../../../app/plugin.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { type HittingBet, type HittingStart, parseHittingBet } from "../../../protocol/games/hitting.ts";
import type { Anim, PkParams } from "../board/GameView.ts";
import { GameView } from "../board/GameView.ts";
import { onPlayGameMusic, onPlayHomeMusic } from "../sound.ts";
import { LoadingView } from "./LoadingView.ts";
import { forgetStart, takeStarted } from "./starts.ts";
import { boardResult, matchEnd, type PkResult } from "./outcome.ts";

/** The end display runs this long before the result screen comes. */
export const RESULT_DELAY_MS = 4000;

export interface SceneOptions {
  services: GameServices;
  gameTime: number;
  random: () => number;
  anim(name: string): Anim | null;
  sound(name: string): void;
}

/**
 * Runs one match between the board and the socket. The constructor shows the waiting dialog and
 * listens; `onStartPK` closes it and starts the board. From then on the board's bets go out
 * through `sendBet` and the opponent's come in through `onBet`. `onEndPK` either shows the outcome
 * and sets a timer for `endPk`, or leaves with a notice.
 */
export class GameScene extends Scene {
  declare view: GameView;
  readonly params: PkParams;
  readonly loading: LoadingView;
  /**
   * Set by the first "endpk" and not cleared again; later starts, bets and ends are then ignored.
   * A new match needs a new scene.
   */
  private ended = false;
  private readonly services: GameServices;

  constructor(params: PkParams, start: HittingStart, opts: SceneOptions) {
    super();
    SoundManager.stopAll();
    this.params = params;
    this.services = opts.services;
    this.view = new GameView(params, start, {
      gameTime: opts.gameTime,
      random: opts.random,
      anim: opts.anim,
      sound: opts.sound,
    });
    // a fresh dialog manager for the next dialog, which stays open on a tap beside it
    Dialog.manager = null;
    UIConfig.closeDialogOnSide = false;
    this.loading = new LoadingView(opts.anim("loading"));
    this.loading.show();
    // The robot's bets share the player's path, so both go to the server as "betpk".
    this.view.on(GameView.sendBet, this, this.sendBet);
    this.view.on(GameView.robotSendBet, this, this.sendBet);
    this.onMessage("startpk", this, this.onStartPK);
    this.onMessage("betpk", this, this.onBet);
    this.onMessage("endpk", this, this.onEndPK);
    this.onMessage("disconnect", this, this.onDisconnect);
    onPlayGameMusic();
    // Takes a start that arrived before this scene listened. It has to come last, since
    // `onStartPK` uses the dialog and the view made above.
    if (takeStarted(start.room_name)) this.onStartPK();
  }

  get ownId(): number {
    return Number(this.params.myInfo.user_id);
  }

  private sendBet(body: { user_bets: HittingBet }): void {
    this.sendMessage("betpk", body as unknown as Record<string, unknown>);
  }

  private onStartPK(): void {
    // Forgets the kept start even if this match has ended, so that a later scene does not take it
    // for its own.
    forgetStart();
    if (this.ended) return;
    this.loading.hide();
    this.view.startPK();
  }

  /** The opponent's bet, its fields at the top; a bet that does not parse is dropped. */
  private onBet(value: unknown): void {
    if (this.ended) return;
    const v = value as { user_id?: unknown } | null;
    // The server echoes the player's own bet, which the board has already played. The id is
    // compared as a number, so "7" matches 7; a bet without an id is treated as the opponent's.
    if (v && v.user_id !== undefined && Number(v.user_id) === this.ownId) return;
    let bet: HittingBet;
    try {
      bet = parseHittingBet(value);
    } catch (e) {
      console.error("E: bet", e instanceof Error ? e.message : e);
      return;
    }
    // The bet is queued first because `messagesHandle` takes it from the list.
    this.view.messages.push(bet);
    this.view.messagesHandle();
  }

  private onDisconnect(value: unknown): void {
    console.log("disconnect", value);
  }

  /** The end; one without a settled result (the server's notice) goes back to the home under the notice. */
  private onEndPK(value: unknown, code?: number, message?: unknown): void {
    if (this.ended) return;
    const result = (value ?? {}) as PkResult;
    // Set before the two ways part, so a second "endpk" can neither start another timer nor show
    // another notice.
    this.ended = true;
    this.loading.hide();
    // Undefined means a settled result; a text means there is none, and the branch below returns
    // before any timer is set.
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) {
      SoundManager.stopAll();
      onPlayHomeMusic();
      this.view.mouseEnabled = false;
      this.view.gameOverClear();
      this.services.endNotice(notice, true);
      return;
    }
    this.view.showOverInGame(boardResult(result, this.ownId));
    Engine.timer.once(RESULT_DELAY_MS, this, () => {
      // The scene may have left the screen during the wait; then no score is written and no result
      // pushed.
      if (!this.isActive) return;
      SoundManager.stopAll();
      onPlayHomeMusic();
      this.view.gameAniDestroy();
      this.view.gameOverClear();
      this.endPk(result);
    });
  }

  /**
   * Builds the result from the server's value and the streaks held in `DataCenter`, which are read
   * when the delay is over, not when the end arrives.
   */
  endPk(value: PkResult): void {
    const end = matchEnd({
      value,
      ownId: this.ownId,
      myInfo: DataCenter.myInfo as never,
      otherInfo: DataCenter.otherInfo as never,
      userGender: (DataCenter.user as { gender?: unknown } | undefined)?.gender,
    });
    // Two conditions: there is a best score to record, and the game runs on its host. The result
    // screen comes in either case.
    if (end.score && this.services.onHost()) this.services.writeScore(end.score);
    this.services.pushResult(end.params, end.my, end.other);
  }

  override onShow(): void {
    onPlayGameMusic();
  }

  override destroy(): void {
    // The optional calls let this run when the constructor has not yet set these fields.
    this.loading?.hide();
    this.view?.gameAniDestroy();
    this.view?.gameOverClear();
    // Drops a pending result timer, whose callback would otherwise run on a destroyed scene.
    Engine.timer.clearAll(this);
    super.destroy();
  }
}

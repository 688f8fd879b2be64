// The single-player run ("S.SingleScene"): 45 timed levels on the single court, the live world rank beside it,
// the result and back dialogs, revives by share, and the run's score sent to the server and the score record.
// The run's rules are `SingleRun`; this scene is its screen.
import { Pool } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { onWX } from "../../../framework/platform.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { ShareManager } from "../../../framework/services/share-manager.ts";
import { DataTrack } from "../../../framework/track/data-track.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { formatWithStyle } from "../../../framework/util/time.ts";
import {
  type CourtPlay,
  GameResult,
  GameType,
  type RankEntry,
  RankTicker,
  type SingleDisplay,
  SingleRun,
  type SingleTrack,
} from "../../../rules/basketball/index.ts";
import { OpenCtxMain } from "../../../ranking/open-ctx-main.ts";
import { CommonDialog } from "../../../shell/CommonDialog.ts";
import { loadThen } from "../../../shell/platform.ts";
import { BasketView } from "../court/BasketView.ts";
import { RES } from "../res.ts";
import { courtTemplets } from "../scene/BasketScene.ts";
import { MySound } from "../sound.ts";
import { SingleDialog } from "./SingleDialog.ts";
import { SingleRankItem } from "./SingleRankItem.ts";

/**
 * Pool key of the ticker's rows, used for taking, returning and finally clearing them.
 */
export const RANK_POOL = "rank";
/** The dialogs' pictures: loaded with the scene, and every dialog is made once they are in. */
const DIALOG_ATLAS = "res/atlas/wxlocal/Dialog.atlas";
const BASKETBALL_GAME_ID = 1010;

/** What the scene reaches outside itself; tests give their own. */
export interface SingleServices {
  /** Whether the score record can be written (the host platform). */
  onHost(): boolean;
  writeScore(list: { key: string; value: string }[]): void;
  /** Sends the revive card; false when no share can be sent here (off the platform). */
  share(title: string, image: string): boolean;
}

/**
 * The defaults outside tests. Off the platform share sends nothing and returns false, which makes
 * the scene's share method grant the revive at once.
 */
const hostServices: SingleServices = {
  onHost: () => onWX,
  writeScore: (list) => OpenCtxMain.set(list),
  share: (title, image) => {
    if (!onWX) return false;
    ShareManager.share(title, image);
    return true;
  },
};

/** The result text's markup as the common dialog's plain text. */
export function plainText(html: string): string {
  // Line breaks are converted first, since the next step strips every remaining tag and would join
  // the lines.
  return html
    .replace(/<br\s*\/?>/g, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ");
}

/**
 * Control goes round in a loop: the view, the dialogs and the server replies call the run, and the
 * run answers through the SingleDisplay methods below, which draw, start or stop things. Decisions
 * about levels, scores and revives belong in the run, not here.
 */
export class SingleScene extends Scene implements SingleDisplay {
  declare view: BasketView;
  readonly run: SingleRun;
  readonly court: CourtPlay;
  readonly ticker: RankTicker<SingleRankItem>;
  /**
   * Each dialog is made at its first showing and kept until destroy. The button handlers read
   * this.run when tapped, so they stay right across levels.
   */
  private winDialog: SingleDialog | null = null;
  private loseDialog: SingleDialog | null = null;
  private backDialog: CommonDialog | null = null;
  private finalDialog: CommonDialog | null = null;
  private appeared = false;
  private readonly services: SingleServices;
  /** Dialogs asked for before their pictures had loaded, shown once they have (null: loaded). */
  private dialogQueue: (() => void)[] | null = [];

  /**
   * The view, court and ticker must exist before the run, which is handed this scene as its
   * display and may call it as soon as it starts.
   */
  constructor(services: SingleServices = hostServices, random: () => number = Math.random) {
    super();
    this.services = services;
    this.view = new BasketView(GameType.SINGLE, {
      templets: courtTemplets(),
      sound: (key) => MySound.playSound(key),
    });
    // The run is assigned further down. The callback looks it up only when a basket counts, by
    // which time it is set.
    this.court = this.view.setUpPlay(random, { score: (_b, points) => this.run.goal(points) });
    const user = DataCenter.user;
    this.ticker = new RankTicker<SingleRankItem>(
      {
        take: () => Pool.getItemByCreateFun(RANK_POOL, () => new SingleRankItem()),
        add: (row) => {
          // A row that is already in the view is left where it is.
          if (row.parent !== this.view) this.view.addChild(row);
        },
        remove: (row) => {
          // Taken off the view before it goes back to the pool, so a pooled row is not still on
          // screen.
          row.removeSelf();
          Pool.recover(RANK_POOL, row);
        },
      },
      { avatar: user?.avstar ?? "", name: user?.nickname ?? "" },
    );
    loadThen([DIALOG_ATLAS], () => {
      const queued = this.dialogQueue ?? [];
      // Set to null before the waiting showings run, so anything they ask for in turn is shown
      // directly. If the view is gone by then, they are dropped.
      this.dialogQueue = null;
      if (this.view) for (const show of queued) show();
    });
    this.run = new SingleRun(this);
    this.view.on(BasketView.BACK, this, () => this.run.back());
    // Starts without waiting for the two requests; their replies are handed to the run whenever
    // they come.
    this.run.start();
    this.GET("basketball_score_get", {}, (value?: { score?: unknown }) => {
      // A missing score becomes NaN and is not passed on, so the run keeps its best as not yet
      // known. Others are cut to a whole number of at least 0: 12.9 gives 12, and -3 gives 0.
      const best = Number(value?.score);
      if (Number.isFinite(best)) this.run.bestArrived(Math.max(0, Math.trunc(best)));
    });
    this.GET("ranking_list", { type: 1, game_id: BASKETBALL_GAME_ID }, (value?: { list?: unknown }) => {
      // A reply without a list still reaches the run, as an empty one.
      const list = Array.isArray(value?.list) ? (value.list as RankEntry[]) : [];
      // The truth test is needed as well as the type test, because typeof null is also "object".
      this.run.rankArrived(
        list.filter((e) => e && typeof e === "object"),
        { avatar: user?.avstar ?? "", name: user?.nickname ?? "" },
      );
    });
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    // the first appearance is the push; later ones come back from a scene that covered this one
    if (!this.appeared) {
      this.appeared = true;
      return;
    }
    this.run.uncovered();
  }

  override viewDidDisappear(): void {
    super.viewDidDisappear();
    // A scene can also disappear because it is being removed. The run is told only while the view
    // still exists.
    if (this.view && !this.view.destroyed) this.run.covered();
  }

  /** Back in front: a revive share under way plays the level again. */
  override onShow(): void {
    this.run.foreground();
  }

  // ---- the run's screen ----

  showClock(ticks: number): void {
    this.view.setTime(ticks);
  }
  showLevel(index: number): void {
    this.view.setRound(index);
  }
  showTarget(score: number): void {
    this.view.setTargetScore(score);
  }
  showScore(score: number): void {
    this.view.setLeftScore(score);
  }
  showBest(score: number): void {
    this.view.setRightScore(score);
  }
  /**
   * The run moves on through countdownDone, when the view's count-down has ended.
   */
  startCountdown(): void {
    this.view.startReady(() => this.run.countdownDone());
  }
  pauseCountdown(): void {
    this.view.pauseReady();
  }
  resumeCountdown(): void {
    this.view.resumeReady();
  }
  /**
   * Opens the court at the end of the count-down; endPlay closes touch again. The hint is the
   * run's choice.
   */
  startPlay(ticks: number, hint: boolean): void {
    this.view.pushDown();
    this.startClock(ticks);
    this.court.setTouch(true);
    if (hint) this.view.startHint();
  }
  /**
   * Shared by a fresh start and a resume, so both report each tick and the end to the run in the
   * same way. The ticks are what is left to play, not the full length of the level.
   */
  private startClock(ticks: number): void {
    this.view.startClockAt(
      ticks,
      () => this.run.clockOut(),
      (left) => this.run.tick(left),
    );
  }
  changeMode(type: number, param: number): void {
    this.view.changeMode(type, param);
  }
  resumeClock(ticks: number): void {
    this.startClock(ticks);
  }
  stopClock(): void {
    this.view.stopClock();
  }
  endPlay(): void {
    this.view.canGoal = false;
    this.view.stopSwitchLight();
    this.court.setTouch(false);
    this.ticker.end();
  }
  frameStep(on: boolean): void {
    // While stepping is off the court stands still, as during a share or behind the back dialog.
    this.view.stepping = on;
  }
  showTicker(list: readonly RankEntry[], rank: number | undefined, score: number): void {
    this.ticker.init(list, rank, score);
  }
  checkTicker(list: readonly RankEntry[], score: number): void {
    this.ticker.check(list, score);
  }

  /**
   * FIRST and WIN share one dialog; setData swaps the pictures when it is reused.
   */
  showWin(kind: GameResult, text: string, nextTarget: number): void {
    this.withDialogs(() => {
      const data = { tipLabel: text, totalScore: nextTarget };
      if (!this.winDialog)
        this.winDialog = new SingleDialog(kind, data, {
          leftLabel: "继 续 闯 关",
          onLeft: () => this.run.next(),
        });
      else this.winDialog.setData(kind, data);
      this.winDialog.popup(true, true);
    });
  }

  /**
   * CommonDialog is given plain text, so the markup is taken out first.
   */
  showFinal(text: string): void {
    this.withDialogs(() => {
      if (!this.finalDialog)
        this.finalDialog = new CommonDialog("恭喜通关", plainText(text), "试试其他玩法", () =>
          this.run.home(),
        );
      this.finalDialog.popup(true, true);
    });
  }

  /**
   * canRevive decides only whether the share button shows. Going home and restarting are offered
   * either way.
   */
  showLose(text: string, canRevive: boolean): void {
    this.withDialogs(() => {
      const data = { tipLabel: text, canRelive: canRevive };
      if (!this.loseDialog)
        this.loseDialog = new SingleDialog(GameResult.FAIL, data, {
          leftLabel: "试试其他玩法",
          onLeft: () => this.run.home(),
          rightLabel: "重 新 开 始",
          onRight: () => this.run.restart(),
          onRevive: () => this.run.revive(),
        });
      else this.loseDialog.setData(GameResult.FAIL, data);
      this.loseDialog.popup(true, true);
    });
  }

  /**
   * The left button quits the run and the right one continues it. A reused dialog is given its
   * continue action again before it pops up.
   */
  showBack(): void {
    this.withDialogs(() => {
      const onContinue = () => this.run.continue();
      if (!this.backDialog)
        this.backDialog = new CommonDialog(
          "提示",
          "是否确定退出游戏？？？",
          "试试其他玩法",
          () => this.run.quit(),
          "继 续 游 戏",
          onContinue,
        );
      else this.backDialog.setRFun(onContinue);
      this.backDialog.popup(true, true);
    });
  }

  /** The dialogs' pictures have loaded (or failed to): dialogs show at once. */
  get dialogsReady(): boolean {
    return this.dialogQueue === null;
  }

  /** Runs a dialog's showing now, or once the dialogs' pictures are in. */
  private withDialogs(show: () => void): void {
    // An empty queue still counts as not loaded, since an empty array is truthy; only null lets a
    // dialog show at once.
    if (this.dialogQueue) this.dialogQueue.push(show);
    else show();
  }

  closeDialogs(): void {
    // Showings still waiting for pictures are dropped too, or a dialog already dismissed would pop
    // up once the loading ends. Emptying the array in place keeps the state at not loaded.
    this.dialogQueue?.splice(0);
    for (const d of this.dialogs()) d.close("", false);
  }

  /**
   * Just the dialogs made so far.
   */
  private dialogs() {
    return [this.winDialog, this.loseDialog, this.backDialog, this.finalDialog].filter((d) => d !== null);
  }

  /**
   * No reply handler is given, so the run goes on without waiting for the server.
   */
  upload(score: number, stage: number): void {
    this.POST("basketball_score_add", { score, stage });
  }

  /**
   * The detail text and the score carry the same number, and the time is that of writing.
   */
  writeRecord(score: number): void {
    if (!this.services.onHost()) return;
    this.services.writeScore([
      { key: "score", value: String(score) },
      { key: "detail", value: `最高${score}分` },
      { key: "update_time", value: formatWithStyle(new Date(), "yyyy-mm-dd hh:mm:ss") },
    ]);
  }

  /**
   * Picks a random title and image from the configuration; a missing or empty list gives an empty
   * string. After a sent share the revive comes later through onShow, which calls the same
   * foreground method as the line for an unsent one.
   */
  share(): void {
    const game = (DataCenter.config as { game?: { share_list?: string[]; share_img?: string[] } } | undefined)
      ?.game;
    const title = randomItem(game?.share_list ?? []) ?? "";
    const image = `${RES.domain}${randomItem(game?.share_img ?? []) ?? ""}`;
    // nothing to share from here (off the platform): the revive comes at once
    if (!this.services.share(title, image)) this.run.foreground();
  }

  track(name: SingleTrack): void {
    DataTrack.track(name, {});
  }

  /**
   * Switches back to the main music before leaving for the root scene.
   */
  goHome(): void {
    MySound.playMusic("mainBgm", 0);
    this.navigator?.popToRootScene();
  }

  override destroy(): void {
    // Dialogs are shown by the dialog manager, not inside the view, so destroying the view would
    // not remove them.
    for (const d of this.dialogs()) {
      d.close("", false);
      d.destroy();
    }
    this.winDialog = this.loseDialog = this.backDialog = this.finalDialog = null;
    // Rows in use by the ticker are not in the pool, so they are destroyed one by one before the
    // pool is cleared of the returned ones.
    for (const r of [this.ticker.player, this.ticker.target]) r?.destroy();
    Pool.clearBySign(RANK_POOL);
    this.view?.destroy();
    super.destroy();
  }
}

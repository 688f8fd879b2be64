// The single-player run's stage machine: levels against the clock, the back dialog, cover and uncover,
// revives by share, and when the run's score is uploaded and written to the score record. The screen is
// the `SingleDisplay` it drives; the scene feeds it the clock, baskets, buttons and replies.
import { TICKS_PER_SECOND } from "./clock.ts";
import {
  isLevelWon,
  LAST_LEVEL,
  modeDue,
  nextRound,
  REVIVES,
  type RoundConfig,
  RoundConfigList,
} from "./levels.ts";
import { type GameResult, handleDesc, type RankEntry, winKind } from "./rank.ts";

export const StageStatus = { READY: 1, PLAY: 2, WIN: 3, LOSE: 4, STOP: 5, NONE: 6 } as const;
export type StageStatus = (typeof StageStatus)[keyof typeof StageStatus];

export type SingleTrack = "single_back" | "single_continue" | "single_pop" | "single_again";

/** What the run asks of its screen. */
export interface SingleDisplay {
  showClock(ticks: number): void;
  showLevel(index: number): void;
  showTarget(score: number): void;
  /** The run's score (left). */
  showScore(score: number): void;
  /** The best score (right). */
  showBest(score: number): void;
  startCountdown(): void;
  pauseCountdown(): void;
  resumeCountdown(): void;
  /** Play begins: the block, the clock of `ticks`, the balls taking touches, the hint in level 1. */
  startPlay(ticks: number, hint: boolean): void;
  changeMode(type: number, param: number): void;
  /** Restarts the clock at `ticks` (after the back dialog); baskets count again. */
  resumeClock(ticks: number): void;
  /** Stops the clock; baskets no longer count. */
  stopClock(): void;
  /** The clock has run out: lights off, balls untouchable, the ticker slides out. */
  endPlay(): void;
  frameStep(on: boolean): void;
  /** The ticker shows for the player's rank and the run's score. */
  showTicker(list: readonly RankEntry[], rank: number | undefined, score: number): void;
  checkTicker(list: readonly RankEntry[], score: number): void;
  showWin(kind: GameResult, text: string, nextTarget: number): void;
  showFinal(text: string): void;
  showLose(text: string, canRevive: boolean): void;
  showBack(): void;
  closeDialogs(): void;
  upload(score: number, stage: number): void;
  /** The score record of the host's cloud storage. */
  writeRecord(score: number): void;
  share(): void;
  track(name: SingleTrack): void;
  goHome(): void;
}

export class SingleRun {
  currentRound: RoundConfig = RoundConfigList[0]!;
  currentMode = 0;
  currentScore = 0;
  /** The best as the server last had it this visit: fetched, then raised by each upload. */
  myMaxScore = 0;
  /** The fetch of the best has answered: until then no score record is written over the cloud's. */
  bestKnown = false;
  currentTime = 0;
  stageStatus: StageStatus = StageStatus.NONE;
  shareTime = REVIVES;
  isShared = false;
  rankList: RankEntry[] | null = null;
  currentRank: number | undefined = undefined;
  /** The clock is running or stopped by the back dialog (not the count-down). */
  private playing = false;
  /** The level's end was uploaded; showing its dialog again uploads nothing. */
  private levelUploaded = false;

  constructor(private readonly d: SingleDisplay) {}

  /** The scene is made: level 1 set up, its count-down started. */
  start(): void {
    this.currentScore = 0;
    this.d.showScore(0);
    this.d.showBest(0);
    this.setUpLevel(RoundConfigList[0]!);
  }

  private setUpLevel(round: RoundConfig): void {
    this.currentRound = round;
    this.currentMode = 0;
    this.currentTime = TICKS_PER_SECOND * round.time;
    this.playing = false;
    this.levelUploaded = false;
    this.d.showClock(this.currentTime);
    this.d.showLevel(round.index);
    this.d.showTarget(round.totalScore);
    this.countdown();
  }

  private countdown(): void {
    this.stageStatus = StageStatus.READY;
    this.d.startCountdown();
  }

  private showTicker(): void {
    if (this.rankList) this.d.showTicker(this.rankList, this.currentRank, this.currentScore);
  }

  // ---- replies ----

  bestArrived(score: number): void {
    this.bestKnown = true;
    this.myMaxScore = Math.max(this.myMaxScore, score);
    this.d.showBest(this.myMaxScore);
  }

  /** The world list; an empty one first gets the player's own entry. */
  rankArrived(list: readonly RankEntry[], me: { avatar: string; name: string }): void {
    const first = this.rankList === null;
    this.rankList =
      list.length > 0 ? [...list] : [{ member_avstar: me.avatar, member_nick: me.name, score: 0 }];
    if (first && this.stageStatus !== StageStatus.WIN && this.stageStatus !== StageStatus.LOSE)
      this.showTicker();
  }

  // ---- play ----

  /** The count-down has ended. */
  countdownDone(): void {
    this.stageStatus = StageStatus.PLAY;
    this.playing = true;
    this.currentTime = TICKS_PER_SECOND * this.currentRound.time;
    this.d.startPlay(this.currentTime, this.currentRound.index === 1);
    const m = this.currentRound.modeList[0]!;
    this.d.changeMode(m.type, this.currentRound.param[0]!);
  }

  /** A clock tick with the ticks left. */
  tick(remaining: number): void {
    this.currentTime = remaining;
    this.d.showClock(remaining);
    const due = modeDue(this.currentRound, this.currentMode, remaining);
    while (this.currentMode < due) {
      this.currentMode++;
      const m = this.currentRound.modeList[this.currentMode]!;
      this.d.changeMode(m.type, this.currentRound.param[this.currentMode]!);
    }
  }

  /** A basket counted while the clock runs. */
  goal(points: number): void {
    this.currentScore += points;
    this.d.showScore(this.currentScore);
    if (this.rankList) this.d.checkTicker(this.rankList, this.currentScore);
    if (this.currentScore > this.myMaxScore) this.d.showBest(this.currentScore);
  }

  /** The clock has run out: the level is won or lost. */
  clockOut(): void {
    this.currentTime = 0;
    this.playing = false;
    this.d.endPlay();
    if (isLevelWon(this.currentRound, this.currentScore)) this.win();
    else this.lose();
  }

  private resultText(win: boolean): { first: boolean; text: string } {
    const r = handleDesc(this.rankList ?? [], this.currentScore, win, this.currentRank);
    this.currentRank = r.rank;
    return r;
  }

  private win(): void {
    this.stageStatus = StageStatus.WIN;
    const next = nextRound(this.currentRound);
    const { text } = this.resultText(true);
    if (!next || this.currentRound.index >= LAST_LEVEL) {
      if (!this.levelUploaded) {
        this.levelUploaded = true;
        this.upload();
      }
      this.d.showFinal(`恭喜您，已通关！！！！<br>${text}`);
      return;
    }
    this.d.showWin(winKind(this.rankList ?? [], this.currentScore), text, next.totalScore);
  }

  private lose(): void {
    this.stageStatus = StageStatus.LOSE;
    if (!this.levelUploaded) {
      this.levelUploaded = true;
      this.upload();
    }
    const { text } = this.resultText(false);
    this.d.showLose(`再接再厉<br>${text}`, this.shareTime > 0);
  }

  /** The server gets the run; the score record only when the run beats the best known this visit. */
  private upload(): void {
    const score = this.currentScore;
    this.d.upload(score, this.currentRound.index);
    if (this.bestKnown && score > this.myMaxScore) this.d.writeRecord(score);
    this.myMaxScore = Math.max(this.myMaxScore, score);
  }

  // ---- buttons ----

  /** The win dialog's button: the next level, the score running on. */
  next(): void {
    const next = nextRound(this.currentRound);
    if (this.stageStatus !== StageStatus.WIN || !next) return;
    this.setUpLevel(next);
    this.showTicker();
  }

  restart(): void {
    if (this.stageStatus !== StageStatus.LOSE) return;
    this.currentRank = undefined;
    this.currentScore = 0;
    this.d.showScore(0);
    this.setUpLevel(RoundConfigList[0]!);
    this.showTicker();
    this.d.track("single_again");
  }

  revive(): void {
    if (this.stageStatus !== StageStatus.LOSE || this.shareTime <= 0 || this.isShared) return;
    this.isShared = true;
    this.d.share();
    this.d.frameStep(false);
  }

  /** The program is back in front: a revive share under way plays the level again, the score kept. */
  foreground(): void {
    if (!this.isShared) return;
    this.isShared = false;
    this.shareTime--;
    this.setUpLevel(this.currentRound);
    this.showTicker();
    this.d.frameStep(true);
  }

  /** The view's back button. */
  back(): void {
    if (
      this.stageStatus !== StageStatus.READY &&
      this.stageStatus !== StageStatus.PLAY &&
      this.stageStatus !== StageStatus.STOP
    )
      return;
    this.d.track("single_back");
    this.openBack();
  }

  private openBack(): void {
    this.d.frameStep(false);
    if (this.playing) this.d.stopClock();
    else this.d.pauseCountdown();
    this.stageStatus = StageStatus.STOP;
    this.d.showBack();
  }

  /** The back dialog's right button. */
  continue(): void {
    this.d.track("single_continue");
    if (this.playing) this.d.resumeClock(this.currentTime);
    else this.d.resumeCountdown();
    this.d.frameStep(true);
  }

  /** The back dialog's left button. */
  quit(): void {
    this.d.track("single_pop");
    this.upload();
    this.d.goHome();
  }

  /** The result dialogs' home button. */
  home(): void {
    this.d.goHome();
  }

  // ---- cover and uncover ----

  covered(): void {
    const s = this.stageStatus;
    if (s === StageStatus.WIN || s === StageStatus.LOSE || s === StageStatus.STOP) {
      this.d.closeDialogs();
      return;
    }
    this.stageStatus = StageStatus.STOP;
    this.d.frameStep(false);
  }

  uncovered(): void {
    const s = this.stageStatus;
    if (s === StageStatus.WIN) this.win();
    else if (s === StageStatus.LOSE) this.lose();
    else if (s === StageStatus.STOP) this.openBack();
  }
}

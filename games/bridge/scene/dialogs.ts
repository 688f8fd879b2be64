// The stick-bridge game's three dialogs: the count-down before a match, the revive offer and the run's end.
//
// Each takes the dialogs' close-on-outside-tap switch off while it is up and gives back the value it found, so that
// no other dialog of the game changes behaviour after one of these has been shown.
import { Dialog } from "../../../engine/ui/index.ts";
import { GameOfflineOverDialogUI, GuideDialogUI, ReviveDialogUI } from "./layouts.ts";

/** Switches a dialog manager's outside-tap close off for as long as one dialog is up. */
class SideTapHold {
  private found: boolean | null = null;

  hold(): void {
    const m = Dialog.manager;
    if (this.found === null) this.found = m.closeOnSide;
    m.closeOnSide = false;
  }

  release(): void {
    if (this.found === null) return;
    Dialog.manager.closeOnSide = this.found;
    this.found = null;
  }
}

export class GuideDialog extends GuideDialogUI {
  private secondsLeft: number;
  private readonly side = new SideTapHold();

  /** `seconds`: the configuration's `introduce_time`. */
  constructor(seconds: unknown) {
    super();
    const n = Number(seconds);
    this.secondsLeft = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    this.txtTime.text = String(this.secondsLeft);
    this.mouseEnabled = false;
    if (this.secondsLeft > 0) this.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    this.txtTime.text = String(this.secondsLeft);
    if (this.secondsLeft === 0) this.timer.clear(this, this.tick);
  }

  override show(): void {
    this.side.hold();
    this.popup(false, false);
  }

  hide(): void {
    this.timer.clear(this, this.tick);
    this.side.release();
    this.close("", false);
  }
}

export class ReviveDialog extends ReviveDialogUI {
  static readonly ADFinish = "ADFinish";
  static readonly Skip = "Skip";
  private readonly side = new SideTapHold();

  /** `watchAd(done)` starts the rewarded video; `done` runs once it was watched to the end. */
  constructor(watchAd: (done: () => void) => void) {
    super();
    this.imgAD.on("click", this, () => watchAd(() => this.event(ReviveDialog.ADFinish)));
    this.txtBreak.on("click", this, () => this.event(ReviveDialog.Skip, this.score));
  }

  /** The whole number shown. */
  get score(): number {
    return Math.max(0, Math.floor(Number(this.nowScore.text) || 0));
  }

  setScore(n: number): void {
    this.nowScore.text = String(n);
  }

  override show(): void {
    this.side.hold();
    this.popup(false, false);
  }

  hide(): void {
    this.side.release();
    this.close("", false);
  }
}

export class GameOfflineOverDialog extends GameOfflineOverDialogUI {
  static readonly Back = "Back";
  static readonly Share = "Share";
  static readonly Again = "Again";
  private readonly side = new SideTapHold();

  constructor() {
    super();
    this.btBack.on("click", this, () => {
      this.hide();
      this.event(GameOfflineOverDialog.Back);
    });
    this.btShare.on("click", this, () => this.event(GameOfflineOverDialog.Share));
    this.btAgain.on("click", this, () => {
      this.hide();
      this.event(GameOfflineOverDialog.Again);
    });
  }

  setScore(n: number): void {
    this.textScore.text = String(n);
  }

  /** `reply`: the `pet_score_add` answer, the week's best. */
  override show(reply?: unknown): void {
    this.side.hold();
    const best = Number((reply as { score?: unknown } | undefined)?.score);
    this.maxScore.text = String(Number.isFinite(best) ? best : 0);
    this.popup(false, false);
  }

  hide(): void {
    this.side.release();
    this.close("", false);
  }
}

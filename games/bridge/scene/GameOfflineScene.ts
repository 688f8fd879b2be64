// The stick-bridge single-player run ("kro.GameOfflineScene" over "kro.GameOfflineView"): random piers, the score
// counter, a revive for an ad after each fall, and the run's end with the week's best.
import { Service } from "../../../economy/service.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator } from "../../../framework/globals.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { ShareManager } from "../../../framework/services/share-manager.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { GameView, typeInfo } from "../board/GameView.ts";
import { playSound } from "../sound.ts";
import { GameOfflineOverDialog, ReviveDialog } from "./dialogs.ts";
import { GameOfflineViewUI } from "./layouts.ts";

/** The score box is this wide until its label needs more, then the label's width plus its margins. */
const SCORE_BOX_MIN = 120;
const SCORE_BOX_MARGIN = 40;

export interface OfflineOptions {
  /** Plays the rewarded video; `done` runs once it was watched to the end. */
  watchAd?: (done: () => void) => void;
  random?: () => number;
}

export class GameOfflineView extends GameOfflineViewUI {
  static readonly Back = "Back";
  scoreSelf = 0;
  readonly gameView: GameView;
  readonly revive: ReviveDialog;
  readonly over: GameOfflineOverDialog;

  constructor(opts: OfflineOptions = {}) {
    super();
    this.gameView = new GameView(null, typeInfo.offline, false, {
      sound: (n) => playSound(n),
      random: opts.random,
    });
    this.addChildAt(this.gameView, 0);
    this.revive = new ReviveDialog(opts.watchAd ?? ((done) => Service.goToAds(done)));
    this.over = new GameOfflineOverDialog();
    this.gameView.on(GameView.AddScore, this, this.onAddScore);
    this.gameView.on(GameView.Revive, this, () => this.revive.show());
    this.revive.on(ReviveDialog.ADFinish, this, () => {
      this.revive.hide();
      this.gameView.funRevive();
    });
    this.btBack.on("click", this, () => this.event(GameOfflineView.Back));
  }

  private onAddScore(s: number): void {
    this.scoreSelf += s;
    this.txtScore.text = String(this.scoreSelf);
    const need = this.txtScore.textWidth + SCORE_BOX_MARGIN;
    // the box widens with the score and never narrows
    if (need > SCORE_BOX_MIN && need > this.boxScore.width) {
      this.boxScore.width = need;
      this.imgScoreBg.width = need;
    }
    playSound("add_score");
    this.revive.setScore(this.scoreSelf);
    this.over.setScore(this.scoreSelf);
  }

  override destroy(): void {
    this.gameView.clear();
    this.revive.hide();
    this.over.hide();
    this.revive.destroy();
    this.over.destroy();
    super.destroy();
  }
}

export class GameOfflineScene extends Scene {
  declare view: GameOfflineView;
  /** A posted score is under way: a second tap on skip sends nothing. */
  private posting = false;
  private posted = false;

  constructor(opts: OfflineOptions = {}) {
    super();
    this.view = new GameOfflineView(opts);
    this.view.on(GameOfflineView.Back, this, () => $navigator.pop());
    const v = this.view;
    v.revive.on(ReviveDialog.Skip, this, this.endRun);
    v.over.on(GameOfflineOverDialog.Back, this, () => $navigator.popToRootScene());
    v.over.on(GameOfflineOverDialog.Share, this, this.share);
    v.over.on(GameOfflineOverDialog.Again, this, () =>
      $navigator.replace(GameOfflineScene, new GameOfflineScene(opts)),
    );
  }

  /** The run ends: its score is posted once; the game-over dialog shows the week's best. */
  private endRun(score: number): void {
    if (this.posting || this.posted) return;
    this.posting = true;
    this.POST(
      "pet_score_add",
      { score },
      (reply: unknown) => {
        this.posting = false;
        this.posted = true;
        this.view.revive.hide();
        this.view.over.show(reply);
      },
      // a failed post changes nothing: the dialog stays and the player may tap again
      () => {
        this.posting = false;
      },
    );
  }

  private share(): void {
    const game = (DataCenter.config as { game?: { share_list?: string[] } } | undefined)?.game;
    ShareManager.shareTitle(randomItem(game?.share_list ?? []) ?? "");
  }
}

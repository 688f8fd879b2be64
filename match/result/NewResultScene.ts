// The PK result screen: the way back, a quick new match or a friend rematch, the share card and the prize tip.
import type { Node } from "../../engine/node.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { game } from "../../framework/globals.ts";
import { $navigator } from "../../framework/globals.ts";
import type { BaseScene } from "../../framework/scene/base-scene.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { exitMiniProgram } from "../../framework/services/platform-functions.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { DataTrack, DataTrackType } from "../../framework/track/data-track.ts";
import { randomItem } from "../../framework/util/list.ts";
import { Command, type GameStartData } from "../../protocol/socket.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { callService } from "../../shell/hooks.ts";
import { GameAgainService } from "./GameAgainService.ts";
import { resultGlue } from "./glue.ts";
import { NewResultView, TRY_LUCK } from "./NewResultView.ts";
import type { ResultParams } from "./outcome.ts";

export const PRIZE_TIP = "赢的豆子可以领取红包、家具用品等奖品哦。";
const HUB_REWARD_PAGE = "pages/index?to=1";

interface ConfigShape {
  game?: { share_list?: string[] };
  common_config?: { share_info?: { appId?: string; img?: string }[]; hall_img?: string };
}

/**
 * Reads the shared configuration afresh on each call. A missing configuration becomes an empty
 * object and every field of the shape is optional, so callers must chain with ?. and bring their
 * own fallback.
 */
function config(): ConfigShape {
  return (DataCenter.config ?? {}) as ConfigShape;
}

/** Leaves the mini-game, through the main object when it can. */
function exitGame(): void {
  // The main object is treated as possibly absent and possibly without exit; either case falls
  // through to the platform's own exit call.
  const main = game as { exit?: () => void } | undefined;
  if (typeof main?.exit === "function") main.exit();
  else exitMiniProgram({});
}

/** Pops down to the topmost scene of the class, or to the bottom scene when none is stacked. */
export function navigateToSceneByclass(cls: (abstract new (...args: any[]) => BaseScene) | null): void {
  // The scan overwrites its result on each match, so the last match, the one highest in the stack,
  // wins. With the stack [hall, grade, match, result] and the grade class, at ends as 1 and
  // everything above index 1 is popped. A null class or no match leaves 0, the bottom scene.
  const scenes = $navigator?.scenes ?? [];
  if (scenes.length === 0) return;
  let at = 0;
  if (cls)
    scenes.forEach((s, i) => {
      if (s instanceof cls) at = i;
    });
  // The target is already on top, so there is nothing to pop.
  if (at === scenes.length - 1) return;
  $navigator.popToScene(scenes[at]!);
}

/**
 * Wires the view's buttons to the match flow. DataCenter.gameType decides what "again" means, and
 * DataCenter.isFromMiniProgram decides whether leaving pops scenes or exits the mini-game.
 */
export class NewResultScene extends Scene {
  /** The grade room's next match replaces the old match screen and everything above it when this is on top. */
  readonly isResultScene = true;
  params: ResultParams;
  declare view: NewResultView;
  rewardDialog: AlertDialog | null = null;
  gameAgainService?: GameAgainService;

  constructor(params?: ResultParams | null) {
    super();
    this.view = new NewResultView();
    this.params = params ?? {};
    // Shared state outside this scene: without params this stores undefined and so clears the
    // limit of an earlier match.
    DataCenter.roundLimit = this.params.roundLimit;
    const v = this.view;
    v.btnBack.on("click", this, this.backHandler);
    (v.imgJump as Node).on("click", this, this.backHandler);
    v.btnAgain.on("click", this, this.againHandler);
    v.btnShare.on("click", this, this.shareHandler);
    // Exactly one of the two ways back is shown. Both run backHandler, which tests the same flag
    // again to choose between exit and navigation.
    if (DataCenter.isFromMiniProgram) {
      v.btnBack.visible = false;
      v.imgJump.visible = true;
    }
    // The service exists for friend matches only, which is why its other uses here are optional
    // calls.
    if (DataCenter.gameType === "friend") this.setUpFriend();
  }

  private setUpFriend(): void {
    const service = new GameAgainService(this.params.id, this.params.name);
    this.gameAgainService = service;
    // Once the opponent's connection is reported gone, no rematch can be asked for from this
    // screen; nothing in this class enables the button again.
    this.onMessage(Command.DISCONNECT, this, () => {
      this.view.btnAgain.disabled = true;
    });
    // The service passes on each start it receives, even with no dialog up, so the check on
    // isActive keeps a screen that is not in front from starting a battle.
    service.on(GameAgainService.START_GAME, this, (value: GameStartData) => {
      if (!this.isActive) return;
      resultGlue.startRematch(value);
    });
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    // Runs on each appearance, so the tip comes back when the screen is shown again. The reference
    // is kept so that viewDidDisappear and destroy can close the dialog.
    if (!this.params.isReward) return;
    const d = new AlertDialog("提示", PRIZE_TIP, "继续游戏", undefined, "查看奖励", () => this.goToReward());
    this.rewardDialog = d;
    d.popup();
  }

  override viewDidDisappear(): void {
    super.viewDidDisappear();
    this.rewardDialog?.close();
    this.rewardDialog = null;
  }

  backHandler(): void {
    // The room is left before either way out, because both may end this scene.
    this.sendMessage(Command.LEAVE_ROOM, {});
    if (DataCenter.isFromMiniProgram) {
      exitGame();
      return;
    }
    navigateToSceneByclass(resultGlue.gradeSceneClass);
  }

  againHandler(): void {
    // The balance is brought up to date first, and the next match is requested only inside the
    // reply. The test against undefined lets a balance of 0 through.
    this.GET("update_chips", null, (value: { lumo_gold?: number } | null) => {
      const user = DataCenter.user;
      if (user && value && value.lumo_gold !== undefined) user.gold = Number(value.lumo_gold);
      if (DataCenter.gameType === "match") resultGlue.quickMatch(resultGlue.matchTypeId());
      else if (DataCenter.gameType === "friend") this.gameAgainService?.showGameAgain();
    });
  }

  shareHandler(): void {
    // The button's label is the switch: NewResultView sets TRY_LUCK on a loss, and any other label
    // means plain sharing. Changing the label elsewhere changes what this tap does.
    if (this.view.btnShare.label !== TRY_LUCK) {
      const title = randomItem(config().game?.share_list ?? []);
      ShareManager.shareTitle(title ?? "", null);
      return;
    }
    DataTrack.trackType(DataTrackType.Change);
    this.sendMessage(Command.LEAVE_ROOM, {});
    if (DataCenter.isFromMiniProgram) {
      exitGame();
      return;
    }
    const pick = randomItem(config().common_config?.share_info ?? []);
    // Without a pick there is no target app, so nothing is opened.
    if (!pick) return;
    callService("navigateToMiniProgram", { appId: pick.appId ?? "", images: pick.img ? [pick.img] : [] });
  }

  goToReward(): void {
    // The setting is one string of pictures parted by semicolons. Empty pieces are dropped:
    // "a.png;;b.png;" gives two pictures, and an empty setting gives none instead of one blank
    // name.
    const images = String(config().common_config?.hall_img ?? "")
      .split(";")
      .filter((s) => s !== "");
    const image = randomItem(images);
    callService("navigateToMiniProgram", {
      appId: resultGlue.hubAppId,
      path: HUB_REWARD_PAGE,
      envVersion: "release",
      images: image ? [image] : [],
    });
  }

  override destroy(): void {
    // The service is a scene of its own with its own message handlers and dialog, created here, so
    // it must be ended here too.
    this.gameAgainService?.destroy();
    this.gameAgainService = undefined;
    this.rewardDialog?.close("", false);
    this.rewardDialog = null;
    super.destroy();
  }
}

// The race result ("ui.ArenaGameOverScene"): every racer's place and score, the reward tip until the prizes come
// ("endpkgame"), the reward dialog, and the ways back to the room, to a new enrolment or to the hub.
import { endNoticeOf, type GameServices } from "../../../app/plugin.ts";
import { Engine } from "../../../engine/index.ts";
import { Box, Image, Label } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator, game } from "../../../framework/globals.ts";
import { formatPrize } from "../../../framework/data/prize.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { ShareManager } from "../../../framework/services/share-manager.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { randomItem } from "../../../framework/util/list.ts";
import { makeAllCornerRoundRectPath } from "../../../framework/util/path.ts";
import { formatName, makeIcon } from "../../../framework/util/text.ts";
import { ArenaRoomScene } from "../../../economy/arena/ArenaRoomScene.ts";
import { ArenaRoomView } from "../../../economy/arena/ArenaRoomView.ts";
import { setPrizes } from "../../../economy/prizes.ts";
import { Service } from "../../../economy/service.ts";
import { onPlayLose, onPlayWin } from "../sound.ts";
import { PLACE_COLORS } from "./ArenaGameView.ts";
import { ArenaGameOverViewUI, ArenaRewardDialogUI } from "./layouts.ts";

/**
 * The bare text is the zero-dot frame of the waiting animation; showTipAni appends the dots to it.
 */
const TIP = "正在核算奖励";

/**
 * One racer as the "endpk" list brings it. The result list is drawn in the order the entries
 * arrive; rank is read only by ArenaGameScene, to work out the own result.
 */
export interface RaceRankEntry {
  user_id: number;
  rank: number;
  user_icon?: string;
  user_name?: string;
  score?: number;
}

export interface ArenaResultParams {
  userList: RaceRankEntry[];
  /** 1 for places 1 to 3, -1 below. */
  result: number;
}

/**
 * Both fields may be missing: an empty object is a valid value and gives the no-reward face.
 */
export interface ArenaRewardData {
  is_reward?: boolean;
  reward?: string;
}

/** Back to the nearest arena room, reset to not enrolled; the scenes above it go. */
export function backToRoom(): ArenaRoomScene | null {
  const room = $navigator.findSceneWithClass(ArenaRoomScene);
  // Without an arena room on the stack the player lands on the root scene, and the null tells
  // callers there is no room to act on.
  if (!room) {
    $navigator.popToRootScene();
    return null;
  }
  // Reset before the pop, so the room already stands as not enrolled when it comes back to the
  // front.
  room.resetRoom();
  $navigator.popToScene(room as never);
  return room;
}

/**
 * The face is chosen once, in the constructor, and the win or lose sound plays there too, so build
 * the dialog only when it is about to be shown.
 */
export class ArenaRewardDialog extends ArenaRewardDialogUI {
  constructor(readonly data: ArenaRewardData) {
    super();
    this.roundRectBg.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(480, 550, 20), {
      fillStyle: "#A3D2F3",
    });
    if (data?.is_reward) {
      onPlayWin();
      this.boxNoReward.visible = false;
      setPrizes(this.boxReward, 100, formatPrize(data.reward));
    } else {
      onPlayLose();
      this.boxReward.visible = false;
      this.titleImg.skin = "wxlocal/gameOver/title-failure.png";
      this.raceTitle.text = "遗憾";
    }
    this.btnClose.on("click", this, this.hide);
  }

  override show(): void {
    this.popup(true, true);
  }

  hide(): void {
    this.close();
  }
}

/**
 * Draws the whole list at once and starts the waiting tip; the scene ends the wait with stopTipAni
 * and showBtns when the prizes arrive.
 */
export class ArenaGameOverView extends ArenaGameOverViewUI {
  private dots = 0;

  constructor(readonly params: ArenaResultParams) {
    super();
    this.roundRectBg.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(480, 560, 20), {
      fillStyle: "#ffffff",
    });
    this.showTipTitle();
    this.showRankList();
    this.showTipAni();
  }

  showTipTitle(): void {
    // Any result other than -1 keeps the layout's own title and button. ArenaGameScene gives 1 for
    // rank 3 and -1 for rank 4. The new label here goes with the second branch of the scene's
    // onShare.
    if (this.params.result !== -1) return;
    this.imgTitle.skin = "wxlocal/gameOver/title-failure.png";
    this.lblTitle.text = "失败";
    this.btnShare.label = "换换手气";
  }

  showRankList(): void {
    this.params.userList.forEach((e, i) => {
      // Colour and place mark follow the row index, not e.rank, so the list has to arrive sorted
      // by place. Rows past the fourth are white.
      const color = PLACE_COLORS[i] ?? "#ffffff";
      const row = new Box();
      // Rows are 90 high and start 130 apart, leaving a gap of 40: the first is at y 30, the
      // fourth at y 420.
      row.pos(20, 30 + i * 130);
      row.size(440, 90);
      // The first three rows show a picture, no1 to no3, and an empty number; from index 3 on the
      // picture is empty and the number is written, so index 3 reads "4".
      const mark = new Image(i < 3 ? `wxlocal/Game/no${i + 1}.png` : "");
      mark.size(60, 60);
      mark.pos(0, 15);
      const num = new Label(i < 3 ? "" : String(i + 1));
      num.size(60, 60);
      num.fontSize = 36;
      num.align = "center";
      num.valign = "middle";
      num.color = color;
      mark.addChild(num);
      const head = new Image(makeIcon(String(e.user_icon ?? ""), 80));
      head.size(70, 70);
      head.pos(80, 10);
      const name = new Label(formatName(String(e.user_name ?? "")));
      name.pos(165, 28);
      name.size(170, 40);
      name.fontSize = 28;
      name.color = color;
      name.overflow = "hidden";
      const score = new Label(String(e.score ?? 0));
      score.pos(340, 26);
      score.size(80, 40);
      score.fontSize = 30;
      score.align = "right";
      score.color = color;
      row.addChild(mark);
      row.addChild(head);
      row.addChild(name);
      row.addChild(score);
      this.listRank.addChild(row);
    });
  }

  showTipAni(): void {
    this.lblRewardTip.text = TIP;
    this.lblRewardTip.visible = true;
    this.dots = 0;
    Engine.timer.loop(200, this, () => {
      // Runs 1, 2, 3, 0 and round again, one step every 200 ms, so a full cycle takes 800 ms.
      this.dots = (this.dots + 1) % 4;
      this.lblRewardTip.text = TIP + ".".repeat(this.dots);
    });
  }

  stopTipAni(): void {
    // The loop's callback is an inline function with no reference kept, so it is stopped through
    // its owner; this ends every other timer owned by the view as well.
    Engine.timer.clearAll(this);
    this.lblRewardTip.visible = false;
  }

  showBtns(): void {
    this.btnBack.visible = true;
    this.hboxBtns.visible = true;
  }

  override destroy(destroyChild?: boolean): void {
    // If the prizes never came, the tip's loop is still running and would go on writing to a label
    // of a destroyed view.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

/**
 * Holds the result view and, once the prizes are in, the reward dialog. Prizes reach onReward
 * either from the "endpkgame" message or straight from ArenaGameScene, which hands over those that
 * came before this scene existed.
 */
export class ArenaGameOverScene extends Scene {
  declare view: ArenaGameOverView;
  reward?: ArenaRewardDialog;

  constructor(
    readonly params: ArenaResultParams,
    private readonly services: Pick<GameServices, "endNotice"> = { endNotice: () => {} },
  ) {
    super();
    this.view = new ArenaGameOverView(params);
    if (DataCenter.isFromMiniProgram) {
      this.view.btnBack.skin = "wxlocal/Home/Back.png";
      this.view.btnBack.removeChildren();
    }
    this.view.btnBack.on("click", this, this.onBack);
    this.view.btnAgain.on("click", this, this.onAgain);
    this.view.btnShare.on("click", this, this.onShare);
    this.onMessage("endpkgame", this, this.onReward);
  }

  /** The prizes; with the server's notice (paid later, or not at all) the notice shows over them. */
  onReward(value?: ArenaRewardData, code?: number, message?: unknown): void {
    // Only the first prizes count: a second delivery opens no other dialog and its notice is
    // dropped too.
    if (this.reward) return;
    // the no-reward face is a picture of its own, fetched by the dialog
    this.reward = new ArenaRewardDialog(value ?? {});
    this.reward.show();
    this.view.stopTipAni();
    this.view.showBtns();
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) this.services.endNotice(notice, false);
  }

  private onBack(): void {
    if (DataCenter.isFromMiniProgram) {
      // Inside a mini program, back means leaving the game: the room is told first, then the
      // host's exit is called if there is one, and the scene stack is left alone.
      this.sendMessage("leave_room", {});
      (game as { exit?: () => void } | undefined)?.exit?.();
      return;
    }
    this.reward?.close();
    backToRoom();
  }

  /**
   * Enrols again by raising JOIN on the room's view, after backToRoom has reset it. If no room was
   * found, the player is at the root scene and nothing is raised.
   */
  private onAgain(): void {
    this.reward?.close();
    const room = backToRoom();
    room?.view.event(ArenaRoomView.JOIN);
  }

  private onShare(): void {
    const cfg = DataCenter.config as
      | { game?: { share_list?: string[]; share_img?: string[] }; common_config?: { share_info?: unknown[] } }
      | undefined;
    // One button, two jobs: a placed racer shares a random configured text and picture, while a
    // result of -1 leaves the room and goes on to another mini program.
    if (this.params.result === 1) {
      ShareManager.share(
        randomItem(cfg?.game?.share_list ?? []) ?? "",
        randomItem(cfg?.game?.share_img ?? []),
        {} as never,
      );
      return;
    }
    DataTrack.trackType(DataTrackType.Change);
    this.sendMessage("leave_room", {});
    const info = randomItem((cfg?.common_config?.share_info ?? []) as { appId?: string; img?: string }[]);
    // Needs an entry with an appId, otherwise no jump is made; an entry without a picture passes
    // an empty list.
    if (info?.appId) Service.navigateToMiniProgram({ appId: info.appId, images: info.img ? [info.img] : [] });
  }

  override destroy(): void {
    // The dialog is opened as a popup rather than added to this scene's view, so it is closed here
    // along with the scene.
    this.reward?.close();
    super.destroy();
  }
}

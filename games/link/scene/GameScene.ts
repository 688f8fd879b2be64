// The one-to-one link match scene ("vey.GameScene"): moves out and in over the socket, the streak rule, the end.
import { endNoticeOf } from "../../../app/plugin.ts";
import { showMatchEnd } from "../../../app/end-show.ts";
import { Engine, SoundManager } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { $navigator, $socket } from "../../../framework/globals.ts";
import { Scene } from "../../../framework/scene/scene.ts";
import { Toast } from "../../../framework/services/toast.ts";
import { DataTrack } from "../../../framework/track/data-track.ts";
import { formatName } from "../../../framework/util/text.ts";
import { boardPlayable } from "../../../rules/link/board.ts";
import { STREAK_LIMIT } from "../../../rules/link/referee.ts";
import { getRobotDelay } from "../../../rules/link/robot.ts";
import { seeded } from "../../../rules/random.ts";
import { GameSpine } from "../res.ts";
import { onPlayGameMusic, onPlayHomeMusic, onPlayLose, onPlayWin, playSound } from "../sound.ts";
import { GameView, type LinkPkParams } from "../view/GameView.ts";
import { type LinkGlue, linkGlue } from "./glue.ts";
import { matchEnd, type PkResult } from "./outcome.ts";

/** The result screen follows the animation after this delay. */
const RESULT_DELAY_MS = 20;

export class GameScene extends Scene {
  declare view: GameView;
  params: LinkPkParams;
  private ended = false;
  private readonly glue: LinkGlue;

  constructor(params: LinkPkParams, glue: LinkGlue = linkGlue()) {
    super();
    this.params = params;
    this.glue = glue;
    // the robot draws from the match's seed, so that the server replays the same choices and delays
    const random = Number.isSafeInteger(params.robot_seed) ? seeded(params.robot_seed!) : Math.random;
    const robot =
      DataCenter.gameType === "match"
        ? getRobotDelay(Number(glue.matchTypeId()), Number(params.self.continuous_win) || 0, random)
        : undefined;
    this.view = new GameView(params, {
      spine: GameSpine,
      sound: (name) => playSound(name),
      track: (event, data) => DataTrack.track(event, data),
      robot,
      random,
      formatName: (s) => formatName(s),
    });
    this.view.on(GameView.GridClick, this, this.onGridClick);
    this.onMessage("betpk", this, this.onBet);
    this.onMessage("endpk", this, this.onEndPk);
    this.onMessage("startpk", this, this.onStartPk);
    this.onMessage("disconnect", this, this.onDisconnect);
  }

  get ownId(): number {
    return Number(this.params.self.user_id);
  }

  private onGridClick(payload: unknown): void {
    this.sendMessage("betpk", { user_bets: payload });
  }

  private onBet(value: unknown): void {
    if (this.ended) return;
    const v = value as { user_bets?: unknown; user_id?: unknown } | null;
    // only the opponent's moves are replayed
    if (v && v.user_id !== undefined && Number(v.user_id) === this.ownId) return;
    this.view.messageHandle(v?.user_bets);
  }

  private onStartPk(): void {
    if (this.ended) return;
    if (Number(this.params.self.continuous_win) >= STREAK_LIMIT) {
      this.view.event(GameView.GridClick, { loser_userid: this.ownId });
    }
  }

  /** The opponent left: the match goes on until the end message. */
  private onDisconnect(): void {}

  /** The end; one without a settled result (the server's notice) goes back to the home under the notice. */
  private onEndPk(value: unknown, code?: number, message?: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.view.clear();
    this.view.mouseEnabled = false;
    const notice = endNoticeOf(code, message);
    if (notice !== undefined) {
      SoundManager.stopAll();
      onPlayHomeMusic();
      this.glue.endNotice(notice, true);
      return;
    }
    this.endPk((value ?? {}) as PkResult);
  }

  endPk(value: PkResult): void {
    const end = matchEnd({
      value,
      ownId: this.ownId,
      myInfo: DataCenter.myInfo as never,
      otherInfo: DataCenter.otherInfo as never,
      userGender: (DataCenter.user as { gender?: unknown } | undefined)?.gender,
    });
    if (end.sound === "win") onPlayWin();
    else onPlayLose();
    if (end.score && this.glue.onHost()) this.glue.writeScore(end.score);
    showMatchEnd(this, this.glue, end, {
      delayMs: RESULT_DELAY_MS,
      live: () => this.isActive,
      shown: () => {
        SoundManager.stopAll();
        onPlayHomeMusic();
      },
    });
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    onPlayGameMusic();
  }

  override onShow(): void {
    onPlayGameMusic();
  }

  override destroy(): void {
    this.view?.clear();
    Engine.timer.clearAll(this);
    super.destroy();
  }
}

/**
 * Pushes a match scene once its dealt board is known to start: a board that cannot be played is refused before
 * any scene is pushed, and the player leaves the match so that the opponent is not left playing alone.
 */
export function startLinkMatch(params: LinkPkParams, glue: LinkGlue = linkGlue()): GameScene | null {
  if (!boardPlayable(params.main_menu_array, params.round_user_id)) {
    $socket?.sendMessage("leave_room", {});
    Toast.showModal("警告", "您的游戏数据异常！");
    if ($navigator && $navigator.scenes.length > 1) $navigator.popToRootScene();
    return null;
  }
  const scene = new GameScene(params, glue);
  $navigator.push(scene);
  return scene;
}

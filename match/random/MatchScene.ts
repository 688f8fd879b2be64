// The random-matching screen: joins the grade room's queue, shows the opponent and the face-off, hands the game over.
import { DataCenter } from "../../framework/data/data-center.ts";
import { game } from "../../framework/globals.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { Utils } from "../../framework/util/utils.ts";
import { formatName, makeIcon } from "../../framework/util/text.ts";
import { Command } from "../../protocol/socket.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import type { UserCardData } from "../../shell/UserView.ts";
import { callMatchService, exitGame, matchServices, popOrExit } from "../hooks.ts";
import { matchDesign } from "../design.ts";
import {
  type GameStartData,
  type MatchData,
  type MatchParams,
  MatchType,
  type PlayerInfo,
} from "../types.ts";
import { MatchView } from "./MatchView.ts";

const JOIN_DELAY_MS = 500;
const TIMEOUT_MS = 40000;
const BACK_SHOWN_AGAIN_MS = 3000;
const NO_MONEY = 2012;
const OK = 200;

/** The streak badge of a player record: its picture, or empty for none. */
export function streakBadge(p: PlayerInfo | undefined): string {
  const n = Number(p?.continuous_win ?? 0);
  return n ? `wxlocal/continueWin/${n}.png` : "";
}

/** The running game's id, as every command body carries it. */
export function gameId(): number {
  return Number((game as { gameId?: number } | undefined)?.gameId ?? 0) || 0;
}

export class MatchScene extends Scene {
  static readonly MATCH_SUCCESS = "matchSuc";

  type: MatchType;
  params: MatchParams;
  isCancel = false;
  matchSucess = false;
  matchData: MatchData | undefined;
  private facingOff = false;
  declare view: MatchView;
  /** The time-out question, while it is open: it belongs to the search and goes with it. */
  private timeoutDialog: AlertDialog | null = null;
  /** Every dialog this scene opened, closed with the scene. */
  private dialogs: AlertDialog[] = [];
  private searching = false;

  constructor(type: MatchType = MatchType.Normal, params: MatchParams) {
    super();
    this.type = type ?? MatchType.Normal;
    this.params = params;
    this.isCancel = false;
    const view = new MatchView(params);
    this.view = view;
    const user = DataCenter.user;
    view.setMyInfo({
      icon: makeIcon(user?.avstar ?? ""),
      name: formatName(user?.nickname ?? ""),
      gender: Utils.makeGenderIcon(user?.gender ?? ""),
      countWin: 0,
      city: user?.city ?? "",
    });
    view.setOtherInfo({ name: "匹配中...", gender: "" });
    view.on(MatchView.BACK, this, this.backHandler);
    view.on(MatchView.MATCH_AGAIN, this, this.matchAgain);
    view.on(MatchView.MATCH_CANCEL, this, this.backHandler);
    this.sendMessage(Command.LEAVE_ROOM, {});
    this.startMatch();
    this.onMessage(Command.MATCH_SUCCESS, this, this.matchSuccess);
    this.onMessage(Command.MATCH_FAIL, this, this.matchFail);
    this.onMessage(this.ladder ? Command.LADDER_MATCH_JOIN : Command.MATCH_JOIN, this, this.joinReply);
    this.onMessage(Command.GAME_START_GAME, this, this.startGame);
  }

  private get timer() {
    return this.view.timer;
  }

  private get ladder(): boolean {
    return this.type === MatchType.Ladder;
  }

  /** The join and cancel body: the grade room's type, or for a ladder search the player's ladder. */
  private get body(): Record<string, unknown> {
    if (this.ladder) return { game_id: gameId(), ladder_id: (DataCenter.rawData as any)?.ladder_id ?? 0 };
    return { game_id: gameId(), match_type_id: this.params.matchTypeId };
  }

  startMatch(): void {
    this.searching = true;
    this.view.startMatch();
    this.timer.once(JOIN_DELAY_MS, this, this.sendJoin);
    this.timer.once(TIMEOUT_MS, this, this.matchTimeout);
  }

  private sendJoin(): void {
    if (this.isCancel || !this.isActive || !this.searching) return;
    this.sendMessage(this.ladder ? Command.LADDER_MATCH_JOIN : Command.MATCH_JOIN, this.body);
  }

  stopMatch(sendCancel = true): void {
    this.searching = false;
    this.timer.clear(this, this.matchTimeout);
    this.timer.clear(this, this.sendJoin);
    if (sendCancel)
      this.sendMessage(this.ladder ? Command.LADDER_MATCH_CANCEL : Command.MATCH_CANCEL, this.body);
    this.view.stopMatch();
  }

  matchAgain(): void {
    this.isCancel = false;
    this.startMatch();
  }

  /** No opponent in 40000 ms: wait on or give up; the search goes on meanwhile. */
  matchTimeout(): void {
    this.askWaitOrGiveUp();
  }

  matchFail(_value?: unknown, _code?: number, _message?: string): void {
    this.timer.clear(this, this.matchTimeout);
    if (!this.isActive) return;
    this.stopMatch(false);
    this.askWaitOrGiveUp();
  }

  private askWaitOrGiveUp(): void {
    this.closeTimeoutDialog();
    const dlg = this.alert(
      "提示",
      "啊哦~你的实力太强竟没人敢应战~",
      "决战到底",
      () => {
        // the question ended with the search: a late answer changes nothing
        if (this.timeoutDialog !== dlg) return;
        this.timeoutDialog = null;
        this.matchAgain();
      },
      "暂且休战",
      () => {
        if (this.timeoutDialog !== dlg) return;
        this.timeoutDialog = null;
        if (DataCenter.isFromMiniProgram && matchDesign.timeoutExitsHubLaunch) exitGame();
        else popOrExit(this);
      },
    );
    this.timeoutDialog = dlg;
  }

  private closeTimeoutDialog(): void {
    const dlg = this.timeoutDialog;
    this.timeoutDialog = null;
    if (dlg && !dlg.destroyed) dlg.close();
  }

  matchSuccess(value?: MatchData, code?: number, _message?: string): void {
    this.timer.clear(this, this.matchTimeout);
    // a later pairing with code 200 is taken as well: it replaces the one shown and its room is the one started
    const accepted = this.isActive && !this.isCancel && code === OK && !!value;
    if (!accepted) {
      // a refused pairing leaves the search running: it keeps its question after 40000 ms
      if (this.isActive && !this.isCancel && this.searching && !this.matchSucess) {
        this.timer.once(TIMEOUT_MS, this, this.matchTimeout);
      }
      return;
    }
    this.closeTimeoutDialog();
    this.matchSucess = true;
    this.timer.once(BACK_SHOWN_AGAIN_MS, this, this.showBack);
    this.matchData = value;
    const list = Array.isArray(value.match_list) ? value.match_list : [];
    const me = this.findUserById(list, true);
    this.view.setMyInfo({ countWin: streakBadge(me), city: me?.location ?? "" });
    const other = this.findUserById(list, false);
    if (other) {
      const card: UserCardData = {
        icon: makeIcon(other.user_icon ?? ""),
        name: formatName(other.user_name ?? ""),
        gender: Utils.makeGenderIcon(other.gender ?? ""),
        city: other.location ?? "",
        countWin: streakBadge(other),
      };
      this.view.setOtherInfo(card);
    }
    this.stopMatch(false);
    // a face-off under way ends with the newest pairing: one startmatch, for its room
    if (this.facingOff) return;
    this.facingOff = true;
    this.view.showSuccess(() => {
      this.facingOff = false;
      if (!this.view || !this.matchData) return;
      this.sendMessage(Command.GAME_START_MATCH, {
        room_name: this.matchData.room_name,
        match_type_id: this.params.matchTypeId,
      });
    });
  }

  override viewWillAppear(): void {
    super.viewWillAppear();
    // installed only by a game with its own match music
    matchServices.playMatchMusic?.();
  }

  private showBack(): void {
    this.view.btnBack.visible = true;
  }

  /** With `self`, the player's own entry; without, the first entry of anyone else. */
  findUserById(list: readonly PlayerInfo[], self: boolean): PlayerInfo | undefined {
    const id = DataCenter.user?.id;
    return list.find((p) => (self ? p.user_id === id : p.user_id !== id));
  }

  private joinReply(_value?: unknown, code?: number): void {
    if (code !== NO_MONEY) return;
    this.stopMatch(false);
    this.closeTimeoutDialog();
    callMatchService("showAlertWhenHasNoMoney");
  }

  /** The server started the game: hand over only a match this screen has accepted. */
  private startGame(value?: GameStartData, code?: number): void {
    if (!this.isActive || code !== OK || !this.matchSucess || !this.matchData || this.isCancel) return;
    this.event(MatchScene.MATCH_SUCCESS, [this.matchData, value]);
  }

  backHandler(): void {
    this.isCancel = true;
    this.stopMatch(true);
    this.closeTimeoutDialog();
    if (this.matchSucess) {
      if (DataCenter.isFromMiniProgram) {
        exitGame();
        return;
      }
      this.alert("提示", "是否结束游戏并返回首页", "确定", () => this.navigator?.popToRootScene());
      return;
    }
    this.alert(
      "提示",
      "很快就能匹配到对手哦~",
      "再等等",
      () => {
        if (!this.view) return;
        this.isCancel = false;
        this.startMatch();
      },
      "不等了",
      () => popOrExit(this),
    );
  }

  private alert(
    title: string,
    message: string,
    ok: string,
    onOk?: () => void,
    cancel?: string,
    onCancel?: () => void,
  ): AlertDialog {
    const dlg = new AlertDialog(title, message, ok, onOk, cancel, onCancel);
    this.dialogs.push(dlg);
    dlg.popup();
    return dlg;
  }

  override destroy(): void {
    if (this.view) this.stopMatch(true);
    this.timeoutDialog = null;
    for (const d of this.dialogs.splice(0)) if (!d.destroyed) d.close("", false);
    super.destroy();
  }
}

// The arena room: the waiting room of a server-run race. It enrols and withdraws, shows the head count or the
// countdown, and passes the race's start on as "prepare" to the home scene that built it; it never plays itself.
import { Engine } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { $navigator, $socket, game } from "../../framework/globals.ts";
import { SocketConfig } from "../../framework/net/socket-config.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { Toast } from "../../framework/services/toast.ts";
import { randomItem } from "../../framework/util/list.ts";
import { makeResourceURL } from "../../framework/util/text.ts";
import { MatchGradeScene } from "../../match/grade/MatchGradeScene.ts";
import { Code } from "../../protocol/codes.ts";
import { Command } from "../../protocol/socket.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { GameRuleView } from "../../shell/GameRuleView.ts";
import { loadThen } from "../../shell/platform.ts";
import { Scene } from "../../shell/Scene.ts";
import { Service } from "../service.ts";
import { onIOS } from "../settings.ts";
import {
  type ArenaRoomParams,
  ArenaType,
  arenaTypeOf,
  bridgeRoomParams,
  type EnrollReply,
  feeOf,
  raceIdOf,
} from "./arena.ts";
import { ArenaRoomView } from "./ArenaRoomView.ts";

const GRADE_ATLAS = "res/atlas/wxlocal/MatchGrade.atlas";
const BRIDGE_ROOM_ATLASES = ["res/atlas/wxlocal/GameGround.atlas", "res/atlas/wxlocal/Ground.atlas"];

/** How long an enrolment waits for the server's answer before the room gives up on it, in ms. */
export const ENROLL_TIMEOUT_MS = 10_000;

export const ENROLL_TIMEOUT_TEXT = "报名没有成功，请检查网络后重试";

const SHORT_IOS = "您可以参加匹配赛赚豆子。关注“Lumo游戏”公众号，每周领取豆子礼包！";
const SHORT_OTHER = "豆子不足,请充值或去匹配赛赚豆子";

export class ArenaRoomScene extends Scene {
  static readonly PREPARE = "prepare";
  static readonly START = "START-GAME";
  static readonly JOIN = "promotionenroll";
  static readonly CANCEL = "cancelenroll";
  static readonly UPDATE = "updateCount";

  declare view: ArenaRoomView;
  /** The link room: given its entry by the home, with the user bar; the stick-bridge room builds its own. */
  readonly link: boolean;
  roomParams: ArenaRoomParams;
  type: number;
  hasJoined = false;
  /** Whether the enrolment sent is still waiting for its answer. */
  private enrolling = false;
  /** Set once the room sent its own `cancelenroll` on leaving. */
  private left = false;
  private ruleView?: GameRuleView;

  constructor(arg?: number | ArenaRoomParams) {
    const link = typeof arg === "object" && arg !== null;
    super(link ? { Marquee: true } : undefined);
    this.link = link;
    if (link) {
      this.roomParams = arg;
    } else if (typeof arg === "number" && Number.isFinite(arg)) {
      const game = (DataCenter.config as { game?: never } | undefined)?.game;
      const built = bridgeRoomParams(game, arg, DataCenter.startTime, makeResourceURL);
      // a race the configuration lacks still opens: the server refuses its enrolment with its own text
      if (!built) console.error(`arena: no race ${arg} in the configuration`);
      this.roomParams = built ?? { type_id: arg };
    } else {
      console.log("请传游戏id");
      this.roomParams = {};
    }
    this.type = arenaTypeOf(this.roomParams);
    this.view = ArenaRoomView.create(this.roomParams, link);
    // the stick-bridge room's banner and rules icon come from atlases of their own, drawn once they are in
    if (!link) loadThen(BRIDGE_ROOM_ATLASES, () => this.view?.showBanner());
    this.view.showHubBack(!!DataCenter.isFromMiniProgram);
    this.view.on(ArenaRoomView.BACK, this, this.onBack);
    this.view.on(ArenaRoomView.JOIN, this, this.onJoin);
    this.view.on(ArenaRoomView.SHARE, this, this.onShare);
    this.view.on(ArenaRoomView.RULE, this, this.onRule);
    this.view.on(ArenaRoomView.TIMING, this, this.toTimingServer);
    this.onMessage(ArenaRoomScene.JOIN, this, this.onEnrollReply);
    this.onMessage(ArenaRoomScene.UPDATE, this, (value?: { count?: unknown }) =>
      this.view.showCount(value?.count),
    );
    this.onMessage(Command.GAME_START_GAME, this, (value: unknown) => {
      // a start only counts for a room that enrolled; the room stays as it is under the race
      if (this.hasJoined) this.event(ArenaRoomScene.PREPARE, [value]);
    });
    this.onMessage(Command.GAME_START_PK, this, (value: unknown) => {
      if (this.hasJoined) this.event(ArenaRoomScene.START, [value]);
    });
  }

  /** The base's own back handler does nothing here: leaving goes through the confirmation. */
  override backButtonHandler(): void {}

  override viewDidAppear(): void {
    super.viewDidAppear();
    if (this.link) return;
    // the stick-bridge room is fresh whenever it shows: back from a race it offers the enrolment again
    this.resetRoom();
    if (DataCenter.gameType === "time") {
      this.GET("get_timing_time", {}, (value?: { start_time?: number }) => {
        Toast.hideLoading();
        if (value?.start_time) DataCenter.startTime = value.start_time;
        this.roomParams.game_start_time = value?.start_time ?? this.roomParams.game_start_time;
        this.view.setupData();
      });
    }
  }

  /** Not enrolled again: the join button back, the wait panel and any countdown gone. */
  resetRoom(): void {
    this.hasJoined = false;
    this.view.reset();
  }

  onJoin(): void {
    this.GET("update_chips", {}, (value?: { lumo_gold?: unknown }) => {
      const user = DataCenter.user;
      const gold = Number(value?.lumo_gold);
      if (user && Number.isFinite(gold)) user.gold = gold;
      this.refreshUserInfo();
      if (this.hasJoined || this.enrolling) return;
      if ((user?.gold ?? 0) < feeOf(this.roomParams)) {
        this.showShortage();
        return;
      }
      // a timed race that has begun is refused by the server, on its own clock
      Toast.showLoading("");
      this.enrolling = true;
      this.sendMessage(ArenaRoomScene.JOIN, { type_id: raceIdOf(this.roomParams) });
      Engine.timer.once(ENROLL_TIMEOUT_MS, this, this.onEnrollTimeout);
    });
  }

  private onEnrollTimeout(): void {
    if (!this.enrolling) return;
    this.enrolling = false;
    Toast.hideLoading();
    this.alert("提示", ENROLL_TIMEOUT_TEXT, "知道了");
  }

  private onEnrollReply(value?: EnrollReply | null, code?: number, message?: string): void {
    Engine.timer.clear(this, this.onEnrollTimeout);
    this.enrolling = false;
    Toast.hideLoading();
    const refusal = value?.errorcode ?? (code !== Code.OK ? code : undefined);
    if (!this.link && (refusal === Code.ENROLL_REFUSED || refusal === Code.RACE_CLOSED)) {
      this.alert("温馨提示", value?.message ?? message ?? "", "跳过", null, "去赚豆子", () =>
        this.toGradeRooms(),
      );
      return;
    }
    if (
      this.link &&
      (value === null || value === undefined || (typeof value === "object" && !("status" in value)))
    ) {
      this.showLinkRefusal();
      return;
    }
    const status = value?.status;
    if (status === 1) {
      this.hasJoined = true;
      if (this.type === ArenaType.TIME) this.view.makeJoinSucForTime(value!);
      else {
        this.view.makeJoinSucForFull();
        this.view.showCount(0);
      }
    } else if (status === 2) {
      this.alert("提示", "该账号正在游戏中,请稍后重试", "知道了");
    } else {
      console.error("服务器出错");
    }
  }

  private showLinkRefusal(): void {
    if (this.type === ArenaType.TIME) {
      this.alert("提示", `参赛时间为每天${this.roomParams.game_start_time ?? ""},报名已经超时啦`, "知道啦");
      return;
    }
    const ios = onIOS();
    this.alert(
      "豆子不足",
      ios ? SHORT_IOS : SHORT_OTHER,
      "赚豆子",
      () => this.navigator?.pop(),
      ios ? "领礼包" : "去充值",
      () => (ios ? Service.ToMiniProgramForReward() : Service.goToCharge()),
    );
  }

  private showShortage(): void {
    const ios = onIOS();
    this.alert(
      "豆子不足",
      ios ? SHORT_IOS : SHORT_OTHER,
      ios ? "领礼包" : "去充值",
      () => (ios ? Service.ToMiniProgramForReward() : Service.goToCharge()),
      "赚豆子",
      () => this.toGradeRooms(),
    );
  }

  /** The grade rooms in place of this room and everything above it. */
  private toGradeRooms(): void {
    loadThen([GRADE_ATLAS], () => {
      if (!$navigator.scenes.includes(this as never)) return;
      $navigator.replaceSceneWith(this as never, new MatchGradeScene() as never);
    });
  }

  private alert(
    title: string,
    message: string,
    ok: string,
    onOk?: (() => void) | null,
    cancel?: string,
    onCancel?: (() => void) | null,
  ): AlertDialog {
    const dlg = new AlertDialog(title, message, ok, onOk, cancel, onCancel);
    dlg.popup(true);
    return dlg;
  }

  onBack(): void {
    if (!this.hasJoined) {
      this.leave();
      return;
    }
    this.alert("提示", "退出页面将会取消参赛资格哦", "先不玩了", () => this.leave(), "再等一会", null);
  }

  private leave(): void {
    this.left = true;
    this.sendMessage(ArenaRoomScene.CANCEL, { type_id: raceIdOf(this.roomParams) });
    if (!this.link && DataCenter.isFromMiniProgram) {
      (game as { exit?: () => void } | undefined)?.exit?.();
      return;
    }
    this.navigator?.pop();
  }

  private onShare(): void {
    const list =
      (DataCenter.config as { game?: { share_list?: string[] } } | undefined)?.game?.share_list ?? [];
    ShareManager.shareTitle(randomItem(list) ?? "", {} as never, null);
  }

  private onRule(): void {
    this.ruleView?.close();
    this.ruleView = new GameRuleView(String(this.roomParams.rules_link ?? "")) as GameRuleView;
    this.ruleView.popup(true);
  }

  /** Less than a minute before a timed start the socket moves to the timed-race server, once per room. */
  private toTimingServer(): void {
    if (!this.link) {
      (game as { changeClientURL?: () => void } | undefined)?.changeClientURL?.();
      return;
    }
    const raw = (DataCenter.rawData ?? {}) as { timing_url?: string };
    const zone = SocketConfig.zone;
    ($socket as { changeUrl?: (url: string) => void } | undefined)?.changeUrl?.(
      `${raw.timing_url ?? ""}${zone}`,
    );
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    if (this.enrolling) Toast.hideLoading();
    // a room that goes another way than its back button (network loss, a closed socket, the background)
    // withdraws an enrolment all the same
    if ((this.hasJoined || this.enrolling) && !this.left) {
      this.sendMessage(ArenaRoomScene.CANCEL, { type_id: raceIdOf(this.roomParams) });
    }
    this.ruleView?.close();
    this.ruleView = undefined;
    super.destroy();
  }
}

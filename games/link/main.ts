// The link-match package: its main class ("mx.main"), start-up record, services, launch jumps, show and hide.
import { Engine } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { installEconomy, registerEconomy } from "../../economy/register.ts";
import { Service } from "../../economy/service.ts";
import { onIOS } from "../../economy/settings.ts";
import { TaskView } from "../../economy/TaskView.ts";
import { Main } from "../../framework/app/main.ts";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { startGame } from "../../framework/app/start-game.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { NetworkMonitor } from "../../framework/events/network-monitor.ts";
import { $navigator, $networkMonitor, $socket } from "../../framework/globals.ts";
import "../../framework/login/index.ts";
import { LoginConfig } from "../../framework/login/main-login.ts";
import { Client } from "../../framework/net/client.ts";
import { onWX, setDebug } from "../../framework/platform.ts";
import type { ShareAppMessage } from "../../framework/scene/scene.ts";
import { randomItem } from "../../framework/util/list.ts";
import { makeIcon } from "../../framework/util/text.ts";
import type { HideResult, LaunchOptions, ShowResult } from "../../host/types.ts";
import { MATCH_GRADE_ATLAS, MatchGradeScene } from "../../match/grade/MatchGradeScene.ts";
import { installMatchServices } from "../../match/hooks.ts";
import { CommonAnimation } from "../../match/result/CommonAnimation.ts";
import { friendRematchArgs, installResultGlue } from "../../match/result/glue.ts";
import { NewResultScene } from "../../match/result/NewResultScene.ts";
import type { ResultPlayerData } from "../../match/result/outcome.ts";
import { registerResult } from "../../match/result/register.ts";
import { InviteService } from "../../match/friend/InviteService.ts";
import type { GameStartData } from "../../protocol/socket.ts";
import { OpenCtxMain } from "../../ranking/open-ctx-main.ts";
import { registerRanking } from "../../ranking/register.ts";
import { defaultRankServiceParams, RankService } from "../../ranking/rank-service.ts";
import { installHomeHooks, type PkParams } from "../../shell/home/hooks.ts";
import { loadThen } from "../../shell/platform.ts";
import { registerShell } from "../../shell/register.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { type LinkStartHooks, linkInitScene, linkJumpScene } from "../../shell/start/link-start.ts";
import { boardPlayable } from "../../rules/link/board.ts";
import { GameSpine, makeGameSpine, makeRes, setGameSpine } from "./res.ts";
import { GameScene, startLinkMatch } from "./scene/GameScene.ts";
import { installLinkGlue } from "./scene/glue.ts";
import {
  installLinkServices,
  type InviteServiceLike,
  linkServices,
  type RankServiceLike,
} from "./services.ts";
import { linkSettings } from "./settings.ts";
import { onPlayHomeMusic } from "./sound.ts";
import { GameView, type LinkPkParams } from "./view/GameView.ts";
import { GameViewUI } from "./view/GameViewUI.ts";

export const VERSION = "1.0";
export const BUILD_NUMBER = 10;
export const GAME_ID = 1016;

const settings = linkSettings();

/** The start-up record of the game. */
export function linkConfig(): MainConfig {
  return {
    gameId: GAME_ID,
    baseURL: settings.apiBase,
    zone: "linkora",
    showStat: false,
    showDebugTool: true,
    userId: settings.debugUserId,
    offerId: settings.offerId,
    autoLogin: false,
    hubAppId: settings.hubAppId,
    version: VERSION,
    release: BUILD_NUMBER,
  };
}

interface Referrer {
  appId?: string;
  extraData?: Record<string, unknown>;
}

/**
 * Launch data of another mini-program counts only when it comes from the hub: anything else could open
 * screens or start matches in the player's name.
 */
export function dropForeignJump(
  options: { referrerInfo?: Referrer | null } | null | undefined,
  hubAppId: string,
): boolean {
  const ref = options?.referrerInfo;
  if (!ref?.extraData || Object.keys(ref.extraData).length === 0) return false;
  if (hubAppId && ref.appId === hubAppId) return false;
  console.warn("LAUNCH | ignored launch data from another mini-program");
  options!.referrerInfo = {};
  return true;
}

let homeMarked = false;

/**
 * Marks the first drawn frame of the home screen on the page's performance timeline (read by the start-up bench):
 * the next frame's timers run before its draw, so the mark waits for the end of that frame's task.
 */
function markHomeShown(): void {
  if (homeMarked) return;
  homeMarked = true;
  Engine.timer.frameOnce(1, null, () => queueMicrotask(() => globalThis.performance?.mark?.("link.home")));
}

interface InvitePlayer {
  user_id: number | string;
  user_icon?: string;
  gender?: string;
  [k: string]: unknown;
}

export class LinkMain extends Main {
  declare loadingScene?: import("../../shell/load/LoadScene.ts").LoadScene;
  declare rankService?: RankServiceLike;
  declare ifService?: InviteServiceLike;
  declare private watching?: boolean;

  override initScene(): void {
    dropForeignJump(this.launchOption as never, settings.hubAppId);
    installHomeHooks({
      pushGradeRooms: () => linkServices.pushGradeRooms?.(),
      createRoom: () => this.ifService?.createRoom(),
      showRankView: () => this.rankService?.showRankView(),
      pushGameScene: (p: PkParams) => startLinkMatch(p as unknown as LinkPkParams),
      playHomeMusic: () => {
        markHomeShown();
        onPlayHomeMusic();
      },
      hubAppId: settings.hubAppId,
    });
    linkInitScene(this as never, this.startHooks());
  }

  private startHooks(): LinkStartHooks {
    return {
      gameSpine: GameSpine,
      setupVideoAd: () => {
        Service.setupAd(settings.adUnitId);
      },
      // the guided first game is still to come: the hub's 6001 lands on the home meanwhile
      startGuide: () => false,
      goMatch: (id) => linkServices.goMatch?.(id),
      createRoom: () => this.ifService?.createRoom(),
    };
  }

  jumpScene(): void {
    dropForeignJump(this.launchOption as never, settings.hubAppId);
    linkJumpScene(this as never, this.startHooks());
  }

  override initService(): void {
    if (!this.watching) {
      this.watching = true;
      $networkMonitor?.on(
        NetworkMonitor.NETWORK_CHANGE,
        this,
        (status: { isConnected?: boolean } | undefined) => {
          if (status && status.isConnected === false && $navigator.scenes.length > 1)
            $navigator.popToRootScene();
        },
      );
    }
    const socket = $socket as { on?: Function; off?: Function } | undefined;
    socket?.off?.(Client.CLOSE, this, this.onSocketClose);
    socket?.on?.(Client.CLOSE, this, this.onSocketClose);
    this.rankService = linkServices.createRankService?.();
    this.ifService = linkServices.createInviteService?.((info, start) => this.friendBattleStart(info, start));
  }

  private onSocketClose(): void {
    if ($navigator.scenes.length > 1) $navigator.popToRootScene();
  }

  /** A friend battle starts: the two players of the invitation, the dealt board, then the match scene. */
  friendBattleStart(info: unknown, start: unknown): void {
    const room = (info ?? {}) as { invite_user?: InvitePlayer; receive_user?: InvitePlayer };
    const data = (start ?? {}) as { main_menu_array?: unknown; round_user_id?: unknown };
    if (!room.invite_user || !room.receive_user) {
      console.error("start.game without both players");
      return;
    }
    DataCenter.gameType = "friend";
    const ownId = Number(DataCenter.user?.id);
    const invite = { ...room.invite_user };
    const receive = { ...room.receive_user };
    const self = Number(invite.user_id) === ownId ? invite : receive;
    const other = self === invite ? receive : invite;
    self.user_icon = makeIcon(String(self.user_icon ?? ""));
    other.user_icon = makeIcon(String(other.user_icon ?? ""));
    const params = {
      self,
      other,
      main_menu_array: data.main_menu_array,
      round_user_id: data.round_user_id,
    } as unknown as LinkPkParams;
    DataCenter.friendParams = params as unknown as Record<string, unknown>;
    if (DataCenter.user) {
      const user = DataCenter.user as { gender?: unknown; myLocal?: unknown };
      user.gender = self.gender;
      // the result screens read the own city from here
      user.myLocal = self.location;
    }
    loadThen(["res/atlas/wxlocal/Game.atlas", "res/atlas/wxlocal/match.atlas"], () => startLinkMatch(params));
  }

  override onShareAppMessage(): ShareAppMessage | undefined {
    const game = (DataCenter.config as { game?: { share_list?: string[]; share_img?: string[] } } | undefined)
      ?.game;
    return {
      title: randomItem(game?.share_list ?? []) ?? "",
      imageUrl: randomItem(game?.share_img ?? []) ?? "",
      query: "",
    } as ShareAppMessage;
  }

  override onShow(result: ShowResult): void {
    super.onShow(result);
    if (DataCenter.isShare) {
      DataCenter.isShare = false;
      return;
    }
    if ($navigator.scenes.length > 1) $navigator.popToRootScene();
    this.jumpScene();
  }

  override onHide(result: HideResult): void {
    if (DataCenter.isFromMiniProgram && !DataCenter.isShare) this.exit();
    super.onHide(result);
  }

  override handleOnShow(options: LaunchOptions | ShowResult): void {
    super.handleOnShow(options);
    this.rankService?.handleOnShow?.(options);
    this.ifService?.handleOnShow?.(options);
  }
}

/** The package's classes under their registered names. */
export function registerLink(): ClassRegistry {
  const reg = new ClassRegistry(GAME_ID);
  registerShell(reg);
  reg.register("ui.GameViewUI", GameViewUI);
  reg.register("jux.GameView", GameView);
  reg.register("vey.GameScene", GameScene);
  reg.register("mx.main", LinkMain);
  registerResult(reg);
  registerRanking(reg);
  registerEconomy(reg);
  return reg;
}

/** Ties the match scene to the grade rooms, the result screens and their animation. */
export function installLinkParts(): void {
  installMatchServices({
    showAlertWhenHasNoMoney: () => Service.showAlertWhenHasNoMoney(),
    ToMiniProgramForReward: () => Service.ToMiniProgramForReward(),
    goToCharge: () => Service.goToCharge(),
    goToAds: () => Service.goToAds(),
    createTaskView: (value) => new TaskView(value as never),
    isIOS: onIOS,
  });
  installLinkServices({
    pushGradeRooms: () => loadThen([MATCH_GRADE_ATLAS], () => $navigator.push(new MatchGradeScene())),
    goMatch: (id) => MatchGradeScene.goMatch(Number(id)),
    createInviteService: (onStart) => {
      const service = new InviteService();
      service.on(InviteService.START_GAME, null, onStart);
      return service;
    },
    createRankService: () => new RankService(defaultRankServiceParams(GAME_ID)),
  });
  installLinkGlue({
    showResultAnimate: (result, done) => CommonAnimation.showResultAnimate(result, done),
    pushResult: (params, my, other) => {
      const scene = new NewResultScene(params as never);
      $navigator.push(scene);
      scene.view.setMyData(my as unknown as ResultPlayerData);
      scene.view.setOtherData(other as unknown as ResultPlayerData);
    },
    writeScore: (list) => OpenCtxMain.set(list),
    onHost: () => onWX,
    matchTypeId: () => MatchGradeScene.matchTypeId,
  });
  installResultGlue({
    hubAppId: settings.hubAppId,
    gradeSceneClass: MatchGradeScene,
    quickMatch: (id) => MatchGradeScene.quickMatch(id),
    matchTypeId: () => MatchGradeScene.matchTypeId,
    startRematch: (value: GameStartData) => {
      const [params] = friendRematchArgs(GAME_ID, DataCenter.friendParams, value);
      if (!boardPlayable((params as LinkPkParams).main_menu_array, (params as LinkPkParams).round_user_id)) {
        startLinkMatch(params as LinkPkParams);
        return;
      }
      $navigator.replace(GameScene, new GameScene(params as LinkPkParams));
    },
  });
}

/** Program start: the registry, the settings, then the one main object with its start-up record. */
export function startLink(): LinkMain {
  setDebug(true);
  registerLink();
  installLinkParts();
  LoginConfig.hubAppId = settings.hubAppId;
  // the rewarded video ad is set up by the start-up steps, with the game's own unit
  installEconomy({ hubAppId: settings.hubAppId });
  const res = makeRes(settings.cdnURL);
  setGameSpine(makeGameSpine(res));
  return startGame(() => new LinkMain(linkConfig()), {
    cdnURL: settings.cdnURL,
    shareImage: `${settings.cdnURL}wxgame/plinx/share/2.png`,
    after: () => {
      UIConfig.closeDialogOnSide = false;
    },
  });
}

if (typeof window !== "undefined" && !(globalThis as { __linkNoStart?: boolean }).__linkNoStart) startLink();

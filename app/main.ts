// The one main class ("mx.main") of every game package: start-up screens, services, launch jumps, network drops,
// friend battles, share message, show and hide, all read from the game's plug-in.
import { ArenaRoomScene } from "../economy/arena/ArenaRoomScene.ts";
import { Service } from "../economy/service.ts";
import { Main } from "../framework/app/main.ts";
import type { MainConfig } from "../framework/app/main-config.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { NetworkMonitor } from "../framework/events/network-monitor.ts";
import { $navigator, $networkMonitor, $socket } from "../framework/globals.ts";
import { Client } from "../framework/net/client.ts";
import type { ShareAppMessage } from "../framework/scene/scene.ts";
import { ShareManager } from "../framework/services/share-manager.ts";
import { randomItem } from "../framework/util/list.ts";
import { Toast } from "../framework/services/toast.ts";
import { makeIcon } from "../framework/util/text.ts";
import type { HideResult, LaunchOptions, ShowResult } from "../host/types.ts";
import type { PlayerInfo } from "../protocol/socket.ts";
import { installHomeHooks } from "../shell/home/hooks.ts";
import type { LoadScene } from "../shell/load/LoadScene.ts";
import { runInitScene, runJumpScene, type StartHooks } from "../shell/start/start-steps.ts";
import type { GamePlugin, GameSettings } from "./plugin.ts";
import { shownMatchScene, type Wiring } from "./wiring.ts";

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

/** The start-up record of a game, from its plug-in and settings. */
export function mainConfig(plugin: GamePlugin<unknown>, settings: GameSettings): MainConfig {
  return {
    gameId: plugin.profile.gameId,
    baseURL: settings.apiBase,
    userId: settings.debugUserId,
    offerId: settings.offerId,
    hubAppId: settings.hubAppId,
    ...plugin.config,
  };
}

let homeMarked = false;

/**
 * Marks the first drawn frame of the home screen on the page's performance timeline (read by the start-up bench):
 * the next frame's timers run before its draw, so the mark waits for the end of that frame's task.
 */
function markHomeShown(mark: string, frameOnce: (then: () => void) => void): void {
  if (homeMarked) return;
  homeMarked = true;
  frameOnce(() => queueMicrotask(() => globalThis.performance?.mark?.(mark)));
}

/** A resource server path as an address; an address stays as it is. */
export function resourceAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return (DataCenter.CDNURL ?? "") + path.replace(/^\/+/, "");
}

/** A friend battle's two players as the invitation reports them. */
interface InvitePlayer extends Partial<PlayerInfo> {
  user_id: number;
  [k: string]: unknown;
}

export class GameMain extends Main {
  declare loadingScene?: LoadScene;
  declare rankService?: { showRankView(): void; handleOnShow?(o: LaunchOptions | ShowResult): void };
  declare ifService?: { createRoom(): void; handleOnShow?(o: LaunchOptions | ShowResult): void };
  declare private watching?: boolean;
  /** Set by `startGame` before the main is made (a main is made once per bundle). */
  static wiring: Wiring;

  get wiring(): Wiring {
    return GameMain.wiring;
  }

  override initScene(): void {
    const { plugin, settings } = this.wiring;
    dropForeignJump(this.launchOption as never, settings.hubAppId);
    installHomeHooks({
      pushGradeRooms: () => this.wiring.pushGradeRooms(),
      createRoom: () => this.ifService?.createRoom(),
      showRankView: () => this.rankService?.showRankView(),
      pushGameScene: (p) => this.wiring.begin("random", p.self, p.other, p.start),
      createArenaRoom: plugin.races ? (entry) => new ArenaRoomScene(entry as never) : undefined,
      gameAtlases: plugin.matchAtlases,
      pushArenaGameScene: plugin.races
        ? (p) => this.wiring.beginRace(p as unknown as Record<string, unknown>)
        : undefined,
      playHomeMusic: () => {
        markHomeShown(this.wiring.homeMark, this.wiring.frameOnce);
        plugin.playHomeMusic();
      },
      hubAppId: settings.hubAppId,
    });
    runInitScene(this as never, this.startHooks());
  }

  private startHooks(): StartHooks {
    const { plugin, settings } = this.wiring;
    return {
      loadPlan: () => plugin.loadPlan(DataCenter.CDNURL),
      setupVideoAd: () => {
        Service.setupAd(settings.adUnitId);
      },
      startGuide: () => plugin.startGuide?.() ?? false,
      goMatch: (id) => this.wiring.goMatch(id),
      createRoom: () => (plugin.friendJump ? plugin.friendJump() : this.ifService?.createRoom()),
      makeHome: plugin.homeScene,
      loadingShown: () => plugin.loadingShown?.(),
      jump: plugin.jump,
    };
  }

  jumpScene(): void {
    dropForeignJump(this.launchOption as never, this.wiring.settings.hubAppId);
    runJumpScene(this as never, this.startHooks());
  }

  override initService(): void {
    if (!this.watching) {
      this.watching = true;
      $networkMonitor?.on(
        NetworkMonitor.NETWORK_CHANGE,
        this,
        (status: { isConnected?: boolean } | undefined) => {
          if (status && status.isConnected === false) this.dropped();
        },
      );
    }
    const socket = $socket as { on?: Function; off?: Function } | undefined;
    socket?.off?.(Client.CLOSE, this, this.onSocketClose);
    socket?.on?.(Client.CLOSE, this, this.onSocketClose);
    this.rankService = this.wiring.createRankService();
    this.ifService = this.wiring.createInviteService((info, start) => this.friendBattleStart(info, start));
  }

  private onSocketClose(): void {
    this.dropped();
  }

  /** The connection is gone: back to the root; a game that asks for it warns when its match was on screen. */
  private dropped(): void {
    const warn = !!this.wiring.plugin.dropWarning && $navigator.visibleScene === shownMatchScene();
    if ($navigator.scenes.length > 1) $navigator.popToRootScene();
    if (warn) Toast.showModal("警告", "与服务器断开连接");
  }

  /** A friend battle starts: the two players of the invitation, the game's start, then its match scene. */
  friendBattleStart(info: unknown, start: unknown): void {
    const room = (info ?? {}) as { invite_user?: InvitePlayer; receive_user?: InvitePlayer };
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
    if (DataCenter.user) {
      const user = DataCenter.user as { gender?: unknown; myLocal?: unknown };
      user.gender = self.gender;
      // the result screens read the own city from here
      user.myLocal = self.location;
    }
    this.wiring.begin("friend", self as PlayerInfo, other as PlayerInfo, (start ?? {}) as never);
  }

  /**
   * The share menu's card. Opening it marks a share under way, so that coming back (sent or cancelled) leaves the
   * player where they were, in a match or a room. The configured pictures are paths on the resource server.
   */
  override onShareAppMessage(): ShareAppMessage | undefined {
    DataCenter.isShare = true;
    const game = (DataCenter.config as { game?: { share_list?: string[]; share_img?: string[] } } | undefined)
      ?.game;
    const picture = GameMain.wiring?.plugin.ownSharePicture ? undefined : randomItem(game?.share_img ?? []);
    return {
      title: randomItem(game?.share_list ?? []) ?? "",
      imageUrl: picture ? resourceAddress(picture) : (ShareManager.imageURL ?? ""),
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

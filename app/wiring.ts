// What `startGame` wires for one game: the services the shared layers reach through their install calls, and the
// one path by which every match starts (parse at the edge, a new session record, then the game's `play`).
import { onIOS } from "../economy/settings.ts";
import { Service } from "../economy/service.ts";
import { TaskView } from "../economy/TaskView.ts";
import { Engine } from "../engine/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { $navigator, $socket } from "../framework/globals.ts";
import { onWX } from "../framework/platform.ts";
import { Toast } from "../framework/services/toast.ts";
import { InviteService } from "../match/friend/InviteService.ts";
import { MATCH_GRADE_ATLAS, MatchGradeScene } from "../match/grade/MatchGradeScene.ts";
import { installMatchServices } from "../match/hooks.ts";
import { connectResultToGradeRooms } from "../match/register.ts";
import { CommonAnimation } from "../match/result/CommonAnimation.ts";
import { installResultGlue } from "../match/result/glue.ts";
import { NewResultScene } from "../match/result/NewResultScene.ts";
import type { GameStartData, PlayerInfo } from "../protocol/socket.ts";
import { OpenCtxMain } from "../ranking/open-ctx-main.ts";
import { RankService, rankServiceParams } from "../ranking/rank-service.ts";
import { AlertDialog } from "../shell/AlertDialog.ts";
import { loadThen } from "../shell/platform.ts";
import {
  type GamePlugin,
  type GameServices,
  type GameSettings,
  type MatchStart,
  StartError,
  type StartKind,
} from "./plugin.ts";

export interface Wiring {
  plugin: GamePlugin<unknown>;
  settings: GameSettings;
  services: GameServices;
  /** The performance mark of the home's first drawn frame. */
  homeMark: string;
  frameOnce(then: () => void): void;
  pushGradeRooms(): void;
  goMatch(matchTypeId: unknown): void;
  createRankService(): RankService;
  createInviteService(onStart: (info: unknown, start: unknown) => void): InviteService;
  /** A one-to-one match starts (random or friend); its start data is the server's, parsed here. */
  begin(kind: StartKind, self: PlayerInfo, other: PlayerInfo, raw: GameStartData | undefined): void;
  /** The friend battle's rematch, from the rematch's start data and the kept start of the last battle. */
  rematch(raw: GameStartData | undefined): void;
  /** A race of the arena starts. */
  beginRace(raw: GameStartData): void;
}

let shownMatch: unknown;

/** The match scene a game last put up through its services (a lost connection may warn while it is visible). */
export function shownMatchScene(): unknown {
  return shownMatch;
}

/** The services handed to a game's `play`. */
function gameServices(): GameServices {
  return {
    showResultAnimate: (result, done) => CommonAnimation.showResultAnimate(result, done),
    pushResult: (params, my, other) => {
      const scene = new NewResultScene(params as never);
      $navigator.push(scene);
      scene.view.setMyData(my);
      scene.view.setOtherData(other);
    },
    writeScore: (list) => OpenCtxMain.set(list),
    onHost: () => onWX,
    matchTypeId: () => MatchGradeScene.matchTypeId,
    show: (scene, replace) => {
      shownMatch = scene;
      if (replace) $navigator.replace(replace as never, scene as never);
      else $navigator.push(scene as never);
    },
    refuse: refuseStart,
    endNotice: (message, home) => {
      if (home && $navigator && $navigator.scenes.length > 1) $navigator.popToRootScene();
      new AlertDialog("提示", message).popup(true);
    },
  };
}

/**
 * Start data the game cannot play is refused before any scene is pushed, and the player leaves the match so that
 * the opponent is not left playing alone.
 */
export function refuseStart(): void {
  $socket?.sendMessage("leave_room", {});
  Toast.showModal("警告", "您的游戏数据异常！");
  if ($navigator && $navigator.scenes.length > 1) $navigator.popToRootScene();
}

/** The game's start, or null (and the start refused) when the game cannot play the data. */
function parsed<S>(parse: () => S): S | null {
  try {
    return parse();
  } catch (e) {
    if (!(e instanceof StartError)) throw e;
    console.error("start refused:", e.message);
    refuseStart();
    return null;
  }
}

export function wire(plugin: GamePlugin<unknown>, settings: GameSettings): Wiring {
  const services = gameServices();
  const play = (
    kind: StartKind,
    self: PlayerInfo,
    other: PlayerInfo,
    players: PlayerInfo[],
    start: unknown,
  ) => {
    const session = DataCenter.beginMatch();
    const match: MatchStart<unknown> = { kind, self, other, players, start, session };
    plugin.play(match, services);
    return session;
  };
  const wiring: Wiring = {
    plugin,
    settings,
    services,
    homeMark: `${plugin.profile.name}.home`,
    frameOnce: (then) => Engine.timer.frameOnce(1, null, then),
    pushGradeRooms: () => loadThen([MATCH_GRADE_ATLAS], () => $navigator.push(new MatchGradeScene())),
    goMatch: (id) => MatchGradeScene.goMatch(Number(id)),
    createRankService: () => new RankService(rankServiceParams(plugin.profile.ranking)),
    createInviteService: (onStart) => {
      const service = new InviteService();
      service.on(InviteService.START_GAME, null, onStart);
      return service;
    },
    begin: (kind, self, other, raw) => {
      if (kind !== "friend") {
        const start = parsed(() => plugin.parseStart(raw));
        if (start !== null) play(kind, self, other, [self, other], start);
        return;
      }
      // the friend battle keeps its players and start for the rematch
      const start = parsed(() => plugin.parseStart(raw));
      if (start === null) return;
      DataCenter.friendParams = { self, other, ...(start as object) };
      loadThen([...plugin.matchAtlases], () => play(kind, self, other, [self, other], start));
    },
    rematch: (raw) => {
      const last = (DataCenter.friendParams ?? {}) as { self?: PlayerInfo; other?: PlayerInfo };
      if (!last.self || !last.other) {
        console.error("rematch without a friend battle before it");
        return;
      }
      const start = parsed(() => plugin.nextStart(last as never, raw));
      if (start === null) return;
      // the kept record takes the new start, so the battle after this one starts from it too
      Object.assign(last, start as object);
      play("rematch", last.self, last.other, [last.self, last.other], start);
    },
    beginRace: (raw) => {
      const start = parsed(() => (plugin.parseRaceStart ?? plugin.parseStart)(raw));
      if (start === null) return;
      const players = Array.isArray(raw.user_list) ? (raw.user_list as PlayerInfo[]) : [];
      const ownId = Number(DataCenter.user?.id);
      const self = players.find((p) => Number(p?.user_id) === ownId) ?? ({ user_id: ownId } as PlayerInfo);
      const other = players.find((p) => p !== self) ?? self;
      play("race", self, other, players, start);
    },
  };
  installMatchServices({
    showAlertWhenHasNoMoney: () => Service.showAlertWhenHasNoMoney(),
    ToMiniProgramForReward: () => Service.ToMiniProgramForReward(),
    goToCharge: () => Service.goToCharge(),
    goToAds: () => Service.goToAds(),
    createTaskView: (value) => new TaskView(value as never),
    isIOS: onIOS,
    playMatchMusic: plugin.playMatchMusic ? () => plugin.playMatchMusic!() : undefined,
  });
  connectResultToGradeRooms();
  installResultGlue({ hubAppId: settings.hubAppId, startRematch: (value) => wiring.rematch(value) });
  return wiring;
}

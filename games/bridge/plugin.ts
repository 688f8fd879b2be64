// The stick-bridge game as a plug-in: its settings, start-up record, classes, load plan, start data, match and
// single-player scenes, its home and its hub jumps into the two races.
import type { GamePlugin, GameServices, MatchStart } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import { ArenaRoomScene } from "../../economy/arena/ArenaRoomScene.ts";
import { Loader } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { $navigator } from "../../framework/globals.ts";
import { makeIcon } from "../../framework/util/text.ts";
import { BridgeInputError, type PierEntry, parsePierList } from "../../protocol/games/bridge.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import { startedSinceDeal, watchStarts } from "../../match/start-watch.ts";
import { homeHooks } from "../../shell/home/hooks.ts";
import { loadThen } from "../../shell/platform.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import { registerBoard } from "./board/register.ts";
import {
  GameOverView,
  GameOverScene,
  GameResultRace,
  RaceResultScene,
  RaceResultView,
} from "./race/screens.ts";
import { GameOverViewUI, RaceResultViewUI } from "./race/layouts.ts";
import { HomeScene, HomeView, HomeViewUI } from "./home/HomeScene.ts";
import { bridgeProfile } from "./profile.ts";
import { GAME_ATLAS, GUIDE_ATLAS, GameSpine, makeGameSpine, makeRes, setGameSpine } from "./res.ts";
import { GameOfflineOverDialog, GuideDialog, ReviveDialog } from "./scene/dialogs.ts";
import { GameOfflineScene, GameOfflineView } from "./scene/GameOfflineScene.ts";
import { GameOnlineScene, type RaceScreens } from "./scene/GameOnlineScene.ts";
import { GameOnlineView, type PkParams } from "./scene/GameOnlineView.ts";
import {
  GameOfflineOverDialogUI,
  GameOfflineViewUI,
  GameOnlineViewUI,
  GuideDialogUI,
  ReviveDialogUI,
} from "./scene/layouts.ts";
import { bridgeSettings } from "./settings.ts";
import { onPlayHomeMusic } from "./sound.ts";

export const VERSION = "1.0";
export const BUILD_NUMBER = 6;

/** A match's start: the checked pier list and, in a race round, the round and its head counts. */
export interface BridgeStart {
  pierData: PierEntry[];
  curRound?: number;
  prUserCount?: number;
  curUserCount?: number;
}

function count(v: unknown): number | undefined {
  const n = Number(v);
  return v !== undefined && v !== null && v !== "" && Number.isInteger(n) ? n : undefined;
}

/** The start data's pier list, refused when a board cannot draw it; a race round's numbers come along. */
export function parseBridgeStart(raw: unknown): BridgeStart {
  const r = (raw ?? {}) as Record<string, unknown>;
  try {
    parsePierList(r.pet_list);
  } catch (e) {
    throw e instanceof BridgeInputError ? new StartError(e.message) : e;
  }
  const start: BridgeStart = { pierData: r.pet_list as PierEntry[] };
  for (const k of ["curRound", "prUserCount", "curUserCount"] as const) {
    const n = count(r[k]);
    if (n !== undefined) start[k] = n;
  }
  return start;
}

/** The match parameters: a friend battle's opponent is never a robot. */
export function pkParams(
  match: Pick<MatchStart<BridgeStart>, "kind" | "self" | "other" | "start">,
): PkParams {
  const other: PlayerInfo =
    match.kind === "friend" || match.kind === "rematch" ? { ...match.other, isRobot: 0 } : match.other;
  return { myInfo: match.self, otherInfo: other, ...match.start };
}

/** After each race round its round screen; after the race its result. */
const raceScreens: RaceScreens = {
  roundEnd: (value) => $navigator.push(new GameResultRace(value)),
  raceEnd: (rewarded, data) => $navigator.push(new RaceResultScene([rewarded, data])),
};

function play(match: MatchStart<BridgeStart>, services: GameServices): void {
  const params = pkParams(match);
  // the match starts while this device still loads its pictures: a start seen meanwhile starts the new scene
  const put = (replace?: typeof GameOnlineScene) => {
    const s = new GameOnlineScene(params, services, raceScreens);
    services.show(s, replace);
    if (startedSinceDeal()) s.onStartPk();
  };
  watchStarts();
  if (match.kind === "rematch") put(GameOnlineScene);
  else loadThen([GAME_ATLAS, GUIDE_ATLAS], () => put());
}

/** The arena room of a configured race; its start data goes on to the match scene through the shared race path. */
function raceRoom(raceId: number): unknown {
  // the stick-bridge room builds its facts, fee and rewards from the race id, in its own design
  const room = new ArenaRoomScene(raceId);
  room.on(ArenaRoomScene.PREPARE, null, (data: Record<string, unknown> = {}) => {
    const list = Array.isArray(data.match_list) ? (data.match_list as PlayerInfo[]) : [];
    for (const p of list) p.user_icon = makeIcon(String(p.user_icon ?? ""));
    const own = list.find((p) => Number(p.user_id) === Number(DataCenter.user?.id));
    const other = list.find((p) => p !== own);
    if (DataCenter.user && own) (DataCenter.user as { myLocal?: unknown }).myLocal = own.location;
    if (other) DataCenter.otherInfo = { otherLocal: other.location, otherSex: other.gender } as never;
    homeHooks().pushArenaGameScene?.({ ...data, user_list: list } as never);
  });
  return room;
}

HomeScene.makeOffline = () => new GameOfflineScene();
HomeScene.makeRaceRoom = raceRoom;

/** Hub jumps into the races: 2003 the red-packet race, 2004 the daily one, 2005 a red-packet race by its id. */
export function raceJump(code: unknown, p: Record<string, unknown> | undefined): boolean {
  switch (Number(code)) {
    case 2003:
      HomeScene.playRedPacket();
      return true;
    case 2004:
      HomeScene.playHundred();
      return true;
    case 2005:
      HomeScene.playRedPacket(p?.id ?? undefined);
      return true;
    default:
      return false;
  }
}

export const bridge: GamePlugin<BridgeStart> = {
  profile: bridgeProfile,
  settings: bridgeSettings,
  config: {
    zone: "river",
    showStat: false,
    showDebugTool: false,
    autoLogin: false,
    version: VERSION,
    release: BUILD_NUMBER,
  },
  shareImage: (cdnURL) => `${cdnURL}wxgame/ferrik/share-icon.png`,
  ownSharePicture: true,
  prepare: (settings) => setGameSpine(makeGameSpine(makeRes(settings.cdnURL))),
  register(reg: ClassRegistry) {
    registerBoard(reg);
    reg.register("ui.GameCore.GameOnlineViewUI", GameOnlineViewUI);
    reg.register("kro.GameOnlineView", GameOnlineView);
    reg.register("kro.GameOnlineScene", GameOnlineScene);
    reg.register("ui.GameCore.GameOfflineViewUI", GameOfflineViewUI);
    reg.register("kro.GameOfflineView", GameOfflineView);
    reg.register("kro.GameOfflineScene", GameOfflineScene);
    reg.register("ui.GameCore.GuideDialogUI", GuideDialogUI);
    reg.register("ui.GuideDialog", GuideDialog);
    reg.register("ui.GameCore.ReviveDialogUI", ReviveDialogUI);
    reg.register("ui.ReviveDialog", ReviveDialog);
    reg.register("ui.GameCore.GameOfflineOverDialogUI", GameOfflineOverDialogUI);
    reg.register("ui.GameOfflineOverDialog", GameOfflineOverDialog);
    reg.register("ui.GameOverViewUI", GameOverViewUI);
    reg.register("ui.GameOverView", GameOverView);
    reg.register("ui.GameOverScene", GameOverScene);
    reg.register("scene.GameResultRace", GameResultRace);
    reg.register("ui.RaceResultViewUI", RaceResultViewUI);
    reg.register("ui.RaceResultView", RaceResultView);
    reg.register("ui.RaceResultScene", RaceResultScene);
    reg.register("ui.HomeViewUI", HomeViewUI);
    reg.register("ui.HomeView", HomeView);
    reg.register("ui.HomeScene", HomeScene);
  },
  loadPlan: (cdnURL) => ({
    items: [
      "res/atlas/wxlocal/Home.atlas",
      "res/atlas/wxlocal/Common.atlas",
      "res/atlas/wxlocal/guide.atlas",
      "res/atlas/wxlocal/match.atlas",
      "res/atlas/wxlocal/gameOver.atlas",
      "res/atlas/wxlocal/Task.atlas",
      "res/atlas/wxlocal/MatchGrade.atlas",
      // the streak badges of the friend battle's result screen
      `${cdnURL}wxlocal/continueWin/continueWin.atlas`,
    ].map((url) => ({ url, type: Loader.ATLAS })),
    spines: [GameSpine.Ready, GameSpine.win_lose],
  }),
  matchAtlases: [GAME_ATLAS, GUIDE_ATLAS],
  parseStart: parseBridgeStart,
  // a rematch deals new piers
  nextStart: (_last, raw) => parseBridgeStart(raw),
  parseRaceStart: parseBridgeStart,
  races: true,
  play,
  homeScene: () => new HomeScene(),
  jump: raceJump,
  playHomeMusic: onPlayHomeMusic,
};

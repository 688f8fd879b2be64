// The link-match game as a plug-in: its settings, start-up record, classes, load plan, start data and match scene.
import type { GamePlugin } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import {
  type LinkMove,
  type LinkStart,
  LinkWireError,
  parseLinkBoard,
  parseLinkMove,
  parseLinkStart,
} from "../../protocol/games/link.ts";
import { Engine } from "../../engine/index.ts";
import { GuideView, GuideViewUI } from "./guide/GuideView.ts";
import { ArenaGameOverScene, ArenaGameOverView } from "./arena/ArenaGameOverScene.ts";
import { ArenaGameScene } from "./arena/ArenaGameScene.ts";
import { registerArenaHall } from "./arena/hall.ts";
import { type ArenaGameParams, ArenaGameView } from "./arena/ArenaGameView.ts";
import { ArenaGameOverViewUI, ArenaGameViewUI, ArenaRewardDialogUI } from "./arena/layouts.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import { boardPlayable } from "../../rules/link/board.ts";
import { linkLoadPlan } from "./load-plan.ts";
import { linkProfile } from "./profile.ts";
import { GameSpine, gameRes, makeGameSpine, makeRes, setGameSpine } from "./res.ts";
import { GameScene, startLinkMatch } from "./scene/GameScene.ts";
import { linkSettings } from "./settings.ts";
import { onPlayHomeMusic } from "./sound.ts";
import { GameView, type LinkPkParams } from "./view/GameView.ts";
import { GameViewUI } from "./view/GameViewUI.ts";

export const VERSION = "1.0";
export const BUILD_NUMBER = 10;

/** The start data, checked for shape and then for a board that can be played. */
function checked(raw: unknown): LinkStart {
  // Declared outside the try so that the board check after it can still read the parsed value.
  let start: LinkStart;
  try {
    start = parseLinkStart(raw);
  } catch (e) {
    // A LinkWireError from the parser leaves as a StartError with the same message; an error of
    // another type is rethrown unchanged, so a programming mistake isn't reported as bad start
    // data.
    throw e instanceof LinkWireError ? new StartError(e.message) : e;
  }
  // The first mover's id goes into the check with the board, so nextStart, which deals a new board
  // but keeps round_user_id, has to come through here too.
  if (!boardPlayable(start.main_menu_array, start.round_user_id))
    throw new StartError("board cannot be played");
  return start;
}

/** A race's parameters: a board that can be raced, the racers, and a clock of at least a second. */
export function checkedRace(raw: unknown): ArenaGameParams {
  // Null or undefined input becomes an empty record, so reading its fields can't throw a
  // TypeError.
  const r = (raw ?? {}) as Record<string, unknown>;
  let board: number[][];
  try {
    board = parseLinkBoard(r.main_menu_array, "race board");
  } catch (e) {
    throw e instanceof LinkWireError ? new StartError(e.message) : e;
  }
  // A race record has no round_user_id, so 0 stands in the first mover's place.
  if (!boardPlayable(board, 0)) throw new StartError("race board cannot be played");
  if (!Array.isArray(r.user_list) || r.user_list.length === 0) throw new StartError("race without racers");
  // A numeric string is accepted: "60" becomes 60. A missing field becomes NaN and null becomes 0,
  // and both are refused below; exactly 1 still passes, 0.5 doesn't.
  const time = Number(r.game_time);
  if (!Number.isFinite(time) || time < 1) throw new StartError("race without a clock");
  return { main_menu_array: board, user_list: r.user_list as ArenaGameParams["user_list"], game_time: time };
}

/**
 * This object is built when the module is imported, before a resource address is known, so the
 * members that need the address are functions taking it.
 */
export const link: GamePlugin<LinkStart, LinkMove> = {
  profile: linkProfile,
  settings: linkSettings,
  config: {
    zone: "linkora",
    showStat: false,
    showDebugTool: true,
    autoLogin: false,
    version: VERSION,
    release: BUILD_NUMBER,
  },
  // The address is joined without a separator, so it must end in "/"; makeRes relies on the same.
  shareImage: (cdnURL) => `${cdnURL}wxgame/plinx/share/2.png`,
  // Replaces the registry that res.ts starts with. It has to run before loadPlan or a scene reads
  // GameSpine: both see the new table because the imported binding is live, while the load plan
  // needs its arrow function so that the read waits until the call.
  prepare: (settings) => setGameSpine(makeGameSpine(makeRes(settings.cdnURL))),
  register(reg: ClassRegistry) {
    // The string is the registry key, independent of the class identifier: renaming a class in the
    // code must leave its key as it is.
    reg.register("ui.GameViewUI", GameViewUI);
    reg.register("jux.GameView", GameView);
    reg.register("vey.GameScene", GameScene);
    reg.register("ui.GuideViewUI", GuideViewUI);
    reg.register("ui.GuideView", GuideView);
    reg.register("ui.ArenaGameViewUI", ArenaGameViewUI);
    reg.register("jux.ArenaGameView", ArenaGameView);
    reg.register("vey.ArenaGameScene", ArenaGameScene);
    reg.register("ui.ArenaGameOverViewUI", ArenaGameOverViewUI);
    reg.register("ui.ArenaGameOverView", ArenaGameOverView);
    reg.register("ui.ArenaGameOverScene", ArenaGameOverScene);
    reg.register("ui.ArenaRewardDialogUI", ArenaRewardDialogUI);
    registerArenaHall(reg);
  },
  loadPlan: (cdnURL) => linkLoadPlan(cdnURL, GameSpine),
  matchAtlases: [...gameRes, "res/atlas/wxlocal/match.atlas"],
  parseStart: checked,
  // the rematch deals a new board; the first mover stays
  nextStart: (last, raw) =>
    checked({ main_menu_array: raw?.main_menu_array, round_user_id: last.round_user_id }),
  parseMove: parseLinkMove,
  races: true,
  parseRaceStart: checkedRace,
  // Three ways in: a race builds its own scene, a rematch is shown through the services, and any
  // other match goes through startLinkMatch. The services object also serves as the scene's glue,
  // so it supplies the result animation, result screen and notices.
  play(match, services) {
    if (match.kind === "race") {
      const race = match.start as unknown as ArenaGameParams;
      // The scene has to be built before it can be judged, since playable is read from its view. A
      // refused scene is never shown, so it is destroyed here before the refusal.
      const scene = new ArenaGameScene(race, services);
      // the board this device reshuffled found no pair: no race, as with a one-to-one board
      if (scene.view.playable) services.show(scene);
      else {
        scene.destroy();
        services.refuse();
      }
      return;
    }
    // The start data is spread last, so a field of the same name in it would win over self and
    // other.
    const params = { self: match.self, other: match.other, ...match.start } as unknown as LinkPkParams;
    // startLinkMatch tests the board once more and pushes on $navigator itself; a rematch hands
    // its finished scene to the services together with the class.
    if (match.kind === "rematch") services.show(new GameScene(params, services), GameScene);
    else startLinkMatch(params, services);
  },
  playHomeMusic: onPlayHomeMusic,
  startGuide: () => {
    // The guide is laid directly on the stage, not pushed as a scene. It is centred vertically on
    // a whole pixel: a stage 1334 high and a guide 1001 high give 166.5, rounded to 167.
    const guide = new GuideView();
    guide.y = Math.round((Engine.stage.height - guide.height) / 2);
    Engine.stage.addChild(guide);
    // reachable from the page like `$navigator`, for the console and the browser tests
    (globalThis as { $linkGuide?: GuideView }).$linkGuide = guide;
    return true;
  },
};

// The basketball game as a plug-in: its settings, start-up record, classes, load plan, start data, match scene,
// home, music and fonts.
import type { GamePlugin } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import { BitmapFont, registerBitmapFont } from "../../engine/index.ts";
import { type BasketStart, BasketWireError, parseBasketStart } from "../../protocol/games/basketball.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import { registerArenaLayouts } from "./arena/layouts.ts";
import { BasketView } from "./court/BasketView.ts";
import { GameUI } from "./court/GameUI.ts";
import { HomeScene } from "./home/HomeScene.ts";
import { HomeView } from "./home/HomeView.ts";
import { HomeViewUI } from "./home/HomeViewUI.ts";
import { basketballLoadPlan } from "./load-plan.ts";
import { basketballProfile } from "./profile.ts";
import { GameSpine, makeRes, setRes } from "./res.ts";
import { BasketScene, type BasketPkParams } from "./scene/BasketScene.ts";
import { basketballSettings } from "./settings.ts";
import { registerSingle } from "./single/register.ts";
import { MySound } from "./sound.ts";

export const VERSION = "1.0";
export const BUILD_NUMBER = 10;

/** The court's bitmap fonts, loaded one after another and registered under their names. */
export const FONTS = ["time", "score", "round"] as const;

/**
 * Start data enters through this function for first matches and rematches alike. Bad data surfaces
 * as StartError with the parser's message, for instance for a game_time of -1; other exceptions
 * pass through unchanged.
 */
function checked(raw: unknown): BasketStart {
  try {
    return parseBasketStart(raw);
  } catch (e) {
    throw e instanceof BasketWireError ? new StartError(e.message) : e;
  }
}

/**
 * Each font is awaited before the next is requested. One that yields nothing is skipped, leaving
 * its name unregistered, and the loop goes on.
 */
async function loadFonts(): Promise<void> {
  for (const name of FONTS) {
    const font = await BitmapFont.loadFont(`Font/${name}.fnt`);
    if (font) registerBitmapFont(name, font);
  }
}

/**
 * The hooks depend on order: prepare has to run before loadPlan, because loadPlan reads GameSpine
 * at call time and until then the table holds paths built from an empty server address.
 */
export const basketball: GamePlugin<BasketStart> = {
  profile: basketballProfile,
  settings: basketballSettings,
  config: {
    zone: "basketball",
    showStat: false,
    showDebugTool: true,
    autoLogin: false,
    version: VERSION,
    release: BUILD_NUMBER,
  },
  keepLog: true,
  shareImage: () => "wxlocal/basketball/caomei.png",
  prepare: (settings) => {
    setRes(makeRes(settings.cdnURL));
    MySound.initData();
  },
  // The strings are lookup names shared with other code, so they have to stay the same when a
  // class is renamed.
  register(reg: ClassRegistry) {
    reg.register("ui.GameUI", GameUI);
    reg.register("ui.BasketView", BasketView);
    reg.register("B.BasketScene", BasketScene);
    reg.register("ui.HomeViewUI", HomeViewUI);
    reg.register("ui.HomeView", HomeView);
    reg.register("ui.HomeScene", HomeScene);
    registerSingle(reg);
    registerArenaLayouts(reg);
  },
  loadPlan: (cdnURL) => basketballLoadPlan(cdnURL, GameSpine),
  matchAtlases: ["res/atlas/wxlocal/basketball.atlas"],
  parseStart: checked,
  // a rematch plays as the first battle did, on its own start data
  nextStart: (_last, raw) => checked(raw),
  // Only a rematch passes the scene class, which makes the new scene replace the match scene
  // already up; a first match passes undefined and is pushed.
  play(match, services) {
    const params: BasketPkParams = { self: match.self, other: match.other, game_time: match.start.game_time };
    const scene = new BasketScene(params, services);
    services.show(scene, match.kind === "rematch" ? BasketScene : undefined);
  },
  playHomeMusic: () => {},
  playMatchMusic: () => MySound.playMusic("matchBgm", 0),
  homeScene: () => new HomeScene(),
  // The static entry is used, so a friend battle can be opened without creating a home scene.
  friendJump: () => HomeScene.friend(),
  loadingShown: () => {
    MySound.playMusic("mainBgm", 0);
    // The fonts load in the background: the promise is dropped on purpose, and nothing here waits
    // for it.
    void loadFonts();
  },
};

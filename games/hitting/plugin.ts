// The hitting game as a plug-in: settings, start-up record, classes, load plan, start data and match scene.
import type { GamePlugin } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import { BitmapFont, Loader, type LoadItem, registerBitmapFont } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { formatName } from "../../framework/util/text.ts";
import {
  forSeat,
  type HittingBet,
  type HittingStart,
  HittingWireError,
  parseHittingBet,
  parseHittingStart,
} from "../../protocol/games/hitting.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import { loadPlanOf } from "../../shell/load/load-plan.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import { buildAnim } from "./anim.ts";
import { GameView, type HittingPlayer, type PkParams } from "./board/GameView.ts";
import { GameViewUI } from "./board/GameViewUI.ts";
import { HomeScene } from "./home/HomeScene.ts";
import { HomeView } from "./home/HomeView.ts";
import { HomeViewUI } from "./home/HomeViewUI.ts";
import { hittingProfile } from "./profile.ts";
import { GameSpine, gameRes, join, makeGameSpine, makeRes, SPINE_ORDER, setGameSpine } from "./res.ts";
import { GameScene } from "./scene/GameScene.ts";
import { watchStarts } from "./scene/starts.ts";
import { LoadingView, LoadingViewUI } from "./scene/LoadingView.ts";
import { hittingSettings } from "./settings.ts";
import { onPlayHomeMusic, playSound, setSoundBase } from "./sound.ts";

/**
 * The version and build number go into the start-up record below, and the main test expects
 * exactly "1.0" and 10.
 */
export const VERSION = "1.0";
export const BUILD_NUMBER = 10;
/** The board is landscape: the pusher sizes the match scene's view to this. */
export const BOARD_SIZE = [1334, 750] as const;
/**
 * Each name serves twice: as the file name, such as `font/1233.fnt`, and as the name the font is
 * registered under.
 */
export const FONTS = ["1233", "1233_1", "123"] as const;

/** The player picture by gender: "男" a boy, another text a girl, none the neutral one. */
export function sexImg(gender: unknown): string {
  // Just a missing, null or blank gender counts as none; the test must come before the comparison
  // with "男", which would send these to the girl picture.
  if (gender === undefined || gender === null || gender === "") return "wxlocal/match/gay.png";
  return gender === "男" ? "wxlocal/match/boy.png" : "wxlocal/match/girl.png";
}

/**
 * Turns a match player record into the one the board takes. A missing name becomes "" before it is
 * formatted, so the text "undefined" is not shown.
 */
function player(p: PlayerInfo, robot?: boolean): HittingPlayer {
  const out: HittingPlayer = {
    user_name: formatName(String(p.user_name ?? "")),
    user_icon: p.user_icon,
    user_id: p.user_id,
    sexImg: sexImg(p.gender),
  };
  // The key is left out, not set to false, when the caller has no answer about a robot.
  if (robot !== undefined) out.isRobot = robot;
  return out;
}

/**
 * Parses a start for both `parseStart` and `nextStart`. A wire error is rethrown as a `StartError`
 * with the same message, the type the app layer declares for this; any other error passes through
 * unchanged, so a programming mistake keeps its own type.
 */
function checked(raw: unknown): HittingStart {
  try {
    return parseHittingStart(raw);
  } catch (e) {
    throw e instanceof HittingWireError ? new StartError(e.message) : e;
  }
}

/** The match time: the configuration's `game_time`, else the one sent with the start. */
function gameTime(start: HittingStart): number {
  // `Number` accepts a numeric text and turns a missing setting into NaN, which fails the test
  // below. A configured "45" gives 45; a configured 0 falls back to the start's time, and to 60 if
  // the start has none.
  const t = Number((DataCenter.config as { game?: { game_time?: unknown } } | undefined)?.game?.game_time);
  return Number.isFinite(t) && t > 0 ? t : (start.game_time ?? 60);
}

/**
 * Lists the shared pictures and atlases, images first. Just the `continueWin` atlas is joined to
 * the resource base `rs`; the other paths stay relative.
 */
function loadItems(rs: string): LoadItem[] {
  const images = ["wxlocal/Common/bg.jpg", "wxlocal/Common/tbg.jpg"].map((url) => ({
    url,
    type: Loader.IMAGE,
  }));
  const atlases = [
    "res/atlas/wxlocal/Home.atlas",
    "res/atlas/wxlocal/Common.atlas",
    "res/atlas/wxlocal/Task.atlas",
    "res/atlas/wxlocal/match.atlas",
    "res/atlas/wxlocal/MatchGrade.atlas",
    join(rs, "wxlocal/continueWin/continueWin.atlas"),
  ].map((url) => ({ url, type: Loader.ATLAS }));
  return [...images, ...atlases];
}

export const hitting: GamePlugin<HittingStart, HittingBet> = {
  profile: hittingProfile,
  settings: hittingSettings,
  config: {
    zone: "push",
    showStat: false,
    showDebugTool: true,
    autoLogin: false,
    version: VERSION,
    release: BUILD_NUMBER,
  },
  shareImage: (cdnURL) => join(cdnURL, "wxgame/Tandor/share/1.png"),
  ownSharePicture: true,
  // Must run before `loadPlan` and `play`, because both read the `GameSpine` table that is
  // replaced here; before that they would get the default table, which was not built from the
  // settings' address.
  prepare: (settings) => {
    setGameSpine(makeGameSpine(makeRes(settings.cdnURL)));
    setSoundBase(settings.cdnURL);
  },
  // The names are lookup keys, not labels: the main test asks the registry for several of them, so
  // renaming a class must leave its key alone.
  register(reg: ClassRegistry) {
    reg.register("ui.GameViewUI", GameViewUI);
    reg.register("ui.GameView", GameView);
    reg.register("ui.GameScene", GameScene);
    reg.register("ui.LoadingViewUI", LoadingViewUI);
    reg.register("ui.LoadingView", LoadingView);
    reg.register("ui.HomeViewUI", HomeViewUI);
    reg.register("ui.HomeView", HomeView);
    reg.register("ui.HomeScene", HomeScene);
  },
  // `GameSpine` is a live import binding read at call time, so the plan sees the table installed
  // by `prepare`.
  loadPlan: (cdnURL) => loadPlanOf(loadItems(cdnURL), SPINE_ORDER, GameSpine),
  matchAtlases: [...gameRes, "res/atlas/wxlocal/match.atlas"],
  parseStart: checked,
  // The previous start is ignored: nothing is merged from it, so a following match needs a
  // complete start record of its own.
  nextStart: (_last, raw) => checked(raw),
  parseMove: parseHittingBet,
  play(match, services) {
    // a friend is never a robot; a random match takes it from the server's match list
    const robot = match.kind === "random" ? Number(match.other.isRobot) === 1 : undefined;
    // For a friend match or a rematch `robot` is undefined, so the opponent gets no `isRobot` key
    // at all. In a random match both 1 and "1" count as a robot.
    const params: PkParams = { myInfo: player(match.self), otherInfo: player(match.other, robot) };
    // The seat-adjusted start is used for the scene as well as for the match time; do not pass
    // `match.start` on directly.
    const start = forSeat(match.start, Number(match.self.user_id));
    const make = () =>
      new GameScene(params, start, {
        services,
        gameTime: gameTime(start),
        random: Math.random,
        anim: (name) => buildAnim(GameSpine[name as keyof typeof GameSpine]),
        sound: (name) => playSound(name),
      });
    const push = () => {
      // The constructor already opens the waiting dialog and takes a start that came early, so the
      // match can be running before the scene is shown in the next step.
      const scene = make();
      // A rematch also hands over the scene class; the other kinds pass undefined.
      services.show(scene, match.kind === "rematch" ? GameScene : undefined);
      scene.view.size(BOARD_SIZE[0], BOARD_SIZE[1]);
    };
    push();
  },
  homeScene: () => {
    // Listening begins before the home scene is made, so a "startpk" that arrives before the match
    // scene exists is kept, and the scene's constructor can take it.
    watchStarts();
    return new HomeScene();
  },
  playHomeMusic: onPlayHomeMusic,
  dropWarning: true,
  // the score and gain numbers' fonts, each registered when it has loaded
  loadingShown: () => {
    // The fonts load side by side and nothing waits for them. A load that yields no font is
    // skipped, and the others still register.
    for (const name of FONTS)
      void BitmapFont.loadFont(`font/${name}.fnt`).then((font) => {
        if (font) registerBitmapFont(name, font);
      });
  },
};

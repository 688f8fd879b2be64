// The brick game as a plug-in: its settings, start-up record, classes, load plan, start data and match scene.
import type { GamePlugin, GameServices, MatchStart } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import { Loader } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { formatName } from "../../framework/util/text.ts";
import { type BrickStart, BrickWireError, parseBrickStart } from "../../protocol/games/brick.ts";
import type { PlayerInfo } from "../../protocol/socket.ts";
import { loadThen } from "../../shell/platform.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import { type BoardPlayer, GameView } from "./board/GameView.ts";
import { BrickUI, GameUI } from "./board/GameUI.ts";
import { HomeScene, HomeView } from "./home/HomeScene.ts";
import { HomeUI } from "./home/HomeUI.ts";
import { brickProfile } from "./profile.ts";
import { gameRes, loadBrickTemplate } from "./res.ts";
import { GameScene } from "./scene/GameScene.ts";
import { startedSinceDeal, watchStarts } from "../../match/start-watch.ts";
import { brickSettings } from "./settings.ts";

/**
 * Goes into the start-up record below as `version`, next to BUILD_NUMBER as `release`.
 */
export const VERSION = "1.0";
export const BUILD_NUMBER = 2;

/** The gender icon of a match's player card: an empty gender is neither. */
export function sexImg(gender: unknown): string {
  // Past this line, any value other than "男" gets the girl icon, so "未知" does too. friendSexImg
  // differs: it gives the neutral icon to everything it does not recognise.
  if (gender === undefined || gender === null || gender === "") return "wxlocal/match/gay.png";
  return gender === "男" ? "wxlocal/match/boy.png" : "wxlocal/match/girl.png";
}

/** The gender icon of a friend battle's player card. */
export function friendSexImg(gender: unknown): string {
  if (gender === "男") return "wxlocal/Common/boy-white.png";
  if (gender === "女") return "wxlocal/Common/girl-white.png";
  return "wxlocal/Common/gay-white.png";
}

/**
 * Serves both the first start and each later one. A malformed message becomes a StartError with
 * the same text, while any other error passes through unchanged, so a programming mistake is not
 * reported as bad data.
 */
function checked(raw: unknown): BrickStart {
  try {
    return parseBrickStart(raw);
  } catch (e) {
    throw e instanceof BrickWireError ? new StartError(e.message) : e;
  }
}

/** The players as the board shows them; a friend battle's opponent is never a robot. */
export function pkParams(match: Pick<MatchStart<BrickStart>, "kind" | "self" | "other">) {
  // A rematch counts as a friend battle here: it gets the friend icons and no robot mark.
  const friend = match.kind !== "random";
  const card = (p: PlayerInfo): BoardPlayer => ({
    user_name: formatName(String(p.user_name ?? "")),
    user_icon: String(p.user_icon ?? ""),
    user_id: p.user_id,
    sexImg: friend ? friendSexImg(p.gender) : sexImg(p.gender),
  });
  const other = card(match.other);
  // Reduced to 1 or 0, so a "1" sent as text counts too. GameScene reads this mark to decide
  // whether to run the robot's gift timer.
  if (!friend) other.isRobot = Number(match.other.isRobot) === 1 ? 1 : 0;
  return { myInfo: card(match.self), otherInfo: other };
}

function startMatch(match: MatchStart<BrickStart>, services: GameServices): void {
  const params = pkParams(match);
  // A function rather than a ready scene, because on the loading path the scene must not be built
  // until the files and the template have settled.
  const scene = () => new GameScene(params, match.start, { services });
  if (match.kind === "rematch") {
    // the rematch replaces the match scene; its resources and template are still there
    const s = scene();
    services.show(s, GameScene);
    // The server's start may have come before this scene was listening for it, so it is replayed
    // by hand. A second start does no harm, as onStartPk ignores it once started.
    if (startedSinceDeal()) s.onStartPk();
    return;
  }
  // Watching begins before the load, so that a start arriving while files are still loading is
  // noticed and handed to the scene below.
  watchStarts();
  // The files come first, then the template, then the scene. loadBrickTemplate calls back after a
  // failure too, so a broken animation file does not hold up the match.
  loadThen(gameRes(DataCenter.CDNURL), () =>
    loadBrickTemplate(() => {
      const s = scene();
      services.show(s);
      if (startedSinceDeal()) s.onStartPk();
    }),
  );
}

export const brick: GamePlugin<BrickStart> = {
  profile: brickProfile,
  settings: brickSettings,
  config: {
    zone: "dissolva",
    showStat: true,
    showDebugTool: true,
    autoLogin: false,
    version: VERSION,
    release: BUILD_NUMBER,
  },
  // The path is appended directly, so `cdnURL` must end with a slash. The same holds for the
  // addresses in `loadPlan`.
  shareImage: (cdnURL) => `${cdnURL}zorrel/share_icon2.png`,
  ownSharePicture: true,
  register(reg: ClassRegistry) {
    reg.register("ui.GameUI", GameUI);
    reg.register("ui.BrickUI", BrickUI);
    reg.register("ui.GameView", GameView);
    reg.register("ui.GameScene", GameScene);
    reg.register("ui.HomeUI", HomeUI);
    reg.register("ui.HomeView", HomeView);
    reg.register("ui.HomeScene", HomeScene);
  },
  // The atlases come from the package, except continueWin, which comes from the resource server
  // along with the animations. Each animation needs both its .sk data and its .png picture.
  loadPlan: (cdnURL) => ({
    items: [
      ...[
        "res/atlas/wxlocal/Common.atlas",
        "res/atlas/wxlocal/Home.atlas",
        "res/atlas/wxlocal/Task.atlas",
        "res/atlas/wxlocal/match.atlas",
        "res/atlas/wxlocal/MatchGrade.atlas",
      ].map((url) => ({ url, type: Loader.ATLAS })),
      { url: `${cdnURL}wxgame/service/jiang_li.sk`, type: Loader.BUFFER },
      { url: `${cdnURL}wxgame/service/jiang_li.png`, type: Loader.IMAGE },
      { url: `${cdnURL}wxgame/ladder/win_lose.sk`, type: Loader.BUFFER },
      { url: `${cdnURL}wxgame/ladder/win_lose.png`, type: Loader.IMAGE },
      { url: `${cdnURL}wxlocal/continueWin/continueWin.atlas`, type: Loader.ATLAS },
    ],
    spines: [],
    buildSpines: false,
  }),
  matchAtlases: ["res/atlas/wxlocal/match.atlas"],
  parseStart: checked,
  // The previous start is ignored: each new one must be complete in itself and passes the same
  // check as the first.
  nextStart: (_last, raw) => checked(raw),
  play: startMatch,
  homeScene: () => new HomeScene(),
  // Does nothing, so this hook starts no music on the home screen.
  playHomeMusic: () => {},
};

// The home: header from the game-level scene, entry buttons, and the hand-over from matching to a game.
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter } from "../../framework/events/notification.ts";
import { makeIcon } from "../../framework/util/text.ts";
import type { MatchData, PlayerInfo } from "../../protocol/socket.ts";
import { loadThen } from "../platform.ts";
import { RuleDialog } from "../RuleDialog.ts";
import { Scene } from "../Scene.ts";
import { SettingDialog } from "../SettingDialog.ts";
import { type ArenaGameParams, homeHooks, type PkParams } from "./hooks.ts";
import { HomeView } from "./HomeView.ts";

/** The grade rooms' start notification on the default centre. */
export const START_GAME = "start.game";
export const ARENA_PROMOTION_ID = 13;
export const ARENA_PREPARE = "prepare";

const RULE_ATLAS = "res/atlas/wxlocal/Rule.atlas";
const GUIDE_ATLAS = "res/atlas/wxlocal/guide.atlas";
const TASK_ATLAS = "res/atlas/wxlocal/Task.atlas";
const GAME_ATLAS = "res/atlas/wxlocal/Game.atlas";
const ARENA_ATLAS = "res/atlas/wxlocal/Arena.atlas";

type StartData = Record<string, unknown>;

/**
 * The strings "0" and "false" count as unset as well, which a plain `!!` would take as set.
 */
function truthy(v: unknown): boolean {
  return !!v && v !== "0" && v !== "false";
}

/**
 * Listens to the view's button events, loads the atlases a step needs and then calls the home
 * hooks. The start path is static, so its subscription does not depend on any one home still being
 * there.
 */
export class HomeScene extends Scene {
  declare view: HomeView;
  promotion_list?: Record<string, any>;
  promotion_reward?: Record<string, any>;

  constructor() {
    super({ Marquee: true, MiniGameSpine: true });
    this.view = new HomeView();
    this.view.on(HomeView.Friend, this, this.friend);
    this.view.on(HomeView.RandMatch, this, () => HomeScene.goSession());
    this.view.on(HomeView.Rule, this, this.onRule);
    this.view.on(HomeView.SETMUSIC, this, this.setMusicInfo);
    this.view.on(HomeView.Arena, this, this.onArena);
    const raw = DataCenter.rawData as Record<string, unknown> | undefined;
    // A set flag keeps the rules away: 1 or true shows nothing, while 0, "0" or a missing field
    // shows them. A friend battle skips them whatever the flag says.
    if (!truthy(raw?.is_first_game) && DataCenter.gameType !== "friend") {
      // a home that is gone by the time the atlases are in shows nothing over the next screen
      loadThen([RULE_ATLAS, GUIDE_ATLAS], () => {
        if (this.view) new RuleDialog().show();
      });
    }
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    homeHooks().playHomeMusic();
  }

  override onShow(result?: unknown): void {
    super.onShow(result as never);
    homeHooks().playHomeMusic();
  }

  friend(): void {
    // Set at once, before the atlas is in, so a home built meanwhile already sees "friend" and
    // opens no rules.
    DataCenter.gameType = "friend";
    loadThen([TASK_ATLAS], () => homeHooks().createRoom());
  }

  onRule(): void {
    loadThen([RULE_ATLAS], () => new RuleDialog().show());
  }

  setMusicInfo(): void {
    new SettingDialog().popup();
  }

  onArena(): void {
    loadThen([ARENA_ATLAS], () => {
      const room = this.createArenaScene();
      if (room) this.navigator?.push(room as never);
    });
  }

  /** The arena room of promotion 13 with its reward attached; none when the configuration has no such entry. */
  createArenaScene(): unknown {
    const game = (DataCenter.config as any)?.game ?? {};
    const promos: any[] = Array.isArray(game.promotion_list) ? game.promotion_list : [];
    const rewards: any[] = Array.isArray(game.promotion_reward) ? game.promotion_reward : [];
    const promotion = promos.find((p) => Number(p?.id) === ARENA_PROMOTION_ID);
    // The last matching reward wins: type ids 13, 12, 13 give the third entry. `filter` returns a
    // new array, so `pop` takes nothing out of the configuration.
    const reward = rewards.filter((r) => Number(r?.type_id) === ARENA_PROMOTION_ID).pop();
    if (!promotion) return null;
    this.promotion_list = promotion;
    this.promotion_reward = reward;
    // `promotion` is the configuration's own entry, not a copy, so the reward stays attached to it
    // in DataCenter.config.
    promotion.promotion_reward = reward;
    const room = homeHooks().createArenaRoom?.(promotion) ?? null;
    room?.on(ARENA_PREPARE, this, this.prepare);
    return room;
  }

  /**
   * The room's `game_config` travels on as `main_menu_array`; the game time comes from the
   * configuration, read when the event arrives.
   */
  prepare(data: { game_config?: unknown; user_list?: unknown } = {}): void {
    const params: ArenaGameParams = {
      main_menu_array: data.game_config,
      user_list: data.user_list,
      game_time: (DataCenter.config as any)?.game?.game_time,
    };
    loadThen([GAME_ATLAS], () => homeHooks().pushArenaGameScene?.(params));
  }

  goGame(matchData: MatchData, startData: StartData): void {
    HomeScene.goGame(matchData, startData);
  }

  /** The random-match entry. */
  static goSession(): void {
    DataCenter.gameType = "match";
    homeHooks().pushGradeRooms();
    HomeScene.beforeGoGame();
  }

  /** Subscribes the start handler once for the rest of the run, however often it is called. */
  static beforeGoGame(): void {
    const centre = NotificationCenter.defaultCenter;
    // `off` finds the earlier subscription because class and static method are the same pair on
    // every call; an inline arrow function would not match.
    centre.off(START_GAME, HomeScene, HomeScene.onStartGame);
    centre.on(START_GAME, HomeScene, HomeScene.onStartGame);
  }

  static onStartGame(matchData: MatchData, startData: StartData): void {
    const list = matchData?.match_list;
    if (!Array.isArray(list) || list.length < 2) {
      console.error("start.game without two players");
      return;
    }
    const ownId = DataCenter.user?.id;
    // Rotates the list in place so the own player comes first: with own id 7, [9, 7] becomes [7,
    // 9]. Ids are compared as numbers, so "7" equals 7.
    if (Number(list[0]!.user_id) !== Number(ownId)) list.push(list.shift()!);
    DataCenter.myInfo = list[0];
    DataCenter.otherInfo = list[1];
    HomeScene.goGame(matchData, startData);
  }

  static goGame(matchData: MatchData, startData: StartData): void {
    const list = matchData?.match_list ?? [];
    const ownId = Number(DataCenter.user?.id);
    const self = list.find((p) => Number(p.user_id) === ownId);
    // Without an own entry `self` is undefined and this picks the first player, so the check below
    // has to test both.
    const other = list.find((p) => p !== self);
    if (!self || !other) {
      console.error("start.game without the player and an opponent");
      return;
    }
    // Changes the player objects themselves, so DataCenter.myInfo and otherInfo, set in
    // onStartGame, show the new icons too.
    for (const p of [self, other] as PlayerInfo[]) p.user_icon = makeIcon(p.user_icon ?? "");
    const params: PkParams = { self, other, start: startData ?? {} };
    const hooks = homeHooks();
    // The match scene is pushed only from the load callback; the spread turns the readonly atlas
    // list into a fresh array.
    loadThen([...(hooks.gameAtlases ?? [GAME_ATLAS])], () => hooks.pushGameScene(params));
  }
}

// The link-match home: entry points, rules on entry, the start hand-over and the arena.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader } from "../../engine/index.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { NotificationCenter } from "../../framework/events/notification.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { makeIcon } from "../../framework/util/text.ts";
import type { MatchData, PlayerInfo } from "../../protocol/socket.ts";
import { installShellServices, shellServices } from "../hooks.ts";
import { RuleDialog } from "../RuleDialog.ts";
import { SettingDialog } from "../SettingDialog.ts";
import { fakeApi, startNavigator, startShellTest, stopShellTest, tap, useFakeApiBase } from "../test-kit.ts";
import { type HomeHooks, installHomeHooks } from "./hooks.ts";
import { HomeScene, START_GAME } from "./HomeScene.ts";

/**
 * Runs the real home scene and view on a test navigator, with the home hooks replaced by mocks and
 * the loader by a fetcher that records each address and fails. Each test taps a button, sends the
 * start notification or calls the scene directly, then checks which hook was called, with what,
 * and which atlases were asked for. DataCenter, the loader and the default notification centre are
 * shared state, so the setup fills them before each test and the teardown clears what would leak
 * into the next.
 */
let nav: Navigator;
/**
 * Leaves out the two members that hold data, so the record below must have a mock for every
 * function hook, the optional ones included.
 */
type HookName = Exclude<keyof HomeHooks, "hubAppId" | "gameAtlases">;
let hooks: Record<HookName, ReturnType<typeof vi.fn>>;
let fetched: string[];

beforeEach(() => {
  const fake = fakeApi({ update_chips: () => ({ value: {} }), userStatistics: () => ({ value: {} }) });
  startShellTest({ request: fake.request });
  useFakeApiBase();
  nav = startNavigator();
  Loader.reset();
  fetched = [];
  // Every load fails, so a test that waits for a hook also shows that loadThen goes on without the
  // atlas.
  Loader.fetcher = (url) => {
    fetched.push(url);
    return Promise.reject(new Error("404"));
  };
  DataCenter.user = new User({ id: 7, nickname: "阿明", avstar: "", member_gold: 100, member_rmb: 2 });
  // A set flag keeps the entry rules closed, so no dialog lies over the buttons the tests tap.
  DataCenter.rawData = { is_first_game: 1 };
  DataCenter.config = {
    common_config: { hall_img: "hall/a.png;hall/b.png" },
    game: {
      game_time: 120,
      promotion_list: [{ id: 12 }, { id: 13, name: "竞技场" }],
      promotion_reward: [{ type_id: 13, n: 1 }, { type_id: 12 }, { type_id: 13, n: 2 }],
    },
  } as never;
  DataCenter.gameType = undefined;
  DataCenter.myInfo = undefined;
  DataCenter.otherInfo = undefined;
  DataCenter.CDNURL = "http://127.0.0.1:9/res/";
  // Fresh mocks for each test, so call counts start at zero. `createArenaRoom` returns undefined
  // until a test gives it a room.
  hooks = {
    pushGradeRooms: vi.fn(),
    createRoom: vi.fn(),
    showRankView: vi.fn(),
    createArenaRoom: vi.fn(),
    pushGameScene: vi.fn(),
    pushArenaGameScene: vi.fn(),
    playHomeMusic: vi.fn(),
  };
  installHomeHooks({ ...hooks, hubAppId: "hub-app" } as unknown as HomeHooks);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // The start handler is subscribed for the class, not for a scene, so it has to be taken off the
  // shared centre here.
  NotificationCenter.defaultCenter.offAll(START_GAME);
  stopShellTest();
  Loader.reset();
  // `shellServices` is a constant object that installing only adds to, so it is emptied key by
  // key.
  for (const k of Object.keys(shellServices)) delete (shellServices as Record<string, unknown>)[k];
  DataCenter.user = undefined;
  DataCenter.rawData = undefined;
  vi.restoreAllMocks();
});

const openDialogs = () => Dialog.manager.openDialogs;

function player(id: number, icon = `avatar/${id}.svg`): PlayerInfo {
  return {
    user_id: id,
    user_name: `p${id}`,
    user_icon: icon,
    gender: "男",
    location: "杭州",
    continuous_win: 0,
    isRobot: 0,
    ladder_id: 0,
  };
}

function home(): HomeScene {
  const h = new HomeScene();
  nav.push(h);
  return h;
}

describe("link-match home entry points", () => {
  it("friend battle: game type friend, the task atlas, then a room", async () => {
    const h = home();
    tap(h.view.bt_friend);
    // Checked before any waiting: the game type must be set at the tap, not when the atlas is
    // done.
    expect(DataCenter.gameType).toBe("friend");
    await vi.waitFor(() => expect(hooks.createRoom).toHaveBeenCalledTimes(1));
    expect(fetched).toContain("res/atlas/wxlocal/Task.atlas");
  });

  it("random match: game type match, the grade rooms, and the start handler subscribed", () => {
    const h = home();
    tap(h.view.bt_randMatch);
    expect(DataCenter.gameType).toBe("match");
    expect(hooks.pushGradeRooms).toHaveBeenCalledTimes(1);
    expect(NotificationCenter.defaultCenter.hasListener(START_GAME)).toBe(true);
  });

  it("rules: the rule atlas, then the two-page dialog", async () => {
    const h = home();
    tap(h.view.bt_rule);
    await vi.waitFor(() => expect(openDialogs().some((d) => d instanceof RuleDialog)).toBe(true));
    expect(fetched).toContain("res/atlas/wxlocal/Rule.atlas");
  });

  it("rankings, settings and the hub", () => {
    // Fixes the random pick: 0.9 of two pictures is index 1, so hall/b.png is expected below.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    const h = home();
    tap(h.view.bt_rankList);
    expect(hooks.showRankView).toHaveBeenCalledTimes(1);
    tap(h.view.bt_goHall);
    expect(open).toHaveBeenCalledWith({ appId: "hub-app", images: ["hall/b.png"] });
    tap(h.view.btnSet);
    expect(openDialogs().some((d) => d instanceof SettingDialog)).toBe(true);
    // the settings dialog's shade now takes the taps meant for the screen below
    tap(h.view.bt_rankList);
    expect(hooks.showRankView).toHaveBeenCalledTimes(1);
  });

  it("the arena button shows but takes no taps", async () => {
    const h = home();
    const arena = vi.fn();
    // Listens on the view itself, so the test tells an event that was not sent from one the scene
    // ignored.
    h.view.on("Arena", null, arena);
    tap(h.view.bt_arena);
    expect(arena).not.toHaveBeenCalled();
    expect(hooks.createArenaRoom).not.toHaveBeenCalled();
  });

  it("plays the home music when it has appeared and when the game comes back to the foreground", () => {
    const h = home();
    // Pushing the home has already played the music once, through viewDidAppear; onShow adds the
    // second call.
    expect(hooks.playHomeMusic).toHaveBeenCalledTimes(1);
    h.onShow({});
    expect(hooks.playHomeMusic).toHaveBeenCalledTimes(2);
  });
});

describe("link-match home rules on entry", () => {
  // Columns are the flag, the game type and whether the rules open. The last row has an unset flag
  // and still shows nothing, because the game type is "friend".
  it.each([
    [1, undefined, false],
    [true, undefined, false],
    [0, undefined, true],
    [false, undefined, true],
    [undefined, undefined, true],
    [0, "friend", false],
  ])("is_first_game %j with game type %j shows the rules: %s", async (first, type, shown) => {
    DataCenter.rawData = first === undefined ? {} : ({ is_first_game: first } as never);
    DataCenter.gameType = type;
    home();
    // Gives the failed loads time to settle; without the wait, the rows that expect no dialog
    // would pass before one could open.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(openDialogs().some((d) => d instanceof RuleDialog)).toBe(shown);
    if (shown)
      expect(fetched).toEqual(
        expect.arrayContaining(["res/atlas/wxlocal/Rule.atlas", "res/atlas/wxlocal/guide.atlas"]),
      );
  });
});

describe("link-match home rules on entry, late", () => {
  it("a home dismissed before the rule atlases are in shows no rules over the next screen", async () => {
    DataCenter.rawData = { is_first_game: 0 };
    const h = new HomeScene();
    nav.push(h);
    // Destroyed in the same turn as the push, before the loads can settle, so the callback runs
    // with the home already gone.
    h.destroy();
    await new Promise((ok) => setTimeout(ok, 10));
    expect(openDialogs().some((d) => d instanceof RuleDialog)).toBe(false);
  });
});

describe("start hand-over", () => {
  it("however often the grade rooms are opened, one start notification starts one match, own side first", async () => {
    home();
    // Three subscriptions in a row, two by way of goSession and one direct; the single
    // notification below must still push one game.
    HomeScene.goSession();
    HomeScene.goSession();
    HomeScene.beforeGoGame();
    const me = player(7);
    const other = player(9, "https://img.example.test/9/0");
    // The opponent stands first on purpose, so the handler has to turn the list round.
    const match: MatchData = { match_list: [other, me] } as MatchData;
    // The array is spread into the handler's arguments: the match first, the start data second.
    NotificationCenter.defaultCenter.event(START_GAME, [
      match,
      { main_menu_array: [[1, 2]], round_user_id: 9 },
    ]);
    await vi.waitFor(() => expect(hooks.pushGameScene).toHaveBeenCalledTimes(1));
    // A second push could come after the first was seen, so the count is checked again after a
    // pause.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(hooks.pushGameScene).toHaveBeenCalledTimes(1);
    expect(fetched).toContain("res/atlas/wxlocal/Game.atlas");
    const params = hooks.pushGameScene.mock.calls[0]![0];
    expect(params.self).toBe(me);
    expect(params.other).toBe(other);
    expect(params.start.main_menu_array).toEqual([[1, 2]]);
    expect(params.start.round_user_id).toBe(9);
    expect(me.user_icon).toBe(makeIcon("avatar/7.svg"));
    // The trailing size 0 of the address becomes 96, written out here instead of being computed
    // with makeIcon.
    expect(other.user_icon).toBe("https://img.example.test/9/96");
    // The list sent with the notification is itself reordered, not a copy.
    expect(match.match_list[0]).toBe(me);
    expect(DataCenter.myInfo).toBe(me);
    expect(DataCenter.otherInfo).toBe(other);
  });

  it("a start without two players starts nothing", async () => {
    HomeScene.beforeGoGame();
    // One entry is below the minimum of two, so onStartGame returns before it touches the list or
    // DataCenter.
    NotificationCenter.defaultCenter.event(START_GAME, [{ match_list: [player(7)] }, {}]);
    await new Promise((ok) => setTimeout(ok, 10));
    expect(hooks.pushGameScene).not.toHaveBeenCalled();
  });
});

describe("link-match arena", () => {
  it("builds the room of promotion 13 with its last reward, and a prepared race goes to the game", async () => {
    // `on` is all the scene needs of a room, and the mock keeps the listener for the test to call.
    const room = { on: vi.fn() };
    hooks.createArenaRoom.mockReturnValue(room);
    const h = home();
    expect(h.createArenaScene()).toBe(room);
    const promo = hooks.createArenaRoom.mock.calls[0]![0];
    // Two rewards have type 13, with n 1 and n 2; the later one must be attached.
    expect(promo).toMatchObject({ id: 13, promotion_reward: { type_id: 13, n: 2 } });
    expect([h.promotion_list, h.promotion_reward]).toEqual([promo, { type_id: 13, n: 2 }]);
    const [type, caller, prepare] = room.on.mock.calls[0]!;
    expect(type).toBe("prepare");
    // Called with the recorded caller as `this`, the way an event would reach the scene's method.
    prepare.call(caller, { game_config: [[3]], user_list: [1, 2, 3, 4] });
    await vi.waitFor(() => expect(hooks.pushArenaGameScene).toHaveBeenCalledTimes(1));
    expect(hooks.pushArenaGameScene.mock.calls[0]![0]).toEqual({
      main_menu_array: [[3]],
      user_list: [1, 2, 3, 4],
      game_time: 120,
    });
  });

  it("opens no room when the configuration has no promotion 13", () => {
    // The setup builds a new configuration for each test, so this change does not last.
    (DataCenter.config as unknown as { game: Record<string, unknown> }).game.promotion_list = [{ id: 12 }];
    const h = home();
    expect(h.createArenaScene()).toBeNull();
    expect(hooks.createArenaRoom).not.toHaveBeenCalled();
  });
});

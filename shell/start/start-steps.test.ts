// A game's start-up screens: loading, login, home, and the hub jump codes.
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Engine, Loader, SoundManager } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../../framework/events/notification.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { type HomeHooks, installHomeHooks } from "../home/hooks.ts";
import { HomeScene, START_GAME } from "../home/HomeScene.ts";
import type { LoadScene } from "../load/LoadScene.ts";
import { fakeApi, startNavigator, startShellTest, stopShellTest, useFakeApiBase } from "../test-kit.ts";
import { loadPlanOf } from "../load/load-plan.ts";
import { type MainLike, type StartHooks, runInitScene, runJumpScene } from "./start-steps.ts";

let nav: Navigator;
type Fn = Mock<(...args: any[]) => void>;
const fn = (): Fn => vi.fn<(...args: any[]) => void>();
let main: MainLike & { login: Fn };
/**
 * The intersection types these four hooks as mocks, so tests can read their calls and change what
 * they return.
 */
let hooks: StartHooks & Record<"startGuide" | "goMatch" | "createRoom" | "setupVideoAd", Fn>;

beforeEach(() => {
  // Only update_chips has an answer. The fake API replies to other endpoints with code 404.
  const fake = fakeApi({ update_chips: () => ({ value: {} }) });
  // A stored musicSwitchState of true means the music is muted, as the first test checks.
  startShellTest({ request: fake.request, storage: { musicSwitchState: true } });
  useFakeApiBase();
  // The start steps use the global navigator, so a new one is published for each test, after the
  // engine whose stage it shows views on.
  nav = startNavigator();
  Loader.reset();
  // Every fetch fails, yet the tests expect the loading screen to appear and finish: start-up must
  // not hang on missing pictures.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  SoundManager.reset();
  // These fields are static and outlive a test. A leftover login would make a start with a jump
  // code skip the login listener and jump at once.
  DataCenter.login = undefined;
  DataCenter.isFromMiniProgram = undefined;
  DataCenter.gameType = undefined;
  DataCenter.HomeScene = undefined;
  DataCenter.rawData = { is_first_game: 1 };
  const order = ["Ready", "win_lose"];
  const gameSpine = Object.fromEntries(order.map((k) => [k, { path: `spine/${k}.sk` }]));
  // No makeHome or jump hook is given, so the shared home is used and an unknown code opens
  // nothing.
  hooks = {
    loadPlan: () => loadPlanOf([], order, gameSpine),
    setupVideoAd: fn(),
    startGuide: fn(),
    goMatch: fn(),
    createRoom: fn(),
  };
  // An empty referrerInfo carries no jump code, which makes this an ordinary start unless a test
  // replaces it.
  main = { launchOption: { referrerInfo: {} }, login: fn() };
  installHomeHooks({
    pushGradeRooms: vi.fn(),
    createRoom: vi.fn(),
    showRankView: vi.fn(),
    pushGameScene: vi.fn(),
    playHomeMusic: vi.fn(),
    hubAppId: "hub-app",
  } satisfies HomeHooks);
  for (const m of ["log", "error", "warn", "debug"] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  // The start steps listen with once, so a test without a login leaves its listener behind.
  // Without this clean-up it would fire in a later test with the old main object.
  NotificationCenter.defaultCenter.offAll(NotificationName.LoginSuccess);
  NotificationCenter.defaultCenter.offAll(START_GAME);
  stopShellTest();
  Loader.reset();
  DataCenter.login = undefined;
  vi.restoreAllMocks();
});

/** Starts the main's screens and waits until the loading screen has finished and asked for the login. */
async function started(jump?: Record<string, unknown>): Promise<LoadScene> {
  // The code must be in the launch options before runInitScene, which reads it at once to choose
  // between jump and home.
  if (jump) main.launchOption = { referrerInfo: { extraData: jump } };
  runInitScene(main, hooks);
  // The loading scene is created in a callback after its atlas request, so it doesn't exist yet
  // when runInitScene returns.
  await vi.waitFor(() => expect(main.loadingScene).toBeDefined());
  await vi.waitFor(() => expect(main.login).toHaveBeenCalledTimes(1));
  return main.loadingScene!;
}

function loginSucceeds(): void {
  // Set before the event, because the listeners run inside the event call, and a code that opens
  // nothing checks this field before it shows the home.
  DataCenter.login = {} as never;
  NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
}

describe("game start-up", () => {
  it("applies the stored sound switches, shows the loading screen, logs in from it and then shows the home", async () => {
    const loading = await started();
    expect(SoundManager.musicMuted).toBe(true);
    expect(hooks.setupVideoAd).toHaveBeenCalledTimes(1);
    // The loading screen is shown without being pushed, so the stack stays empty until the home
    // arrives.
    expect(nav.scenes).toHaveLength(0);
    expect(loading.view).toBeTruthy();
    loginSucceeds();
    expect(nav.scenes).toHaveLength(1);
    expect(nav.visibleScene).toBeInstanceOf(HomeScene);
    expect(DataCenter.HomeScene).toBe(nav.visibleScene);
    expect(loading.view).toBeNull();
  });

  it("shows a game's own home in place of the shared one on the login", async () => {
    // A subclass lets the instance check tell the game's own home from the shared one.
    class OwnHome extends HomeScene {}
    hooks.makeHome = () => new OwnHome();
    await started();
    loginSucceeds();
    expect(nav.visibleScene).toBeInstanceOf(OwnHome);
    expect(DataCenter.HomeScene).toBe(nav.visibleScene);
  });

  it("a login that succeeds before the loading atlas is in still brings the home, and logs in only once", async () => {
    runInitScene(main, hooks);
    // The atlas callback hasn't run yet, so the login below pushes the home with no loading screen
    // to dismiss.
    expect(main.loadingScene).toBeUndefined();
    loginSucceeds();
    expect(nav.visibleScene).toBeInstanceOf(HomeScene);
    // the loading screen still loads and builds what the game needs, then leaves the home in view
    await vi.waitFor(() => expect(main.loadingScene).toBeDefined());
    await vi.waitFor(() => expect(main.loadingScene!.view).toBeNull());
    // The listener has noted the login, so the finished loading screen dismisses itself instead of
    // calling login again.
    expect(main.login).not.toHaveBeenCalled();
    expect(nav.scenes).toHaveLength(1);
    expect(nav.visibleScene).toBeInstanceOf(HomeScene);
  });
});

describe("hub jump codes", () => {
  it.each([
    [6001, "startGuide"],
    [4001, "createRoom"],
    [1002, "goMatch"],
  ] as const)(
    "%i opens its screen after the login, and the loading screen goes 200 ms later",
    async (to, hook) => {
      const loading = await started({ to, p: { matchTypeId: 8 } });
      expect(hooks[hook]).not.toHaveBeenCalled();
      loginSucceeds();
      expect(hooks[hook]).toHaveBeenCalledTimes(1);
      expect(DataCenter.isFromMiniProgram).toBe(true);
      // The run clears the referrer info, so a later return to the foreground doesn't repeat the
      // jump.
      expect(main.launchOption?.referrerInfo).toEqual({});
      // The hooks are mocks that push nothing. They return undefined, which counts as opened, so
      // no home is made either.
      expect(nav.visibleScene).toBeNull();
      if (to === 1002) {
        expect(hooks.goMatch).toHaveBeenCalledWith(8);
        expect(DataCenter.gameType).toBe("match");
        expect(NotificationCenter.defaultCenter.hasListener(START_GAME)).toBe(true);
      }
      if (to === 4001) expect(DataCenter.gameType).toBe("friend");
      // The dismissal is due 200 ms after the jump: at 150 the loading screen is still up, and at
      // 250 it is gone.
      Engine.advance(150);
      expect(loading.view).toBeTruthy();
      Engine.advance(100);
      expect(loading.view).toBeNull();
    },
  );

  // Codes are compared strictly, so the text "1002" doesn't match the number. A null code still
  // counts as a code, because only the presence of the "to" key is checked.
  it.each([[2003], [3002], [7777], ["1002"], [null]])(
    "%j opens nothing and leaves the player on the home screen",
    async (to) => {
      const loading = await started({ to });
      loginSucceeds();
      expect(DataCenter.isFromMiniProgram).toBe(true);
      expect(
        [hooks.startGuide, hooks.goMatch, hooks.createRoom].every((h) => h.mock.calls.length === 0),
      ).toBe(true);
      expect(nav.scenes).toHaveLength(1);
      expect(nav.visibleScene).toBeInstanceOf(HomeScene);
      // The fallback home dismisses the loading screen at once, without the 200 ms delay used
      // after an opened jump.
      expect(loading.view).toBeNull();
      Engine.advance(300);
      expect(nav.scenes).toHaveLength(1);
    },
  );

  it("6001 with no guide to put up leaves the player on the home screen", async () => {
    // Only an explicit false means that nothing was put up.
    hooks.startGuide.mockReturnValue(false as never);
    await started({ to: 6001 });
    loginSucceeds();
    expect(hooks.startGuide).toHaveBeenCalledTimes(1);
    expect(nav.scenes).toHaveLength(1);
    expect(nav.visibleScene).toBeInstanceOf(HomeScene);
  });

  it("runs at once when the login has already succeeded", async () => {
    // With a login and a code both present, no listener is added. The jump runs as soon as the
    // loading screen is shown.
    DataCenter.login = {} as never;
    await started({ to: 4001 });
    expect(hooks.createRoom).toHaveBeenCalledTimes(1);
  });

  it("a run without a code while the loading screen is up keeps it until the home replaces it", async () => {
    const loading = await started();
    // A run without a code returns before it reaches the dismissal timer or the fallback home, so
    // waiting 300 ms changes nothing.
    runJumpScene(main, hooks);
    Engine.advance(300);
    expect(loading.view).toBeTruthy();
    loginSucceeds();
    expect(nav.visibleScene).toBeInstanceOf(HomeScene);
    expect(loading.view).toBeNull();
  });

  it("a later run without a code (a return to the foreground) changes nothing", async () => {
    await started();
    loginSucceeds();
    const home = nav.visibleScene;
    runJumpScene(main, hooks);
    expect(nav.scenes).toEqual([home]);
    // The flag is set only when the launch data has a "to" key, and this start had none.
    expect(DataCenter.isFromMiniProgram).toBeUndefined();
  });
});

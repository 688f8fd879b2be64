/*
 * Builds a main object against a scripted or an absent host and checks the order of its start-up
 * steps, then drives shows, hides, shares, updates and scene changes. `TestMain` and `ShownScene`
 * push texts from their overridden hooks into the shared `steps` list, which the tests compare as
 * one array. The host has to be set before the main object is built, because the constructor
 * detects the platform. Shows and hides count only once the engine's clock has been advanced by
 * 5000 ms. Much of the state touched is global, so the hooks after each test put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, SoundManager, Sprite } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { setHost } from "../../host/index.ts";
import { NoHost } from "../../host/none.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import type { ShowResult } from "../../host/types.ts";
import { DataCenter } from "../data/data-center.ts";
import { NotificationCenter } from "../events/notification.ts";
import {
  $lifeCircleMonitor,
  $navigator,
  $networkMonitor,
  game,
  setGame,
  setSocket,
  type SocketClientLike,
} from "../globals.ts";
import { SocketConfig } from "../net/socket-config.ts";
import { detectPlatform, setDebug } from "../platform.ts";
import { startProfile, useFrameworkProfile } from "../profile.ts";
import { runningGameId } from "../services/runtime.ts";
import { Toast } from "../services/toast.ts";
import { Stat } from "../../engine/stat.ts";
import { Navigator } from "../scene/navigator.ts";
import { Scene } from "../scene/scene.ts";
import { PayManager } from "../services/pay-manager.ts";
import { ShareManager } from "../services/share-manager.ts";
import { DataTrack } from "../track/data-track.ts";
import { Game } from "./game.ts";
import { Main } from "./main.ts";
import { restoreLog, startGame } from "./start-game.ts";
import type { MainConfig } from "./main-config.ts";

// Module-level: a subclass's own fields would only be set after the whole constructor chain has run.
let steps: string[] = [];

/**
 * Has the three fields whose absence the constructor reports as an error. `autoLogin` is false, so
 * off the platform the constructor does not log in unless a test overrides it.
 */
const config: MainConfig = {
  gameId: 1016,
  baseURL: "http://127.0.0.1:9/ServiceCore/",
  zone: "linkora",
  offerId: "offer-1",
  userId: 42,
  autoLogin: false,
};

/** A game's main class that records the framework's steps and its own hooks in order. */
class TestMain extends Main {
  /**
   * Runs inside the base constructor. The second entry shows that the navigator and both monitors
   * exist as soon as the base `init` returns, before any later step needs them.
   */
  override init() {
    steps.push("init");
    super.init();
    steps.push(`monitors:${!!$navigator && !!$networkMonitor && !!$lifeCircleMonitor}`);
  }
  override initWeChat() {
    steps.push("initWeChat");
    super.initWeChat();
  }
  override checkUpdate() {
    steps.push("checkUpdate");
    super.checkUpdate();
  }
  override initEngine() {
    steps.push("initEngine");
    super.initEngine();
  }
  override initSoundManager() {
    steps.push("initSoundManager");
    super.initSoundManager();
  }
  /**
   * Does not call the base method, so no login code is needed. The entry holds the game id, zone
   * and offer id, which proves that all three were set before this step.
   */
  override configHTTP() {
    steps.push(`configHTTP:${this.gameId}:${SocketConfig.zone}:${PayManager.offerId}`);
  }
  override configNavigator() {
    steps.push("configNavigator");
    super.configNavigator();
  }
  /**
   * The code is part of the entry because the start-up must store it before it calls `auth`.
   */
  override auth() {
    steps.push(`auth:${this.$code}`);
  }
  override login() {
    steps.push("login");
  }
  /**
   * Records only whether options came: the host's launch options on the platform, undefined off
   * it.
   */
  override initScene(options?: unknown) {
    steps.push(`initScene:${options ? "options" : "none"}`);
  }
  /**
   * Calls `then` at once, as if the reply had already come, so that the step chained to the
   * re-login is recorded within the same show.
   */
  override loginCore(_u?: unknown, withConfig = true, then?: (reply: unknown) => void) {
    steps.push(`loginCore:${withConfig}`);
    then?.({});
  }
  override changeClientURL() {
    steps.push("changeClientURL");
  }
  /**
   * The query is turned into text right away, because the options' query is replaced by an empty
   * object as soon as this hook returns.
   */
  override handleOnShow(options: { query: Record<string, string> }) {
    steps.push(`handleOnShow:${JSON.stringify(options.query)}`);
  }
  /**
   * Pushes before the base method runs, so the entry stands ahead of everything the show sets off.
   */
  override onShow(result: ShowResult) {
    steps.push("game.onShow");
    super.onShow(result);
  }
}

/**
 * A scene with a bare sprite as its view, enough for the navigator to put on the stage. Without a
 * message its share hook returns undefined, which makes the main object's message the answer.
 */
class ShownScene extends Scene {
  constructor(readonly message?: { title: string }) {
    super();
    this.view = new Sprite();
  }
  override onShow(result: ShowResult) {
    steps.push(`scene.onShow:${result.scene}`);
  }
  override onHide(result: { mode: string }) {
    steps.push(`scene.onHide:${result.mode}`);
  }
  override onShareAppMessage() {
    return this.message;
  }
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The console is silenced, and the `warn` and `error` spies are kept because some tests check what
// was written.
beforeEach(() => {
  steps = [];
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// `detectPlatform` follows `setHost(undefined)` so that the platform flag is worked out again
// without the test's host. The navigator and scene handlers are static and installed by each main
// object, so they would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.destroy();
  setHost(undefined);
  detectPlatform();
  setSocket(undefined);
  NotificationCenter.defaultCenter.offAll();
  DataTrack.reset();
  SoundManager.reset();
  Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = undefined;
  Scene.destroyHandler = undefined;
  Game.engineOptions = {};
});

/**
 * Call it before building the main object: the constructor detects the platform once, and its
 * platform steps depend on the result.
 */
function onHost(options?: ConstructorParameters<typeof ScriptedHost>[0]): ScriptedHost {
  const host = new ScriptedHost(options);
  setHost(host);
  return host;
}

describe("construction of the main object", () => {
  it("on the platform runs the class chain in order and asks for the code before the loading starts", () => {
    // Manual delivery holds answers back until `flush`, which makes the moment between asking for
    // the login code and receiving it visible.
    const host = onHost({ delivery: "manual", launch: { scene: 1007, query: { type: "1", id: "9" } } });
    host.answer("login", { ok: { code: "c-1" } });
    const main = new TestMain(config);
    expect(steps).toEqual([
      "init",
      "monitors:true",
      "initWeChat",
      "checkUpdate",
      "initEngine",
      "initSoundManager",
      "configHTTP:1016:linkora:offer-1",
      "configNavigator",
      "initScene:options",
    ]);
    // The constructor has finished and `initScene` has run, but the code is still out; `auth`
    // follows only with the flush below.
    expect(main.$code).toBe("");
    host.flush();
    expect(steps.at(-1)).toBe("auth:c-1");
    expect(main.$code).toBe("c-1");
    const names = host.calls.map((c) => c.name);
    const order = [
      "getLaunchOptionsSync",
      "updateShareMenu",
      "showShareMenu",
      "onShareAppMessage",
      "setKeepScreenOn",
    ];
    // Filtering keeps the order and the repeats, so a call made twice fails as well as one out of
    // place.
    expect(names.filter((n) => order.includes(n))).toEqual(order);
    // The code is requested before `initScene`, and tracking is set up after it, so the login call
    // has to come first.
    expect(names.indexOf("login")).toBeLessThan(names.indexOf("createAnalytics"));
    expect(host.lastCall("setKeepScreenOn")?.args[0]).toBe(true);
    expect(host.shareMenu).toEqual({ withShareTicket: true });
    expect(main.launchOption?.query).toEqual({ type: "1", id: "9" });
    expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).startsWith("LAUNCH | "))).toBe(true);
  });

  it("takes the record's values and starts with nothing logged in", () => {
    onHost();
    const main = new TestMain(config);
    expect([main.params, main.gameId, main.isAuthed, main.isLogined]).toEqual([config, 1016, false, false]);
  });

  it("starts the engine on the 750 x 1334 portrait surface with the black backdrop first", () => {
    onHost();
    new TestMain(config);
    const stage = Engine.stage;
    expect([stage.designWidth, stage.designHeight, stage.scaleMode, stage.alignH, stage.alignV]).toEqual([
      750,
      1334,
      "fixedwidth",
      "center",
      "middle",
    ]);
    // The backdrop is the only child, because this class's `initScene` shows nothing.
    expect(stage.numChildren).toBe(1);
  });

  // A game that logs in from its loading screen (autoLogin false) must not log in here too: two logins, two sockets.
  it.each([
    [false, []],
    [true, ["login"]],
    [undefined, ["login"]],
  ])(
    "off the platform with autoLogin %s logs in from the constructor: %j, with no host services",
    (autoLogin, login) => {
      // With no host the platform steps drop out: no launch options, share menu, update check or
      // login code.
      setHost(new NoHost());
      const main = new TestMain({ ...config, autoLogin });
      expect(steps).toEqual([
        "init",
        "monitors:true",
        "initEngine",
        "initSoundManager",
        "configHTTP:1016:linkora:offer-1",
        "configNavigator",
        ...login,
        "initScene:none",
      ]);
      expect(main.launchOption).toBeUndefined();
      expect(warn).toHaveBeenCalledWith("只有在微信环境下才能启用NetworkMonitor");
    },
  );

  it.each([
    ["gameId", "初始化时必须传入gameId"],
    ["baseURL", "初始化时必须传入baseURL"],
    ["zone", "初始化时必须传入zone"],
  ] as const)("without %s writes its error and goes on", (field, text) => {
    onHost();
    // Works on a copy, since the shared record is used by the other tests.
    const partial = { ...config };
    delete partial[field];
    const main = new TestMain(partial);
    expect(error).toHaveBeenCalledWith(text);
    expect(error).toHaveBeenCalledTimes(1);
    expect(steps).toContain("initScene:options");
    // Without an id the default 1001 stays; leaving out another field does not touch the given
    // 1016.
    expect(main.gameId).toBe(field === "gameId" ? 1001 : 1016);
  });

  it("hooks the sound interruptions the game has set, and the sound's show and hide", () => {
    const host = onHost();
    const seen: string[] = [];
    // The two interruption handlers must be set before construction, because `initSoundManager`
    // registers them only if they exist then. The show and hide handlers are looked up at each
    // event.
    SoundManager.onAudioInterruptionBeginHandler = () => seen.push("begin");
    SoundManager.onAudioInterruptionEndHandler = () => seen.push("end");
    SoundManager.onShowHandler = () => seen.push("show");
    SoundManager.onHideHandler = () => seen.push("hide");
    new TestMain(config);
    host.audioInterruption("begin");
    host.audioInterruption("end");
    // Starts the show and hide monitor; without this the two events below would go unnoticed.
    Engine.advance(5000);
    host.show({});
    host.hide();
    expect(seen).toEqual(["begin", "end", "show", "hide"]);
  });

  it("holds the sound in the background and while an audio interruption lasts, without any game hook", () => {
    const host = onHost();
    new TestMain(config);
    // Interruption and background hold the sound under separate reasons, and each is released by
    // its own end event: held on begin, free on end, held on hide, free on show.
    const held: boolean[] = [];
    host.audioInterruption("begin");
    held.push(SoundManager.held);
    host.audioInterruption("end");
    held.push(SoundManager.held);
    Engine.advance(5000);
    host.hide();
    held.push(SoundManager.held);
    host.show({});
    held.push(SoundManager.held);
    expect(held).toEqual([true, false, true, false]);
  });
});

describe("what the start-up's per-game rules see", () => {
  // The debug flag, the profile and the panel flags are global, so they are put back for the tests
  // that follow.
  afterEach(() => {
    setDebug(true);
    useFrameworkProfile(startProfile);
    Stat.shown = false;
    Stat.debugTool = false;
  });

  // a game without the debug switch shows its panel in every build
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])(
    "a game with the debug switch %s, DEBUG %s: statistics panel and debug tool %s",
    (debugSwitch, debug, shown) => {
      // The debug tool is enabled only off the platform, so a scripted host would keep it hidden
      // even where the statistics panel shows.
      setHost(new NoHost());
      setDebug(debug);
      useFrameworkProfile({ ...startProfile, debugSwitch });
      new TestMain({ ...config, showStat: true, showDebugTool: true });
      expect([Stat.shown, Stat.debugTool]).toEqual([shown, shown]);
    },
  );

  it.each([
    [1016, false],
    [1005, true],
  ])("game %i: the loading indicator shown from initScene blocks touches: %s", (gameId, masked) => {
    const host = onHost();
    useFrameworkProfile({ ...startProfile, unmaskedLoading: !masked });
    // `initScene` runs while the constructor is still busy, before anything is published as
    // `game`. The id must be known already, because the main object is registered as the running
    // game for the length of the start-up.
    class LoadingMain extends TestMain {
      override initScene() {
        steps.push(`running:${runningGameId()}`);
        Toast.showLoading("");
      }
    }
    new LoadingMain({ ...config, gameId });
    expect(steps).toContain(`running:${gameId}`);
    expect(host.lastCall("showLoading")?.args[0]).toEqual({ title: "", mask: masked });
    // `game` itself is the bundle's to publish, once the object exists
    expect(runningGameId()).toBeUndefined();
  });
});

describe("show and hide", () => {
  // Advances past the start delay so that shows and hides are handled, then drops the construction
  // steps, leaving only what the test itself sets off.
  function started(): TestMain {
    const main = new TestMain(config);
    Engine.advance(5000);
    steps = [];
    return main;
  }

  const socket: SocketClientLike = { on() {}, off() {}, sendMessage() {} };

  // Types 1 and 2 log in again with or without a socket, and a numeric 2 works like a text because
  // the type goes through `Number`. A missing type becomes NaN, matches neither card and, like
  // type 3, reaches `handleOnShow` only with a socket.
  it.each([
    ["invite card (1)", { type: "1", id: "9" }, false, ["loginCore:false", "changeClientURL"]],
    [
      "group battle card as a number (2)",
      { type: 2 as unknown as string },
      true,
      ["loginCore:false", "changeClientURL"],
    ],
    ["group ranking card (3) with a socket", { type: "3" }, true, ['handleOnShow:{"type":"3"}']],
    ["group ranking card (3) without a socket", { type: "3" }, false, []],
    ["no card with a socket", {}, true, ["handleOnShow:{}"]],
    ["no card without a socket", {}, false, []],
  ])("%s", (_label, query, withSocket, expected) => {
    const host = onHost();
    const main = started();
    if (withSocket) setSocket(socket);
    host.show({ scene: 1044, query });
    expect(steps).toEqual(["game.onShow", ...expected]);
    expect(main.launchOption?.scene).toBe(1044);
    // The recorded entry still has the old query, while the stored options are now empty, so the
    // same card is not handled twice.
    if (expected[0]?.startsWith("handleOnShow")) expect(main.launchOption?.query).toEqual({});
  });

  it("reaches the visible scene after the framework's steps, on show and on hide", () => {
    const host = onHost();
    started();
    $navigator.push(new ShownScene());
    // Cleared again so that nothing recorded during the push counts.
    steps = [];
    host.show({ scene: 1001 });
    host.hide("close");
    expect(steps).toEqual(["game.onShow", "scene.onShow:1001", "scene.onHide:close"]);
  });

  it("handles no show in the first 5000 ms", () => {
    const host = onHost();
    new TestMain(config);
    // One millisecond short of the delay; the single millisecond added below reaches 5000 and
    // starts the monitor.
    Engine.advance(4999);
    host.show({});
    expect(steps).not.toContain("game.onShow");
    Engine.advance(1);
    host.show({});
    expect(steps).toContain("game.onShow");
  });

  it("tells the player when the network is down on a show, before any re-login", () => {
    const host = onHost();
    // Set before construction, because the network monitor is created there.
    host.answer("getNetworkType", { ok: { networkType: "none" } });
    started();
    host.show({ query: { type: "1" } });
    expect(host.callsOf("showModal").map((c) => c.args[0])).toEqual([
      expect.objectContaining({
        title: "提示",
        content: "网络已断开，请检查您的网络",
        confirmText: "知道了",
      }),
    ]);
    // The dialog does not hold up the show: the re-login runs although the network is down.
    expect(steps).toEqual(["game.onShow", "loginCore:false", "changeClientURL"]);
  });
});

describe("share menu and update", () => {
  it("shares the visible scene's message, else the main object's (also while only the loading scene is up)", () => {
    const host = onHost();
    class SharingMain extends TestMain {
      override onShareAppMessage() {
        return { title: "main" };
      }
    }
    new SharingMain(config);
    // `show` puts the scene up without making it the visible scene, so its own message is passed
    // over. The pushed scene without a message falls back to the main object too, and only the
    // last one answers for itself.
    $navigator.show(new ShownScene({ title: "loading" }));
    expect(host.menuShare()).toEqual({ title: "main" });
    $navigator.push(new ShownScene());
    expect(host.menuShare()).toEqual({ title: "main" });
    $navigator.push(new ShownScene({ title: "scene" }));
    expect(host.menuShare()).toEqual({ title: "scene" });
  });

  it("offers the downloaded update with the single button 重启, applied only on confirmation", () => {
    const host = onHost();
    new TestMain(config);
    host.updateChecked(true);
    // Neither a found update nor a failed download opens a dialog; only a finished download does.
    host.updateFailed();
    expect(host.callsOf("showModal")).toEqual([]);
    // Declines the first dialog only. The second `updateReady` gets the host's usual answer, which
    // confirms, so the update is applied exactly once.
    host.answerOnce("showModal", { ok: { confirm: false, cancel: true } });
    host.updateReady();
    expect(host.lastCall("showModal")?.args[0]).toEqual(
      expect.objectContaining({
        title: "提示",
        content: "新版本下载成功",
        confirmText: "重启",
        showCancel: false,
      }),
    );
    expect(host.callsOf("applyUpdate")).toHaveLength(0);
    host.updateReady();
    expect(host.callsOf("applyUpdate")).toHaveLength(1);
  });
});

describe("view handlers", () => {
  it("lays a view out at the offset of a taller screen, hides the covered one, and releases it with its timers", () => {
    onHost();
    // Has to be set before construction, which starts the engine. The screen is 1500 high against
    // a design height of 1334, so a view moves down by (1500 - 1334) / 2 = 83.
    Game.engineOptions = { screenWidth: 750, screenHeight: 1500, devicePixelRatio: 2 };
    new TestMain(config);
    const first = new ShownScene();
    const second = new ShownScene();
    $navigator.push(first);
    const view = first.view as Sprite;
    expect([view.x, view.y, view.width, view.height]).toEqual([
      0,
      83,
      Engine.stage.width,
      Engine.stage.height,
    ]);
    expect(view.parent).toBe(Engine.stage);
    let fired = 0;
    // The timer belongs to the second scene. Popping that scene must cancel it, so `fired` is
    // still 0 after 200 ms, well past the 100 it was set for.
    Engine.timer.once(100, second, () => fired++);
    $navigator.push(second);
    // Kept in a variable because the pop sets `second.view` to null, and the sprite is still
    // needed to check that it was destroyed.
    const secondView = second.view as Sprite;
    expect(view.visible).toBe(false);
    $navigator.pop();
    Engine.advance(200);
    expect([fired, view.visible, secondView.destroyed, second.view]).toEqual([0, true, true, null]);
  });
});

describe("the bundle's last steps", () => {
  // Read while the tests are being collected, before `startGame` changes it, so that the hook
  // below can restore it.
  const cdn = DataCenter.CDNURL;
  afterEach(() => {
    DataCenter.CDNURL = cdn;
    UIConfig.closeDialogOnSide = true;
    restoreLog();
    setGame(undefined);
    ShareManager.imageURL = undefined;
  });

  // The extra options are spread last and override the defaults: with none given, multi-touch goes
  // off and the log is silenced.
  it.each([
    ["a game with the defaults", {}, false, true],
    ["the brick game keeps multi-touch", { multiTouch: true }, true, true],
    ["the basketball game keeps its log", { quietLog: false }, false, false],
  ])("%s", (_label, extra, multiTouch, quiet) => {
    onHost();
    // This is the spy from the hook before each test; comparing against it shows whether
    // `startGame` put its own silent function in place.
    const log = console.log;
    const after = vi.fn();
    const main = startGame(() => new TestMain(config), {
      cdnURL: "http://127.0.0.1:9/cdn/",
      shareImage: "share.png",
      after,
      ...extra,
    });
    expect(game).toBe(main);
    // Publishing sets the global object's `game` as well as the module's export.
    expect((globalThis as Record<string, unknown>).game).toBe(main);
    expect(after).toHaveBeenCalledWith(main);
    expect([Engine.stage.multiTouchEnabled, console.log !== log]).toEqual([multiTouch, quiet]);
    expect([DataCenter.CDNURL, ShareManager.imageURL]).toEqual(["http://127.0.0.1:9/cdn/", "share.png"]);
    expect(UIConfig.closeDialogOnSide).toBe(false);
  });
});

// The hitting home: each entry does its action, then the button sound; settings plays none.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader, SoundManager } from "../../../engine/index.ts";
import { Dialog } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { User } from "../../../framework/data/user.ts";
import { NotificationCenter, NotificationName } from "../../../framework/events/notification.ts";
import type { Navigator } from "../../../framework/scene/navigator.ts";
import { GameRuleView } from "../../../shell/GameRuleView.ts";
import { type HomeHooks, installHomeHooks } from "../../../shell/home/hooks.ts";
import { START_GAME } from "../../../shell/home/HomeScene.ts";
import { installShellServices, shellServices } from "../../../shell/hooks.ts";
import { SettingDialog } from "../../../shell/SettingDialog.ts";
import {
  fakeApi,
  startNavigator,
  startShellTest,
  stopShellTest,
  tap,
  useFakeApiBase,
} from "../../../shell/test-kit.ts";
import { soundUrl } from "../sound.ts";
import { HomeScene } from "./HomeScene.ts";

let nav: Navigator;
let hooks: { pushGradeRooms: any; createRoom: any; showRankView: any; playHomeMusic: any };
/**
 * Order of effects in one test. Hooks, the hub call and sounds write to the same list, which is
 * what lets a test check that the sound comes last.
 */
let log: string[];

beforeEach(() => {
  // The two calls get empty answers, enough for the screens to go on.
  const fake = fakeApi({ update_chips: () => ({ value: {} }), userStatistics: () => ({ value: {} }) });
  startShellTest({ request: fake.request });
  useFakeApiBase();
  nav = startNavigator();
  Loader.reset();
  // Every fetch through the loader fails at once, so the tests don't depend on pictures or a
  // network.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  DataCenter.user = new User({ id: 7, nickname: "阿明", avstar: "", member_gold: 100, member_rmb: 2 });
  DataCenter.config = { common_config: { hall_img: "hall/a.png" }, game: {} } as never;
  DataCenter.CDNURL = "http://127.0.0.1:9/res/";
  // Cleared so that a game type found later was set by the tap under test.
  DataCenter.gameType = undefined;
  log = [];
  // Makes a spy that writes its label to the log. It looks up `log` when called, so it keeps
  // working after a test assigns a new array.
  const note = (what: string) => vi.fn(() => log.push(what));
  hooks = {
    pushGradeRooms: note("grade rooms"),
    createRoom: note("room"),
    showRankView: note("rankings"),
    playHomeMusic: vi.fn(),
  };
  installHomeHooks({ ...hooks, pushGameScene: vi.fn(), hubAppId: "hub-app" } as unknown as HomeHooks);
  installShellServices({ navigateToMiniProgram: () => log.push("hub") });
  // The button sound is recognised by its full address and logged under a short label; another
  // sound would appear as its address and make the comparison fail.
  vi.spyOn(SoundManager, "playSound").mockImplementation((url: string) => {
    log.push(url === soundUrl("button") ? "button sound" : url);
    return null as never;
  });
  // Music is silenced and not logged, as the scene starts it by itself when it is built.
  vi.spyOn(SoundManager, "playMusic").mockImplementation(() => null as never);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The notification centre outlives a test, so listeners for this event have to be removed or a
  // later test would trigger them.
  NotificationCenter.defaultCenter.offAll(START_GAME);
  stopShellTest();
  Loader.reset();
  // The services live in one shared object that others hold on to, so its entries are deleted in
  // place.
  for (const k of Object.keys(shellServices)) delete (shellServices as Record<string, unknown>)[k];
  DataCenter.user = undefined;
  vi.restoreAllMocks();
});

/** The home, once the login has succeeded (before, its touch mask takes the taps). */
function home(): HomeScene {
  const h = new HomeScene();
  nav.push(h);
  // Sent after the scene exists, because its mask has to be there to hear it and let taps through.
  NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
  return h;
}

describe("the hitting home", () => {
  it("takes no tap before the login has succeeded", () => {
    // Built directly rather than through `home()`, which would send the login event.
    const h = new HomeScene();
    nav.push(h);
    tap(h.view.bt_tts);
    expect(hooks.pushGradeRooms).not.toHaveBeenCalled();
  });

  // Each row holds the button, the expected log and the expected game type. Rankings and the hub
  // leave the type undefined; the session entry sets it to "match".
  it.each([
    ["bt_tts", ["grade rooms", "button sound"], "match"],
    ["bt_rankList", ["rankings", "button sound"], undefined],
    ["bt_goHall", ["hub", "button sound"], undefined],
  ] as const)("%s: its action, then the button sound", (button, sequence, gameType) => {
    const h = home();
    // Drops whatever opening the scene has logged, leaving just the effects of the tap.
    log = [];
    tap(h.view[button]);
    expect(log).toEqual(sequence);
    expect(DataCenter.gameType).toBe(gameType);
  });

  it("the friend battle loads the match atlas, then opens a room as a friend game, then the button sound", async () => {
    const h = home();
    log = [];
    tap(h.view.bt_friend);
    // The action runs in the atlas callback, not during the tap, so the test waits until both
    // entries have appeared in order.
    await vi.waitFor(() => expect(log).toEqual(["room", "button sound"]));
    expect(DataCenter.gameType).toBe("friend");
  });

  it("help opens the help picture of the resource server; settings opens its dialog without a sound", () => {
    const h = home();
    log = [];
    tap(h.view.bt_help);
    const help = Dialog.manager.openDialogs.find((d) => d instanceof GameRuleView);
    expect(help).toBeDefined();
    expect(log).toEqual(["button sound"]);
    // The help dialog is closed first so that it cannot cover the settings button or linger in the
    // list checked next.
    Dialog.closeAll();
    log = [];
    tap(h.view.btnSet);
    expect(Dialog.manager.openDialogs.some((d) => d instanceof SettingDialog)).toBe(true);
    // Settings must leave the log empty, unlike the other entries.
    expect(log).toEqual([]);
  });
});

// The basketball home: the login mask, its entries, the reports they make and the more-games animation.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader } from "../../../engine/index.ts";
import { Dialog } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { User } from "../../../framework/data/user.ts";
import { NotificationCenter, NotificationName } from "../../../framework/events/notification.ts";
import { setGame } from "../../../framework/globals.ts";
import type { Navigator } from "../../../framework/scene/navigator.ts";
import { DataTrack, DataTrackType } from "../../../framework/track/data-track.ts";
import { CommonDialog } from "../../../shell/CommonDialog.ts";
import { installHomeHooks } from "../../../shell/home/hooks.ts";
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
import { HomeScene } from "./HomeScene.ts";

let nav: Navigator;
/**
 * Addresses asked of the loader, in order. They are noted before the load fails, so a test can
 * check that something was requested although nothing ever arrives.
 */
let fetched: string[];
let hooks: { pushGradeRooms: () => void; createRoom: () => void };
let reports: unknown[];
let rank: ReturnType<typeof vi.fn>;

// Builds a logged-in home with fresh mocks for each test, so the call counts start from zero. A
// test that needs another state changes it before calling home().
beforeEach(() => {
  const fake = fakeApi({ update_chips: () => ({ value: {} }), userStatistics: () => ({ value: {} }) });
  startShellTest({ request: fake.request });
  useFakeApiBase();
  nav = startNavigator();
  Loader.reset();
  fetched = [];
  // Each load is noted and then rejected, so the tests also show that the home carries on when an
  // atlas or animation does not come.
  Loader.fetcher = (url) => {
    fetched.push(url);
    return Promise.reject(new Error("404"));
  };
  DataCenter.user = new User({ id: 7, nickname: "阿明", avstar: "", member_gold: 100, member_rmb: 2 });
  DataCenter.login = true as never;
  // There is no share_info here, which the test of the empty more-games box relies on. The
  // hall_img comes back as the picture passed on with the jump to the hub.
  DataCenter.config = { common_config: { hall_img: "hall/a.png" } } as never;
  rank = vi.fn();
  setGame({ isLogined: true, rankService: { showBasketRankView: rank } });
  hooks = { pushGradeRooms: vi.fn(), createRoom: vi.fn() };
  // The spread passes the same mock functions that `hooks` holds, so the tests can count calls on
  // `hooks` directly.
  installHomeHooks({
    ...hooks,
    showRankView: vi.fn(),
    pushGameScene: vi.fn(),
    playHomeMusic: vi.fn(),
    hubAppId: "hub-app",
  });
  reports = [];
  // Both ways of reporting push into one list, so a check on `reports` sees their combined order
  // and also catches a report too many.
  vi.spyOn(DataTrack, "trackType").mockImplementation((code) => void reports.push(code));
  vi.spyOn(DataTrack, "track").mockImplementation((id) => void reports.push(id));
  for (const k of ["log", "error", "warn", "debug"] as const)
    vi.spyOn(console, k).mockImplementation(() => {});
});

// Undoes what outlives a single test: listeners, services, globals and spies. The grade-room test,
// for one, leaves a START_GAME listener behind.
afterEach(() => {
  NotificationCenter.defaultCenter.offAll(START_GAME);
  stopShellTest();
  Loader.reset();
  // The services live in one shared object, so its keys are deleted in place. Otherwise the
  // navigateToMiniProgram mock of one test would still be there in the next.
  for (const k of Object.keys(shellServices)) delete (shellServices as Record<string, unknown>)[k];
  setGame(undefined);
  DataCenter.user = undefined;
  DataCenter.login = undefined as never;
  vi.restoreAllMocks();
});

function home(): HomeScene {
  const h = new HomeScene();
  nav.push(h);
  return h;
}

/**
 * A function, so each use reads the list anew; waitFor depends on that while a dialog is still on
 * its way.
 */
const openDialogs = () => Dialog.manager.openDialogs;

describe("basketball home", () => {
  it("a friend battle: two reports a tap, the task atlas, then a room", async () => {
    const h = home();
    tap(h.view.btnFriend);
    expect(DataCenter.gameType).toBe("friend");
    expect(reports).toEqual([DataTrackType.FriendBattle, DataTrackType.FriendBattle]);
    // The room is created only after asynchronous work, hence the wait. The atlas request has been
    // rejected by then, and the room is still made.
    await vi.waitFor(() => expect(hooks.createRoom).toHaveBeenCalledTimes(1));
    expect(fetched).toContain("res/atlas/wxlocal/Task.atlas");
    // the hub's friend launch goes the same way with one report
    reports.length = 0;
    HomeScene.friend();
    expect(reports).toEqual([DataTrackType.FriendBattle]);
  });

  // Runs once per button with the setup repeated in between, so the single expected call belongs
  // to that button alone.
  it.each(["btnRandom", "btnStartGame"] as const)("%s opens the grade rooms with its report", (button) => {
    const h = home();
    tap(h.view[button]);
    expect(DataCenter.gameType).toBe("match");
    expect(reports).toEqual(["home_match"]);
    expect(hooks.pushGradeRooms).toHaveBeenCalledTimes(1);
    expect(NotificationCenter.defaultCenter.hasListener(START_GAME)).toBe(true);
  });

  it("the ladder only tells that the arena is closed; rank, settings and the hub", async () => {
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    const h = home();
    tap(h.view.btnRank);
    expect(rank).toHaveBeenCalledTimes(1);
    tap(h.view.bt_goHall);
    // The appId is the hubAppId given to installHomeHooks, and the image is the hall_img of the
    // configuration.
    expect(open).toHaveBeenCalledWith({ appId: "hub-app", images: ["hall/a.png"] });
    tap(h.view.btnLadder);
    await vi.waitFor(() => expect(openDialogs().some((d) => d instanceof CommonDialog)).toBe(true));
    const d = openDialogs().find((x) => x instanceof CommonDialog) as CommonDialog;
    expect([d.lblTitle.text, d.lblDesc.text, d.btnCenter.label]).toEqual([
      "非常抱歉",
      "竞技场暂时没有开启奥！请耐心等待。",
      "知 道 了",
    ]);
    expect(fetched).toContain("res/atlas/wxlocal/Dialog.atlas");
    tap(d.btnCenter);
    tap(h.view.btnSet);
    expect(openDialogs().some((x) => x instanceof SettingDialog)).toBe(true);
  });

  it("before the login a mask takes every tap; the login lifts it and brings the more-games animation", () => {
    // The logged-out state has to be in place before home() builds the scene. The later login sets
    // only DataCenter and sends the event; this test does not set isLogined back to true.
    setGame({ isLogined: false });
    DataCenter.login = undefined as never;
    // the configuration comes with the login
    DataCenter.config = undefined as never;
    const h = home();
    tap(h.view.btnRandom);
    expect(hooks.pushGradeRooms).not.toHaveBeenCalled();
    expect(fetched).not.toContain("more/x.sk");
    DataCenter.login = true as never;
    // Set before the event is sent, because the animation's request is expected straight after it,
    // with no wait. The address asked for is the entry's spine_url.
    DataCenter.config = {
      common_config: { hall_img: "", share_info: [{ appId: "x", img: "x.png", spine_url: "more/x.sk" }] },
    } as never;
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    expect(fetched).toContain("more/x.sk");
    // The same tap as before the login, now getting through; the count of one also shows that the
    // masked tap was not kept and replayed.
    tap(h.view.btnRandom);
    expect(hooks.pushGradeRooms).toHaveBeenCalledTimes(1);
  });

  it("a configuration without more games leaves the box empty", () => {
    const h = home();
    expect(h.view.skeletonBox.numChildren).toBe(0);
    // Looks only at .sk addresses, so other requests the home makes do not matter here.
    expect(fetched.filter((u) => u.endsWith(".sk"))).toEqual([]);
  });
});

/*
 * Exercises the money service from outside: bean checks, the route a charge tap takes, rewarded
 * ads, jumps to the hub and returning to a scene. Two recorders show the outcome: `shown` collects
 * the dialogs asked of the fake economy UI, and the scripted host keeps its modals, requests and
 * jumps. A test sets up the host first, then the logged-in data, then the ad if it needs one, and
 * only then calls `Service`. The state lives in module-level holders, so it is cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../engine/index.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost, type ScriptedHostOptions } from "../host/scripted.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { LoginData } from "../framework/data/login-data.ts";
import { setGame, setNavigator } from "../framework/globals.ts";
import { LoginConfig } from "../framework/login/main-login.ts";
import { RequestConfig } from "../framework/net/request-config.ts";
import { detectPlatform } from "../framework/platform.ts";
import { Navigator } from "../framework/scene/navigator.ts";
import { Scene } from "../framework/scene/scene.ts";
import type { ConfigList } from "../protocol/config.ts";
import { EconomyText, HUB_GIFT_PAGE, Service } from "./service.ts";
import { configureEconomy } from "./settings.ts";
import { type AlertOptions, setEconomyUI } from "./ui.ts";
import { VideoAd } from "./video-ad.ts";

type Shown = [string, ...unknown[]];
/**
 * Dialogs in the order they were asked for, each as its name followed by its arguments;
 * whole-array comparisons therefore also catch a dialog too many.
 */
let shown: Shown[] = [];
/**
 * The close callback of the latest charge notice, kept so that a test can press a button by
 * calling it with "ok" or "close".
 */
let noticeClose: ((r: string) => void) | null = null;
let chargeDone: ((gold: number) => void) | undefined;

/**
 * Holds just enough to count as having an item list; the cast stands in for the remaining fields
 * of the config.
 */
const config = {
  item_list: [{ id: 1, lumo_gold: 600, price: 6, free_gold: 0 }],
  common_config: { share_info: [], hall_img: "hall/gift-1.png" },
} as unknown as ConfigList;

function reply(code: number, value: unknown, message = "") {
  return { ok: { statusCode: 200, data: JSON.stringify({ code, value, message }) } };
}

/**
 * `setHost` has to precede `detectPlatform`, which otherwise would still see the previous host.
 * The clean-up repeats the pair for the same reason after removing the host.
 */
function onHost(options: ScriptedHostOptions = {}): ScriptedHost {
  const host = new ScriptedHost(options);
  setHost(host);
  detectPlatform();
  return host;
}

/** Logged in with beans; `isProduction` and `is_review` as given. */
function loggedIn(over: { isProduction?: number; is_review?: number; config?: ConfigList | undefined } = {}) {
  // `over` is spread last so that its values win over the defaults of 500 beans, a live payment
  // channel and no review.
  const raw = { id: 7, member_gold: 500, member_rmb: 0, token: "t", isProduction: 1, is_review: 0, ...over };
  DataCenter.rawData = raw;
  DataCenter.login = new LoginData(raw);
  DataCenter.user = DataCenter.login.user;
  // Tests for the key rather than the value: a case that passes `config: undefined` means "no
  // config at all" and must not fall back to the default one.
  DataCenter.config = "config" in over ? over.config : config;
}

beforeEach(() => {
  shown = [];
  noticeClose = null;
  chargeDone = undefined;
  setEconomyUI({
    alert: (o: AlertOptions) => shown.push(["alert", o]),
    goldLack: () => shown.push(["goldLack"]),
    chargeNotice: (text, onClose) => {
      shown.push(["chargeNotice", text]);
      noticeClose = onClose;
    },
    chargeView: (done) => {
      shown.push(["chargeView"]);
      chargeDone = done;
    },
    withdrawNotice: () => shown.push(["withdraw"]),
  });
  // Set anew for every test, because the hub id tests below replace it.
  configureEconomy({ hubAppId: "hub-app" });
  RequestConfig.baseURL = "http://127.0.0.1:9/ServiceCore/";
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setEconomyUI(undefined);
  setHost(undefined);
  detectPlatform();
  setGame(undefined);
  RequestConfig.baseURL = "";
  Loader.fetcher = null;
  DataCenter.rawData = DataCenter.login = DataCenter.user = DataCenter.config = undefined;
  DataCenter.videoAd = undefined;
  DataCenter.isFromMiniProgram = undefined;
  // Only some tests start the engine, hence the check.
  if (Engine.inited) Engine.destroy();
});

const modals = (host: ScriptedHost) =>
  host.callsOf("showModal").map((c) => (c.args[0] as { content: string }).content);
const jumps = (host: ScriptedHost) => host.callsOf("navigateToMiniProgram").map((c) => c.args[0]);

describe("bean checks", () => {
  // The boundary from both sides: a cost of 500 with 500 beans is enough and opens nothing, 501 is
  // one short and brings up the bean-lack dialog.
  it.each([
    [500, true, []],
    [501, false, [["goldLack"]]],
  ])("hasEnoughMoney(%i) with 500 beans", (cost, ok, dialogs) => {
    onHost();
    loggedIn();
    expect(Service.hasEnoughMoney(cost)).toBe(ok);
    expect(shown).toEqual(dialogs);
  });
});

describe("goToCharge routes by state and platform", () => {
  // The rows run in order of precedence. Review wins although the first row is also on iOS and
  // without items; iOS then wins over a live channel; the Android rows differ only in the item
  // list and in `isProduction`.
  it.each([
    ["under review, even on iOS and without items", "ios", { is_review: 1, config: undefined }, "review"],
    ["iOS", "ios", {}, "gift notice"],
    ["no item list", "android", { config: {} as ConfigList }, "console"],
    ["payment channel live", "android", {}, "charge view"],
    ["payment channel closed", "android", { isProduction: 0 }, "hall notice"],
  ] as const)("%s", async (_label, platform, state, expected) => {
    const host = onHost({ system: { platform } });
    Engine.init({ renderer: "headless" });
    // Answers with no bytes, so a resource load started by a route ends without touching the
    // network.
    Loader.fetcher = async () => new Uint8Array();
    loggedIn(state);
    const done = vi.fn();
    Service.goToCharge(done);
    // A zero timeout runs after the pending promise callbacks, so a route that opens its dialog
    // asynchronously has done so before the results are read.
    await new Promise((r) => setTimeout(r, 0));
    // Gathers the three places a route can show itself, so the comparison also fails when a route
    // does the right thing and something else besides.
    const seen = {
      review: modals(host).includes(EconomyText.UNDER_REVIEW),
      shown: shown.map((s) => s.slice(0, 2)),
      console: vi.mocked(console.log).mock.calls.some((c) => c[0] === EconomyText.NO_ITEM_LIST),
    };
    const want = {
      review: { review: true, shown: [], console: false },
      "gift notice": { review: false, shown: [["chargeNotice", null]], console: false },
      console: { review: false, shown: [], console: true },
      "charge view": { review: false, shown: [["chargeView"]], console: false },
      "hall notice": { review: false, shown: [["chargeNotice", EconomyText.CHARGE_CLOSED]], console: false },
    }[expected];
    expect(seen).toEqual(want);
    // The very function passed in must reach the charge view, not a wrapper around it.
    if (expected === "charge view") expect(chargeDone).toBe(done);
  });

  it("on iOS the gift notice's 领礼包 opens the hub's gift-pack page; 跳过 opens nothing", () => {
    const host = onHost({ system: { platform: "ios" } });
    loggedIn();
    Service.goToCharge();
    // The same kept callback is pressed twice: "close" must leave the list of jumps empty, so the
    // single jump afterwards can only come from "ok".
    noticeClose?.("close");
    expect(jumps(host)).toEqual([]);
    noticeClose?.("ok");
    expect(jumps(host)).toEqual([
      { appId: "hub-app", path: HUB_GIFT_PAGE, extraData: {}, envVersion: "release" },
    ]);
  });

  // A player who came from the hub gets back there by leaving the game, so that row expects no
  // jump and one exit; otherwise it is one jump and no exit.
  it.each([
    ["opens the hub's start page", false, 1, false],
    ["exits a game opened from the hub", true, 0, true],
  ])("with the channel closed, the notice's 领礼包 %s", (_label, fromHub, jumpsWanted, exited) => {
    const host = onHost();
    // Pressing the button also sends a statistics request, which needs an answer here.
    host.answer("request", reply(200, null));
    loggedIn({ isProduction: 0 });
    const exit = vi.fn();
    setGame({ exit });
    DataCenter.isFromMiniProgram = fromHub;
    Service.goToCharge();
    noticeClose?.("ok");
    expect(jumps(host)).toHaveLength(jumpsWanted);
    expect(exit).toHaveBeenCalledTimes(exited ? 1 : 0);
    // the way back to the hub is counted
    const stats = host.callsOf("request").map((c) => String((c.args[0] as { url: string }).url));
    expect(stats.some((u) => u.includes("userStatistics"))).toBe(true);
  });
});

describe("the ad flow", () => {
  // The ad is created on the current host, so the host must be in place before `setupAd`.
  function withAd(options: ScriptedHostOptions = {}) {
    const host = onHost(options);
    loggedIn();
    const ad = Service.setupAd("ad-unit");
    return { host, ad };
  }

  it("pays a watched ad, tells the player and refreshes the visible scene's header", () => {
    const { host } = withAd();
    host.answer("request", reply(200, { gold: 100 }));
    const nav = new Navigator();
    setNavigator(nav);
    // The navigator hands view work to these static handlers; empty ones let a scene be pushed
    // without a real view behind it.
    Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = () => {};
    // Stands for a scene with a bean header: the service is expected to call its `updateChips`
    // after the reward has been paid.
    class Header extends Scene {
      updateChips = vi.fn();
      constructor() {
        super();
        this.view = { visible: true, destroy() {} };
      }
    }
    const scene = new Header();
    nav.push(scene);
    const done = vi.fn();
    Service.goToAds(done);
    expect(host.callsOf("request")).toHaveLength(1);
    expect(String((host.lastCall("request")!.args[0] as { url: string }).url)).toContain("ads_reward");
    expect(shown).toEqual([["alert", { title: "恭喜", message: "获得100豆子", okLabel: "确定" }]]);
    expect(scene.updateChips).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The clean-up shared by the file does not touch the navigator's static handlers, so they are
    // cleared here.
    Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = undefined;
  });

  // The same refusal is worded by platform: Android offers to charge, iOS offers the gift pack
  // instead.
  it.each([
    ["android", EconomyText.AD_CAP, "去充值"],
    ["ios", EconomyText.AD_CAP_IOS, "领礼包"],
  ])("any refused reward shows the daily cap prompt (%s)", (platform, message, okLabel) => {
    const { host } = withAd({ system: { platform } });
    host.answer("request", reply(2020, null, "今日广告奖励已达上限"));
    Service.goToAds();
    expect(shown).toEqual([
      [
        "alert",
        expect.objectContaining({
          title: "提示",
          message,
          okLabel,
          cancelLabel: "跳过",
          okSkin: "wxlocal/Common/btnBlue.png",
          cancelSkin: "wxlocal/Common/btnYellow.png",
        }),
      ],
    ]);
  });

  it("an ad closed early pays nothing and runs no callback; a missing close result counts as watched", () => {
    const { host, ad } = withAd();
    host.answer("request", reply(200, { gold: 100 }));
    const events: string[] = [];
    for (const e of [VideoAd.CLOSE, VideoAd.COMPLETE]) ad.on(e, null, () => events.push(e));
    const early = vi.fn();
    // `answerOnce` serves a single close, so each of the two ads gets its own result: `isEnded`
    // false emits just the close event, and no result at all emits the complete event.
    host.answerOnce("ad.close", { ok: { isEnded: false } });
    Service.goToAds(early);
    expect(events).toEqual([VideoAd.CLOSE]);
    expect(host.callsOf("request")).toHaveLength(0);
    host.answerOnce("ad.close", { ok: undefined });
    const late = vi.fn();
    Service.goToAds(late);
    expect(events).toEqual([VideoAd.CLOSE, VideoAd.COMPLETE]);
    // In order: the early callback never ran, the late one ran once, and one reward was requested.
    // The callback of the abandoned ad is not carried over to the next.
    expect([early.mock.calls.length, late.mock.calls.length, host.callsOf("request").length]).toEqual([
      0, 1, 1,
    ]);
  });

  it("a callback runs on its own ad only, never on a later one", () => {
    const { host } = withAd();
    host.answer("request", reply(200, { gold: 100 }));
    const first = vi.fn();
    Service.goToAds(first);
    // Runs a second ad to completion without a callback; had the first one stayed subscribed, it
    // would now have been called twice.
    Service.goToAds();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("four host errors in a row: three reloads, then the failure dialog; a fifth shows it again", () => {
    const { host, ad } = withAd();
    // A load that never answers keeps the reloads pending, so no successful load can reset the
    // count between the errors.
    host.never("ad.load");
    const hostAd = host.ads[0]!;
    // Errors one to three each start a reload and raise `errorTimes` to 3. The fourth finds the
    // limit reached, so it opens the dialog and leaves the count at 3, and so does the fifth.
    for (let i = 0; i < 4; i++) hostAd.raiseError();
    expect(host.callsOf("ad.load")).toHaveLength(3);
    expect(ad.errorTimes).toBe(3);
    const failed = { title: "提示", message: EconomyText.AD_FAILED, okLabel: "确定" };
    expect(shown).toEqual([["alert", failed]]);
    hostAd.raiseError();
    expect(shown).toEqual([
      ["alert", failed],
      ["alert", failed],
    ]);
  });

  it("a successful load resets the error count", () => {
    const { host, ad } = withAd();
    host.never("ad.load");
    host.ads[0]!.raiseError();
    host.ads[0]!.raiseError();
    host.answer("ad.load", { ok: undefined });
    // The ad stays open, so the count is read right after the load and nothing from a close or a
    // reward can have changed it.
    host.answer("ad.show", "never");
    Service.goToAds();
    expect(ad.errorTimes).toBe(0);
  });

  it("a failed load is tried once more and shown when the second succeeds", () => {
    const { host } = withAd();
    host.answer("ad.show", "never");
    // Only the first load fails; the retry gets the host's normal answer, and the ad is shown
    // exactly once.
    host.answerOnce("ad.load", { fail: { errCode: 1004, errMsg: "no fill" } });
    Service.goToAds();
    expect(host.callsOf("ad.show")).toHaveLength(1);
  });

  it("without ad support every request says so", () => {
    const { host } = withAd({ ads: false });
    Service.goToAds();
    // Asked twice to prove the message comes for each request and not just for the first.
    Service.goToAds();
    expect(modals(host)).toEqual([EconomyText.NO_ADS, EconomyText.NO_ADS]);
  });

  it("a second set-up of the same unit keeps the one ad, so a watched ad pays once", () => {
    const { host, ad } = withAd();
    // Two ads for one unit would each react to the same watched video and ask for the reward
    // twice, so the existing object has to be returned.
    expect(Service.setupAd("ad-unit")).toBe(ad);
    host.answer("request", reply(200, { gold: 100 }));
    Service.goToAds();
    expect([host.ads.length, host.callsOf("request").length]).toEqual([1, 1]);
  });

  it("destroy unsubscribes from the host ad", () => {
    const { host, ad } = withAd();
    ad.destroy();
    expect(host.ads[0]!.listenerCount).toBe(0);
  });
});

describe("hub jumps", () => {
  it("without an app id only writes the error", () => {
    const host = onHost();
    // The economy's hub id is configured at this point, yet it is not filled in: a direct jump has
    // to name its own app id.
    Service.navigateToMiniProgram({ path: "x" });
    expect(console.error).toHaveBeenCalledWith("必须指定appId");
    expect(jumps(host)).toEqual([]);
  });

  it("where the host cannot open another mini-program, previews a picture as a resource address", () => {
    const host = onHost({ canNavigateToMiniProgram: false });
    const base = DataCenter.CDNURL;
    DataCenter.CDNURL = "http://cdn.test/";
    Service.navigateToMiniProgram({ appId: "other", images: ["hall/gift-1.png"] });
    // Put back before the expectation, so a failing check does not leave the test address behind
    // for later tests.
    DataCenter.CDNURL = base;
    expect(host.callsOf("previewImage").map((c) => c.args[0])).toEqual([
      { urls: ["http://cdn.test/hall/gift-1.png"], current: "http://cdn.test/hall/gift-1.png" },
    ]);
  });
});

describe("the hub's app id", () => {
  afterEach(() => {
    LoginConfig.hubAppId = "";
  });

  // one setting for the hand-over check and the jumps: the economy's own only when a game still gives one
  it.each([
    ["the start-up record's", "", "hub-record", "", "hub-record"],
    ["the login setting's, without a record's", "", undefined, "hub-login", "hub-login"],
    ["the economy's own, when given", "hub-own", "hub-record", "", "hub-own"],
    ["none at all: no jump", "", undefined, "", undefined],
  ])("%s", (_label, own, record, login, expected) => {
    const host = onHost();
    loggedIn();
    configureEconomy({ hubAppId: own });
    setGame({ gameId: 1016, params: { hubAppId: record } });
    LoginConfig.hubAppId = login;
    Service.ToMiniProgramForReward();
    // With no id from any source the list must be empty, which rules out a jump that merely lacks
    // its `appId`.
    expect(jumps(host).map((j) => (j as { appId: string }).appId)).toEqual(expected ? [expected] : []);
  });

  it("warns when the economy's own differs from the start-up record's", () => {
    onHost();
    loggedIn();
    configureEconomy({ hubAppId: "hub-a" });
    setGame({ gameId: 1016, params: { hubAppId: "hub-b" } });
    Service.goToHall();
    expect(console.warn).toHaveBeenCalledWith(
      "HUB | the economy's hub app id differs from the start-up record's",
    );
  });
});

describe("navigateToSceneByclass", () => {
  class Mark extends Scene {}
  class Plain extends Scene {}
  // Pushes one scene per class in the given order, so index 0 is the bottom of the stack and the
  // last one is visible at first.
  function stack(...kinds: (typeof Scene)[]): { nav: Navigator; scenes: Scene[] } {
    const nav = new Navigator();
    setNavigator(nav);
    Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = () => {};
    // Scenes above the target are dropped on the way back, and this empty handler takes their
    // destruction.
    Scene.destroyHandler = () => {};
    const scenes = kinds.map((K) => {
      const s = new K();
      s.view = { visible: true, destroy() {} };
      nav.push(s);
      return s;
    });
    return { nav, scenes };
  }
  afterEach(() => {
    Navigator.setupViewHandler = Navigator.activeView = Navigator.deactiveView = undefined;
    Scene.destroyHandler = undefined;
  });

  // In the first row the scene at index 4 goes and the `Mark` at index 3 is visible, with four
  // scenes left; the lower `Mark` at index 1 is not the target. Without a match everything above
  // index 0 goes and one scene is left.
  it.each([
    ["two of the class: the upper one", [Plain, Mark, Plain, Mark, Plain], 3],
    ["none of the class: the bottom one", [Plain, Plain, Plain], 0],
  ])("%s", (_label, kinds, index) => {
    const { nav, scenes } = stack(...kinds);
    Service.navigateToSceneByclass(Mark);
    expect(nav.visibleScene).toBe(scenes[index]);
    expect(nav.scenes).toHaveLength(index + 1);
  });
});

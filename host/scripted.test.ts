/*
 * Drives ScriptedHost through the calls a game makes and checks what its listeners and callbacks
 * receive. Answers come from defaults or from what a test scripts beforehand, and they arrive
 * during the call unless delivery is manual, in which case they wait for flush. Time moves only
 * through advance, so waits of minutes are tested without real delay. Tests build their own hosts,
 * and the last group alone touches the shared host that setHost installs and getHost returns.
 */
import { describe, expect, it, vi } from "vitest";
import { getHost, setHost } from "./index.ts";
import { MemoryCloud } from "./opendata/cloud.ts";
import { ScriptedHost } from "./scripted.ts";
import type { NetworkStatus, ShowResult } from "./types.ts";

describe("scripted host: show, hide and network", () => {
  it("delivers show and hide to every listener and keeps the show result as the launch options", () => {
    const host = new ScriptedHost({ launch: { query: { type: "1", id: "7" } } });
    const shows: ShowResult[] = [];
    const hides: string[] = [];
    host.onShow((r) => shows.push(r));
    host.onHide((r) => hides.push(r.mode));
    // Before any show, the launch options are those given to the constructor.
    expect(host.getLaunchOptionsSync().query).toEqual({ type: "1", id: "7" });

    host.hide();
    host.show({ query: { type: "3" }, shareTicket: "t1" });
    expect(hides).toEqual(["hide"]);
    // One show so far: neither the constructor's launch options nor hide reached the show
    // listener.
    expect(shows).toHaveLength(1);
    expect(shows[0]).toMatchObject({ query: { type: "3" }, shareTicket: "t1" });
    expect(host.getLaunchOptionsSync()).toMatchObject({ query: { type: "3" }, shareTicket: "t1" });
    // a later show without a query comes with an empty one, not the card's
    host.show();
    expect(shows[1].query).toEqual({});
  });

  it("stops telling a listener once it is removed, and a throwing listener stops no other", () => {
    const host = new ScriptedHost();
    // Registered ahead of the good listener, so the good one is reached only if the host catches
    // this error and carries on.
    const bad = vi.fn(() => {
      throw new Error("listener fault");
    });
    const good = vi.fn();
    // Keeps console.error quiet during the test; the spy is taken off again at the end so that
    // later tests get the real one.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    host.onHide(bad);
    host.onHide(good);
    host.hide("close");
    host.offHide(good);
    host.hide();
    // Both hides reached the throwing listener, which shows that throwing does not unregister it.
    // The good one was removed between them and saw the first alone.
    expect(bad).toHaveBeenCalledTimes(2);
    expect(good).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("reports a network change and answers the type that holds afterwards", () => {
    const host = new ScriptedHost();
    const seen: NetworkStatus[] = [];
    host.onNetworkStatusChange((s) => seen.push(s));
    let type = "";
    host.getNetworkType({ success: (r) => (type = r.networkType) });
    // Can be read straight away because the default delivery answers inside the call; "wifi" is
    // the type of a host with no network set.
    expect(type).toBe("wifi");
    host.setNetwork({ isConnected: false, networkType: "none" });
    host.getNetworkType({ success: (r) => (type = r.networkType) });
    expect(seen).toEqual([{ isConnected: false, networkType: "none" }]);
    expect(type).toBe("none");
    expect(host.callsOf("getNetworkType")).toHaveLength(2);
  });
});

describe("scripted host: authorisation round trip", () => {
  const scope = "scope.userInfo";

  it("asks once when never asked; a refusal sticks until the settings page grants it", () => {
    const host = new ScriptedHost();
    // Scripts the player's refusal for the next authorize call.
    host.answerOnce("authorize", { fail: { errCode: -2, errMsg: "authorize:fail auth deny" } });
    let setting: Record<string, boolean> = {};
    host.getSetting({ success: (r) => (setting = r.authSetting) });
    // Undefined means never asked, which differs from the false found after a refusal; a check for
    // a merely falsy value would mix the two up.
    expect(setting[scope]).toBeUndefined();

    const refused = vi.fn();
    host.authorize(scope, { success: () => {}, fail: refused });
    expect(refused).toHaveBeenCalledOnce();
    host.getSetting({ success: (r) => (setting = r.authSetting) });
    expect(setting[scope]).toBe(false);

    // the player opens the settings page and switches the scope on
    host.answerOnce("openSetting", { ok: { authSetting: { [scope]: true } } });
    let back: Record<string, boolean> = {};
    // The scripted answer does two jobs: it goes to the caller, and the host adopts it as its own
    // settings, which the following getSetting confirms.
    host.openSetting({ success: (r) => (back = r.authSetting) });
    expect(back[scope]).toBe(true);
    host.getSetting({ success: (r) => (setting = r.authSetting) });
    expect(setting[scope]).toBe(true);
    // The log keeps the calls in order, with a single authorize: the grant came through the
    // settings page, not through a second prompt.
    expect(host.calls.map((c) => c.name)).toEqual([
      "getSetting",
      "authorize",
      "getSetting",
      "openSetting",
      "getSetting",
    ]);
  });

  it("leaves the settings untouched when the player comes back without a change", () => {
    const host = new ScriptedHost({ authSetting: { [scope]: false } });
    let back: Record<string, boolean> = {};
    // With nothing scripted for openSetting, the answer is the settings as they stand, so the
    // refusal is still false and not missing.
    host.openSetting({ success: (r) => (back = r.authSetting) });
    expect(back).toEqual({ [scope]: false });
  });
});

describe("scripted host: answers", () => {
  it("holds answers until flushed in manual delivery, in call order", () => {
    const host = new ScriptedHost({ delivery: "manual" });
    const got: string[] = [];
    host.login({ success: (r) => got.push(r.code) });
    host.login({ success: (r) => got.push(r.code) });
    expect(got).toEqual([]);
    expect(host.pending).toBe(2);
    host.flush();
    // The codes are numbered by login call, so this list also proves that the answers came out in
    // the order of the calls.
    expect(got).toEqual(["code-1", "code-2"]);
  });

  it.each([
    ["a silent host", new ScriptedHost({ silent: true })],
    ["a host that never gives a code", new ScriptedHost().never("login")],
  ])("%s records the call and answers nothing", (_name, host) => {
    const success = vi.fn();
    const fail = vi.fn();
    host.login({ success, fail });
    // Without this flush, an answer merely held back would look the same as one never given.
    host.flush();
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(host.unanswered.map((c) => c.name)).toEqual(["login"]);
  });

  it("takes one-time answers before the standing one, and functions of the call's arguments", () => {
    const host = new ScriptedHost();
    // A function answer is given the call's own arguments, so buyQuantity 60 produces the bill
    // number b-60.
    host.answer("requestPayment", (opts) => ({
      ok: { billNo: `b-${(opts as { buyQuantity: number }).buyQuantity}` },
    }));
    // Scripted after the standing answer yet used first, and then spent: the first payment gets -2
    // and the second falls through to b-60.
    host.answerOnce("requestPayment", { fail: { errCode: -2, errMsg: "cancel" } });
    const out: unknown[] = [];
    const answer = {
      success: (r: unknown) => out.push(r),
      fail: (e: { errCode: number }) => out.push(e.errCode),
    };
    const opts = {
      mode: "game",
      env: 0,
      offerId: "o",
      currencyType: "CNY",
      platform: "android",
      zoneId: "1",
    };
    host.requestPayment({ ...opts, buyQuantity: 60 }, answer);
    host.requestPayment({ ...opts, buyQuantity: 60 }, answer);
    expect(out).toEqual([-2, { billNo: "b-60" }]);
  });

  it("keeps the open modals until answered and records the share menu handler", () => {
    const host = new ScriptedHost({ delivery: "manual" });
    host.showModal({ title: "提示", content: "网络已断开，请检查您的网络" });
    // A modal counts as open until its answer is delivered, which in manual delivery is at the
    // flush.
    expect(host.modals).toHaveLength(1);
    host.flush();
    expect(host.modals).toHaveLength(0);
    host.onShareAppMessage(() => ({ title: "来玩", query: "" }));
    // Calls the registered handler as the menu would and returns what it gives.
    expect(host.menuShare()).toEqual({ title: "来玩", query: "" });
  });

  it("runs its timers on its own clock, intervals once per period", () => {
    const host = new ScriptedHost();
    const ticks: number[] = [];
    host.setTimeout(() => ticks.push(host.now), 5000);
    const id = host.setInterval(() => ticks.push(-host.now), 20);
    host.advance(60);
    host.clearInterval(id);
    host.advance(5000);
    // Negative entries come from the interval, at 20, 40 and 60. The second advance takes the
    // clock from 60 to 5060, yet the timer sees 5000: a callback runs with the clock at its own
    // due time, not at the end of the advance.
    expect(ticks).toEqual([-20, -40, -60, 5000]);
  });
});

describe("scripted host: request time-out", () => {
  // The request never gets an answer, so a time-out or an abort is the sole way it can end.
  const hung = (opts: ConstructorParameters<typeof ScriptedHost>[0] = {}) =>
    new ScriptedHost(opts).never("request");
  // Success and failure go into one list, so a test can see both which outcome came and that no
  // second one followed.
  const send = (host: ScriptedHost, timeout?: number) => {
    const got: string[] = [];
    const task = host.request(
      { url: "http://127.0.0.1:9/x", timeout },
      { success: () => got.push("ok"), fail: (e) => got.push(e.errMsg) },
    );
    return { got, task };
  };

  // The wait comes from the request if it names one, then from the host's requestTimeout, then
  // from the default of 60000 ms. In the last row 500 wins over 30000.
  it.each([
    ["the package's wait by default", {}, undefined, 60000],
    ["the package's own wait", { requestTimeout: 30000 }, undefined, 30000],
    ["the wait the request asks for", { requestTimeout: 30000 }, 500, 500],
  ])("fails a hung request once after %s, on the host's clock", (_name, opts, timeout, wait) => {
    const host = hung(opts);
    const { got } = send(host, timeout);
    // Checks both sides of the limit: with a wait of 500, nothing has happened at 499 and the
    // failure comes at exactly 500. The long advance afterwards shows that it does not repeat.
    host.advance(wait - 1);
    expect(got).toEqual([]);
    host.advance(1);
    expect(got).toEqual(["request:fail timeout"]);
    host.advance(200000);
    expect(got).toEqual(["request:fail timeout"]);
  });

  it("waits for ever when the package sets no time-out", () => {
    // Zero switches the time-out off; it does not mean failing at once.
    const host = hung({ requestTimeout: 0 });
    const { got } = send(host);
    host.advance(10_000_000);
    expect(got).toEqual([]);
  });

  it("gives exactly one outcome: an answer, an abort or a late answer after the time-out", () => {
    const answered = new ScriptedHost({ delivery: "manual" }).answer("request", {
      fail: { errCode: -1, errMsg: "request:fail" },
    });
    const a = send(answered);
    answered.flush();
    // The answer has already arrived, so passing the 60000 ms limit must not add a time-out to it.
    answered.advance(60000);
    expect(a.got).toEqual(["request:fail"]);

    const aborted = hung();
    const b = send(aborted);
    b.task.abort();
    // The abort reports its own failure, and the time-out that would have followed stays silent.
    aborted.advance(60000);
    expect(b.got).toEqual(["request:fail abort"]);

    const late = new ScriptedHost({ delivery: "manual" });
    late.answer("request", { ok: { statusCode: 200, data: "{}" } });
    const c = send(late, 100);
    // The time-out comes first, while the good answer is still held. The flush then releases that
    // answer, and it must be dropped because the request is already settled.
    late.advance(100);
    late.flush();
    expect(c.got).toEqual(["request:fail timeout"]);
  });

  it("aborts the transport's request when it times out", () => {
    const abort = vi.fn();
    // This option supplies the transport; the abort function it returns is what the host must call
    // when it gives up waiting.
    const host = new ScriptedHost({ request: () => ({ abort }) });
    const { got } = send(host, 1000);
    host.advance(1000);
    expect(got).toEqual(["request:fail timeout"]);
    expect(abort).toHaveBeenCalledOnce();
  });
});

describe("scripted host: ads", () => {
  it("loads, shows and closes as scripted, with or without a close result", () => {
    const host = new ScriptedHost();
    const ad = host.createRewardedVideoAd("unit-1")!;
    const events: string[] = [];
    ad.onLoad(() => events.push("load"));
    ad.onClose((r) => events.push(r === undefined ? "close:none" : `close:${r.isEnded}`));
    ad.onError((e) => events.push(`error:${e.errCode}`));
    ad.load({ success: () => ad.show() });
    // Two one-time results, used in order by the next two closes. The second is undefined, so a
    // close listener has to cope with getting no result at all.
    host.answerOnce("ad.close", { ok: { isEnded: false } }, { ok: undefined });
    ad.load({ success: () => ad.show() });
    ad.load({ success: () => ad.show() });
    host.answerOnce("ad.load", { fail: { errCode: 1004, errMsg: "no fill" } });
    ad.load();
    // The first show had no script and closes with isEnded true. The last load fails, so it raises
    // the error event and no load event.
    expect(events).toEqual(["load", "close:true", "load", "close:false", "load", "close:none", "error:1004"]);
  });

  it("offers none when the host has no ads", () => {
    expect(new ScriptedHost({ ads: false }).createRewardedVideoAd("u")).toBeUndefined();
  });
});

describe("scripted host: storage and cloud records", () => {
  it("keeps storage values as JSON and reads a missing key as an empty text", () => {
    const host = new ScriptedHost({ storage: { token: "abc" } });
    host.setStorageSync("musicSwitchState", true);
    expect(host.getStorageSync("token")).toBe("abc");
    // Comes back as the boolean true, not as the text "true".
    expect(host.getStorageSync("musicSwitchState")).toBe(true);
    expect(host.getStorageSync("lastLoginTime")).toBe("");
    host.clearStorageSync();
    expect(host.getStorageSync("token")).toBe("");
  });

  it("writes the player's own records to the cloud store, copying the list it was given", () => {
    const cloud = new MemoryCloud().addPlayer("me");
    const host = new ScriptedHost({ cloud: cloud.storeFor("me") });
    const list = [{ key: "score", value: "3" }];
    host.setUserCloudStorage(list);
    // Changed after the write; the store still holds "3", so the host did not keep the caller's
    // own object.
    list[0].value = "99";
    // Removing a key that has no record leaves the others alone.
    host.removeUserCloudStorage(["nothing"]);
    expect(cloud.records("me")).toEqual({ score: "3" });
  });
});

describe("host accessor", () => {
  it("gives the installed host, and none off the platform when nothing is installed", () => {
    // The installed host is shared state, so it is cleared here to start from a known point and
    // again at the end to leave nothing behind for later tests.
    setHost(undefined);
    const plain = getHost();
    expect(plain.kind).toBe("none");
    expect(plain.onPlatform).toBe(false);
    const host = new ScriptedHost();
    setHost(host);
    expect(getHost()).toBe(host);
    setHost(undefined);
  });
});

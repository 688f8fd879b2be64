/*
 * Runs the service classes against a fresh `ScriptedHost` per test and checks both the arguments
 * that reach the host and the callbacks that come back. Without a script the host answers by its
 * defaults, mostly a success; `host.answer` and `host.never` change that for one operation and
 * must come before the call under test. The services keep settings in static fields, so the hooks
 * reset those that would change another test's outcome. Answers arrive within the call, which is
 * why the expectations follow it directly without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoHost, setHost } from "../../host/index.ts";
import { ScriptedHost } from "../../host/scripted.ts";
import { DataCenter } from "../data/data-center.ts";
import { startProfile, useFrameworkProfile } from "../profile.ts";
import { AuthManager, LoginManager } from "./login-manager.ts";
import { PayManager } from "./pay-manager.ts";
import { getLaunchOptionsSync } from "./platform-functions.ts";
import { buildQuery, ShareManager } from "./share-manager.ts";
import { Toast } from "./toast.ts";
import { UpdateManager } from "./update-manager.ts";

let host: ScriptedHost;
beforeEach(() => {
  host = new ScriptedHost();
  setHost(host);
  // The picture and the share flag are static and survive a test; the missing-picture test needs
  // both undefined at its start.
  ShareManager.imageURL = undefined;
  DataCenter.isShare = undefined;
  // The console is replaced both to keep the output quiet and to let tests assert on the lines,
  // since several services report a refusal only there.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The loading test swaps the profile for the whole framework, so the starting one is put back.
  useFrameworkProfile(startProfile);
  setHost(undefined);
  delete (globalThis as Record<string, unknown>).game;
  vi.restoreAllMocks();
});

describe("Toast", () => {
  it.each([true, false])("the loading indicator masks touches: %s", (mask) => {
    // The profile's flag is the opposite of the mask: with `mask` false, `unmaskedLoading` is true
    // and the first call shows an unmasked indicator.
    useFrameworkProfile({ ...startProfile, unmaskedLoading: !mask });
    Toast.showLoading();
    expect(host.loading).toEqual({ title: "", mask });
    // An explicit mask argument wins over the profile, so this call is masked in both rows.
    Toast.showLoading("连接中(1/8)", true);
    expect(host.loading).toEqual({ title: "连接中(1/8)", mask: true });
  });

  it("shows the success picture of the resource server", () => {
    DataCenter.CDNURL = "http://127.0.0.1:9/res/";
    // Only the title is given. The picture is the resource server's address followed by a fixed
    // path, and 1500 is the default duration.
    Toast.showSuccess("连接成功");
    expect(host.toast).toEqual({
      title: "连接成功",
      icon: undefined,
      image: "http://127.0.0.1:9/res/wxgame/common/success.png",
      duration: 1500,
    });
  });

  it("a modal without a cancel text has one button and confirming runs only the confirmation", () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    // The confirm label is left undefined and falls back to "知道了". No answer is scripted, so the
    // host's default applies, which confirms.
    Toast.showModal("登录失败", "m", undefined, ok, "", cancel);
    expect(host.lastCall("showModal")?.args[0]).toEqual({
      title: "登录失败",
      content: "m",
      confirmText: "知道了",
      showCancel: false,
    });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("a cancelled modal runs the cancel callback", () => {
    // The host counts a cancelled modal as a successful call, so the choice is read from the
    // result's flags and not from a failure.
    host.answer("showModal", { ok: { confirm: false, cancel: true } });
    const ok = vi.fn();
    const cancel = vi.fn();
    Toast.showModal("提示", "", "重启", ok, "取消", cancel);
    expect(host.lastCall("showModal")?.args[0]).toMatchObject({ showCancel: true, cancelText: "取消" });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  it("off the host every operation is a console line and no modal shows", () => {
    // Replaces the scripted host of `beforeEach` with one that reports no platform. The
    // confirmation must not run either, as nobody has pressed a button.
    setHost(new NoHost());
    const ok = vi.fn();
    Toast.show("t", "none");
    Toast.showLoading();
    Toast.showModal("提示", "c", "知道了", ok);
    expect(console.log).toHaveBeenCalledWith("Toast | title:t | icon:none | image:undefined");
    expect(console.log).toHaveBeenCalledWith("Toast | showLoading");
    expect(ok).not.toHaveBeenCalled();
    expect(getLaunchOptionsSync()).toBeUndefined();
  });
});

describe("ShareManager", () => {
  it.each([
    [{ rname: "r1", type: 1, id: 7 }, "rname=r1&type=1&id=7"],
    [{}, ""],
    [{ a: "x y&z" }, "a=x y&z"],
  ])("query %j is %s", (query, text) => {
    // The third row pins that a space and an "&" inside a value pass through unescaped; adding URL
    // encoding would break it.
    expect(buildQuery(query)).toBe(text);
  });

  it("shares with the default picture, sets the share flag and reports whether the card went to a group", () => {
    ShareManager.imageURL = "http://127.0.0.1/share.png";
    // One share ticket in the result is what makes the callback receive true. The null image makes
    // the call fall back to the static picture set above.
    host.answer("shareAppMessage", { ok: { shareTickets: ["t1"] } });
    const done = vi.fn();
    ShareManager.share("来战", null, { type: 3 }, done);
    expect(host.lastCall("shareAppMessage")?.args[0]).toEqual({
      title: "来战",
      imageUrl: "http://127.0.0.1/share.png",
      query: "type=3",
    });
    expect(DataCenter.isShare).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("a share cancelled by the player runs on-fail", () => {
    host.answer("shareAppMessage", { fail: { errCode: -2, errMsg: "cancel" } });
    const done = vi.fn();
    const failed = vi.fn();
    // The picture is passed explicitly, which is enough to get past the picture check while the
    // default one is undefined.
    ShareManager.share("t", "http://127.0.0.1/p.png", {}, done, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it("shareTitle without a default picture logs both errors and opens no dialog", () => {
    // `shareTitle` logs its own error and still calls `share`, which logs the second and returns
    // before the flag is set or the dialog opened.
    ShareManager.shareTitle("t", {});
    expect(console.error).toHaveBeenCalledWith("必须指定 ShareManager.imageURL 才可执行此方法");
    expect(console.error).toHaveBeenCalledWith(
      "必须指定分享图片地址，建议使用ShareManager.imageURL全局设置统一分享图片",
    );
    expect(host.callsOf("shareAppMessage")).toHaveLength(0);
    expect(DataCenter.isShare).toBeUndefined();
  });
});

describe("AuthManager", () => {
  // Records the callbacks of one authorisation in the order they fire.
  const run = () => {
    const log: string[] = [];
    AuthManager.auth({
      scope: AuthManager.scope.userInfo,
      success: () => log.push("success"),
      fail: () => log.push("fail"),
      alert: (open) => {
        log.push("alert");
        // Opens the settings page on the first alert only. Opening on each would recurse without
        // end when the page keeps answering that the scope is off.
        if (log.filter((x) => x === "alert").length === 1) open();
      },
    });
    return log;
  };

  it("asks a scope never asked and succeeds when granted", () => {
    // The scope has no entry in the host's settings, which counts as never asked and leads to
    // `authorize`.
    expect(run()).toEqual(["success"]);
    expect(host.callsOf("authorize")[0]?.args).toEqual(["scope.userInfo"]);
  });

  it("a scope refused before goes straight to the alert; granted in the settings page it succeeds", () => {
    // False, unlike a missing entry, means already refused, so the question is skipped.
    host.authSetting["scope.userInfo"] = false;
    host.answer("openSetting", { ok: { authSetting: { "scope.userInfo": true } } });
    expect(run()).toEqual(["alert", "success"]);
    expect(host.callsOf("authorize")).toHaveLength(0);
  });

  it("a refusal at the question leads to the alert; left off in the settings page it alerts again", () => {
    host.answer("authorize", { fail: { errCode: -1, errMsg: "deny" } });
    // The refused question gives the first alert, which opens the settings page; the scope is
    // still not granted there, which gives the second.
    expect(run()).toEqual(["alert", "alert"]);
  });

  it("a settings page that cannot open fails", () => {
    host.authSetting["scope.userInfo"] = false;
    host.answer("openSetting", { fail: { errCode: -1, errMsg: "x" } });
    // The `fail` callback is reached only through the settings page; a refusal at the question
    // ends in `alert` instead.
    expect(run()).toEqual(["alert", "fail"]);
  });

  it("a host that never answers the settings read calls nothing", () => {
    host.never("getSetting");
    expect(run()).toEqual([]);
  });
});

describe("host services", () => {
  it("asks for user info with credentials in zh_CN", () => {
    const got = vi.fn();
    LoginManager.getUserInfo(got);
    expect(host.lastCall("getUserInfo")?.args[0]).toEqual({ withCredentials: true, lang: "zh_CN" });
    expect(got.mock.calls[0]?.[0]).toMatchObject({ encryptedData: "encrypted-user-data", iv: "iv" });
  });

  it("pays with the game's offer and reports the host's error code on failure", () => {
    // Set just before paying, since the offer is read at the call.
    PayManager.offerId = "offer-9";
    const ok = vi.fn();
    const fail = vi.fn();
    PayManager.pay(60, ok, fail);
    expect(host.lastCall("requestPayment")?.args[0]).toEqual({
      mode: "game",
      env: 0,
      offerId: "offer-9",
      currencyType: "CNY",
      buyQuantity: 60,
      platform: "android",
      zoneId: "1",
    });
    expect(ok).toHaveBeenCalledWith("bill-1");
    // Changes only later calls; the first payment has already succeeded with the host's default
    // bill number.
    host.answer("requestPayment", { fail: { errCode: -2, errMsg: "cancel" } });
    PayManager.pay(60, ok, fail);
    expect(fail).toHaveBeenCalledWith(-2);
  });

  it("turns the host's update notices into events whose ready event carries the restart", () => {
    const um = new UpdateManager();
    const seen: string[] = [];
    um.on(UpdateManager.HAS_UPDATE, null, () => seen.push("has"));
    um.on(UpdateManager.UPDATE_FAIL, null, () => seen.push("fail"));
    // The event's argument is the restart function itself. Nothing is applied until a listener
    // calls it, hence exactly one `applyUpdate`.
    um.on(UpdateManager.UPDATE_READY, null, (apply: () => void) => {
      seen.push("ready");
      apply();
    });
    // A check that finds nothing must raise no event, so "has" appears once although two checks
    // are reported.
    host.updateChecked(false);
    host.updateChecked(true);
    host.updateReady();
    host.updateFailed();
    expect(seen).toEqual(["has", "ready", "fail"]);
    expect(host.callsOf("applyUpdate")).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith("当前 | 无 | 新版本");
  });
});

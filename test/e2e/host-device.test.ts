// The placeholder package in the emulated device and on the plain page, against the real back end.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceWorld } from "./game-page.ts";

/**
 * Called while the module loads, this only registers the before and after hooks; `world` stays
 * empty until the first hook has run, so its server and browser may be read inside tests and
 * helpers, not at module level. With no `configure`, the back end loads its own configuration. The
 * tests below share one server and one data folder, hence a different device user in nearly all of
 * them.
 */
const world = deviceWorld({ packages: ["placeholder"], dataPrefix: "host-e2e-" });

/** Opens a page and collects the console lines of the page and its frames. */
async function open(
  path: string,
  context: Browser | BrowserContext = world.browser,
): Promise<{ page: Page; lines: string[] }> {
  // A Browser has `newContext` and gets a new context, so the page starts with storage of its own;
  // a BrowserContext lacks that method and is used as given, which lets two pages share one
  // browser's storage.
  const ctx = "newContext" in context ? await context.newContext() : context;
  const page = await ctx.newPage();
  const lines: string[] = [];
  // Set before the navigation, so lines logged during loading are caught. The returned array is
  // live and keeps growing after `open` has resolved.
  page.on("console", (m) => lines.push(m.text()));
  // The server's address already ends in a slash, so the leading one of `path` is dropped:
  // "/placeholder/?user=alice" is appended as "placeholder/?user=alice".
  await page.goto(world.server.url + path.replace(/^\//, ""));
  return { page, lines };
}

/** Waits until the game on the device's screen has run and left. */
async function exited(page: Page): Promise<void> {
  await page.waitForSelector('[data-dev="closed"]');
}

/** Runs a call of the device's host (the one the game gets) and gives its answer or failure. */
function hostCall(page: Page, fn: string): Promise<unknown> {
  // The body travels as text and is compiled inside the page, where it sees just `host` and
  // `answer`; it may hold several statements. The promise resolves for a failure too, as `{ fail:
  // e }`, so tests compare failures instead of catching them. It stays pending until the host
  // answers: where the player must act first, a test keeps the promise, clicks, and only then
  // awaits it.
  return page.evaluate(
    (body) =>
      new Promise((ok) => {
        const host = (globalThis as Record<string, any>).__emulatedDevice.host;
        const answer = { success: (v: unknown) => ok({ ok: v }), fail: (e: unknown) => ok({ fail: e }) };
        new Function("host", "answer", body)(host, answer);
      }),
    fn,
  );
}

/**
 * For calls that give their value at once. The text is put behind `return`, so it must be one
 * expression: after a semicolon nothing would run. Callers that need two calls join them with
 * `||`, which reaches the second only when the first returns something falsy.
 */
const device = (page: Page, expr: string) =>
  page.evaluate(
    (e) => new Function("host", `return ${e}`)((globalThis as Record<string, any>).__emulatedDevice.host),
    expr,
  );

describe("the placeholder package", () => {
  it("starts in the emulated device as the device user of the address", async () => {
    const { page, lines } = await open("/placeholder/?user=alice");
    // on the platform the placeholder leaves at once: the device closes its screen
    await exited(page);
    // The wait for the exit comes first, so the line is expected to be there already and no
    // polling is needed.
    expect(lines).toContain("Game Home Start Show");
    expect(await page.textContent('[data-dev="closed"]')).toBe("小游戏已退出");
    expect(await page.textContent(".dev-info")).toContain("alice");
    expect(await page.$(".dev-screen iframe")).toBeNull();
    await page.close();
  });

  it("starts on the plain page with no host at all", async () => {
    const { page, lines } = await open("/placeholder/?host=none");
    // With no device around the game there is no closed screen to wait for, so the live array is
    // polled until the line turns up.
    await expect.poll(() => lines).toContain("Game Home Start Show");
    expect(await page.$(".dev-screen")).toBeNull();
    expect(await page.evaluate(() => "__miniGameHost" in globalThis)).toBe(false);
    await page.close();
  });

  it("asks for a device user when the browser remembers none, and keeps it for the tab", async () => {
    const { page, lines } = await open("/placeholder/");
    await page.fill('[data-dev="user-name"]', "bad name!");
    await page.click('[data-dev="user-create"]');
    // The refused name leaves the form open, and the next fill replaces the text in the same
    // field.
    expect(await page.textContent('[data-dev="sign-in"]')).toContain("用户名不合法");
    await page.fill('[data-dev="user-name"]', "carol");
    await page.click('[data-dev="user-create"]');
    await exited(page);
    expect(lines).toContain("Game Home Start Show");
    await page.reload();
    await exited(page);
    expect(await page.textContent(".dev-info")).toContain("carol");
    // Checked after the exit, when a sign-in form would have had to be answered for the game to
    // run at all.
    expect(await page.$('[data-dev="sign-in"]')).toBeNull();
    await page.close();
  });
});

// These tests let the placeholder leave first and then call the device's host directly, which goes
// on answering after the game's frame is gone.
describe("the emulated device's services", () => {
  it("gives login codes and, once authorised, the user info from the back end", async () => {
    const { page } = await open("/placeholder/?user=dave");
    await exited(page);
    const code = (await hostCall(page, "host.login(answer)")) as { ok: { code: string } };
    // At least eight characters in a row without white space; the code itself differs from run to
    // run.
    expect(code.ok.code).toMatch(/\S{8,}/);
    expect(
      await hostCall(page, "host.getUserInfo({withCredentials:false, lang:'zh_CN'}, answer)"),
    ).toMatchObject({
      fail: { errMsg: expect.stringContaining("auth deny") },
    });
    // the game's loading indicator stays under the authorisation dialog, out of its way
    await device(page, "host.showLoading({ title: '加载中' })");
    // Not awaited here: the answer comes only once the dialog is clicked, so awaiting now would
    // hang the test. The refused `getUserInfo` above has to run before this grant.
    const asked = hostCall(page, "host.authorize('scope.userInfo', answer)");
    await page.waitForSelector('[data-dev="authorize"]');
    expect(await page.isVisible('[data-dev="loading"]')).toBe(false);
    await page.click('[data-dev="auth-allow"]');
    // A success without a value arrives as `{ ok: undefined }`.
    expect(await asked).toEqual({ ok: undefined });
    expect(await page.isVisible('[data-dev="loading"]')).toBe(true);
    await device(page, "host.hideLoading()");
    const info = (await hostCall(page, "host.getUserInfo({withCredentials:true, lang:'zh_CN'}, answer)")) as {
      ok: { userInfo: { nickName: string }; encryptedData: string };
    };
    expect(info.ok.userInfo.nickName).toBe("dave");
    expect(info.ok.encryptedData).toBeTruthy();
    // the settings page round trip: the player switches the scope off
    const back = hostCall(page, "host.openSetting(answer)");
    // `openSetting` is still pending at this point; it answers when the player goes back, with the
    // switches as they then stand.
    await page.uncheck('[data-dev="setting-scope.userInfo"]');
    await page.click('[data-dev="setting-back"]');
    expect(await back).toEqual({ ok: { authSetting: { "scope.userInfo": false } } });
    await page.close();
  });

  it("shares a group card that opens the game for another player with its query and ticket", async () => {
    const { page } = await open("/placeholder/?user=erin");
    await exited(page);
    // Two statements in one body: the share menu is told to give tickets before the share itself
    // asks for an answer.
    const shared = hostCall(
      page,
      "host.showShareMenu({withShareTicket:true}); host.shareAppMessage({title:'来战', query:'type=3&id=7'}, answer)",
    );
    await page.click('[data-dev="share-group"]');
    const res = (await shared) as { ok: { shareTickets: string[] } };
    expect(res.ok.shareTickets).toHaveLength(1);
    const href = await page.getAttribute('[data-dev="card-link"]', "href");
    expect(href).toContain(`card=${res.ok.shareTickets[0]}`);

    // The card's link is a full address, while `open` puts the server's address in front, so only
    // path and query are passed on. The query already holds `card`, so the user can be added with
    // "&". A new context keeps this player apart from the one who shared.
    const other = await open(`${new URL(href!).pathname}${new URL(href!).search}&user=frank`);
    await exited(other.page);
    const launch = await device(other.page, "host.getLaunchOptionsSync()");
    expect(launch).toEqual({
      scene: 1044,
      query: { type: "3", id: "7" },
      shareTicket: res.ok.shareTickets[0],
    });
    await other.page.close();

    // a player whose game runs already taps the card: the game goes to the background and comes back with it
    const running = await open("/placeholder/?user=gus");
    await exited(running.page);
    // Started without awaiting so that the listeners are in place before the card is opened. It
    // resolves at the show event, by which time the hide must already be in the list.
    const seen = running.page.evaluate(
      () =>
        new Promise((ok) => {
          const host = (globalThis as Record<string, any>).__emulatedDevice.host;
          const got: unknown[] = [];
          host.onHide((r: unknown) => got.push(["hide", r]));
          host.onShow((r: unknown) => {
            got.push(["show", r]);
            ok(got);
          });
        }),
    );
    await running.page.fill('[data-dev="card-input"]', href!);
    await running.page.click('[data-dev="card-open"]');
    expect(await seen).toEqual([
      ["hide", { mode: "hide" }],
      ["show", { scene: 1044, query: { type: "3", id: "7" }, shareTicket: res.ok.shareTickets[0] }],
    ]);
    // The launch options keep describing the game's own start (1001); the card's scene, 1044,
    // reached the running game through the show event alone.
    expect(await device(running.page, "host.getLaunchOptionsSync().scene")).toBe(1001);
    await running.page.close();
    await page.close();
  });

  // A row holds the test's title, what is added to the address, and the notices expected in order.
  it.each([
    ["no new version", "", [["check", { hasUpdate: false }]]],
    ["a new version downloaded", "&update=ready", [["check", { hasUpdate: true }], ["ready"]]],
    ["a new version whose download fails", "&update=fail", [["check", { hasUpdate: true }], ["failed"]]],
  ])("plays the update manager's notices: %s", async (_name, extra, expected) => {
    const { page } = await open(`/placeholder/?user=kim${extra}`);
    await exited(page);
    const seen = await page.evaluate(
      () =>
        new Promise((ok) => {
          const host = (globalThis as Record<string, any>).__emulatedDevice.host;
          const um = host.getUpdateManager();
          const got: unknown[] = [];
          um.onCheckForUpdate((r: unknown) => got.push(["check", r]));
          um.onUpdateReady(() => got.push(["ready"]));
          um.onUpdateFailed(() => got.push(["failed"]));
          // A fixed time to listen, since with no new version only the check arrives and there is
          // no last notice to wait for. A notice later than 200 ms would be missed.
          setTimeout(() => ok(got), 200);
        }),
    );
    expect(seen).toEqual(expected);
    // Only the "&update=ready" row goes on to the restart. The wait for the navigation starts
    // together with the call, because a navigation that began before the wait could be missed.
    if (extra.includes("ready")) {
      // the restart runs the downloaded version, which offers no update again
      await Promise.all([page.waitForNavigation(), device(page, "host.getUpdateManager().applyUpdate()")]);
      // The restart drops `update` from the address but keeps `user`, so the same player comes
      // back without another offer.
      expect(new URL(page.url()).searchParams.get("update")).toBeNull();
      expect(new URL(page.url()).searchParams.get("user")).toBe("kim");
    }
    await page.close();
  });

  it("ends a payment as the player chooses", async () => {
    const { page } = await open("/placeholder/?user=gina");
    await exited(page);
    const opts =
      "{mode:'game', env:0, offerId:'1450', currencyType:'CNY', buyQuantity:60, platform:'android', zoneId:'1'}";
    // One page serves the three outcomes in turn; a payment is awaited before the next is asked
    // for, so two dialogs never overlap. The code tells a cancel (-2) from a failed payment (-1).
    for (const [button, expected] of [
      ["pay-ok", { ok: { billNo: expect.any(String) } }],
      ["pay-cancel", { fail: { errCode: -2, errMsg: expect.any(String) } }],
      ["pay-fail", { fail: { errCode: -1, errMsg: expect.any(String) } }],
    ] as const) {
      const paid = hostCall(page, `host.requestPayment(${opts}, answer)`);
      await page.click(`[data-dev="${button}"]`);
      expect(await paid).toEqual(expected);
    }
    await page.close();
  });

  it("keeps local storage per device user and follows the page's visibility and the network switch", async () => {
    const { page } = await open("/placeholder/?user=hana");
    await exited(page);
    await device(page, "host.setStorageSync('k', { a: 1 })");
    const events = page.evaluate(
      () =>
        new Promise((ok) => {
          const host = (globalThis as Record<string, any>).__emulatedDevice.host;
          const seen: unknown[] = [];
          host.onHide((r: unknown) => seen.push(["hide", r]));
          host.onShow((r: unknown) => seen.push(["show", r]));
          host.onNetworkStatusChange((r: unknown) => {
            seen.push(["net", r]);
            // Four events end the wait: one hide, one show and two network changes. The count is
            // checked only in the network listener, so the network presses must come last.
            if (seen.length === 4) ok(seen);
          });
        }),
    );
    // The same button sends the game to the background and brings it back; the network button
    // below is a switch in the same way.
    await page.click('[data-dev="background"]');
    await page.click('[data-dev="background"]');
    await page.click('[data-dev="network"]');
    await page.click('[data-dev="network"]');
    expect(await events).toEqual([
      ["hide", { mode: "hide" }],
      ["show", { scene: 1001, query: {} }],
      ["net", { isConnected: false, networkType: "none" }],
      ["net", { isConnected: true, networkType: "wifi" }],
    ]);
    // The second user opens in the first one's context, so both pages share the browser's storage.
    // In a separate context the key would be absent anyway and the test would prove nothing about
    // keeping users apart.
    const other = await open("/placeholder/?user=ivan", page.context());
    await exited(other.page);
    // A key that this user never stored reads as an empty string, not as undefined.
    expect(await device(other.page, "host.getStorageSync('k')")).toBe("");
    expect(await device(page, "host.getStorageSync('k')")).toEqual({ a: 1 });
    await page.close();
  });

  it("plays a rewarded video to its end or closes it early, and notes another mini-program", async () => {
    const { page } = await open("/placeholder/?user=jane&adSeconds=1");
    await exited(page);
    // Resolves with what the ad reports on closing, `wait` ms after it was shown. The timer and
    // the click run inside the page, so no round trip to the test adds to the delay.
    const play = (wait: number) =>
      page.evaluate(
        (ms) =>
          new Promise((ok) => {
            const host = (globalThis as Record<string, any>).__emulatedDevice.host;
            const ad = host.createRewardedVideoAd("unit-1");
            ad.onClose((r: unknown) => ok(r));
            let shown = false;
            ad.onLoad(() => {
              // a closed ad loads its next one by itself: show only the first
              if (shown) return;
              shown = true;
              ad.show();
              setTimeout(() => (document.querySelector('[data-dev="ad-close"]') as HTMLElement).click(), ms);
            });
          }),
        wait,
      );
    // The address sets `adSeconds=1`: closing after 1300 ms is past the video's end, closing after
    // 50 ms is well before it.
    expect(await play(1300)).toEqual({ isEnded: true });
    expect(await play(50)).toEqual({ isEnded: false });
    const nav = hostCall(
      page,
      "host.navigateToMiniProgram({appId:'hub', path:'pages/index', extraData:{from:1016}}, answer)",
    );
    expect(await page.textContent('[data-dev="navigate"]')).toContain("appId: hub");
    await page.click('[data-dev="nav-allow"]');
    expect(await nav).toEqual({ ok: undefined });
    await page.close();
  });

  it("as a device that opens no mini-program, refuses the jump and previews the picture instead", async () => {
    const { page } = await open("/placeholder/?user=lena&miniProgram=none");
    await exited(page);
    expect(await device(page, "host.canNavigateToMiniProgram")).toBe(false);
    // Awaited directly, unlike the allowed jump, because the refusal comes without a dialog.
    const nav = (await hostCall(page, "host.navigateToMiniProgram({appId:'hub'}, answer)")) as {
      fail: { errMsg: string };
    };
    expect(nav.fail.errMsg).toContain("navigateToMiniProgram:fail");
    expect(await page.$('[data-dev="navigate"]')).toBeNull();
    const shown = hostCall(page, "host.previewImage({urls:['/cdn/avatar/lena.svg']}, answer)");
    await page.click('[data-dev="preview-close"]');
    expect(await shown).toEqual({ ok: undefined });
    // keep-screen-on is held until the game lets it go
    await hostCall(page, "host.setKeepScreenOn(true, answer)");
    expect(await device(page, "host.keepsScreenOn")).toBe(true);
    await hostCall(page, "host.setKeepScreenOn(false, answer)");
    expect(await device(page, "host.keepsScreenOn")).toBe(false);
    await page.close();
  });

  it("sends analytics events to the back end's log", async () => {
    const { page } = await open("/placeholder/?user=kate");
    await exited(page);
    // One expression again: `report` returns something falsy, so `||` goes on to the flush.
    await device(
      page,
      "host.createAnalytics({appId:'a1', eventId:'e1'}).report('click', {n: 1}) || host.flushAnalytics()",
    );
    // The event is stored some time after the call returns, so the table is polled until the row
    // appears.
    await expect
      .poll(() => {
        const rows = world.server.backend.store.db
          .prepare("SELECT data FROM analytics WHERE kind = 'analytics'")
          .all() as {
          data: string;
        }[];
        // A row's data is JSON that may hold a list of events, which `flatMap` merges into one
        // list. Other events are filtered out; exactly one click must remain.
        return rows.flatMap((r) => JSON.parse(r.data)).filter((e: { event?: string }) => e.event === "click");
      })
      .toEqual([expect.objectContaining({ appId: "a1", eventId: "e1", record: { n: 1 } })]);
    await page.close();
  });

  it("draws the modal, the toast and the loading indicator in the frame", async () => {
    const { page } = await open("/placeholder/?user=lily");
    await exited(page);
    const asked = hostCall(
      page,
      "host.showModal({title:'提示', content:'需要您的授权才能正常使用', confirmText:'去设置', showCancel:false}, answer)",
    );
    expect(await page.textContent('[data-dev="modal"]')).toContain("需要您的授权才能正常使用");
    expect(await page.$('[data-dev="modal-cancel"]')).toBeNull();
    await page.click('[data-dev="modal-confirm"]');
    expect(await asked).toEqual({ ok: { confirm: true, cancel: false } });
    // Five seconds keep the toast up through the following steps, so that its disappearance below
    // comes from `hideToast` and not from its own timeout.
    await device(page, "host.showToast({title:'支付成功', icon:'success', duration:5000})");
    expect(await page.textContent('[data-dev="toast"]')).toContain("支付成功");
    await device(page, "host.showLoading({title:'正在连接...', mask:true})");
    expect(await page.textContent('[data-dev="loading"]')).toContain("正在连接...");
    await device(page, "host.hideLoading() || host.hideToast()");
    // `$` looks once without waiting, so both must be gone as soon as the hiding calls have
    // returned.
    expect(await page.$('[data-dev="loading"]')).toBeNull();
    expect(await page.$('[data-dev="toast"]')).toBeNull();
    await page.close();
  });
});

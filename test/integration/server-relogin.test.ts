// A game whose token expires while it runs: its share-card re-login is answered 2004, and the retry, with the
// device's fresh user data in place of the token, logs the same player in again.
import { expect, it } from "vitest";
import type { RequestOptions } from "../../host/types.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { HOST_PREFIX, HostEndpoint } from "../../protocol/host.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { networkHost } from "../harness/backend.ts";
import { startHarnessGame } from "../harness/game.ts";
import { backendHooks, headlessGameHooks } from "../harness/hooks.ts";

/**
 * The test lets a short-lived token lapse on a server clock it moves by hand, then brings the game
 * back to the foreground with a share-card query and reads the login requests the host recorded.
 * The host double feeds both ways in: a code for the first login, signed user info for the retry.
 * The player id and the old token are kept before the clock moves, so that the last checks can
 * tell a renewed session from a kept one.
 */
const TOKEN_TTL_MS = 1500;
const serverClock = new ManualScheduler();
const backend = backendHooks({ tokenTtlMs: TOKEN_TTL_MS }, serverClock);
const game = headlessGameHooks({ quiet: ["log", "warn", "error"] });

it("re-logs in after a 2004 with the device's user data, as the same player, without a message", async () => {
  const host = networkHost();
  host.answerOnce("login", { ok: { code: await backend.code("relogger", 1016) } });
  const r = startHarnessGame(host, {
    gameId: 1016,
    baseURL: backend.baseURL,
    zone: "linkora",
    userId: 1,
    autoLogin: false,
    version: "1",
    release: 1,
  });
  game.run = r;
  r.main.login();
  await r.until(() => r.journal.some((j) => j.startsWith("handleOnShow")), { what: "the first login" });
  const me = DataCenter.user!.id;
  const stale = RequestConfig.token;
  // The advance is 1600 ms against a lifetime of 1500, so the token has lapsed for the server. The
  // game's own time is advanced separately, further down.
  serverClock.advance(TOKEN_TTL_MS + 100);
  // What the device answers for the player's user info: signed data the back end can check.
  const info = await fetch(`${backend.server.url.replace(/\/$/, "")}${HOST_PREFIX}${HostEndpoint.USERINFO}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ device_user: "relogger" }),
  }).then((x) => x.json());
  host.answer("getUserInfo", {
    ok: {
      userInfo: info.userInfo,
      rawData: info.rawData,
      signature: "s",
      encryptedData: info.encryptedData,
      iv: "l",
    },
  });
  // The journal length before the card is the mark: the wait below ends with the first entry added
  // after it.
  const shows = r.journal.length;
  r.advance(5000);
  host.show({ scene: 1007, query: { type: "1", id: "123", rname: "r9" } });
  await r.until(() => r.journal.length > shows, { what: "the card's hand-over", timeoutMs: 10000 });
  const logins = host
    .callsOf("request")
    .map((c) => c.args[0] as RequestOptions)
    .filter((o) => o.url.endsWith("/user_login"))
    .map((o) => JSON.parse(new URLSearchParams(o.data).get("wxparams")!));
  // Dropping the first login must leave exactly two requests, in this order: the old token without
  // user data, then the data without a token. A key absent from the parsed JSON reads as
  // undefined.
  expect(logins.slice(1).map((p) => [p.user_token, p.encrypted_data])).toEqual([
    [stale, undefined],
    [undefined, info.encryptedData],
  ]);
  expect(host.modals).toEqual([]);
  expect(DataCenter.user!.id).toBe(me);
  expect(RequestConfig.token).not.toBe(stale);
  expect(host.storage.get("token")).toBe(RequestConfig.token);
});

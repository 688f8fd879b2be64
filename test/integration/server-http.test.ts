// The HTTP API and device endpoints: login forms, tokens, bad input, ads, payments, rankings, files, restarts.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { loadConfig } from "../../server/config/index.ts";
import { renderTable, TABLES } from "../../tools/sound/make.ts";
import { api, hostCall, Player, player, startTestServer, tempDir } from "./server-client.ts";

/**
 * Exercises logins, tokens, file serving, rewards, payments and rankings over HTTP, each test on a
 * server started with the clock, settings, folders or configuration it needs. Game requests go
 * through `call` or `api`, the device side through `hostCall`, and `raw` serves where the status
 * or an unparsed body matters. Tests about expiry or weeks move a `ManualScheduler` forward
 * instead of waiting. Many refusals are followed by a look at the balance, so that a wrong grant
 * shows up even when the code is right.
 */
let srv: RunningServer | undefined;
const open: Player[] = [];

afterEach(async () => {
  await Promise.all(open.splice(0).map((p) => p.close()));
  // A test can fail before it has started a server, hence the optional call. Clearing `srv` keeps
  // the next clean-up from closing the same server twice.
  await srv?.close();
  srv = undefined;
});

/**
 * `srv.url` ends in a slash, so the leading one of the path is dropped. The body is read as text
 * first because it can be read only once; pages and scripts that do not parse as JSON come back as
 * that text.
 */
async function raw(path: string, init?: RequestInit): Promise<{ status: number; body: any }> {
  const r = await fetch(srv!.url + path.replace(/^\//, ""), init);
  const text = await r.text();
  try {
    return { status: r.status, body: JSON.parse(text) };
  } catch {
    return { status: r.status, body: text };
  }
}

describe("user_login", () => {
  it("answers every field the client reads, the configuration list and socket addresses", async () => {
    srv = await startTestServer();
    const p = await new Player(srv.url).signIn("app,42");
    const v = p.login;
    // The number in `app,42` becomes the user id, and a new user starts with 1000 gold, the base
    // for the sums in the tests below.
    expect(v).toMatchObject({ id: 42, member_gold: 1000, member_rmb: 0, is_first_game: 1, isProduction: 1 });
    expect(v.game_url).toBe(`ws://127.0.0.1:${srv.port}/game/`);
    expect(v.timing_url).toBe(`ws://127.0.0.1:${srv.port}/timing/`);
    const cfg = v.config_list!;
    expect(cfg.game.match_type).toHaveLength(3);
    expect(cfg.item_list.length).toBeGreaterThan(0);
    expect(cfg.common_config.hall_img).toContain(";");
    for (const e of cfg.common_config.share_info) expect(e.spine_url).toMatch(/^\/cdn\/hall\/.+\.sk$/);
    expect(cfg.game.strategy.split(";").length).toBeGreaterThan(1);
    // The same code again is the same user, with a new token; the first stays good.
    const again = await new Player(srv.url).signIn("app,42");
    expect(again.id).toBe(42);
    // This asks with the token from before the second login, which must not have been replaced by
    // the newer one.
    expect((await p.call("update_chips")).code).toBe(200);
  });

  it("takes the parameter record from a GET query too", async () => {
    srv = await startTestServer();
    // The query carries the same `wxparams` record a form would. With `is_config` 0 the
    // configuration list is left out of the answer.
    const q = new URLSearchParams({ wxparams: JSON.stringify({ js_code: "app,5", is_config: 0 }) });
    const r = await raw(`/ServiceCore/user_login?${q}`);
    expect(r.body.code).toBe(200);
    expect(r.body.value.config_list).toBeUndefined();
  });

  it("logs in through a device code once; the code again only with its user's live token", async () => {
    // Without `debugLogin` the `app,N` codes are refused with 2001, so only a code issued to a
    // device user can log in.
    srv = await startTestServer({ settings: { debugLogin: false } });
    expect((await api(srv.url, "user_login", { js_code: "app,1" })).code).toBe(2001);
    const { code } = await hostCall(srv.url, "code", { device_user: "alice" });
    const first = await api(srv.url, "user_login", { js_code: code, is_config: 1 });
    expect(first.code).toBe(200);
    expect((await api(srv.url, "user_login", { js_code: code })).code).toBe(2001);
    // The code is used up by now; the token from the first login is what lets it through again,
    // and it leads to the same user.
    const relogin = await api(srv.url, "user_login", {
      js_code: code,
      user_token: (first.value as any).token,
    });
    expect(relogin.code).toBe(200);
    expect((relogin.value as any).id).toBe((first.value as any).id);
  });

  it("takes the start-up code again long after, from a share-card re-login with its user's token only", async () => {
    const clock = new ManualScheduler(Date.now());
    srv = await startTestServer({ scheduler: clock });
    const [bob, eve] = await Promise.all(
      ["bob", "eve"].map((u) => hostCall(srv!.url, "code", { device_user: u })),
    );
    const first = (await api<any>(srv.url, "user_login", { js_code: bob.code })).value;
    const other = (await api<any>(srv.url, "user_login", { js_code: eve.code })).value;
    clock.advance(30 * 60 * 1000);
    // The code stays bob's in the first three rows and only the token changes: his own is accepted
    // half an hour later, while none at all or eve's gives 2001.
    const cases: [object, number][] = [
      [{ js_code: bob.code, user_token: first.token, is_config: 0 }, 200],
      [{ js_code: bob.code }, 2001],
      [{ js_code: bob.code, user_token: other.token }, 2001],
      [{ js_code: "", user_token: first.token }, 2001],
    ];
    for (const [params, code] of cases) expect((await api(srv.url, "user_login", params)).code).toBe(code);
  });

  it("answers a re-login with an expired token 2004, and takes the retry with fresh user data", async () => {
    const clock = new ManualScheduler(Date.now());
    srv = await startTestServer({ scheduler: clock, settings: { tokenTtlMs: 60_000 } });
    const bob = await hostCall(srv.url, "code", { device_user: "bob" });
    const first = (await api<any>(srv.url, "user_login", { js_code: bob.code })).value;
    clock.advance(61_000);
    const info = (u: string) => hostCall(srv!.url, "userinfo", { device_user: u });
    // The user data is fetched after the clock has moved, so it is fresh when the retry sends it.
    const [bobData, eveData] = [(await info("bob")).encryptedData, (await info("eve")).encryptedData];
    // Gives `id N` on success and the bare code on refusal, so one column of the table can hold
    // both. `params` is spread last and can override `is_config`.
    const login = async (params: object) => {
      const r = await api<any>(srv!.url, "user_login", { is_config: 0, ...params });
      return r.code === 200 ? `id ${r.value.id}` : r.code;
    };
    // The order of the rows matters: the accepted retry uses up bob's data, so the last row,
    // sending it again, gets 2001. A token that is sent but not live gives 2004, while a used code
    // without any token gives 2001.
    const cases: [string, object, number | string][] = [
      ["the share-card re-login, token expired", { js_code: bob.code, user_token: first.token }, 2004],
      ["an unknown token", { js_code: bob.code, user_token: "never-issued" }, 2004],
      ["the retry without user data", { js_code: bob.code }, 2001],
      ["the retry with another user's data", { js_code: bob.code, encrypted_data: eveData }, 2001],
      [
        "the retry with the user's data",
        { js_code: bob.code, encrypted_data: bobData, iv: "x" },
        `id ${first.id}`,
      ],
      ["the same data again", { js_code: bob.code, encrypted_data: bobData }, 2001],
    ];
    // The label stands on both sides so that a failure names the row it came from.
    for (const [what, params, want] of cases) expect([what, await login(params)]).toEqual([what, want]);
    // A fresh code needs no token: a stale one beside it does not matter.
    const fresh = await hostCall(srv.url, "code", { device_user: "eve" });
    // This code has not been used yet, so bob's expired token, which gave 2004 beside a used code,
    // is of no consequence.
    expect(await login({ js_code: fresh.code, user_token: first.token })).toMatch(/^id /);
  });

  it("answers 2004 for an unknown or expired token, on every endpoint but the login", async () => {
    const clock = new ManualScheduler(Date.now());
    srv = await startTestServer({ scheduler: clock, settings: { tokenTtlMs: 60_000 } });
    const p = await new Player(srv.url).signIn("app,9");
    expect((await p.call("update_chips")).code).toBe(200);
    // An unknown token and a missing one are answered alike, and before anything is said about the
    // other fields an endpoint may need.
    for (const name of ["update_chips", "ads_reward", "ranking_list", "get_share_task"]) {
      expect((await api(srv.url, name, { user_token: "nope", game_id: 1016 })).code).toBe(2004);
      expect((await api(srv.url, name, {})).code).toBe(2004);
    }
    // One second past the 60 seconds the token lives. The same token worked a few lines above.
    clock.advance(61_000);
    expect((await p.call("update_chips")).code).toBe(2004);
    // The socket refuses it too.
    await p.connect("linkora", { bind: false });
    open.push(p);
    // The socket was opened without its automatic login, so the login can be sent by hand and its
    // code read.
    expect((await p.ask("login", { user_id: p.id, user_token: p.token })).code).toBe(2004);
  });
});

describe("bad input gets a clear error and the process stays up", () => {
  // 4000 stands for a `wxparams` that is no JSON object, 4001 for an object whose `js_code` is
  // missing or not a string.
  it.each([
    ["not JSON", { wxparams: "{nope" }, 4000],
    ["a JSON array", { wxparams: "[1,2]" }, 4000],
    ["a wrong type", { wxparams: JSON.stringify({ js_code: 5 }) }, 4001],
    ["a missing field", { wxparams: JSON.stringify({}) }, 4001],
  ])("login with %s", async (_n, form, code) => {
    srv = await startTestServer();
    const r = await raw("/ServiceCore/user_login", { method: "POST", body: new URLSearchParams(form) });
    expect(r.body).toMatchObject({ code, value: null, errorcode: code });
    expect(typeof r.body.message).toBe("string");
  });

  it("names unknown endpoints and refuses bad fields without writing", async () => {
    srv = await startTestServer();
    const p = await new Player(srv.url).signIn("app,3");
    expect((await p.call("no_such_thing")).code).toBe(4004);
    // A text as item id fails on its type with 4001; 999 has the right type but names no item,
    // hence 2031.
    expect((await p.call("midas_pay", { itemId: "x" })).code).toBe(4001);
    expect((await p.call("midas_pay", { itemId: 999 })).code).toBe(2031);
    expect((await p.call("share_task_reward", {})).code).toBe(4001);
    // The starting balance is untouched, so none of the refused requests paid anything out.
    expect((await p.call("update_chips")).value.lumo_gold).toBe(1000);
  });

  it("serves the built packages and lists them on the first page", async () => {
    const dist = tempDir();
    mkdirSync(join(dist, "link", "js"), { recursive: true });
    // The title contains markup on purpose: the list page must show it as text, with `<b>` turned
    // into `&#60;b&#62;`.
    writeFileSync(join(dist, "link", "game.json"), JSON.stringify({ title: "连连看<b>", gameId: 1016 }));
    writeFileSync(join(dist, "link", "index.html"), "<!doctype html><title>link</title>");
    writeFileSync(join(dist, "link", "js", "bundle.js"), "console.log(1)");
    srv = await startTestServer({ distDir: dist });
    const list = await raw("/");
    expect(list.body).toContain('href="/link/?user=player1"');
    expect(list.body).toContain("连连看&#60;b&#62;");
    expect((await raw("/link/")).body).toContain("<title>link</title>");
    expect((await raw("/link/js/bundle.js")).body).toBe("console.log(1)");
    // `redirect: "manual"` hands back the 301 itself instead of following it. The added slash
    // makes a page's relative addresses resolve inside its folder, and the query has to survive
    // the move.
    const moved = await fetch(`${srv.url}link?user=bob`, { redirect: "manual" });
    expect([moved.status, moved.headers.get("location")]).toEqual([301, "/link/?user=bob"]);
  });

  it("serves each game's sounds as WAV at its sound addresses, in .wav and in .mp3, with or without a doubled slash, in any case", async () => {
    srv = await startTestServer();
    // The paths come from the tables the sound tool renders, so a sound added there is checked
    // here without a change to this test.
    const paths = TABLES.flatMap((t) => renderTable(t).map((f) => f.path));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(paths).toContain("wxgame/jux/sound/homeBg.wav");
    for (const path of paths) {
      // For `homeBg.wav` this asks for `/cdn/wxgame/jux/sound/homeBg.wav` and
      // `/cdn//wxgame/jux/sound/homeBg.mp3`.
      for (const address of [`/cdn/${path}`, `/cdn//${path.replace(/\.wav$/, ".mp3")}`]) {
        const r = await fetch(srv.url + address.slice(1));
        // A WAV file opens with the letters RIFF, so the first four bytes show that an .mp3
        // address delivers WAV data too, not just the header.
        const head = new Uint8Array(await r.arrayBuffer()).subarray(0, 4);
        expect([r.status, r.headers.get("content-type"), String.fromCharCode(...head)], address).toEqual([
          200,
          "audio/wav",
          "RIFF",
        ]);
      }
    }
    // a folder spelled in another case, as some games' addresses do
    const other = await fetch(`${srv.url}cdn/wxgame/JUX/Sound/win.mp3`);
    expect([other.status, other.headers.get("content-type")]).toEqual([200, "audio/wav"]);
    // Answering .mp3 addresses with WAV does not extend to names that have no sound behind them.
    expect((await raw("/cdn/wxgame/jux/sound/nothing.mp3")).status).toBe(404);
  });

  it("keeps every file request inside its folder", async () => {
    srv = await startTestServer();
    // In the second path the slashes are encoded, so URL parsing does not take its dots for parent
    // folders and the path reaches the server as written.
    for (const path of [
      "/../../etc/passwd",
      "/cdn/..%2f..%2fpackage.json",
      "/cdn/%2e%2e/%2e%2e/package.json",
    ]) {
      expect((await raw(path)).status).toBe(404);
    }
  });
});

describe("economy endpoints", () => {
  it("keeps single-player bests: the stick-bridge week's best, the basketball best ever", async () => {
    // Months count from 0, so 11 is December. The six days added later lead to 5 January 2027, so
    // the two weeks lie on either side of the new year.
    const clock = new ManualScheduler(new Date(2026, 11, 30, 12).getTime()); // a Wednesday
    srv = await startTestServer({ scheduler: clock });
    const p = await new Player(srv.url).signIn("app,75");
    const pet = async (score: number) =>
      (await p.call("pet_score_add", { score, game_id: 1005 })).value.score;
    // The answer is the best of the week, not the score just sent: 20 after 30 still gives 30.
    expect([await pet(30), await pet(20)]).toEqual([30, 30]);
    clock.advance(6 * 24 * 3600 * 1000); // Tuesday of the next week
    // A lower score than last week's 30 now counts as the best, since the new week starts without
    // one.
    expect(await pet(10)).toBe(10);
    await p.call("basketball_score_add", { score: 120, stage: 3 });
    await p.call("basketball_score_add", { score: 90, stage: 3 });
    // 90 came after 120 and changed nothing.
    expect((await p.call("basketball_score_get")).value).toEqual({ score: 120 });
    // Scores a ranking cannot hold are refused and leave the bests as they were.
    for (const name of ["pet_score_add", "basketball_score_add"])
      for (const score of [-1, 1e300, "x", null, [5]])
        expect([name, score, (await p.call(name, { score })).code]).toEqual([name, score, 4001]);
    expect((await p.call("basketball_score_get")).value).toEqual({ score: 120 });
    // Zero is an acceptable score, unlike -1. The answer of 10 also shows that none of the refused
    // values, 1e300 among them, was kept.
    expect(await pet(0)).toBe(10);
  });

  it("answers the winners' ticker with the asked award types only", async () => {
    srv = await startTestServer();
    const p = await new Player(srv.url).signIn("app,76");
    const news = (await p.call("getHallRewardUser", { type: "1,8" })).value as { type: number }[];
    expect(news.length).toBeGreaterThan(0);
    // Comparing sets asks for both directions: each wanted type occurs at least once and no other
    // type does.
    expect(new Set(news.map((n) => n.type))).toEqual(new Set([1, 8]));
  });

  it("pays ads up to the daily cap, then answers 2020", async () => {
    srv = await startTestServer();
    const p = await new Player(srv.url).signIn("app,77");
    const codes: number[] = [];
    for (let i = 0; i < 6; i++) codes.push((await p.call("ads_reward")).code);
    expect(codes).toEqual([200, 200, 200, 200, 200, 2020]);
    // Five ads at 100 each on top of 1000; the sixth, refused one added nothing.
    expect((await p.call("update_chips")).value.lumo_gold).toBe(1500);
  });

  it("answers a reward asked again under the same request id as the first time, without a second grant", async () => {
    srv = await startTestServer();
    const p = await new Player(srv.url).signIn("app,78");
    const gold = async () => (await p.call("update_chips")).value.lumo_gold;
    const ad = async (request_id?: unknown) => {
      // Without an id the field is left out entirely, which is how a client that sends none would
      // ask.
      const r = await p.call("ads_reward", request_id === undefined ? {} : { request_id });
      return [r.code, r.value];
    };
    // a resent ad is paid once; each new id is a new ad, and the daily cap still counts them
    expect(await ad("ad-1")).toEqual([200, { gold: 100 }]);
    expect(await ad("ad-1")).toEqual([200, { gold: 100 }]);
    expect(await gold()).toBe(1100);
    // Four more grants bring the day to its five paid ads: 1100 + 4 × 100 = 1500. The repeated
    // `ad-1` did not count towards them.
    for (const id of ["ad-2", "ad-3", undefined, ""]) expect(await ad(id)).toEqual([200, { gold: 100 }]);
    expect(await gold()).toBe(1500);
    expect((await ad("ad-6"))[0]).toBe(2020);
    // an ad paid before the cap, asked again after it, still answers as paid
    expect(await ad("ad-3")).toEqual([200, { gold: 100 }]);
    // The repeat of `ad-3` was answered ahead of the cap, which would have given 2020, and it paid
    // nothing.
    expect(await gold()).toBe(1500);

    // a claim resent after a lost reply answers success with the balance of the first answer
    srv.backend.store.economy.countFriendBattle(p.id, 9078);
    const claim = (request_id?: string) =>
      p.call("share_task_reward", request_id === undefined ? { task_id: 1 } : { task_id: 1, request_id });
    const first = await claim("box-1");
    // The first share task pays 100, taking 1500 to 1600. It can be claimed because a friend
    // battle was recorded directly in the store just before.
    expect([first.code, first.value]).toEqual([200, { lumo_gold: 1600, rmb: 0 }]);
    // Both repeats are sent at once, so the answer must not depend on one finishing before the
    // other.
    const again = await Promise.all(["box-1", "box-1"].map((id) => claim(id)));
    expect(again.map((r) => [r.code, r.value])).toEqual([
      [200, { lumo_gold: 1600, rmb: 0 }],
      [200, { lumo_gold: 1600, rmb: 0 }],
    ]);
    // a real second claim is refused, with a new id or without one
    expect((await claim("box-1b")).code).toBe(2041);
    expect((await claim()).code).toBe(2041);
    expect(await gold()).toBe(1600);

    // an id is one reward: used for another it is refused; ids of another type or too long are refused too
    const refused: [string, object][] = [
      ["share_task_reward", { task_id: 2, request_id: "box-1" }],
      ["share_task_reward", { task_id: 1, request_id: "ad-1" }],
      ["ads_reward", { request_id: "box-1" }],
      ["ads_reward", { request_id: 7 }],
      ["ads_reward", { request_id: ["ad-1"] }],
      ["share_task_reward", { task_id: 1, request_id: "x".repeat(65) }],
    ];
    // An id is tied to the task as well as to the endpoint: `box-1` paid task 1, so using it for
    // task 2 is refused. Name and parameters are repeated on both sides to identify a failing row.
    for (const [name, params] of refused)
      expect([name, params, (await p.call(name, params)).code]).toEqual([name, params, 4001]);
    expect(await gold()).toBe(1600);
  });

  it("keeps request ids per user: another user's id is a new grant of their own", async () => {
    srv = await startTestServer();
    const [a, b] = await Promise.all([
      new Player(srv.url).signIn("app,79"),
      new Player(srv.url).signIn("app,80"),
    ]);
    expect((await a.call("ads_reward", { request_id: "same" })).code).toBe(200);
    expect((await b.call("ads_reward", { request_id: "same" })).code).toBe(200);
    // Each has 1000 + 100. If ids were shared among users, the second request would pass for a
    // repeat and one of the two would stay at 1000.
    expect((await a.call("update_chips")).value.lumo_gold).toBe(1100);
    expect((await b.call("update_chips")).value.lumo_gold).toBe(1100);
  });

  it("credits a host-recorded payment once, however often it is confirmed and whatever game is named", async () => {
    srv = await startTestServer();
    // Logging in with this device user's code ties the game account to the payments recorded for
    // `buyer` below.
    const { code } = await hostCall(srv.url, "code", { device_user: "buyer" });
    const p = new Player(srv.url);
    await p.signIn(code);
    expect((await p.call("midas_pay", { itemId: 2, gameAppId: 1016 })).code).toBe(2030);
    const refused = await hostCall(srv.url, "pay", {
      device_user: "buyer",
      game_id: 1016,
      offerId: "o",
      buyQuantity: 1200,
      outcome: "cancel",
    });
    expect(refused.ok).toBe(true);
    // The cancelled payment was accepted as a record, yet it gives nothing to settle, so the
    // answer is the same 2030 as before any payment.
    expect((await p.call("midas_pay", { itemId: 2, gameAppId: 1016 })).code).toBe(2030);
    await hostCall(srv.url, "pay", {
      device_user: "buyer",
      game_id: 1016,
      offerId: "o",
      buyQuantity: 1200,
      outcome: "success",
    });
    // Three confirmations at once, as a client retrying on a slow network would send them.
    const replies = await Promise.all(
      [1016, 1005, 1016].map((g) => p.call("midas_pay", { itemId: 2, gameAppId: g })),
    );
    expect(replies.map((r) => r.code)).toEqual([200, 200, 200]);
    // 1000 + 1200 bought + 60 on top = 2260. A second credit would show as 3520. All three replies
    // carry the settled balance, including the one naming game 1005 for a payment made in 1016.
    expect(replies.map((r) => r.value.lumo_gold)).toEqual([2260, 2260, 2260]);
    expect((await p.call("update_chips")).value.lumo_gold).toBe(2260);
  });

  it("settles exactly the payment whose bill number the client names", async () => {
    // Two packs of equal beans: by quantity alone, a retry of one settles the other's payment.
    const config = loadConfig();
    // The packs differ only in `free_gold`, so the balance tells which one was credited: 600 for
    // the first, 650 for the second.
    config.itemList = [
      { id: 1, lumo_gold: 600, price: 6, free_gold: 0 },
      { id: 2, lumo_gold: 600, price: 6, free_gold: 50 },
    ];
    srv = await startTestServer({ config });
    const p = new Player(srv.url);
    await p.signIn((await hostCall(srv.url, "code", { device_user: "twin" })).code);
    // Returns the bill number, which exists for failed payments too, so those can be named in a
    // confirmation as well.
    const pay = async (user: string, outcome = "success") =>
      (
        await hostCall(srv!.url, "pay", {
          device_user: user,
          game_id: 1016,
          offerId: "o",
          buyQuantity: 600,
          outcome,
        })
      ).bill_no as string;
    const [a, b, refused, others] = [
      await pay("twin"),
      await pay("twin"),
      await pay("twin", "fail"),
      await pay("eve"),
    ];
    // Gives the balance on success and the code on refusal, so one column of `steps` covers both.
    const confirm = async (itemId: number, bill_no: string) => {
      const r = await p.call("midas_pay", { itemId, gameAppId: 1016, bill_no });
      return r.code === 200 ? r.value.lumo_gold : r.code;
    };
    // The rows build on each other: 1000 + 600 = 1600 for `a`, then 1600 + 650 = 2250 for `b`,
    // each unchanged when repeated. A failed payment, another user's and an unknown number all
    // give 2030.
    const steps: [number, string, number][] = [
      [1, a, 1600],
      [1, a, 1600], // a retry after a lost reply: nothing more, and b stays unsettled
      [2, b, 2250],
      [2, b, 2250],
      [1, refused, 2030],
      [1, others, 2030],
      [1, "no-such-bill", 2030],
    ];
    for (const [item, bill, want] of steps)
      expect([item, bill, await confirm(item, bill)]).toEqual([item, bill, want]);
    const c = await pay("twin");
    // 2250 + 600 = 2850: a new payment for a pack already bought once is credited like the first.
    expect(await confirm(1, c)).toBe(2850);
    // A bill number that is not a string is refused as bad input; the request is not treated as
    // one without a number.
    expect((await p.call("midas_pay", { itemId: 1, gameAppId: 1016, bill_no: 7 })).code).toBe(4001);
  });

  it("ranks players by wins with the own row, and keeps balances across a restart", async () => {
    // The folder is kept in a variable because the second server has to start on the same data as
    // the first.
    const dataDir = tempDir();
    srv = await startTestServer({ dataDir });
    const a = await player(srv.url, 301);
    const z = await player(srv.url, 303);
    open.push(a, z);
    a.send("joinmatch", { match_type_id: 8 });
    z.send("joinmatch", { match_type_id: 8 });
    const ok = await a.next("matchsuccess");
    await z.next("matchsuccess");
    // The match begins only once both players have sent their start, so neither line can be left
    // out before waiting for `startpkgame`.
    a.send("startmatch", { room_name: ok.value.room_name });
    z.send("startmatch", { room_name: ok.value.room_name });
    await a.next("startpkgame");
    // the other player's own loss gives a its win
    z.send("betpk", { user_bets: { loser_userid: z.id } });
    await a.next("endpk");
    const rank = (await a.call("ranking_list", { type: 8, game_id: 1016 })).value;
    // The link-match rows write "胜 N 局" themselves; the basketball rows show the text as it comes.
    expect(rank.list[0]).toMatchObject({ member_nick: a.login.nickname, score: 1, score_with_unit: "1" });
    expect([rank.ranking, rank.score_with_unit]).toEqual([1, "1"]);
    // The win was made in game 1016, so the ranking for 1010 shows none for the same player, and
    // there the text carries its unit.
    expect((await a.call("ranking_list", { type: 8, game_id: 1010 })).value.score_with_unit).toBe("0胜");
    const b = await new Player(srv.url).signIn("app,302");
    // A user who has not won yet has no place in the list, which is reported as ranking 0.
    expect((await b.call("ranking_list", { type: 8, game_id: 1016 })).value.ranking).toBe(0);

    await a.close();
    // The first server is shut down before another opens the same folder, so what the second one
    // knows can come only from the stored data.
    await srv.close();
    srv = await startTestServer({ dataDir });
    const back = await new Player(srv.url).signIn("app,301");
    // The won match left the player 3 above the starting 1000, and that is the balance the
    // restarted server must report.
    expect(back.login.member_gold).toBe(1003);
    // The token of the earlier run still works.
    expect((await api(srv.url, "update_chips", { user_token: a.token })).value.lumo_gold).toBe(1003);
  });
});

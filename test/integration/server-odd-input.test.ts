// Every endpoint and every command with odd field values: a clear refusal or an answer, never a fault or a drop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Endpoint } from "../../protocol/http.ts";
import { Command } from "../../protocol/socket.ts";
import type { RunningServer } from "../../server/app.ts";
import { api, hostCall, Player, startedMatch, startTestServer } from "./server-client.ts";

/**
 * Many of these look like numbers to a loose parser: Number() turns "0x10" into 16, "1e3" into
 * 1000, and both " 7 " and the 7 behind a byte order mark into 7. 2 ** 53 - 1 is the largest safe
 * integer. "constructor" and "__proto__" find inherited members when used as keys on a plain
 * object.
 */
const ODD: unknown[] = [
  null,
  -1,
  1e300,
  1e308,
  "x",
  [],
  {},
  true,
  "9999999999999999999",
  1.5,
  "",
  2 ** 53 - 1,
  -(2 ** 53),
  "0x10",
  "\uFEFF7",
  " 7 ",
  "1e3",
  "constructor",
  "__proto__",
];

/** A value nested far deeper than any request: written as text, since stringifying it would overflow. */
const DEEP = "[".repeat(10000) + "]".repeat(10000);

/** Fields that carry records (moves, results) or that every handler reads. */
const DEEP_FIELDS = ["game_id", "user_bets", "info", "type"];

/** The parameter record with one field set to DEEP, as JSON text. */
const deepRecord = (extra: object, field: string) =>
  `${JSON.stringify(extra).slice(0, -1)},"${field}":${DEEP}}`;

/** Every field any endpoint or command reads. */
const FIELDS = [
  "game_id",
  "game_app_id",
  "type",
  "itemId",
  "gameAppId",
  "bill_no",
  "task_id",
  "score",
  "stage",
  "is_config",
  "encrypted_data",
  "match_type_id",
  "room_name",
  "user_bets",
  "user_id",
  "to_id",
  "type_id",
  "info",
];

/**
 * Puts the same odd value under every name in FIELDS at once. A field that is not listed there is
 * not tested, so a handler that reads a new one needs it added.
 */
const withAll = (v: unknown) => Object.fromEntries(FIELDS.map((f) => [f, v]));

/**
 * One server serves the whole file, so rows and scores outlive each test. The tests keep apart by
 * signing in different user ids.
 */
let srv: RunningServer;

beforeAll(async () => {
  srv = await startTestServer();
});

afterAll(async () => {
  await srv.close();
});

/** Numbers a field cannot hold, each of which was once answered as success. */
const OUT_OF_FIELD: [string, object][] = [
  ["userStatistics", { type: 1001, game_id: "abc" }],
  ["userStatistics", { type: 1001, game_id: { a: 1 } }],
  ["userStatistics", { type: -1 }],
  ["userStatistics", { type: 2 ** 53 - 1 }],
  ["userStatistics", { type: "\uFEFF1001" }],
  ["basketball_score_add", { score: 2 ** 53 - 1 }],
  ["basketball_score_add", { score: "0x10" }],
  ["basketball_score_add", { score: "\uFEFF5" }],
  ["basketball_score_add", { score: " 5 " }],
  ["basketball_score_add", { score: 5.5 }],
  ["basketball_score_add", { score: 5, stage: 2 ** 53 - 1 }],
  ["pet_score_add", { score: 2 ** 53 - 1 }],
  ["pet_score_add", { score: "1e3" }],
  ["ranking_list", { game_id: "0x3f8" }],
  ["ranking_list", { game_id: 1016, type: 2 ** 53 - 1 }],
];

describe("numbers outside what their field holds", () => {
  it.each(OUT_OF_FIELD)("%s %j gets the parameter error and stores nothing", async (name, params) => {
    const p = await new Player(srv.url).signIn("app,904");
    // Earlier tests may have left rows in the table, so the count is compared before and after the
    // call, not with zero.
    const before = srv.backend.store.db.prepare("SELECT count(*) AS n FROM analytics").get();
    // params is spread last, so a case with its own game_id replaces 1005.
    const r = await p.call(name, { game_id: 1005, ...params });
    expect([r.code, r.value]).toEqual([4001, null]);
    expect(srv.backend.store.db.prepare("SELECT count(*) AS n FROM analytics").get()).toEqual(before);
    // All the cases share user 904, so a single score wrongly accepted would show here and in the
    // cases after it too.
    expect((await p.call("basketball_score_get")).value).toEqual({ score: 0 });
  });

  it("refuses a payment of more beans than any offer holds", async () => {
    const r = await hostCall(srv.url, "pay", {
      device_user: "odd",
      game_id: 1016,
      offerId: "o",
      buyQuantity: 2 ** 53 - 1,
      outcome: "success",
    });
    // Host calls report failure as ok and error, not as the code and value the endpoints answer
    // with.
    expect(r).toEqual({ ok: false, error: "bad buyQuantity" });
  });
});

describe("odd field values", () => {
  // The names come from Endpoint itself, so an endpoint added there is covered without a change
  // here.
  it.each(Object.values(Endpoint))("endpoint %s refuses or answers them, never a fault", async (name) => {
    const p = await new Player(srv.url).signIn("app,901");
    for (const v of ODD) {
      // user_login gets a usable js_code so that its other fields are still tried with the odd
      // value. The code belongs to user 902, not to 901, whose token the loop goes on using.
      const params = { ...withAll(v), user_token: p.token, js_code: name === "user_login" ? "app,902" : v };
      const r = await api(srv.url, name, params);
      // The value sits in the compared array only so that a failure shows which one caused it.
      expect([v, r.code === 500, typeof r.message]).toEqual([v, false, "string"]);
    }
    for (const field of DEEP_FIELDS) {
      // The request is built by hand because the record is already JSON text. The refusal is in
      // the body's code, while the HTTP status stays 200.
      const deep = await fetch(`${srv.url}ServiceCore/${name}`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          wxparams: deepRecord({ user_token: p.token, js_code: "app,902" }, field),
        }),
      });
      expect([field, deep.status, (await deep.json()).code]).toEqual([field, 200, 4001]);
    }
  });

  it.each(Object.values(Command).filter((c) => c !== Command.LOGIN))(
    "command %s refuses or takes them, and the connection lives",
    async (command) => {
      const p = await new Player(srv.url).signIn("app,903");
      await p.connect();
      for (const v of ODD) p.send(command, withAll(v));
      // The m_id of 99 marks these frames, so their answers can be picked out from those to the
      // odd values.
      for (const field of DEEP_FIELDS) p.sendRaw(deepRecord({ command, m_id: 99 }, field));
      // Frames are handled in order: once the heartbeat is answered, every odd frame has been.
      expect((await p.ask("heartbeat")).code).toBe(200);
      expect(p.frames.filter((f) => f.code === 500)).toEqual([]);
      // Exactly one 4001 per deep frame: a missing answer fails this as much as a wrong code does.
      expect(p.frames.filter((f) => f.m_id === 99).map((f) => f.code)).toEqual(DEEP_FIELDS.map(() => 4001));
      await p.close();
    },
  );
});

describe("payloads past their caps", () => {
  // Reads the newest row of the whole table, so it must be called before anything else is stored.
  const stored = () =>
    srv.backend.store.db.prepare("SELECT kind, data FROM analytics ORDER BY id DESC LIMIT 1").get() as {
      kind: string;
      data: string;
    };

  it("stores traces with their secrets masked, and refuses more events than a call carries", async () => {
    const token = "secret-token-1234567890";
    const ok = await hostCall(srv.url, "analytics", {
      device_user: "odd",
      events: [{ kind: "event", record: { user_token: token, data: JSON.stringify({ js_code: "abc" }) } }],
    });
    expect(ok).toEqual({ ok: true });
    // The record holds one secret directly and another inside a string of JSON. The check for the
    // raw text covers the first, the token.
    expect(stored().data).not.toContain(token);
    expect(stored().data).toContain("***");
    const many = await hostCall(srv.url, "analytics", { device_user: "odd", events: Array(101).fill({}) });
    expect(many).toEqual({ ok: false, error: "bad events" });
    // A single event passes the limit on their number, so the 40000 characters are what is
    // refused, with a different error.
    const big = await hostCall(srv.url, "analytics", {
      device_user: "odd",
      events: [{ pad: "x".repeat(40000) }],
    });
    expect(big).toEqual({ ok: false, error: "events too large" });
  });

  it("caps the cloud keys one user keeps per game, refusing a call whole", async () => {
    // Writes the keys k{from} to k{from + n - 1}, so set(100, 28) writes k100 to k127.
    const set = (from: number, n: number) =>
      hostCall(srv.url, "cloud/set", {
        device_user: "keys",
        game_id: 1016,
        KVDataList: Array.from({ length: n }, (_, i) => ({ key: `k${from + i}`, value: "v" })),
      });
    expect(await set(0, 100)).toEqual({ ok: true });
    // The cap counts keys over all calls: 100 + 28 = 128 just fits, and k128 in the next call
    // would be the 129th.
    expect(await set(100, 28)).toEqual({ ok: true });
    expect(await set(128, 1)).toEqual({ ok: false, error: "more than 128 keys" });
    // Keys it has already may still change.
    expect(await set(0, 10)).toEqual({ ok: true });
    // Asks for the refused key by name, to show that the refusal left nothing behind.
    const got = await hostCall(srv.url, "cloud/get", {
      device_user: "keys",
      game_id: 1016,
      keyList: ["k128"],
    });
    expect(got.KVDataList).toEqual([]);
  });

  it("refuses a move too big to be one, and relays nothing of it", async () => {
    const a = await new Player(srv.url).signIn("app,905", 1001);
    const b = await new Player(srv.url).signIn("app,906", 1001);
    for (const p of [a, b]) await p.connect("placeholder");
    await startedMatch(a, b, 10011);
    const refused = await a.ask("betpk", { user_bets: { pad: "x".repeat(9000) } });
    expect([refused.command, refused.code]).toEqual(["error", 4001]);
    expect(await b.none("betpk", 200)).toBe(true);
    // A score no match can reach ranks nowhere: 1e308 was once shown first as "1e+308分".
    a.send("betpk", { user_bets: { score: 1e308 } });
    b.send("betpk", { user_bets: { score: 12 } });
    // Each side waits for the other's score to be relayed. Both scores have then been handled
    // before a gives up and the match ends.
    await b.next("betpk");
    await a.next("betpk");
    a.send("defeated", {});
    const end = (await b.next("endpk")).value as Record<string, { user_id: number; maxScore?: number }>;
    const best = Object.fromEntries([end.win_user!, end.lose_user!].map((u) => [u.user_id, u.maxScore]));
    // toEqual treats an undefined property like an absent one, so this passes when a's record has
    // no maxScore at all, while b keeps 12.
    expect(best).toEqual({ [a.login!.id]: undefined, [b.login!.id]: 12 });
    const rank = await b.call("ranking_list", { game_id: 1001, type: 1 });
    expect(rank.value.list).toEqual([]);
    // This file has no afterEach that closes players, so each test that connects closes its own.
    await a.close();
    await b.close();
  });
});

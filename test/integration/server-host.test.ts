// The emulated device's endpoints: cloud records, friends through share cards, groups by ticket, refusals.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../../server/app.ts";
import { hostCall, startTestServer } from "./server-client.ts";

/**
 * Posts requests to the server's device endpoints and checks the records, friend lists, groups and
 * refusals that come back. Within the long test the state builds up in order: records are stored,
 * a card is shared and opened, and only then do the lists that depend on the opening have
 * something to show. A fresh server for each test keeps records and tickets from carrying over.
 */
let srv: RunningServer;

beforeEach(async () => {
  srv = await startTestServer();
});

afterEach(async () => {
  await srv.close();
});

/**
 * `srv` is read at the time of the call, so requests reach the server that `beforeEach` has just
 * started.
 */
const call = (name: string, body: object) => hostCall(srv.url, name, body);

describe("cloud records, friends and groups", () => {
  it("keeps records per user and game; friends and group members come from opened share cards", async () => {
    const kv = (user: string, value: string) =>
      call("cloud/set", { device_user: user, game_id: 1016, KVDataList: [{ key: "newDetail", value }] });
    expect((await kv("ann", "10")).ok).toBe(true);
    await kv("ben", "20");
    await kv("cat", "30");
    // The same user and key under another game: the read for game 1016 below must still give 10,
    // not 99.
    await call("cloud/set", {
      device_user: "ann",
      game_id: 1005,
      KVDataList: [{ key: "newDetail", value: "99" }],
    });
    // A key that was never stored is left out of the answer, not returned with an empty value.
    const mine = await call("cloud/get", {
      device_user: "ann",
      game_id: 1016,
      keyList: ["newDetail", "nope"],
    });
    expect(mine.KVDataList).toEqual([{ key: "newDetail", value: "10" }]);

    const card = await call("share", {
      device_user: "ann",
      game_id: 1016,
      title: "t",
      imageUrl: "i",
      query: "type=3",
    });
    // Opening the card returns the query it was shared with, and it is also what makes ben a
    // friend of ann.
    expect((await call("share/open", { device_user: "ben", shareTicket: card.shareTicket })).query).toBe(
      "type=3",
    );
    const friends = await call("cloud/friends", {
      device_user: "ann",
      game_id: 1016,
      keyList: ["newDetail"],
    });
    // The list includes ann herself. cat has a record for the same game but opened no card, so she
    // is absent.
    expect(
      friends.data.map((d: { nickname: string; KVDataList: unknown[] }) => [d.nickname, d.KVDataList]),
    ).toEqual([
      ["ann", [{ key: "newDetail", value: "10" }]],
      ["ben", [{ key: "newDetail", value: "20" }]],
    ]);
    const info = await call("userinfo", { device_user: "ann" });
    // The same openid in both answers lets a client find its own row among the friends.
    expect(friends.data[0].openid).toBe(info.openid);
    // Pictures as addresses the open data context can load on its own.
    expect(info.userInfo.avatarUrl).toBe(`${srv.url}cdn/avatar/ann/132`);
    expect(friends.data[0].avatarUrl).toBe(info.userInfo.avatarUrl);

    const group = await call("cloud/group", {
      device_user: "ben",
      game_id: 1016,
      shareTicket: card.shareTicket,
      keyList: ["newDetail"],
    });
    // The one who shared the card belongs to its group as well as the one who opened it.
    expect(group.data.map((d: { nickname: string }) => d.nickname)).toEqual(["ann", "ben"]);
    // Someone who never opened the card cannot read the group.
    const outsider = await call("cloud/group", {
      device_user: "cat",
      game_id: 1016,
      shareTicket: card.shareTicket,
      keyList: ["newDetail"],
    });
    expect(outsider.ok).toBe(false);
  });

  it.each([
    ["an unknown endpoint", "nothing", { device_user: "ann" }],
    ["a bad device user", "code", { device_user: "../x" }],
    ["a missing key list", "cloud/get", { device_user: "ann", game_id: 1016 }],
    [
      "an oversized value",
      "cloud/set",
      { device_user: "ann", game_id: 1, KVDataList: [{ key: "k", value: "x".repeat(2000) }] },
    ],
    [
      "a bad payment outcome",
      "pay",
      { device_user: "ann", game_id: 1, offerId: "o", buyQuantity: 1, outcome: "maybe" },
    ],
    ["an unknown share ticket", "share/open", { device_user: "ann", shareTicket: "T0" }],
  ])("refuses %s with a reason", async (_n, name, body) => {
    const r = await call(name, body);
    // A refusal arrives as an ordinary result with `ok` false and a text in `error`; `hostCall`
    // does not throw for it.
    expect(r.ok).toBe(false);
    expect(typeof r.error).toBe("string");
  });

  it("is switched off with its setting", async () => {
    // The setting is changed on the running server and takes effect on the next request. Plain
    // `fetch` is used because the HTTP status is what counts here.
    srv.backend.settings.deviceHost = false;
    const r = await fetch(`${srv.url}host/code`, {
      method: "POST",
      body: JSON.stringify({ device_user: "ann" }),
    });
    expect(r.status).toBe(404);
  });
});

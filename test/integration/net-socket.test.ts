// The socket client over loopback: against a plain ws server the test controls, and against the real back end.
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type WebSocket, WebSocketServer } from "ws";
import { setHost } from "../../host/index.ts";
import { Client } from "../../framework/net/client.ts";
import { networkHost } from "../harness/backend.ts";
import { framesUntil, startHarnessGame } from "../harness/game.ts";
import { backendHooks, headlessGameHooks } from "../harness/hooks.ts";
import { type SteppedEngine, startSteppedEngine } from "../harness/stepped.ts";

/**
 * An untyped view of the global object, through which `game` can be set before a test and deleted
 * after it.
 */
const G = globalThis as Record<string, unknown>;

const game = headlessGameHooks({ quiet: ["log", "warn", "error"] });

/** Frames the engine along with real time until `done` holds; `warp` speeds the engine's time up. */
const pump = (done: () => boolean, what: string, warp = 1, timeoutMs = 5000) =>
  framesUntil(done, { what, warp, timeoutMs });

describe("against a ws server", () => {
  // The server and its address last for the whole group; the peers, the received frames, the
  // engine and the client are new for each test.
  let wss: WebSocketServer;
  let url: string;
  let peers: WebSocket[];
  let received: Record<string, any>[];
  let engine: SteppedEngine;
  let client: Client;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address can be read only after
    // "listening".
    wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((ok) => wss.once("listening", () => ok()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/game/linkora`;
    // Registered once for all the tests. The handler reads `peers` and `received` when a
    // connection or frame arrives, so it fills the arrays that beforeEach put there last.
    wss.on("connection", (ws) => {
      peers.push(ws);
      ws.on("message", (data) => {
        const frame = JSON.parse(String(data));
        received.push(frame);
        // Only the login is answered, with its own `m_id` echoed. Other commands are recorded and
        // stay without a reply.
        if (frame.command === "login")
          ws.send(JSON.stringify({ command: "login", code: 200, m_id: frame.m_id }));
      });
    });
  });
  afterAll(async () => {
    await new Promise<void>((ok) => wss.close(() => ok()));
  });
  beforeEach(() => {
    peers = [];
    received = [];
    setHost(networkHost());
    G.game = { gameId: 1016 };
    engine = startSteppedEngine();
    client = new Client(url);
    // As the main does: "login" on every open.
    client.on(Client.OPEN, null, () => client.sendMessage("login", { user_id: 1, user_token: "t" }));
  });
  afterEach(() => {
    // The client goes first: cutting the peers under a live client would look like a dropped
    // connection, which starts a reconnection.
    client.destroy();
    for (const p of peers) p.terminate();
    engine.stop();
    setHost(undefined);
    delete G.game;
  });

  it("survives malformed frames from the server and delivers the next good one", async () => {
    const got: unknown[][] = [];
    client.on("updateCount", null, (...a: unknown[]) => got.push(a));
    client.connect();
    // Once the login has been received, `peers[0]` is sure to exist.
    await pump(() => received.length === 1, "the socket login");
    // In turn: broken JSON, three valid JSON values that are not command objects, and an object
    // without a command. None may throw out of the handler or close the socket.
    for (const bad of ["{", "null", '"text"', "[]", '{"value":1}']) peers[0]!.send(bad);
    peers[0]!.send(JSON.stringify({ command: "updateCount", code: 200, value: { count: 3 } }));
    await pump(() => got.length === 1, "the good frame");
    // Exactly one delivery, so no bad frame reached the listener. The good frame carries no
    // message, so the third argument is the client's own text.
    expect(got).toEqual([[{ count: 3 }, 200, "请求出错"]]);
    expect(client.connected).toBe(true);
  });

  it("a close with code 1000 from the server starts no reconnection", async () => {
    client.connect();
    await pump(() => received.length === 1, "the socket login");
    peers[0]!.close(1000);
    await pump(() => !client.connected, "the close");
    // At 400 times real speed, 90 s of engine time pass in about 225 ms, well inside pump's limit
    // of 5 s.
    await pump(() => engine.elapsed > 90000, "90 s of engine time", 400);
    expect(peers).toHaveLength(1);
    expect(client.isReconnecting).toBe(false);
  });

  it("a dropped connection comes back and flushes what was sent meanwhile, in order", async () => {
    client.connect();
    await pump(() => received.length === 1, "the socket login");
    // Sent from the close event, the two commands find no open socket and have to wait in the
    // client's queue. `once` keeps a later close from queueing them again.
    client.once(Client.CLOSE, null, () => {
      client.sendMessage("leave_room", {});
      client.sendMessage("betpk", { user_bets: [1, 2] });
    });
    peers[0]!.terminate();
    // Four frames in all: the first login, the login of the new connection and the two queued
    // commands.
    await pump(() => received.length === 4, "the login and the queued commands on the new connection");
    expect(peers).toHaveLength(2);
    // The new login must go ahead of the queue, since the commands belong to a signed-in socket.
    expect(received.slice(1).map((f) => f.command)).toEqual(["login", "leave_room", "betpk"]);
    expect(received[3]!.user_bets).toEqual([1, 2]);
  });
});

describe("against the back end", () => {
  const backend = backendHooks();

  it("logs the socket in for its user, answers watched commands, and a dropped connection flushes its queue", async () => {
    const host = networkHost();
    // The scripted answer must be in place before `login` runs, since the main asks the host for a
    // code and trades it at the back end.
    host.answerOnce("login", { ok: { code: await backend.code("erin", 1016) } });
    const r = startHarnessGame(host, {
      gameId: 1016,
      baseURL: backend.baseURL,
      zone: "linkora",
      autoLogin: false,
    });
    game.run = r;
    r.main.login();
    // This journal entry serves as the sign that the socket login is complete.
    await r.until(() => r.journal.includes("handleOnShow:{}"), { what: "the socket login" });
    const client = r.client!;
    const replies: [string, unknown, number][] = [];
    for (const c of ["leave_room", "heartbeat"]) {
      client.on(c, null, (value: unknown, code: number) => replies.push([c, value, code]));
    }
    client.sendMessage("heartbeat", {});
    await r.until(() => replies.length === 1, { what: "the heartbeat's answer" });
    expect(replies).toEqual([["heartbeat", {}, 200]]);
    expect(client.msgsSent).toEqual([]);

    client.once(Client.CLOSE, null, () => {
      client.sendMessage("leave_room", {});
      client.sendMessage("heartbeat", {});
    });
    // `terminate` cuts the connection without a closing handshake, unlike the close with code 1000
    // above, so the client takes it for a drop.
    (client.raw as unknown as WebSocket).terminate();
    // Three with the first heartbeat, which was answered before the drop.
    await r.until(() => replies.length === 3, { what: "the queued commands' answers" });
    expect(replies.slice(1)).toEqual([
      ["leave_room", {}, 200],
      ["heartbeat", {}, 200],
    ]);
    // One entry for each socket login: the first and the one after the drop.
    expect(r.journal.filter((j) => j === "handleOnShow:{}")).toHaveLength(2);
    expect(client.msgsSending).toEqual([]);
    expect(client.isReconnecting).toBe(false);
    expect(host.toast?.title).toBe("连接成功");
    expect(host.loading).toBeNull();
  });
});

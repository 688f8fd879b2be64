// Peers that would wear the game server down: a reader that stops reading, a flood of frames, sockets that
// never log in, more connections than the caps. Each is refused or dropped; the others play on.
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { RunningServer, ServerOptions } from "../../server/app.ts";
import { ManualScheduler } from "../../server/timers.ts";
import { Player, startedMatch, startTestServer, until } from "./server-client.ts";

let srv: RunningServer;
const open: Player[] = [];

afterEach(async () => {
  await Promise.all(open.splice(0).map((p) => p.close()));
  await srv.close();
});

async function start(o: Partial<ServerOptions> = {}): Promise<void> {
  srv = await startTestServer({ ...o, settings: { robotWaitMs: 600000, ...o.settings } });
}

/** A player of the placeholder game (its moves are relayed as they come), logged in on its socket. */
async function placeholder(id: number): Promise<Player> {
  const p = await new Player(srv.url).signIn(`app,${id}`, 1001);
  open.push(p);
  return p.connect("placeholder");
}

function closed(ws: WebSocket): Promise<{ code: number; reason: string }> {
  return new Promise((ok) => ws.once("close", (code, reason) => ok({ code, reason: String(reason) })));
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe("a reader that stops reading", () => {
  it("is dropped once its unread output passes the bound, and its match ends as a leave", async () => {
    await start({ settings: { socketBufferMax: 256 * 1024, socketFrameRate: 100000 } });
    const a = await placeholder(3101);
    const b = await placeholder(3102);
    await startedMatch(a, b, 10011);
    b.ws.pause();
    const gone = closed(b.ws);
    const pad = "x".repeat(3000);
    let sent = 0;
    // The kernel takes a few megabytes before the server holds anything itself; past them the bound holds.
    while (!a.frames.some((f) => f.command === "disconnect") && sent < 20000) {
      for (let i = 0; i < 40; i++) a.send("betpk", { user_bets: { pad, n: sent++ } });
      await sleep(10);
    }
    expect(a.frames.filter((f) => f.code === 4029)).toEqual([]);
    expect((await a.next("disconnect")).value.user_id).toBe(b.id);
    expect((await a.next("endpk")).value.win_userid).toBe(a.id);
    b.ws.resume();
    expect((await gone).code).toBe(4003);
    // The other side plays on.
    expect((await a.ask("heartbeat")).code).toBe(200);
  });
});

describe("a flood of frames", () => {
  it("gets refusals past the rate, then the socket is closed; a steady sender is never refused", async () => {
    await start({ settings: { socketFrameRate: 50, socketFrameBurst: 30 } });
    const steady = await placeholder(3103);
    for (let i = 0; i < 20; i++) {
      expect((await steady.ask("heartbeat")).code).toBe(200);
      await sleep(25);
    }
    const flood = await placeholder(3104);
    const gone = closed(flood.ws);
    for (let i = 0; i < 200; i++) flood.send("heartbeat");
    expect((await gone).code).toBe(4002);
    const answers = flood.frames.map((f) => f.code);
    // A second's worth is taken, then refusals, then the close after a burst of them in a row. On a loaded
    // machine the budget refills while the flood is read, so earlier refusals may be broken by a taken frame;
    // the run that ends in the close is always the burst.
    expect(answers.filter((c) => c === 200).length).toBeGreaterThanOrEqual(49);
    const last = answers.lastIndexOf(200);
    expect(answers.slice(last + 1)).toEqual(Array(30).fill(4029));
    expect((await steady.ask("heartbeat")).code).toBe(200);
  });
});

describe("sockets that never log in", () => {
  it("are closed after the login wait; a socket that logged in stays", async () => {
    const clock = new ManualScheduler();
    await start({ scheduler: clock, settings: { socketLoginMs: 5000 } });
    const bound = await placeholder(3105);
    const idle = new WebSocket(`${bound.login.game_url}placeholder`);
    await new Promise((ok) => idle.once("open", ok));
    const gone = closed(idle);
    clock.advance(4900);
    await sleep(50);
    expect(idle.readyState).toBe(WebSocket.OPEN);
    clock.advance(200);
    expect(await gone).toEqual({ code: 4001, reason: "no login" });
    expect((await bound.ask("heartbeat")).code).toBe(200);
  });
});

describe("connection caps", () => {
  it("refuses connections past the per-address cap and the total with a clear answer", async () => {
    await start({ settings: { socketsPerAddress: 3, socketsMax: 1000 } });
    const url = `ws${srv.url.slice(4)}game/placeholder`;
    const socks: WebSocket[] = [];
    for (let i = 0; i < 3; i++) {
      const ws = new WebSocket(url);
      await new Promise((ok) => ws.once("open", ok));
      socks.push(ws);
    }
    const answer = await rawUpgrade(new URL(url));
    expect(answer).toMatch(/^HTTP\/1.1 503 .*too many connections from this address$/s);
    // A closed connection frees its place, once the server has seen it close (no frame says when).
    socks[0]!.close();
    await closed(socks[0]!);
    let again: WebSocket | undefined;
    await until(async () => {
      const ws = new WebSocket(url);
      const opened = await new Promise<boolean>((ok) => {
        ws.once("open", () => ok(true));
        ws.once("error", () => ok(false));
      });
      if (opened) again = ws;
      return opened;
    }, "free place after a close");
    for (const ws of [...socks, again!]) ws.terminate();
  });

  it("caps the total over both socket servers", async () => {
    await start({ settings: { socketsPerAddress: 100, socketsMax: 2 } });
    const base = `ws${srv.url.slice(4)}`;
    const socks = [new WebSocket(`${base}game/placeholder`), new WebSocket(`${base}timing/placeholder`)];
    await Promise.all(socks.map((ws) => new Promise((ok) => ws.once("open", ok))));
    expect(await rawUpgrade(new URL(`${base}game/placeholder`))).toMatch(/503.*too many connections$/s);
    for (const ws of socks) ws.terminate();
  });
});

/** The whole answer to an upgrade request, read until the server closes. */
function rawUpgrade(url: URL): Promise<string> {
  return new Promise((ok, fail) => {
    const sock = connect(Number(url.port), url.hostname);
    let text = "";
    sock.on("data", (d) => {
      text += d;
    });
    sock.on("end", () => ok(text));
    sock.on("error", fail);
    sock.write(
      `GET ${url.pathname} HTTP/1.1\r\nHost: ${url.host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
    );
  });
}

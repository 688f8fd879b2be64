import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { Event } from "./events.ts";
import { GameSocket, type WebSocketLike } from "./socket.ts";

let server: WebSocketServer;
let url: string;
const serverSide: import("ws").WebSocket[] = [];

beforeEach(async () => {
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((r) => server.once("listening", () => r()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on("connection", (ws) => {
    serverSide.push(ws);
    ws.on("message", (data) => ws.send(`echo:${data}`));
  });
  GameSocket.factory = (u) => new WebSocket(u) as unknown as WebSocketLike;
});

afterEach(async () => {
  for (const ws of serverSide.splice(0)) ws.terminate();
  await new Promise<void>((r) => server.close(() => r()));
});

/** Resolves with the first emission of `type`. */
function next(s: GameSocket, type: string): Promise<any> {
  return new Promise((r) => s.once(type, null, (d: any) => r(d)));
}

describe("GameSocket over ws", () => {
  it("opens, echoes text, reports the close code, and is connected only in between", async () => {
    const s = new GameSocket();
    expect(s.connected).toBe(false);
    expect(s.send("early")).toBe(false);
    s.connectByUrl(url);
    await next(s, Event.OPEN);
    expect(s.connected).toBe(true);
    const got = next(s, Event.MESSAGE);
    expect(s.send("hi")).toBe(true);
    expect(await got).toBe("echo:hi");
    const closed = next(s, Event.CLOSE);
    serverSide[0].close(4001);
    expect(await closed).toBe(4001);
    expect(s.connected).toBe(false);
  });

  it("detaches an earlier connection: its events no longer arrive", async () => {
    const s = new GameSocket();
    const seen: string[] = [];
    s.on(Event.OPEN, null, () => seen.push("open"));
    s.on(Event.CLOSE, null, (c: number) => seen.push(`close ${c}`));
    s.connectByUrl(url);
    await next(s, Event.OPEN);
    s.connectByUrl(url);
    await next(s, Event.OPEN);
    // the first server-side socket sees its close; the client hears nothing of it
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(["open", "open"]);
    s.close();
    expect(await next(s, Event.CLOSE)).toBe(1000);
  });

  it("lets subclasses hook the handlers, which still emit the events", async () => {
    const order: string[] = [];
    class Hooked extends GameSocket {
      protected override onOpen(): void {
        order.push(`hook open ${this.connected}`);
        super.onOpen();
        order.push(`after ${this.connected}`);
      }
      protected override onMessage(data: any): void {
        order.push(`hook ${data}`);
        super.onMessage(data);
      }
    }
    const s = new Hooked();
    s.on(Event.OPEN, null, () => order.push("event open"));
    s.on(Event.MESSAGE, null, (d: string) => order.push(`event ${d}`));
    s.connectByUrl(url);
    await next(s, Event.OPEN);
    s.send("x");
    await next(s, Event.MESSAGE);
    expect(order).toEqual(["hook open false", "event open", "after true", "hook echo:x", "event echo:x"]);
    s.close();
  });

  it("reports a refused connection as error then close, and close() on nothing is harmless", async () => {
    const port = (server.address() as AddressInfo).port;
    await new Promise<void>((r) => server.close(() => r()));
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => server.once("listening", () => r()));
    const s = new GameSocket();
    s.close();
    const events: string[] = [];
    s.on(Event.ERROR, null, () => events.push("error"));
    const closed = next(s, Event.CLOSE);
    s.connectByUrl(`ws://127.0.0.1:${port}`);
    expect(await closed).not.toBe(1000);
    expect(events).toEqual(["error"]);
    expect(s.connected).toBe(false);
  });

  it("turns a malformed address into error and close events instead of a throw", () => {
    const s = new GameSocket();
    const events: unknown[] = [];
    s.on(Event.ERROR, null, () => events.push("error"));
    s.on(Event.CLOSE, null, (c: number) => events.push(c));
    expect(() => s.connectByUrl("not a url")).not.toThrow();
    expect(events).toEqual(["error", 1006]);
  });

  it("survives being closed or replaced while the handshake is still under way", async () => {
    const s = new GameSocket();
    const closes: number[] = [];
    s.on(Event.CLOSE, null, (c: number) => closes.push(c));
    s.connectByUrl(url);
    s.close();
    s.connectByUrl(url);
    s.connectByUrl(url);
    await next(s, Event.OPEN);
    await new Promise((r) => setTimeout(r, 50));
    expect(s.connected).toBe(true);
    expect(closes.length).toBeLessThanOrEqual(1);
    s.close();
  });
});

/*
 * Runs the device's requests and sockets against real local servers, and checks two readers of
 * package settings. Requests go to an HTTP server that answers one path and leaves others hanging;
 * sockets go to a working WebSocket server and to a TCP server that stays mute. Each case builds
 * its own host, then lets a time-out or updateNetwork end the connection and compares what the
 * caller saw. The servers must be listening before a host is built, because their ports are known
 * only then.
 */
import { createServer, type Server } from "node:http";
import { type AddressInfo, createServer as createTcpServer } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_NETWORK_TIMEOUT, MemoryStore, openDataFolder, readNetworkTimeouts } from "../common.ts";
import type { RequestResult, SocketLike } from "../types.ts";
import type { DeviceBackend } from "./backend.ts";
import { DeviceHost, type DeviceHostOptions } from "./device.ts";
import type { DeviceFrame } from "./frame.ts";

// a back end that answers "/ok" and never answers anything else
let server: Server;
let base = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/ok") res.end('{"code":200}');
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Hung requests still hold their connections, and close would wait for them.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * The empty backend and frame are enough because request, connectSocket and updateNetwork touch
 * neither.
 */
function device(networkTimeout?: DeviceHostOptions["networkTimeout"]): DeviceHost {
  return new DeviceHost({
    backend: {} as DeviceBackend,
    frame: {} as DeviceFrame,
    gameId: 1001,
    title: "",
    launch: { scene: 1001, query: {} },
    storage: new MemoryStore(),
    settings: new MemoryStore(),
    system: {} as DeviceHostOptions["system"],
    pageUrl: `${base}/placeholder/`,
    networkTimeout,
    restart() {},
    close() {},
  });
}

/**
 * Success and failure both resolve to text, so a test compares one string and a failure never
 * rejects.
 */
const outcome = (host: DeviceHost, path: string, timeout?: number) =>
  new Promise<string>((resolve) =>
    host.request(
      { url: base + path, method: "POST", data: "a=1", timeout },
      { success: (r: RequestResult) => resolve(`${r.statusCode} ${r.data}`), fail: (e) => resolve(e.errMsg) },
    ),
  );

describe("device requests", () => {
  it("fails a hung request with a time-out after the package's wait, so the caller can retry", async () => {
    expect(await outcome(device({ request: 80 }), "/hang")).toBe("request:fail timeout");
  });

  it("takes the wait the request asks for over the package's", async () => {
    expect(await outcome(device({ request: 600000 }), "/hang", 80)).toBe("request:fail timeout");
  });

  it("fails a request under way when the device loses the network, and refuses new ones while it is off", async () => {
    // With a ten-minute wait, the failure below can only come from the network cut.
    const host = device({ request: 600000 });
    // The request starts inside the promise's executor, so its cut is registered before
    // updateNetwork runs on the next line.
    const hung = outcome(host, "/hang");
    host.updateNetwork(true, true);
    expect(await hung).toBe("request:fail network is down");
    expect(await outcome(host, "/ok")).toBe("request:fail network is down");
    // The explicit false matters: left out, the second argument keeps the last forced state and
    // the device would stay offline.
    host.updateNetwork(true, false);
    expect(await outcome(host, "/ok")).toBe('200 {"code":200}');
  });

  it("answers a request that comes back in time", async () => {
    expect(await outcome(device({ request: 5000 }), "/ok")).toBe('200 {"code":200}');
  });
});

it("reads the package's time-outs, a missing or bad entry taking the default", () => {
  const d = DEFAULT_NETWORK_TIMEOUT;
  expect(readNetworkTimeouts({ request: 30000, connectSocket: "x", uploadFile: -1 })).toEqual({
    request: 30000,
    connectSocket: d,
    uploadFile: d,
    downloadFile: d,
  });
  expect(readNetworkTimeouts("60000").request).toBe(d);
});

it.each([
  [undefined, "opendata"],
  ["", "opendata"],
  ["src/openDataContext", "src/openDataContext"],
  ["src/openDataContext/", "src/openDataContext"],
  ["../elsewhere", null],
  ["/abs", null],
  ["a/./b", null],
])("the open data folder named %j in game.json is %j", (named, folder) => {
  // A null folder in the table means the name must be refused with an error that mentions
  // openDataContext.
  if (folder === null) expect(() => openDataFolder(named)).toThrow(/openDataContext/);
  else expect(openDataFolder(named)).toBe(folder);
});

describe("device sockets", () => {
  let wss: WebSocketServer;
  let wsUrl = "";
  let silent: ReturnType<typeof createTcpServer>;
  let silentUrl = "";
  // The ws client fills in only where the runtime has no WebSocket global, and afterAll removes it
  // only in that case.
  const hadGlobal = "WebSocket" in globalThis;
  // Kept so that afterAll can destroy these connections; the silent server's close would otherwise
  // wait for them.
  const held: { destroy(): void }[] = [];
  beforeAll(async () => {
    wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise((r) => wss.once("listening", r));
    wsUrl = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`;
    // accepts the connection and never answers its upgrade
    silent = createTcpServer((c) => held.push(c));
    await new Promise<void>((r) => silent.listen(0, "127.0.0.1", r));
    silentUrl = `ws://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
    if (!hadGlobal) (globalThis as Record<string, unknown>).WebSocket = WebSocket;
  });
  afterAll(async () => {
    if (!hadGlobal) delete (globalThis as Record<string, unknown>).WebSocket;
    for (const c of wss.clients) c.terminate();
    await new Promise((r) => wss.close(r));
    for (const c of held) c.destroy();
    await new Promise((r) => silent.close(r));
  });

  // Handlers are set after connectSocket has returned, which works because even an offline socket
  // fails on a later timer turn. The closed promise settles at the close event, after any error
  // has been recorded.
  const watch = (s: SocketLike) => {
    const seen: string[] = [];
    const closed = new Promise<void>((r) => {
      s.onopen = () => seen.push("open");
      s.onerror = () => seen.push("error");
      s.onclose = (e) => {
        seen.push(`close ${e.code}`);
        r();
      };
    });
    return { seen, closed };
  };

  it("drops an open socket when the device loses the network, and connects none while it is off", async () => {
    const host = device();
    const s = host.connectSocket(wsUrl);
    const w = watch(s);
    await expect.poll(() => w.seen).toEqual(["open"]);
    host.updateNetwork(true, true);
    await w.closed;
    // Both last events come from drop itself, which marks the socket dropped first so that the
    // real connection's own error and close are not passed on.
    expect(w.seen).toEqual(["open", "error", "close 1006"]);
    expect(s.readyState).toBe(3);

    const offline = watch(host.connectSocket(wsUrl));
    await offline.closed;
    expect(offline.seen).toEqual(["error", "close 1006"]);
  });

  it("ends a socket that has not opened within the package's wait", async () => {
    // The upgrade never completes, so readyState is still 0 after 80 ms and the timer drops the
    // socket.
    const w = watch(device({ connectSocket: 80 }).connectSocket(silentUrl));
    await w.closed;
    expect(w.seen).toEqual(["error", "close 1006"]);
  });
});

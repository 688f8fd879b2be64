import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_NETWORK_TIMEOUT, MemoryStore, readNetworkTimeouts } from "../common.ts";
import type { RequestResult } from "../types.ts";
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
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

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

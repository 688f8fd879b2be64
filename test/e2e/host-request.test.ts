// A request that hangs in the browser: the emulated device fails it with a time-out and the framework's retry
// rule sends it again, against a back end that answers only some of the attempts.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { deviceWorld } from "./game-page.ts";
import { bundleScript } from "./shell-harness.ts";

// the harness puts the framework's request on the device's host, with a short wait for the test; the engine
// runs on the page's own frames, as in a game, since the retry waits on its clock
const HARNESS = `
import { Engine } from "./engine/engine.ts";
import { setHost } from "./host/index.ts";
import { Request } from "./framework/net/request.ts";
import { RequestConfig } from "./framework/net/request-config.ts";
Engine.init({ renderer: "headless" });
globalThis.ping = (base) => new Promise((done) => {
  const device = globalThis.__emulatedDevice.host;
  const host = Object.create(device);
  host.request = (o, a) => device.request({ ...o, timeout: 300 }, a);
  setHost(host);
  RequestConfig.baseURL = base;
  Request.POST("ping", { n: 1 }, (v) => done({ ok: v }), (m, c) => done({ fail: m, code: c }));
});
`;

const world = deviceWorld({ packages: ["placeholder"], dataPrefix: "host-request-e2e-" });
let slow: Server;
let slowUrl = "";
let harness = "";
/** Attempts the slow back end leaves unanswered before it answers; the bodies it received. */
let hang = 0;
const seen: string[] = [];

beforeAll(async () => {
  slow = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    req.on("end", () => {
      seen.push(body);
      if (seen.length <= hang) return;
      res.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" });
      res.end(JSON.stringify({ code: 200, value: { pong: seen.length } }));
    });
  });
  await new Promise<void>((r) => slow.listen(0, "127.0.0.1", r));
  slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/ServiceCore/`;
  harness = await bundleScript({
    contents: HARNESS,
    resolveDir: fileURLToPath(new URL("../../", import.meta.url)),
  });
});

afterAll(async () => {
  slow?.closeAllConnections();
  await new Promise((r) => slow?.close(r));
});

beforeEach(() => {
  seen.length = 0;
});

async function device(): Promise<Page> {
  const page = await world.browser.newPage();
  await page.goto(`${world.server.url}placeholder/?user=rita`);
  await page.waitForSelector('[data-dev="closed"]');
  await page.addScriptTag({ content: harness });
  return page;
}

it.each([
  ["answers the retry after a hung first attempt", 1, { ok: { pong: 2 } }, 2],
  ["fails with the plain text once the fourth attempt hangs too", 4, { fail: "连接服务器失败" }, 4],
])("%s", async (_name, hangs, outcome, attempts) => {
  hang = hangs;
  const page = await device();
  const got = await page.evaluate((base) => (globalThis as Record<string, any>).ping(base), slowUrl);
  expect(got).toEqual(outcome);
  expect(seen).toHaveLength(attempts);
  // every attempt sends the same body
  expect(new Set(seen).size).toBe(1);
  await page.close();
});

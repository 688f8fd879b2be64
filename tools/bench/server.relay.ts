// Relay speed of the game server: 2000 clients in 1000 matches exchanging `betpk`, beside a bare socket echo server.
//
// The server under test runs in this thread; the clients run in worker threads. Two figures per server:
// - throughput: every client keeps one message under way (echo: its own comes back; match: the opponent's arrives
//   and it answers), messages delivered per second;
// - latency: every client sends on its own clock, 2 messages a second, well below saturation; the 99th percentile
//   of the time from a send to its delivery (to the opponent in a match, back to the sender in the echo).
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { Worker } from "node:worker_threads";
import { WebSocketServer } from "ws";
import { startServer } from "../../server/app.ts";
import { loadConfig } from "../../server/config/index.ts";

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 2000);
const WORKERS = 4;
const WARM_MS = 1000;
const MEASURE_MS = Number(process.env.BENCH_MS ?? 3000);
const SEND_EVERY_MS = 500;
/** A game without rules of its own: the neutral rules relay every move unchanged. */
const GAME_ID = 1001;
const ZONE = "placeholder";
const MATCH_TYPE = 10011;

/** The client side, run in each worker: set-up, then the two phases on command of the main thread. */
const CLIENT = `
const { parentPort, workerData } = require("node:worker_threads");
const WebSocket = require("ws");
const { mode, url, api, first, count, gameId, zone, matchType } = workerData;
const now = () => performance.timeOrigin + performance.now();
let phase = "idle"; // idle | loop | paced
let counted = 0;
let lat = [];
let measuring = false;
const socks = [];
const bet = () => '{"user_bets":{"t":' + now() + '},"game_id":' + gameId + ',"command":"betpk","m_id":1}';
function onMove(ws, sentAt) {
  if (measuring) { counted++; lat.push(now() - sentAt); }
  if (phase === "loop") ws.send(bet());
}
async function setupEcho(i) {
  const ws = new WebSocket(url);
  await new Promise((ok, fail) => { ws.once("open", ok); ws.once("error", fail); });
  ws.on("message", (d) => onMove(ws, JSON.parse(String(d)).user_bets.t));
  return ws;
}
async function setupGame(i) {
  const r = await fetch(api + "ServiceCore/user_login", {
    method: "POST",
    body: new URLSearchParams({ wxparams: JSON.stringify({ js_code: "app," + (first + i), is_config: 0 }) }),
  });
  const login = (await r.json()).value;
  const ws = new WebSocket(login.game_url + zone);
  await new Promise((ok, fail) => { ws.once("open", ok); ws.once("error", fail); });
  let started;
  const ready = new Promise((ok) => (started = ok));
  ws.on("message", (d) => {
    const f = JSON.parse(String(d));
    if (f.command === "betpk") onMove(ws, f.value.t);
    else if (f.command === "matchsuccess") ws.send(JSON.stringify({ room_name: f.value.room_name, command: "startmatch", m_id: 3 }));
    else if (f.command === "startpk") started();
    else if (f.command === "login") ws.send(JSON.stringify({ match_type_id: matchType, command: "joinmatch", m_id: 2 }));
  });
  ws.send(JSON.stringify({ user_id: login.id, user_token: login.token, command: "login", m_id: 1 }));
  return { ws, ready };
}
parentPort.on("message", async (m) => {
  if (m === "setup") {
    for (let i = 0; i < count; i += 50) {
      const part = [];
      for (let k = i; k < Math.min(count, i + 50); k++) part.push(mode === "echo" ? setupEcho(k) : setupGame(k));
      socks.push(...(await Promise.all(part)));
    }
    parentPort.postMessage("joined");
  } else if (m === "started") {
    if (mode !== "echo") await Promise.all(socks.map((s) => s.ready));
    parentPort.postMessage("ready");
  } else if (m === "loop") {
    phase = "loop";
    for (const s of socks) (s.ws || s).send(bet());
  } else if (m === "paced") {
    phase = "paced";
    socks.forEach((s, i) => {
      const ws = s.ws || s;
      setTimeout(() => { ws.send(bet()); s.timer = setInterval(() => ws.send(bet()), ${SEND_EVERY_MS}); }, (i * 7) % ${SEND_EVERY_MS});
    });
  } else if (m === "measure") {
    counted = 0; lat = []; measuring = true;
  } else if (m === "report") {
    measuring = false;
    parentPort.postMessage({ counted, lat });
  } else if (m === "stop") {
    phase = "idle";
    for (const s of socks) { if (s.timer) clearInterval(s.timer); }
    await new Promise((ok) => setTimeout(ok, 200));
    parentPort.postMessage("stopped");
  } else if (m === "close") {
    for (const s of socks) (s.ws || s).terminate();
    parentPort.postMessage("closed");
  }
});
`;

interface Figures {
  rate: number;
  p99: number;
  /** The worst delay of this thread's event loop (where the server runs) during the window, in ms. */
  lagMax: number;
}

class Load {
  private workers: Worker[] = [];

  constructor(mode: "echo" | "game", url: string, api: string) {
    const per = Math.ceil(CLIENTS / WORKERS);
    for (let w = 0; w < WORKERS; w++) {
      const count = Math.min(per, CLIENTS - w * per);
      const workerData = {
        mode,
        url,
        api,
        first: 1000 + w * per,
        count,
        gameId: GAME_ID,
        zone: ZONE,
        matchType: MATCH_TYPE,
      };
      this.workers.push(new Worker(CLIENT, { eval: true, workerData }));
    }
  }

  /** Sends a step to every worker and waits for each one's answer. */
  step<T = unknown>(msg: string): Promise<T[]> {
    return Promise.all(
      this.workers.map(
        (w) =>
          new Promise<T>((ok, fail) => {
            w.once("message", ok);
            w.once("error", fail);
            w.postMessage(msg);
          }),
      ),
    );
  }

  post(msg: string): void {
    for (const w of this.workers) w.postMessage(msg);
  }

  async phase(start: string): Promise<Figures> {
    this.post(start);
    await sleep(WARM_MS);
    this.post("measure");
    const lag = monitorEventLoopDelay({ resolution: 1 });
    lag.enable();
    const t0 = performance.now();
    await sleep(MEASURE_MS);
    lag.disable();
    const parts = await this.step<{ counted: number; lat: number[] }>("report");
    const secs = (performance.now() - t0) / 1000;
    await this.step("stop");
    const lat = parts.flatMap((p) => p.lat).sort((a, b) => a - b);
    const count = parts.reduce((n, p) => n + p.counted, 0);
    return {
      rate: count / secs,
      p99: lat[Math.min(lat.length - 1, Math.floor(lat.length * 0.99))] ?? Number.NaN,
      lagMax: lag.max / 1e6,
    };
  }

  async close(): Promise<void> {
    await this.step("close");
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}

async function run(load: Load): Promise<{ loop: Figures; paced: Figures }> {
  await load.step("setup");
  await load.step("started");
  const loop = await load.phase("loop");
  const paced = await load.phase("paced");
  await load.close();
  return { loop, paced };
}

async function bareEcho() {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((ok) => wss.once("listening", () => ok()));
  wss.on("connection", (ws) => ws.on("message", (d, bin) => ws.send(d, { binary: bin })));
  const url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`;
  const r = await run(new Load("echo", url, ""));
  await new Promise<void>((ok) => wss.close(() => ok()));
  return r;
}

async function gameRelay() {
  const dataDir = mkdtempSync(join(tmpdir(), "bench-relay-"));
  const config = loadConfig();
  config.games.get(GAME_ID)!.game.game_time = 3600;
  const srv = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: dataDir,
    config,
    // Every client comes from this machine's one address: the cap per address is raised to let them all in.
    settings: { robotWaitMs: 600000, debugLogin: true, socketsPerAddress: CLIENTS },
  });
  const r = await run(new Load("game", "", srv.url));
  await srv.close();
  rmSync(dataDir, { recursive: true, force: true });
  return r;
}

export default async function bench(): Promise<void> {
  const echo = await bareEcho();
  const relay = await gameRelay();
  console.log(`server.relay.messages_per_s ${relay.loop.rate.toFixed(0)} msg/s`);
  console.log(`server.relay.p99 ${relay.paced.p99.toFixed(2)} ms`);
  console.log(`server.relay.loop_lag_max ${relay.paced.lagMax.toFixed(2)} ms`);
  console.log(`server.relay.echo_messages_per_s ${echo.loop.rate.toFixed(0)} msg/s`);
  console.log(`server.relay.echo_p99 ${echo.paced.p99.toFixed(2)} ms`);
  console.log(`server.relay.ratio ${(relay.loop.rate / echo.loop.rate).toFixed(2)} x`);
}

// The back end's single process: HTTP API, device endpoints, static files, the game and timed-race servers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { resolve } from "node:path";
import { HOST_PREFIX } from "../protocol/host.ts";
import { API_PREFIX } from "../protocol/http.ts";
import { type BackendConfig, loadConfig } from "./config/index.ts";
import type { Backend } from "./context.ts";
import { loadRules, type RulesRegistry } from "./games/registry.ts";
import type { GameRules } from "./games/types.ts";
import { handleApi } from "./http/api.ts";
import { fromOwnPage, ownHosts } from "./http/doors.ts";
import { handleHost } from "./http/host.ts";
import { sendJson } from "./http/reply.ts";
import { AvatarPainter, avatarPath, avatarRequest } from "./http/avatar.ts";
import { findIgnoringCase, notFound, serveFile } from "./http/static.ts";
import { builtPackages, listPage } from "./pages.ts";
import { readSettings, type Settings } from "./settings.ts";
import { openStore, type Store } from "./store/index.ts";
import { PendingWrites } from "./store/pending.ts";
import { type Scheduler, systemScheduler } from "./timers.ts";
import { GameServer, LiveCounts } from "./ws/game-server.ts";
import { ConnectionCaps } from "./ws/limits.ts";
import { Races } from "./ws/races.ts";

export { safeJoin } from "./http/static.ts";

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  distDir?: string;
  /** Overrides of the environment's settings (tests shorten the robot wait, for instance). */
  settings?: Partial<Settings>;
  /** The clock and timers (tests pass a manual one and step it); the process's own by default. */
  scheduler?: Scheduler;
  config?: BackendConfig;
  /** Game rules added to (or replacing) the modules found under server/games/. */
  rules?: GameRules<any>[];
}

export interface RunningServer {
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

/** A failure outside every handler's own care: logged, answered 500 when still possible. */
function lastResort(res: ServerResponse, e: unknown): void {
  console.error("HTTP | error", e instanceof Error ? e.message : e);
  if (res.headersSent || res.writableEnded) return;
  res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
  res.end("server error");
}

function route(
  b: Backend,
  dist: string,
  painter: AvatarPainter,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const url = new URL(req.url ?? "/", "http://local");
  const path = url.pathname;
  if (path.startsWith(API_PREFIX)) {
    handleApi(b, path.slice(API_PREFIX.length), req, res, url).catch((e) => lastResort(res, e));
    return;
  }
  if (path.startsWith(HOST_PREFIX) && b.settings.deviceHost) {
    if (!fromOwnPage(req, b.ownHosts)) {
      sendJson(res, 403, { ok: false, error: "the device endpoints answer this server's own pages only" });
      return;
    }
    handleHost(b, path.slice(HOST_PREFIX.length), req, res).catch((e) => lastResort(res, e));
    return;
  }
  if (path === "/" || path === "/index.html") {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    res.end(listPage(builtPackages(dist)));
    return;
  }
  const cdn = b.settings.cdnPath;
  if (path.startsWith(cdn)) {
    const rest = path.slice(cdn.length);
    const root = resolve(b.settings.cdnDir);
    // Our sounds are WAV files; the browser's form of a sound address ends in ".mp3": it gets the WAV beside it.
    // A game may spell a folder in another case than the rest of its addresses: that spelling is found too.
    const wanted = [`/${rest}`, ...(/\.mp3$/i.test(rest) ? [`/${rest.replace(/\.mp3$/i, ".wav")}`] : [])];
    for (const p of wanted) if (serveFile(root, p, req, res)) return;
    for (const p of wanted) {
      const found = findIgnoringCase(root, p);
      if (found && serveFile(root, found, req, res)) return;
    }
    const avatar = avatarRequest(rest, url.search);
    if (avatar) {
      const known =
        b.config.robots.names.includes(avatar.name) || b.store.users.hasAvatar(avatarPath(avatar.name));
      painter.png(avatar.name, avatar.size, known).then(
        ({ png, placeholder }) => {
          res.writeHead(200, {
            "content-type": "image/png",
            "content-length": png.length,
            // The placeholder stands in for a picture that may come later (a new player, a busy worker).
            "cache-control": placeholder ? "no-store" : "max-age=3600",
          });
          res.end(req.method === "HEAD" ? undefined : png);
        },
        (e) => lastResort(res, e),
      );
      return;
    }
    notFound(res);
    return;
  }
  // A package folder named without its slash: its page's relative addresses need the slash.
  if (/^\/[A-Za-z0-9_-]+$/.test(path) && builtPackages(dist).some((p) => `/${p.name}` === path)) {
    res.writeHead(301, { location: `${path}/${url.search}` });
    res.end();
    return;
  }
  if (!serveFile(dist, path, req, res)) notFound(res);
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const settings: Settings = { ...readSettings(), ...opts.settings };
  const config = opts.config ?? loadConfig();
  const store: Store = openStore(opts.dataDir, {
    startGold: config.economy.startGold,
    economy: config.economy,
  });
  const rules: RulesRegistry = await loadRules();
  for (const r of opts.rules ?? []) rules.add(r);
  const counts = new LiveCounts();
  const scheduler = opts.scheduler ?? systemScheduler;
  // Matches live in memory: stakes a previous run still held belong to matches that ended with it.
  const refunded = store.ledger.refund(undefined, scheduler.now());
  if (refunded > 0) console.error(`STORE | gave back ${refunded} stakes held by matches of an earlier run`);
  const b: Backend = {
    settings,
    config,
    store,
    scheduler,
    now: () => scheduler.now(),
    publicHost: `${opts.host}:${opts.port}`,
    ownHosts: new Set(),
    pending: new PendingWrites(scheduler),
    liveCount: (g, m) => counts.get(g, m),
    recentWins: [],
  };
  const caps = new ConnectionCaps(settings);
  const game = new GameServer(b, rules, "game", counts, caps);
  const timing = new GameServer(b, rules, "timing", counts, caps);
  const races = new Races(b, rules, [game, timing]);
  game.races = races;
  timing.races = races;
  const dist = resolve(opts.distDir ?? "dist");
  const painter = new AvatarPainter();

  const server: Server = createServer((req, res) => {
    try {
      route(b, dist, painter, req, res);
    } catch (e) {
      lastResort(res, e);
    }
  });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? "/", "http://local").pathname;
    for (const srv of [game, timing]) {
      const zone = srv.zoneOf(path);
      if (zone !== undefined) {
        srv.upgrade(req, socket, head, zone);
        return;
      }
    }
    socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
  });
  server.on("clientError", (_e, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
  });
  try {
    await new Promise<void>((ok, fail) => {
      server.once("error", fail);
      server.listen(opts.port, opts.host, () => ok());
    });
  } catch (e) {
    // Nothing listens: let go of the storage and the timers, so the caller can report and leave.
    races.dispose();
    b.pending.dispose();
    game.close();
    timing.close();
    store.close();
    throw e;
  }
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  b.publicHost = `${opts.host}:${port}`;
  b.ownHosts = ownHosts(opts.host, port);
  return {
    url: `http://${opts.host}:${port}/`,
    port,
    backend: b,
    close: async () => {
      races.dispose();
      b.pending.dispose();
      painter.close();
      game.close();
      timing.close();
      await new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
      store.close();
    },
  };
}

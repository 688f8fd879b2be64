// The real back end in this process on a loopback port, with a fresh data folder, and a scriptable host that
// reaches it: real HTTP, real WebSockets and login codes issued by the back end's device endpoint.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import type { SocketLike } from "../../host/types.ts";
import { ScriptedHost, type ScriptedHostOptions } from "../../host/scripted.ts";
import { API_PREFIX } from "../../protocol/http.ts";
import { HOST_PREFIX, HostEndpoint } from "../../protocol/host.ts";
import { type RunningServer, startServer, type ServerOptions } from "../../server/app.ts";
import type { Scheduler } from "../../server/timers.ts";

export interface Backend {
  server: RunningServer;
  /** The HTTP API's base address, as a start-up record gives it. */
  baseURL: string;
  /** A one-time login code of a device user, as the host would get it. */
  code(deviceUser: string, gameId?: number): Promise<string>;
  close(): Promise<void>;
}

/** `scheduler` is the back end's clock and timers (a manual one lets a test step token lifetimes, say). */
export async function startBackend(
  settings: ServerOptions["settings"] = {},
  scheduler?: Scheduler,
): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), "mx-backend-"));
  const server = await startServer({ host: "127.0.0.1", port: 0, dataDir, settings, scheduler });
  const root = server.url.replace(/\/$/, "");
  return {
    server,
    baseURL: root + API_PREFIX,
    async code(deviceUser, gameId = 0) {
      const res = await fetch(root + HOST_PREFIX + HostEndpoint.CODE, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ device_user: deviceUser, game_id: gameId }),
      });
      const body = (await res.json()) as { ok: boolean; code?: string; error?: string };
      if (!body.ok || !body.code) throw new Error(`no login code: ${body.error}`);
      return body.code;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Node's WebSocket client in the shape the host hands to the engine. */
export function nodeSocket(url: string): SocketLike {
  const ws = new WebSocket(url);
  // The ws client raises an error for a connection closed while it was still connecting, even after its
  // handlers were detached; without a listener of its own that error would escape as an exception.
  ws.on("error", () => {});
  return ws as unknown as SocketLike;
}

/** A scriptable host on the real network: its HTTP goes out by fetch, its sockets by the ws client. */
export function networkHost(options: ScriptedHostOptions = {}): ScriptedHost {
  return new ScriptedHost({ socket: nodeSocket, ...options });
}

// A headless player for the back end: HTTP API calls and a game-server socket, as the games' client makes them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import WebSocket from "ws";
import type { ApiReply, UserLoginValue } from "../../protocol/http.ts";
import type { InFrame } from "../../protocol/socket.ts";
import { type RunningServer, type ServerOptions, startServer } from "../../server/app.ts";

const made: string[] = [];

// Every folder made here goes when the test file ends, whichever server still used it.
afterAll(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A fresh temporary folder, removed after the test file's last test. */
export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "backend-"));
  made.push(dir);
  return dir;
}

/** An in-process back end on 127.0.0.1, a random port, fresh storage unless `dataDir` is given. */
export function startTestServer(o: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir: o.dataDir ?? tempDir(),
    distDir: tempDir(),
    ...o,
    settings: { robotWaitMs: 100, matchGraceMs: 200, ...o.settings },
  });
}

/** POSTs one API endpoint as the client does: a form with the one field `wxparams`. */
export async function api<T = any>(base: string, name: string, params: object): Promise<ApiReply<T>> {
  const r = await fetch(`${base}ServiceCore/${name}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ wxparams: JSON.stringify(params) }),
  });
  return (await r.json()) as ApiReply<T>;
}

export async function hostCall(base: string, name: string, body: object): Promise<any> {
  const r = await fetch(`${base}host/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return r.json();
}

/**
 * Waits until `done` holds, looking again every few ms: for what the server does on its own time, such as handling
 * a socket's close, where no frame tells the test it has happened.
 */
export async function until(done: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`no ${what} within ${ms} ms`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

export class Player {
  ws!: WebSocket;
  login!: UserLoginValue;
  readonly frames: InFrame<any>[] = [];
  private waiters: (() => void)[] = [];
  private mId = 1;

  constructor(readonly base: string) {}

  get id(): number {
    return this.login.id;
  }

  get token(): string {
    return this.login.token;
  }

  /** HTTP login with a debug code ("app," + id) or a host code, for a game. */
  async signIn(code: string, gameId = 1016): Promise<this> {
    const r = await api<UserLoginValue>(this.base, "user_login", {
      type: 5,
      platform: 5,
      game_app_id: gameId,
      version: "1.0",
      release: 10,
      share_type: 0,
      share_id: 0,
      is_config: 1,
      js_code: code,
    });
    if (r.code !== 200) throw new Error(`login failed: ${r.code} ${r.message}`);
    this.login = r.value;
    return this;
  }

  call<T = any>(name: string, params: object = {}): Promise<ApiReply<T>> {
    return api<T>(this.base, name, { user_token: this.token, game_id: 1016, ...params });
  }

  /** Opens the socket of a zone; with `bind` it also sends `login` and waits for its answer. */
  async connect(
    zone = "linkora",
    o: { bind?: boolean; url?: string; autoPong?: boolean } = {},
  ): Promise<this> {
    this.ws = new WebSocket((o.url ?? this.login.game_url) + zone, { autoPong: o.autoPong ?? true });
    this.ws.on("message", (d) => {
      this.frames.push(JSON.parse(String(d)));
      for (const w of this.waiters.splice(0)) w();
    });
    await new Promise<void>((ok, fail) => {
      this.ws.once("open", () => ok());
      this.ws.once("error", fail);
    });
    if (o.bind !== false) {
      const f = await this.ask("login", { user_id: this.id, user_token: this.token });
      if (f.code !== 200) throw new Error(`socket login failed: ${f.code}`);
    }
    return this;
  }

  /** Sends a command stamped like the client's; returns its `m_id`. */
  send(command: string, body: object = {}): number {
    const m_id = this.mId++;
    this.ws.send(JSON.stringify({ ...body, game_id: 1016, command, m_id }));
    return m_id;
  }

  sendRaw(text: string | Buffer): void {
    this.ws.send(text);
  }

  /** Sends and waits for the answer carrying the same `m_id`. */
  ask(command: string, body: object = {}): Promise<InFrame<any>> {
    const m = this.send(command, body);
    return this.next((f) => f.m_id === m);
  }

  /** Takes (and removes) the first received frame that matches, waiting for it up to `ms`. */
  async next(match: string | ((f: InFrame<any>) => boolean), ms = 3000): Promise<InFrame<any>> {
    const test = typeof match === "string" ? (f: InFrame<any>) => f.command === match : match;
    const deadline = Date.now() + ms;
    for (;;) {
      const at = this.frames.findIndex(test);
      if (at >= 0) return this.frames.splice(at, 1)[0]!;
      const left = deadline - Date.now();
      if (left <= 0) {
        const seen = this.frames.map((f) => f.command).join(",");
        throw new Error(`player ${this.login?.id}: no ${String(match)} within ${ms} ms (have: ${seen})`);
      }
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, left);
        this.waiters.push(() => {
          clearTimeout(t);
          ok();
        });
      });
    }
  }

  /** True when no frame of that command arrives within `ms`. */
  async none(command: string, ms = 300): Promise<boolean> {
    try {
      await this.next(command, ms);
      return false;
    } catch {
      return true;
    }
  }

  close(): Promise<void> {
    if (!this.ws || this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((ok) => {
      this.ws.once("close", () => ok());
      this.ws.close();
    });
  }
}

/** A signed-in player with a bound socket. */
export async function player(base: string, userId: number, zone = "linkora"): Promise<Player> {
  const p = await new Player(base).signIn(`app,${userId}`);
  return p.connect(zone);
}

/** Two players queued in one grade room, paired with each other and started; returns the room name. */
export async function startedMatch(a: Player, b: Player, matchTypeId: number): Promise<string> {
  for (const p of [a, b]) {
    const joined = await p.ask("joinmatch", { match_type_id: matchTypeId });
    if (joined.code !== 200) throw new Error(`joinmatch refused: ${joined.code} ${joined.message}`);
  }
  const room = (await a.next("matchsuccess")).value.room_name as string;
  if ((await b.next("matchsuccess")).value.room_name !== room) throw new Error("paired apart");
  for (const p of [a, b]) p.send("startmatch", { room_name: room });
  await a.next("startpk");
  await b.next("startpk");
  return room;
}

// A headless game package for tests: a main class that records its hooks, on a given host, with the engine on a
// clock that the test moves (by hand, or along with real time while the network works).
import { ManualClock } from "../../engine/clock.ts";
import { Engine } from "../../engine/engine.ts";
import { setHost } from "../../host/index.ts";
import type { Host, LaunchOptions, ShowResult } from "../../host/types.ts";
import { Game } from "../../framework/app/game.ts";
import { Main } from "../../framework/app/main.ts";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { restoreLog, startGame } from "../../framework/app/start-game.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../../framework/events/notification.ts";
import { $socket, setGame, setSocket } from "../../framework/globals.ts";
import "../../framework/login/index.ts";
import { UserService } from "../../framework/login/user-service.ts";
import { Client } from "../../framework/net/client.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { detectPlatform } from "../../framework/platform.ts";
import { startProfile, useFrameworkProfile } from "../../framework/profile.ts";
import { wallClock } from "../../framework/services/runtime.ts";
import { DataTrack } from "../../framework/track/data-track.ts";
import { PROFILES } from "../support/profiles.ts";
import { EPOCH_MS } from "./stepped.ts";

/** What the game's hooks saw, in order; module-level because they run inside the constructor chain. */
let journal: string[] = [];

/** The game's main class: it records its hooks and logs in when its (imagined) loading screen completes. */
export class HarnessMain extends Main {
  override initScene(_options?: LaunchOptions | ShowResult): void {
    journal.push("initScene");
  }
  override initService(): void {
    journal.push("initService");
  }
  override loginSuccess(): void {
    journal.push("loginSuccess");
  }
  override handleOnShow(options: LaunchOptions | ShowResult): void {
    journal.push("handleOnShow:" + JSON.stringify(options?.query ?? {}));
  }
}

export interface GameRun {
  main: HarnessMain;
  clock: ManualClock;
  /** The hooks and notifications seen so far. */
  journal: string[];
  /** The socket client, when one exists. */
  readonly client: Client | undefined;
  /** Moves the engine's time on by `ms` in 10 ms frames. */
  advance(ms: number): void;
  /**
   * Runs frames along with real time (so that sockets and requests can answer) until `done` holds; each real
   * pause of a few ms moves the engine by `warp` times that much (a longer stall as a short pause). Fails after
   * `timeoutMs` of real time.
   */
  until(done: () => boolean, opts?: { timeoutMs?: number; warp?: number; what?: string }): Promise<void>;
  stop(): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The most real time one pause of `until` counts: a machine that stalls the test for longer does not leap the
 * device's clock seconds past an answer that was due at once.
 */
const MAX_PAUSE_MS = 20;

/**
 * Runs the engine's frames along with real time until `done` holds: each pause of a few ms moves the engine on by
 * `warp` times the real time it took (at most MAX_PAUSE_MS of it). Fails after `timeoutMs` of real time.
 */
export async function framesUntil(
  done: () => boolean,
  opts: { timeoutMs?: number; warp?: number; what?: string } = {},
): Promise<void> {
  const { timeoutMs = 8000, warp = 1, what = "the condition" } = opts;
  const t0 = Date.now();
  let last = Date.now();
  while (!done()) {
    if (Date.now() - t0 > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await sleep(4);
    const now = Date.now();
    Engine.advance(Math.min(now - last, MAX_PAUSE_MS) * warp, 10);
    last = now;
  }
}

export function startHarnessGame(host: Host, config: MainConfig): GameRun {
  journal = [];
  // the framework behaves as in the package of the config's game
  useFrameworkProfile(PROFILES.find((p) => p.gameId === config.gameId)?.framework ?? startProfile);
  setHost(host);
  detectPlatform();
  const clock = new ManualClock();
  Game.engineOptions = { renderer: "headless", clock };
  const realNow = wallClock.now;
  const start = clock.now();
  wallClock.now = () => EPOCH_MS + (clock.now() - start);
  const onLogin = () => journal.push("LoginSuccess");
  NotificationCenter.defaultCenter.on(NotificationName.LoginSuccess, null, onLogin);
  const main = startGame(() => new HarnessMain(config), { cdnURL: "/cdn/", quietLog: false });
  return {
    main,
    clock,
    journal,
    get client() {
      return $socket instanceof Client ? $socket : undefined;
    },
    advance(ms: number) {
      Engine.advance(ms, 10);
    },
    until: framesUntil,
    stop() {
      NotificationCenter.defaultCenter.off(NotificationName.LoginSuccess, null, onLogin);
      const client = $socket;
      if (client instanceof Client) client.destroy();
      setSocket(undefined);
      setGame(undefined);
      restoreLog();
      if (Engine.inited) Engine.destroy();
      Game.engineOptions = {};
      wallClock.now = realNow;
      RequestConfig.baseURL = "";
      RequestConfig.token = "";
      RequestConfig.makeParamsHandler = null;
      DataCenter.rawData = undefined;
      DataCenter.login = undefined;
      DataCenter.user = undefined;
      DataCenter.config = undefined;
      DataTrack.reset();
      UserService.reset();
      setHost(undefined);
      detectPlatform();
    },
  };
}

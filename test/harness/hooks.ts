// Vitest hooks for test files that run headless games: the console kept quiet, the game a test started stopped
// after it (and screens' global state put back), and one back end started for the whole file.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { Dialog, UIConfig } from "../../engine/ui/index.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { type Backend, startBackend } from "./backend.ts";
import { type GameRun, startHarnessGame } from "./game.ts";

type ConsoleMethod = "log" | "warn" | "error" | "debug";

export interface HeadlessGameHooks {
  /** The console methods silenced through each test; all four by default. */
  quiet?: readonly ConsoleMethod[];
  /** The game opens screens: skins are not loaded, and each test starts and ends with no dialog manager. */
  screens?: boolean;
  /** Undoes the file's own set-up after the game has stopped, before the hooks undo theirs. */
  after?: () => void | Promise<void>;
}

/** Where a test keeps the game it started; the hooks stop it after the test. */
export interface GameSlot {
  run: GameRun | undefined;
}

export function headlessGameHooks(o: HeadlessGameHooks = {}): GameSlot {
  const { quiet = ["log", "warn", "error", "debug"], screens = false, after } = o;
  const slot: GameSlot = { run: undefined };
  beforeEach(() => {
    if (screens) {
      UIConfig.autoLoadSkins = false;
      Dialog.manager = null;
    }
    for (const m of quiet) vi.spyOn(console, m).mockImplementation(() => {});
  });
  afterEach(async () => {
    slot.run?.stop();
    slot.run = undefined;
    if (screens) Dialog.manager = null;
    await after?.();
    if (screens) UIConfig.autoLoadSkins = true;
    vi.restoreAllMocks();
  });
  return slot;
}

/** One back end for the test file (or the `describe` this is called in), started before its tests and closed after. */
export function backendHooks(...options: Parameters<typeof startBackend>): Backend {
  let started: Backend | undefined;
  beforeAll(async () => {
    started = await startBackend(...options);
  });
  afterAll(async () => {
    await started?.close();
  });
  const live = (): Backend => {
    if (!started) throw new Error("the back end is not started yet");
    return started;
  };
  return {
    get server() {
      return live().server;
    },
    get baseURL() {
      return live().baseURL;
    },
    code: (deviceUser, gameId) => live().code(deviceUser, gameId),
    close: () => live().close(),
  };
}

/**
 * Starts a game on `host` against the back end, logs in the device user `user` with a code the back end issued
 * for the config's game, and waits until the game knows its user.
 */
export async function loginThrough(
  slot: GameSlot,
  backend: Backend,
  host: ScriptedHost,
  user: string,
  config: MainConfig,
): Promise<GameRun> {
  host.answerOnce("login", { ok: { code: await backend.code(user, config.gameId) } });
  const r = startHarnessGame(host, { ...config, baseURL: backend.baseURL });
  slot.run = r;
  r.main.login();
  await r.until(() => DataCenter.user !== undefined, { what: "the login" });
  return r;
}

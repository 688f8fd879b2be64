// The start command's life: settings checked up front, one clear line on failure, a clean close on a signal.
import { resolve } from "node:path";
import { type RunningServer, startServer } from "./app.ts";
import { StoreError } from "./store/db.ts";

export interface LaunchSettings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
}

/** A start-up failure the user mends by changing a setting; its message is the one line to show. */
export class LaunchError extends Error {}

const HOST_NAME = /^(\[[0-9a-fA-F:.]+\]|[0-9a-fA-F:.]+|[A-Za-z0-9.-]{1,253})$/;

export function readLaunchSettings(env: NodeJS.ProcessEnv = process.env): LaunchSettings {
  const rawPort = env.PORT ?? "8080";
  const port = Number(rawPort);
  if (!/^\d{1,5}$/.test(rawPort.trim()) || port > 65535) {
    throw new LaunchError(`PORT must be a port number from 0 to 65535, not "${rawPort}": set PORT`);
  }
  const host = env.HOST ?? "127.0.0.1";
  if (!HOST_NAME.test(host)) throw new LaunchError(`HOST "${host}" is not a host name or address: set HOST`);
  return {
    host: host.replace(/^\[(.*)\]$/, "$1"),
    port,
    dataDir: env.DATA_DIR || "data",
    distDir: env.DIST_DIR || "dist",
  };
}

/** The line for a failure to listen or to open the storage, naming the setting to change. */
export function explainStartFailure(e: unknown, s: LaunchSettings): string {
  const err = e as NodeJS.ErrnoException | undefined;
  const code = err?.code ?? "";
  const msg = e instanceof Error ? e.message : String(e);
  if (e instanceof StoreError) return msg;
  if (err?.syscall !== "listen" && !code.startsWith("EAI_") && code !== "ENOTFOUND") {
    // The storage is opened before the server listens: a folder that cannot be made or a file that cannot be
    // opened is the data folder's fault; anything else is not a setting.
    if (code.startsWith("SQLITE_") || /^(mkdir|open|access)$/.test(err?.syscall ?? ""))
      return `the database cannot be opened in DATA_DIR=${s.dataDir} (${msg}): set DATA_DIR to a writable folder`;
    if (code !== "ERR_SOCKET_BAD_PORT") return `the back end could not start: ${msg}`;
  }
  switch (code) {
    case "EADDRINUSE":
      return `port ${s.port} on ${s.host} is in use: set PORT to a free port`;
    case "EACCES":
      return `port ${s.port} on ${s.host} needs privileges this user lacks: set PORT (1024 or above)`;
    case "EADDRNOTAVAIL":
      return `HOST ${s.host} is no address of this machine: set HOST (127.0.0.1, say)`;
    case "ENOTFOUND":
    case "EAI_AGAIN":
    case "EAI_NONAME":
      return `HOST ${s.host} cannot be resolved: set HOST (127.0.0.1, say)`;
    case "ERR_SOCKET_BAD_PORT":
      return `PORT ${s.port} is not a port number: set PORT`;
    default:
      return `the back end could not start on ${s.host}:${s.port}: ${msg}`;
  }
}

export interface LaunchOptions {
  /** Runs before the server starts (the start command builds the packages into the given folder). */
  build?: (distDir: string) => Promise<unknown>;
  log?: (line: string) => void;
  error?: (line: string) => void;
  /** The process whose signals and rejections are watched; exits go through it. */
  proc?: NodeJS.Process;
}

/**
 * Starts the back end for the start command. A bad setting or a failed start prints one line and exits 1;
 * SIGINT/SIGTERM close the server and the storage, then exit 0; an unhandled rejection is logged, and the
 * process goes on serving.
 */
export async function launch(
  env: NodeJS.ProcessEnv,
  o: LaunchOptions = {},
): Promise<RunningServer | undefined> {
  const log = o.log ?? ((l: string) => console.log(l));
  const error = o.error ?? ((l: string) => console.error(l));
  const proc = o.proc ?? process;
  let s: LaunchSettings;
  try {
    s = readLaunchSettings(env);
  } catch (e) {
    error(e instanceof Error ? e.message : String(e));
    proc.exitCode = 1;
    return undefined;
  }
  proc.on("unhandledRejection", (reason) => {
    error(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
  });
  if (o.build) {
    try {
      await o.build(resolve(s.distDir));
    } catch (e) {
      // The bundler has printed its own messages above.
      error(`the build failed: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
      proc.exitCode = 1;
      return undefined;
    }
  }
  let srv: RunningServer;
  try {
    srv = await startServer({ host: s.host, port: s.port, dataDir: s.dataDir, distDir: s.distDir });
  } catch (e) {
    error(explainStartFailure(e, s));
    proc.exitCode = 1;
    return undefined;
  }
  let closing = false;
  const stop = (signal: string) => {
    if (closing) {
      // A second signal while closing: the user wants out now.
      proc.exit(1);
      return;
    }
    closing = true;
    log(`${signal}: closing`);
    srv.close().then(
      () => {
        log("closed");
        proc.exit(0);
      },
      (e) => {
        error(`close failed: ${e instanceof Error ? e.message : String(e)}`);
        proc.exit(1);
      },
    );
  };
  proc.on("SIGINT", () => stop("SIGINT"));
  proc.on("SIGTERM", () => stop("SIGTERM"));
  log(`serving on ${srv.url}`);
  return srv;
}

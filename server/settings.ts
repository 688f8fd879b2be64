// Settings of the back end, read once from the environment with the local defaults.

export interface Settings {
  /** "app," + user id login codes accepted (on by default, off when NODE_ENV=production). */
  debugLogin: boolean;
  /** The emulated device's endpoints under /host/ (login codes, payments, cloud; off when NODE_ENV=production). */
  deviceHost: boolean;
  /** Wait before a robot fills a random match, in ms. */
  robotWaitMs: number;
  /** Wait of an arena room that starts when full before robots take its empty places, in ms. */
  raceRobotWaitMs: number;
  /** Lifetime of a user token, in ms. */
  tokenTtlMs: number;
  /** URL path under which the resource folder is served (the client's CDN base). */
  cdnPath: string;
  /** The resource folder served under `cdnPath`. */
  cdnDir: string;
  /** A socket silent this long (no frame, no answer to pings) is dropped, in ms. */
  socketIdleMs: number;
  /** Extra time after a match clock runs out before the server ends the match itself, in ms. */
  matchGraceMs: number;
  /** A socket that has not logged in this long after opening is closed, in ms. */
  socketLoginMs: number;
  /** Frames a second one socket may send (a game sends a few); past it frames are refused. */
  socketFrameRate: number;
  /** Frames refused in a row before the socket is closed. */
  socketFrameBurst: number;
  /** Open game sockets from one address. */
  socketsPerAddress: number;
  /** Open game sockets in all. */
  socketsMax: number;
  /** Bytes of our output a peer may leave unread; past it the socket is closed and its match left. */
  socketBufferMax: number;
  /** Latency allowed to a claim that another seat's time ran out, against the server's own clock, in ms. */
  claimAllowanceMs: number;
}

function flag(v: string | undefined, dflt: boolean): boolean {
  if (v === undefined || v === "") return dflt;
  return !/^(0|false|off|no)$/i.test(v);
}

function num(v: string | undefined, dflt: number): number {
  const n = Number(v);
  return v !== undefined && v !== "" && Number.isFinite(n) && n >= 0 ? n : dflt;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, cdnDir = "server/cdn"): Settings {
  return {
    debugLogin: flag(env.DEBUG_LOGIN, env.NODE_ENV !== "production"),
    deviceHost: flag(env.DEVICE_HOST, env.NODE_ENV !== "production"),
    robotWaitMs: num(env.ROBOT_WAIT_MS, 3000),
    raceRobotWaitMs: num(env.RACE_ROBOT_WAIT_MS, 30_000),
    tokenTtlMs: num(env.TOKEN_TTL_MS, 7 * 24 * 3600 * 1000),
    cdnPath: env.CDN_PATH ?? "/cdn/",
    cdnDir: env.CDN_DIR ?? cdnDir,
    matchGraceMs: num(env.MATCH_GRACE_MS, 5000),
    claimAllowanceMs: num(env.CLAIM_ALLOWANCE_MS, 1000),
    socketIdleMs: num(env.SOCKET_IDLE_MS, 45000),
    socketLoginMs: num(env.SOCKET_LOGIN_MS, 5000),
    socketFrameRate: num(env.SOCKET_FRAME_RATE, 100),
    socketFrameBurst: num(env.SOCKET_FRAME_BURST, 100),
    socketsPerAddress: num(env.SOCKETS_PER_ADDRESS, 64),
    socketsMax: num(env.SOCKETS_MAX, 10000),
    socketBufferMax: num(env.SOCKET_BUFFER_MAX, 1024 * 1024),
  };
}

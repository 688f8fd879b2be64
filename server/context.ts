// What every part of the back end shares: settings, configuration, storage, the clock and the public addresses.
import type { HallRewardEntry } from "../protocol/http.ts";
import type { BackendConfig } from "./config/index.ts";
import type { Settings } from "./settings.ts";
import type { Store } from "./store/index.ts";
import type { PendingWrites } from "./store/pending.ts";
import type { Scheduler } from "./timers.ts";

export interface Backend {
  settings: Settings;
  config: BackendConfig;
  store: Store;
  /** Settlements the store could not write yet, tried again until they go through. */
  pending: PendingWrites;
  /** Every timer of the back end goes through it, and every reading of the clock. */
  scheduler: Scheduler;
  /** Milliseconds since the epoch, from the scheduler. */
  now(): number;
  /** "127.0.0.1:8080": where clients reach this process (used in the socket addresses of the login reply). */
  publicHost: string;
  /** Every `host:port` this process answers to as itself; the development doors open only to these. */
  ownHosts: ReadonlySet<string>;
  /** Players waiting or playing in a grade room right now (filled in by the game servers). */
  liveCount(gameId: number, matchTypeId: number): number;
  /** Cash prizes won in races since the start, newest first, for the winners' ticker. */
  recentWins: HallRewardEntry[];
}

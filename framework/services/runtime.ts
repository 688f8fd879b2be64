// What the services read of the running application: its globals (`game`, the monitors) and the host switch.
import { getHost } from "../../host/index.ts";

interface GameLike {
  gameId?: number;
  isAuthed?: boolean;
  isLogined?: boolean;
}
interface NetworkMonitorLike {
  isConnected?: boolean;
  type?: string;
}
interface LifeCircleMonitorLike {
  inForeground?: boolean;
}

function global<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

/** The host's API is present (the game runs inside the host). */
export function onWX(): boolean {
  return getHost().onPlatform;
}

/** The main object while its constructor runs: `game` is published only once it has been built. */
let underConstruction: GameLike | undefined;

/**
 * Marks the main object as the running game while its constructor runs (its `initScene` and the off-platform
 * login run from there and read the game's id); the returned function ends that.
 */
export function constructingGame(main: GameLike): () => void {
  const before = underConstruction;
  underConstruction = main;
  return () => {
    underConstruction = before;
  };
}

export function runningGame(): GameLike | undefined {
  return global<GameLike>("game") ?? underConstruction;
}

/** The running game's id, or undefined while no game with an id runs. */
export function runningGameId(): number | undefined {
  const id = runningGame()?.gameId;
  return typeof id === "number" && id ? id : undefined;
}

/** The network type as the host names it; empty until the network monitor has learnt it. */
export function networkType(): string {
  return global<NetworkMonitorLike>("$networkMonitor")?.type ?? "";
}

/** Without a network monitor the network counts as up. */
export function networkConnected(): boolean {
  return global<NetworkMonitorLike>("$networkMonitor")?.isConnected ?? true;
}

/** Without a life-cycle monitor the application counts as in the foreground. */
export function inForeground(): boolean {
  return global<LifeCircleMonitorLike>("$lifeCircleMonitor")?.inForeground ?? true;
}

/** Milliseconds since the epoch; tests put it on their stepped clock. */
export const wallClock = {
  now: (): number => Date.now(),
};

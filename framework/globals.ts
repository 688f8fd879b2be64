// The global objects the rest of the client reaches through, published once each by the start-up.
import type { LifeCircleMonitor } from "./events/life-circle-monitor.ts";
import type { NetworkMonitor } from "./events/network-monitor.ts";
import type { Listener } from "./events/event-dispatcher.ts";
import type { Navigator } from "./scene/navigator.ts";

/** What the framework core needs of the socket client (the client itself lives with the network code). */
export interface SocketClientLike {
  on(command: string, caller: unknown, listener: Listener, args?: unknown[] | null): unknown;
  off(command: string, caller: unknown, listener: Listener): unknown;
  sendMessage(command: string, body?: Record<string, unknown>): unknown;
}

export let game: unknown;
export let $navigator: Navigator;
export let $networkMonitor: NetworkMonitor;
export let $lifeCircleMonitor: LifeCircleMonitor;
export let $socket: SocketClientLike | undefined;

// Bare globals, for code that reads them by name as the bundle's own globals.
function mirror(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

export function setGame(value: unknown): void {
  game = value;
  mirror("game", value);
}

export function setNavigator(value: Navigator): void {
  $navigator = value;
  mirror("$navigator", value);
}

export function setNetworkMonitor(value: NetworkMonitor): void {
  $networkMonitor = value;
  mirror("$networkMonitor", value);
}

export function setLifeCircleMonitor(value: LifeCircleMonitor): void {
  $lifeCircleMonitor = value;
  mirror("$lifeCircleMonitor", value);
}

export function setSocket(value: SocketClientLike | undefined): void {
  $socket = value;
  mirror("$socket", value);
}

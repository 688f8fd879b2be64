// The host the client runs on: set by the page's host runtime (or by a test) before the game starts.
import { NoHost } from "./none.ts";
import type { Host } from "./types.ts";

export * from "./types.ts";
export { NoHost } from "./none.ts";
export { parseQuery } from "./common.ts";

/** The global under which a page's host runtime publishes its host before it loads the game's bundle. */
export const HOST_GLOBAL = "__miniGameHost";

let current: Host | undefined;

/** The running host: the one set, else the page's, else none (off the platform). */
export function getHost(): Host {
  if (!current) {
    const published = (globalThis as Record<string, unknown>)[HOST_GLOBAL] as Host | undefined;
    current = published ?? new NoHost();
  }
  return current;
}

/** Installs a host (tests install a scripted one); undefined goes back to the page's choice. */
export function setHost(host: Host | undefined): void {
  current = host;
}

/** Whether the host's API is present: the build switch the framework reads once. */
export function onPlatform(): boolean {
  return getHost().onPlatform;
}

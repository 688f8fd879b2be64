// The placeholder package's one step: it starts no engine, says it started and leaves the host.
import { getHost } from "../../host/index.ts";
import type { Host } from "../../host/types.ts";

export function startPlaceholder(host: Host = getHost()): void {
  console.log("Game Home Start Show");
  // a plain page has nothing to leave
  if (host.onPlatform) host.exitMiniProgram();
}

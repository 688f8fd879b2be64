// Settings of the stick-bridge package: server addresses, the hub's app id, the debug user, payment and ad ids.
import type { GameSettings } from "../../app/plugin.ts";

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "";
}

/** Defaults for our own back end serving the package; a page may set `globalThis.bridgeSettings` before the bundle. */
export function bridgeSettings(): GameSettings {
  const page = (globalThis as { bridgeSettings?: Partial<GameSettings> }).bridgeSettings ?? {};
  return {
    apiBase: `${origin()}/ServiceCore/`,
    cdnURL: `${origin()}/cdn/`,
    hubAppId: "mx-hub",
    // logs in only where the back end allows debug logins
    debugUserId: 10005,
    offerId: "1450016162",
    adUnitId: "adunit-bridge-1005",
    ...page,
  };
}

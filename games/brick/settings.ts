// Settings of the brick package: server addresses, the hub's app id, the debug user, payment and ad ids.
import type { GameSettings } from "../../app/plugin.ts";

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "";
}

/** Defaults for our own back end serving the package; a page may set `globalThis.brickSettings` before the bundle. */
export function brickSettings(): GameSettings {
  const page = (globalThis as { brickSettings?: Partial<GameSettings> }).brickSettings ?? {};
  return {
    apiBase: `${origin()}/ServiceCore/`,
    cdnURL: `${origin()}/cdn/`,
    hubAppId: "mx-hub",
    // logs in only where the back end allows debug logins
    debugUserId: 10008,
    offerId: "1450016161",
    adUnitId: "adunit-brick-1008",
    ...page,
  };
}

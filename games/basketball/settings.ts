// Settings of the basketball package: server addresses, the hub's app id, the debug user, payment and ad ids.
import type { GameSettings } from "../../app/plugin.ts";

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "";
}

/** Defaults for our own back end serving the package; a page may set `globalThis.basketballSettings` first. */
export function basketballSettings(): GameSettings {
  const page = (globalThis as { basketballSettings?: Partial<GameSettings> }).basketballSettings ?? {};
  return {
    apiBase: `${origin()}/ServiceCore/`,
    cdnURL: `${origin()}/cdn/`,
    hubAppId: "mx-hub",
    debugUserId: 10002,
    offerId: "1450016161",
    adUnitId: "adunit-basketball-1010",
    ...page,
  };
}

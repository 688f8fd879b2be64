// Settings of the hitting package: server addresses, the hub's app id, the debug user, payment and ad ids.
import type { GameSettings } from "../../app/plugin.ts";

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "";
}

/** Defaults for our own back end serving the package; a page may set `globalThis.hittingSettings` first. */
export function hittingSettings(): GameSettings {
  const page = (globalThis as { hittingSettings?: Partial<GameSettings> }).hittingSettings ?? {};
  return {
    apiBase: `${origin()}/ServiceCore/`,
    cdnURL: `${origin()}/cdn/`,
    hubAppId: "mx-hub",
    debugUserId: 10011,
    offerId: "1450016171",
    adUnitId: "adunit-hitting-1011",
    ...page,
  };
}

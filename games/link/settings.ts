// Settings of the link-match package: server addresses, the hub's app id, the debug user, payment and ad ids.

export interface LinkSettings {
  /** The HTTP API's base address, ending in "/ServiceCore/". */
  apiBase: string;
  /** The resource server's base address, ending in "/". */
  cdnURL: string;
  /** App id of the publisher's hub: launch data is acted on only when the launch comes from it. */
  hubAppId: string;
  /** Debug user of the login off the host platform. */
  debugUserId: number;
  offerId: string;
  adUnitId: string;
}

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "";
}

/** Defaults for our own back end serving the package; a page may set `globalThis.linkSettings` before the bundle. */
export function linkSettings(): LinkSettings {
  const page = (globalThis as { linkSettings?: Partial<LinkSettings> }).linkSettings ?? {};
  return {
    apiBase: `${origin()}/ServiceCore/`,
    cdnURL: `${origin()}/cdn/`,
    hubAppId: "mx-hub",
    debugUserId: 10001,
    offerId: "1450016160",
    adUnitId: "adunit-link-1016",
    ...page,
  };
}

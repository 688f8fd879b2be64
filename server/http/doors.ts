// The development doors (the device endpoints, debug logins) answer only pages of this server itself: a request
// whose Host is some other name (a DNS-rebinding page) or whose Origin is another site is refused.
import type { IncomingMessage } from "node:http";
import { networkInterfaces } from "node:os";

/** The `host:port` forms a request may name this server by, listening on `host` at `port`. */
export function ownHosts(host: string, port: number): Set<string> {
  const names = new Set([host, "localhost", "127.0.0.1", "::1"]);
  // Listening on every address: the machine's own addresses are its names too (a phone on the local network).
  if (host === "0.0.0.0" || host === "::") {
    for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) names.add(a.address);
  }
  const out = new Set<string>();
  for (const n of names) {
    const h = n.includes(":") ? `[${n}]` : n;
    out.add(`${h}:${port}`);
    if (port === 80) out.add(h);
  }
  return out;
}

/** True when the request names this server in its Host and, when it comes from a page, the page is ours. */
export function fromOwnPage(req: IncomingMessage, own: ReadonlySet<string>): boolean {
  const host = req.headers.host?.toLowerCase();
  if (!host || !own.has(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let o: URL;
    try {
      o = new URL(origin);
    } catch {
      return false;
    }
    if ((o.protocol !== "http:" && o.protocol !== "https:") || !own.has(o.host.toLowerCase())) return false;
  }
  // Browsers that send no Origin still say where a request came from.
  const site = req.headers["sec-fetch-site"];
  return site === undefined || site === "same-origin" || site === "none";
}

// The emulated device's calls to the back end's /host/ endpoints: JSON in, {ok, ...} or {ok: false, error} out.
import { HOST_PREFIX, type HostReply } from "../../protocol/host.ts";

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; keepalive?: boolean },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** A refused or failed device call; `status` is the HTTP status (0 when the back end could not be reached). */
export class DeviceCallError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class DeviceBackend {
  /**
   * @param base the back end's address ending in "/" (the page's origin by default)
   * @param deviceUser the device user every call speaks for
   */
  constructor(
    readonly base: string,
    readonly deviceUser: string,
    private readonly fetchImpl: FetchLike = (u, i) => fetch(u, i),
  ) {}

  /** `keepalive`: the call outlives the page (its last analytics when the tab closes). */
  async call<T extends object>(
    endpoint: string,
    body: Record<string, unknown> = {},
    options: { keepalive?: boolean } = {},
  ): Promise<T> {
    let res: { status: number; text(): Promise<string> };
    try {
      res = await this.fetchImpl(`${this.base.replace(/\/$/, "")}${HOST_PREFIX}${endpoint}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...body, device_user: this.deviceUser }),
        ...(options.keepalive ? { keepalive: true } : {}),
      });
    } catch (e) {
      throw new DeviceCallError(0, `${endpoint}: ${e instanceof Error ? e.message : String(e)}`);
    }
    const text = await res.text();
    let reply: HostReply<T>;
    try {
      reply = JSON.parse(text) as HostReply<T>;
    } catch {
      throw new DeviceCallError(res.status, `${endpoint}: reply is not JSON`);
    }
    if (!reply || typeof reply !== "object" || reply.ok !== true) {
      const error = reply && typeof reply === "object" && "error" in reply ? String(reply.error) : "failed";
      throw new DeviceCallError(res.status, `${endpoint}: ${error}`);
    }
    const { ok: _ok, ...value } = reply as { ok: true } & T;
    return value as unknown as T;
  }
}

// Endpoints of the emulated device under /host/: login codes, user info, payments, analytics, cloud, share cards.
import type { IncomingMessage, ServerResponse } from "node:http";
import { type CloudUserData, DEVICE_USER_PATTERN, HostEndpoint, type KVData } from "../../protocol/host.ts";
import { avatarPath, HOST_HEADER } from "../api/login.ts";
import type { Backend } from "../context.ts";
import type { UserRow } from "../store/users.ts";
import { GAME_ID_MAX, needInt, type Params, parseObject, readBody, TooLarge } from "./params.ts";
import { ApiError } from "./reply.ts";
import { sendJson, tooLarge } from "./reply.ts";

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_KEYS = 128;
const MAX_VALUE = 1024;
/** Analytics events one call may carry (the device sends what a second gathered), and their size as JSON. */
const MAX_EVENTS = 100;
const MAX_EVENTS_SIZE = 32 * 1024;
/** Most beans one payment may buy; the largest offer is some tens of thousands. */
const MAX_QUANTITY = 1_000_000;

class HostError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

function deviceUser(b: Backend, p: Params): UserRow {
  const name = p.device_user;
  if (typeof name !== "string" || !DEVICE_USER_PATTERN.test(name))
    throw new HostError(400, "bad device_user");
  return b.store.users.ensure(`dev:${name}`, { nickname: name, avstar: avatarPath(name) }, undefined, b.now())
    .user;
}

/** A whole number field in [min, max] (see `intField`), or a 400 naming it. */
function whole(p: Params, name: string, min: number, max: number): number {
  try {
    return needInt(p, name, min, max);
  } catch {
    throw new HostError(400, `bad ${name}`);
  }
}

const gameId = (p: Params) => whole(p, "game_id", 0, GAME_ID_MAX);

function text(p: Params, name: string, max = 1024): string {
  const v = p[name];
  if (typeof v !== "string" || v.length > max) throw new HostError(400, `bad ${name}`);
  return v;
}

function keyList(p: Params): string[] {
  const v = p.keyList;
  if (!Array.isArray(v) || v.length > MAX_KEYS || !v.every((k) => typeof k === "string" && k.length <= 128)) {
    throw new HostError(400, "bad keyList");
  }
  return v as string[];
}

function kvList(p: Params): KVData[] {
  const v = p.KVDataList;
  const good =
    Array.isArray(v) &&
    v.length <= MAX_KEYS &&
    v.every(
      (kv) =>
        kv &&
        typeof kv === "object" &&
        typeof kv.key === "string" &&
        kv.key.length <= 128 &&
        typeof kv.value === "string" &&
        kv.value.length <= MAX_VALUE,
    );
  if (!good) throw new HostError(400, "bad KVDataList");
  return (v as KVData[]).map((kv) => ({ key: kv.key, value: kv.value }));
}

/** Turns a resource path ("avatar/u7.svg") into an address the device and its open data context can load. */
type Addr = (path: string) => string;

type HostHandler = (b: Backend, p: Params, at: Addr) => Record<string, unknown>;

function withAddresses(list: CloudUserData[], at: Addr): CloudUserData[] {
  return list.map((d) => ({ ...d, avatarUrl: at(d.avatarUrl) }));
}

const GENDER_CODE: Record<string, number> = { 男: 1, 女: 2 };

/** Own entries only (see the API's table): an inherited name is an unknown endpoint. */
const HANDLERS = new Map<string, HostHandler>(
  Object.entries({
    [HostEndpoint.CODE]: (b, p) => ({
      code: b.store.users.issueCode(deviceUser(b, p).id, CODE_TTL_MS, b.now()),
    }),
    [HostEndpoint.USERINFO]: (b, p, at) => {
      const u = deviceUser(b, p);
      const userInfo = {
        nickName: u.nickname,
        avatarUrl: at(u.avstar),
        gender: Object.hasOwn(GENDER_CODE, u.gender) ? GENDER_CODE[u.gender]! : 0,
        city: u.city,
        province: u.province,
        country: u.country,
        language: "zh_CN",
      };
      // The signed user data is a one-time credential of this user: after a 2004 the client logs in again with the
      // used start-up code and this data, and no token.
      return {
        userInfo,
        rawData: JSON.stringify(userInfo),
        signature: "local",
        encryptedData: b.store.users.issueCode(u.id, CODE_TTL_MS, b.now()),
        iv: "local",
        // The id that the cloud records of friends and groups carry, so the open data context can find its own.
        openid: `u${u.id}`,
      };
    },
    [HostEndpoint.PAY]: (b, p) => {
      const u = deviceUser(b, p);
      const outcome = p.outcome;
      if (outcome !== "success" && outcome !== "cancel" && outcome !== "fail")
        throw new HostError(400, "bad outcome");
      const qty = whole(p, "buyQuantity", 1, MAX_QUANTITY);
      const bill = b.store.economy.recordPayment(
        u.id,
        gameId(p),
        text(p, "offerId", 128),
        qty,
        outcome === "success",
        b.now(),
      );
      return { bill_no: bill };
    },
    [HostEndpoint.ANALYTICS]: (b, p) => {
      const u = deviceUser(b, p);
      if (!Array.isArray(p.events) || p.events.length > MAX_EVENTS) throw new HostError(400, "bad events");
      if (JSON.stringify(p.events).length > MAX_EVENTS_SIZE) throw new HostError(413, "events too large");
      b.store.cloud.log(u.id, "analytics", p.events, b.now());
      return {};
    },
    [HostEndpoint.CLOUD_SET]: (b, p) => {
      if (!b.store.cloud.set(deviceUser(b, p).id, gameId(p), kvList(p), MAX_KEYS))
        throw new HostError(400, `more than ${MAX_KEYS} keys`);
      return {};
    },
    [HostEndpoint.CLOUD_REMOVE]: (b, p) => {
      b.store.cloud.remove(deviceUser(b, p).id, gameId(p), keyList(p));
      return {};
    },
    [HostEndpoint.CLOUD_GET]: (b, p) => ({
      KVDataList: b.store.cloud.get(deviceUser(b, p).id, gameId(p), keyList(p)),
    }),
    [HostEndpoint.CLOUD_FRIENDS]: (b, p, at) => ({
      data: withAddresses(b.store.cloud.friends(deviceUser(b, p).id, gameId(p), keyList(p)), at),
    }),
    [HostEndpoint.CLOUD_GROUP]: (b, p, at) => {
      const u = deviceUser(b, p);
      const ticket = text(p, "shareTicket", 128);
      // Only a member of the group may read it.
      if (!b.store.cloud.isGroupMember(ticket, u.id)) throw new HostError(404, "unknown shareTicket");
      return { data: withAddresses(b.store.cloud.group(ticket, gameId(p), keyList(p)), at) };
    },
    [HostEndpoint.SHARE]: (b, p) => {
      const u = deviceUser(b, p);
      text(p, "title", 256);
      text(p, "imageUrl", 1024);
      return { shareTicket: b.store.cloud.share(u.id, gameId(p), text(p, "query", 2048), b.now()) };
    },
    [HostEndpoint.SHARE_OPEN]: (b, p) => {
      const u = deviceUser(b, p);
      const query = b.store.cloud.openShare(u.id, text(p, "shareTicket", 128));
      if (query === undefined) throw new HostError(404, "unknown shareTicket");
      return { query };
    },
  } satisfies Record<string, HostHandler>),
);

export async function handleHost(
  b: Backend,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const handler = HANDLERS.get(name);
  if (!handler) {
    sendJson(res, 404, { ok: false, error: "unknown endpoint" });
    return;
  }
  if (req.method !== "POST") {
    sendJson(res, 405, { ok: false, error: "POST only" });
    return;
  }
  // A JSON type a plain form or text post cannot carry: another site's page cannot send one without asking first.
  if (!/^application\/json\b/i.test(String(req.headers["content-type"] ?? ""))) {
    sendJson(res, 415, { ok: false, error: "content-type must be application/json" });
    return;
  }
  try {
    const p = parseObject(await readBody(req));
    const host = req.headers.host && HOST_HEADER.test(req.headers.host) ? req.headers.host : b.publicHost;
    const at: Addr = (path) =>
      !path || /^[a-z]+:\/\//i.test(path) ? path : `http://${host}${b.settings.cdnPath}${path}`;
    sendJson(res, 200, { ok: true, ...handler(b, p, at) });
  } catch (e) {
    if (e instanceof HostError) sendJson(res, e.status, { ok: false, error: e.message });
    else if (e instanceof ApiError) sendJson(res, 400, { ok: false, error: "body must be a JSON object" });
    else if (e instanceof TooLarge) tooLarge(res, { ok: false, error: "body too large" });
    else {
      console.error(`HOST | ${name} | error`, e instanceof Error ? e.message : e);
      sendJson(res, 500, { ok: false, error: "server error" });
    }
  }
}

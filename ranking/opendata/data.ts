// The open data context's access to the cloud records and its data centre: friend and group lists, the
// player's own record and place, and the best-score update.
import type { CloudUserData, KVData, OpenDataHost } from "../../host/opendata/api.ts";
import type { HostUserInfo } from "../../host/types.ts";
import { DES_KEY, KEY_LIST, NOT_RANKED, SCORE_KEY, SCORE_MAX_KEY, UPDATE_TIME_KEY } from "./constants.ts";
import { flat, formatName, type Logger, makeIcon, storedNumber } from "./util.ts";

/** A row of a rank list: the host record with its stored pairs as properties and its rank text. */
export interface Entry {
  openid: string;
  nickname: string;
  avatarUrl: string;
  KVDataList: KVData[];
  newDetail?: string;
  score?: string | number;
  maxScore?: string | number;
  updateTime?: string;
  rank?: string;
  [key: string]: unknown;
}

/** The player's user info after shortening and rewriting; `openId` when the host names the player's id. */
export type User = HostUserInfo & { openId?: string };

export type ListCallback = (list: Entry[], own: Entry, ownIndex: number) => void;

/** Seconds since the epoch as decimal text with its fraction ("1735550000.34"; a whole second has none). */
export function secondsText(ms: number): string {
  return String(ms / 1000);
}

/** The host's services as the context uses them; only success answers are acted on. */
export class OpenDataCtx {
  static host: OpenDataHost;
  static log: Logger = console.log;
  static error: Logger = console.error;
  /** Wall-clock milliseconds since the epoch. */
  static now: () => number = () => Date.now();

  static getFriendData(cb: (r: { data: CloudUserData[] }) => void): void {
    OpenDataCtx.host.getFriendCloudStorage({ keyList: [...KEY_LIST] }, { success: cb });
  }

  static getGroupData(shareTicket: string, cb: (r: { data: CloudUserData[] }) => void): void {
    OpenDataCtx.host.getGroupCloudStorage({ shareTicket, keyList: [...KEY_LIST] }, { success: cb });
  }

  static getUserData(cb: (r: { KVDataList: KVData[] }) => void): void {
    OpenDataCtx.host.getUserCloudStorage({ keyList: [...KEY_LIST] }, { success: cb });
  }

  static getMyInfo(cb: (r: { data: User[] }) => void): void {
    OpenDataCtx.host.getUserInfo({ openIdList: ["selfOpenId"], lang: "zh_CN" }, { success: cb });
  }

  /** Writes pairs to the player's own record, with the time of the write appended. */
  static set(pairs: { key: string; value: unknown }[]): void {
    const list: KVData[] = pairs.map((p) => {
      if (typeof p.value !== "string") {
        OpenDataCtx.error(`当前传入数据格式有误:${JSON.stringify(p)}`);
        return { key: p.key, value: String(p.value) };
      }
      return { key: p.key, value: p.value };
    });
    list.push({ key: UPDATE_TIME_KEY, value: secondsText(OpenDataCtx.now()) });
    OpenDataCtx.log(`OD | SET | ${JSON.stringify(list)}`);
    OpenDataCtx.host.setUserCloudStorage(
      { KVDataList: list },
      {
        success: (r) => OpenDataCtx.log(`OD | SET | SUC | ${JSON.stringify(r)}`),
        fail: (e) => OpenDataCtx.error(`OD | SET | FAIL | ${JSON.stringify(e)}`),
      },
    );
  }
}

const isText = (v: unknown): v is string => typeof v === "string" && v !== "";

/** The stored pairs of a reply, taken one by one: only pairs with a text key and a text value. */
export function ownPairs(reply: unknown): KVData[] {
  const list =
    reply && typeof reply === "object" ? (reply as { KVDataList?: unknown }).KVDataList : undefined;
  if (!Array.isArray(list)) return [];
  const out: KVData[] = [];
  for (const p of list) {
    if (!p || typeof p !== "object") continue;
    const { key, value } = p as { key?: unknown; value?: unknown };
    if (typeof key === "string" && KEY_LIST.includes(key) && typeof value === "string")
      out.push({ key, value });
  }
  return out;
}

/** A stored number kept as its text when it is one, else the number 0. */
function numberField(v: unknown): string | number {
  return isText(v) && Number.isFinite(Number(v)) ? v : 0;
}

export class DataCenter {
  static center = new DataCenter();

  user: User | null = null;
  /** The player's own record of the last list request. */
  myInfo: Entry | null = null;
  private readonly userListeners: ((u: User) => void)[] = [];

  /** Runs whenever the user info arrives (the first time and on every refresh). */
  onUser(listener: (u: User) => void): void {
    this.userListeners.push(listener);
  }

  static requestFriendList(cb: ListCallback): void {
    OpenDataCtx.getFriendData((r) => DataCenter.center.withOwn(r?.data, cb));
  }

  static requestGroupList(shareTicket: string, cb: ListCallback): void {
    OpenDataCtx.getGroupData(shareTicket, (r) => DataCenter.center.withOwn(r?.data, cb));
  }

  private withOwn(data: unknown, cb: ListCallback): void {
    const list = this.handleList(data);
    this.requestMyInfo((user) =>
      this.requestUserData((reply) => {
        const own = this.ownRecord(user, reply);
        this.myInfo = own;
        const index = this.findUserRank(own, list);
        cb(list, own, index);
      }),
    );
  }

  /** The user info: at once when known (and asked with a callback), then again from the host. */
  requestMyInfo(cb?: (u: User) => void): void {
    if (this.user && cb) cb(this.user);
    OpenDataCtx.getMyInfo((r) => {
      const first = Array.isArray(r?.data) ? r.data[0] : undefined;
      if (!first || typeof first !== "object") return;
      const user: User = {
        ...first,
        nickName: formatName(String(first.nickName ?? "")),
        avatarUrl: makeIcon(String(first.avatarUrl ?? "")),
      };
      this.user = user;
      for (const l of this.userListeners) l(user);
      cb?.(user);
    });
  }

  requestUserData(cb: (reply: { KVDataList: KVData[] }) => void): void {
    OpenDataCtx.getUserData(cb);
  }

  /** The player's own record, built field by field from the user info and the own stored pairs. */
  ownRecord(user: User, reply: unknown): Entry {
    const pairs = ownPairs(reply);
    const rec = flat({
      openid: typeof user.openId === "string" ? user.openId : "",
      nickname: user.nickName,
      avatarUrl: user.avatarUrl,
      KVDataList: pairs,
    }) as Entry;
    rec.score = numberField(rec.score);
    rec.maxScore = numberField(rec.maxScore);
    return rec;
  }

  /** Host entries with both a score and a detail text, flattened, shortened and sorted by score (stable). */
  handleList(data: unknown): Entry[] {
    if (!Array.isArray(data)) return [];
    const kept: Entry[] = [];
    for (const e of data) {
      if (!e || typeof e !== "object") continue;
      const list = (e as { KVDataList?: unknown }).KVDataList;
      if (!Array.isArray(list) || list.length === 0) {
        OpenDataCtx.error(`当前数据不存在指定的KVList:\n${JSON.stringify(e)}`);
        continue;
      }
      const entry = flat({ ...(e as object) }, "KVDataList", OpenDataCtx.error) as Entry;
      if (!isText(entry[SCORE_KEY]) || !isText(entry[DES_KEY])) continue;
      entry.openid = String(entry.openid ?? "");
      entry.nickname = formatName(String(entry.nickname ?? ""));
      entry.avatarUrl = makeIcon(String(entry.avatarUrl ?? ""));
      kept.push(entry);
    }
    return kept
      .map((entry, i) => ({ entry, i, s: storedNumber(entry[SCORE_KEY]) }))
      .sort((a, b) => b.s - a.s || a.i - b.i)
      .map((x) => x.entry);
  }

  /**
   * Writes every entry's rank and finds the player's: by their own id when the host gives it, else by their
   * picture. A friend who merely shares the player's name, or an empty picture, is never taken for the player.
   */
  findUserRank(own: Entry, list: Entry[]): number {
    let index = -1;
    list.forEach((e, i) => {
      e.rank = `NO.${i + 1}`;
    });
    if (own.openid) {
      index = list.findIndex((e) => e.openid === own.openid);
    } else if (own.avatarUrl) {
      for (let i = list.length - 1; i >= 0 && index < 0; i--)
        if (list[i]!.avatarUrl === own.avatarUrl) index = i;
    }
    own.rank = index >= 0 ? `NO.${index + 1}` : NOT_RANKED;
    return index;
  }

  /** Keeps the best of the stored best score and `score`, and writes it with its detail text. */
  static updateMaxScore(params: { score?: unknown; unit?: unknown; newDetail?: unknown } | undefined): void {
    const score = params ? storedNumber(params.score) : 0;
    if (!params || score === 0) {
      OpenDataCtx.error("必须指定用户的分数");
      return;
    }
    const me = DataCenter.center.myInfo;
    if (!me) return;
    const best = Math.max(storedNumber(me[SCORE_MAX_KEY]), score);
    const unit = params.unit === undefined || params.unit === null ? "" : String(params.unit);
    const detail = isText(params.newDetail) ? params.newDetail : `${best}${unit}`;
    OpenDataCtx.set([
      { key: SCORE_KEY, value: String(best) },
      { key: SCORE_MAX_KEY, value: String(best) },
      { key: DES_KEY, value: detail },
    ]);
  }
}

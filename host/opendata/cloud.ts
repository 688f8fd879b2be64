// Cloud key-value records of one game as one player sees them: their own, their friends', a group's.
import type { CloudUserData, KVData } from "../../protocol/host.ts";
import { hostError, succeed, failWith } from "../common.ts";
import type { Answer, HostUserInfo } from "../types.ts";

/**
 * Defines the cloud calls that SandboxCore forwards a program's storage requests to, and
 * implements them in memory. A test fills one MemoryCloud with players, friendships and groups,
 * then takes a CloudStore per player from storeFor. Those stores share the cloud's maps, so what
 * one player sets, a friend's store reads next. A player's own calls fail when the id is unknown,
 * while list reads leave such ids out.
 */
export type { CloudUserData, KVData };

/** The player's view of the cloud records. Friends' and groups' reads exist only inside the open data sandbox. */
export interface CloudStore {
  /**
   * The answer is optional for the two writes, which may be sent without waiting; the reads
   * require one.
   */
  set(kvDataList: KVData[], answer?: Answer<unknown>): void;
  remove(keyList: string[], answer?: Answer<unknown>): void;
  get(keyList: string[], answer: Answer<{ KVDataList: KVData[] }>): void;
  friends(keyList: string[], answer: Answer<{ data: CloudUserData[] }>): void;
  group(shareTicket: string, keyList: string[], answer: Answer<{ data: CloudUserData[] }>): void;
  /** The player's user info, as the context's user-info call gives it, with the player's id when known. */
  userInfo(answer: Answer<HostUserInfo & { openId?: string }>): void;
}

interface Player {
  openid: string;
  info: HostUserInfo;
  records: Map<string, string>;
}

/**
 * The result follows the order of the asked keys and leaves out absent ones: records {a: "1"}
 * asked for ["b", "a"] give only a. Testing with has() keeps a key whose value is an empty string.
 */
const pick = (records: Map<string, string>, keys: string[]): KVData[] =>
  keys.filter((k) => records.has(k)).map((key) => ({ key, value: records.get(key)! }));

/**
 * Records of one game kept in memory for tests: players, who is friends with whom, who opened which group card.
 * Answers come at once.
 */
export class MemoryCloud {
  private readonly players = new Map<string, Player>();
  /**
   * Each entry is two openids, sorted and joined by a newline.
   */
  private readonly friendPairs = new Set<string>();
  private readonly groups = new Map<string, Set<string>>();

  /**
   * Adding an openid again replaces that player, records included. Fields in `info` override the
   * defaults because they are spread last.
   */
  addPlayer(openid: string, info: Partial<HostUserInfo> = {}, records: Record<string, string> = {}): this {
    this.players.set(openid, {
      openid,
      info: {
        nickName: openid,
        avatarUrl: `http://127.0.0.1/avatar/${openid}/132`,
        gender: 0,
        city: "",
        province: "",
        country: "",
        language: "zh_CN",
        ...info,
      },
      records: new Map(Object.entries(records)),
    });
    return this;
  }

  befriend(a: string, b: string): this {
    // Sorting makes a friendship mutual and stored once: befriend("b", "a") and befriend("a", "b")
    // both give "a\nb". An openid must not contain a newline, since friends() splits on it.
    this.friendPairs.add([a, b].sort().join("\n"));
    return this;
  }

  joinGroup(shareTicket: string, ...openids: string[]): this {
    // A ticket already known keeps its members, so a group can be filled over several calls.
    const set = this.groups.get(shareTicket) ?? new Set<string>();
    for (const id of openids) set.add(id);
    this.groups.set(shareTicket, set);
    return this;
  }

  records(openid: string): Record<string, string> {
    // Builds a new object each time, so changing it leaves the cloud as it was; an unknown player
    // gives {}.
    return Object.fromEntries(this.players.get(openid)?.records ?? []);
  }

  private entry(p: Player, keys: string[]): CloudUserData {
    return {
      openid: p.openid,
      nickname: p.info.nickName,
      avatarUrl: p.info.avatarUrl,
      KVDataList: pick(p.records, keys),
    };
  }

  private listOf(ids: Iterable<string>, keys: string[]): CloudUserData[] {
    const out: CloudUserData[] = [];
    for (const id of ids) {
      const p = this.players.get(id);
      // The test looks at all of a player's records, not the asked keys: someone holding only
      // "score" is still listed for ["level"], with an empty KVDataList.
      if (p && p.records.size > 0) out.push(this.entry(p, keys));
    }
    return out;
  }

  /** The store as `openid` sees it. */
  storeFor(openid: string): CloudStore {
    // Looked up on every call, so a store may be made before its player is added and sees a later
    // replacement.
    const me = (): Player | undefined => this.players.get(openid);
    const missing = <T>(answer: Answer<T> | undefined) => failWith(answer, hostError(`no player ${openid}`));
    return {
      set: (list, answer) => {
        const p = me();
        if (!p) return missing(answer);
        // Merges into the existing records: keys not in the list stay, and for a repeated key the
        // last value wins. Values become strings, so 5 is kept as "5".
        for (const { key, value } of list) p.records.set(String(key), String(value));
        succeed(answer, {});
      },
      remove: (keys, answer) => {
        const p = me();
        if (!p) return missing(answer);
        // Deleting an absent key does nothing, and the call still succeeds.
        for (const k of keys) p.records.delete(k);
        succeed(answer, {});
      },
      get: (keys, answer) => {
        const p = me();
        if (!p) return missing(answer);
        succeed(answer, { KVDataList: pick(p.records, keys) });
      },
      friends: (keys, answer) => {
        // The player heads their own friends' list, so a ranking built from it includes them. An
        // unknown player gets no failure here, only a list without their own entry.
        const ids = [openid];
        for (const pair of this.friendPairs) {
          const [a, b] = pair.split("\n");
          if (a === openid) ids.push(b);
          else if (b === openid) ids.push(a);
        }
        succeed(answer, { data: this.listOf(ids, keys) });
      },
      group: (ticket, keys, answer) => {
        const members = this.groups.get(ticket);
        // The optional chaining gives an unknown ticket the same failure as a group the player has
        // not joined.
        if (!members?.has(openid)) return failWith(answer, hostError("not a member of this group"));
        succeed(answer, { data: this.listOf(members, keys) });
      },
      userInfo: (answer) => {
        const p = me();
        if (!p) return missing(answer);
        // The spread hands out a copy of the info, and the id is renamed from `openid` to the
        // `openId` this answer uses.
        succeed(answer, { ...p.info, openId: p.openid });
      },
    };
  }
}

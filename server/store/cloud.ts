// The device's cloud records per user and game, friendships, share tickets and groups, and the analytics log.
import type { CloudUserData, KVData } from "../../protocol/host.ts";
import { maskedJSON } from "../../protocol/secrets.ts";
import type { DB } from "./db.ts";
import { newSecret } from "./users.ts";

class TooManyKeys extends Error {}

export class Cloud {
  constructor(private db: DB) {}

  /** Writes the records, or nothing when they would take the user's keys of this game past `maxKeys`. */
  set(userId: number, gameId: number, list: KVData[], maxKeys = Number.POSITIVE_INFINITY): boolean {
    const put = this.db.prepare(
      "INSERT INTO cloud (user_id, game_id, key, value) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, game_id, key) DO UPDATE SET value = excluded.value",
    );
    try {
      this.db.transaction(() => {
        for (const kv of list) put.run(userId, gameId, kv.key, kv.value);
        const { n } = this.db
          .prepare("SELECT count(*) AS n FROM cloud WHERE user_id = ? AND game_id = ?")
          .get(userId, gameId) as { n: number };
        // Rolled back whole: a refused call leaves the records as they were.
        if (n > maxKeys) throw new TooManyKeys();
      })();
      return true;
    } catch (e) {
      if (e instanceof TooManyKeys) return false;
      throw e;
    }
  }

  remove(userId: number, gameId: number, keys: string[]): void {
    const del = this.db.prepare("DELETE FROM cloud WHERE user_id = ? AND game_id = ? AND key = ?");
    this.db.transaction(() => {
      for (const k of keys) del.run(userId, gameId, k);
    })();
  }

  get(userId: number, gameId: number, keys: string[]): KVData[] {
    const one = this.db.prepare("SELECT key, value FROM cloud WHERE user_id = ? AND game_id = ? AND key = ?");
    return keys.flatMap((k) => (one.get(userId, gameId, k) as KVData | undefined) ?? []);
  }

  befriend(a: number, b: number): void {
    if (a === b) return;
    const ins = this.db.prepare("INSERT OR IGNORE INTO friends (a, b) VALUES (?, ?)");
    this.db.transaction(() => {
      ins.run(a, b);
      ins.run(b, a);
    })();
  }

  /** The user and their friends, each with the asked keys of their record of this game. */
  friends(userId: number, gameId: number, keys: string[]): CloudUserData[] {
    const ids = [
      userId,
      ...(this.db.prepare("SELECT b FROM friends WHERE a = ? ORDER BY b").all(userId) as { b: number }[]).map(
        (r) => r.b,
      ),
    ];
    return this.records(ids, gameId, keys);
  }

  group(ticket: string, gameId: number, keys: string[]): CloudUserData[] {
    const ids = (
      this.db.prepare("SELECT user_id FROM group_members WHERE ticket = ? ORDER BY user_id").all(ticket) as {
        user_id: number;
      }[]
    ).map((r) => r.user_id);
    return this.records(ids, gameId, keys);
  }

  isGroupMember(ticket: string, userId: number): boolean {
    return !!this.db
      .prepare("SELECT 1 FROM group_members WHERE ticket = ? AND user_id = ?")
      .get(ticket, userId);
  }

  private records(ids: number[], gameId: number, keys: string[]): CloudUserData[] {
    const user = this.db.prepare("SELECT nickname, avstar FROM users WHERE id = ?");
    return ids.flatMap((id) => {
      const u = user.get(id) as { nickname: string; avstar: string } | undefined;
      if (!u) return [];
      return [
        {
          openid: `u${id}`,
          nickname: u.nickname,
          avatarUrl: u.avstar,
          KVDataList: this.get(id, gameId, keys),
        },
      ];
    });
  }

  /** A share card: a ticket whose openers form a group with the sharer. */
  share(userId: number, gameId: number, query: string, now = Date.now()): string {
    const ticket = `T${newSecret()}`;
    this.db.transaction(() => {
      this.db
        .prepare("INSERT INTO share_tickets (ticket, user_id, game_id, query, at) VALUES (?, ?, ?, ?, ?)")
        .run(ticket, userId, gameId, query, now);
      this.db
        .prepare("INSERT OR IGNORE INTO group_members (ticket, user_id) VALUES (?, ?)")
        .run(ticket, userId);
    })();
    return ticket;
  }

  /** Opens a card: the opener joins its group and befriends the sharer; undefined for an unknown ticket. */
  openShare(userId: number, ticket: string): string | undefined {
    const row = this.db.prepare("SELECT user_id, query FROM share_tickets WHERE ticket = ?").get(ticket) as
      | { user_id: number; query: string }
      | undefined;
    if (!row) return undefined;
    this.db
      .prepare("INSERT OR IGNORE INTO group_members (ticket, user_id) VALUES (?, ?)")
      .run(ticket, userId);
    this.befriend(userId, row.user_id);
    return row.query;
  }

  /** Stores a trace of the device, its secrets masked as on the console: a token sent inside stays out. */
  log(userId: number, kind: string, data: unknown, now = Date.now()): void {
    this.db
      .prepare("INSERT INTO analytics (user_id, kind, data, at) VALUES (?, ?, ?, ?)")
      .run(userId, kind, maskedJSON(data), now);
  }
}

// Users, their login codes and tokens; tokens and codes are stored only as hashes.
import { createHash, randomBytes } from "node:crypto";
import type { DB } from "./db.ts";

export interface UserRow {
  id: number;
  login_key: string;
  nickname: string;
  avstar: string;
  gender: string;
  gold: number;
  rmb: number;
  country: string;
  province: string;
  city: string;
  ladder_id: number;
  new_hand: number;
  created_at: number;
}

/** First id handed to device users, so debug ids ("app,1234") stay free below it. */
const DEVICE_ID_BASE = 100000;

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

export function newSecret(): string {
  return randomBytes(24).toString("base64url");
}

export interface NewUser {
  nickname: string;
  avstar: string;
  gender?: string;
  city?: string;
  province?: string;
  country?: string;
}

export class Users {
  constructor(
    private db: DB,
    private startGold: number,
  ) {}

  get(id: number): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  }

  byKey(key: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE login_key = ?").get(key) as UserRow | undefined;
  }

  /** The user behind a login key, created with the starting balance on first use. */
  ensure(
    key: string,
    fresh: NewUser,
    wantedId?: number,
    now = Date.now(),
  ): { user: UserRow; created: boolean } {
    return this.db.transaction(() => {
      const found = this.byKey(key);
      if (found) return { user: found, created: false };
      let id = wantedId;
      if (id === undefined || this.get(id)) {
        const max = this.db.prepare("SELECT MAX(id) AS m FROM users").get() as { m: number | null };
        id = Math.max(DEVICE_ID_BASE, (max.m ?? 0) + 1);
      }
      this.db
        .prepare(
          `INSERT INTO users (id, login_key, nickname, avstar, gender, gold, city, province, country, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          key,
          fresh.nickname,
          fresh.avstar,
          fresh.gender ?? "",
          this.startGold,
          fresh.city ?? "",
          fresh.province ?? "",
          fresh.country ?? "",
          now,
        );
      return { user: this.get(id)!, created: true };
    })();
  }

  /** True when some user has this picture path. */
  hasAvatar(path: string): boolean {
    return this.db.prepare("SELECT 1 FROM users WHERE avstar = ? LIMIT 1").get(path) !== undefined;
  }

  setNewHand(id: number): void {
    this.db.prepare("UPDATE users SET new_hand = 1 WHERE id = ?").run(id);
  }

  /** Issues a token for the user; only its hash is kept. */
  issueToken(userId: number, ttlMs: number, now = Date.now()): string {
    const token = newSecret();
    this.db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(now);
    this.db
      .prepare("INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)")
      .run(hashSecret(token), userId, now + ttlMs);
    return token;
  }

  /** The user id of a live token, or undefined for an unknown or expired one. */
  checkToken(token: unknown, now = Date.now()): number | undefined {
    if (typeof token !== "string" || token === "" || token.length > 200) return undefined;
    const row = this.db
      .prepare("SELECT user_id, expires_at FROM tokens WHERE hash = ?")
      .get(hashSecret(token)) as { user_id: number; expires_at: number } | undefined;
    return row && row.expires_at > now ? row.user_id : undefined;
  }

  /** A one-time login code for a user. */
  issueCode(userId: number, ttlMs: number, now = Date.now()): string {
    const code = newSecret();
    this.db.prepare("DELETE FROM login_codes WHERE expires_at <= ?").run(now);
    this.db
      .prepare("INSERT INTO login_codes (hash, user_id, expires_at) VALUES (?, ?, ?)")
      .run(hashSecret(code), userId, now + ttlMs);
    return code;
  }

  /** Whose code this is, live or expired (until expired codes are swept), without using it. */
  codeOwner(code: string): number | undefined {
    const row = this.db.prepare("SELECT user_id FROM login_codes WHERE hash = ?").get(hashSecret(code)) as
      | { user_id: number }
      | undefined;
    return row?.user_id;
  }

  /**
   * The user of a login code. A code is good once; presented again (the client's share-card re-login reuses
   * the code of its start-up) it still names its user while it lives, and the caller must then demand a live
   * token of that same user.
   */
  redeemCode(code: string, now = Date.now()): { userId: number; reused: boolean } | undefined {
    const hash = hashSecret(code);
    const row = this.db
      .prepare("SELECT user_id, expires_at, used FROM login_codes WHERE hash = ?")
      .get(hash) as { user_id: number; expires_at: number; used: number } | undefined;
    if (!row || row.expires_at <= now) return undefined;
    if (!row.used) this.db.prepare("UPDATE login_codes SET used = 1 WHERE hash = ?").run(hash);
    return { userId: row.user_id, reused: row.used === 1 };
  }
}

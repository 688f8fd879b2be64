// Balance changes: every change of beans or cash goes through here and leaves one ledger row.
import type { DB } from "./db.ts";

export class Ledger {
  constructor(private db: DB) {}

  /**
   * Moves a user's beans (and cash) by a delta, once per (reason, ref): a second call with the same pair changes
   * nothing and returns undefined. A loss never takes the balance below zero; the applied delta is returned.
   * Must run inside the caller's transaction when it is part of a larger change.
   */
  apply(
    userId: number,
    gold: number,
    rmb: number,
    reason: string,
    ref: string,
    now = Date.now(),
  ): number | undefined {
    const user = this.db.prepare("SELECT gold, rmb FROM users WHERE id = ?").get(userId) as
      | { gold: number; rmb: number }
      | undefined;
    if (!user) return undefined;
    const g = Math.max(Math.trunc(gold), -user.gold);
    const r = Math.max(rmb, -user.rmb);
    const ins = this.db
      .prepare("INSERT OR IGNORE INTO ledger (user_id, gold, rmb, reason, ref, at) VALUES (?, ?, ?, ?, ?, ?)")
      .run(userId, g, r, reason, ref, now);
    if (ins.changes === 0) return undefined;
    this.db.prepare("UPDATE users SET gold = gold + ?, rmb = rmb + ? WHERE id = ?").run(g, r, userId);
    return g;
  }

  balance(userId: number): { gold: number; rmb: number } | undefined {
    return this.db.prepare("SELECT gold, rmb FROM users WHERE id = ?").get(userId) as
      | { gold: number; rmb: number }
      | undefined;
  }
}

/** The calendar day of a time, in the server's local time ("2026-12-30"); daily caps and tasks reset by it. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The week of a time, named by its Monday ("2026-12-28"); weekly bests reset by it. */
export function weekOf(ms: number): string {
  const d = new Date(ms);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return dayOf(d.getTime());
}

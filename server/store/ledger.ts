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

  /**
   * Takes a paid match's stake out of each player's balance into a hold under `ref` (the room), all or none: false
   * when any of them has a hold already (a match elsewhere) or too few beans.
   */
  hold(stakes: { userId: number; gold: number }[], ref: string, now = Date.now()): boolean {
    return this.db.transaction(() => {
      for (const { userId, gold } of stakes) {
        const bal = this.balance(userId);
        if (!bal || bal.gold < gold || this.heldBy(userId) !== undefined) return false;
      }
      for (const { userId, gold } of stakes) {
        this.db
          .prepare("INSERT INTO holds (user_id, ref, gold, at) VALUES (?, ?, ?, ?)")
          .run(userId, ref, gold, now);
        this.apply(userId, -gold, 0, "hold", ref, now);
      }
      return true;
    })();
  }

  /** The hold a user has in a match, if any. */
  heldBy(userId: number): { ref: string; gold: number } | undefined {
    return this.db.prepare("SELECT ref, gold FROM holds WHERE user_id = ?").get(userId) as
      | { ref: string; gold: number }
      | undefined;
  }

  /**
   * Settles a user's part of a match: with a hold under `ref`, the hold comes back with `delta` on it (a loss is
   * paid from the hold, never more than it); without one, `delta` is applied as any change. Returns the applied
   * delta, undefined when this (reason, ref) was settled before. Runs inside the caller's transaction.
   */
  settle(userId: number, delta: number, reason: string, ref: string, now = Date.now()): number | undefined {
    const held = this.db.prepare("SELECT gold FROM holds WHERE user_id = ? AND ref = ?").get(userId, ref) as
      | { gold: number }
      | undefined;
    if (!held) return this.apply(userId, delta, 0, reason, ref, now);
    const net = Math.max(Math.trunc(delta), -held.gold);
    const back = this.apply(userId, held.gold + net, 0, reason, ref, now);
    if (back === undefined) return undefined;
    this.db.prepare("DELETE FROM holds WHERE user_id = ? AND ref = ?").run(userId, ref);
    return net;
  }

  /** Gives back every hold under `ref` (a match that ended without a result), or every hold when `ref` is absent. */
  refund(ref?: string, now = Date.now()): number {
    return this.db.transaction(() => {
      const rows = (
        ref === undefined
          ? this.db.prepare("SELECT user_id, ref, gold FROM holds").all()
          : this.db.prepare("SELECT user_id, ref, gold FROM holds WHERE ref = ?").all(ref)
      ) as { user_id: number; ref: string; gold: number }[];
      for (const r of rows) {
        this.apply(r.user_id, r.gold, 0, "refund", r.ref, now);
        this.db.prepare("DELETE FROM holds WHERE user_id = ? AND ref = ?").run(r.user_id, r.ref);
      }
      return rows.length;
    })();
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

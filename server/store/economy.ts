// Ad grants, host-recorded payments, friend-battle share tasks: each grant is one transaction and happens once.
import type { ItemInfo } from "../../protocol/config.ts";
import type { ShareTask, ShareTaskValue } from "../../protocol/http.ts";
import { newSecret } from "./users.ts";
import type { DB } from "./db.ts";
import { dayOf, type Ledger } from "./ledger.ts";

export interface EconomyRules {
  /** Beans per watched ad and the number of paid ads per day. */
  adGold: number;
  adDailyCap: number;
  /** Friend-battle tasks of a day; `num` friends needed. */
  shareTasks: { task_id: number; num: number; task_reward: string }[];
}

/** How long a settled payment may be confirmed again without effect. */
const REPLAY_MS = 10 * 60 * 1000;
/** How long a reward's request id is kept; a resend comes within a minute, so a week is ample. */
const REQUEST_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

export type GrantResult<T> =
  | { ok: true; value: T }
  | { ok: false; reason: "cap" | "none" | "not_done" | "claimed" | "unknown" | "reused" };

/** Beans of a prize text ("1-100,2-5": type 1 beans, type 2 cash in yuan). */
export function prizeOf(text: string): { gold: number; rmb: number } {
  let gold = 0;
  let rmb = 0;
  for (const piece of text.split(",")) {
    const parts = piece.split("-");
    if (parts.length !== 2) continue;
    const v = Number(parts[1]);
    if (!Number.isFinite(v) || v < 0) continue;
    if (parts[0] === "1") gold += Math.trunc(v);
    else if (parts[0] === "2") rmb += v;
  }
  return { gold, rmb };
}

export class Economy {
  constructor(
    private db: DB,
    private ledger: Ledger,
    private rules: EconomyRules,
  ) {}

  /** Pays one watched ad unless today's cap is reached; a request id seen before gets its first answer. */
  adReward(userId: number, now = Date.now(), requestId?: string): GrantResult<{ gold: number }> {
    return this.db.transaction(
      (): GrantResult<{ gold: number }> =>
        this.once(userId, requestId, "ad", now, () => this.payAd(userId, now)),
    )();
  }

  private payAd(userId: number, now: number): GrantResult<{ gold: number }> {
    const day = dayOf(now);
    const row = this.db.prepare("SELECT count FROM ads WHERE user_id = ? AND day = ?").get(userId, day) as
      | { count: number }
      | undefined;
    const count = row?.count ?? 0;
    if (count >= this.rules.adDailyCap) return { ok: false, reason: "cap" };
    this.db
      .prepare(
        "INSERT INTO ads (user_id, day, count) VALUES (?, ?, 1) ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1",
      )
      .run(userId, day);
    this.ledger.apply(userId, this.rules.adGold, 0, "ad", `${day}#${count + 1}`, now);
    return { ok: true, value: { gold: this.rules.adGold } };
  }

  /**
   * Runs a grant at most once per request id, inside the caller's transaction: an id seen before is answered with
   * the answer of its first success and grants nothing; an id used for another reward is refused. Without an id
   * every call is a new grant. Only successes are kept, so a refused request asked again is judged afresh.
   */
  private once<T>(
    userId: number,
    requestId: string | undefined,
    kind: string,
    now: number,
    grant: () => GrantResult<T>,
  ): GrantResult<T> {
    if (requestId === undefined) return grant();
    const seen = this.db
      .prepare("SELECT kind, reply FROM reward_requests WHERE user_id = ? AND request_id = ?")
      .get(userId, requestId) as { kind: string; reply: string } | undefined;
    if (seen) {
      if (seen.kind !== kind) return { ok: false, reason: "reused" };
      return { ok: true, value: JSON.parse(seen.reply) as T };
    }
    const r = grant();
    if (!r.ok) return r;
    this.db
      .prepare("DELETE FROM reward_requests WHERE user_id = ? AND at < ?")
      .run(userId, now - REQUEST_KEEP_MS);
    this.db
      .prepare("INSERT INTO reward_requests (user_id, request_id, kind, reply, at) VALUES (?, ?, ?, ?, ?)")
      .run(userId, requestId, kind, JSON.stringify(r.value), now);
    return r;
  }

  /** The host's record of a paid (or refused) payment; only "success" can later be settled. */
  recordPayment(
    userId: number,
    gameId: number,
    offerId: string,
    quantity: number,
    paid: boolean,
    now = Date.now(),
  ): string {
    const bill = `B${now}${newSecret().slice(0, 10)}`;
    this.db
      .prepare(
        "INSERT INTO payments (bill_no, user_id, game_id, offer_id, quantity, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(bill, userId, gameId, offerId, Math.trunc(quantity), paid ? "paid" : "failed", now);
    return bill;
  }

  /**
   * Credits the payment with the given bill number; without one (older clients), the oldest paid, unsettled
   * payment of this user whose quantity is the pack's beans. Once; the pack's bonus beans come with it.
   * Whatever game the client names, the payment's own record decides.
   */
  settlePayment(
    userId: number,
    item: ItemInfo,
    now = Date.now(),
    billNo?: string,
  ): GrantResult<{ lumo_gold: number; bill_no: string }> {
    if (billNo !== undefined) return this.settleBill(userId, item, billNo, now);
    return this.db.transaction((): GrantResult<{ lumo_gold: number; bill_no: string }> => {
      const pay = this.db
        .prepare(
          "SELECT bill_no FROM payments WHERE user_id = ? AND status = 'paid' AND quantity = ? ORDER BY created_at, bill_no LIMIT 1",
        )
        .get(userId, item.lumo_gold) as { bill_no: string } | undefined;
      if (!pay) {
        // A repeated confirmation of a payment settled a moment ago (its reply was lost) is answered again,
        // without a second credit.
        const recent = this.db
          .prepare(
            "SELECT bill_no FROM payments WHERE user_id = ? AND status = 'settled' AND quantity = ? AND settled_at > ? ORDER BY settled_at DESC LIMIT 1",
          )
          .get(userId, item.lumo_gold, now - REPLAY_MS) as { bill_no: string } | undefined;
        if (!recent) return { ok: false, reason: "none" };
        return { ok: true, value: { lumo_gold: this.ledger.balance(userId)!.gold, bill_no: recent.bill_no } };
      }
      this.db
        .prepare("UPDATE payments SET status = 'settled', settled_at = ? WHERE bill_no = ?")
        .run(now, pay.bill_no);
      this.ledger.apply(userId, item.lumo_gold + Math.max(0, item.free_gold), 0, "pay", pay.bill_no, now);
      return { ok: true, value: { lumo_gold: this.ledger.balance(userId)!.gold, bill_no: pay.bill_no } };
    })();
  }

  /**
   * Credits exactly the payment with this bill number, once: it must be this user's, paid, and for the pack's
   * beans. Confirmed again after its settlement, it is answered with the balance and nothing more.
   */
  private settleBill(
    userId: number,
    item: ItemInfo,
    billNo: string,
    now: number,
  ): GrantResult<{ lumo_gold: number; bill_no: string }> {
    return this.db.transaction((): GrantResult<{ lumo_gold: number; bill_no: string }> => {
      const pay = this.db
        .prepare("SELECT status, quantity FROM payments WHERE bill_no = ? AND user_id = ?")
        .get(billNo, userId) as { status: string; quantity: number } | undefined;
      if (!pay || pay.quantity !== item.lumo_gold) return { ok: false, reason: "none" };
      if (pay.status === "settled") {
        return { ok: true, value: { lumo_gold: this.ledger.balance(userId)!.gold, bill_no: billNo } };
      }
      if (pay.status !== "paid") return { ok: false, reason: "none" };
      this.db
        .prepare("UPDATE payments SET status = 'settled', settled_at = ? WHERE bill_no = ?")
        .run(now, billNo);
      this.ledger.apply(userId, item.lumo_gold + Math.max(0, item.free_gold), 0, "pay", billNo, now);
      return { ok: true, value: { lumo_gold: this.ledger.balance(userId)!.gold, bill_no: billNo } };
    })();
  }

  /** Notes that two users played a friend battle today (each counts the other once). */
  countFriendBattle(a: number, b: number, now = Date.now()): void {
    const day = dayOf(now);
    const ins = this.db.prepare(
      "INSERT OR IGNORE INTO friend_battles (user_id, friend_id, day) VALUES (?, ?, ?)",
    );
    ins.run(a, b, day);
    ins.run(b, a, day);
  }

  shareTasks(userId: number, now = Date.now()): ShareTaskValue {
    const day = dayOf(now);
    const finished = (
      this.db
        .prepare("SELECT COUNT(*) AS n FROM friend_battles WHERE user_id = ? AND day = ?")
        .get(userId, day) as {
        n: number;
      }
    ).n;
    const claimed = new Set(
      (
        this.db
          .prepare("SELECT task_id FROM share_claims WHERE user_id = ? AND day = ?")
          .all(userId, day) as { task_id: number }[]
      ).map((r) => r.task_id),
    );
    const list: ShareTask[] = this.rules.shareTasks.map((t) => ({
      task_id: t.task_id,
      num: t.num,
      task_reward: t.task_reward,
      status: claimed.has(t.task_id) ? 2 : finished >= t.num ? 1 : 0,
    }));
    const total = this.rules.shareTasks.reduce((m, t) => Math.max(m, t.num), 0);
    return { finish_count: finished, total_count: total, list };
  }

  /** Claims a done task once; a request id seen before gets its first answer (the balance after that claim). */
  claimShareTask(
    userId: number,
    taskId: number,
    now = Date.now(),
    requestId?: string,
  ): GrantResult<{ lumo_gold: number; rmb: number }> {
    return this.db.transaction(
      (): GrantResult<{ lumo_gold: number; rmb: number }> =>
        this.once(userId, requestId, `share_task#${taskId}`, now, () =>
          this.payShareTask(userId, taskId, now),
        ),
    )();
  }

  private payShareTask(
    userId: number,
    taskId: number,
    now: number,
  ): GrantResult<{ lumo_gold: number; rmb: number }> {
    const task = this.shareTasks(userId, now).list.find((t) => t.task_id === taskId);
    if (!task) return { ok: false, reason: "unknown" };
    if (task.status === 2) return { ok: false, reason: "claimed" };
    if (task.status === 0) return { ok: false, reason: "not_done" };
    const day = dayOf(now);
    this.db
      .prepare("INSERT INTO share_claims (user_id, day, task_id) VALUES (?, ?, ?)")
      .run(userId, day, taskId);
    const prize = prizeOf(task.task_reward);
    this.ledger.apply(userId, prize.gold, prize.rmb, "share_task", `${day}#${taskId}`, now);
    const b = this.ledger.balance(userId)!;
    return { ok: true, value: { lumo_gold: b.gold, rmb: b.rmb } };
  }
}

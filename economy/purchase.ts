// A bean purchase: the host payment, then the back end's credit, asked again until it is settled.
import { Engine } from "../engine/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../framework/events/notification.ts";
import { Request } from "../framework/net/request.ts";
import { host } from "../framework/platform.ts";
import { PayManager } from "../framework/services/pay-manager.ts";
import { runningGameId, wallClock } from "../framework/services/runtime.ts";
import { Toast } from "../framework/services/toast.ts";
import { Code } from "../protocol/codes.ts";
import type { ItemInfo } from "../protocol/config.ts";
import { Endpoint, type MidasPayValue } from "../protocol/http.ts";
import { HostErrorCode } from "../host/types.ts";

export type ChargeItem = ItemInfo;

/** Local storage key of the paid purchases the back end has not credited yet (they survive a restart). */
export const PENDING_KEY = "pendingPayments";

export const PurchaseText = {
  PAY_FAILED: "支付失败",
  CREDITED: "充值成功",
  /** A paid purchase whose credit failed: the player is told, and it is asked again. */
  CREDIT_LATE: "支付已完成，豆子正在到账，请稍后查看",
  /** The pack is no longer offered: asking again cannot help. */
  CREDIT_REFUSED: "充值的商品已下架，请联系客服处理",
} as const;

/** A paid purchase waiting for its credit. */
export interface PendingPayment {
  /** Local id of this purchase. */
  id: string;
  itemId: number;
  gameAppId: number;
  /** The host's bill number, which the back end settles exactly. */
  billNo?: string;
  /** When the host reported it paid, in ms since the epoch. */
  at?: number;
}

/** A paid purchase still refused after this long is given up (its credit may have been answered but lost). */
export const GIVE_UP_MS = 24 * 3600 * 1000;

/** Waits between attempts to have a paid purchase credited; the last one repeats. */
export const RETRY_DELAYS_MS = [5000, 10000, 20000, 40000, 60000];

/** The host's codes for a payment the player cancelled. */
const CANCELLED = new Set<number>([HostErrorCode.CANCEL, HostErrorCode.PAY_CANCEL]);

interface Attempt {
  entry: PendingPayment;
  tries: number;
  told: boolean;
  inFlight: boolean;
  done?: ((gold: number) => void) | null;
}

const attempts = new Map<string, Attempt>();
let nextId = 1;

function readPending(): PendingPayment[] {
  try {
    const v = host().getStorageSync(PENDING_KEY);
    return Array.isArray(v) ? (v as PendingPayment[]).filter((p) => p && typeof p.itemId === "number") : [];
  } catch {
    return [];
  }
}

function writePending(list: PendingPayment[]): void {
  try {
    host().setStorageSync(PENDING_KEY, list);
  } catch (e) {
    console.warn("PAY | pending not stored", e);
  }
}

function forget(id: string): void {
  attempts.delete(id);
  writePending(readPending().filter((p) => p.id !== id));
}

export class Purchase {
  /** A tap on a pack: the host payment for its beans, then the credit. */
  static buy(item: ChargeItem, done?: ((gold: number) => void) | null): void {
    Purchase.pay(item, (billNo) => Purchase.credit(item.id, billNo, done));
  }

  /** The host payment for a pack's beans; a cancelled one shows nothing, any other failure "支付失败". */
  static pay(item: ChargeItem, onPaid: (billNo?: string) => void): void {
    PayManager.pay(item.lumo_gold, onPaid, (code) => {
      if (code !== undefined && CANCELLED.has(code)) return;
      Toast.showModal("提示", PurchaseText.PAY_FAILED);
    });
  }

  /** Has the back end credit a paid pack; kept in storage and asked again until it is settled. */
  static credit(itemId: number, billNo?: string, done?: ((gold: number) => void) | null): void {
    const entry: PendingPayment = {
      id: `${wallClock.now().toString(36)}-${nextId++}`,
      itemId,
      gameAppId: runningGameId() ?? 0,
      at: wallClock.now(),
    };
    if (billNo) entry.billNo = billNo;
    writePending([...readPending(), entry]);
    attempts.set(entry.id, { entry, tries: 0, told: false, inFlight: false, done });
    Toast.showLoading("");
    Purchase.confirm(entry.id);
  }

  /** Asks the back end to credit one paid purchase. */
  static confirm(id: string): void {
    const a = attempts.get(id);
    if (!a || a.inFlight) return;
    a.inFlight = true;
    a.tries++;
    Request.POST(
      Endpoint.MIDAS_PAY,
      a.entry.billNo
        ? { itemId: a.entry.itemId, gameAppId: a.entry.gameAppId, bill_no: a.entry.billNo }
        : { itemId: a.entry.itemId, gameAppId: a.entry.gameAppId },
      (value: MidasPayValue | undefined) => {
        a.inFlight = false;
        if (a.tries === 1) Toast.hideLoading();
        forget(id);
        const gold = Number(value?.lumo_gold);
        if (DataCenter.user && Number.isFinite(gold)) DataCenter.user.gold = gold;
        Toast.showModal("恭喜", PurchaseText.CREDITED);
        a.done?.(gold);
      },
      (_message: string, code?: number) => {
        a.inFlight = false;
        if (a.tries === 1) Toast.hideLoading();
        if (code === Code.PAY_BAD_ITEM) {
          forget(id);
          Toast.showModal("提示", PurchaseText.CREDIT_REFUSED);
          return;
        }
        if (typeof a.entry.at === "number" && wallClock.now() - a.entry.at > GIVE_UP_MS) {
          console.warn("PAY | credit given up after a day | item " + a.entry.itemId);
          forget(id);
          return;
        }
        if (!a.told) {
          a.told = true;
          Toast.showModal("提示", PurchaseText.CREDIT_LATE);
        }
        Purchase.schedule(a);
      },
    );
  }

  /** After each login: asks again for every paid purchase still waiting (also those of an earlier run). */
  static resume(): void {
    for (const entry of readPending()) {
      if (!attempts.has(entry.id)) attempts.set(entry.id, { entry, tries: 0, told: true, inFlight: false });
      Purchase.confirm(entry.id);
    }
  }

  /** Starts asking again after every login. */
  static watchLogins(): void {
    NotificationCenter.defaultCenter.on(NotificationName.LoginSuccess, Purchase, Purchase.resume);
  }

  /** The purchases still waiting for their credit. */
  static pending(): PendingPayment[] {
    return readPending();
  }

  /** Forgets the attempts of this run (tests start fresh; what is stored stays). */
  static reset(): void {
    for (const a of attempts.values()) if (Engine.inited) Engine.timer.clearAll(a);
    attempts.clear();
  }

  private static schedule(a: Attempt): void {
    const delay = RETRY_DELAYS_MS[Math.min(a.tries - 1, RETRY_DELAYS_MS.length - 1)]!;
    if (!Engine.inited) return;
    Engine.timer.once(delay, a, () => Purchase.confirm(a.entry.id));
  }
}

// The economy's endpoints: ad rewards under a daily cap, payment confirmation, friend-battle share tasks.
import { Code } from "../../protocol/codes.ts";
import {
  type AdsRewardValue,
  type MidasPayValue,
  REQUEST_ID_MAX,
  type ShareTaskRewardValue,
  type ShareTaskValue,
} from "../../protocol/http.ts";
import type { Backend } from "../context.ts";
import { ApiError } from "../http/reply.ts";
import { needInt, type Params, strField } from "../http/params.ts";

/** The client's optional id of one reward attempt; an empty one counts as none, as older clients send none. */
function requestIdOf(p: Params): string | undefined {
  const id = strField(p, "request_id", { optional: true, max: REQUEST_ID_MAX });
  return id === "" ? undefined : id;
}

/**
 * Both reward endpoints give this same refusal; the pair is spread into ApiError as code, then
 * message.
 */
const REUSED: [number, string] = [Code.BAD_PARAMS, "request_id 已用于其他奖励"];

export function adsReward(b: Backend, userId: number, p: Params): AdsRewardValue {
  // The store makes the whole decision and reports a refusal as a value, so this handler only
  // turns reasons into errors. Any reason other than "reused" is answered as the daily cap, so a
  // new one needs its own branch here.
  const r = b.store.economy.adReward(userId, b.now(), requestIdOf(p));
  if (!r.ok) {
    if (r.reason === "reused") throw new ApiError(...REUSED);
    throw new ApiError(Code.ADS_CAP, "今日广告奖励已达上限");
  }
  return r.value;
}

export function midasPay(b: Backend, userId: number, p: Params): MidasPayValue {
  const itemId = needInt(p, "itemId");
  const item = b.config.itemList.find((i) => i.id === itemId);
  if (!item) throw new ApiError(Code.PAY_BAD_ITEM, "商品不存在");
  // Read raw, because undefined, null and "" all mean that no bill was named. Anything else must
  // be a string of at most 64 characters: 64 pass, while 65 or the number 12 is refused.
  const bill = p.bill_no;
  if (bill !== undefined && bill !== null && bill !== "" && (typeof bill !== "string" || bill.length > 64))
    throw new ApiError(Code.BAD_PARAMS, "bill_no 无效");
  // Folds the three absent forms into undefined, so the store sees either a non-empty string or
  // nothing.
  const billNo = typeof bill === "string" && bill !== "" ? bill : undefined;
  const r = b.store.economy.settlePayment(userId, item, b.now(), billNo);
  if (!r.ok) throw new ApiError(Code.PAY_NOT_FOUND, "没有找到待到账的支付");
  return { lumo_gold: r.value.lumo_gold };
}

export function getShareTask(b: Backend, userId: number): ShareTaskValue {
  return b.store.economy.shareTasks(userId, b.now());
}

/**
 * Keyed by the refusal reasons of the store's claimShareTask; each pair is the error code and the
 * message shown.
 */
const CLAIM_FAIL: Record<string, [number, string]> = {
  unknown: [Code.BAD_PARAMS, "任务不存在"],
  claimed: [Code.TASK_CLAIMED, "奖励已领取"],
  not_done: [Code.TASK_NOT_DONE, "任务尚未完成"],
  reused: REUSED,
};

export function shareTaskReward(b: Backend, userId: number, p: Params): ShareTaskRewardValue {
  const r = b.store.economy.claimShareTask(userId, needInt(p, "task_id"), b.now(), requestIdOf(p));
  if (!r.ok) {
    // A reason missing from the table still gets an answer, BAD_STATE, instead of failing on the
    // destructuring.
    const [code, msg] = CLAIM_FAIL[r.reason] ?? [Code.BAD_STATE, "无法领取"];
    throw new ApiError(code, msg);
  }
  return r.value;
}

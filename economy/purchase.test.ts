/*
 * Runs purchases through the scripted host and checks what the player, the back end and local
 * storage each get to see. A test sets the host's answers before it calls `Purchase`, because the
 * scripted replies arrive within the call and the checks follow without waiting. Results are read
 * from the recorded host calls, the user's gold and the pending list. Retry waits pass through
 * `Engine.advance`, so no test spends real time on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/index.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost } from "../host/scripted.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { User } from "../framework/data/user.ts";
import { NotificationCenter, NotificationName } from "../framework/events/notification.ts";
import { setGame } from "../framework/globals.ts";
import { RequestConfig } from "../framework/net/request-config.ts";
import { detectPlatform } from "../framework/platform.ts";
import { wallClock } from "../framework/services/runtime.ts";
import { GIVE_UP_MS, PENDING_KEY, Purchase, PurchaseText, RETRY_DELAYS_MS } from "./purchase.ts";

const pack = { id: 2, lumo_gold: 1200, price: 12, free_gold: 60 };

/**
 * The HTTP status stays 200 even for a refusal; the `code` inside the JSON body decides whether
 * the success or the failure callback runs.
 */
function reply(code: number, value: unknown, message = "") {
  return { ok: { statusCode: 200, data: JSON.stringify({ code, value, message }) } };
}

let host: ScriptedHost;
beforeEach(() => {
  host = new ScriptedHost();
  setHost(host);
  detectPlatform();
  Engine.init({ renderer: "headless" });
  setGame({ gameId: 1016 });
  RequestConfig.baseURL = "http://127.0.0.1:9/ServiceCore/";
  DataCenter.user = new User({ id: 7, member_gold: 500 });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Must come before `Engine.destroy`: reset clears the retry timers only while the engine is
  // inited. The attempts map belongs to the module, so without this it would carry over into the
  // next test.
  Purchase.reset();
  Engine.destroy();
  setHost(undefined);
  detectPlatform();
  setGame(undefined);
  RequestConfig.baseURL = "";
  DataCenter.user = undefined;
  NotificationCenter.defaultCenter.offAll();
});

const modals = () =>
  host.callsOf("showModal").map((c) => {
    const o = c.args[0] as { title: string; content: string };
    return `${o.title}/${o.content}`;
  });
const credits = () =>
  host.callsOf("request").filter((c) => String((c.args[0] as { url: string }).url).includes("midas_pay"));

describe("a purchase", () => {
  // -2 and 1 are in the set of cancel codes and stay silent, while -1 is not and gets the failure
  // dialog. None of them reaches `onPaid`, so no credit entry is made.
  it.each([
    ["cancelled by the player (-2)", -2, []],
    ["cancelled on the other channel (1)", 1, []],
    ["refused by the host", -1, ["提示/" + PurchaseText.PAY_FAILED]],
  ])("%s asks nothing of the back end", (_label, code, expected) => {
    host.answer("requestPayment", { fail: { errCode: code, errMsg: "x" } });
    Purchase.buy(pack);
    expect(modals()).toEqual(expected);
    expect(credits()).toEqual([]);
  });

  it("paid: credits the pack, writes the new balance with its event, tells the player and calls back", () => {
    host.answer("request", reply(200, { lumo_gold: 1760 }));
    const heard = vi.fn();
    DataCenter.user!.on(User.CHANGE_GOLD, null, heard);
    const done = vi.fn();
    Purchase.buy(pack, done);
    const form = decodeURIComponent(String((credits()[0]!.args[0] as { data: string }).data));
    expect(form).toBe("itemId=2&gameAppId=1016&bill_no=bill-1");
    expect(host.callsOf("requestPayment")[0]!.args[0]).toEqual(
      expect.objectContaining({ buyQuantity: 1200 }),
    );
    expect([host.callsOf("showLoading").length, host.callsOf("hideLoading").length]).toEqual([1, 1]);
    // 500 held + 1200 bought + 60 free = 1760, but the client does no sum: it takes the balance
    // from the reply.
    expect(DataCenter.user!.gold).toBe(1760);
    expect(heard).toHaveBeenCalledWith(1760);
    expect(modals()).toEqual(["恭喜/" + PurchaseText.CREDITED]);
    expect(done).toHaveBeenCalledWith(1760);
    expect(Purchase.pending()).toEqual([]);
  });

  it("paid but refused by the back end: the player is told once and it is asked again until settled", () => {
    host.answer("request", reply(2030, null, "没有找到待到账的支付"));
    const done = vi.fn();
    Purchase.buy(pack, done);
    expect(modals()).toEqual(["提示/" + PurchaseText.CREDIT_LATE]);
    expect(host.callsOf("hideLoading")).toHaveLength(1);
    expect(Purchase.pending()).toHaveLength(1);
    // The first two waits are 5000 and 10000, so 15050 ms covers both: one request from `buy` plus
    // two retries makes three. The attempt's `told` flag keeps the dialog at one.
    Engine.advance(RETRY_DELAYS_MS[0]! + RETRY_DELAYS_MS[1]! + 50);
    expect(credits()).toHaveLength(3);
    expect(modals()).toHaveLength(1);
    host.answer("request", reply(200, { lumo_gold: 1760 }));
    Engine.advance(RETRY_DELAYS_MS[2]! + 50);
    expect(credits()).toHaveLength(4);
    expect(modals()).toEqual(["提示/" + PurchaseText.CREDIT_LATE, "恭喜/" + PurchaseText.CREDITED]);
    // The callback is kept on the attempt, so it still runs when the fourth request is the one
    // that succeeds.
    expect([DataCenter.user!.gold, done.mock.calls]).toEqual([1760, [[1760]]]);
    expect(Purchase.pending()).toEqual([]);
    // Twice the longest wait of 60000, so a retry timer left behind after settling would show up
    // as a fifth request.
    Engine.advance(120000);
    expect(credits()).toHaveLength(4);
  });

  it("a purchase still waiting when the game closed is asked again after the next login", () => {
    // Stored by an earlier run: the attempts map does not know this id, so `resume` has to build
    // the attempt from storage alone.
    host.storage.set(PENDING_KEY, [{ id: "old-1", itemId: 2, gameAppId: 1016 }]);
    Purchase.watchLogins();
    host.answer("request", reply(200, { lumo_gold: 1760 }));
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    expect(credits()).toHaveLength(1);
    expect([DataCenter.user!.gold, Purchase.pending()]).toEqual([1760, []]);
  });

  it("a purchase refused for more than a day is given up", () => {
    const now = wallClock.now;
    const t0 = 1_700_000_000_000;
    // One millisecond past the limit, since the age must be greater than `GIVE_UP_MS`, not equal
    // to it.
    wallClock.now = () => t0 + GIVE_UP_MS + 1;
    try {
      host.storage.set(PENDING_KEY, [{ id: "old-2", itemId: 2, gameAppId: 1016, at: t0 }]);
      host.answer("request", reply(2030, null, "没有找到待到账的支付"));
      Purchase.resume();
      Engine.advance(120000);
      // One request still goes out, because the age is looked at only after a refusal; an old
      // purchase gets a last chance to be credited.
      expect([credits().length, Purchase.pending()]).toEqual([1, []]);
    } finally {
      // A plain assignment is not undone by `vi.restoreAllMocks`, so the clock is put back here
      // even when an expectation throws.
      wallClock.now = now;
    }
  });

  it("a pack the back end no longer offers is dropped with a message, not asked for again", () => {
    // 2031 takes the bad-item branch, which forgets the entry and returns before the "credit is
    // late" dialog and before a retry is scheduled.
    host.answer("request", reply(2031, null, "商品不存在"));
    Purchase.buy(pack);
    Engine.advance(120000);
    expect(credits()).toHaveLength(1);
    expect(modals()).toEqual(["提示/" + PurchaseText.CREDIT_REFUSED]);
    expect(Purchase.pending()).toEqual([]);
  });
});

// The economy of a headless game package against the real back end over loopback: ad rewards up to the daily
// cap, purchases credited once, share tasks claimed once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchRequest, hostError } from "../../host/common.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import type { PaymentOptions, RequestOptions } from "../../host/types.ts";
import type { MainConfig } from "../../framework/app/main-config.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { Request } from "../../framework/net/request.ts";
import { Purchase, PurchaseText } from "../../economy/purchase.ts";
import { EconomyText, Service } from "../../economy/service.ts";
import { economyDialogs } from "../../economy/dialogs.ts";
import { type GiftBox, TaskView, TaskViewStatus } from "../../economy/TaskView.ts";
import { type AlertOptions, setEconomyUI } from "../../economy/ui.ts";
import type { Node } from "../../engine/index.ts";
import { Dialog } from "../../engine/ui/index.ts";
import type { ShareTaskValue } from "../../protocol/http.ts";
import { networkHost } from "../harness/backend.ts";
import type { GameRun } from "../harness/game.ts";
import { backendHooks, headlessGameHooks, loginThrough } from "../harness/hooks.ts";

const backend = backendHooks();
/**
 * The UI handlers and the video ad are held outside the game run, so they are cleared after each
 * test. Otherwise the next test would start with the last one's.
 */
const game = headlessGameHooks({
  quiet: ["log", "warn", "error"],
  after: () => {
    setEconomyUI(undefined);
    DataCenter.videoAd = undefined;
  },
});
let alerts: AlertOptions[];

// A fresh array for each test lets the tests count answers from zero. The other handlers do
// nothing, so a prompt of those kinds neither fails nor shows up in `alerts`.
beforeEach(() => {
  alerts = [];
  setEconomyUI({
    alert: (o) => alerts.push(o),
    goldLack: () => {},
    chargeNotice: () => {},
    chargeView: () => {},
    withdrawNotice: () => {},
  });
});
// registered after the game's hooks, so it runs before the game stops
afterEach(() => {
  Purchase.reset();
});

/**
 * The game id and offer id have to match what the tests pass to `recordPayment`, which records
 * payments under 1016 and, in the late-payment test, `offer-link`.
 */
const config: MainConfig = {
  gameId: 1016,
  baseURL: "",
  zone: "linkora",
  userId: 90101,
  offerId: "offer-link",
  autoLogin: false,
};

function loggedIn(host: ScriptedHost, user: string): Promise<GameRun> {
  return loginThrough(game, backend, host, user, config);
}

const store = () => backend.server.backend.store;
/**
 * Reads the back end's ledger directly, not the gold the game holds in `DataCenter`, so a test can
 * check that the two agree. It needs a logged-in user.
 */
const balance = () => store().ledger.balance(DataCenter.user!.id)!.gold;

/** The host's payment also records the payment with the back end, as the device's payment does. */
function recordingPayments(host: ScriptedHost): void {
  host.answer("requestPayment", (options: unknown) => {
    const o = options as PaymentOptions;
    // The user is looked up when the payment is made, not when the answer is installed. The bill
    // number goes back to the game as the host's reply, which ties the later credit to this
    // payment.
    const bill = store().economy.recordPayment(DataCenter.user!.id, 1016, o.offerId, o.buyQuantity, true);
    return { ok: { billNo: bill } };
  });
}

const modals = (host: ScriptedHost) =>
  host.callsOf("showModal").map((c) => (c.args[0] as { content: string }).content);

/**
 * A host on the real network that loses the reply to the first request for `endpoint`: the back end has handled
 * it, the game sees a time-out and its HTTP layer sends the request again once the host's clock has moved on.
 */
function losingFirstReply(endpoint: string): { host: ScriptedHost; lost: () => boolean } {
  // `sending` is set by the first matching request and never cleared, so just that one is tampered
  // with. `lost` turns true later, when the back end's reply has come in and been dropped.
  let sending = false;
  let lost = false;
  const host = networkHost({
    request: (options, answer) => {
      if (sending || !options.url.includes(endpoint)) return fetchRequest(options, answer);
      sending = true;
      // The request really goes out and only its success is turned into a time-out. Failing it up
      // front would leave the back end unpaid and would not test a repeated request.
      return fetchRequest(options, {
        success: () => {
          // Set before the failure is passed on, so a test waiting on `lost` can look at the state
          // between the payment and the resend.
          lost = true;
          answer.fail?.(hostError("request:fail timeout"));
        },
        fail: answer.fail,
      });
    },
  });
  return { host, lost: () => lost };
}

/** What the game sent for `endpoint`: the address (GET) or the body (POST), once per send. */
const sent = (host: ScriptedHost, endpoint: string) =>
  host
    .callsOf("request")
    .map((c) => c.args[0] as RequestOptions)
    .filter((o) => o.url.includes(endpoint))
    .map((o) => (o.method === "POST" ? String(o.data) : o.url));

describe("rewarded ads against the daily cap", () => {
  it("pays each watched ad until the cap, then answers with the cap prompt", async () => {
    const host = networkHost();
    const r = await loggedIn(host, "ads-player");
    Service.setupAd("ad-unit-link");
    const start = balance();
    const cap = backend.server.backend.config.economy.adDailyCap;
    // Runs one ad more than the cap, so the last turn meets the prompt. With a cap of 3, ads 0 to
    // 2 pay and ad 3 is turned down.
    for (let i = 0; i <= cap; i++) {
      Service.goToAds();
      // Each ad waits for its answer before the next starts, which keeps the position in `alerts`
      // equal to the ad's number.
      await r.until(() => alerts.length === i + 1, { what: `the answer to ad ${i + 1}` });
    }
    expect(alerts.slice(0, cap).map((a) => a.message)).toEqual(Array(cap).fill("获得100豆子"));
    expect(alerts[cap]).toMatchObject({ title: "提示", message: EconomyText.AD_CAP, okLabel: "去充值" });
    // The ad past the cap leaves the balance alone: 100 for each paid ad and nothing more.
    expect(balance()).toBe(start + 100 * cap);
  });

  it("pays a watched ad once when its reply is lost and the request is sent again", async () => {
    const { host, lost } = losingFirstReply("ads_reward");
    const r = await loggedIn(host, "ads-lost-reply");
    Service.setupAd("ad-unit-link");
    const start = balance();
    Service.goToAds();
    await r.until(lost, { what: "the lost reply" });
    // The heart of the case: the back end has paid while the game has shown nothing yet.
    expect([alerts.length, balance()]).toEqual([0, start + 100]);
    // Nothing is sent again until the host's clock moves, so the state checked above holds still
    // until this line.
    host.advance(1000);
    await r.until(() => alerts.length === 1, { what: "the answer to the resent ad" });
    expect(alerts[0]!.message).toBe("获得100豆子");
    expect(balance()).toBe(start + 100);
    const [first, resent] = sent(host, "ads_reward");
    // The resend is identical to the first, so the back end sees the same ad again. Were it built
    // anew, it could be paid as a second one.
    expect(resent).toBe(first);
    // the next ad is a new one
    Service.goToAds();
    await r.until(() => alerts.length === 2, { what: "the answer to the next ad" });
    expect(alerts[1]!.message).toBe("获得100豆子");
    expect(balance()).toBe(start + 200);
  });
});

describe("purchases", () => {
  // A credit is the bought amount plus the free part, 1200 + 60 = 1260. The payment itself is
  // recorded as 1200, without the free gold.
  const pack = { id: 2, lumo_gold: 1200, price: 12, free_gold: 60 };

  it("credits a paid pack once even when the credit is asked three times", async () => {
    const host = networkHost();
    const r = await loggedIn(host, "buyer-1");
    recordingPayments(host);
    const start = balance();
    const done = vi.fn();
    Purchase.buy(pack, done);
    await r.until(() => done.mock.calls.length === 1, { what: "the credit" });
    // The callback receives the new balance, not the amount added.
    expect(done).toHaveBeenCalledWith(start + 1260);
    expect(DataCenter.user!.gold).toBe(start + 1260);
    // Two more credit requests sent at once, straight through `Request`, after the one `Purchase`
    // made. Both succeed and report the unchanged balance, so a repeat is answered like the first
    // and not refused.
    const again = await Promise.all(
      [1, 2].map(
        () =>
          new Promise<unknown>((ok, fail) =>
            Request.POST("midas_pay", { itemId: 2, gameAppId: 9999 }, ok, (m: string) => fail(new Error(m))),
          ),
      ),
    );
    expect(again).toEqual([{ lumo_gold: start + 1260 }, { lumo_gold: start + 1260 }]);
    expect(balance()).toBe(start + 1260);
    // The repeats bypass `Purchase`, so the player sees one notice.
    expect(modals(host)).toEqual([PurchaseText.CREDITED]);
  });

  it("a payment the back end does not know yet is asked for again until it is settled, once", async () => {
    const host = networkHost();
    const r = await loggedIn(host, "buyer-2");
    // a host that names no bill: the back end settles the oldest paid payment of that size once it knows it
    host.answer("requestPayment", { ok: {} });
    const start = balance();
    Purchase.buy(pack);
    await r.until(() => modals(host).length === 1, { what: "the refusal" });
    expect(modals(host)).toEqual([PurchaseText.CREDIT_LATE]);
    // The refused credit is kept as pending, which is what lets it be asked for again without a
    // new payment.
    expect(Purchase.pending()).toHaveLength(1);
    // The payment reaches the back end only now, with the pack's 1200 as its quantity. No bill
    // number is passed on, so the match rests on user, game, offer and size.
    store().economy.recordPayment(DataCenter.user!.id, 1016, "offer-link", 1200, true);
    // No call here triggers the retry. The clock is run forward until the purchase module asks
    // again by itself and drops the entry.
    await r.until(() => Purchase.pending().length === 0, { warp: 20, what: "the retried credit" });
    expect(modals(host)).toEqual([PurchaseText.CREDIT_LATE, PurchaseText.CREDITED]);
    expect(balance()).toBe(start + 1260);
    expect(DataCenter.user!.gold).toBe(start + 1260);
  });
});

describe("friend-battle share tasks", () => {
  const fetchTasks = () =>
    new Promise<ShareTaskValue>((ok, fail) =>
      Request.GET("get_share_task", {}, ok, (m: string) => fail(new Error(m))),
    );
  // Resolves for a refusal as well as a success, so the test can compare message and code as a
  // plain value instead of catching an error.
  const claimAgain = (taskId: number) =>
    new Promise<[string, number | undefined]>((ok) =>
      Request.POST(
        "share_task_reward",
        { task_id: taskId },
        () => ok(["claimed", 200]),
        (m, c) => ok([m, c]),
      ),
    );

  it("the bar claims a reached task once; the back end refuses a second claim and an unreached task", async () => {
    const host = networkHost();
    const r = await loggedIn(host, "sharer");
    // Puts the real dialogs in place of the collecting handlers from `beforeEach`, because this
    // test has to press the dialog's own button.
    setEconomyUI(economyDialogs);
    const me = DataCenter.user!.id;
    const friend = store().users.ensure("debug:91234", { nickname: "友", avstar: "" }, 91234, Date.now()).user
      .id;
    // One counted battle is enough to reach the first task and leaves the other two unreached.
    store().economy.countFriendBattle(me, friend);
    const data = await fetchTasks();
    // Status 1 means reached and unclaimed, 0 not reached. A claimed task reads 2, as the next
    // test shows.
    expect(data.list.map((t) => t.status)).toEqual([1, 0, 0]);
    const start = balance();
    const view = new TaskView(data);
    // The boxes are not relied on right after construction, so the test waits for all three before
    // it picks one.
    await r.until(() => view.giftBoxes.length === 3, { what: "the boxes" });
    const box = view.giftBoxes[0] as GiftBox;
    view.clickBoxes(box);
    // The click on the box opens a dialog and claims nothing yet, and the newest open dialog is
    // the last in the list.
    const dialog = Dialog.manager.openDialogs.at(-1) as Dialog & { btnOk: Node };
    dialog.btnOk.event("click");
    // A second press straight after the first stands for a double tap. The balance below must
    // still rise by 100 once.
    dialog.btnOk.event("click");
    await r.until(() => box.status === TaskViewStatus.received, { what: "the claim" });
    expect(balance()).toBe(start + 100);
    // The two refusals have their own codes: 2041 for a reward already taken, 2040 for a task not
    // yet reached.
    expect(await claimAgain(1)).toEqual(["奖励已领取", 2041]);
    expect(await claimAgain(2)).toEqual(["任务尚未完成", 2040]);
    expect(balance()).toBe(start + 100);
    view.destroy();
    Dialog.closeAll();
  });

  it("a claim paid while its reply was lost opens the box when it is sent again, and pays once", async () => {
    const { host, lost } = losingFirstReply("share_task_reward");
    const r = await loggedIn(host, "sharer-lost-reply");
    setEconomyUI(economyDialogs);
    const me = DataCenter.user!.id;
    const friend = store().users.ensure("debug:91235", { nickname: "友", avstar: "" }, 91235, Date.now()).user
      .id;
    store().economy.countFriendBattle(me, friend);
    const start = balance();
    const view = new TaskView(await fetchTasks());
    await r.until(() => view.giftBoxes.length === 3, { what: "the boxes" });
    const box = view.giftBoxes[0] as GiftBox;
    view.clickBoxes(box);
    (Dialog.manager.openDialogs.at(-1) as Dialog & { btnOk: Node }).btnOk.event("click");
    await r.until(lost, { what: "the lost reply" });
    // The gold is already paid, but the box still offers the reward, because it changes when a
    // reply arrives and not when it is clicked.
    expect([box.status, balance()]).toEqual([TaskViewStatus.receive, start + 100]);
    host.advance(1000);
    await r.until(() => box.status === TaskViewStatus.received, { what: "the resent claim" });
    expect(balance()).toBe(start + 100);
    const [first, resent] = sent(host, "share_task_reward");
    expect(resent).toBe(first);
    // Asks the back end afresh, so the claim is confirmed there and not just on the box.
    expect((await fetchTasks()).list[0]!.status).toBe(2);
    view.destroy();
    Dialog.closeAll();
  });
});

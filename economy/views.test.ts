/*
 * Drives the economy's views and dialogs against a scripted host and a headless engine, checking
 * what they show and which host calls they make. Each test puts its input into the shared
 * DataCenter or passes it to a view, fires clicks by hand, and then reads skins, labels, open
 * dialogs and recorded calls. Time passes only where a test asks for it: Engine.advance moves the
 * engine on, while flush and vi.waitFor let promises settle. Set-up and tear-down around each test
 * matter because host, loader, dialog manager and DataCenter are module-wide state.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRenderer, type CanvasLike, Engine, Loader, type Node } from "../engine/index.ts";
import { Dialog, type Image, type Label, Skeleton, UIConfig } from "../engine/ui/index.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost } from "../host/scripted.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { formatPrize } from "../framework/data/prize.ts";
import { User } from "../framework/data/user.ts";
import { RequestConfig } from "../framework/net/request-config.ts";
import { detectPlatform } from "../framework/platform.ts";
import type { ConfigList } from "../protocol/config.ts";
import type { ShareTaskValue } from "../protocol/http.ts";
import { ChargeView, packLooks } from "./ChargeView.ts";
import { economyDialogs } from "./dialogs.ts";
import { PRIZE_ROW_NAME, PrizeShowView, setPrizes } from "./prizes.ts";
import { Purchase } from "./purchase.ts";
import { configureEconomy } from "./settings.ts";
import { setEconomyUI } from "./ui.ts";
import { BAR_WIDTH, type GiftBox, progressWidth, TaskView, TaskViewStatus } from "./TaskView.ts";

/**
 * A minimal skeleton file with three animations, numbered 1 to 3 like the task boxes. The fetcher
 * below serves it for any address ending in .sk.
 */
const SK = JSON.stringify({
  format: "mx-sk",
  animations: [1, 2, 3].map((n) => ({
    name: `jiang_li_${n}`,
    duration: 1000,
    frames: [{ time: 0, parts: [{ shape: "rect", width: 10, height: 10, fill: "#ff0" }] }],
  })),
});

let host: ScriptedHost;
/**
 * Read by the fetcher at each call, so a test has to clear it before it builds the view whose
 * animation should fail.
 */
let skAvailable = true;

/**
 * The body is a JSON string inside a host result, so two codes exist: the HTTP status is 200 here
 * in any case, and `code` is the service's own.
 */
function reply(code: number, value: unknown) {
  return { ok: { statusCode: 200, data: JSON.stringify({ code, value, message: "" }) } };
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets pending
 * chains run on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = new ScriptedHost();
  setHost(host);
  // Comes after setHost, and again after the host is removed in the tear-down, so that the
  // detected platform matches the host in place.
  detectPlatform();
  Engine.init({ renderer: "headless" });
  UIConfig.autoLoadSkins = false;
  skAvailable = true;
  // Anything but the skeleton is refused, so a test can't come to depend on a real resource.
  Loader.fetcher = async (url) => {
    if (url.endsWith(".sk") && skAvailable) return new TextEncoder().encode(SK);
    throw new Error("not here");
  };
  RequestConfig.baseURL = "http://127.0.0.1:9/ServiceCore/";
  configureEconomy({ hubAppId: "hub-app" });
  // Without this the economy's dialogs would be console lines only, and no test could find them
  // among the open ones.
  setEconomyUI(economyDialogs);
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Dialogs are closed while their manager and the engine still exist; the two lines that remove
  // those come later.
  Dialog.closeAll();
  Dialog.manager = null;
  Purchase.reset();
  Engine.destroy();
  Loader.reset();
  Loader.fetcher = null;
  UIConfig.autoLoadSkins = true;
  setEconomyUI(undefined);
  setHost(undefined);
  detectPlatform();
  RequestConfig.baseURL = "";
  DataCenter.config = DataCenter.user = undefined;
});

/**
 * Amounts follow from the id, so a label tells which pack filled it: pack(2, 60) has 200 beans,
 * price 2 and 60 bonus beans.
 */
const pack = (id: number, free = 0) => ({ id, lumo_gold: id * 100, price: id, free_gold: free });

describe("ChargeView", () => {
  // The configuration has to be set before the view is built, since the constructor is given no
  // packs.
  function opened(items: ReturnType<typeof pack>[]): ChargeView {
    DataCenter.config = { item_list: items } as unknown as ConfigList;
    return new ChargeView();
  }
  // Boxes are named from "1", not from 0, so box n belongs to the n-th pack of the list.
  const box = (v: ChargeView, n: number) => v.getChildByName(String(n)) as Node;
  // Children go by position: 0 background, 1 picture, 2 bean amount, 3 price, 4 bonus badge. The
  // cast covers both pictures and labels; read only the property that fits the child.
  const part = (v: ChargeView, n: number, k: number) => box(v, n).getChildAt(k) as Image & Label;

  it("fills boxes in order, the first two brighter, badges only for bonus beans; the rest keep placeholders", () => {
    // Four packs leave box 5 without one, which is how the placeholder look gets checked: picture
    // 1, "100" and "￥1".
    const v = opened([pack(1, 0), pack(2, 60), pack(3, 300), pack(4, 0)]);
    expect([1, 2, 3, 4, 5].map((n) => part(v, n, 0).skin)).toEqual([
      "wxlocal/Charge/b.png",
      "wxlocal/Charge/b.png",
      "wxlocal/Charge/a.png",
      "wxlocal/Charge/a.png",
      "wxlocal/Charge/a.png",
    ]);
    expect([1, 2, 3, 4, 5].map((n) => part(v, n, 1).skin)).toEqual(
      [1, 2, 3, 4, 1].map((i) => `wxlocal/Charge/${i}.png`),
    );
    expect([part(v, 2, 2).text, part(v, 2, 3).text, part(v, 5, 2).text, part(v, 5, 3).text]).toEqual([
      "200",
      "￥2",
      "100",
      "￥1",
    ]);
    expect([1, 2, 3, 4].map((n) => (box(v, n).getChildAt(4) as Node).visible)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect((box(v, 2).getChildAt(4)!.getChildByName("free") as Label).text).toBe("+60");
  });

  it("a tap on a pack buys it and the credit calls the dialog back; a box without a pack does nothing", () => {
    DataCenter.user = new User({ id: 7, member_gold: 500 });
    // The reply carries the new balance, not an amount to add: the player goes from 500 to 600,
    // not to 1100.
    host.answer("request", reply(200, { lumo_gold: 600 }));
    DataCenter.config = { item_list: [pack(1)] } as unknown as ConfigList;
    const done = vi.fn();
    const v = new ChargeView(done);
    box(v, 1).event("click");
    box(v, 2).event("click");
    // The quantity paid for is the pack's bean count, 100, and not its price of 1. A single entry
    // also proves that the tap on empty box 2 started no payment.
    expect(
      host.callsOf("requestPayment").map((c) => (c.args[0] as { buyQuantity: number }).buyQuantity),
    ).toEqual([100]);
    const credit = host.callsOf("request").map((c) => (c.args[0] as { url: string }).url);
    expect(credit.filter((u) => u.includes("midas_pay"))).toHaveLength(1);
    expect(done).toHaveBeenCalledWith(600);
    expect(DataCenter.user.gold).toBe(600);
  });

  it("lays out more packs than boxes without a crash, showing the first six", () => {
    // Eight packs meet six boxes: box 6 shows 6 * 100 = 600, and packLooks drops packs 7 and 8.
    const v = opened([1, 2, 3, 4, 5, 6, 7, 8].map((n) => pack(n)));
    expect(part(v, 6, 2).text).toBe("600");
    expect(packLooks([1, 2, 3, 4, 5, 6, 7, 8].map((n) => pack(n)))).toHaveLength(6);
  });
});

describe("the economy's dialogs", () => {
  it("the bean-shortage dialog's charge button closes it and routes the purchase", async () => {
    DataCenter.config = { item_list: [pack(1)] } as unknown as ConfigList;
    // With no login record isProduction is not true, so goToCharge passes its item_list check and
    // ends at the notice instead of the purchase dialog.
    DataCenter.login = undefined;
    economyDialogs.goldLack();
    const dialog = Dialog.manager.openDialogs[0] as Dialog & { btnCharge: Node };
    expect(dialog).toBeDefined();
    // The click is sent to the button and also to the dialog with the button as target, so the
    // test doesn't depend on which of the two listens.
    dialog.btnCharge.event("click", { target: dialog.btnCharge });
    dialog.event("click", { target: dialog.btnCharge });
    Engine.advance(1000);
    await flush();
    // Compared by identity, because the list is not empty at this point: the notice has opened in
    // the meantime.
    expect(Dialog.manager.openDialogs.filter((d) => d === dialog)).toEqual([]);
    // not in production: the notice that sends the player back to the hub
    const notice = Dialog.manager.openDialogs[0] as Dialog & { chargeRemind: Label };
    expect(notice.chargeRemind.text).toBe("当前版本暂时无法充值，您可以返回大厅参与其他游戏哦！");
  });

  it("立即提现 only closes the withdrawal notice", () => {
    economyDialogs.withdrawNotice();
    const notice = Dialog.manager.openDialogs[0] as Dialog;
    const ok = notice.getChildByName("ok") as Node;
    notice.event("click", { target: ok });
    Engine.advance(1000);
    expect(Dialog.manager.openDialogs).toEqual([]);
    // An empty dialog list alone would not show that the button merely closes; this rules out a
    // jump to another mini-program.
    expect(host.callsOf("navigateToMiniProgram")).toEqual([]);
  });
});

describe("prize rows", () => {
  it("setPrizes keeps the first row and ignores a second list", () => {
    const holder = new Dialog();
    setPrizes(holder, 200, formatPrize("1-100"));
    // The second call differs in both height and prize count, so a row at 200 with one child can
    // only be the first.
    setPrizes(holder, 300, formatPrize("1-100,2-5"));
    const rows = holder.children.filter((c) => c.name === PRIZE_ROW_NAME);
    expect(rows).toHaveLength(1);
    expect([rows[0]!.y, rows[0]!.numChildren]).toEqual([200, 1]);
    holder.size(520, 500);
    // The row is centred again only after the holder's new size has been through an engine step.
    Engine.step();
    expect(rows[0]!.x).toBeCloseTo((520 - rows[0]!.width) / 2);
  });

  it("spaces two prizes 80 apart, shows points with the red-packet icon and an empty list as nothing", () => {
    const two = new PrizeShowView(formatPrize("1-100,3-20"));
    const [a, b] = two.children as (Node & { icon: Image })[];
    // The gap runs from the right edge of the first prize to the left edge of the second, so icon
    // and text widths don't affect it.
    expect(b!.x - (a!.x + a!.width)).toBe(80);
    expect([a!.icon.skin, b!.icon.skin]).toEqual([
      "wxlocal/Common/icon-bean-ladder.png",
      "wxlocal/Common/icon-hb-ladder.png",
    ]);
    expect(new PrizeShowView(formatPrize("1-100")).space).toBe(0);
    expect(new PrizeShowView([]).numChildren).toBe(0);
  });
});

describe("TaskView", () => {
  // One box of each kind: status 2 is already claimed, 1 is reached and claimable, 0 is not
  // reached. `over` replaces whole top-level fields.
  const data = (over: Partial<ShareTaskValue> = {}): ShareTaskValue => ({
    finish_count: 3,
    total_count: 5,
    list: [
      { task_id: 1, status: 2, task_reward: "1-100", num: 1 },
      { task_id: 2, status: 1, task_reward: "1-300", num: 3 },
      { task_id: 3, status: 0, task_reward: "1-500,2-1", num: 5 },
    ],
    ...over,
  });

  // The edge rows: 7 of 5 is capped at the full width, and a total of 0 gives 0 where a plain
  // division of 2 by 0 would give Infinity.
  it.each([
    [3, 5, (3 / 5) * BAR_WIDTH],
    [5, 5, BAR_WIDTH],
    [7, 5, BAR_WIDTH],
    [0, 5, 0],
    [2, 0, 0],
  ])("progress %i of %i shows %d px", (finished, total, width) => {
    expect(progressWidth(finished, total)).toBeCloseTo(width);
    expect(Number.isNaN(progressWidth(finished, total))).toBe(false);
  });

  it("half the total fills 278 px", () => {
    // Pins the real size, which the table above can't do as it uses BAR_WIDTH itself: 278 for a
    // half means a full bar of 556.
    expect(progressWidth(5, 10)).toBe(278);
  });

  it("shows each box by its status once the animation has loaded, and hides the loading indicator", async () => {
    const view = new TaskView(data());
    expect(host.callsOf("showLoading")).toHaveLength(1);
    // Loading ends asynchronously, so the check is repeated until hideLoading was called; the
    // boxes are read only after that.
    await vi.waitFor(() => expect(host.callsOf("hideLoading")).toHaveLength(1));
    const [claimed, open, closed] = view.giftBoxes;
    expect([claimed!.skin, closed!.skin]).toEqual([
      "wxlocal/Task/box-received-1.png",
      "wxlocal/Task/box-noReceive-3.png",
    ]);
    expect(open!.boxSkeleton).toBeInstanceOf(Skeleton);
    expect(open!.boxSkeleton!.isPlaying).toBe(true);
    expect(view.requestLabels.map((l) => l.text)).toEqual(["1个人", "3个人", "5个人"]);
    expect(view.numberOk.text).toBe("3/5");
    expect(view.progressBar.mask!.width).toBeCloseTo((3 / 5) * BAR_WIDTH);
    expect(view.progressBar.visible).toBe(true);
  });

  it("hides the loading indicator when the animation fails, and keeps a reached box claimable", async () => {
    skAvailable = false;
    const view = new TaskView(data());
    await vi.waitFor(() => expect(host.callsOf("hideLoading")).toHaveLength(1));
    const open = view.giftBoxes[1]!;
    // Without the skeleton the reached box falls back to the unopened picture, but its status
    // stays `receive`, which is what a click goes by.
    expect([open.skin, open.status, open.boxSkeleton ?? null]).toEqual([
      "wxlocal/Task/box-noReceive-2.png",
      TaskViewStatus.receive,
      null,
    ]);
  });

  it("a reply without its record gives an empty bar", async () => {
    const view = new TaskView(null as unknown as ShareTaskValue);
    await vi.waitFor(() => expect(host.callsOf("hideLoading")).toHaveLength(1));
    expect([view.giftBoxes.length, view.progressBar.mask!.width, view.numberOk.text]).toEqual([0, 0, "0/0"]);
    // the empty mask hides the whole fill: drawn with or without the bar, its place looks the same
    Engine.stage.addChild(view);
    const canvas = createCanvas(Engine.stage.width, Engine.stage.height);
    const renderer = new CanvasRenderer(canvas as unknown as CanvasLike, { createCanvas });
    // The bar's bounds are in its own coordinates, while pixels are read from the canvas, hence
    // the conversion to stage coordinates.
    const b = view.progressBar.getBounds();
    const at = view.progressBar.localToGlobal({ x: b.x, y: b.y });
    const drawn = () => {
      renderer.render(Engine.stage);
      return canvas.getContext("2d").getImageData(Math.floor(at.x), Math.floor(at.y), b.width, b.height).data;
    };
    // Must be taken before the bar is hidden, as each call of drawn renders the stage anew in its
    // current state.
    const withBar = drawn();
    view.progressBar.visible = false;
    expect(Buffer.from(drawn()).equals(Buffer.from(withBar))).toBe(true);
  });

  it("lays out more tasks than boxes, and a total of 0, without a crash", async () => {
    const list = [1, 2, 3, 4, 5].map((id) => ({
      task_id: id,
      status: 0 as const,
      task_reward: "1-1",
      num: id,
    }));
    const view = new TaskView(data({ list, total_count: 0, finish_count: 0 }));
    await vi.waitFor(() => expect(host.callsOf("hideLoading")).toHaveLength(1));
    expect(view.giftBoxes).toHaveLength(3);
    expect(view.progressBar.mask!.width).toBe(0);
    expect(view.numberOk.text).toBe("0/0");
  });

  it("a claimed box does nothing, a box not reached shows its prizes with 确定, a reached one claims", async () => {
    DataCenter.user = new User({ id: 7, member_gold: 10 });
    const view = new TaskView(data());
    await vi.waitFor(() => expect(host.callsOf("hideLoading")).toHaveLength(1));
    const [claimed, open, closed] = view.giftBoxes as GiftBox[];
    view.clickBoxes(claimed!);
    expect(Dialog.manager.openDialogs).toHaveLength(0);
    view.clickBoxes(closed!);
    const look = Dialog.manager.openDialogs[0] as Dialog & { btnOk: { label: string } & Node };
    expect(look.btnOk.label).toBe("确定");
    // The third task's reward "1-500,2-1" holds two prizes, so its row has two children.
    expect((look.getChildByName(PRIZE_ROW_NAME) as Node).numChildren).toBe(2);
    look.btnOk.event("click");
    Engine.advance(1000);
    expect(host.callsOf("request")).toHaveLength(0);

    // An HTTP success with an unreadable body stands for a failed claim: the box stays claimable
    // and the dialog stays open, so the same button can be pressed again.
    host.answerOnce("request", { ok: { statusCode: 200, data: "not json" } });
    view.clickBoxes(open!);
    const claim = Dialog.manager.openDialogs.at(-1) as Dialog & { btnOk: { label: string } & Node };
    expect(claim.btnOk.label).toBe("领取");
    claim.btnOk.event("click");
    expect([open!.status, Dialog.manager.openDialogs.includes(claim)]).toEqual([
      TaskViewStatus.receive,
      true,
    ]);
    host.answer("request", reply(200, { lumo_gold: 310, rmb: 0 }));
    claim.btnOk.event("click");
    Engine.advance(1000);
    expect([open!.status, open!.skin, open!.boxSkeleton ?? null]).toEqual([
      TaskViewStatus.received,
      "wxlocal/Task/box-received-2.png",
      null,
    ]);
    expect(Dialog.manager.openDialogs.includes(claim)).toBe(false);
    expect(view.numberOk.text).toBe("3/5");
    // The reply names 310 beans, yet the claim leaves the player's stored balance at 10.
    expect(DataCenter.user.gold).toBe(10);
    // both claims of the box carry one request id, so a claim paid while its reply got lost is not refused
    const bodies = host
      .callsOf("request")
      .map((c) => Object.fromEntries(new URLSearchParams(String((c.args[0] as { data: string }).data))));
    expect(bodies).toHaveLength(2);
    // Form fields come back as text, so the task id is "2" and not a number.
    expect(bodies[0]).toEqual({ task_id: "2", request_id: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(bodies[1]).toEqual(bodies[0]);
  });
});

// The game-level scene: header, balance refresh on every appearance, ticker and more-games animation.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../engine/index.ts";
import { Box, Button, Label, View } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { User } from "../framework/data/user.ts";
import { NotificationCenter, NotificationName } from "../framework/events/notification.ts";
import { Scene as MorvexScene } from "../framework/scene/scene.ts";
import type { Navigator } from "../framework/scene/navigator.ts";
import { formatName, makeIcon, measureWidth } from "../framework/util/text.ts";
import { installShellServices, shellServices } from "./hooks.ts";
import { HomeViewUI } from "./layouts/HomeViewLinkUI.ts";
import { Marquee } from "./Marquee.ts";
import { Scene, type SceneParams } from "./Scene.ts";
import {
  type ApiRoutes,
  type FakeApi,
  fakeApi,
  startNavigator,
  startShellTest,
  stopShellTest,
  tap,
  useFakeApiBase,
} from "./test-kit.ts";

/**
 * The scene under test with a view handed in, so that a test can choose a full home layout or a
 * bare view that lacks some of the header's parts.
 */
class HeaderScene extends Scene {
  constructor(params: SceneParams | undefined, view: View) {
    super(params);
    this.view = view;
  }
}

/**
 * A framework scene without the game-level header. Pushed on top it covers the scene under test,
 * and pushed first it leaves something on the stack after a pop.
 */
class PlainScene extends MorvexScene {
  constructor() {
    super();
    this.view = new View();
  }
}

/**
 * The type 4 entry has no award and yields no message, so a ticker made from this list has one
 * line that follows itself.
 */
const NEWS = [
  { type: 1, name: "阿明", gameName: "连连看", award: 5 },
  { type: 4, name: "X" },
];

let api: FakeApi;
let nav: Navigator;
/**
 * The next update_chips reply, or "fail" for an error answer with code 500.
 */
let chips: { lumo_gold?: number; rmb?: number } | "fail";
/**
 * Typed as unknown because one test answers with an object where a list is expected.
 */
let news: unknown;

/**
 * Starts the shell on a fake server. The routes read `chips` and `news` when a request arrives, so
 * a test may change either after this call and the next request sees the new value.
 */
function start(routes: ApiRoutes = {}): void {
  const fake = fakeApi({
    update_chips: () => (chips === "fail" ? { code: 500, message: "busy" } : { value: chips }),
    getHallRewardUser: () => ({ value: news }),
    userStatistics: () => ({ value: {} }),
    ...routes,
  });
  api = fake.api;
  startShellTest({ request: fake.request });
  useFakeApiBase();
  nav = startNavigator();
}

// The stored user has 100 and 2 while the server answers 120 and 3.5, so the labels tell whether a
// refresh has been applied.
beforeEach(() => {
  chips = { lumo_gold: 120, rmb: 3.5 };
  news = [];
  DataCenter.user = new User({
    id: 7,
    nickname: "阿明",
    avstar: "avatar/7.svg",
    member_gold: 100,
    member_rmb: 2,
  });
  DataCenter.rawData = { is_review: 0 };
  DataCenter.config = undefined;
  DataCenter.CDNURL = "http://127.0.0.1:9/res/";
  Loader.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopShellTest();
  Loader.reset();
  // The services object is shared by the whole module, so what one test installs is deleted key by
  // key; otherwise its mocks would still be there in the next test.
  for (const k of Object.keys(shellServices)) delete (shellServices as Record<string, unknown>)[k];
  DataCenter.user = undefined;
  DataCenter.rawData = undefined;
  vi.restoreAllMocks();
});

const labels = (v: HomeViewUI) => [v.lblGold.text, v.lblMoney.text];
const asked = (endpoint: string) => api.calls.filter((c) => c.endpoint === endpoint);

describe("game-level scene header", () => {
  it("fills the name plate, avatar and balances when loaded", () => {
    start();
    DataCenter.user!.nickname = "一二三四五六七八九十十一";
    // A failed refresh leaves the stored balances, so the last check sees the 100 and 2 that were
    // filled in on load.
    chips = "fail";
    const view = new HomeViewUI();
    nav.push(new HeaderScene({}, view));
    const shown = formatName("一二三四五六七八九十十一");
    expect(view.lblName.text).toBe(shown);
    expect(shown.endsWith("...")).toBe(true);
    const plate = view.userView.getChildByName("nameBg")!;
    const cmd = plate.graphics.cmds[0] as { kind: string; fill: string; cmds: unknown[][] };
    expect([cmd.kind, cmd.fill]).toEqual(["path", "#000000"]);
    // The x of each lineTo command; the largest one is the plate's right edge.
    const xs = cmd.cmds.flatMap((c) => (c[0] === "lineTo" ? [c[1] as number] : []));
    // the plate reaches 25 px past the name's end (the label starts 37 px into it)
    expect(Math.max(...xs)).toBeCloseTo(view.lblName.textWidth + 62);
    // measureWidth gives far less than the label really takes, so a plate sized from it would end
    // inside the name.
    expect(view.lblName.textWidth).toBeGreaterThan(measureWidth(shown) * 1.5);
    const icon = view.userView.getChildByName("icon") as unknown as { skin: string };
    expect(icon.skin).toBe(makeIcon("avatar/7.svg", 96));
    expect(labels(view)).toEqual(["100", "2"]);
  });

  it("without a name plate sets only the nickname", () => {
    start();
    // A bare view whose user box holds a label but no child named nameBg. The box is attached
    // through a cast because View does not declare it.
    const view = new View();
    const userView = new Box();
    const label = new Label();
    label.name = "label";
    userView.addChild(label);
    (view as unknown as Record<string, unknown>).userView = userView;
    nav.push(new HeaderScene({}, view));
    expect(label.text).toBe("阿明");
  });

  // A field that is missing, null or not a number keeps the balance the user had, and the other
  // field is still taken: a reply with 130 beans alone shows 130 and the old 2.
  it.each([
    [{ lumo_gold: 120, rmb: 3.5 }, ["120", "3.5"]],
    [{ lumo_gold: 130 }, ["130", "2"]],
    [{ lumo_gold: "abc", rmb: null }, ["100", "2"]],
    ["fail", ["100", "2"]],
  ] as const)("refreshes the balances from update_chips %j on appearing", (reply, shown) => {
    start();
    chips = reply as typeof chips;
    const view = new HomeViewUI();
    nav.push(new HeaderScene({}, view));
    // One request for the first appearance: loading the scene and showing it must not ask twice.
    expect(asked("update_chips")).toHaveLength(1);
    expect(labels(view)).toEqual(shown);
  });

  it("asks again each time the screen comes back into view, not for dialogs", () => {
    start();
    const view = new HomeViewUI();
    const scene = new HeaderScene({}, view);
    nav.push(scene);
    expect(labels(view)).toEqual(["120", "3.5"]);
    nav.push(new PlainScene());
    chips = { lumo_gold: 90, rmb: 4 };
    nav.pop();
    // One request came from the first appearance and the second from the return after the pop.
    expect(asked("update_chips")).toHaveLength(2);
    expect(labels(view)).toEqual(["90", "4"]);
    // The reply goes into the shared user as well as into the labels, so other screens read the
    // same balance.
    expect(DataCenter.user!.gold).toBe(90);
  });

  it("asks again after each new login while in view, and not while covered or gone", () => {
    // scenes of the tests before are never destroyed: they would hear this login too
    NotificationCenter.defaultCenter.offAll(NotificationName.LoginSuccess);
    start();
    const view = new HomeViewUI();
    const scene = new HeaderScene({}, view);
    nav.push(scene);
    chips = { lumo_gold: 80, rmb: 4 };
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    // The first appearance asked once and the login in view adds the second.
    expect(asked("update_chips")).toHaveLength(2);
    expect(labels(view)).toEqual(["80", "4"]);
    nav.push(new PlainScene());
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    // Still two: a covered scene lets the login pass, and its return to view will ask anyway.
    expect(asked("update_chips")).toHaveLength(2);
    nav.pop();
    scene.destroy();
    // Counted anew here because the pop brought the scene back into view, which made a request of
    // its own.
    const before = asked("update_chips").length;
    NotificationCenter.defaultCenter.event(NotificationName.LoginSuccess);
    expect(asked("update_chips")).toHaveLength(before);
  });

  it("an update_chips answer after the scene has gone writes nothing", () => {
    start();
    const view = new HomeViewUI();
    // Something has to lie below, so that the later pop has a scene to go back to.
    nav.push(new PlainScene());
    api.hold = true;
    const scene = new HeaderScene({}, view);
    nav.push(scene);
    nav.pop();
    api.release();
    // The held reply carried 120 beans; the stored 100 shows that it was dropped on arrival.
    expect(DataCenter.user!.gold).toBe(100);
  });

  it("under review hides the cash box, and the bean box still opens the charge", () => {
    start();
    // The flag has to be set before the scene is pushed, as the header is built during the push.
    DataCenter.rawData = { is_review: 1 };
    const charge = vi.fn();
    const withdraw = vi.fn();
    installShellServices({ goToCharge: charge, showWithdrawNotice: withdraw });
    const view = new HomeViewUI();
    nav.push(new HeaderScene({}, view));
    expect(view.moneyView.visible).toBe(false);
    tap(view.goldView);
    expect(charge).toHaveBeenCalledTimes(1);
    // the purchase has already written the new balance when the callback runs
    DataCenter.user!.gold = 999;
    // The first argument of the charge call is the scene's callback. Running it must read the user
    // again, since the label still shows the earlier balance until then.
    charge.mock.calls[0]![0]();
    expect(view.lblGold.text).toBe("999");
  });

  it("the cash box opens the withdrawal notice", () => {
    start();
    const withdraw = vi.fn();
    installShellServices({ showWithdrawNotice: withdraw });
    const view = new HomeViewUI();
    nav.push(new HeaderScene({}, view));
    tap(view.moneyView);
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it("a back button pops the scene once", () => {
    start();
    nav.push(new PlainScene());
    const view = new View();
    const back = new Button();
    (view as unknown as Record<string, unknown>).btnBack = back;
    const scene = new HeaderScene({}, view);
    nav.push(scene);
    back.event("click");
    // A second click, as from a quick double tap, must not also take away the scene below; the one
    // left on the stack is PlainScene.
    back.event("click");
    expect(nav.scenes).toHaveLength(1);
  });

  it("before the login keeps the placeholders and gets no ticker and no more-games box", () => {
    start();
    news = NEWS;
    DataCenter.user = undefined;
    const view = new HomeViewUI();
    // Both extras are asked for, so their absence below comes from the missing user and not from
    // the params.
    nav.push(new HeaderScene({ Marquee: true, MiniGameSpine: true }, view));
    expect(view.lblName.text).toBe("");
    expect(asked("getHallRewardUser")).toHaveLength(0);
    expect((view as unknown as Record<string, unknown>).skeletonBox).toBeUndefined();
    expect(asked("update_chips")).toHaveLength(0);
  });
});

describe("game-level scene ticker", () => {
  const marquee = (s: Scene) => s._marquee;

  it("asks once for the news and runs the ticker on top, playing while in view", () => {
    start();
    news = NEWS;
    const view = new HomeViewUI();
    const scene = new HeaderScene({ Marquee: true }, view);
    nav.push(scene);
    expect(asked("getHallRewardUser").map((c) => c.params.type)).toEqual(["1,2,4,5,7,8"]);
    const m = marquee(scene)!;
    expect(m).toBeInstanceOf(Marquee);
    // The last child is drawn on top, so the ticker must be added after the rest of the layout.
    expect(view.getChildAt(view.numChildren - 1)).toBe(m);
    Engine.steps(3);
    // Three frames at 2 px from 648, so the ticker was already playing when the push returned.
    expect(m.line1.block.x).toBe(642);
    nav.push(new PlainScene());
    // Covering the scene stops the ticker, and stopping puts the line back to the start.
    expect(m.line1.block.x).toBe(648);
    Engine.steps(3);
    expect(m.line1.block.x).toBe(648);
    nav.pop();
    Engine.steps(1);
    // One step from 648: the ticker runs from the beginning again, with the news it already has
    // and no second request.
    expect(m.line1.block.x).toBe(646);
    expect(asked("getHallRewardUser")).toHaveLength(1);
  });

  // Without a list that has entries no ticker is built, so not even an empty strip appears on the
  // screen.
  it.each([
    ["an empty list", []],
    ["no list", { a: 1 }],
  ])("with %s shows no ticker", (_c, value) => {
    start();
    news = value;
    const scene = new HeaderScene({ Marquee: true }, new HomeViewUI());
    nav.push(scene);
    expect(marquee(scene)).toBeUndefined();
  });

  it("a reply after the scene was destroyed makes no ticker; one while covered starts at once", () => {
    start();
    news = NEWS;
    nav.push(new PlainScene());
    api.hold = true;
    const gone = new HeaderScene({ Marquee: true }, new HomeViewUI());
    nav.push(gone);
    // This pop destroys the scene while its news request is still held back.
    nav.pop();
    api.release();
    expect(marquee(gone)).toBeUndefined();

    const covered = new HeaderScene({ Marquee: true }, new HomeViewUI());
    api.hold = true;
    nav.push(covered);
    // The hold covers the push alone, so the news reply is still outstanding when the next scene
    // goes on top.
    api.hold = false;
    nav.push(new PlainScene());
    api.release();
    const m = marquee(covered)!;
    Engine.steps(2);
    // Two frames from 648 although the scene is covered: the late ticker starts as soon as it is
    // made.
    expect(m.line1.block.x).toBe(644);
    nav.pop();
    Engine.steps(1);
    // The return calls play on a ticker that is already running, which changes nothing: it goes on
    // from 644 to 642 and does not start again at 648.
    expect(m.line1.block.x).toBe(642);
    nav.push(new PlainScene());
    expect(m.line1.block.x).toBe(648);
  });
});

describe("game-level scene more-games animation", () => {
  // The smallest animation file these tests need: one animation with a single frame that draws
  // nothing.
  const sk = JSON.stringify({
    format: "mx-sk",
    version: 1,
    animations: [{ name: "a", duration: 100, frames: [{ time: 0, parts: [] }] }],
  });
  // The two games differ in address, app id and picture, so a check can tell which of them was
  // opened.
  const A = { spine_url: "http://127.0.0.1:9/a.sk", appId: "wxA", img: "a.png" };
  const B = { spine_url: "http://127.0.0.1:9/b.sk", appId: "wxB", img: "b.png" };
  let pending: Map<string, () => void>;

  beforeEach(() => {
    pending = new Map();
    DataCenter.config = { common_config: { share_info: [A, B] } } as never;
  });

  // Parks each load under its address until the test calls the stored function, which lets a test
  // decide the order in which loads finish.
  function serveLater(): void {
    Loader.fetcher = (url) =>
      new Promise((ok) => {
        pending.set(url, () => ok(new TextEncoder().encode(sk)));
      });
  }
  // A short real wait, so that the promise callbacks behind a finished load have run before the
  // next step.
  const settleLoads = () => new Promise((ok) => setTimeout(ok, 5));

  // Two loads are under way at once and may end in either order. The latest pick has to win both
  // times, or a tap would open a game other than the one shown.
  it.each([
    ["the later pick loads last", [B.spine_url, A.spine_url]],
    ["the earlier pick loads last", [A.spine_url, B.spine_url]],
  ])("a tap opens the game whose animation is shown when %s", async (_c, order) => {
    start();
    serveLater();
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    // the load step picks A, the first appearance B: B is the pick on screen
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9);
    const view = new HomeViewUI();
    const scene = new HeaderScene({ MiniGameSpine: true }, view);
    nav.push(scene);
    const box = (view as unknown as { skeletonBox: Box }).skeletonBox;
    expect([box.x, box.y]).toEqual([268, 13]);
    // Compared by identity: the scene keeps the config's own entry.
    expect(scene.jumpInfo).toBe(B);
    await settleLoads();
    for (const url of order) {
      pending.get(url)!();
      await settleLoads();
    }
    const sk = scene.moreGameSkeleton!;
    expect([sk.x, sk.y, sk.width, sk.height]).toEqual([65, 65, 130, 130]);
    // the box takes taps over the animation's square only, never over the bean box below it
    expect([box.width, box.height]).toEqual([130, 130]);
    // A single child shows that the load of the dropped pick did not add a second animation.
    expect(box.numChildren).toBe(1);
    box.event("click");
    // The entry's one picture is passed on as a list.
    expect(open).toHaveBeenCalledWith({ appId: "wxB", images: ["b.png"] });
    expect(asked("userStatistics").map((c) => c.params.type)).toEqual([1008]);
  });

  it("stops with the screen and picks again on its return", async () => {
    start();
    Loader.fetcher = async () => new TextEncoder().encode(sk);
    vi.spyOn(Math, "random").mockReturnValue(0);
    const view = new HomeViewUI();
    const scene = new HeaderScene({ MiniGameSpine: true }, view);
    nav.push(scene);
    // The animation arrives through promises, so the check is repeated until it plays.
    await vi.waitFor(() => expect(scene.moreGameSkeleton?.isPlaying).toBe(true));
    nav.push(new PlainScene());
    expect(scene.moreGameSkeleton!.isPlaying).toBe(false);
    // With two entries, 0 picks the first and 0.9 the second, so the return to view must change
    // the pick from A to B.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    nav.pop();
    expect(scene.jumpInfo).toBe(B);
    // jumpInfo changes at once, but the animation follows when its file has loaded, hence the
    // wait.
    await vi.waitFor(() => expect(scene.moreGameSkeleton?.templet?.url).toBe(B.spine_url));
    expect(scene.moreGameSkeleton!.isPlaying).toBe(true);
  });

  it("without share_info leaves the box empty and inert", () => {
    start();
    DataCenter.config = { common_config: {} } as never;
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    const view = new HomeViewUI();
    const scene = new HeaderScene({ MiniGameSpine: true }, view);
    nav.push(scene);
    // The box is made even when there is nothing to offer, so a tap on it has to be harmless.
    const box = (view as unknown as { skeletonBox: Box }).skeletonBox;
    expect(box.numChildren).toBe(0);
    box.event("click");
    expect(open).not.toHaveBeenCalled();
    // With no pick there is no target, and the click above finds nothing to open.
    expect(scene.jumpInfo).toBeNull();
  });
});

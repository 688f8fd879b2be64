/*
 * Drives the ranking screens, the bridge to the open data context and the rank service on a
 * scripted host with a fake API. `start` sets up the shared host, navigator, API and routes for
 * one game's design; a test then fills `routes` before it opens a screen, because opening sends
 * the request. The world list is checked in the screen's own cells, the friend and group lists
 * only through the messages posted to the context. After each test the clock, the game and the
 * host are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../../engine/index.ts";
import { View } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setGame } from "../../framework/globals.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { wallClock } from "../../framework/services/runtime.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { setHost } from "../../host/index.ts";
import { NoHost } from "../../host/none.ts";
import { RecordingOpenData } from "../../host/opendata/recording.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import type { KVData } from "../../host/types.ts";
import {
  type ApiRoutes,
  fakeApi,
  type FakeApi,
  startNavigator,
  startShellTest,
  stopShellTest,
  tap,
  useFakeApiBase,
} from "../../shell/test-kit.ts";
import { OpenCtxMain, secondsText } from "../../ranking/open-ctx-main.ts";
import { OpenDataViewer } from "../../ranking/open-data-viewer.ts";
import { BasketRankScene, groupShareTitle, RankGroupScene, RankScene } from "../../ranking/rank-scenes.ts";
import { RankService, type RankServiceParams, rankServiceParams } from "../../ranking/rank-service.ts";
import { useRankDesign } from "../../ranking/register.ts";
import { profileOf } from "../support/profiles.ts";

/** The rank service's parameters in game `gameId`'s design. */
const defaultRankServiceParams = (gameId: number) => rankServiceParams(profileOf(gameId).ranking);

let host: ScriptedHost;
let nav: Navigator;
let api: FakeApi;
let routes: ApiRoutes;

/**
 * Builds everything a test needs for one game, and may be called again inside a test to change the
 * game: the later call replaces the host, API, routes and navigator of the earlier one. Passing
 * null for `openData` gives a host without an open data context.
 */
function start(gameId: number, openData: RecordingOpenData | null = new RecordingOpenData()): void {
  routes = {};
  // The proxy looks an endpoint up in `routes` at the moment of the request, so a test can add or
  // replace answers after `start` has run.
  const fake = fakeApi(new Proxy({}, { get: (_t, k: string) => routes[k] }) as ApiRoutes);
  api = fake.api;
  host = startShellTest({ request: fake.request, openData });
  useFakeApiBase();
  useRankDesign(profileOf(gameId).ranking);
  setGame({ gameId });
  nav = startNavigator();
  Loader.reset();
  // Every load fails at once, so the screens have to work without their art and no test reads a
  // file.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  // A bare root scene. A scene count of 2 in the tests therefore means this one and a single
  // ranking screen above it.
  const home = new Scene();
  home.view = new View();
  nav.push(home);
  // The clock stands still at a time with 340 ms, so that `update_time` comes out as exactly
  // "1735550000.34".
  wallClock.now = () => 1735550000340;
  // the bridge's traces
  vi.spyOn(console, "log").mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
  wallClock.now = () => Date.now();
  setGame(undefined);
  stopShellTest();
});

/**
 * Each message as [subType, params]; the outer `type` is left out.
 */
const posted = () =>
  (host.openDataMessages as { subType: number; params: Record<string, unknown> }[]).map((m) => [
    m.subType,
    m.params,
  ]);
/**
 * One key-value list for each write to the cloud storage, in call order, failed writes included.
 */
const written = () => host.callsOf("setUserCloudStorage").map((c) => c.args[0] as KVData[]);

/**
 * The screens show `score_with_unit`; `score` is 1 in every row, so a test that read it by mistake
 * would not see the expected numbers.
 */
const row = (nick: string, des: string) => ({
  member_nick: nick,
  member_avstar: "",
  score_with_unit: des,
  score: 1,
});
/**
 * A whole reply: the rows and, beside them, the player's own name, place and score. A `ranking` of
 * 0 stands for no place, which the screen shows as 未上榜.
 */
const listValue = (ranking: number, ...rows: ReturnType<typeof row>[]) => ({
  list: rows,
  member_nick: "我自己",
  member_avstar: "",
  ranking,
  score_with_unit: "3",
});

describe("the score record", () => {
  beforeEach(() => start(1016));

  it.each([
    ["an empty list", [], [["update_time", "1735550000.34"]]],
    [
      "the link-match entries with their date text",
      [
        ["score", "12"],
        ["newDetail", "胜 12 局"],
        ["update_time", "Mon Dec 30 2026 16:33:20 GMT+0800 (中国标准时间)"],
      ],
      [
        ["score", "12"],
        ["newDetail", "胜 12 局"],
        ["update_time", "1735550000.34"],
      ],
    ],
    [
      "the stick-bridge entries",
      [
        ["maxScore", "30"],
        ["score", "30"],
      ],
      [
        ["maxScore", "30"],
        ["score", "30"],
        ["update_time", "1735550000.34"],
      ],
    ],
  ])("writes %s with one update_time, last, into the caller's list", (_name, given, sent) => {
    // Fresh objects for each case, because `set` changes the list it is given.
    const list = given.map(([key, value]) => ({ key: key!, value: value! }));
    OpenCtxMain.set(list);
    // One write, with the old date text gone and the new seconds at the end: an existing
    // `update_time` is replaced, not doubled.
    expect(written()).toEqual([sent.map(([key, value]) => ({ key, value }))]);
    expect(list.at(-1)).toEqual({ key: "update_time", value: "1735550000.34" });
  });

  it.each([
    [1735550000000, "1735550000"],
    [1735550000340, "1735550000.34"],
    [1735550000007, "1735550000.007"],
  ])("writes the time %d as %s", (ms, text) => {
    // Whole seconds get no decimal point, trailing zeros are dropped (340 ms gives .34) and
    // leading ones kept (7 ms gives .007).
    expect(secondsText(ms)).toBe(text);
  });

  it("writes nothing off the platform, and a failed write is only logged", () => {
    host.answer("setUserCloudStorage", { fail: { errCode: -1, errMsg: "full" } });
    expect(() => OpenCtxMain.set([{ key: "score", value: "1" }])).not.toThrow();
    // `host` still names the scripted host, so the count below would show a write that reached it
    // after the switch.
    setHost(new NoHost());
    OpenCtxMain.set([{ key: "score", value: "1" }]);
    OpenCtxMain.remove(["score"]);
    // The failed write is the one counted; the `set` under NoHost adds none.
    expect(written()).toHaveLength(1);
  });
});

describe("the bridge", () => {
  it("sizes the shared canvas, shows it in a viewer and sends messages until destroyed", () => {
    start(1016);
    const content = new View();
    content.size(548, 540);
    // The bridge takes the size from its arguments and passes it to the shared canvas, which the
    // next check reads back from the context.
    const b = new OpenCtxMain(content, 548, 540);
    const od = host.getOpenDataContext()!;
    expect([od.canvas.width, od.canvas.height]).toEqual([548, 540]);
    expect(content.getChildAt(0)).toBeInstanceOf(OpenDataViewer);
    b.sendMessage({ type: 1, subType: 0, params: {} });
    b.destroy();
    // Sent after `destroy`, this one must be dropped: only the message with subType 0 is left in
    // the list.
    b.sendMessage({ type: 1, subType: 10, params: {} });
    expect(posted()).toEqual([[0, {}]]);
  });

  it("refreshes the texture on every frame only between start and stop (texture variant)", () => {
    // This game's design draws the canvas through a texture, which is what gives the bridge its
    // `texture`.
    start(1005);
    const content = new View();
    const b = new OpenCtxMain(content, 670, 570);
    const t = b.texture!;
    const v0 = t.version;
    // `version` goes up by one with each refresh, so three frames without rendering leave it as it
    // was and three with it add exactly 3.
    Engine.steps(3);
    expect(t.version).toBe(v0);
    b.startRender();
    Engine.steps(3);
    expect(t.version).toBe(v0 + 3);
    b.stopRender();
    Engine.steps(3);
    expect(t.version).toBe(v0 + 3);
    // Destroyed with rendering still on: the frames stepped afterwards must not touch the texture
    // that is gone.
    b.startRender();
    b.destroy();
    Engine.steps(2);
    expect(b.texture).toBeUndefined();
  });

  it("off the platform holds no handle, draws nothing, and destroying it does not fail", () => {
    start(1016);
    // The switch has to follow `start`, which installs the scripted host itself.
    setHost(new NoHost());
    const content = new View();
    const b = new OpenCtxMain(content, 10, 10);
    b.sendMessage({ type: 1, subType: 0, params: {} });
    b.startRender();
    expect(() => b.destroy()).not.toThrow();
    expect([b.context, content.numChildren]).toEqual([undefined, 0]);
  });
});

/**
 * Fixed parameters, new on each call, so that these tests do not depend on a game's profile. The 8
 * here is the `type` the ranking request is expected to carry.
 */
const rankParams = (): RankServiceParams => ({
  showKey: "newDetail",
  rank: { res: ["res/atlas/wxlocal/Rank.atlas"], btnLeftTitle: "胜\n局\n榜", type: 8 },
  groupRank: { res: ["res/atlas/wxlocal/Rank.atlas"] },
});

describe("the ranking screen", () => {
  beforeEach(() => start(1016));

  // Pushing the screen sends its request, and the fake API answers within the same call unless it
  // is held. The route must therefore be set first, and the rows can be read straight after.
  function open(): RankScene {
    const s = new RankScene(rankParams().rank);
    nav.push(s);
    return s;
  }

  // The list's cells outnumber a short list's rows, so only the visible ones count. Each gives
  // place, name, score text and the colour of the place.
  const texts = (s: RankScene) =>
    s.view.listView.cells
      .filter((c) => c.visible)
      .map((c) => {
        const cell = c as unknown as {
          lblRank: { text: string; color: string };
          lblName: { text: string };
          lblCount: { text: string };
        };
        return [cell.lblRank.text, cell.lblName.text, cell.lblCount.text, cell.lblRank.color];
      });
  const own = (s: RankScene) => [
    s.view.myView.lblRank.text,
    s.view.myView.lblName.text,
    s.view.myView.lblCount.text,
  ];

  it("shows the world list from the back end with the own row, and asks the context for the friends", () => {
    routes.ranking_list = () => ({
      value: listValue(
        2,
        row("Ann", "9"),
        row("我自己", "3"),
        row("Bob", "1"),
        row("Cy", "1"),
        row("Di", "0"),
        row("Ed", "0"),
      ),
    });
    const s = open();
    // The type comes from the screen's parameters, the game id from the game set in `start`.
    expect(api.calls).toEqual([
      { endpoint: "ranking_list", params: expect.objectContaining({ type: 8, game_id: 1016 }) },
    ]);
    // The first place has a colour of its own, the second and third share one, and from the fourth
    // on it is grey. The player's own row gets no special colour: here it is the second and looks
    // like the third.
    expect(texts(s).slice(0, 4)).toEqual([
      ["NO.1", "Ann", "胜 9 局", "#ff7e00"],
      ["NO.2", "我自己", "胜 3 局", "#404040"],
      ["NO.3", "Bob", "胜 1 局", "#404040"],
      ["NO.4", "Cy", "胜 1 局", "#7c7c7c"],
    ]);
    // Six entries came, yet the list has five cells down, so their number does not follow the
    // reply's length.
    expect(s.view.listView.repeatY).toBe(5);
    expect(own(s)).toEqual(["NO.2", "我自己", "胜 3 局"]);
    // the first message tells the open data program which family of layouts to draw
    expect(posted()).toEqual([
      [0, { sideTabs: true }],
      [10, {}],
    ]);
    // The world list is shown first; the friend canvas has been asked for its data but stays
    // hidden.
    expect([s.view.listView.visible, s.view.content.visible]).toEqual([true, false]);
  });

  it.each([
    ["an empty list and no place", { value: listValue(0) }, [], ["未上榜", "我自己", "胜 3 局"]],
    ["a value without a list", { value: { ranking: 3 } }, [], ["NO.99", "名字", "10000局"]],
    ["a failed request", { code: 500, message: "x" }, [], ["NO.99", "名字", "10000局"]],
  ])("on %s shows no rows and the own row accordingly", (_n, answer, rows, ownRow) => {
    routes.ranking_list = () => answer as never;
    const s = open();
    // Without a list the whole reply is passed over: the place of 3 in the second case is not
    // shown, and the own row reads the same as after a failed request.
    expect(texts(s)).toEqual(rows);
    expect(own(s)).toEqual(ownRow);
  });

  it("switches to the friend canvas and back, and ends the context's service when popped", () => {
    routes.ranking_list = () => ({ value: listValue(1) });
    const s = open();
    // The friends' tab hides both the world list and the own row, since the context draws its rows
    // on the shared canvas.
    tap(s.view.btnRight);
    expect([s.view.listView.visible, s.view.myView.visible, s.view.content.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect([s.view.btnLeft.selected, s.view.btnRight.selected]).toEqual([false, true]);
    tap(s.view.btnLeft);
    expect(s.view.content.visible).toBe(false);
    tap(s.view.btnBack);
    expect(nav.scenes).toHaveLength(1);
    // Leaving the screen posts subType 1 as the last message, then the bridge is let go.
    expect(posted().at(-1)).toEqual([1, {}]);
    expect(s.bridge).toBeNull();
  });

  it("shares a group-rank card with a configured title", () => {
    DataCenter.config = { game: { share_list: ["a", "b"] } } as never;
    ShareManager.imageURL = "share.png";
    const s = open();
    tap(s.view.btnGroup);
    const card = host.lastCall("shareAppMessage")!.args[0] as { title: string; query: string };
    // The card's query holds type 3, the same value for which the rank service opens a group's
    // ranking on show.
    expect(card.query).toBe("type=3");
    // The pick among the titles is not fixed here, so either one passes.
    expect(["a", "b"]).toContain(card.title);
  });

  it.each([
    [1010, ["a", "b", "c"], "c"],
    [1010, ["a", "b"], "a"],
    [1016, ["a", "b", "c"], "a"],
    [1010, [], ""],
  ])("game %d with titles %j shares %j", (gameId, list, title) => {
    DataCenter.config = { game: { share_list: list } } as never;
    // With the picker fixed at 0, the first title is the ordinary choice. Only a design with
    // `thirdShareTitle` takes the third, and only when there is one: two titles give "a" again. An
    // empty list gives an empty title instead of undefined.
    expect(groupShareTitle(profileOf(gameId).ranking.thirdShareTitle, () => 0)).toBe(title);
  });
});

describe("the basketball screen", () => {
  beforeEach(() => start(1010));

  it("keeps a reply that comes after its tab was left, without drawing it into the tab now shown", () => {
    const asked: number[] = [];
    routes.ranking_list = (p) => {
      asked.push(Number(p.type));
      // The row is named after the type asked for, so "t7" on the screen shows which request's
      // reply was drawn.
      return { value: listValue(1, row(`t${p.type}`, String(p.type))) };
    };
    // While held, replies wait. The screen asks for type 1 when pushed and for type 7 on the tap,
    // and both come only with `release`, when the second tab is already shown.
    api.hold = true;
    const s = new BasketRankScene(rankParams().rank);
    nav.push(s);
    tap(s.view.btnRound!);
    api.hold = false;
    api.release(); // the best-score list comes while the level list is shown
    const names = () => s.view.entries.map((e) => e.name);
    expect(names()).toEqual(["t7"]);
    tap(s.view.btnScore!);
    expect(names()).toEqual(["t1"]);
    // Going back to the first tab showed "t1" without a third request, so the late reply had been
    // kept.
    expect(asked).toEqual([1, 7]);
    tap(s.view.btnRight);
    expect(s.view.content.visible).toBe(true);
  });
});

describe("the group screen and the rank service", () => {
  beforeEach(() => start(1016));
  // The service opens its screens asynchronously, so a scene is on the stack only after some turns
  // of the event loop. Without this wait the checks would still see the home scene.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it("opens the group screen from a group card on show, and a card of another group replaces it", async () => {
    const svc = new RankService(rankParams());
    svc.handleOnShow({ query: { type: "3" }, shareTicket: "T1" });
    await flush();
    const first = nav.visibleScene as RankGroupScene;
    expect(first).toBeInstanceOf(RankGroupScene);
    // The same ticket again leaves the very same scene object in place.
    svc.handleOnShow({ query: { type: "3" }, shareTicket: "T1" });
    await flush();
    expect(nav.visibleScene).toBe(first);
    svc.handleOnShow({ query: { type: "3" }, shareTicket: "T2" });
    await flush();
    expect((nav.visibleScene as RankGroupScene).shareTicket).toBe("T2");
    // The screen for T2 took the place of the one for T1; stacked on it, it would make three.
    expect(nav.scenes).toHaveLength(2);
    // One request to the context for each screen opened: the repeated T1 card posts nothing.
    expect(posted().filter(([t]) => t === 11)).toEqual([
      [11, { shareTicket: "T1" }],
      [11, { shareTicket: "T2" }],
    ]);
  });

  it.each([
    ["its group screen", { query: { type: "3" }, shareTicket: "T1" }, RankGroupScene],
    ["the ranking screen", { query: { type: "3" } }, RankScene],
  ])("keeps %s when the game pops to its root right after the same card's show", async (_n, options, cls) => {
    routes.ranking_list = () => ({ value: listValue(0) });
    const svc = new RankService(rankParams());
    svc.handleOnShow(options);
    await flush();
    expect(nav.visibleScene).toBeInstanceOf(cls);
    // the game's own show handling: the rank service first, then back to the home screen
    svc.handleOnShow(options);
    // The pop follows in the same turn, before the service's pending work has run. The card's
    // screen has to be on top after the flush all the same, and just once.
    nav.popToRootScene();
    await flush();
    expect(nav.visibleScene).toBeInstanceOf(cls);
    expect(nav.scenes).toHaveLength(2);
  });

  it.each([
    ["another share type", { query: { type: "1" }, shareTicket: "T1" }, Scene],
    ["a group card without a ticket", { query: { type: "3" } }, RankScene],
  ])("on %s shows the right screen", async (_n, options, cls) => {
    routes.ranking_list = () => ({ value: listValue(0) });
    const svc = new RankService(rankParams());
    svc.handleOnShow(options);
    // A second show comes before the first has finished opening its screen; the two together must
    // still give one screen.
    svc.handleOnShow(options);
    await flush();
    // Compared by constructor, because an instance check against Scene would also pass for a
    // ranking screen.
    expect(nav.visibleScene?.constructor).toBe(cls);
    expect(nav.scenes.length).toBe(cls === Scene ? 1 : 2);
  });

  it("turns rendering on 200 ms after it appears, and not at all when left before", async () => {
    // Replaces the set-up of beforeEach, as this check needs a design that draws through a
    // texture.
    start(1005);
    const svc = new RankService(rankParams());
    svc.showRankGroupView("T1");
    await flush();
    const g = nav.visibleScene as RankGroupScene;
    const t = g.bridge!.texture!;
    // At 150 ms the delay of 200 ms has not run out, so the tap leaves the screen before rendering
    // starts. The next 200 ms go past that moment, and the texture without a source shows that the
    // delayed start did nothing.
    Engine.advance(150);
    tap(g.view.btnPlay);
    Engine.advance(200);
    expect(nav.scenes).toHaveLength(1);
    expect(t.source).toBeNull();
    svc.showRankGroupView("T2");
    await flush();
    const h = nav.visibleScene as RankGroupScene;
    const v = h.bridge!.texture!.version;
    // This time the screen stays open past the 200 ms, so at least one refresh must have come.
    Engine.advance(250);
    expect(h.bridge!.texture!.version).toBeGreaterThan(v);
  });
});

describe("each game's rank parameters", () => {
  it.each([
    [1005, "maxScore", 1, 2],
    [1008, "newDetail", 8, 2],
    [1010, "score", 1, 1],
    [1011, "newDetail", 1, 2],
    [1016, "newDetail", 8, 2],
  ])("game %d shows %s and ranks by type %d", (gameId, showKey, type, atlases) => {
    // The parameters come from the game's profile alone, with no `start` needed. The last column
    // is the number of atlases, the same for the ranking and the group screen.
    const p = defaultRankServiceParams(gameId);
    expect([p.showKey, p.rank.type, p.rank.res.length, p.groupRank.res.length]).toEqual([
      showKey,
      type,
      atlases,
      atlases,
    ]);
  });

  it("opens the basketball screen from its home on the score list", async () => {
    start(1010);
    // Rows carry the type asked for, so "t1" below proves that the score list is the one opened
    // first.
    routes.ranking_list = (p) => ({ value: listValue(1, row(`t${p.type}`, "1")) });
    new RankService(defaultRankServiceParams(1010)).showBasketRankView();
    // The same wait as `flush` in the group above, which is out of scope here.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    const s = nav.visibleScene as BasketRankScene;
    expect(s).toBeInstanceOf(BasketRankScene);
    expect(s.view.entries.map((e) => e.name)).toEqual(["t1"]);
    // The left tab's title is not part of the reply; it comes from the game's own parameters.
    expect(s.view.btnLeft.label).toBe("胜\n局\n榜");
  });
});

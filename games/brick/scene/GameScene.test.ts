/*
 * Drives GameScene through a whole match without a server: frames are pushed in through a fake
 * socket, and what the scene sends is read back from its list. Time moves by hand on two clocks,
 * the host's for the board's step and the engine's for reports, gifts and the countdown, so
 * `advance` has to move both. The scene's services are stubs that record their calls, which lets
 * the tests check scores, results and notices without opening any screen. Every file load fails,
 * so the board runs here without its break animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { EventDispatcher } from "../../../framework/events/event-dispatcher.ts";
import { setNavigator, setSocket } from "../../../framework/globals.ts";
import type { ScriptedHost } from "../../../host/scripted.ts";
import { robotGift } from "../../../rules/brick/robot.ts";
import { seeded } from "../../../rules/random.ts";
import { startShellTest, stopShellTest } from "../../../shell/test-kit.ts";
import { GameView } from "../board/GameView.ts";
import { brickTemplet, loadBrickTemplate } from "../res.ts";
import { GameScene, type SceneGlue } from "./GameScene.ts";

const ME = 7;
const HIM = 8;
const ROBOT = 900000001;

/** A socket client that records what is sent and lets the test push frames. */
class FakeSocket extends EventDispatcher {
  sent: { command: string; body?: Record<string, unknown> }[] = [];
  sendMessage(command: string, body?: Record<string, unknown>) {
    this.sent.push({ command, body });
  }
  /**
   * Delivers a frame as the scene's handlers take it: value, code, message. The message is always
   * empty here, so a test that needs a notice calls `event` itself.
   */
  push(command: string, value: unknown, code = 200) {
    this.event(command, [value, code, ""]);
  }
}

let host: ScriptedHost;
let socket: FakeSocket;
let pushed: unknown[];

/**
 * Eight identical rows, so one click can serve for all of them, which the last test relies on.
 */
const ROWS = Array.from({ length: 8 }, () => [1, 0, 1, 1]);

/**
 * The result animation finishes at once, which leaves the scene's own delay as the sole wait
 * before the result. `onHost` is true because endPk skips the score record otherwise.
 */
function services(): SceneGlue["services"] & { results: unknown[]; scores: unknown[]; notices: unknown[] } {
  const results: unknown[] = [];
  const scores: unknown[] = [];
  const notices: unknown[] = [];
  return {
    results,
    scores,
    notices,
    endNotice: (message, home) => notices.push([message, home]),
    showResultAnimate: (_r, done) => done(),
    pushResult: (params, my, other) => results.push({ params, my, other }),
    writeScore: (list) => scores.push(list),
    onHost: () => true,
  };
}

/**
 * The robot mark is set just for the ROBOT id, so the choice of opponent also decides whether
 * gifts are drawn and how position reports are handled.
 */
function scene(other = ROBOT, glue: Partial<SceneGlue> = {}) {
  const s = services();
  const params = {
    myInfo: { user_id: ME, user_name: "我", user_icon: "" },
    otherInfo: { user_id: other, user_name: "他", user_icon: "", ...(other === ROBOT ? { isRobot: 1 } : {}) },
  };
  // `glue` is spread last, so a test can replace the random source or the services.
  const sc = new GameScene(params, { pk_data: ROWS }, { services: s, ...glue });
  return { sc, s };
}

/** Moves the host's clock (the board's step) and the engine's (reports, gifts, countdown) together. */
function advance(ms: number): void {
  // Small equal steps keep the clocks together. Advancing one by the full time first would let the
  // stack sink the whole way before a single report was sent.
  for (let t = 0; t < ms; t += 20) {
    host.advance(20);
    Engine.advance(20, 20);
  }
}

const sent = (command: string) => socket.sent.filter((m) => m.command === command).map((m) => m.body);

beforeEach(() => {
  host = startShellTest();
  Loader.fetcher = () => Promise.reject(new Error("404"));
  socket = new FakeSocket();
  setSocket(socket as never);
  pushed = [];
  setNavigator({ scenes: [{}, {}], push: (s: unknown) => pushed.push(s), popToRootScene: () => {} } as never);
  // Sets the countdown. Tests that need play under way advance 3300 ms or more, because a start
  // alone does not begin it.
  DataCenter.config = { game: { introduce_time: 3 } } as never;
  // Two wins in a row beforehand, so the won match below must show three.
  DataCenter.myInfo = { user_id: ME, continuous_win: 2 } as never;
  DataCenter.otherInfo = { user_id: HIM, continuous_win: 0 } as never;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setSocket(undefined);
  stopShellTest();
  vi.restoreAllMocks();
});

describe("brick match scene", () => {
  it("starts its timers together once started and counted down, and stops them together at the end", () => {
    const { sc } = scene(ROBOT, { random: () => 1 });
    // The start arrives at once, but play waits for the countdown as well: after 1000 ms the cover
    // is still up, and after 3400 ms play runs.
    socket.push("startpk", {});
    advance(1000);
    expect(sc.running).toBe(false);
    expect(sc.view.box_time.visible).toBe(true);
    advance(2400);
    expect(sc.running).toBe(true);
    expect(sc.view.box_time.visible).toBe(false);
    advance(2000);
    const reports = sent("betpk");
    expect(reports.length).toBe(2);
    // whole positions of a stack that sinks between them
    const ys = reports.map((r) => r!.user_bets as number);
    expect(ys.every(Number.isInteger)).toBe(true);
    // A larger y is further down, so the second report must be larger while the stack sinks.
    expect(ys[1]).toBeGreaterThan(ys[0]!);
    socket.push("endpk", {
      win_userid: ME,
      win_user: { user_id: ME, total_wins: 3 },
      lose_user: { user_id: ROBOT },
    });
    expect(sc.running).toBe(false);
    const y = sc.view.board.stackY;
    // Long enough for several more reports and many steps, so a timer left running would show up
    // in either check below.
    advance(5000);
    expect(sent("betpk")).toHaveLength(2);
    expect(sc.view.board.stackY).toBe(y);
  });

  it("draws the robot's gifts from its random source: every 1500 ms, as the draw table says", () => {
    const { sc } = scene(ROBOT, { random: seeded(99) });
    const received = vi.spyOn(sc.view, "receive");
    sc.onStartPk();
    advance(3200);
    // Clears whatever was recorded before the measured stretch of 40 gift intervals, 60000 ms.
    received.mockClear();
    advance(1500 * 40);
    // A second generator with the same seed repeats the scene's draws. This works as long as gifts
    // alone use the scene's source and none falls in the first 3200 ms: one extra draw would shift
    // the whole list. Draws of 0 are filtered out because the scene skips them.
    const replay = seeded(99);
    const expected = Array.from({ length: 40 }, () => robotGift(replay)).filter((k) => k > 0);
    expect(received.mock.calls.map((c) => c[0])).toEqual(expected);
    // The robot's gifts are applied locally, so nothing may go out for them.
    expect(sent("demandpk")).toEqual([]);
  });

  it("gives rows to the robot's line at once, and sends them", () => {
    const { sc } = scene(ROBOT);
    const line = sc.view.img_line.y;
    sc.view.event(GameView.GIVE, 2);
    // One row is 100 high, so two rows move the line by 200. It moves without any reply from the
    // server, since a robot sends none.
    expect(sc.view.img_line.y).toBe(line + 200);
    expect(sent("demandpk")).toEqual([{ user_bets: 2 }]);
  });

  // Three rows are 300 down. The first case sends the count as text, which the scene must turn
  // into a number. The others each break one condition and must leave both the stack and the tip
  // alone.
  it.each([
    {
      what: "rows given with code 200 drop the stack and show the tip",
      value: { user_id: HIM, user_bets: "3" },
      code: 200,
      drop: 300,
    },
    { what: "any other code changes nothing", value: { user_id: HIM, user_bets: 3 }, code: 500, drop: 0 },
    { what: "the own echo changes nothing", value: { user_id: ME, user_bets: 3 }, code: 200, drop: 0 },
    {
      what: "a count out of bounds changes nothing",
      value: { user_id: HIM, user_bets: 500 },
      code: 200,
      drop: 0,
    },
  ])("$what", ({ value, code, drop }) => {
    const { sc } = scene(HIM);
    const y = sc.view.board.stackY;
    socket.push("demandpk", value, code);
    expect(sc.view.board.stackY).toBe(y + drop);
    expect(sc.view.tip_ds.visible).toBe(drop > 0);
    if (drop) expect(sc.view.tip_ds.text).toBe("对方给我+3行");
  });

  it("a friend's reports move the line, a report of 1 does not, and no robot gifts come", () => {
    const { sc } = scene(HIM, { random: () => 0 });
    sc.onStartPk();
    advance(3300);
    socket.push("betpk", { user_id: HIM, user_bets: 900 });
    expect(sc.view.img_line.y).toBe(900);
    // 1 is the value that stands for no report, so the line must stay at 900 instead of jumping to
    // the top.
    socket.push("betpk", { user_id: HIM, user_bets: 1 });
    expect(sc.view.img_line.y).toBe(900);
    const y = sc.view.board.stackY;
    // One step of the board. A gift would move the stack by at least 100, so a change under 3 can
    // come from sinking alone.
    advance(20);
    // only the sinking step moved the stack
    expect(sc.view.board.stackY - y).toBeLessThan(3);
  });

  it("at its loss reports the same whole position it puts in its defeat, then reports no more", () => {
    const { sc } = scene(HIM);
    sc.onStartPk();
    advance(3300);
    // Nine rows push the stack 900 down, enough for the next step to end in a loss.
    sc.view.receive(9);
    advance(20);
    // gameOver rounds the position once and uses it for both messages, so the last report and the
    // defeat must agree.
    const last = sent("betpk").at(-1) as { user_bets: number };
    const [defeat] = sent("defeated") as { info: { user_id: string; score: number }[] }[];
    expect(defeat!.info).toEqual([
      { user_id: String(ME), score: last.user_bets },
      { user_id: String(HIM), score: 0 },
    ]);
    expect(sc.running).toBe(false);
    const n = sent("betpk").length;
    advance(3000);
    expect(sent("betpk")).toHaveLength(n);
  });

  it("at the end writes the score record and pushes the result 200 ms after the animation", () => {
    const { sc, s } = scene(HIM);
    sc.onStartPk();
    socket.push("endpk", {
      win_userid: ME,
      win_user: { user_id: ME, user_name: "我", total_wins: 4, integral: 10 },
      lose_user: { user_id: HIM, user_name: "他" },
    });
    // The record also holds an update time that differs on each run, so just the two predictable
    // entries are checked.
    expect(s.scores[0]).toEqual(
      expect.arrayContaining([
        { key: "score", value: "4" },
        { key: "newDetail", value: "胜 4 局" },
      ]),
    );
    // 180 ms is short of the 200 ms delay and 220 ms is past it, so the two steps bracket the
    // moment the result appears.
    advance(180);
    expect(s.results).toHaveLength(0);
    advance(40);
    expect(s.results).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({ id: HIM, name: "他" }),
        my: expect.objectContaining({ result: 1, continuous_win: 3 }),
        other: expect.objectContaining({ continuous_win: 0, gender: "未知" }),
      }),
    ]);
  });
});

describe("brick match end with the server's notice", () => {
  it.each([
    ["kept for later", "结算稍后完成"],
    ["failed", "结算失败，豆子未变动"],
  ])("a settlement %s: the timers stop, home under the notice, no result, no later end", (_what, notice) => {
    const { sc, s } = scene(ROBOT, { random: () => 1 });
    socket.push("startpk", {});
    advance(3500);
    expect(sc.running).toBe(true);
    // Sent without `push`, because the notice travels as the third argument, next to a code other
    // than 200.
    socket.event("endpk", [{}, 500, notice]);
    expect(sc.running).toBe(false);
    // A regular end arriving afterwards must be ignored, since the first one already closed the
    // match. Otherwise a result would open over the home screen.
    socket.push("endpk", {
      win_userid: ME,
      win_user: { user_id: ME, total_wins: 3 },
      lose_user: { user_id: ROBOT },
    });
    advance(7000);
    expect(s.notices).toEqual([[notice, true]]);
    expect([s.results, s.scores]).toEqual([[], []]);
  });
});

describe("brick-break template", () => {
  it("a template that cannot load still lets the match start, and its rows then vanish at once", async () => {
    const then = vi.fn();
    vi.spyOn(console, "error").mockImplementation(() => {});
    loadBrickTemplate(then, "spine/missing.sk");
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect(brickTemplet()?.isEmpty).toBe(true);
    const { sc } = scene(HIM);
    const board = sc.view.board;
    const before = board.rows.length;
    // Called directly, as the scene connects clicks to the board just when play begins, and this
    // match has not been started.
    sc.view.onClick({ stageX: 250 });
    Engine.advance(400, 20);
    expect(board.rows.filter((r) => r.removed)).toHaveLength(before);
    // Removal takes two stages: rows are first marked as removed, and the next frame takes them
    // out of the list.
    sc.view.onFrame();
    expect(board.rows.filter((r) => r.removed)).toHaveLength(0);
  });
});

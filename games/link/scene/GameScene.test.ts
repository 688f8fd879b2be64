/*
 * Drives GameScene and startLinkMatch without a server or a display: a fake socket stands in for
 * the connection, and a headless engine's clock is moved by hand. Frames pushed into the socket
 * reach the scene's message handlers, and what the scene sends back is recorded for the
 * assertions. The globals are rebuilt before each test, so one test's frames and scenes don't
 * reach the next. Result animation, result screen and notice are observed by passing replacements
 * through linkGlue.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index.ts";
import { UIConfig } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { EventDispatcher } from "../../../framework/events/event-dispatcher.ts";
import { setNavigator, setSocket } from "../../../framework/globals.ts";
import { FALLBACK_MS } from "../play/driver.ts";
import { RESULT_ANIMATION_LIMIT_MS } from "../../../app/end-show.ts";
import { GameScene, startLinkMatch } from "./GameScene.ts";
import { linkGlue } from "./glue.ts";

const ME = 7;
const HIM = 8;

/** A socket client that records what is sent and lets the test push frames. */
class FakeSocket extends EventDispatcher {
  /**
   * Grows in sending order, so a test can check the order of commands as well as their content.
   */
  sent: { command: string; body?: Record<string, unknown> }[] = [];
  sendMessage(command: string, body?: Record<string, unknown>) {
    this.sent.push({ command, body });
  }
  push(command: string, value: unknown, code = 200) {
    // The array is spread into the handler's arguments: value, code, message.
    this.event(command, [value, code, ""]);
  }
}

let socket: FakeSocket;
let pushed: unknown[];
let popped: number;

/**
 * The own player moves first. The default board is one row of two neighbouring pairs, small but
 * playable.
 */
function params(streak = 0, board = [[1, 1, 2, 2]]) {
  return {
    self: { user_id: ME, user_name: "我", continuous_win: streak },
    other: { user_id: HIM, user_name: "他", continuous_win: 1 },
    main_menu_array: board,
    round_user_id: ME,
  };
}

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless" });
  socket = new FakeSocket();
  // The scene sends and listens through this global, so it is set before a test builds a scene.
  setSocket(socket);
  pushed = [];
  popped = 0;
  // Two scenes on the stack, because startLinkMatch returns to the root only when there is more
  // than one.
  setNavigator({
    scenes: [{}, {}],
    push: (s: unknown) => pushed.push(s),
    popToRootScene: () => popped++,
  } as never);
  // Any type but "match" leaves the robot undefined, so no automatic moves disturb the recorded
  // bets.
  DataCenter.gameType = "friend";
  DataCenter.myInfo = { user_id: ME, location: "上海", continuous_win: 0 } as never;
  DataCenter.otherInfo = { user_id: HIM, location: "北京", continuous_win: 1 } as never;
});

afterEach(() => {
  setSocket(undefined);
  Engine.destroy();
  // A static flag outlives the test, so it is put back for other users of the class.
  UIConfig.autoLoadSkins = true;
});

const bets = () => socket.sent.filter((s) => s.command === "betpk").map((s) => s.body?.user_bets);

describe("link match scene", () => {
  // The rows sit on both sides of STREAK_LIMIT: a streak of 9 reports the own player as loser
  // through the same GridClick path as a move, and 8 sends nothing.
  it.each([
    [9, [{ loser_userid: ME }]],
    [8, []],
  ])("with a streak of %i at startpk sends %j", (streak, sent) => {
    new GameScene(params(streak));
    socket.push("startpk", {});
    expect(bets()).toEqual(sent);
  });

  it("sends own clicks and replays only the opponent's", () => {
    const scene = new GameScene(params());
    // Runs past both countdown stages, with 50 ms to spare, before the first click.
    Engine.advance(FALLBACK_MS.Ready0! + FALLBACK_MS.Ready1! + 50);
    scene.view.driver.onGridClick(1, 1, false);
    expect(bets()).toEqual([{ row: 1, col: 1 }]);
    // an echo of the own move changes nothing; the opponent's is replayed in its turn
    socket.push("betpk", { user_id: ME, user_bets: { row: 1, col: 2 } });
    expect(scene.view.driver.match.current).toBeNull();
  });

  it("hands over to the result screen even when the result animation never ends", () => {
    let animated = 0;
    const results: unknown[] = [];
    const glue = linkGlue({
      // Returns without calling done, so only the time limit can bring the result screen.
      showResultAnimate: () => animated++,
      pushResult: (p, my, other) => results.push([p, my, other]),
    });
    new GameScene(params(), glue);
    const value = {
      win_userid: ME,
      win_user: { user_id: ME, user_name: "我", lumo_gold: 3 },
      lose_user: { user_id: HIM, user_name: "他", lumo_gold: -7 },
    };
    socket.push("endpk", value);
    // The repeated end frame meets the ended flag; without it the animation would be counted
    // twice.
    socket.push("endpk", value);
    expect(animated).toBe(1);
    Engine.advance(RESULT_ANIMATION_LIMIT_MS - 100);
    expect(results).toEqual([]);
    // Now 100 ms past the limit, which also covers the 20 ms result delay.
    Engine.advance(200);
    expect(results).toHaveLength(1);
    // The streaks move on from DataCenter's values: the winner's 0 becomes 1, the loser's 1
    // becomes 0.
    expect(results[0]).toMatchObject([
      { id: HIM, name: "他" },
      { result: 1, lumo_gold: 3, continuous_win: 1, location: "上海" },
      { user_name: "他", continuous_win: 0, location: "北京" },
    ]);
  });

  it.each([
    ["a settled match: the result animation", 200, "", [["animate", 1]]],
    [
      "a match whose settlement is kept: home under the notice",
      500,
      "结算稍后完成",
      [["notice", "结算稍后完成", true]],
    ],
    [
      "a match whose settlement failed: home under the notice",
      500,
      "结算失败",
      [["notice", "结算失败", true]],
    ],
  ])("ends %s, once", (_what, code, message, seen) => {
    const calls: unknown[][] = [];
    const scene = new GameScene(
      params(),
      linkGlue({
        showResultAnimate: (r) => calls.push(["animate", r]),
        endNotice: (m, home) => calls.push(["notice", m, home]),
      }),
    );
    const value = { win_userid: ME, win_user: { user_id: ME }, lose_user: { user_id: HIM } };
    // Sent with event, not push, because push can't carry a message. The settled frame that
    // follows must not add an animation to a match already ended by a notice.
    socket.event("endpk", [code === 200 ? value : {}, code, message]);
    socket.push("endpk", value);
    expect(calls).toEqual(seen);
    expect(scene.view.mouseEnabled).toBe(false);
  });

  it("follows the animation by 20 ms when it ends", () => {
    let done: () => void = () => {};
    const results: unknown[] = [];
    new GameScene(
      params(),
      linkGlue({ showResultAnimate: (_r, d) => (done = d), pushResult: () => results.push(1) }),
    );
    socket.push("endpk", { win_userid: 0, win_user: { user_id: HIM }, lose_user: { user_id: ME } });
    Engine.advance(500);
    done();
    // 10 ms after done is still inside the 20 ms delay; the next step makes it 30.
    Engine.advance(10);
    expect(results).toEqual([]);
    Engine.advance(20);
    expect(results).toEqual([1]);
  });

  it("refuses a board that cannot start before any scene is pushed, and leaves the match", () => {
    // Three different tiles hold no pair, so the board is refused: null comes back, leave_room is
    // sent and the navigator returns to the root.
    expect(startLinkMatch(params(0, [[1, 2, 3]]))).toBeNull();
    expect(pushed).toEqual([]);
    expect(socket.sent.map((s) => s.command)).toEqual(["leave_room"]);
    expect(popped).toBe(1);
    // The same call with a playable board pushes exactly one scene, which shows that the refusal
    // came from the board.
    expect(startLinkMatch(params())).toBeInstanceOf(GameScene);
    expect(pushed).toHaveLength(1);
  });
});

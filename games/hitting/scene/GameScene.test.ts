/*
 * Drives the match scene with a fake socket, a headless engine and a hand-moved clock. Server
 * messages are pushed as events, the scene's answers are collected in `socket.sent`, and its calls
 * to the app services land in `results`, `scores` and `notices`. These variables are module-wide
 * and are made new before each test. The cases follow a match from the waiting dialog through the
 * bets to the settled or failed end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameServices } from "../../../app/plugin.ts";
import { Engine, ManualClock } from "../../../engine/index.ts";
import { UIConfig } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { EventDispatcher } from "../../../framework/events/event-dispatcher.ts";
import { setSocket } from "../../../framework/globals.ts";
import type { HittingStart } from "../../../protocol/games/hitting.ts";
import { seeded } from "../../../rules/random.ts";
import { GameScene, RESULT_DELAY_MS } from "./GameScene.ts";
import { forgetStart, watchStarts } from "./starts.ts";

const ME = 7;
const HER = 8;

/**
 * Stands in for the game socket: outgoing messages are recorded, and `push` plays a server message
 * to the listeners.
 */
class FakeSocket extends EventDispatcher {
  sent: { command: string; body?: Record<string, unknown> }[] = [];
  sendMessage(command: string, body?: Record<string, unknown>) {
    this.sent.push({ command, body });
  }
  push(command: string, value: unknown, code = 200) {
    // The array is spread into the handler's arguments, so a listener gets value, code and
    // message, the order `onEndPK` expects.
    this.event(command, [value, code, ""]);
  }
}

/**
 * The scene gets a shallow copy of this record, so its arrays are shared between tests. The room
 * name equals the one in the pushed starts, as the constructor looks up a kept start by it.
 */
const START: HittingStart = {
  gloves_move_time: 2000,
  gloves_go_speed_time: 30,
  gloves_go_back_time: 30,
  hit_height: 40,
  grid_num: 3,
  score_increase: 10,
  fail_score_increase: 2,
  weather_trigger_time: 100,
  weather_list: [],
  rate: [0, 0, 0],
  ladder_rate: 0,
  base_success_rate: 0.5,
  random_time: [55, 0],
  person: [0, 1],
  room_name: "r1",
};

let socket: FakeSocket;
let results: unknown[][];
let scores: unknown[];
let notices: unknown[][];

function services(): GameServices {
  return {
    // Throws so that a second result animation beside the board's own would fail the test.
    showResultAnimate: () => {
      throw new Error("the board's end display is the only result animation");
    },
    pushResult: (...args) => results.push(args),
    writeScore: (list) => scores.push(list),
    // The scene writes a score just on the host, so this must be true for `scores` to fill.
    onHost: () => true,
    matchTypeId: () => undefined,
    show: () => {},
    refuse: () => {},
    endNotice: (message, home) => notices.push([message, home]),
  };
}

/**
 * The seeded random source makes the board behave the same on each run, and the null animations
 * keep it free of loaded files.
 */
function scene(robot = false) {
  return new GameScene(
    { myInfo: { user_id: ME }, otherInfo: { user_id: HER, isRobot: robot } },
    { ...START },
    { services: services(), gameTime: 60, random: seeded(1), anim: () => null, sound: () => {} },
  );
}

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  // The engine comes first, since the scene uses its timer and dialogs; the manual clock moves
  // just through `Engine.advance`.
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  socket = new FakeSocket();
  setSocket(socket);
  results = [];
  scores = [];
  notices = [];
  // A kept start lives in the `starts` module, not in a scene, so one left by an earlier test
  // would start the next match at once.
  forgetStart();
  // The streaks from before the match: the winning test expects 2 + 1 = 3 for the player and 0 for
  // the opponent.
  DataCenter.myInfo = { user_id: ME, continuous_win: 2 } as never;
  DataCenter.otherInfo = { user_id: HER, continuous_win: 0, gender: "" } as never;
});

afterEach(() => {
  setSocket(undefined);
  Engine.destroy();
  UIConfig.autoLoadSkins = true;
});

describe("the hitting match scene", () => {
  it("waits for the start, sends the board's bets unchanged, and replays the opponent's, not its own echo", () => {
    const s = scene();
    expect(s.loading.isPopup).toBe(true);
    // A tap before the start must send nothing, because the board does not take clicks until
    // `startPK`.
    s.view.onClick();
    expect(socket.sent).toEqual([]);
    socket.push("startpk", { room_name: "r1" });
    expect(s.loading.isPopup).toBe(false);
    s.view.onClick();
    expect(socket.sent).toHaveLength(1);
    expect(socket.sent[0]).toMatchObject({
      command: "betpk",
      body: { user_bets: { y: expect.any(Number), is_end: 1 } },
    });
    // The server's echo of the player's own bet carries the own id and is dropped before it
    // reaches the queue.
    socket.push("betpk", { user_id: ME, y: 170, score: 10 });
    expect(s.view.messages).toHaveLength(0);
    socket.push("betpk", { user_id: HER, y: 170, score: 10, currTime: 44 });
    // No time has to pass: the bet is queued and handled within the same event, so the opponent's
    // score is there at once.
    expect(s.view.board.score_ds).toBe(10);
    // a bet that does not parse is dropped
    socket.push("betpk", { user_id: HER, y: "high" });
    expect(s.view.messages).toHaveLength(0);
  });

  it("takes a start that came before it was made", () => {
    // The watcher must listen before the start is pushed, as no scene exists yet to hear it.
    watchStarts();
    socket.push("startpk", { room_name: "r1" });
    const s = scene();
    expect(s.loading.isPopup).toBe(false);
    expect(s.view.board.canClick).toBe(true);
  });

  it("shows the end on the board, then 4000 ms later writes the best score and pushes the result", () => {
    const s = scene(true);
    socket.push("startpk", { room_name: "r1" });
    socket.push("endpk", {
      win_userid: ME,
      win_user: { user_id: ME, user_name: "我", score: 40, maxScore: 90, is_reward: 1, round_limit: 0 },
      lose_user: { user_id: HER, user_name: "她", score: 12 },
    });
    expect(s.view.box_win_left.visible).toBe(true);
    expect(s.view.board.isCleared).toBe(true);
    // At 3900 ms nothing may have come; the next step brings the clock to 4100 ms, past the 4000
    // ms delay.
    Engine.advance(RESULT_DELAY_MS - 100);
    expect(results).toEqual([]);
    Engine.advance(200);
    // The record takes `maxScore` 90, not this match's score of 40, under both keys.
    expect(scores).toEqual([
      [
        { key: "newDetail", value: "90" },
        { key: "score", value: "90" },
      ],
    ]);
    expect(results).toHaveLength(1);
    // The arguments come in the order of `pushResult`: parameters, own card, opponent's card.
    const [params, my, other] = results[0]!;
    expect(params).toMatchObject({ id: HER, name: "她", isReward: 1 });
    expect(my).toMatchObject({ result: 1, score: 40, continuous_win: 3 });
    // The blank gender set in `beforeEach` becomes "未知" here.
    expect(other).toMatchObject({ score: 12, continuous_win: 0, gender: "未知" });
  });

  it.each([
    ["kept for later", "结算稍后完成"],
    ["failed", "结算失败，豆子未变动"],
  ])("a settlement %s: the board stops, home under the notice, no result, no later end", (_what, notice) => {
    const s = scene(true);
    socket.push("startpk", { room_name: "r1" });
    // Sent with `event` because `push` cannot carry a message, and the notice is taken from the
    // code and the message together.
    socket.event("endpk", [{}, 500, notice]);
    expect([s.view.board.isCleared, s.view.mouseEnabled]).toEqual([true, false]);
    // A regular end after the notice must be ignored, since the scene has already ended.
    socket.push("endpk", {
      win_userid: ME,
      win_user: { user_id: ME, maxScore: 90 },
      lose_user: { user_id: HER },
    });
    // Twice the delay, 8000 ms, so a result timer started by either message would have fired.
    Engine.advance(RESULT_DELAY_MS * 2);
    expect(notices).toEqual([[notice, true]]);
    expect([results, scores]).toEqual([[], []]);
  });
});

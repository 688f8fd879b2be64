/*
 * Drives a whole basketball match without a screen or a server. A fake socket records what the
 * scene sends and feeds it the opponent's scores and the end of the match, while fake services log
 * the outcome calls in order. Balls are thrown with simulated pointer input, and time passes only
 * when a test advances the engine, so delays are exact. Socket, call log and services are rebuilt
 * before each test, and global state such as the engine, the user and the loader is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../../../engine/index.ts";
import { type Label, UIConfig } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { EventDispatcher } from "../../../framework/events/event-dispatcher.ts";
import { setSocket } from "../../../framework/globals.ts";
import { aim } from "../../../test/harness/basketball.ts";
import { BasketScene, type BasketServices, RESULT_DELAY_MS } from "./BasketScene.ts";

const ME = 7;
const HER = 8;
/**
 * In seconds; the tests multiply it by 1000 when they advance the engine.
 */
const GAME_TIME = 10;

/** A socket client that records what is sent and lets the test push frames. */
class FakeSocket extends EventDispatcher {
  sent: { command: string; body?: Record<string, unknown> }[] = [];
  sendMessage(command: string, body?: Record<string, unknown>) {
    this.sent.push({ command, body });
  }
  push(command: string, value: unknown, code = 200) {
    // The array holds the handler's arguments: value, code and message. A failed reply needs its
    // own code and message, so the settlement test calls event directly.
    this.event(command, [value, code, ""]);
  }
}

let socket: FakeSocket;
let calls: { name: string; args: unknown[] }[];
let services: BasketServices;
let onHost: boolean;

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", screenWidth: 750, screenHeight: 1334 });
  Loader.reset();
  // Every fetch fails at once, so no test depends on files or the network.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  socket = new FakeSocket();
  setSocket(socket);
  calls = [];
  onHost = false;
  services = {
    showResultAnimate: (result, done) => {
      calls.push({ name: "animate", args: [result] });
      // The fake animation lasts 1000 ms of engine time before it calls done, so the result screen
      // is due at 1000 + RESULT_DELAY_MS. The timer has no owner, so destroying the scene does not
      // cancel it.
      Engine.timer.once(1000, null, done);
    },
    pushResult: (...args) => calls.push({ name: "result", args }),
    writeScore: (list) => calls.push({ name: "score", args: [list] }),
    // The variable is read at call time, so a test can set onHost after the services were built.
    onHost: () => onHost,
    endNotice: (message, home) => calls.push({ name: "notice", args: [message, home] }),
  };
  // scene() passes no game_time, so the length of the match has to come from this configuration.
  DataCenter.config = { game: { game_time: GAME_TIME } } as never;
  DataCenter.user = { id: ME, gender: "男" } as never;
  DataCenter.myInfo = { user_id: ME, location: "上海", continuous_win: 2 } as never;
  DataCenter.otherInfo = { user_id: HER, location: "北京", continuous_win: 1, gender: "女" } as never;
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  setSocket(undefined);
  Engine.destroy();
  Loader.reset();
  UIConfig.autoLoadSkins = true;
  DataCenter.user = undefined;
  vi.restoreAllMocks();
});

function scene(): BasketScene {
  const s = new BasketScene({
    self: { user_id: ME, user_name: "我", user_icon: "a.png" } as never,
    other: { user_id: HER, user_name: "她", user_icon: "b.png" } as never,
  });
  // The fakes are put in after construction, and have to be in place before a test lets the match
  // end.
  (s as unknown as { services: BasketServices }).services = services;
  // With special balls turned off each basket is worth the same, 3 points in the test below.
  for (const b of s.court.balls) b.isSpecial = false;
  Engine.stage.addChild(s.view);
  // Called by hand because no navigator is there to show the scene.
  s.viewWillAppear();
  return s;
}

/** Flicks the first ball within reach into the net with the pointer. */
function throwBall(s: BasketScene): void {
  // The ball is chosen by state and height; if none qualifies, the throw fails on undefined
  // instead of passing silently.
  const b = s.court.balls.find((x) => x.ballStatus === 5 && x.y - x.radius >= 965)!;
  const x = b.x + aim(b.x);
  Engine.input.down(b.x, b.y);
  // The pointer goes down on the ball, shifts sideways by aim's correction, then rises 45 and 145
  // units before it is let go, so the flick has both direction and speed.
  Engine.input.move(x, b.y - 45);
  Engine.input.move(x, b.y - 145);
  Engine.input.up(x, b.y - 145);
}

/** Runs the engine frame by frame for `ms`. */
function run(ms: number): void {
  // Time moves in whole frames, so the total is rounded up: run(80) makes 5 steps, about 83.3 ms.
  for (let t = 0; t < ms; t += 1000 / 60) Engine.advance(1000 / 60);
}

const totals = () => socket.sent.filter((m) => m.command === "betpk").map((m) => m.body?.user_bets);
const rightScore = (s: BasketScene) =>
  (s.view.matchPanel.getChildByName("rightScore")!.children[0] as Label).text;

describe("basketball match scene", () => {
  it("counts down, then sends each basket's new total while the clock runs, and none after", () => {
    const s = scene();
    expect(s.view.canGoal).toBe(false);
    // 3.1 seconds take the scene past its countdown; before that canGoal is false.
    Engine.advance(3100);
    expect(s.view.canGoal).toBe(true);
    throwBall(s);
    Engine.advance(1500);
    expect(totals()).toEqual([{ score: 3 }]);
    throwBall(s);
    Engine.advance(1500);
    // The second message carries 6, not 3: what is sent is the running total, not the points of
    // one basket.
    expect(totals()).toEqual([{ score: 3 }, { score: 6 }]);
    // the clock runs out: a later basket neither counts nor travels
    Engine.advance(GAME_TIME * 1000);
    expect(s.view.canGoal).toBe(false);
    throwBall(s);
    Engine.advance(1500);
    // At least one ball has left its waiting state, which proves that the late throw took place
    // and that the unchanged score is not due to a missed flick.
    expect(s.court.balls.some((b) => b.ballStatus !== 5)).toBe(true);
    expect([s.myScore, totals().length]).toEqual([6, 2]);
  });

  it("shows the opponent's total as a whole number, whatever else arrives", () => {
    // The cases run on one scene in order: a numeric string counts, a fraction is cut from 12.7 to
    // 12, and "x" or null leaves the last good total standing. The label is padded to four digits.
    const s = scene();
    for (const [value, shown] of [
      [{ user_id: HER, score: 5 }, "0005"],
      [{ score: "9" }, "0009"],
      [{ score: 12.7 }, "0012"],
      [{ score: "x" }, "0012"],
      [null, "0012"],
    ] as const) {
      socket.push("betpk", value);
      expect(rightScore(s)).toBe(shown);
    }
    expect(s.otherScore).toBe(12);
  });

  const user = (id: number, score: number, extra: object = {}) => ({
    user_id: id,
    user_name: id === ME ? "我" : "她",
    user_icon: `${id}.png`,
    integral: 0,
    lumo_gold: id === ME ? 3 : -7,
    win_chang: 60,
    is_reward: id === ME ? 1 : 0,
    round_limit: 0,
    score,
    ...extra,
  });

  // The last two columns are the expected win streaks, starting from 2 for me and 1 for her. A win
  // gives 2 + 1 = 3 and 0, a loss 0 and 1 + 1 = 2, and a draw leaves 2 and 1. A winner id of 0
  // means a draw.
  it.each([
    ["a win", ME, 1, 3, 0],
    ["a loss", HER, -1, 0, 2],
    ["a draw", 0, 0, 2, 1],
  ])(
    "%s: the outcome, the streaks, then the result screen after the animation",
    (_what, winner, result, mine, hers) => {
      const s = scene();
      const win = winner === HER ? user(HER, 20) : user(ME, 20, { maxScore: 33 });
      const lose = winner === HER ? user(ME, 10, { maxScore: 33 }) : user(HER, 10);
      socket.push("endpk", { win_userid: winner, win_user: win, lose_user: lose });
      expect(s.view.mouseEnabled).toBe(false);
      expect(calls.map((c) => c.name)).toEqual(["animate"]);
      expect(calls[0]!.args).toEqual([result]);
      // Stops 40 ms short of the due time; rounding to frames adds less than 17 ms, so the result
      // is still pending. The next 80 ms carry it over.
      run(1000 + RESULT_DELAY_MS - 40);
      expect(calls.map((c) => c.name)).toEqual(["animate"]);
      run(80);
      const [params, my, other] = calls[1]!.args as Record<string, unknown>[];
      // The id and name are the opponent's, while isReward is taken from my own record.
      expect(params).toEqual({ id: HER, name: "她", isReward: 1, roundLimit: 0 });
      expect(my).toMatchObject({ result, score: winner === HER ? 10 : 20, gender: "男", location: "上海" });
      expect(other).toMatchObject({ score: winner === HER ? 20 : 10, gender: "女", location: "北京" });
      expect([my!.continuous_win, other!.continuous_win]).toEqual([mine, hers]);
    },
  );

  it("writes the best score on the host, shows an opponent without a gender as 女, and takes one end only", () => {
    onHost = true;
    DataCenter.otherInfo = { user_id: HER } as never;
    const s = scene();
    const end = { win_userid: ME, win_user: user(ME, 20, { maxScore: 33 }), lose_user: user(HER, 4) };
    // The end is pushed twice and followed by a late score; one run of calls and an opponent's
    // score of 0 show that both extras are ignored.
    socket.push("endpk", end);
    socket.push("endpk", end);
    socket.push("betpk", { score: 50 });
    expect(s.otherScore).toBe(0);
    Engine.advance(2000);
    expect(calls.map((c) => c.name)).toEqual(["score", "animate", "result"]);
    // The best score of 33 is written as a string under both keys, not this match's 20, and the
    // write comes before the animation.
    expect(calls[0]!.args).toEqual([
      [
        { key: "newDetail", value: "33" },
        { key: "score", value: "33" },
      ],
    ]);
    expect((calls[2]!.args[2] as { gender: string }).gender).toBe("女");
  });

  it.each([
    ["kept for later", "结算稍后完成"],
    ["failed", "结算失败，豆子未变动"],
  ])("a match whose settlement is %s goes home under the notice, and takes no later end", (_what, notice) => {
    onHost = true;
    const s = scene();
    socket.event("endpk", [{}, 500, notice]);
    expect([s.ended, s.view.mouseEnabled]).toEqual([true, false]);
    // A valid end after the failed one must change nothing: no score is written and no animation
    // starts, though onHost is true.
    socket.push("endpk", {
      win_userid: ME,
      win_user: user(ME, 20, { maxScore: 33 }),
      lose_user: user(HER, 4),
    });
    Engine.advance(8000);
    expect(calls).toEqual([{ name: "notice", args: [notice, true] }]);
  });

  it("a scene destroyed before its result screen pushes none", () => {
    const s = scene();
    socket.push("endpk", { win_userid: ME, win_user: user(ME, 1), lose_user: user(HER, 0) });
    // The animation still calls done after this, so the scene itself has to refuse to push a
    // result once it is destroyed.
    s.destroy();
    Engine.advance(8000);
    expect(calls.map((c) => c.name)).toEqual(["animate"]);
  });
});

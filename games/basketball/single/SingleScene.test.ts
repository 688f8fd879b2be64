/*
 * Plays whole single-player runs without a screen or a server: the engine clock is stepped by
 * hand, the API is faked, and the services collect shares and score records in arrays. Each test
 * gets a running scene from the scene helper, drives it by pointer, taps and direct baskets, and
 * then reads the run's state, the open dialogs and what was sent. The collected arrays and the
 * best-score reply are module variables set afresh before each test. A test that needs another
 * reply must therefore change it before it builds the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Loader } from "../../../engine/index.ts";
import { Dialog } from "../../../engine/ui/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { GameResult, StageStatus } from "../../../rules/basketball/index.ts";
import { seeded } from "../../../rules/random.ts";
import {
  type FakeApi,
  fakeApi,
  startShellTest,
  stopShellTest,
  tap,
  useFakeApiBase,
} from "../../../shell/test-kit.ts";
import { aim, inReach } from "../../../test/harness/basketball.ts";
import type { SingleDialog } from "./SingleDialog.ts";
import { SingleScene, type SingleServices } from "./SingleScene.ts";

/**
 * With a best of 1 the player starts below both entries, and passing 2 is enough to climb to rank
 * 2 behind the 100.
 */
const LIST = [
  { member_avstar: "a.png", member_nick: "高手", score: 100 },
  { member_avstar: "b.png", member_nick: "新手", score: 2 },
];

let api: FakeApi;
let shares: string[];
let records: { key: string; value: string }[][];
/**
 * Read when the request is answered, not when the fake is built, so a test can replace it first.
 */
let best: unknown;

/**
 * Acts as the host platform. Since share returns true, the revive waits for onShow as it would
 * after a real share screen.
 */
const services: SingleServices = {
  onHost: () => true,
  writeScore: (list) => records.push(list),
  share: (title) => {
    shares.push(title);
    return true;
  },
};

beforeEach(() => {
  best = { value: { score: 1 } };
  const fake = fakeApi({
    basketball_score_get: () => best as never,
    ranking_list: () => ({ value: { list: LIST } }),
    basketball_score_add: () => ({ value: null }),
  });
  api = fake.api;
  startShellTest({ request: fake.request });
  useFakeApiBase();
  // Every file load fails, so these tests also cover dialogs opening when their pictures could not
  // be loaded.
  Loader.fetcher = () => Promise.reject(new Error("404"));
  DataCenter.user = { id: 7, nickname: "我", avstar: "me.png" } as never;
  // One title and one image only, so the random pick has a single possible result.
  DataCenter.config = { game: { share_list: ["再来一次"], share_img: ["/s.png"] } } as never;
  shares = [];
  records = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  stopShellTest();
  DataCenter.user = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds the scene, puts it on the stage and goes through its first appearance, then waits until
 * the replies and the dialogs are ready.
 */
async function scene(): Promise<SingleScene> {
  const s = new SingleScene(services, seeded(5));
  // Keeps special balls out of the tests, whatever the seed gives.
  for (const b of s.court.balls) b.isSpecial = false;
  Engine.stage.addChild(s.view);
  s.viewWillAppear();
  s.viewDidAppear();
  // the two replies arrive
  await vi.waitFor(() => expect(s.run.rankList).not.toBeNull());
  // and the dialogs' pictures are tried
  await vi.waitFor(() => {
    // Loading needs the engine clock to move as well, so every retry steps it by 20 ms. Some game
    // time may thus have passed when the helper returns.
    Engine.advance(20);
    expect(s.dialogsReady).toBe(true);
  });
  return s;
}

/** Flicks the first ball within reach into the resting hoop with the pointer. */
function throwBall(s: SingleScene): boolean {
  // Returns false when no ball is in reach, so a caller that depends on the throw has to check it.
  const b = s.court.balls.find(inReach);
  if (!b) return false;
  const x = b.x + aim(b.x);
  Engine.input.down(b.x, b.y);
  Engine.input.move(x, b.y - 45);
  Engine.input.move(x, b.y - 145);
  Engine.input.up(x, b.y - 145);
  return true;
}

/**
 * Parameters of the score uploads alone, in the order they were sent.
 */
const uploads = () => api.calls.filter((c) => c.endpoint === "basketball_score_add").map((c) => c.params);
/**
 * The dialogs now open; other children of the manager are filtered out.
 */
const shown = () => Dialog.manager.children.filter((d) => d instanceof Dialog) as Dialog[];

describe("single-player scene", () => {
  it("plays level 1 on the stepped clock: a basket counts, the ticker follows, the clock ends it lost", async () => {
    const s = await scene();
    expect(s.run.myMaxScore).toBe(1);
    // Long enough to pass the whole count-down.
    Engine.advance(3100);
    expect([s.run.stageStatus, s.view.canGoal]).toEqual([StageStatus.PLAY, true]);
    expect(throwBall(s)).toBe(true);
    Engine.advance(1500);
    const score = s.run.currentScore;
    expect(score).toBeGreaterThan(1);
    // past the list's last player (2): the player's row climbs to rank 2
    Engine.advance(700);
    expect([s.ticker.player!.rank, s.ticker.player!.score, s.ticker.target!.rank]).toEqual([2, score, 1]);
    // Runs past the end of the level's clock.
    Engine.advance(30_000);
    expect(s.run.stageStatus).toBe(StageStatus.LOSE);
    expect(uploads()).toEqual([{ score, stage: 1 }]);
    // Only the first two entries are compared: the third holds the current time.
    expect(records.map((r) => r.slice(0, 2))).toEqual([
      [
        { key: "score", value: String(score) },
        { key: "detail", value: `最高${score}分` },
      ],
    ]);
    const lose = shown()[0] as SingleDialog;
    expect([lose.kind, lose.btnShare.visible, lose.htmlDesc.text]).toEqual([
      GameResult.FAIL,
      true,
      expect.stringMatching(/^再接再厉\n目前全国排名\s第\s2\s+名\n距离上一名还差/),
    ]);
    // the ranking screen covers the dialog; back again, the dialog shows without a second upload
    s.viewDidDisappear();
    Engine.advance(600);
    expect(shown()).toEqual([]);
    s.viewDidAppear();
    Engine.advance(600);
    // The very same dialog object comes back, and the upload count stays at 1.
    expect([shown()[0], uploads().length]).toEqual([lose, 1]);
  });

  it("revives by share with the score kept, then wins the level on the clock", async () => {
    const s = await scene();
    Engine.advance(3100);
    // Calls the run directly, so the score is exactly 30 without depending on throws.
    s.run.goal(30); // baskets as the court counts them
    Engine.advance(30_000);
    const lose = shown()[0] as SingleDialog;
    tap(lose.btnShare);
    Engine.advance(600);
    // The share has been sent and the court stands still until the player returns.
    expect([shares, s.view.stepping]).toEqual([["再来一次"], false]);
    // back from the share screen: the level again, in full, the score kept
    s.onShow();
    expect([s.run.stageStatus, s.run.currentScore, s.run.shareTime, s.view.stepping]).toEqual([
      StageStatus.READY,
      30,
      1,
      true,
    ]);
    Engine.advance(3100);
    expect(s.run.stageStatus).toBe(StageStatus.PLAY);
    throwBall(s);
    Engine.advance(1500);
    // 30 kept and 10 more make at least 40 even if the throw above misses, which is why the last
    // check is a lower bound.
    s.run.goal(10);
    Engine.advance(30_000);
    expect(s.run.stageStatus).toBe(StageStatus.WIN);
    const win = shown()[0] as SingleDialog;
    // 80 is the target of level 2, shown in advance on the won dialog.
    expect([win.kind, win.lblTarget.text, win.winBox.visible, win.failBox.visible]).toEqual([
      GameResult.WIN,
      "80",
      true,
      false,
    ]);
    // a won level is not uploaded; the continue button opens level 2 with the score running on
    expect(uploads().length).toBe(1);
    tap(win.btnCenter);
    Engine.advance(600);
    expect([s.run.currentRound.index, s.run.stageStatus]).toEqual([2, StageStatus.READY]);
    expect(s.run.currentScore).toBeGreaterThanOrEqual(40);
  });

  it("holds the count-down and the clock behind the back dialog", async () => {
    const s = await scene();
    Engine.advance(1000);
    tap(s.view.btnBack);
    // Longer than a full count-down, so only a held one can still be at STOP.
    Engine.advance(5000);
    expect([s.run.stageStatus, s.view.stepping]).toEqual([StageStatus.STOP, false]);
    const back = shown()[0]!;
    tap((back as unknown as { btnRight: never }).btnRight);
    // Less than the 3100 ms used elsewhere for a full count-down: play starts in time only if the
    // first second was kept.
    Engine.advance(2200);
    expect(s.run.stageStatus).toBe(StageStatus.PLAY);
    Engine.advance(1000);
    const left = s.run.currentTime;
    tap(s.view.btnBack);
    Engine.advance(5000);
    // Five seconds behind the dialog take nothing off the clock.
    expect([s.run.currentTime, s.view.canGoal]).toEqual([left, false]);
    // quitting uploads the run
    tap((shown()[0] as unknown as { btnLeft: never }).btnLeft);
    // Quitting uploads even a score of 0.
    expect(uploads()).toEqual([{ score: 0, stage: 1 }]);
  });

  // The reply carries an error and no score, so the run never learns the earlier best. The upload
  // still goes out, but no record is written although onHost is true.
  it("writes no score record when the best could not be fetched", async () => {
    best = { code: 500, message: "down" };
    const s = await scene();
    Engine.advance(3100);
    s.run.goal(5);
    Engine.advance(30_000);
    expect([uploads().length, records]).toEqual([1, []]);
  });
});

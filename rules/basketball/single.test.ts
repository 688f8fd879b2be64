/*
 * Drives the single-player run through whole levels without a screen: a recording display takes
 * the run's calls, and the tests compare those calls and the run's own fields. The helpers feed
 * the run in the order a scene would, with start, replies, count-down, ticks, baskets and the
 * clock's end. Most of the cases guard what must happen once or not at all, such as uploads, score
 * records and revives.
 */
import { describe, expect, it } from "vitest";
import { GameResult, type RankEntry } from "./rank.ts";
import { type SingleDisplay, SingleRun, StageStatus } from "./single.ts";

/** Records what the run asks of its screen, call by call. */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  // The proxy answers any method name with a function that logs the name and arguments, so a
  // method added to the display needs no stub here. The order of `calls` is the order in which the
  // run made them.
  const d = new Proxy({} as SingleDisplay, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]),
  });
  // Drops the name from each call, leaving one argument list per call: two uploads read as `[[12,
  // 1], [14, 1]]`.
  const of = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  return { d, calls, of };
}

const LIST: RankEntry[] = [
  { member_avstar: "a", member_nick: "top", score: 500 },
  { member_avstar: "b", member_nick: "low", score: 30 },
];
const ME = { avatar: "me.png", name: "me" };

/** A run set up with the best as fetched (none: the fetch failed) and the world list. */
function started(best?: number) {
  // `bestArrived` is skipped when no best is given, which leaves `bestKnown` false just as a
  // failed fetch does.
  const r = recorder();
  const run = new SingleRun(r.d);
  run.start();
  if (best !== undefined) run.bestArrived(best);
  run.rankArrived(LIST, ME);
  return { ...r, run };
}

/** One level played from its count-down to its clock's end with these baskets. */
function playLevel(run: SingleRun, points: number[]): void {
  run.countdownDone();
  // The ticks come before the baskets because `goal` does not look at the clock; the level is
  // decided in `clockOut`, from the total at that moment.
  for (let t = 749; t >= 0; t--) run.tick(t);
  for (const p of points) run.goal(p);
  run.clockOut();
}

describe("single-player run", () => {
  it("sets up level 1 and counts down", () => {
    const { run, of } = started();
    expect(run.stageStatus).toBe(StageStatus.READY);
    expect([of("showClock")[0], of("showTarget")[0], of("showLevel")[0]]).toEqual([[750], [40], [1]]);
    // The ticker shows when the world list arrives, not at the start; no level has ended yet, so
    // the rank is still undefined.
    expect(of("showTicker")).toEqual([[LIST, undefined, 0]]);
  });

  it("puts the player alone on an empty world list", () => {
    const r = recorder();
    const run = new SingleRun(r.d);
    run.start();
    run.rankArrived([], ME);
    expect(run.rankList).toEqual([{ member_avstar: "me.png", member_nick: "me", score: 0 }]);
  });

  it("switches level 2's hoop from still to the line after 250 ticks, and keeps level 1's still", () => {
    const { run, of, calls } = started();
    // 14 × 3 = 42 passes level 1's target of 40, so `next` is allowed to move on.
    playLevel(run, [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3]);
    expect(of("changeMode")).toEqual([[1, 1]]);
    run.next();
    run.countdownDone();
    // Marked after `countdownDone`, which itself sets the level's first mode, so that the slice
    // holds nothing but what the ticks caused.
    const at = calls.length;
    for (let t = 749; t > 500; t--) run.tick(t);
    expect(calls.slice(at).some((c) => c[0] === "changeMode")).toBe(false);
    run.tick(500);
    expect(of("changeMode").slice(1)).toEqual([
      [1, 1],
      [2, 0.5],
    ]);
  });

  it("ends a level only with its clock, and wins on the target exactly with the score running on", () => {
    const { run, of } = started(0);
    run.countdownDone();
    for (let i = 0; i < 20; i++) run.goal(2); // 40: the target already, the clock still running
    expect(run.stageStatus).toBe(StageStatus.PLAY);
    run.clockOut();
    expect(run.stageStatus).toBe(StageStatus.WIN);
    // 40 is between the list's 500 and 30: rank 2, the win kind, the next target 80
    expect(of("showWin")).toEqual([[GameResult.WIN, expect.stringContaining(">2</span>"), 80]]);
    // A win before the last level uploads nothing: the run goes on, and its score is sent when it
    // ends.
    expect(of("upload")).toEqual([]);
    run.next();
    expect([run.currentRound.index, run.currentScore, of("showTarget").at(-1)]).toEqual([2, 40, [80]]);
    expect(of("showTicker").at(-1)).toEqual([LIST, 2, 40]);
  });

  it("gives the first kind above the list's best", () => {
    const { run, of } = started(0);
    playLevel(run, Array(86).fill(6)); // 516 > 500
    expect(of("showWin")[0]![0]).toBe(GameResult.FIRST);
  });

  it("uploads a lost level once, revives twice by share at most, and restarts from level 1", () => {
    const { run, of } = started(10);
    playLevel(run, [3, 3, 3, 3]); // 12 < 40
    expect(run.stageStatus).toBe(StageStatus.LOSE);
    // The arguments are the score and the level's number.
    expect(of("upload")).toEqual([[12, 1]]);
    expect(of("showLose").at(-1)).toEqual([expect.stringMatching(/^再接再厉<br>/), true]);
    // the ranking screen covers the dialog, and the dialog shows again without a second upload
    run.covered();
    run.uncovered();
    // Covering a lost level closes its dialog but keeps the status, so uncovering runs `lose`
    // again; `levelUploaded` is what holds the uploads at one.
    expect([of("closeDialogs").length, of("showLose").length, of("upload").length]).toEqual([1, 2, 1]);

    // revive: the share, then back in front the level plays again with the score kept
    run.revive();
    // `revive` just opens the share and stops the frame step. The revive is spent, and the level
    // set up again, when `foreground` runs.
    expect([run.isShared, of("share").length, of("frameStep").at(-1)]).toEqual([true, 1, [false]]);
    run.foreground();
    expect([run.stageStatus, run.currentRound.index, run.currentScore, run.shareTime]).toEqual([
      StageStatus.READY,
      1,
      12,
      1,
    ]);
    run.foreground(); // coming to the front again revives nothing more
    expect(run.shareTime).toBe(1);
    playLevel(run, [2]);
    // The replay adds 2 to the kept 12. Setting up the level cleared `levelUploaded`, so this
    // second end uploads again.
    expect(of("upload").at(-1)).toEqual([14, 1]);
    run.revive();
    run.foreground();
    playLevel(run, []);
    // two revives used: no share button, and a restart does not refill them
    expect(of("showLose").at(-1)![1]).toBe(false);
    // With `shareTime` at 0 the call returns early, and the share count stays at two.
    run.revive();
    expect(of("share").length).toBe(2);
    run.restart();
    expect([run.currentRound.index, run.currentScore, run.currentRank, of("track").at(-1)]).toEqual([
      1,
      0,
      undefined,
      ["single_again"],
    ]);
    playLevel(run, []);
    expect(of("showLose").at(-1)![1]).toBe(false);
  });

  // 20 points lose level 1, which triggers the upload where the record is decided. The comparison
  // is strict, so an equal score writes nothing, and an unknown best blocks the record because the
  // cloud may hold a higher one.
  it.each([
    // fetched best, run's score, records written
    ["below the best", 50, 20, []],
    ["equal to the best", 20, 20, []],
    ["above the best", 10, 20, [[20]]],
    ["best unknown (fetch failed)", undefined, 20, []],
  ])("writes the score record for a run %s: %j", (_label, best, score, records) => {
    const { run, of } = started(best as number | undefined);
    playLevel(run, [score as number]);
    expect(of("writeRecord")).toEqual(records);
  });

  it("raises the held best after each upload: a later, lower run writes no record", () => {
    const { run, of } = started(10);
    playLevel(run, [20]);
    run.restart();
    playLevel(run, [15]);
    run.restart();
    playLevel(run, [30]);
    expect(of("upload")).toEqual([
      [20, 1],
      [15, 1],
      [30, 1],
    ]);
    // The held best goes 10, 20, 20, 30 and survives the restarts, so 15 is compared with 20 and
    // not with the fetched 10.
    expect(of("writeRecord")).toEqual([[20], [30]]);
  });

  it("pauses the count-down or the clock behind the back dialog and resumes it", () => {
    const { run, of } = started(0);
    run.back();
    // Before play begins there is no clock to stop, so `back` pauses the count-down instead.
    expect([run.stageStatus, of("pauseCountdown").length, of("showBack").length]).toEqual([
      StageStatus.STOP,
      1,
      1,
    ]);
    run.continue();
    expect([of("resumeCountdown").length, of("frameStep").at(-1)]).toEqual([1, [true]]);
    run.countdownDone();
    run.tick(600);
    run.back();
    expect(of("stopClock").length).toBe(1);
    run.continue();
    // The clock resumes from the ticks of the last `tick` call, not from the level's full time.
    expect(of("resumeClock")).toEqual([[600]]);
    expect(of("track")).toEqual([["single_back"], ["single_continue"], ["single_back"], ["single_continue"]]);
    // covered during play: the frame step stops; shown again, the back dialog opens
    run.covered();
    expect(run.stageStatus).toBe(StageStatus.STOP);
    run.uncovered();
    // Two openings came from the back button and the third from uncovering, which reopens the
    // dialog without tracking a button press.
    expect(of("showBack").length).toBe(3);
    run.goal(5);
    run.quit();
    // Quitting uploads the score at once, even in the middle of a level.
    expect([of("upload"), of("goHome").length, of("track").at(-1)]).toEqual([[[5, 1]], 1, ["single_pop"]]);
  });

  it("uploads the last level's win once and shows the final dialog", () => {
    const { run, of } = started(0);
    for (let n = 1; n < 45; n++) {
      // Scores exactly the points still missing, since the total runs on from level to level and
      // each target is compared with the whole run.
      playLevel(run, [run.currentRound.totalScore - run.currentScore]);
      run.next();
    }
    expect(run.currentRound.index).toBe(45);
    playLevel(run, [9999 - run.currentScore]);
    run.covered();
    run.uncovered();
    // One entry covers two things: the 44 earlier wins uploaded nothing, and showing the final
    // dialog again did not upload a second time.
    expect(of("upload")).toEqual([[9999, 45]]);
    expect(of("showFinal")[0]![0]).toMatch(/^恭喜您，已通关！！！！<br>目前全国排名/);
    // No round follows the last one, so the button leaves the run where it is.
    run.next();
    expect(run.currentRound.index).toBe(45);
  });
});

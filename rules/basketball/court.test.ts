/*
 * Plays whole throws on a court through a harness that feeds it elapsed time frame by frame and
 * logs its events with their step, moment and points. The step tests check how frame time turns
 * into fixed steps. The throw tests let a flick run until the balls settle, then read goals,
 * sounds and resting places from the log. The last group checks the pure text and reaction
 * functions by tables, with no court at all.
 */
import { describe, expect, it } from "vitest";
import { CourtHarness } from "../../test/harness/basketball.ts";
import { BallStatus, clockText, digits, GameType, netReaction } from "./index.ts";

/** Ball 1 (x 280) flicked 14 px right goes in clean; 10 px right it goes in off the rim. */
const CLEAN: [number, number][] = [
  [294, 1150],
  [294, 1050],
];
const OFF_THE_RIM: [number, number][] = [
  [290, 1150],
  [290, 1050],
];

describe("the court's step", () => {
  it("lays out four balls per kind, one of them special", () => {
    for (const [type, xs] of [
      [GameType.SINGLE, [80, 280, 450, 650]],
      [GameType.MATCH, [130, 280, 430, 580]],
    ] as const) {
      for (const seed of [1, 2, 3, 4, 5]) {
        const t = new CourtHarness({ type, seed });
        expect(t.court.balls.map((b) => [b.index, b.x, b.y])).toEqual(xs.map((x, i) => [i, x, 1195]));
        expect(t.court.balls.filter((b) => b.isSpecial)).toHaveLength(1);
        expect(t.court.balls.every((b) => b.ballStatus === BallStatus.NONE && !b.spinning)).toBe(true);
      }
    }
  });

  it("runs one fixed step per 1/60 s of elapsed time, capped at 300 ms a frame", () => {
    const t = new CourtHarness();
    // Two frames of 8.33 ms make one step between them: the first is carried over whole, the
    // second completes 16.67 ms.
    expect([t.frame(1000 / 60), t.frame(1000 / 120), t.frame(1000 / 120), t.frame(1000 / 30)]).toEqual([
      1, 0, 1, 2,
    ]);
    expect(t.frame(0)).toBe(0);
    expect(t.frame(-50)).toBe(0);
    expect(t.frame(Number.NaN)).toBe(0);
    // The cap cuts 5000 ms to 300 ms, and 300 / 16.67 is 18 steps; the rest is dropped, not
    // carried over.
    expect(t.frame(5000)).toBe(18);
    // at 60 frames a second it is exactly one step per frame, however long the run
    const steps: number[] = [];
    for (let i = 0; i < 6000; i++) steps.push(t.frame(1000 / 60));
    expect(new Set(steps)).toEqual(new Set([1]));
  });

  it("the balls lie still until the first release; a frame with no time moves nothing", () => {
    const t = new CourtHarness();
    const b = t.ball(2);
    // A speed set by hand shows whether steps reach the balls: the ball has no status that would
    // hold it back, so only the court's `stepping` flag keeps it at 450.
    b.currentHorSpeed = 5;
    t.run(500);
    expect(b.x).toBe(450);
    t.flick(1, [[280, 1195]]);
    t.frame(0);
    expect(b.x).toBe(450);
    t.frame();
    // Friction comes off before the ball moves, because refreshSpeed runs ahead of refreshPos: 5 -
    // 0.18 = 4.82 px in the first step.
    expect(b.x).toBeCloseTo(455 - 0.18, 9);
  });

  it.each([
    ["clean", CLEAN, 3],
    ["off the rim", OFF_THE_RIM, 2],
  ] as [string, [number, number][], number][])("a flick that goes in %s scores %i", (_n, path, points) => {
    const t = new CourtHarness();
    t.flick(1, path);
    t.run(4000);
    expect(t.of("goal")).toMatchObject([{ ball: 1, points }]);
    expect(t.sounds("ballOnBasket").length > 0).toBe(points === 2);
    expect(t.sounds("goal")).toHaveLength(1);
    expect(t.sounds("ballOnPlate").length).toBeGreaterThan(0);
    // back on the floor line and at rest, ready to be thrown again
    t.until(() => t.settled);
    expect(t.ball(1).y).toBe(1195);
    expect(t.ball(1).currentScale).toBe(1);
  });

  it("the special ball's basket counts double", () => {
    const t = new CourtHarness();
    // The special ball is drawn at random, so the mark is moved to the ball being thrown; the
    // clean 3 then becomes 6.
    for (const b of t.court.balls) b.isSpecial = b.index === 1;
    t.flick(1, CLEAN);
    t.run(4000);
    expect(t.of("goal")).toMatchObject([{ points: 6 }]);
  });

  it.each([30, 60, 120, 144])(
    "the same throw at %d fps lands at the same moment with the same points",
    (fps) => {
      const ref = new CourtHarness({ fps: 60 });
      const t = new CourtHarness({ fps });
      for (const h of [ref, t]) {
        // Time passes before the throw so that the release has to clear any leftover; startStep
        // zeroes it, and each frame rate counts its steps from the same point.
        h.run(250);
        h.flick(1, OFF_THE_RIM);
        h.until(() => h.settled);
      }
      // steps counted from the release
      const key = (h: CourtHarness) => {
        const from = h.of("free")[0]!.step;
        return h.log
          .filter((e) => e.kind !== "ready" && e.kind !== "free")
          .map((e) => [e.kind, e.sound, e.step - from, e.points]);
      };
      expect(key(t)).toEqual(key(ref));
      // the step counts agree; the moments differ by less than a frame of the slower clock
      const goal = t.of("goal")[0]!;
      const refGoal = ref.of("goal")[0]!;
      expect(goal.points).toBe(2);
      // A step runs only in the frame that completes its time, so a goal can show up late by part
      // of a frame: under 33.3 ms at 30 fps, under 16.7 ms at 60 and above.
      expect(Math.abs(goal.t - t.of("free")[0]!.t - (refGoal.t - ref.of("free")[0]!.t))).toBeLessThan(
        1000 / Math.min(fps, 60) + 1e-6,
      );
      expect(t.ball(1).x).toBe(ref.ball(1).x);
    },
  );

  it("a jittery frame clock plays the throw as a steady one does", () => {
    const ref = new CourtHarness();
    ref.flick(1, OFF_THE_RIM);
    ref.until(() => ref.settled);
    const t = new CourtHarness();
    t.flick(1, OFF_THE_RIM);
    const frames = [16, 17.5, 15.2, 18, 33.4, 8.2, 16.7];
    let i = 0;
    // From an empty carry-over these seven frames run 0, 2, 0, 2, 2, 0 and 1 steps. A frame can
    // run two, so the loop could pass the target; the equal step counts are checked before the
    // positions are compared.
    while (t.court.steps < ref.court.steps) t.frame(frames[i++ % frames.length]);
    expect(t.court.steps).toBe(ref.court.steps);
    expect([t.ball(1).x, t.ball(1).y]).toEqual([ref.ball(1).x, ref.ball(1).y]);
  });

  it("a ball scores once per throw, and again on the next throw", () => {
    const t = new CourtHarness();
    t.flick(1, CLEAN);
    t.until(() => t.settled);
    const b = t.ball(1);
    // CLEAN is aimed from x 280, so the ball is put back there before the second throw.
    b.x = 280;
    t.flick(1, CLEAN);
    t.until(() => t.settled);
    expect(t.of("goal").map((e) => e.points)).toEqual([3, 3]);
  });

  it("a ball flying away cannot be caught; play off, nothing can be picked up", () => {
    const t = new CourtHarness();
    t.flick(1, CLEAN);
    t.run(100);
    expect(t.flick(1, [[300, 1100]])).toBe(false);
    t.court.setTouch(false);
    expect(t.flick(2, [[450, 1100]])).toBe(false);
  });
});

describe("texts and reactions", () => {
  // Numbers too long for the width lose their leading digits: 10000 is padded to "00010000" and
  // its last four are "0000".
  it.each([
    [40, 4, "0040"],
    [9999, 4, "9999"],
    [12345, 4, "2345"],
    [10000, 4, "0000"],
    [0, 4, "0000"],
    [7, 2, "07"],
    [3, 1, "3"],
  ])("%d with %d digits shows %s", (n, w, text) => {
    expect(digits(n, w)).toBe(text);
  });

  // Seconds wrap at 100: 2525 ticks are 10100 hundredths, so 101 seconds, shown as "01".
  it.each([
    [750, "30.00"],
    [749, "29.96"],
    [25, "01.00"],
    [1, "00.04"],
    [0, "00.00"],
    [2500, "00.00"],
    [2525, "01.00"],
  ])("a clock of %d ticks shows %s", (ticks, text) => {
    expect(clockText(ticks)).toBe(text);
  });

  // The middle reaction includes both bounds, 3 and -3; just past them the sign picks the side and
  // the rate rises to 1.5.
  it.each([
    [0, { hoop: 3, net: 2, rate: 1 }],
    [3, { hoop: 3, net: 2, rate: 1 }],
    [-3, { hoop: 3, net: 2, rate: 1 }],
    [3.01, { hoop: 1, net: 0, rate: 1.5 }],
    [-3.01, { hoop: 5, net: 4, rate: 1.5 }],
  ])("a basket at sideways speed %d plays %j", (h, r) => {
    expect(netReaction(h)).toEqual(r);
  });
});

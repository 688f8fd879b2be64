/*
 * Holds the limits on a match's total to account from two sides: fixed tables pin the basket rises
 * and the highest total, and throws on a simulated court confirm the timing figures behind them.
 * The robot's plans must then stay inside those same limits, so a change to the balls, the timing
 * or the paces shows up here. Seeded random sources make the robot's plans repeatable.
 */
import { describe, expect, it } from "vitest";
import { CourtHarness } from "../../test/harness/basketball.ts";
import {
  BALL_CYCLE_MS,
  BallWayStatus,
  BASKET_POINTS,
  Court,
  FIRST_BASKET_MS,
  GameType,
  isBasketRise,
  maxTotal,
  ROBOT_PACES,
  robotPace,
  robotPlan,
} from "./index.ts";
import { seeded } from "../random.ts";

describe("a match's total", () => {
  it("rises by one basket's points only", () => {
    expect(BASKET_POINTS).toEqual([2, 3, 4, 6]);
    expect(
      [
        [0, 2],
        [0, 3],
        [2, 6],
        [5, 11],
        [0, 0],
        [0, 1],
        [3, 8],
        [2, 9],
        [6, 4],
      ].map(([a, b]) => isBasketRise(a!, b!)),
    ).toEqual([true, true, true, true, false, false, false, false, false]);
  });

  // One cycle of the four balls gives at most 6 + 3 × 3 = 15 points. At 60,000 ms, 1 +
  // floor(59,200 / 2000) = 30 cycles give 450. NaN fails the `>=` comparison and so yields 0.
  it.each([
    [-1, 0],
    [0, 0],
    [FIRST_BASKET_MS - 1, 0],
    [FIRST_BASKET_MS, 15],
    [FIRST_BASKET_MS + BALL_CYCLE_MS - 1, 15],
    [FIRST_BASKET_MS + BALL_CYCLE_MS, 30],
    [60_000, 15 * 30],
    [Number.NaN, 0],
  ])("%d ms into play reaches at most %d", (ms, max) => {
    expect(maxTotal(ms)).toBe(max);
  });

  // The bound holds only while the court cannot score sooner: a change to the balls that makes a faster
  // basket possible must move these figures.
  it("no ball on the match court scores or comes back into reach sooner than the bound allows", () => {
    let firstGoal = Number.POSITIVE_INFINITY;
    let cycle = Number.POSITIVE_INFINITY;
    // Every ball is thrown at 61 sideways offsets, each on a fresh court, so that one throw cannot
    // disturb the next.
    for (const i of [0, 1, 2, 3]) {
      for (let dx = -60; dx <= 60; dx += 2) {
        const t = new CourtHarness({ type: GameType.MATCH, seed: 3 });
        const b = t.ball(i);
        t.flick(i, [
          [b.x + dx, 1150],
          [b.x + dx, 1050],
        ]);
        const start = t.time;
        let goalAt = -1;
        while (t.time - start < 6000) {
          t.frame();
          if (goalAt < 0 && t.of("goal").length > 0) goalAt = t.time - start;
          const back = b.wayStatus !== BallWayStatus.FORWARD && b.y - b.radius >= Court.dragRegion.y;
          // A throw counts once it has scored and its ball is back in the drag region; one that
          // misses runs out its 6000 ms and leaves both minimums alone.
          if (goalAt >= 0 && back) {
            firstGoal = Math.min(firstGoal, goalAt);
            cycle = Math.min(cycle, t.time - start);
            break;
          }
        }
      }
    }
    expect(firstGoal).toBeGreaterThanOrEqual(FIRST_BASKET_MS);
    // The upper limit keeps the bound tight, and it also fails if no throw scored, since
    // `firstGoal` would still be infinite.
    expect(firstGoal).toBeLessThan(FIRST_BASKET_MS + 400);
    expect(cycle).toBeGreaterThanOrEqual(BALL_CYCLE_MS);
  });
});

describe("the robot's baskets", () => {
  const mean = (room: number) => {
    let sum = 0;
    for (let seed = 1; seed <= 40; seed++)
      sum += robotPlan(seeded(seed), robotPace(room), 60_000).at(-1)!.total;
    return sum / 40;
  };

  it("stay within what a person could score, one basket at a time, inside the clock", () => {
    for (const [room] of ROBOT_PACES.entries()) {
      for (let seed = 1; seed <= 20; seed++) {
        const plan = robotPlan(seeded(seed), robotPace(room), 60_000);
        let prev = { at: 0, total: 0 };
        for (const b of plan) {
          expect(isBasketRise(prev.total, b.total)).toBe(true);
          // The bound is taken at the basket's own time, so a plan that scores too fast early on
          // fails even if its final total is modest.
          expect(b.total).toBeLessThanOrEqual(maxTotal(b.at));
          expect(b.at).toBeGreaterThan(prev.at);
          prev = b;
        }
        expect(prev.at).toBeLessThan(60_000);
      }
    }
  });

  it("score more in a higher grade room, at a human pace", () => {
    const [a, b, c] = [0, 1, 2].map(mean);
    expect(a).toBeLessThan(b!);
    expect(b).toBeLessThan(c!);
    expect(a).toBeGreaterThan(15);
    expect(c).toBeLessThan(90);
    // a room outside the list plays as the nearest one
    expect([robotPace(-1), robotPace(9), robotPace(Number.NaN)]).toEqual([
      ROBOT_PACES[0],
      ROBOT_PACES[2],
      ROBOT_PACES[0],
    ]);
  });

  it("make nothing in a clock too short for a basket", () => {
    // The first basket comes at 800 + 2300 = 3100 ms at the earliest, past the last allowed moment
    // of 2000 - 400 = 1600 ms.
    expect(robotPlan(seeded(1), robotPace(2), 2000)).toEqual([]);
  });
});

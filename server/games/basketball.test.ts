/*
 * Checks the server's side of a basketball match by calling the rules object directly on a context
 * whose clock the tests set by hand. `ctx` starts a match and hands back the context, the start
 * data and the state. Bets, robot steps and the calls that end a match then change that same
 * state, so their order within a test matters. The robot tests run its plan to the end on a clock
 * of their own, then compare what it sent with the limits a person has to meet.
 */
import { describe, expect, it } from "vitest";
import { READY_MS } from "../../protocol/games/basketball.ts";
import { isBasketRise, maxTotal } from "../../rules/basketball/score.ts";
import basketballRules, { type BasketState, LATE_BASKET_MS } from "./basketball.ts";
import { gradeRooms, HER, matchContext, ME, ROBOT } from "./test-kit.ts";

const ROOMS = gradeRooms([10101, 10102, 10103]);

/**
 * Options left out give the first room and a 60-second clock. The seed fixes the random draws, so
 * two contexts with the same seed get the same robot plan.
 */
function ctx(o: { other?: number; room?: number; seed?: number; gameTime?: unknown } = {}) {
  const c = matchContext({
    gameId: 1010,
    other: o.other,
    seed: o.seed,
    startMs: 1_000_000,
    matchType: ROOMS[o.room ?? 0],
    config: { game_time: o.gameTime ?? 60, match_type: ROOMS },
  });
  const { data, state } = basketballRules.start(c);
  /** Moves the clock to `ms` of play on a device that began with the server. */
  const at = (ms: number) => {
    // The rules subtract `startAt` and `READY_MS` from the clock, so `at(1000)` is exactly 1000 ms
    // of play and a negative value falls within the count-down.
    c.clock.t = state.startAt + READY_MS + ms;
  };
  return { c, data, state, at };
}

describe("basketball start", () => {
  it("names the room and the clock; the server's clock waits for the devices' count-down", () => {
    const { c, data, state } = ctx();
    expect(data).toEqual({ room_name: "r1", game_time: 60 });
    expect(state.scores).toEqual({ [ME]: 0, [HER]: 0 });
    expect(state.robot).toBeUndefined();
    // The count-down's 3.8 s plus the 60 s clock; a match ended after 60 s would cut off the
    // devices' last seconds of play.
    expect(basketballRules.clockSeconds!(c)).toBe(63.8);
  });

  it.each([[0], [-5], [1.5], ["60"], [undefined], [100000]])(
    "a configured clock of %j plays a minute",
    (gameTime) => {
      expect(ctx({ gameTime }).data.game_time).toBe(60);
    },
  );
});

describe("basketball totals", () => {
  it("takes a player's rising totals and relays each to the opponent as the checked record", () => {
    const { c, state, at } = ctx();
    const steps: [number, number][] = [
      [1000, 3],
      [1500, 5],
      [4000, 11],
      [59_000, 14],
    ];
    // The rises here are 3, 2, 6 and 3, each the points of one basket. `extra` does not reach the
    // opponent because the relay is built anew from the checked score.
    for (const [ms, score] of steps) {
      at(ms);
      expect(basketballRules.onBet(c, state, ME, { score, extra: "x" })).toEqual({ relay: { score } });
    }
    // Turning the clock back to 500 ms does no harm: a total is judged by its own seat's previous
    // total and the present time, not by when the other seat last scored.
    at(500);
    expect(basketballRules.onBet(c, state, HER, { score: 2 })).toEqual({ relay: { score: 2 } });
    expect(state.scores).toEqual({ [ME]: 14, [HER]: 2 });
  });

  // The rules check form, clock, rise and reach in that order, and the first failure gives the
  // reason. The bad rises at 3000 ms therefore stop before the reach check, while 3 points at
  // -2000 ms is a proper basket that fails on time alone. The last case lies 1 ms past the late
  // margin plus an allowance of 1000 ms.
  it.each([
    ["not a record", 3000, "3", "not a basketball score"],
    ["text", 3000, { score: "3" }, "not a basketball score"],
    ["a fraction", 3000, { score: 2.5 }, "not a basketball score"],
    ["negative", 3000, { score: -2 }, "not a basketball score"],
    ["beyond safe integers", 3000, { score: 2 ** 60 }, "not a basketball score"],
    ["no score", 3000, { points: 3 }, "not a basketball score"],
    ["a rise of one", 3000, { score: 1 }, "not one basket"],
    ["a rise of five", 3000, { score: 5 }, "not one basket"],
    ["a rise past a basket", 3000, { score: 9 }, "not one basket"],
    ["the same total", 3000, { score: 0 }, "not one basket"],
    ["a basket before play began", -2000, { score: 3 }, "out of reach"],
    ["after the clock", 60_000 + LATE_BASKET_MS + 1001, { score: 3 }, "after the clock"],
  ])("refuses %s", (_what, ms, bets, reason) => {
    const { c, state, at } = ctx();
    at(ms);
    const r = basketballRules.onBet(c, state, ME, bets);
    expect(r.relay).toBeNull();
    expect(r.refused).toContain(reason);
    expect(state.scores[ME]).toBe(0);
  });

  it("refuses totals faster than four balls can score, and keeps the last one taken", () => {
    const { c, state, at } = ctx();
    at(1000);
    let total = 0;
    // one basket every 100 ms, six points each
    for (let i = 0; i < 10; i++) {
      at(1000 + i * 100);
      const r = basketballRules.onBet(c, state, ME, { score: total + 6 });
      if (r.refused) {
        expect(r.refused).toContain("out of reach");
        break;
      }
      // Grows only after a total is taken, since the next one must be a single basket above the
      // last one the server kept.
      total += 6;
    }
    // The last step comes at 1900 ms of play and the allowance adds 1000, so nothing taken in the
    // loop may exceed `maxTotal(2900)`.
    expect(total).toBeLessThanOrEqual(maxTotal(1000 + 900 + 1000));
    expect(state.scores[ME]).toBe(total);
  });

  it("takes no total from the robot's seat, a stranger, or after the end", () => {
    const r = ctx({ other: ROBOT });
    r.at(2000);
    expect(basketballRules.onBet(r.c, r.state, ROBOT, { score: 3 }).refused).toBe(
      "not a player of this match",
    );
    expect(basketballRules.onBet(r.c, r.state, 999, { score: 3 }).refused).toBe("not a player of this match");
    // Ending the match sets `ended`, which `onBet` tests first, so even a proper basket in time is
    // now refused.
    basketballRules.onTimeUp(r.c, r.state);
    expect(basketballRules.onBet(r.c, r.state, ME, { score: 3 }).refused).toBe("match over");
  });
});

describe("basketball ends", () => {
  it.each([
    [10, 8, ME],
    [8, 10, HER],
    [6, 6, 0],
  ])("at the clock's end %d against %d: winner %d, both totals kept", (mine, hers, winner) => {
    const { c, state } = ctx();
    state.scores = { [ME]: mine, [HER]: hers };
    expect(basketballRules.onTimeUp(c, state)).toEqual({
      winnerId: winner,
      scores: { [ME]: mine, [HER]: hers },
      reason: "time",
    });
  });

  it("a seat that leaves or gives up loses, with the totals so far", () => {
    const a = ctx();
    a.state.scores[ME] = 9;
    expect(basketballRules.onLeave(a.c, a.state, ME)).toEqual({
      winnerId: HER,
      scores: { [ME]: 9, [HER]: 0 },
      reason: "leave",
    });
    const b = ctx();
    // The empty body is enough here: whoever sends the defeat is the loser, and the other seat
    // wins.
    expect(basketballRules.onDefeated!(b.c, b.state, HER, {}).end?.winnerId).toBe(ME);
  });
});

describe("basketball robot", () => {
  /** Runs the robot's steps as the match's driver does, on the server's clock. */
  function play(room: number, seed: number) {
    const { c, state } = ctx({ other: ROBOT, room, seed });
    const sent: { t: number; score: number }[] = [];
    let t = c.now();
    // Each call hands out the next basket of the plan with the wait until it is due, and
    // `undefined` ends the loop. With baskets at 4000 and 6500 ms of play, the first wait is 3800
    // + 4000 = 7800 ms and the second 2500. The clock must move on by each wait before the next
    // call, or the waits would be counted from the start again and add up wrongly.
    for (let step = basketballRules.robotStep!(c, state, ROBOT); step; ) {
      t += step.delayMs;
      (c as { now: () => number }).now = () => t;
      sent.push({ t: t - state.startAt - READY_MS, score: (step.bets as { score: number }).score });
      step = basketballRules.robotStep!(c, state, ROBOT);
    }
    return { c, state, sent };
  }

  it("sends its running total at a human pace inside the clock, each one a total a person could send", () => {
    const { c, state, sent } = play(0, 5);
    expect(sent.length).toBeGreaterThan(8);
    let prev = { t: 0, score: 0 };
    for (const s of sent) {
      expect(isBasketRise(prev.score, s.score)).toBe(true);
      expect(s.score).toBeLessThanOrEqual(maxTotal(s.t));
      // The first basket may come at any time; later ones must be at least 2000 ms apart.
      expect(s.t - prev.t).toBeGreaterThanOrEqual(prev.t === 0 ? 0 : 2000);
      prev = s;
    }
    expect(prev.t).toBeLessThan(60_000);
    // at the end the robot's total is the last one it sent
    const out = basketballRules.onTimeUp(c, state as BasketState);
    // The clock still stands at the last basket's moment, and a basket due exactly now counts.
    expect(out.scores?.[ROBOT]).toBe(prev.score);
  });

  it("plays faster in a higher grade room", () => {
    const total = (room: number) => {
      let sum = 0;
      // Adds up twenty seeds so that one lucky or unlucky plan does not decide the comparison.
      for (let seed = 1; seed <= 20; seed++) sum += play(room, seed).sent.at(-1)!.score;
      return sum;
    };
    expect(total(0)).toBeLessThan(total(2));
  });

  it("when the player leaves, the robot keeps only the totals it had sent", () => {
    const { c, state, at } = ctx({ other: ROBOT, seed: 3 });
    const first = state.robot!.plan[0]!;
    at(first.at - 1);
    expect(basketballRules.onLeave(c, state, ME).scores?.[ROBOT]).toBe(0);
    const again = ctx({ other: ROBOT, seed: 3 });
    // The same seed gives the same plan, so `first` holds for this match too. One millisecond
    // earlier the robot had 0; at `first.at` its first total counts, though `robotStep` was never
    // called, because the final score is read from the plan and the clock.
    again.at(first.at);
    expect(basketballRules.onLeave(again.c, again.state, ME).scores?.[ROBOT]).toBe(first.total);
  });
});

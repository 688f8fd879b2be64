/*
 * Drives the hitting rules through one match at a time and checks that scores come from the
 * server's own count of taps. `started` supplies the context, the start data and the state, whose
 * tuning the later steps need to build taps and time limits. `tap` pairs a height with the
 * timeline time that belongs to it and claims a score of 999, so a correct relay cannot have
 * copied the claim. Tests move the clock by hand between taps, because taps sent too close
 * together are refused.
 */
import { describe, expect, it } from "vitest";
import { parseHittingStart } from "../../protocol/games/hitting.ts";
import { timeAtY } from "../../rules/hitting/board.ts";
import { maxScore, minThrowMs } from "../../rules/hitting/bounds.ts";
import hittingRules, { type HittingState } from "./hitting.ts";
import { gradeRooms, HER, matchContext, ME, ROBOT, STRANGER } from "./test-kit.ts";

/**
 * A zero allowance makes the time limits exact, which the throw-interval test and the robot's
 * score cap rely on.
 */
function ctx(other = HER) {
  return matchContext({
    gameId: 1011,
    other,
    startMs: 1_000_000,
    matchType: gradeRooms([10112], 20, 5)[0],
    config: { game_time: 60, match_type: [{ id: 10111 }, { id: 10112 }, { id: 10113 }] },
    allowanceMs: 0,
  });
}

function started(other = HER) {
  const c = ctx(other);
  const { data, state } = hittingRules.start(c);
  return { c, data, state: state as HittingState };
}

/** A tap at height y (target 0 is struck at 170, the gap at 250), on the way down. */
const tap = (y: number, cycle: number) => ({ y, score: 999, is_end: 1, currTime: timeAtY(y, 0, cycle) });

describe("hitting start", () => {
  it("sends a tuning record the board takes, with a rate for every step count and the grade room's ladder rate", () => {
    const { data } = started();
    const t = parseHittingStart(data);
    expect(t.rate.length).toBeGreaterThanOrEqual(t.grid_num);
    expect(t.ladder_rate).toBe(0.05);
    expect(t.game_time).toBe(60);
    expect(new Set(t.person)).toEqual(new Set([0, 1]));
    expect(t.seat_ids).toEqual([ME, HER]);
    // Start offsets must lie within one glove cycle: 0 is allowed, the full `gloves_move_time` is
    // not.
    expect(t.random_time.every((r) => r >= 0 && r < t.gloves_move_time)).toBe(true);
  });
});

describe("hitting bets", () => {
  it("counts each tap's score from its height and relays the server's count, not the claimed one", () => {
    const { c, state } = started();
    const cycle = state.tuning.gloves_move_time;
    const first = hittingRules.onBet(c, state, ME, {
      ...tap(170, cycle),
      hitted_index: 2,
      hitted_gridNum: 0,
    });
    // The relayed score is the running total: 10 for the strike at 170, then 12 once the gap at
    // 250 adds 2. The claimed `hitted_index` of 2 comes back as 0, the target that height strikes,
    // and for the gap no index is relayed at all.
    expect(first.relay).toEqual({
      y: 170,
      score: 10,
      is_end: 1,
      currTime: tap(170, cycle).currTime,
      hitted_index: 0,
      hitted_gridNum: 0,
    });
    c.clock.t += 1000;
    const second = hittingRules.onBet(c, state, ME, { ...tap(250, cycle), hitted_index: 1 });
    expect(second.relay).toEqual({ y: 250, score: 12, is_end: 1, currTime: tap(250, cycle).currTime });
  });

  it.each([
    ["a bet that is not a record", "x", /record/],
    ["a tap without its height", { score: 10, is_end: 1 }, /height/],
    ["a height off the box's way", { y: 700, is_end: 1 }, /height/],
    ["a height its timeline time does not give", { y: 170, currTime: 1500, is_end: 1 }, /disagree/],
    ["a robot's bet in a match against a person", { score: 10, is_robot: 1, is_end: 1 }, /robot/],
    ["a final bet without the taps to push a target off", { score: 10, is_end: 0 }, /pushed/],
  ])("refuses %s", (_what, bets, reason) => {
    // A new match per case keeps refusals independent. `is_end: 0` marks a final bet, which needs
    // earlier taps to back it, and a refused one must not end the match.
    const { c, state } = started();
    const r = hittingRules.onBet(c, state, ME, bets);
    expect(r.relay).toBeNull();
    expect(r.refused).toMatch(reason);
    expect(r.end).toBeUndefined();
  });

  it("refuses a seat that is not in the match, and taps faster than a box can fly", () => {
    const { c, state } = started();
    const cycle = state.tuning.gloves_move_time;
    expect(hittingRules.onBet(c, state, STRANGER, tap(170, cycle)).refused).toMatch(/not a player/);
    expect(hittingRules.onBet(c, state, ME, tap(170, cycle)).refused).toBeUndefined();
    expect(hittingRules.onBet(c, state, ME, tap(170, cycle)).refused).toMatch(/faster/);
    // The second tap came at the same clock time as the first and was refused. Waiting exactly
    // `minThrowMs` is enough, so the limit is inclusive.
    c.clock.t += minThrowMs(state.tuning);
    expect(hittingRules.onBet(c, state, ME, tap(170, cycle)).refused).toBeUndefined();
  });

  it("ends on a final bet once the sender's taps on one target reach a push-off, by the scores", async () => {
    const { c, state } = started();
    const cycle = state.tuning.gloves_move_time;
    const n = state.tuning.grid_num;
    // Each round puts one tap on each of two targets, so after n - 1 rounds both are one tap short
    // of the `grid_num` needed for a push-off.
    for (let i = 0; i < n - 1; i++) {
      c.clock.t += 1000;
      hittingRules.onBet(c, state, ME, tap(170, cycle));
      c.clock.t += 1000;
      hittingRules.onBet(c, state, ME, tap(357, cycle));
    }
    c.clock.t += 1000;
    hittingRules.onBet(c, state, HER, tap(170, cycle));
    // taps spread over two targets push neither off
    expect(hittingRules.onBet(c, state, ME, { score: 80, is_end: 0 }).refused).toMatch(/pushed/);
    c.clock.t += 1000;
    // This is the nth tap on target 0, and it makes the final bet below acceptable.
    hittingRules.onBet(c, state, ME, tap(170, cycle));
    const r = hittingRules.onBet(c, state, ME, { score: 90, is_end: 0 });
    expect(r.relay).toBeNull();
    // The sender made 2 * (n - 1) + 1 = 2n - 1 taps worth 10 each; a `grid_num` of 4, for example,
    // would give 7 taps and 70 points. The result uses this count, not the score in the final bet.
    expect(r.end).toEqual({ winnerId: ME, scores: { [ME]: 10 * (2 * n - 1), [HER]: 10 }, reason: "fall" });
  });

  it("never relays the robot's bets and holds its score to what a robot could have thrown", () => {
    const { c, state } = started(ROBOT);
    c.clock.t += 10_000;
    // An excessive claim is cut to the most that 10 s of throwing allows and is not refused. The
    // reply has no relay, since the opponent here is the robot that the sender's device plays.
    const r = hittingRules.onBet(c, state, ME, { score: 1_000_000, is_robot: 1, is_end: 1 });
    expect(r).toEqual({ relay: null });
    expect(state.robotScore).toBe(maxScore(state.tuning, 10_000));
    // a lower claim never takes it back down
    hittingRules.onBet(c, state, ME, { score: 20, is_robot: 1, is_end: 1 });
    expect(state.robotScore).toBe(maxScore(state.tuning, 10_000));
    // the robot pushing a target off is the sender's own loss
    const end = hittingRules.onBet(c, state, ME, { score: 30, is_robot: 1, is_end: 0 });
    // Unlike a player's own final bet, this one needs no earlier taps as proof, because it costs
    // only the seat that sends it.
    expect(end.relay).toBeNull();
    expect(end.end).toMatchObject({ winnerId: ROBOT, reason: "fall" });
    expect(hittingRules.onBet(c, state, ME, tap(170, 2400)).refused).toMatch(/over/);
  });

  it("at the time's end the higher score wins; equal scores draw; a leaver loses", () => {
    const { c, state } = started();
    expect(hittingRules.onTimeUp(c, state)).toMatchObject({ winnerId: 0, scores: { [ME]: 0, [HER]: 0 } });
    // A separate match is needed because the first one has already ended at 0 to 0.
    const s2 = started();
    s2.c.clock.t += 1000;
    hittingRules.onBet(s2.c, s2.state, HER, tap(250, s2.state.tuning.gloves_move_time));
    expect(hittingRules.onTimeUp(s2.c, s2.state)).toMatchObject({
      winnerId: HER,
      scores: { [ME]: 0, [HER]: 2 },
    });
    // The first match is already over by time, yet `onLeave` still names the seat that stayed as
    // winner.
    expect(hittingRules.onLeave(c, state, ME)).toMatchObject({ winnerId: HER, reason: "leave" });
  });
});

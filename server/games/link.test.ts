/*
 * Exercises the link rules as a server would call them: each case starts a match on a seeded
 * context, sets the clock by hand, feeds in clicks or loss claims and reads the returned `relay`,
 * `refused`, `wakeInMs` and `end`. The rules change the state in place, so the order of calls
 * within a case matters, and each case starts from a fresh context. Most turn and claim cases put
 * two humans at the opening, while the robot, streak, rematch and race cases build their own
 * start.
 */
import { describe, expect, it } from "vitest";
import { BOARD_COLS, BOARD_ROWS } from "../../protocol/games/link.ts";
import { msToEmpty } from "../../rules/link/timebar.ts";
import { OPENING_MS } from "../../rules/link/pace.ts";
import linkRules, { dealBoard, type LinkState } from "./link.ts";
import { gradeRooms, HER, matchContext, ME, ROBOT, STRANGER } from "./test-kit.ts";
import type { MatchContext } from "./types.ts";

/**
 * Measured from `OPENING_MS`, this is when the first mover's bar is empty: the cases below expect
 * a draw at half of it and a loss one millisecond past it.
 */
const FULL_TURN = msToEmpty(356);

interface Opts {
  seed?: number;
  kind?: MatchContext["kind"];
  other?: number;
  streak?: number;
  previousStart?: MatchContext["previousStart"];
}

/**
 * Seats the robot beside `ME` unless told otherwise, whereas the test kit itself defaults to
 * `HER`. Any case about two people must therefore pass `other`.
 */
function ctx(o: Opts = {}) {
  return matchContext({
    ...o,
    gameId: 1016,
    other: o.other ?? ROBOT,
    matchType: gradeRooms([8])[0],
  });
}

/** Two people at the first turn: who moves, who waits, and a linkable pair of the mover's. */
function opened(seed = 1) {
  // `start` has to run while the clock is still 0, because the referee takes its start time from
  // it; only then does the clock move to the opening. With seed 1 the first draw is about
  // 0.000008, so the first seat, `ME`, is the mover.
  const c = ctx({ seed, other: HER });
  const { data, state } = linkRules.start(c);
  const mover = data.round_user_id as number;
  const waiter = mover === ME ? HER : ME;
  c.clock.t = OPENING_MS;
  const pair = state.referee!.match.board.checkAll();
  if (!pair) throw new Error("no pair");
  return { c, state, mover, waiter, pair };
}

describe("link rules", () => {
  it("deals pairs of tiles with a few distinct props and a seated first mover", () => {
    const c = ctx({ seed: 5 });
    const { data } = linkRules.start(c);
    const board = data.main_menu_array as number[][];
    expect(board).toHaveLength(BOARD_ROWS);
    expect(board.every((r) => r.length === BOARD_COLS)).toBe(true);
    const counts = new Map<number, number>();
    for (const v of board.flat()) counts.set(v, (counts.get(v) ?? 0) + 1);
    for (const [type, n] of counts) {
      expect(type).toBeGreaterThanOrEqual(1);
      expect(type).toBeLessThanOrEqual(20);
      expect(n % 2).toBe(0);
    }
    // Types from 14 up are the props. Each is taken out of the list when dealt, so three prop
    // pairs give three different types.
    expect([...counts.keys()].filter((t) => t >= 14)).toHaveLength(3);
    expect([ME, ROBOT]).toContain(data.round_user_id);
    expect(Number.isInteger(data.robot_seed)).toBe(true);
    // Each call needs its own context, since dealing uses up random numbers and a second deal from
    // the same one would continue the sequence.
    expect(dealBoard(ctx({ seed: 5 }))).toEqual(dealBoard(ctx({ seed: 5 })));
    expect(linkRules.start(ctx({ seed: 5, other: HER })).data.robot_seed).toBeUndefined();
  });

  it("relays the turn's clicks, and passes the turn with a pair", () => {
    const { c, state, mover, waiter, pair } = opened();
    // The relay holds just the parsed cell, so the `extra` field does not reach the opponent.
    expect(linkRules.onBet(c, state, mover, { ...pair[0], extra: "x" })).toEqual({ relay: pair[0] });
    expect(linkRules.onBet(c, state, mover, pair[1])).toEqual({ relay: pair[1] });
    expect(state.referee!.turn).toBe(waiter);
    expect(linkRules.onBet(c, state, mover, pair[0]).refused).toMatch(/turn/);
  });

  type Opened = ReturnType<typeof opened>;
  it.each<[string, (o: Opened) => [number, unknown]]>([
    ["the opponent's loss, declared while its bar is full", (o) => [o.waiter, { loser_userid: o.mover }]],
    ["a move out of turn", (o) => [o.waiter, o.pair[0]]],
    ["a stranger's move", (o) => [STRANGER, o.pair[0]]],
    ["a stranger's loss", (o) => [o.mover, { loser_userid: STRANGER }]],
    ["a click on the border", (o) => [o.mover, { row: 0, col: 1 }]],
    ["a click beside the board", (o) => [o.mover, { row: 1, col: BOARD_COLS + 1 }]],
    ["a body that is no move", (o) => [o.mover, "x"]],
  ])("refuses %s and the match goes on", (_n, make) => {
    const o = opened();
    const [from, bets] = make(o);
    // Half the bar is left, so the loss claim in the first row is still early.
    o.c.clock.t = OPENING_MS + FULL_TURN / 2;
    const r = linkRules.onBet(o.c, o.state, from, bets);
    expect(r.refused).toBeTruthy();
    expect(r.end).toBeUndefined();
    expect(r.relay).toBeNull();
    // the honest pair still plays
    expect(linkRules.onBet(o.c, o.state, o.mover, o.pair[0]).relay).toEqual(o.pair[0]);
    expect(linkRules.onBet(o.c, o.state, o.mover, o.pair[1]).relay).toEqual(o.pair[1]);
  });

  it("refuses a click the board ignores: the same tile twice", () => {
    const { c, state, mover, pair } = opened();
    expect(linkRules.onBet(c, state, mover, pair[0]).relay).toEqual(pair[0]);
    expect(linkRules.onBet(c, state, mover, pair[0]).refused).toMatch(/illegal/);
    expect(linkRules.onBet(c, state, mover, pair[1]).relay).toEqual(pair[1]);
  });

  it("takes a loss about the other seat once its bar has run empty here, within the allowance", () => {
    const { c, state, mover, waiter } = opened();
    // With the kit's allowance of 1000 ms, this claim comes 2000 ms before the bar is empty and is
    // refused; the next comes 500 ms before and falls within the allowance.
    c.clock.t = OPENING_MS + FULL_TURN - 2 * c.allowanceMs;
    expect(linkRules.onBet(c, state, waiter, { loser_userid: mover }).refused).toMatch(/time left/);
    c.clock.t = OPENING_MS + FULL_TURN - c.allowanceMs / 2;
    // The refused claim was held, and `onBet` looks at a held claim before the new message, so it
    // is the earlier claim that ends the match here.
    expect(linkRules.onBet(c, state, waiter, { loser_userid: mover }).end).toEqual({
      winnerId: waiter,
      reason: "loss",
    });
    expect(linkRules.onBet(c, state, mover, { loser_userid: mover }).end).toBeUndefined();
  });

  it("counts a claim refused as early once the bar runs empty: the server looks again when it comes due", () => {
    const { c, state, mover, waiter } = opened();
    const r = linkRules.onBet(c, state, waiter, { loser_userid: mover });
    expect(r.refused).toBeTruthy();
    // The claim is made right at the opening, so the wait is the whole bar less the allowance,
    // compared to within half a millisecond.
    expect(r.wakeInMs).toBeCloseTo(FULL_TURN - c.allowanceMs, 0);
    c.clock.t = OPENING_MS + r.wakeInMs!;
    expect(linkRules.onWake!(c, state).end).toEqual({ winnerId: waiter, reason: "loss" });
    // at the clock's end too
    const late = opened();
    linkRules.onBet(late.c, late.state, late.waiter, { loser_userid: late.mover });
    late.c.clock.t = OPENING_MS + FULL_TURN + 10;
    // The held claim is looked at before the server's own bars, hence the reason "loss" and not
    // "time".
    expect(linkRules.onTimeUp(late.c, late.state)).toEqual({ winnerId: late.waiter, reason: "loss" });
  });

  it("drops a claim refused as early once the turn it named has ended", () => {
    const { c, state, mover, waiter, pair } = opened();
    expect(linkRules.onBet(c, state, waiter, { loser_userid: mover }).wakeInMs).toBeGreaterThan(0);
    for (const cell of pair) linkRules.onBet(c, state, mover, cell);
    // the mover's next turn runs out much later: the old claim does not carry over into it
    c.clock.t = OPENING_MS + FULL_TURN + 10;
    // The pair added a turn, so the turn count stored with the claim no longer matches and the
    // claim is dropped without asking for another wake.
    expect(linkRules.onWake!(c, state)).toEqual({ relay: null });
    expect(linkRules.onTimeUp(c, state).winnerId).not.toBe(waiter);
  });

  it("takes a seat's own loss at once, and judges a silent match by the server's bars", () => {
    const own = opened();
    // A seat may give up even when it is not its turn, and no bar has to be empty for that.
    expect(linkRules.onBet(own.c, own.state, own.waiter, { loser_userid: own.waiter }).end?.winnerId).toBe(
      own.mover,
    );
    const silent = opened();
    silent.c.clock.t = OPENING_MS + FULL_TURN / 2;
    expect(linkRules.onTimeUp(silent.c, silent.state)).toEqual({ winnerId: 0, reason: "time" });
    const idle = opened();
    idle.c.clock.t = OPENING_MS + FULL_TURN + 1;
    expect(linkRules.onTimeUp(idle.c, idle.state)).toEqual({ winnerId: idle.waiter, reason: "time" });
  });

  it("takes the robot's loss only where the replay of the robot has it run out", () => {
    for (let k = 1; k <= 40; k++) {
      // The first draw picks the mover, and small seeds such as 1 to 40 all draw close to 0, which
      // gives `ME`. The large factors spread the draws: k = 1 gives seed 7990271 and a draw of
      // about 0.53, which picks the second seat, the robot.
      const c = ctx({ seed: 7919 * k * 1009 });
      const { data, state } = linkRules.start(c);
      if (data.round_user_id !== ROBOT) continue;
      // the robot pairs within its delays: its bar is never empty
      c.clock.t = OPENING_MS + 500;
      expect(linkRules.onBet(c, state, ME, { loser_userid: ROBOT }).refused).toMatch(
        /robot still playing|time left/,
      );
      expect(state.referee!.turn).toBe(ROBOT);
      c.clock.t = OPENING_MS + 4000;
      expect(linkRules.onBet(c, state, ME, { loser_userid: ROBOT }).refused).toBeTruthy();
      // No click was sent for the robot: the server's replay played its pair and passed the turn.
      expect(state.referee!.turn).toBe(ME);
      return;
    }
    // Without this the case would pass with nothing checked if no seed let the robot begin.
    throw new Error("no seed gave the robot the first turn");
  });

  it("ends a match at once for a player on a winning streak of nine, and not below", () => {
    expect(linkRules.start(ctx({ streak: 9 })).end).toEqual({ winnerId: ROBOT, reason: "streak" });
    expect(linkRules.start(ctx({ streak: 8 })).end).toBeUndefined();
  });

  it("keeps the first mover of the match before in a friend rematch", () => {
    // `HER` is the telling case, since the default seed would pick `ME` anyway.
    for (const kept of [ME, HER]) {
      const { data } = linkRules.start(
        ctx({ kind: "friend", other: HER, previousStart: { round_user_id: kept } }),
      );
      expect(data.round_user_id).toBe(kept);
    }
  });

  it("deals a race board without props, and takes only the sender's own loss there", () => {
    const c = ctx({ seed: 3, kind: "race", other: HER });
    const { data, state } = linkRules.start(c);
    expect((data.game_config as number[][]).flat().every((v) => v >= 1 && v <= 13)).toBe(true);
    const s = state as LinkState;
    // A race has no referee to check another seat's bar, so such a claim is refused whatever the
    // clock says.
    expect(linkRules.onBet(c, s, ME, { loser_userid: HER }).refused).toBeTruthy();
    expect(linkRules.onBet(c, s, HER, { loser_userid: HER }).end?.winnerId).toBe(ME);
  });
});

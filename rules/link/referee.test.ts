/*
 * Plays short matches between two human seats against `LinkReferee`, passing every time in by hand
 * so that no real clock is involved. Two clicks make a pair, which ends the turn. The tests then
 * read whose turn it is and when it starts, or raise a loss claim. Expected times are built from
 * the pace constants, so they follow when the pacing changes.
 */
import { describe, expect, it } from "vitest";
import { PROP_RAND } from "./constants.ts";
import {
  DRAW_SETTLE_MS,
  DRAW_TICK_MS,
  GATHER_MS,
  OPENING_MS,
  PAIR_DELAY_MS,
  REBUILD_CHECK_MS,
} from "./pace.ts";
import { LinkReferee } from "./referee.ts";
import { msToEmpty } from "./timebar.ts";

const A = 1;
const B = 2;
/**
 * Ms a bar 356 px wide takes to run empty, used below to place a pair after the bar's end.
 */
const FULL = msToEmpty(356);

/**
 * `startAt` is 0, so every time in these tests counts ms from the moment the start data went out.
 */
function referee(board: number[][]) {
  return new LinkReferee({ mainMenuArray: board, roundUserId: A, seats: [A, B], startAt: 0 });
}

describe("link referee", () => {
  it("starts the first turn after the opening, and each next one after the waits every device makes", () => {
    const r = referee([
      [1, 1, 2, 2],
      [3, 3, 4, 4],
    ]);
    expect([r.turn, r.turnStartAt]).toEqual([A, OPENING_MS]);
    expect(r.click(A, { row: 1, col: 1 }, 5000).ok).toBe(true);
    expect(r.click(A, { row: 1, col: 2 }, 5000).ok).toBe(true);
    // The first click only selects. The second makes the pair at 5000, and the next turn starts
    // after the pair delay alone, as no rebuild is needed.
    expect([r.turn, r.turnStartAt]).toEqual([B, 5000 + PAIR_DELAY_MS]);
  });

  it("counts a reshuffle's gather and search in the wait", () => {
    // the pair leaves two tiles that cannot link: the board is reshuffled before the next turn
    const r = referee([[1, 1, 2, 3, 2, 3]]);
    r.click(A, { row: 1, col: 1 }, 4000);
    r.click(A, { row: 1, col: 2 }, 4000);
    expect(r.turn).toBe(B);
    expect(r.turnStartAt - 4000 - PAIR_DELAY_MS).toBeGreaterThanOrEqual(0);
    // One rebuild may lead to another, and each adds the same gather and search time, so the extra
    // wait is checked as a whole multiple of their sum.
    expect((r.turnStartAt - 4000 - PAIR_DELAY_MS) % (GATHER_MS + REBUILD_CHECK_MS)).toBe(0);
  });

  it("waits for the random prop's draws before its effect starts", () => {
    const r = referee([[PROP_RAND, PROP_RAND, 1, 1, 2, 2]]);
    r.click(A, { row: 1, col: 1 }, 4000);
    r.click(A, { row: 1, col: 2 }, 4000);
    const draws = r.match.current!.outcome.draws!.length;
    expect(draws).toBeGreaterThan(0);
    // A lower bound, because rebuilds after the pair can lengthen the wait further.
    expect(r.turnStartAt - 4000).toBeGreaterThanOrEqual(
      DRAW_TICK_MS * draws + DRAW_SETTLE_MS + PAIR_DELAY_MS,
    );
  });

  it("takes a claim about a pair that came after the bar ran out, in the turn right after it only", () => {
    const r = referee([
      [1, 1, 2, 2],
      [3, 3, 4, 4],
      [5, 5, 6, 6],
    ]);
    // 500 ms past the end of A's bar. The referee still accepts the pair but records A as late,
    // which is what lets B's claim through although the turn has already passed to B.
    const late = OPENING_MS + FULL + 500;
    r.click(A, { row: 1, col: 1 }, late);
    r.click(A, { row: 1, col: 2 }, late);
    expect(r.claimLoss(B, A, late + 100, 0)).toEqual({ ok: true, value: A });
    r.click(B, { row: 1, col: 3 }, late + 1000);
    r.click(B, { row: 1, col: 4 }, late + 1000);
    // B's pair has ended another turn, so the late record no longer counts and A is judged by the
    // bar of its new turn.
    expect(r.claimLoss(B, A, late + 1100, 0)).toEqual({ ok: false, reason: "time left" });
  });

  it("gives no turn on a board that cannot be played, and takes no click on it", () => {
    const r = referee([[1, 2]]);
    expect(r.playable).toBe(false);
    // The constructor returns before the first turn begins, so the turn stays 0, which matches no
    // seat. That is why even a huge time yields no loser below.
    expect(r.turn).toBe(0);
    expect(r.click(A, { row: 1, col: 1 }, 5000)).toEqual({ ok: false, reason: "not your turn" });
    expect(r.outOfTime(1e9)).toBeUndefined();
    expect(r.claimLoss(A, B, 1e9, 0)).toEqual({ ok: false, reason: "time left" });
  });
});

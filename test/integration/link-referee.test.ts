// The server's referee against the device's own match flow, on one clock: the robot the device plays and the
// robot the server replays make the same pairs at the same moments, and run out at the same moment, at any frame rate.
import { describe, expect, it } from "vitest";
import { Timer } from "../../engine/timer.ts";
import { GRID_CLICK, type MatchDisplay, MatchDriver } from "../../games/link/play/driver.ts";
import type { LinkReferee } from "../../rules/link/referee.ts";
import { getRobotDelay } from "../../rules/link/robot.ts";
import { seeded } from "../../rules/random.ts";
import linkRules from "../../server/games/link.ts";
import type { MatchContext } from "../../server/games/types.ts";

const HUMAN = 1;
const ROBOT = 900000001;

/** A screen with no animations: every wait is the rules' own. */
const display = new Proxy(
  {},
  {
    get: (_t, k) =>
      k === "playEffect"
        ? () => ({ destroy() {} })
        : k === "playReady" || k === "createSegments"
          ? () => undefined
          : () => {},
  },
) as MatchDisplay;

interface Played {
  /** What the referee said to each loss the device raised. */
  claims: string[];
  refusedClicks: string[];
  loser?: number;
  deviceTurns: number[];
  refereeTurns: number[];
}

/** One robot match: the device's flow and the referee, both on the same stepped clock. */
function play(seed: number, fps: number, pairs: number): Played {
  let s = seed;
  let now = 0;
  const room = 8 + (seed % 3);
  const streak = seed % 6;
  const ctx: MatchContext = {
    gameId: 1016,
    kind: "match",
    roomName: "r",
    matchType: { id: room, name: "", cost: 0, entry_fee: 0, limit: "", quick_limit: "" },
    config: {} as MatchContext["config"],
    seats: [
      { userId: HUMAN, isRobot: false, info: { continuous_win: streak } as never },
      { userId: ROBOT, isRobot: true, info: {} as never },
    ],
    random: () => (s = (s * 16807) % 2147483647) / 2147483647,
    now: () => now,
    allowanceMs: 1000,
  };
  const { data, state } = linkRules.start(ctx);
  const referee = state.referee as LinkReferee;
  // the match scene seeds the robot's source from the start data
  const random = seeded(data.robot_seed as number);
  const timer = new Timer();
  const driver = new MatchDriver({
    self: { user_id: HUMAN, continuous_win: streak },
    other: { user_id: ROBOT, isRobot: 1 },
    main_menu_array: (data.main_menu_array as number[][]).map((r) => r.slice()),
    round_user_id: data.round_user_id,
    timer,
    display,
    robot: getRobotDelay(room, streak, random),
    random,
  });
  const out: Played = { claims: [], refusedClicks: [], deviceTurns: [], refereeTurns: [] };
  driver.on(GRID_CLICK, null, (bets: { row?: number; col?: number; loser_userid?: number }) => {
    if (bets.loser_userid !== undefined) {
      const v = referee.claimLoss(HUMAN, bets.loser_userid, now, ctx.allowanceMs);
      out.claims.push(v.ok ? "taken" : v.reason);
      out.loser = bets.loser_userid;
      return;
    }
    const v = referee.click(HUMAN, { row: bets.row!, col: bets.col! }, now);
    if (!v.ok) out.refusedClicks.push(v.reason);
  });
  driver.start();
  const frame = 1000 / fps;
  let plan: { row: number; col: number }[] = [];
  let nextAt = 0;
  let made = 0;
  while (out.loser === undefined && now < 600_000) {
    now += frame;
    timer.advance(frame);
    const m = driver.match;
    if (m.turn !== HUMAN || m.busy) continue;
    if (plan.length === 0 && made < pairs) {
      const pair = m.board.checkAll();
      if (pair) {
        plan = [...pair];
        made += 1;
        nextAt = now + 300;
      }
    }
    if (plan.length > 0 && now >= nextAt) {
      const c = plan.shift()!;
      driver.onGridClick(c.row, c.col, false);
      nextAt = now + 300;
    }
  }
  out.deviceTurns = driver.match.turns.slice();
  out.refereeTurns = referee.match.turns.slice();
  return out;
}

describe("the server's replay of a robot match", () => {
  it.each([60, 37, 20])("agrees with the device at %i fps on every pair and on who ran out", (fps) => {
    const losers = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      // odd seeds play on until the robot runs out; even ones stop after a few pairs and run out themselves
      const r = play(seed * 7777, fps, seed % 2 ? 1000 : 6);
      if (r.loser === undefined) continue;
      losers.add(r.loser);
      expect(r.refusedClicks, `seed ${seed}`).toEqual([]);
      expect(r.claims, `seed ${seed}`).toEqual(["taken"]);
      expect(r.refereeTurns.join(" "), `seed ${seed}`).toBe(r.deviceTurns.join(" "));
    }
    expect([...losers].sort()).toEqual([HUMAN, ROBOT]);
  });
});

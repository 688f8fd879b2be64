/*
 * Checks the brick rules by calling them directly on a context whose clock the tests set by hand.
 * Reports and gifts leave a trace of when each seat was last heard and where its stack stood, and
 * both the defeat check and the silence watch decide from that trace. Much therefore depends on
 * setting the clock before a report or a check. Once any call has ended the match, later ones must
 * change nothing.
 */
import { describe, expect, it } from "vitest";
import { defeatBody, parseBrickStart } from "../../protocol/games/brick.ts";
import brickRules, { type BrickState, FIRST_REPORT_GRACE_MS, SILENCE_MS } from "./brick.ts";
import { HER, matchContext, ME, ROBOT, STRANGER } from "./test-kit.ts";

/** The countdown and the time to load the board: no seat is silent before. */
const QUIET_FROM_MS = 3000 + FIRST_REPORT_GRACE_MS;

/**
 * The 3-second introduction is the 3000 ms in `QUIET_FROM_MS`; the two must change together.
 */
function ctx(other = HER) {
  return matchContext({ gameId: 1008, other, seed: 11, config: { introduce_time: 3 } });
}

function started(other = HER): { c: ReturnType<typeof ctx>; state: BrickState; data: unknown } {
  const c = ctx(other);
  const { data, state } = brickRules.start(c);
  return { c, state, data };
}

describe("brick rules", () => {
  it("deals start rows the devices accept, each with a gap to fill", () => {
    const { data } = started();
    const { pk_data } = parseBrickStart(data);
    expect(pk_data.length).toBeGreaterThanOrEqual(6);
    // A row without a blank cell could not be filled; the dealer leaves one or two of the four
    // cells blank.
    for (const row of pk_data) expect(row).toContain(0);
  });

  it("relays a checked report and a checked gift, and refuses bad ones", () => {
    const { c, state } = started();
    // The relay carries the parsed value, not the sent one: 812.4 goes out as 812, and the gift
    // "2" below as the number 2.
    expect(brickRules.onBet(c, state, ME, 812.4)).toEqual({ relay: 812 });
    expect(brickRules.onBet(c, state, ME, "far")).toMatchObject({ relay: null, refused: expect.any(String) });
    expect(brickRules.onDemand!(c, state, ME, "2")).toEqual({ relay: 2 });
    expect(brickRules.onDemand!(c, state, ME, 40)).toMatchObject({
      relay: null,
      refused: expect.any(String),
    });
  });

  /** The body a device sends at its own loss. */
  const lossOf = (loser: number, other: number) => defeatBody(loser, other, loser, 1340);

  // Cases with a `winner` must end the match, those without must be refused. `reportOf` is a
  // position the other seat reports first, and `quietMs` moves the clock until that seat counts as
  // silent. The same claim of 1400 is taken or refused according to the other seat's own last
  // report, 1400 or 900, and never on the sender's figure.
  it.each([
    { what: "a seat's own loss", other: HER, from: ME, body: lossOf(ME, HER), winner: HER },
    {
      what: "the robot's loss from its player",
      other: ROBOT,
      from: ME,
      body: defeatBody(ME, ROBOT, ROBOT, 1334),
      winner: ME,
    },
    {
      what: "the other's loss once its report is at the line",
      other: HER,
      from: ME,
      body: defeatBody(ME, HER, HER, 1400),
      reportOf: 1400,
      winner: ME,
    },
    {
      what: "the other's loss once it has gone silent",
      other: HER,
      from: ME,
      body: defeatBody(ME, HER, HER, 1400),
      quietMs: QUIET_FROM_MS + SILENCE_MS + 1,
      winner: ME,
    },
    {
      what: "the other's loss while its report is above the line",
      other: HER,
      from: ME,
      body: defeatBody(ME, HER, HER, 1400),
      reportOf: 900,
    },
    { what: "a stranger's loss", other: HER, from: ME, body: defeatBody(ME, STRANGER, STRANGER, 1400) },
    { what: "a defeat between others", other: HER, from: ME, body: defeatBody(STRANGER, HER, HER, 1400) },
    { what: "a body without entries", other: HER, from: ME, body: { is_run: 0 } },
  ])("$what", ({ other, from, body, reportOf, quietMs, winner }) => {
    const { c, state } = started(other);
    if (reportOf !== undefined) {
      // Past the grace time but well short of silence, so the reported position alone decides the
      // case.
      c.clock.t = QUIET_FROM_MS + 500;
      brickRules.onBet(c, state, HER, reportOf);
    }
    if (quietMs !== undefined) c.clock.t = quietMs;
    // Only the named loser's record can confirm a defeat, so the sender's own report at 800 must
    // not sway the result.
    brickRules.onBet(c, state, ME, 800);
    const r = brickRules.onDefeated!(c, state, from, body);
    if (winner === undefined) {
      expect(r).toMatchObject({ relay: null, refused: expect.any(String) });
      expect(r.end).toBeUndefined();
    } else {
      expect(r.end).toMatchObject({ winnerId: winner });
      // a second word about the same end changes nothing
      expect(brickRules.onDefeated!(c, state, HER, lossOf(HER, ME))).toEqual({ relay: null });
    }
  });

  it("a seat silent past the countdown and five reports loses by time-out; one that reports does not", () => {
    const { c, state } = started();
    const watch = brickRules.watch!;
    // The silent seat counts as heard at 13000 ms from the start, and silence needs more than
    // `SILENCE_MS` after that, so the limit itself still passes. The other seat's early reports
    // must not pull its own mark back below 13000.
    for (let t = 1000; t <= QUIET_FROM_MS + SILENCE_MS; t += 1000) {
      c.clock.t = t;
      brickRules.onBet(c, state, ME, 700);
      expect(watch.check(c, state)).toBeUndefined();
    }
    c.clock.t += 1000;
    brickRules.onBet(c, state, ME, 700);
    expect(watch.check(c, state)).toEqual({ winnerId: ME, reason: "time" });
    // The first verdict marked the match as ended, so the watch does not report a second end.
    expect(watch.check(c, state)).toBeUndefined();
  });

  it("both seats silent: a draw; a robot match's player silent: the robot wins", () => {
    const both = started();
    // One millisecond past the limit for both seats: with two gone there is no winner, hence 0.
    both.c.clock.t = QUIET_FROM_MS + SILENCE_MS + 1;
    expect(brickRules.watch!.check(both.c, both.state)).toMatchObject({ winnerId: 0 });
    const robot = started(ROBOT);
    robot.c.clock.t = QUIET_FROM_MS + SILENCE_MS + 1;
    // The robot sends no reports that could be missed, so the watch leaves it out and only the
    // player counts as gone.
    expect(brickRules.watch!.check(robot.c, robot.state)).toMatchObject({ winnerId: ROBOT });
  });

  it("sends the robot's signal and lifts until the match is over", () => {
    const { c, state } = started(ROBOT);
    // The clock stands still, so the variety comes from the seeded draws alone. The set comparison
    // below needs each of the three values at least once in 50 moves and no other.
    const steps = Array.from({ length: 50 }, () => brickRules.robotStep!(c, state, ROBOT)!);
    for (const s of steps) expect(s.delayMs).toBeGreaterThanOrEqual(2000);
    expect(new Set(steps.map((s) => s.bets))).toEqual(new Set([1, 100, 200]));
    // Unlike a plan that runs out, these moves have no end of their own; only the ended match
    // stops them.
    brickRules.onLeave(c, state, ME);
    expect(brickRules.robotStep!(c, state, ROBOT)).toBeUndefined();
  });
});

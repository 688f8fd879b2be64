/*
 * Runs the stick-bridge rules against a second board, a simulated device for a player or a mirror
 * for the robot, and expects both to agree on score and pace. `ctx` starts a match on a hand-set
 * clock, and `at` moves that clock to a time counted from the start. A player's bet is sent once
 * its stick has grown, a robot's step as its stick starts, so `growMs` counts before the one and
 * after the other.
 */
import { describe, expect, it } from "vitest";
import { parsePierList, parseRobotBet } from "../../protocol/games/bridge.ts";
import { afterMs, BridgeBoard, growMs, listPiers, robotPiers, seeded } from "../../rules/bridge/index.ts";
import bridgeRules, { type BridgeState } from "./bridge.ts";
import { gradeRooms, HER, matchContext, ME, ROBOT } from "./test-kit.ts";

const ROOMS = gradeRooms([10051, 10052, 10053]);

/**
 * The 200 ms allowance widens both time limits in `onBet`: a stick due at 1500 ms is taken from
 * 1300 ms on, and a 60 s match takes bets up to 60200 ms. Room index 0 gives the robot a miss
 * chance of 0.3.
 */
function ctx(o: { other?: number; seed?: number; gameTime?: unknown } = {}) {
  const c = matchContext({
    gameId: 1005,
    other: o.other,
    random: seeded(o.seed ?? 3),
    startMs: 1_000_000,
    matchType: ROOMS[0],
    config: { game_time: o.gameTime ?? 60, match_type: ROOMS },
    allowanceMs: 200,
  });
  const { data, state } = bridgeRules.start(c);
  const at = (ms: number) => {
    c.clock.t = state.startAt + ms;
  };
  return { c, data: data as { game_time: number; pet_list: unknown[] }, state, at };
}

/** A device's own board on the dealt list, releasing sticks at the fastest pace its screen allows. */
class Device {
  readonly board: BridgeBoard;
  score = 0;
  ready = 0;
  constructor(petList: unknown) {
    this.board = new BridgeBoard(listPiers(parsePierList(petList)));
  }
  /** The bet of a stick that lands `offset` px into the next pier, and when it may be sent at the earliest. */
  release(offset: number): { bets: object; at: number } {
    const b = this.board;
    const length = Math.floor(b.next!.x + offset - b.stickX);
    // Index and `petX` must be read before `play` moves the board on, because the server checks
    // the index against the pier it aims at before laying the stick.
    const index = b.pierIndex - 2;
    const from = b.petX;
    const at = this.ready + growMs(length);
    const j = b.play(length);
    this.ready = at + afterMs(j, from);
    this.score += j.score;
    // The claimed score already includes this stick, since the server compares it with its own
    // total plus what the same stick would score.
    return { bets: { nextPier: { bridgeLength: length }, score: this.score, color: "0x990099", index }, at };
  }
}

describe("bridge start", () => {
  it("deals a valid pier list that outlasts the fastest run of the clock", () => {
    const { data } = ctx();
    const list = parsePierList(data.pet_list);
    const d = new Device(data.pet_list);
    while (d.board.next) d.release(0);
    expect(d.ready).toBeGreaterThan(data.game_time * 1000);
    // A 60 s match first draws 60 * 2 + 3 = 123 entries, so a length below 120 shows that the
    // fastest run trimmed the list.
    expect(list.length).toBeLessThan(data.game_time * 2);
  });

  it.each([[0], [1.5], ["60"], [undefined], [100000]])(
    "a configured clock of %j plays a minute",
    (gameTime) => {
      expect(ctx({ gameTime }).data.game_time).toBe(60);
    },
  );
});

describe("bridge moves", () => {
  it("takes a device's releases as its replay scores them, and relays the stick length", () => {
    const { c, data, state, at } = ctx();
    const d = new Device(data.pet_list);
    // 2000 is only a marker: it becomes offset -1, a tip just before the pier's left edge, so the
    // replays must agree there and on the stick after it.
    for (const offset of [3, 2000, 5]) {
      const { bets, at: t } = d.release(offset === 2000 ? -1 : offset);
      at(t + 10);
      const r = bridgeRules.onBet(c, state, ME, bets);
      expect(r.refused).toBeUndefined();
      expect((r.relay as any).nextPier.bridgeLength).toBe((bets as any).nextPier.bridgeLength);
    }
    expect(state.sides[ME]!.score).toBe(d.score);
    at(61_000);
    expect(bridgeRules.onTimeUp(c, state)).toMatchObject({
      winnerId: ME,
      scores: { [ME]: d.score, [HER]: 0 },
    });
  });

  it("refuses what the replay cannot confirm", () => {
    const cases: [string, (bets: any) => unknown, number, RegExp][] = [
      ["no stick length", (b) => ({ ...b, nextPier: {} }), 0, /stick length/],
      ["no running score", (b) => ({ ...b, score: "20" }), 0, /running score/],
      ["no entry", (b) => ({ ...b, index: undefined }), 0, /pier entry/],
      ["another entry", (b) => ({ ...b, index: 4 }), 0, /aimed at entry 4/],
      ["a raised score", (b) => ({ ...b, score: b.score + 10 }), 0, /replay says/],
      ["too soon", (b) => b, -300, /allows none before/],
      ["after the clock", (b) => b, 70_000, /after the clock/],
    ];
    // Each case starts a new match from a bet that is valid at its own time `t`, then breaks one
    // thing. At -300 ms the 200 ms allowance still leaves the stick 100 ms early.
    for (const [what, change, shift, why] of cases) {
      const { c, data, state, at } = ctx();
      const { bets, at: t } = new Device(data.pet_list).release(4);
      at(Math.max(0, t + shift));
      const r = bridgeRules.onBet(c, state, ME, change(bets));
      expect(r.refused, what).toMatch(why);
      expect(state.sides[ME]!.score, what).toBe(0);
    }
  });

  it("takes no move in the name of a robot or a stranger", () => {
    const { c, state, at } = ctx({ other: ROBOT });
    at(5000);
    // The seat check runs before the bet is parsed, so these contents do not matter. The robot
    // does have a side in the state and is refused by its `isRobot` flag.
    const bets = { nextPier: { bridgeLength: 100 }, score: 0, color: "0x990099", index: -1 };
    expect(bridgeRules.onBet(c, state, ROBOT, bets).refused).toMatch(/not a player/);
    expect(bridgeRules.onBet(c, state, 99, bets).refused).toMatch(/not a player/);
  });
});

describe("bridge robot", () => {
  it("sends landings its mirror replays to the same score, paced so the mirror keeps up", () => {
    const { c, data, state, at } = ctx({ other: ROBOT, seed: 9 });
    // The mirror has its own piers and seed instead of the dealt list, so equal scores must come
    // from what the moves carry.
    const mirror = new BridgeBoard(robotPiers(seeded(1)));
    const random = seeded(2);
    let sent = 0;
    let mirrorFree = 0;
    let mirrorScore = 0;
    const results = new Set<string>();
    for (;;) {
      const step = bridgeRules.robotStep!(c, state, ROBOT);
      if (!step) break;
      sent += step.delayMs;
      // The clock must move before the next `robotStep`, whose delay counts from the current time;
      // otherwise the waits already served would be added again.
      at(sent);
      // the mirror takes a move once it has finished the one before
      expect(sent).toBeGreaterThanOrEqual(mirrorFree - 1);
      const move = parseRobotBet(step.bets);
      results.add(move.result);
      const from = mirror.petX;
      const length = mirror.replayLength(move, random);
      const j = mirror.play(length);
      mirrorScore += j.score;
      mirrorFree = sent + growMs(length) + afterMs(j, from);
    }
    expect(sent).toBeLessThanOrEqual(data.game_time * 1000);
    expect(results.size).toBeGreaterThan(2);
    const out = bridgeRules.onTimeUp(c, state);
    // The clock still stands at the last send time, where the pending step already counts. The
    // step that ended the loop returned before laying a stick.
    expect(out.scores![ROBOT]).toBe(mirrorScore);
    expect(mirrorScore).toBeGreaterThan(0);
  });

  it("counts only the robot's steps sent before the end", () => {
    const { c, state, at } = ctx({ other: ROBOT });
    const step = bridgeRules.robotStep!(c, state, ROBOT)!;
    const laid = (state as BridgeState).sides[ROBOT]!.score;
    at(step.delayMs - 1);
    // The stick is already laid and scored on the robot's side. One ms before sending, `scoresOf`
    // takes the pending score off its own copy, so the side stays intact for the second ending
    // below.
    expect(bridgeRules.onLeave(c, state, ROBOT).scores![ROBOT]).toBe(0);
    at(step.delayMs);
    expect(bridgeRules.onTimeUp(c, state).scores![ROBOT]).toBe(laid);
  });
});

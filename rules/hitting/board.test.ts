/*
 * Drives a `HittingBoard` through simulated milliseconds and checks its state and the bets and
 * contacts it reports. Most cases build a board with a helper that logs its events, call
 * `startPK`, then move the clock with `advance`; no real timer runs, so an expectation can sit one
 * millisecond either side of a change. Starting offsets place a box at a chosen height, and seeded
 * random numbers keep the robot repeatable. Other cases call the geometry, aiming, score-bound and
 * message-parsing functions directly.
 */
import { describe, expect, it } from "vitest";
import {
  forSeat,
  type HittingBet,
  type HittingStart,
  parseHittingBet,
  parseHittingStart,
} from "../../protocol/games/hitting.ts";
import { seeded } from "../random.ts";
import { type BoardEvents, checkY, HittingBoard, timeAtY, timeFormate, yAt } from "./board.ts";
import { maxScore, maxThrows, minThrowMs } from "./bounds.ts";
import { TARGETS, WALL_X } from "./constants.ts";
import { getBoxAreas, getWallAreas, rateAt, robotAim } from "./robot.ts";

/** A calm match: no weather within a minute, boxes start at the top, a 2 s cycle. */
const TUNING: HittingStart = {
  gloves_move_time: 2000,
  gloves_go_speed_time: 30,
  gloves_go_back_time: 30,
  hit_height: 40,
  grid_num: 3,
  score_increase: 10,
  fail_score_increase: 2,
  weather_trigger_time: 100,
  weather_list: [],
  rate: [0, 0.1, 0.2],
  ladder_rate: 0,
  base_success_rate: 0.5,
  random_time: [0, 0],
  person: [0, 1],
};

/**
 * Options are merged shallowly over `TUNING`, so an array such as `rate` replaces the whole
 * default. With `robot` set, the constructor already draws the first aim, before `startPK`.
 */
function board(opts: { tuning?: Partial<HittingStart>; robot?: boolean; seed?: number } = {}) {
  const log: { sent: HittingBet[]; robot: HittingBet[]; contacts: [string, number][]; falls: number[] } = {
    sent: [],
    robot: [],
    contacts: [],
    falls: [],
  };
  const events: BoardEvents = {
    sendBet: (b) => log.sent.push(b),
    robotSendBet: (b) => log.robot.push(b),
    contact: (side, value) => log.contacts.push([side, value]),
    fall: (k) => log.falls.push(k),
  };
  const b = new HittingBoard({
    tuning: { ...TUNING, ...opts.tuning },
    gameTime: 60,
    isRobot: opts.robot ?? false,
    random: seeded(opts.seed ?? 7),
    events,
  });
  return { b, log };
}

/** Ms into the cycle at which the player's box stands at `y` on its way down. */
const downTo = (y: number) => ((y - 150) / 450) * 1000;

describe("geometry", () => {
  // The comparison is strict at both ends. Target 0 runs from 128 to 216 here: a box at 148 has
  // its band top exactly at 128 and misses, while one at 195.5 ends at 215.5 and strikes.
  it.each([
    // band of 40: a box at y holds [y - 20, y + 20]
    [170, 0, "inside target 0"],
    [148, -1, "band top on target 0's top edge"],
    [196, -1, "band bottom on target 0's bottom edge"],
    [195.5, 0, "just inside target 0"],
    [250, -1, "the gap between targets 0 and 1"],
    [357, 1, "middle of target 1"],
    [520, 2, "middle of target 2"],
    [590, -1, "below target 2"],
  ])("a box at %d strikes %d (%s)", (y, k) => {
    expect(checkY(y, 40)).toBe(k);
  });

  it("aim intervals: strike spans inside each target, gaps beside them", () => {
    expect(getBoxAreas(40)).toEqual([
      [150, 196],
      [317, 365],
      [486, 534],
    ]);
    // A miss needs the whole band in a gap. Target 0 ends at 216 and target 1 begins at 297, so
    // the box centre may stand from 216 + 20 = 236 to 297 - 20 = 277. The last span is cut at 600,
    // the bottom of the box's travel.
    expect(getWallAreas(40)).toEqual([
      [[236, 277]],
      [
        [236, 277],
        [405, 446],
      ],
      [
        [405, 446],
        [574, 600],
      ],
    ]);
    for (const [k, spans] of getWallAreas(40).entries())
      for (const [a, b] of spans)
        for (const y of [a + 0.5, (a + b) / 2, b - 0.5]) expect(checkY(y, 40), `${k}`).toBe(-1);
    for (const [k, [a, b]] of getBoxAreas(40).entries()) expect(checkY((a + b) / 2, 40)).toBe(k);
  });

  it("the cycle goes down in the first half and up in the second; a height maps back to its leg", () => {
    // Half a cycle covers 450 px in 1000 ms, so 500 ms gives 150 + 225 = 375. The time 2500 wraps
    // to 500 and gives the same height.
    expect([0, 500, 1000, 1500, 2000, 2500].map((t) => yAt(t, 2000))).toEqual([150, 375, 600, 375, 150, 375]);
    // A height is passed once on each leg, so the second argument decides: 200 is on the way down
    // and gives 500, 1200 is on the way up and gives 1500.
    expect(timeAtY(375, 200, 2000)).toBe(500);
    expect(timeAtY(375, 1200, 2000)).toBe(1500);
  });

  it("formats the countdown as hours, minutes and seconds", () => {
    expect([0, 59, 65, 3600 + 61].map(timeFormate)).toEqual(["00:00:00", "00:00:59", "00:01:05", "01:01:01"]);
  });
});

describe("the player's throw", () => {
  it("stops the box, sends the bet with the increase, and changes the target at contact only", () => {
    // The offset puts the box at 170 as soon as play starts: (170 - 150) / 450 * 1000 is about 44
    // ms into the cycle. No `advance` is needed before the tap.
    const { b, log } = board({ tuning: { random_time: [downTo(170), 0] } });
    b.startPK();
    expect(b.boxY.self).toBeCloseTo(170);
    expect(b.onClick()).toBe(true);
    // The first tap clears `canClick`, which stays false until the box is home and the re-arm wait
    // has passed.
    expect(b.onClick()).toBe(false);
    // `score` is the running total after this throw, not the increase. The box has stopped, so its
    // height and timeline time can be read back from the board exactly.
    expect(log.sent).toEqual([
      {
        y: b.boxY.self,
        score: 10,
        is_end: 1,
        currTime: b.timelineTime("self"),
        hitted_index: 0,
        hitted_gridNum: 0,
      },
    ]);
    expect(b.targets[0]!.gridNum).toBe(0);
    // out 477 - 127 = 350 px at 30 px a tick: 12 steps, contact at the 13th tick
    b.advance(17 * 12);
    expect(log.contacts).toEqual([]);
    expect(b.boxY.self).toBeCloseTo(170);
    // A tick tests for contact before it moves the box. After 12 steps the box is at 360 and its
    // reach at 487, already past 477, but that is noticed on the next tick.
    b.advance(17);
    expect(log.contacts).toEqual([["self", 10]]);
    expect(b.targets[0]!.gridNum).toBe(1);
    b.advance(300);
    expect(b.targetX(0)).toBeCloseTo(WALL_X + 20);
  });

  // At 250 the band is 230 to 270, between two targets, so the bet carries no `hitted_index` or
  // `hitted_gridNum`.
  it("a throw at the wall scores the smaller increase and re-arms 200 ms after the box is back", () => {
    const { b, log } = board({ tuning: { random_time: [downTo(250), 0] } });
    b.startPK();
    b.onClick();
    expect(log.sent[0]).toEqual({
      y: expect.closeTo(250),
      score: 2,
      is_end: 1,
      currTime: expect.any(Number),
    });
    // 12 ticks out, the contact tick turns it, 11 back to x 0, one more to see it home
    b.advance(17 * 25);
    expect(log.contacts).toEqual([["self", 2]]);
    expect(b.canClick).toBe(false);
    b.advance(199);
    expect(b.canClick).toBe(false);
    b.advance(1);
    expect(b.canClick).toBe(true);
    // the timeline resumed from where it stopped
    expect(b.boxY.self).toBeGreaterThan(250);
  });

  it("hitted_gridNum is the step count at the tap, before its own push", () => {
    const { b, log } = board({ tuning: { random_time: [downTo(170), 0] } });
    b.startPK();
    b.onClick();
    b.advance(2000);
    // back at the same height: the timeline stands where it stopped, plus the 200 ms re-arm wait ran it on
    b.targets[0]!.gridNum = 1;
    // Both conditions are needed: the box may cross the target's band before the throw is
    // re-armed. The loop has no limit and relies on the box passing target 0 in every cycle.
    while (checkY(b.boxY.self, 40) !== 0 || !b.canClick) b.advance(1);
    b.onClick();
    // The count sent is the one left by the first push, although this throw will raise it to 2 at
    // contact.
    expect(log.sent[1]).toMatchObject({ hitted_index: 0, hitted_gridNum: 1, score: 20 });
  });
});

/** Waits until the player may throw with the box in target k's band, then throws. */
function throwAt(b: HittingBoard, k: number): void {
  // The cap of 20,000 steps of 1 ms stops a board that never becomes ready from hanging the run;
  // the expectation after the loop then fails.
  for (let i = 0; i < 20_000 && !(b.canClick && checkY(b.boxY.self, 40) === k); i++) b.advance(1);
  expect(b.onClick()).toBe(true);
}

describe("pushes and falls", () => {
  it("a target pushed grid_num steps falls at the end of its slide and the player sends the final bet", () => {
    const { b, log } = board();
    b.startPK();
    for (let i = 0; i < 3; i++) throwAt(b, 0);
    // The third throw has just left, so just two pushes have landed.
    expect(log.falls).toEqual([]);
    // the target stands two steps further: 390 px out, contact at the 14th tick, then the 300 ms slide
    b.advance(17 * 14 + 299);
    // Contact comes at 238 ms and the slide ends at 538; this is 537, one millisecond before the
    // fall test.
    expect(log.falls).toEqual([]);
    b.advance(1);
    expect(b.targets[0]!.gridNum).toBe(3);
    expect(log.falls).toEqual([0]);
    expect(b.input).toBe(false);
    expect(b.isCleared).toBe(true);
    // The final bet follows the three throw bets. It has `is_end` 0 and the total, but no height,
    // so a receiving board's queue would drop it instead of replaying it as a throw.
    expect(log.sent.at(-1)).toEqual({ score: 30, is_end: 0 });
    b.advance(500);
    // The fall still finishes after the play is cleared, because `targetY` is computed from the
    // clock and not moved by a timer.
    expect(b.targetY(0)).toBe(750 + TARGETS[0]!.height);
  });

  it("a push and a push back within one slide: the fall test is made once, with the count at the end", () => {
    for (const pushedBack of [false, true]) {
      // With `grid_num` 1 a single push is enough to fall. The push back returns the count to 0
      // and replaces the running slide, cancelling its end job, so the test sees 0 and nothing
      // falls.
      const { b, log } = board({ tuning: { grid_num: 1, random_time: [downTo(170), 0] } });
      b.startPK();
      b.onClick();
      if (pushedBack) {
        b.messages.push({ y: 170, currTime: downTo(170), score: 10 });
        b.messagesHandle();
      }
      b.advance(2000);
      expect(b.targets[0]!.gridNum).toBe(pushedBack ? 0 : 1);
      expect(log.falls).toEqual(pushedBack ? [] : [0]);
    }
  });

  it.each([
    ["robot", true, [{ score: expect.any(Number), is_robot: 1, is_end: 0 }]],
    ["real opponent", false, []],
  ])("a target pushed off by the %s", (_who, robot, finalBets) => {
    const { b, log } = board({ robot, tuning: { grid_num: 1, random_time: [0, downTo(170)], rate: [1] } });
    b.startPK();
    if (!robot) {
      b.messages.push({ y: 170, score: 10, currTime: downTo(170) });
      b.messagesHandle();
    }
    b.advance(5000);
    expect(log.falls.length).toBe(1);
    // Which target the robot chooses depends on its random draws, so the check accepts any of the
    // three.
    expect(b.targets.some((t) => t.gridNum === -1)).toBe(true);
    expect(log.sent).toEqual([]);
    // The robot also sends a bet with `is_end` 1 when it hits, hence the filter. A real opponent's
    // push off makes this board send nothing.
    expect(log.robot.filter((m) => m.is_end === 0)).toEqual(finalBets);
  });
});

describe("the opponent's queue", () => {
  it("replays bets one at a time in arrival order, from the height they carry, and drops bets without one", () => {
    const { b, log } = board();
    b.messages.push({ y: 170, score: 10 });
    b.messagesHandle();
    // not started: the bet waits
    expect(b.messagesInHand).toBe(false);
    b.startPK();
    b.messages.push({ score: 12, is_end: 0 }, { y: 357, score: 20, currTime: 1500 });
    b.messagesHandle();
    // The opponent's box jumps to the height in the message, wherever its own timeline had it.
    expect(b.boxY.other).toBe(170);
    expect(b.score_ds).toBe(10);
    expect(b.messages.length).toBe(2);
    b.advance(3000);
    // the bet without a height was dropped, the next one played from its timeline time
    expect(b.score_ds).toBe(20);
    expect(b.messages.length).toBe(0);
    expect(log.contacts.filter(([s]) => s === "other").length).toBe(2);
    // The opponent's pushes count downwards, so -1 is one step towards the player.
    expect(b.targets[0]!.gridNum).toBe(-1);
    expect(b.targets[1]!.gridNum).toBe(-1);
  });
});

describe("the robot", () => {
  it("prefers the target the player is one push from winning with, and hits or misses it by its chance", () => {
    const t = { ...TUNING, rate: [0.5, 0.5, 0.6] };
    const hits = { 0: 0, 1: 0, 2: 0, wall: 0 } as Record<string, number>;
    const random = seeded(11);
    // `checkY` turns the aim back into what it would strike, so a miss is counted under "wall".
    for (let i = 0; i < 2000; i++) {
      const k = checkY(robotAim(t, [0, 2, 1], random), t.hit_height);
      hits[k < 0 ? "wall" : k] = (hits[k < 0 ? "wall" : k] ?? 0) + 1;
    }
    // target 1 stands at grid_num - 1: always chosen, hit with 0.5 + 0.6 >= 1
    expect(hits).toEqual({ 0: 0, 1: 2000, 2: 0, wall: 0 });
  });

  it("without such a target picks by weight; a miss aims into a gap beside the chosen target", () => {
    const t = { ...TUNING, base_success_rate: 0, rate: [0, 0, 0] };
    const random = seeded(3);
    for (let i = 0; i < 500; i++) expect(checkY(robotAim(t, [0, 0, 0], random), t.hit_height)).toBe(-1);
    // a count past the list's end reads its last entry
    expect(rateAt([0.1, 0.2], -5)).toBe(0.2);
    expect(rateAt([], 1)).toBe(0);
    expect(() => robotAim({ ...t, rate: [0.1] }, [-9, 9, 0], random)).not.toThrow();
  });

  it("throws at its aim exactly and its box goes on from there, not from where its timeline had run to", () => {
    const { b, log } = board({ robot: true, seed: 5 });
    // The constructor has drawn this aim already. It must be read before the throw, which sets
    // `rand_hit_area` to undefined.
    const aim = b.rand_hit_area!;
    expect(aim).toBeGreaterThanOrEqual(150);
    b.startPK();
    let thrownAt = -1;
    for (let i = 0; i < 400 && thrownAt < 0; i++) {
      b.advance(20);
      if (!b.canClick_ds) thrownAt = b.now;
    }
    // The poll accepts a box merely near the aim, and the throw then moves it onto the aim
    // exactly.
    expect(b.boxY.other).toBe(aim);
    expect(Math.abs(yAt(b.timelineTime("other"), 2000) - aim)).toBeLessThan(1e-6);
    const struck = checkY(aim, 40);
    // A miss sends no bet, yet the robot's score still rises by 2.
    expect(log.robot.length).toBe(struck >= 0 ? 1 : 0);
    expect(b.score_ds).toBe(struck >= 0 ? 10 : 2);
    // back home: its timeline runs on from the aim's height
    while (!b.canClick_ds) b.advance(1);
    b.advance(1);
    // One millisecond moves the box 450 / 1000 = 0.45 px, so a larger difference would mean the
    // timeline had not been set to the aim.
    expect(Math.abs(b.boxY.other - aim)).toBeLessThan(1);
  });

  it("goes on after the time is up, while the player can no longer throw", () => {
    // Fifty steps to a fall keep every target standing, so the countdown can run out before the
    // play is cleared.
    const { b } = board({ robot: true, seed: 9, tuning: { grid_num: 50, rate: new Array(50).fill(0) } });
    b.startPK();
    b.advance(60_000);
    expect(b.time).toBe(0);
    expect(b.onClick()).toBe(false);
    const before = b.score_ds;
    b.advance(10_000);
    expect(b.score_ds).toBeGreaterThan(before);
  });
});

describe("weather", () => {
  it("speeds timelines and flights while it lasts; a new one stops the previous fall", () => {
    const seen: unknown[] = [];
    const b = new HittingBoard({
      tuning: {
        ...TUNING,
        weather_trigger_time: 2,
        weather_list: [
          { type: 1, time: 3, speed: 1 },
          { type: 7, time: 1, speed: -0.5 },
        ],
      },
      gameTime: 60,
      isRobot: false,
      random: seeded(1),
      events: { weather: (w) => seen.push(w?.type) },
    });
    b.startPK();
    b.advance(1999);
    expect(b.speed).toBe(1);
    const t0 = b.timelineTime("self");
    b.advance(1);
    expect(b.speed).toBe(2);
    b.advance(100);
    // One millisecond at speed 1 and 100 at speed 2 make 201. Adding 2000 before the remainder
    // keeps the difference positive if the timeline wrapped in between.
    expect((b.timelineTime("self") - t0 + 2000) % 2000).toBeCloseTo(201);
    // the second weather starts at 4 s while the first's fall (3 s) is still under way
    b.advance(1900);
    expect(b.speed).toBe(0.5);
    b.advance(999);
    expect(b.speed).toBe(0.5);
    b.advance(1);
    expect(b.weather).toBeUndefined();
    // Both weathers would end at 5 s: 2 + 3 and 4 + 1. The single `undefined` shows that the first
    // one's end job was cancelled.
    expect(seen).toEqual([1, 7, undefined]);
    // the list wraps
    b.advance(1000);
    expect(b.weather?.type).toBe(1);
  });

  it("the end display stops the weather timer and, against a robot, the whole play", () => {
    const { b } = board({ robot: true });
    b.startPK();
    b.advance(1000);
    b.showOverInGame("win");
    expect(b.isCleared).toBe(true);
    const y = b.boxY.other;
    b.advance(5000);
    expect(b.boxY.other).toBe(y);
    // One second had been counted before the end; the countdown job is cancelled with the rest, so
    // the time stays at 59.
    expect(b.time).toBe(59);
  });
});

describe("bounds of a real match", () => {
  it("the shortest throw is out and back over the nearest distance at the fastest weather", () => {
    // 477 - 3 * 20 - 140 = 277 px at 30 px a tick: 10 ticks each way
    expect(minThrowMs(TUNING)).toBe(17 * 20);
    // Speed 1 doubles the step to 60 px, and 277 px then takes 5 ticks each way.
    expect(minThrowMs({ ...TUNING, weather_list: [{ type: 1, time: 1, speed: 1 }] })).toBe(17 * 10);
    expect(maxThrows(TUNING, 0)).toBe(1);
    // Five full flights fit, and the throw at time zero makes six. For the same reason 340 ms
    // allows two throws, or 20 points.
    expect(maxThrows(TUNING, 17 * 20 * 5)).toBe(6);
    expect(maxScore(TUNING, 17 * 20)).toBe(20);
  });

  it("a board played fast never beats the bound", () => {
    const { b } = board({
      tuning: {
        grid_num: 50,
        rate: new Array(50).fill(0),
        weather_list: [{ type: 1, time: 5, speed: 1 }],
        weather_trigger_time: 1,
      },
    });
    b.startPK();
    let throws = 0;
    for (let ms = 0; ms < 20_000; ms++) {
      // Tapping at every millisecond is the fastest possible play; `onClick` returns false while
      // the throw is not re-armed, so refused taps are not counted.
      if (b.onClick()) throws++;
      b.advance(1);
    }
    expect(throws).toBeLessThanOrEqual(
      maxThrows({ ...TUNING, weather_list: [{ type: 1, time: 5, speed: 1 }] }, 20_000),
    );
    // Without a lower limit, a board that refused every tap would pass the check above.
    expect(throws).toBeGreaterThan(10);
  });
});

describe("wire checks", () => {
  const good = { ...TUNING, weather_list: [{ type: 1, time: 5, speed: 0.3 }] };
  it("takes a full tuning record and refuses a bad one with a clear message", () => {
    expect(parseHittingStart(good)).toEqual(good);
    // Each row spoils one field of a good record, and the message must name it. The short `rate`
    // has two entries against a `grid_num` of 3, and the offset 5000 exceeds the 2000 ms cycle.
    for (const [change, msg] of [
      [{ rate: [0, 0.1] }, /rate/],
      [{ grid_num: 0 }, /grid_num/],
      [{ hit_height: "40" }, /hit_height/],
      [{ random_time: [0] }, /random_time/],
      [{ random_time: [0, 5000] }, /random_time/],
      [{ person: [0, 2] }, /person/],
      [{ weather_list: [{ type: 1, time: 5 }] }, /speed/],
      [{ gloves_move_time: Number.NaN }, /gloves_move_time/],
    ] as const) {
      expect(() => parseHittingStart({ ...good, ...change })).toThrow(msg);
    }
    expect(() => parseHittingStart(null)).toThrow(/record/);
  });

  it.each([
    ["the first seat", 5, [0, 1], [100, 900]],
    ["the second seat", 6, [1, 0], [900, 100]],
    ["a start without seats", undefined, [0, 1], [100, 900]],
  ] as const)("%s sees itself with its own character and offset", (_who, own, person, offsets) => {
    const start = parseHittingStart({
      ...good,
      person: [0, 1],
      random_time: [100, 900],
      ...(own ? { seat_ids: [5, 6] } : {}),
    });
    // Seat 6 is second in `seat_ids`, so its pairs come back swapped. Without seats the same id 6
    // leaves the order as it was.
    const seen = forSeat(start, own ?? 6);
    expect(seen.person).toEqual(person);
    expect(seen.random_time).toEqual(offsets);
  });

  it("checks bets field by field", () => {
    expect(
      parseHittingBet({ y: 170, score: 10, is_end: 1, currTime: 44, hitted_index: 0, hitted_gridNum: -1 }),
    ).toEqual({
      y: 170,
      score: 10,
      is_end: 1,
      currTime: 44,
      hitted_index: 0,
      hitted_gridNum: -1,
    });
    // `user_id` is not among the fields kept, so it is missing from the result.
    expect(parseHittingBet({ score: 10, is_robot: 1, is_end: 0, user_id: 5 })).toEqual({
      score: 10,
      is_robot: 1,
      is_end: 0,
    });
    // Each value breaks one rule: 3 is past the last of three target indexes, `is_robot` must be a
    // number and not a boolean, and an array or a string is no bet at all.
    for (const bad of [
      { y: "1" },
      { is_end: 2 },
      { hitted_index: 3 },
      { is_robot: true },
      { score: -1 },
      [],
      "x",
    ])
      expect(() => parseHittingBet(bad)).toThrow();
  });
});

/*
 * Runs MatchDriver on a hand-advanced Timer with a display that only records, so whole matches
 * play without a screen or real waiting. `device` builds one player's side. Its clicks come out as
 * GridClick events, and the opponent's go in through messageHandle. The tests cover turn timing,
 * the robot, the length of each prop, and two devices that must keep equal boards over a delayed
 * relay. A match has to be started and stepped past its countdown before a click counts.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "../../../engine/timer.ts";
import { linkRules } from "../../../server/games/link.ts";
import type { MatchContext } from "../../../server/games/types.ts";
import {
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
} from "../../../rules/link/constants.ts";
import { getRobotDelay } from "../../../rules/link/robot.ts";
import {
  type DriverOptions,
  type EffectHandle,
  FALLBACK_MS,
  GRID_CLICK,
  type MatchDisplay,
  MatchDriver,
} from "./driver.ts";

/**
 * A holds the first turn in every match here, because `device` passes it as round_user_id.
 * Choosing selfId A or B therefore decides whether the device under test opens or waits.
 */
const A = 1001;
const B = 2002;
const FRAME = 1000 / 60;

/** A screen that only records what it was asked to show. */
class FakeDisplay implements MatchDisplay {
  log: string[] = [];
  input = false;
  cellInput = false;
  warning = false;
  /**
   * 356 px is a full bar. The driver overwrites these values through setBar, so an untouched side
   * still reads 356.
   */
  bars = { self: 356, other: 356 };
  effects: { name: string; anim: string | number; alive: boolean }[] = [];
  /**
   * The length reported for both parts of the Ready animation. Null stands for a missing animation
   * and makes the driver use its fallback lengths.
   */
  constructor(private readyMs: number | null = 1000) {}
  setInput(on: boolean) {
    this.input = on;
  }
  setCellInput(on: boolean) {
    this.cellInput = on;
  }
  playReady(index: 0 | 1) {
    this.log.push(`ready${index}`);
    return this.readyMs ?? undefined;
  }
  endReady() {}
  showTurn(own: boolean) {
    this.log.push(own ? "turn:self" : "turn:other");
  }
  raiseBanner() {}
  hideTips() {}
  setWarning(on: boolean) {
    this.warning = on;
  }
  setBar(side: "self" | "other", width: number) {
    this.bars[side] = width;
  }
  select() {}
  unselect() {}
  createSegments() {
    return null;
  }
  removePair() {}
  showDraw() {}
  startBottleReveal() {}
  endBottleReveal() {}
  playEffect(name: string, anim: string | number): EffectHandle {
    const e = { name, anim, alive: true };
    this.effects.push(e);
    // The handle carries no duration, so GameProp takes every effect's length from FALLBACK_MS.
    // The expected times further down depend on that.
    return {
      destroy: () => {
        e.alive = false;
      },
    };
  }
  gatherTiles() {}
  rebuild() {}
}

function device(opts: Partial<DriverOptions> & { board: number[][]; selfId: number; display?: FakeDisplay }) {
  const timer = new Timer();
  const display = opts.display ?? new FakeDisplay();
  // The board rows are copied, so two devices made from one board never share an array. The
  // options are spread last and can replace any default, such as the players in the robot tests.
  const driver = new MatchDriver({
    self: { user_id: opts.selfId, continuous_win: 0 },
    other: { user_id: opts.selfId === A ? B : A, continuous_win: 0, isRobot: 0 },
    main_menu_array: opts.board.map((r) => r.slice()),
    round_user_id: A,
    timer,
    display,
    ...opts,
  });
  const sent: unknown[] = [];
  // Everything this device would send to the server, in order: its own clicks and a raised loss.
  driver.on(GRID_CLICK, null, (p: unknown) => sent.push(p));
  // Advances in frames as a real screen would, because the driver caps how much time a single
  // frame may drain from a bar. The last frame is shortened to hit the total: step(20) advances
  // 16.67 ms and then 3.33 ms.
  const step = (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) timer.advance(Math.min(FRAME, ms - t));
  };
  return { timer, display, driver, sent, step };
}

/**
 * Three pairs, each one above the other. Rows and columns count from 1, so the tiles numbered 1
 * are at (1, 1) and (2, 1).
 */
const SMALL = [
  [1, 2, 3],
  [1, 2, 3],
];

describe("opening and turns", () => {
  it.each([
    ["with its animation", 1000, 2000],
    ["without it, when it would have ended", null, FALLBACK_MS.Ready0! + FALLBACK_MS.Ready1!],
  ])("the first turn starts after the countdown %s", (_name, readyMs, startMs) => {
    const d = device({ board: SMALL, selfId: B, display: new FakeDisplay(readyMs) });
    d.driver.start();
    d.step(startMs - 20);
    // Turn 0 means that nobody is to move, as during the countdown and while a removed pair is
    // being played out.
    expect(d.driver.match.turn).toBe(0);
    expect(d.display.input).toBe(false);
    d.step(40);
    expect(d.driver.match.turn).toBe(A);
    expect(d.display.log).toContain("turn:other");
    expect(d.display.cellInput).toBe(false);
    d.step(1000);
    // This is B's device and A has the turn, so only the bar shown as `other` may drain.
    expect(d.display.bars.other).toBeLessThan(356);
    expect(d.display.bars.self).toBe(356);
  });

  it("ticks the count-down once a second it shows, then says go", () => {
    const sounds: string[] = [];
    const d = device({
      board: SMALL,
      selfId: B,
      display: new FakeDisplay(3000),
      sound: (n) => sounds.push(n),
    });
    d.driver.start();
    // Ticks sound at 0, 1000 and 2000 ms, and "go" at 3000. The "go" part also lasts 3000 ms here,
    // so the first turn's own sound is not yet in the list at 3900.
    d.step(3900);
    expect(sounds).toEqual(["countdown", "countdown", "countdown", "readyGo"]);
  });

  it("sends own clicks only in the own turn, and the loss once when the bar runs empty", () => {
    const d = device({ board: SMALL, selfId: A });
    d.driver.start();
    // The countdown takes 1000 + 1000 ms, which leaves the match 100 ms into the first turn.
    d.step(2100);
    d.driver.onGridClick(1, 1, false);
    expect(d.sent).toEqual([{ row: 1, col: 1 }]);
    d.step(10_000);
    expect(d.display.warning).toBe(true);
    d.step(2000);
    expect(d.sent).toEqual([{ row: 1, col: 1 }, { loser_userid: A }]);
    // The bar is drawn at 1 px when it has run out, not at 0.
    expect(d.display.bars.self).toBe(1);
    // After a raised loss the driver ignores clicks and its timers are stopped, so neither this
    // click nor a second loss is sent.
    d.driver.onGridClick(2, 1, false);
    d.step(5000);
    expect(d.sent).toHaveLength(2);
  });

  it("gives one turn change per pair and hands the turn to the opponent", () => {
    const d = device({ board: SMALL, selfId: A });
    d.driver.start();
    d.step(2100);
    d.driver.onGridClick(1, 1, false);
    d.driver.onGridClick(2, 1, false);
    // A pair leaves 200 ms after its second click. Until then the turn is 0, and the next 20 ms
    // cross that limit.
    d.step(199);
    expect(d.driver.match.turn).toBe(0);
    d.step(20);
    expect(d.driver.match.turns).toEqual([A, B]);
    // a tap on a tile in the opponent's turn is not sent
    d.driver.onGridClick(1, 2, false);
    expect(d.sent).toHaveLength(2);
    d.driver.messageHandle({ row: 1, col: 2 });
    d.driver.messageHandle({ row: 2, col: 2 });
    // A loss message has no row or column, so messageHandle drops it and the running move is not
    // disturbed.
    d.driver.messageHandle({ loser_userid: A });
    d.step(250);
    expect(d.driver.match.turns).toEqual([A, B, A]);
    // the opponent's moves in the own turn are not played
    d.driver.messageHandle({ row: 1, col: 3 });
    d.driver.messageHandle({ row: 2, col: 3 });
    d.step(250);
    expect(d.driver.match.turns).toEqual([A, B, A]);
    // Six tiles less two removed pairs leaves two, so the third pair was not touched.
    expect(d.driver.match.board.imgs).toHaveLength(2);
  });
});

describe("robot", () => {
  // The human under test is B and the robot is A, so the robot opens. The same `random` feeds both
  // its settings and its later choices, which makes a constant function give a fixed pace.
  function robotDevice(streak: number, room: number, random: () => number) {
    const robot = getRobotDelay(room, streak, random);
    return device({
      board: SMALL,
      selfId: B,
      self: { user_id: B, continuous_win: streak },
      other: { user_id: A, isRobot: 1 },
      robot,
      random,
    });
  }

  it("against a streak of 5 takes 1.1 s a move, 0.55 s before each click", () => {
    const d = robotDevice(5, 9, () => 0.7);
    d.driver.start();
    d.step(2000 + FRAME);
    expect(d.driver.match.turn).toBe(A);
    d.step(540);
    expect(d.driver.match.selected).toBeNull();
    d.step(20);
    expect(d.driver.match.selected).not.toBeNull();
    d.step(530);
    // The first click only selects a tile. `current` is set by the second one, due about 1100 ms
    // into the turn.
    expect(d.driver.match.current).toBeNull();
    d.step(20);
    expect(d.driver.match.current?.clickerId).toBe(A);
    // the robot's clicks are never sent
    expect(d.sent).toEqual([]);
  });

  it("in room 8 with a streak of 2 takes between 2 and 3 s a move", () => {
    for (const u of [0.31, 0.99]) {
      const d = robotDevice(2, 8, () => u);
      d.driver.start();
      d.step(2000 + FRAME);
      // The expected time of the second click: 2690 ms for 0.31 and 2010 ms for 0.99. The steps
      // below check 30 ms on either side of it.
      const total = 3000 - 1000 * u;
      d.step(total - 30);
      expect(d.driver.match.current).toBeNull();
      d.step(60);
      expect(d.driver.match.current).not.toBeNull();
    }
  });

  it("drops its pending click when its bar runs empty and the loss is raised with its id", () => {
    const d = robotDevice(0, 8, () => 0.99);
    d.driver.start();
    d.step(2000 + FRAME);
    // drain the robot's bar as if it had been poisoned down to 1 px
    d.driver.match.bar(A).change(-400);
    d.step(FRAME * 2);
    expect(d.sent).toEqual([{ loser_userid: A }]);
    // The loss empties the robot's planned pair and stops the driver's timers, so no tile gets
    // selected however long the clock runs on.
    d.step(5000);
    expect(d.driver.match.selected).toBeNull();
  });
});

/** A grade-room deal from the back end's own rules, from a fixed seed. */
function dealt(seed: number): number[][] {
  // A multiplicative generator modulo 2^31 - 1. The seed must not be 0, or every draw would be 0;
  // the products stay small enough to be exact in a double.
  let s = seed;
  const ctx = {
    kind: "match",
    seats: [{ userId: A }, { userId: B }],
    random: () => (s = (s * 16807) % 2147483647) / 2147483647,
    now: () => 0,
  } as unknown as MatchContext;
  return linkRules.start(ctx).data.main_menu_array as number[][];
}

/** A full 8 x 6 board holding a pair of every prop, shuffled from a fixed seed. */
function everyProp(seed: number): number[][] {
  let s = seed;
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const tiles: number[] = [];
  // Types 14 to 20 are the props, one pair each, which makes 14 tiles.
  for (let t = 14; t <= 20; t++) tiles.push(t, t);
  // The other 34 tiles are 17 ordinary pairs: types 1 to 13 once, then 1 to 4 again.
  for (let p = 0; tiles.length < 48; p++) tiles.push(1 + (p % 13), 1 + (p % 13));
  // A Fisher-Yates shuffle: each place from the end swaps with a random one at or before it.
  for (let i = tiles.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
  }
  return Array.from({ length: 8 }, (_v, r) => tiles.slice(r * 6, (r + 1) * 6));
}

describe("two devices over a relay", () => {
  /**
   * Each device's clicks reach the other after `lag` ms. Each player clicks the first linkable pair of its own
   * board at its own turn, `think` ms apart, until the board has been cleared once.
   */
  function play(board: number[][], lag: number, think: number) {
    const a = device({ board, selfId: A });
    const b = device({ board, selfId: B });
    // Clicks under way, each with the time it is due at the other device.
    const wire: { at: number; to: typeof a; msg: unknown }[] = [];
    let now = 0;
    a.driver.on(GRID_CLICK, null, (m: unknown) => wire.push({ at: now + lag, to: b, msg: m }));
    b.driver.on(GRID_CLICK, null, (m: unknown) => wire.push({ at: now + lag, to: a, msg: m }));
    for (const d of [a, b]) d.driver.start();
    const plan = new Map<typeof a, { at: number; cells: { row: number; col: number }[] }>();
    const start = a.driver.match.board.imgs.length;
    let removed = 0;
    let lastMoves = 0;
    // A limit of ten simulated minutes. If the boards get stuck, the loop ends and the count of
    // removed pairs fails the test.
    for (let frame = 0; frame < 60 * 600; frame++) {
      now += FRAME;
      for (const d of [a, b]) {
        d.timer.advance(FRAME);
        // keep both bars full, so that neither runs out before the board is through
        for (const bar of d.driver.match.bars.values()) bar.width = 356;
        const m = d.driver.match;
        // Plans a move only when this device has the turn and no pair is still playing out, and
        // never while an earlier plan is unfinished.
        if (m.turn === m.selfId && !m.busy && !plan.has(d)) {
          const pair = m.board.checkAll();
          // The pair is copied because the clicks are shifted off the list one by one.
          if (pair) plan.set(d, { at: now + think, cells: [...pair] });
        }
        const p = plan.get(d);
        if (p && now >= p.at) {
          const cell = p.cells.shift()!;
          d.driver.onGridClick(cell.row, cell.col, false);
          // The second click comes `think` ms after the first, as the first came `think` ms after
          // the plan.
          p.at = now + think;
          if (p.cells.length === 0) plan.delete(d);
        }
      }
      // Walks backwards so that splice does not move entries still to be visited. One player's
      // clicks are at least 40 ms apart, longer than a frame, so two of them never fall due
      // together and their order holds.
      for (let i = wire.length - 1; i >= 0; i--) {
        const w = wire[i]!;
        if (w.at <= now) {
          wire.splice(i, 1);
          w.to.driver.messageHandle(w.msg);
        }
      }
      const moves = a.driver.match.turns.length;
      if (moves !== lastMoves) {
        lastMoves = moves;
        // The opening turn follows no pair, so the pairs played are one fewer than the turns.
        removed = moves - 1;
      }
      // Goes two pairs beyond a cleared board, so the refilled one is compared as well: 48 tiles
      // need 24 pairs, and the run ends at 26. It also waits until no click is under way and
      // neither device is busy, since only then may the two be compared.
      if (removed >= start / 2 + 2 && wire.length === 0 && !a.driver.match.busy && !b.driver.match.busy)
        break;
    }
    return { a, b, removed, start };
  }

  it.each([
    ["dealt", 0, 300, dealt(1)],
    ["dealt", 150, 250, dealt(2)],
    ["dealt", 700, 120, dealt(3)],
    ["every prop", 0, 40, everyProp(1)],
    ["every prop", 30, 90, everyProp(2)],
    ["every prop", 400, 200, everyProp(3)],
  ])("a %s board, lag %i ms, %i ms a click, stays equal through a cleared board", (_k, lag, think, board) => {
    // In the rows with 400 and 700 ms of lag, a pair's second click is sent before its first has
    // arrived.
    const { a, b, removed, start } = play(board, lag, think);
    expect(removed).toBeGreaterThanOrEqual(start / 2 + 2);
    const sa = a.driver.match.snapshot();
    const sb = b.driver.match.snapshot();
    expect(sb.gridsData).toEqual(sa.gridsData);
    expect(sb.count).toBe(sa.count);
    expect(sb.turns).toEqual(sa.turns);
    expect(sb.tiles).toBe(sa.tiles);
  });
});

describe("the timeline of a prop pair", () => {
  const F = FALLBACK_MS;
  /** When the pair leaves the board and when the next turn starts, in ms from the second click. */
  function timeline(type: number) {
    const d = device({
      board: [
        [type, type, 1],
        [2, 2, 1],
      ],
      selfId: A,
    });
    d.driver.start();
    d.step(2000 + FRAME);
    d.driver.onGridClick(1, 1, false);
    d.driver.onGridClick(1, 2, false);
    // Kept from the moment of the second click, so its `removed` and `done` flags can be watched
    // while the match moves on.
    const move = d.driver.match.current!;
    let removed = -1;
    let turned = -1;
    // Steps of 10 ms give exact results only because the expected times are multiples of 10. The
    // loop stops at the next turn, or after 6 s, leaving -1 for what never happened.
    for (let t = 0; t < 6000 && turned < 0; t += 10) {
      d.timer.advance(10);
      if (removed < 0 && move.removed) removed = t + 10;
      if (move.done) turned = t + 10;
    }
    return { removed, turned, move };
  }

  // The tiles go at 200 ms whatever the effect, because removal has its own timer. The turn waits
  // for the effect: a poison plays 700 + 700 = 1400 ms. A reshuffle takes 900 ms, then 1000 for
  // gathering and rebuilding, so 1900.
  it.each([
    ["poison", PROP_POISON, 200, F.jian_xue! + F.jian_xue1!],
    ["added time", PROP_ADD_TIME, 200, F.jia_xue! + F.jia_xue1!],
    ["occlusion, thrower's device", PROP_OCCLUSION, 200, F.dao_ju3!],
    ["reshuffle", PROP_DISORDER, 200, F.xi_pai! + 700 + 300],
    ["mirror", PROP_MIRROR, 200, F.zhuan_huan! + 700 + 300],
    ["ordinary tile", 3, 200, 200],
  ])("%s: removed at %i ms, next turn at %i ms", (_n, type, removedAt, turnAt) => {
    const { removed, turned } = timeline(type);
    expect(removed).toBe(removedAt);
    expect(turned).toBe(turnAt);
  });

  it("random prop: a picture every 120 ms, the drawn prop 500 ms after the last, its removal 200 ms later", () => {
    const { removed, move } = timeline(PROP_RAND);
    const draws = move.outcome.draws!.length;
    // The number of pictures comes from the match's own outcome, so it is read from the move. Ten
    // pictures would give 1200 + 500 + 200 = 1900 ms.
    expect(removed).toBe(120 * draws + 500 + 200);
  });

  it("bottle: the reveal for 1000 ms, the resulting prop 500 ms later, its removal 200 ms after that", () => {
    const { removed, turned, move } = timeline(PROP_MEDICINE_BOTTLE);
    expect(removed).toBe(1000 + 500 + 200);
    // A bottle result of 1 is added time and anything else is poison. Both effects last 1400 ms
    // with the fallback lengths, so the turn comes at 2900 ms.
    const effectLength = move.outcome.bottle === 1 ? F.jia_xue! + F.jia_xue1! : F.jian_xue! + F.jian_xue1!;
    expect(turned).toBe(1000 + 500 + effectLength);
  });
});

describe("occlusion", () => {
  it("covers the other device's board while its turn already runs; removing a pair ends the cover", () => {
    const board = [
      [PROP_OCCLUSION, PROP_OCCLUSION, 1],
      [2, 2, 1],
    ];
    // B watches A throw the cloud, so A's two clicks come in as messages.
    const d = device({ board, selfId: B });
    d.driver.start();
    d.step(2000 + FRAME);
    d.driver.messageHandle({ row: 1, col: 1 });
    d.driver.messageHandle({ row: 1, col: 2 });
    // The cloud's 600 ms arrival ends here. The looping cover then starts and the turn passes in
    // the same step.
    d.step(FALLBACK_MS.zhe_zhao! + 20);
    const cover = d.display.effects.find((e) => e.anim === "dao_ju1")!;
    expect(cover.alive).toBe(true);
    expect(d.driver.match.turn).toBe(B);
    // Well within the cover's 3000 ms, so only the pair removed below can have ended it.
    d.step(500);
    d.driver.onGridClick(2, 1, false);
    d.driver.onGridClick(2, 2, false);
    expect(cover.alive).toBe(false);
  });

  it("a poison removed by the opponent takes 60 px from this player's bar", () => {
    const board = [
      [PROP_POISON, PROP_POISON, 1],
      [2, 2, 1],
    ];
    const d = device({ board, selfId: B });
    d.driver.start();
    d.step(2000 + FRAME);
    d.driver.messageHandle({ row: 1, col: 1 });
    d.driver.messageHandle({ row: 1, col: 2 });
    d.step(FALLBACK_MS.jian_xue! + FALLBACK_MS.jian_xue1! + 20);
    // The poison hits the player who did not click: 356 - 60 = 296. The change is made when the
    // second animation starts, 700 ms after the pair.
    expect(d.driver.match.bar(B).width).toBe(296);
  });
});

/*
 * Checks the link match's prop draws, bar changes and turn order, first on single matches and then
 * on two simulated devices. The single-match tests call `LinkMatch` by hand in the order a screen
 * would: click twice, apply the bar, remove the pair, end the prop. In the last part each `Device`
 * schedules those calls on a shared virtual `Clock` and sends its clicks to its peer. The devices
 * get different animation lengths, so the same moves are worked through at different times, and
 * both matches must still end in the same state.
 */
import { describe, expect, it } from "vitest";
import type { Cell, Pair } from "./board.ts";
import {
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
} from "./constants.ts";
import { LinkMatch, type Move, type Step } from "./match.ts";
import { bottleDraw, type PropSeed, propOutcome, randDraws } from "./props.ts";

/**
 * `A` must stay the smaller id: when `round_user_id` names neither player, the smaller one moves
 * first, and a test below expects `A`.
 */
const A = 1001;
const B = 2002;

describe("prop outcomes", () => {
  // The draws are seeded from the sum 200 + 1000 + 2 * 5 + 2 * 3 = 1216, to which the random prop
  // adds 1, 2, 3 and so on.
  const seed: PropSeed = { total: 200, roundUserId: 1000, row: 2, col: 5, preRow: 2, preCol: 3, count: 0 };

  it("the random prop shows its draws in turn and becomes the last one", () => {
    // At least ten seeds are used up, but one that repeats the picture before it shows nothing, so
    // only four pictures remain here. The last, 16, is the reshuffle prop, hence the effect
    // expected next.
    expect(randDraws(seed)).toEqual([18, 19, 15, 16]);
    expect(propOutcome(PROP_RAND, seed)).toMatchObject({ prop: PROP_RAND, effect: PROP_DISORDER });
  });

  it("the random prop never becomes itself or a bottle and never shows a picture twice running", () => {
    // Steps of 7 sample many different seeds, since `total` goes straight into the sum behind each
    // draw.
    for (let total = 0; total < 400; total += 7) {
      const draws = randDraws({ ...seed, total });
      for (let i = 0; i < draws.length; i++) {
        expect([15, 16, 17, 18, 19]).toContain(draws[i]);
        if (i > 0) expect(draws[i]).not.toBe(draws[i - 1]);
      }
    }
  });

  it("the bottle's draw is shared and fair enough to give both results", () => {
    const results = new Set<number>();
    for (let total = 0; total < 60; total++) {
      const s = { ...seed, total };
      // The seed is copied to show that the draw depends on its values alone, which is what lets
      // two devices agree without sending the result.
      expect(bottleDraw(s)).toBe(bottleDraw({ ...s }));
      results.add(bottleDraw(s));
    }
    expect([...results].sort()).toEqual([0, 1]);
  });

  it.each([
    [PROP_POISON, { side: "opponent", delta: -60 }],
    [PROP_ADD_TIME, { side: "clicker", delta: 60 }],
    [PROP_DISORDER, undefined],
    [PROP_MIRROR, undefined],
    [PROP_OCCLUSION, undefined],
    [3, undefined],
  ])("type %i changes the bar %o", (type, bar) => {
    expect(propOutcome(type, seed).bar).toEqual(bar);
  });

  // A match can carry its own amounts. They replace the defaults of 60 for the poison and the
  // added time; a bottle's poison keeps its fixed 30 px.
  it("takes and gives the amounts the match is set to", () => {
    const amounts = { reduceBlood: 145, addBlood: 30 };
    expect(propOutcome(PROP_POISON, seed, amounts).bar).toEqual({ side: "opponent", delta: -145 });
    expect(propOutcome(PROP_ADD_TIME, seed, amounts).bar).toEqual({ side: "clicker", delta: 30 });
  });

  it("a bottle turns into added time for the clicker or a half poison against the clicker", () => {
    let total = 0;
    // Searches for a sum that gives the wanted draw instead of fixing one, so the test doesn't
    // depend on which seed gives which result.
    while (bottleDraw({ ...seed, total }) !== 0) total++;
    expect(propOutcome(PROP_MEDICINE_BOTTLE, { ...seed, total })).toMatchObject({
      effect: PROP_POISON,
      bottle: 0,
      bar: { side: "clicker", delta: -30 },
    });
    // Goes on from the sum just found, whose draw is 0, so at least one step is taken before a 1
    // turns up.
    while (bottleDraw({ ...seed, total }) !== 1) total++;
    expect(propOutcome(PROP_MEDICINE_BOTTLE, { ...seed, total })).toMatchObject({
      effect: PROP_ADD_TIME,
      bar: { side: "clicker", delta: 60 },
    });
  });
});

/** Plays two clicks on one device and returns the move they made. */
function pair(m: LinkMatch, [a, b]: Pair, replay: boolean): Move {
  m.click(a.row, a.col, replay);
  // The first click only selects; the second forms the pair when the types match and a path links
  // them. The throw below also narrows the result, so that `move` can be read.
  const r = m.click(b.row, b.col, replay);
  if (r.kind !== "pair") throw new Error(`no pair at ${JSON.stringify([a, b])}`);
  return r.move;
}

describe("clicks, bars and turn changes", () => {
  // This device is `A` in each match made here, so a click with `replay` true counts as made by
  // `B`.
  const make = (rows: number[][], rid = A) =>
    new LinkMatch({ mainMenuArray: rows, roundUserId: rid, selfId: A, otherId: B });

  it("ignores empty cells and the selected cell, and moves the selection to a tile that does not link", () => {
    const m = make([[1, 2, 0, 1]]);
    m.firstTurn();
    // Rows and columns count from 1: column 3 is the 0 in the list above.
    expect(m.click(1, 3, false).kind).toBe("ignored");
    expect(m.click(1, 1, false)).toMatchObject({ kind: "select", previous: null });
    expect(m.click(1, 1, false).kind).toBe("ignored");
    expect(m.click(1, 2, false)).toMatchObject({ kind: "select", previous: { row: 1, col: 1, type: 1 } });
  });

  it("gives the first turn to round_user_id and the next to the other player", () => {
    const m = make([[1, 1, 2, 2, 3, 3]], B);
    expect(m.firstTurn()).toBe(B);
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      true,
    );
    // A plain pair has no effect to wait for, so its removal gives the next turn itself, provided
    // a linkable pair is left.
    expect(m.removePair(move)).toEqual({ kind: "turn", userId: A });
    expect(m.turns).toEqual([B, A]);
  });

  it("settles on the same first mover on both devices when round_user_id names neither player", () => {
    // 999 is a number but no player, while "x" and undefined both become NaN, which equals neither
    // id. All three reach the fallback to the smaller id.
    for (const rid of [999, "x", undefined]) {
      const a = new LinkMatch({ mainMenuArray: [[1, 1]], roundUserId: rid, selfId: A, otherId: B });
      const b = new LinkMatch({ mainMenuArray: [[1, 1]], roundUserId: rid, selfId: B, otherId: A });
      expect(a.firstTurn()).toBe(A);
      expect(b.firstTurn()).toBe(A);
    }
  });

  it("bars drain faster the longer the turn and raise one loss at 1 px", () => {
    const m = make([[1, 1]]);
    m.firstTurn();
    for (let k = 0; k < 60; k++) m.tick(1000 / 60);
    // Frame n takes n times the base drain, so 60 frames take 1 + 2 + ... + 60 = 1830 times it,
    // about 3.05 px.
    expect(m.bar(A).width).toBeCloseTo(356 - 0.0001 * (1000 / 60) * ((60 * 61) / 2), 6);
    let losses = 0;
    // The bar runs out after roughly 650 frames. The loss sets the turn to 0, so the remaining
    // ticks return undefined and can't raise it again.
    for (let k = 0; k < 5000; k++) if (m.tick(1000 / 60)?.lost) losses++;
    expect(losses).toBe(1);
    expect(m.bar(A).width).toBe(1);
    expect(m.bar(B).width).toBe(356);
  });

  it.each([
    ["a poison by the own player takes 60 px from the opponent", PROP_POISON, false, B, 356 - 60],
    ["an added time by the opponent gives the opponent's bar, kept at full", PROP_ADD_TIME, true, B, 356],
  ])("%s", (_n, type, replay, userId, width) => {
    const m = make([[type, type, 1, 1]]);
    m.firstTurn();
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      replay,
    );
    // The bar change needs no removal first. The side is relative to the clicker: the own poison
    // hits `B`, and the replayed added time also goes to `B`, whose bar is already full.
    expect(m.applyBar(move)).toEqual({ userId, width });
  });

  it("a poison on a 40 px bar leaves 1 px, and the owner's next turn ends at its first frame", () => {
    const m = make([[PROP_POISON, PROP_POISON, 1, 1, 2, 2]]);
    m.firstTurn();
    // Takes 316 px to leave 40; the poison's 60 would go below zero, but the width stops at 1.
    m.bar(B).change(40 - 356);
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      false,
    );
    expect(m.applyBar(move)).toEqual({ userId: B, width: 1 });
    m.removePair(move);
    // The poison itself raises no loss. Only `tick` does, and only for the player on turn, so `B`
    // loses once the turn has passed over.
    expect(m.propNextRound(move)).toEqual({ kind: "turn", userId: B });
    expect(m.tick(16)).toMatchObject({ userId: B, lost: true });
  });

  it("a prop that ends before its pair has gone changes the turn when the pair goes", () => {
    const m = make([[PROP_POISON, PROP_POISON, 1, 1]]);
    m.firstTurn();
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      false,
    );
    // The early end is only noted on the move as pending; `removePair` then picks it up and gives
    // the turn. The last call finds the move done, so the turn is not given twice.
    expect(m.propNextRound(move)).toEqual({ kind: "none" });
    expect(m.turns).toEqual([A]);
    expect(m.removePair(move)).toEqual({ kind: "turn", userId: B });
    expect(m.propNextRound(move)).toEqual({ kind: "none" });
  });

  it("a prop that ends after the cleared board's refill gave the turn changes nothing", () => {
    const m = make([[PROP_POISON, PROP_POISON]]);
    m.firstTurn();
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      false,
    );
    expect(m.removePair(move)).toEqual({ kind: "refill" });
    // The tiles have to be made from the refilled data before `afterRebuild` searches the board
    // for a pair.
    m.rebuildTiles();
    expect(m.afterRebuild()).toEqual({ kind: "turn", userId: B });
    m.click(1, 1, true); // the next player's first click clears nothing that guards the prop
    // `current` still points at the old move, because a mere selection doesn't replace it. What
    // stops these late calls is that the move is marked done.
    expect(m.propNextRound(move)).toEqual({ kind: "none" });
    expect(m.rearrange(move)).toEqual({ kind: "none" });
    expect(m.turns).toEqual([A, B]);
  });

  it("a reshuffle prop as the last pair refills instead of reshuffling", () => {
    const m = make([[PROP_DISORDER, PROP_DISORDER]]);
    m.firstTurn();
    const move = pair(
      m,
      [
        { row: 1, col: 1 },
        { row: 1, col: 2 },
      ],
      false,
    );
    const count = m.board.count;
    expect(m.removePair(move)).toEqual({ kind: "refill" });
    expect(m.rearrange(move)).toEqual({ kind: "none" });
    // The refill shuffles once and raises the counter by one. A second raise would mean the prop
    // had reshuffled as well, and later draws seeded with the counter would change.
    expect(m.board.count).toBe(count + 1);
  });

  it("holds replayed clicks back until the countdown and the last pair are over", () => {
    const m = make([[1, 1, 2, 2, 3, 3]], B);
    m.queueReplay({ row: 1, col: 1 });
    // The click stays in the queue when it can't be handed out yet, so the same one comes back
    // after the first turn.
    expect(m.nextReplay()).toBeUndefined();
    m.firstTurn();
    expect(m.nextReplay()).toEqual({ row: 1, col: 1 });
  });
});

// ---- two devices ----

/** Virtual time: callbacks run in time order, then in the order they were queued. */
class Clock {
  now = 0;
  private q: { t: number; n: number; fn: () => void }[] = [];
  private n = 0;
  at(ms: number, fn: () => void): void {
    this.q.push({ t: this.now + ms, n: this.n++, fn });
  }
  run(limit = 1e7): void {
    while (this.q.length > 0 && this.now < limit) {
      // Sorted before each step because callbacks add new entries. The queue number breaks ties,
      // which keeps two clicks sent at the same moment in their order.
      this.q.sort((x, y) => x.t - y.t || x.n - y.n);
      const e = this.q.shift()!;
      this.now = e.t;
      e.fn();
    }
  }
}

/** Animation lengths of one device (a device that lacks an animation plays it in no time). */
type Lengths = Record<"first" | "second" | "reshuffle" | "cover" | "countdown", number>;

class Device {
  readonly m: LinkMatch;
  /**
   * Set after both devices exist, as each needs the other, and before the clock runs.
   */
  peer!: Device;
  /** Prop types removed as the board's last pair. */
  readonly lastPairs: number[] = [];
  readonly propsSeen: number[] = [];

  constructor(
    readonly self: number,
    readonly other: number,
    rows: number[][],
    rid: number,
    private clock: Clock,
    private len: Lengths,
    private plan: { target: number; last: boolean; moves: { n: number } },
  ) {
    this.m = new LinkMatch({
      mainMenuArray: rows.map((r) => r.slice()),
      roundUserId: rid,
      selfId: self,
      otherId: other,
    });
  }

  start(): void {
    expect(this.m.checkData()).toBe(true);
    this.clock.at(this.len.countdown, () => this.onTurn(this.m.firstTurn()));
  }

  private onTurn(userId: number): void {
    // Waiting clicks come first, since they belong to the opponent's move. The loop pauses by
    // itself when a pair is formed, because the match is then busy until that pair has given its
    // turn.
    for (let c = this.m.nextReplay(); c; c = this.m.nextReplay()) this.click(c, true);
    if (userId === this.self && this.m.turn === this.self && this.plan.moves.n > 0) {
      // `plan` is shared by both devices, so this counts the moves of both. It is lowered before
      // the clicks because a plain pair hands over the turn inside the second one.
      this.plan.moves.n -= 1;
      const [a, b] = this.choose();
      this.click(a, false);
      this.click(b, false);
    }
  }

  /** Own play: takes the prop pair at once, or (for the last-pair plan) only when nothing else links. */
  private choose(): Pair {
    const board = this.m.board;
    const pairs: [Pair, number][] = [];
    const tiles = board.imgs;
    for (let i = 0; i < tiles.length; i++) {
      for (let j = i + 1; j < tiles.length; j++) {
        if (tiles[i]!.type === tiles[j]!.type && board.check(tiles[i]!, tiles[j]!)) {
          pairs.push([[tiles[i]!, tiles[j]!], tiles[i]!.type]);
        }
      }
    }
    const isTarget = (t: number) => t === this.plan.target;
    // Each choice falls back to the first linkable pair. There is one whenever a turn is given,
    // because the match searches the board first and reshuffles if it finds none.
    const pick = this.plan.last
      ? (pairs.find(([, t]) => !isTarget(t)) ?? pairs[0])
      : (pairs.find(([, t]) => isTarget(t)) ?? pairs[0]);
    const [[a, b]] = pick!;
    // Only the positions are passed on, as the peer has to find its own tiles at them.
    return [
      { row: a.row, col: a.col },
      { row: b.row, col: b.col },
    ];
  }

  private click(cell: Cell, replay: boolean): void {
    // The peer gets each own click 30 ms later; replayed clicks are not sent back, or they would
    // bounce between the devices.
    if (!replay) this.clock.at(30, () => this.peer.receive(cell));
    const r = this.m.click(cell.row, cell.col, replay);
    if (r.kind === "pair") this.resolve(r.move);
  }

  receive(cell: Cell): void {
    // A device still showing the last pair keeps the click for later, so that it meets the same
    // board as on the sender's side.
    if (this.m.busy) this.m.queueReplay(cell);
    else this.click(cell, true);
  }

  private resolve(move: Move): void {
    const o = move.outcome;
    if (o.prop >= PROP_RAND) this.propsSeen.push(o.prop);
    if (o.effect === 0) {
      this.handle(this.m.removePair(move), move);
      return;
    }
    let delay = 0;
    // Four pictures, for example, give 120 * 4 + 500 = 980 ms before the effect starts.
    if (o.draws) delay = 120 * o.draws.length + 500;
    if (o.bottle !== undefined) delay = 1000 + 500;
    this.clock.at(delay, () => this.effect(move));
  }

  private effect(move: Move): void {
    const { first, second, reshuffle, cover } = this.len;
    // The removal comes 200 ms after the effect starts, whatever the animation lengths. With
    // lengths of 0 the prop ends first and takes the pending path; with long ones the pair is gone
    // before the prop ends.
    this.clock.at(200, () => this.handle(this.m.removePair(move), move));
    switch (move.outcome.effect) {
      case PROP_POISON:
      case PROP_ADD_TIME:
        this.clock.at(first, () => this.m.applyBar(move));
        this.clock.at(first + second, () => this.handle(this.m.propNextRound(move), move));
        break;
      case PROP_DISORDER:
      case PROP_MIRROR:
        this.clock.at(reshuffle, () => this.handle(this.m.rearrange(move), move));
        break;
      case PROP_OCCLUSION:
        this.clock.at(move.isSelf ? cover : first, () => this.handle(this.m.propNextRound(move), move));
        break;
    }
  }

  private handle(step: Step, move: Move): void {
    // A turn ends the chain. The other two steps rebuild the board and come back here through
    // `afterRebuild`, which may ask for yet another reshuffle if nothing links.
    if (step.kind === "turn") this.onTurn(step.userId);
    else if (step.kind === "rearrange") this.clock.at(700, () => this.rebuild(move));
    else if (step.kind === "refill") {
      if (move.outcome.prop >= PROP_RAND) this.lastPairs.push(move.outcome.prop);
      this.rebuild(move);
    }
  }

  private rebuild(move: Move): void {
    this.m.rebuildTiles();
    this.clock.at(550, () => this.handle(this.m.afterRebuild(), move));
  }
}

/**
 * The countdown is equal in both sets; the effect lengths differ, so one device runs ahead and its
 * clicks reach a busy peer.
 */
const SLOW: Lengths = { first: 900, second: 2500, reshuffle: 1800, cover: 1400, countdown: 4000 };
const NONE: Lengths = { first: 0, second: 0, reshuffle: 0, cover: 0, countdown: 4000 };
/**
 * Four pairs, so the 14 planned moves are enough to empty the board and play on after a refill.
 */
const BOARD = (t: number) => [
  [t, 1, 2, 3],
  [3, 2, 1, t],
];

describe("two devices playing the same moves", () => {
  // Seven props, each played first or last, with either device as the slow one: 28 cases.
  const cases = [
    PROP_RAND,
    PROP_POISON,
    PROP_DISORDER,
    PROP_ADD_TIME,
    PROP_OCCLUSION,
    PROP_MIRROR,
    PROP_MEDICINE_BOTTLE,
  ]
    .flatMap((t) => [
      [t, false],
      [t, true],
    ])
    .flatMap(([t, last]) => [
      [t, last, SLOW, NONE],
      [t, last, NONE, SLOW],
    ]) as [number, boolean, Lengths, Lengths][];

  it.each(cases)("prop %i (as last pair: %s) stays equal on both", (target, last, lenA, lenB) => {
    const clock = new Clock();
    const plan = { target, last: last as boolean, moves: { n: 14 } };
    const a = new Device(A, B, BOARD(target), A, clock, lenA, plan);
    const b = new Device(B, A, BOARD(target), A, clock, lenB, plan);
    a.peer = b;
    b.peer = a;
    a.start();
    b.start();
    clock.run();
    // The opening turn plus one for each of the 14 moves; fewer would mean that a device got
    // stuck.
    expect(a.m.turns.length).toBe(15);
    // The snapshot lists the bars by user id, so the two devices can be compared although each has
    // the other player as its opponent.
    expect(a.m.snapshot()).toEqual(b.m.snapshot());
    expect(a.m.turns).toEqual(b.m.turns);
    // turns alternate: one turn change per pair, props included
    expect(a.m.turns).toEqual(a.m.turns.map((_t, i) => (i % 2 === 0 ? A : B)));
    expect(a.propsSeen).toContain(target);
    if (last) expect(a.lastPairs).toContain(target);
    else expect(a.propsSeen[0]).toBe(target);
  });
});

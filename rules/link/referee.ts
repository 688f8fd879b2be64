// The authority's replay of a one-to-one link match: the same board, turns, props and robot as the devices, with
// each seat's time bar on the referee's own clock.
//
// Time is passed in as ms of the referee's clock. A turn's clock starts when the referee learns of the pair that
// ended the turn before, plus the waits every device makes before the next turn (effect animations can only add to
// them), so a device never sees a turn start earlier than the referee does.
import type { Cell } from "./board.ts";
import { PROP_DISORDER, PROP_MIRROR } from "./constants.ts";
import { LinkMatch, type Move, type Step } from "./match.ts";
import { effectDelay, GATHER_MS, OPENING_MS, PAIR_DELAY_MS, REBUILD_CHECK_MS } from "./pace.ts";
import { getRobotDelay, type Random, type RobotSettings, robotChoice, robotClickDelay } from "./robot.ts";
import { drainedBy, msToEmpty } from "./timebar.ts";

/** Winning streak at which a player's next match is lost at once. */
export const STREAK_LIMIT = 9;

export interface RobotSeat {
  userId: number;
  /** The source the device's robot draws from, seeded alike on both sides. */
  random: Random;
  /** Its settings, drawn first from the same source (random matches only; else it clicks after 100 ms). */
  settings?: { matchTypeId: number; continuousWin: number };
}

export interface RefereeSetup {
  mainMenuArray: number[][];
  roundUserId: unknown;
  /** The two seats, in seat order. */
  seats: [number, number];
  /** When the start data went out. */
  startAt: number;
  robot?: RobotSeat;
}

/** Why a move or a claim was refused. */
export type Refusal =
  | "over"
  | "not a seat"
  | "not your turn"
  | "illegal click"
  | "robot's turn"
  | "time left"
  | "robot still playing";

export type Verdict<T = undefined> = { ok: true; value: T } | { ok: false; reason: Refusal };

const ok = <T>(value: T): Verdict<T> => ({ ok: true, value });
const no = (reason: Refusal): Verdict<never> => ({ ok: false, reason });

/** Rounding between the replay and a device on whether the robot's bar ran out just before its pair. */
const EPSILON_MS = 1;

interface RobotTurn {
  /** The pair's second click, on the referee's clock; undefined when it finds no pair. */
  pairAt?: number;
  pair?: Cell[];
}

export class LinkReferee {
  readonly match: LinkMatch;
  readonly seats: [number, number];
  /** The board can be played (the start-up reshuffles found a pair). */
  readonly playable: boolean;
  /** When the current turn's bar started draining. */
  turnStartAt = 0;
  private readonly robot: RobotSeat | undefined;
  private readonly robotSettings: Pick<RobotSettings, "timeA" | "timeB" | "robotUsePropFirst">;
  private robotTurn: RobotTurn | undefined;
  /** A seat whose bar ran empty here before its pair arrived, and the turn that pair ended. */
  private late: { userId: number; turn: number } | undefined;

  constructor(setup: RefereeSetup) {
    this.seats = setup.seats;
    this.robot = setup.robot;
    this.match = new LinkMatch({
      mainMenuArray: setup.mainMenuArray.map((r) => r.slice()),
      roundUserId: setup.roundUserId,
      selfId: setup.seats[0],
      otherId: setup.seats[1],
    });
    const s = setup.robot?.settings;
    this.robotSettings = s
      ? getRobotDelay(s.matchTypeId, s.continuousWin, setup.robot!.random)
      : { timeA: Number.NaN, timeB: Number.NaN, robotUsePropFirst: false };
    this.playable = this.match.checkData();
    if (!this.playable) return;
    this.match.firstTurn();
    this.turnBegins(setup.startAt + OPENING_MS);
  }

  get over(): boolean {
    return this.match.over;
  }

  /** The turn's player; 0 once over. */
  get turn(): number {
    return this.match.turn;
  }

  /** When the current turn's bar runs empty; never while no turn runs. */
  emptyAt(): number {
    const bar = this.match.bars.get(this.turn);
    return bar ? this.turnStartAt + msToEmpty(bar.width) : Number.POSITIVE_INFINITY;
  }

  private isSeat(userId: number): boolean {
    return this.seats.includes(userId);
  }

  private isRobot(userId: number): boolean {
    return this.robot?.userId === userId;
  }

  private turnBegins(at: number): void {
    this.turnStartAt = at;
    this.robotTurn = undefined;
    if (!this.robot || !this.isRobot(this.turn)) return;
    // the device's robot draws its pair, then its delay, when its turn begins
    const pair = robotChoice(this.match.board, this.robotSettings.robotUsePropFirst, this.robot.random);
    if (!pair) {
      this.robotTurn = {};
      return;
    }
    const r = robotClickDelay(this.robotSettings, this.robot.random);
    this.robotTurn = { pairAt: at + 2 * r, pair: pair.slice() };
  }

  /** The robot's pairs that are due by `now`; a robot whose bar runs out first makes none. */
  private catchUp(now: number): void {
    while (!this.over && this.robotTurn && this.isRobot(this.turn)) {
      const { pairAt, pair } = this.robotTurn;
      if (pairAt === undefined || this.emptyAt() < pairAt || now < pairAt) return;
      this.robotTurn = undefined;
      for (const c of pair!) this.apply(this.turn, c, pairAt);
    }
  }

  /** A click by `from`, arriving at `now`: it must be that seat's turn and a click the board takes. */
  click(from: number, cell: Cell, now: number): Verdict<Cell> {
    if (this.over) return no("over");
    if (!this.isSeat(from) || this.isRobot(from)) return no("not a seat");
    this.catchUp(now);
    if (this.turn !== from) return no(this.isRobot(this.turn) ? "robot's turn" : "not your turn");
    if (!this.apply(from, cell, now)) return no("illegal click");
    return ok({ row: cell.row, col: cell.col });
  }

  /** Plays one click; false when the board ignores it. */
  private apply(from: number, cell: Cell, now: number): boolean {
    const m = this.match;
    const r = m.click(cell.row, cell.col, from !== m.selfId);
    if (r.kind === "ignored") return false;
    if (r.kind === "select") return true;
    const move = r.move;
    // the turn's bar keeps what the turn left of it
    const bar = m.bar(from);
    const elapsed = Math.max(0, now - this.turnStartAt);
    const limit = msToEmpty(bar.width);
    if (elapsed + (this.isRobot(from) ? EPSILON_MS : 0) >= limit) {
      // the pair came after the bar had run empty here: the other device may rightly have raised the loss
      this.late = { userId: from, turn: m.turns.length };
    }
    bar.change(-Math.min(bar.width - 1, drainedBy(elapsed)));
    m.applyBar(move);
    this.turnBegins(now + this.finishMove(move));
    return true;
  }

  /** Carries a removed pair through to the next turn as a device does; returns the waits a device makes. */
  private finishMove(move: Move): number {
    const m = this.match;
    let wait = effectDelay(move) + PAIR_DELAY_MS;
    let step: Step = m.removePair(move);
    if (step.kind === "none") {
      step =
        move.outcome.effect === PROP_DISORDER || move.outcome.effect === PROP_MIRROR
          ? m.rearrange(move)
          : m.propNextRound(move);
    }
    while (step.kind === "rearrange" || step.kind === "refill") {
      wait += (step.kind === "rearrange" ? GATHER_MS : 0) + REBUILD_CHECK_MS;
      m.rebuildTiles();
      step = m.afterRebuild();
    }
    return wait;
  }

  /**
   * A declared loss of `loser`, sent by `from` at `now`. A seat's own loss counts; another's only once its bar has
   * run empty on the referee's clock, give or take `allowanceMs` (the robot's: where the replay has it run out).
   */
  claimLoss(from: number, loser: number, now: number, allowanceMs: number): Verdict<number> {
    if (this.over) return no("over");
    if (!this.isSeat(from) || !this.isSeat(loser) || this.isRobot(from)) return no("not a seat");
    this.catchUp(now);
    if (loser === from) return ok(loser);
    const late = this.late;
    // a pair that came after its bar ran out: the claim raised meanwhile counts in the turn right after it
    if (late?.userId === loser && this.match.turns.length <= late.turn + 1) return ok(loser);
    if (this.turn !== loser) return no("time left");
    const rt = this.robotTurn;
    if (this.isRobot(loser) && rt?.pairAt !== undefined && this.emptyAt() >= rt.pairAt + EPSILON_MS) {
      return no("robot still playing");
    }
    return now + allowanceMs >= this.emptyAt() ? ok(loser) : no("time left");
  }

  /**
   * When a claim about `loser`, refused now, should be looked at again: its bar's end less the allowance, or, for a
   * robot that pairs first, its pair (which settles the claim).
   */
  claimDueAt(loser: number, allowanceMs: number): number {
    const rt = this.robotTurn;
    if (this.isRobot(loser) && rt?.pairAt !== undefined && this.emptyAt() >= rt.pairAt + EPSILON_MS)
      return rt.pairAt;
    return this.emptyAt() - allowanceMs;
  }

  /** The seat whose bar has run empty by `now` in its turn, if any (the clock's backstop asks). */
  outOfTime(now: number): number | undefined {
    this.catchUp(now);
    if (this.over || this.turn === 0) return undefined;
    return now >= this.emptyAt() ? this.turn : undefined;
  }

  end(): void {
    this.match.end();
  }
}

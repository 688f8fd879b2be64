// Brick rules: deals the start rows, relays position reports and rows given, sends the robot's moves, and turns a
// `defeated` it can confirm into the end of the match; a seat gone silent loses by time-out.
//
// Each device plays its own board from taps the server never sees, so the server cannot replay a board: it takes a
// seat's word about itself (and about the robot its device plays), and a word about the other person only when that
// person's own last report puts its stack at the losing line, or that person has gone silent.
import {
  BLANK,
  BrickWireError,
  COLS,
  LOSS_LINE,
  NO_REPORT,
  NORMAL,
  parseDefeat,
  parseGift,
  parseReport,
  REPORT_MS,
  SPECIAL,
} from "../../protocol/games/brick.ts";
import { robotMove } from "../../rules/brick/robot.ts";
import type { GameRules, MatchContext, MoveResult, Outcome } from "./types.ts";

/** Rows of the start data: enough to reach above the screen, laid again as the stack sinks. */
export const START_ROWS = 10;
/** A seat that has sent nothing for this long has gone silent: five missed reports. */
export const SILENCE_MS = 5 * REPORT_MS;
/** Time a device has after the countdown to load the board and send its first report, on top of `SILENCE_MS`. */
export const FIRST_REPORT_GRACE_MS = 10000;

interface Heard {
  /** Its last reported stack bottom; absent before the first report. */
  y?: number;
  /** When it last sent anything. */
  at: number;
}

export interface BrickState {
  ended: boolean;
  startedAt: number;
  heard: Map<number, Heard>;
}

/** One row of four cells with one or two gaps; about one row in eight is special. */
function dealRow(ctx: MatchContext): number[] {
  const kind = ctx.random() < 0.125 ? SPECIAL : NORMAL;
  const row = Array<number>(COLS).fill(kind);
  const gaps = ctx.random() < 0.7 ? 1 : 2;
  const free = [0, 1, 2, 3];
  for (let g = 0; g < gaps; g++) row[free.splice(Math.floor(ctx.random() * free.length), 1)[0]!] = BLANK;
  return row;
}

export function dealRows(ctx: MatchContext, n = START_ROWS): number[][] {
  return Array.from({ length: n }, () => dealRow(ctx));
}

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

function isRobot(ctx: MatchContext, userId: number): boolean {
  return ctx.seats.some((s) => s.userId === userId && s.isRobot);
}

/** The countdown before play, ms: silence is counted from its end. */
function countdownMs(ctx: MatchContext): number {
  const s = Number(ctx.config?.introduce_time);
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0;
}

function silent(ctx: MatchContext, heard: Heard | undefined): boolean {
  return !heard || ctx.now() - heard.at > SILENCE_MS;
}

function hear(ctx: MatchContext, state: BrickState, from: number, y?: number): void {
  const h = state.heard.get(from) ?? { at: 0 };
  h.at = Math.max(h.at, ctx.now());
  if (y !== undefined) h.y = y;
  state.heard.set(from, h);
}

function checked<T>(parse: () => T): T | string {
  try {
    return parse();
  } catch (e) {
    if (e instanceof BrickWireError) return e.message;
    throw e;
  }
}

function end(state: BrickState, winnerId: number, reason: string): MoveResult {
  state.ended = true;
  return { relay: null, end: { winnerId, reason } };
}

export const brickRules: GameRules<BrickState> = {
  gameIds: [1008],
  // the robot's signal and lifts come from here; its gifts and its line are drawn on the player's device
  robotPlayedBy: "server",
  start(ctx) {
    const startedAt = ctx.now();
    const heard = new Map<number, Heard>();
    // silence counts from the end of the countdown, with time for loading the board
    const first = startedAt + countdownMs(ctx) + FIRST_REPORT_GRACE_MS;
    for (const s of ctx.seats) if (!s.isRobot) heard.set(s.userId, { at: first });
    return { data: { pk_data: dealRows(ctx) }, state: { ended: false, startedAt, heard } };
  },
  onBet(ctx, state, from, bets) {
    if (state.ended) return { relay: null };
    const y = checked(() => parseReport(bets));
    if (typeof y === "string") return { relay: null, refused: y };
    // a report of exactly 1 is no position; it still shows the seat is there
    hear(ctx, state, from, y === NO_REPORT ? undefined : y);
    return { relay: y };
  },
  onDemand(ctx, state, from, bets) {
    if (state.ended) return { relay: null };
    const rows = checked(() => parseGift(bets));
    if (typeof rows === "string") return { relay: null, refused: rows };
    hear(ctx, state, from);
    return { relay: rows };
  },
  onDefeated(ctx, state, from, body) {
    if (state.ended) return { relay: null };
    const defeat = checked(() => parseDefeat(body));
    if (typeof defeat === "string") return { relay: null, refused: defeat };
    const named = [defeat.loser.userId, defeat.winner.userId];
    const seats = ctx.seats.map((s) => s.userId);
    if (!named.every((id) => seats.includes(id)) || !named.includes(from)) {
      return { relay: null, refused: "the defeat names someone outside this match" };
    }
    const loser = defeat.loser.userId;
    if (loser === from) return end(state, otherSeat(ctx, from), "defeated");
    // the sender's device plays the robot, so it is the one that sees the robot's line reach the bottom
    if (isRobot(ctx, loser)) return end(state, from, "defeated");
    const theirs = state.heard.get(loser);
    if ((theirs?.y !== undefined && theirs.y >= LOSS_LINE) || silent(ctx, theirs)) {
      return end(state, from, "defeated");
    }
    return { relay: null, refused: "the other seat's own report does not put it at the line" };
  },
  watch: {
    everyMs: REPORT_MS,
    check(ctx, state): Outcome | undefined {
      if (state.ended) return undefined;
      const gone = ctx.seats.filter((s) => !s.isRobot && silent(ctx, state.heard.get(s.userId)));
      if (gone.length === 0) return undefined;
      state.ended = true;
      const winnerId = gone.length === 1 ? otherSeat(ctx, gone[0]!.userId) : 0;
      return { winnerId, reason: "time" };
    },
  },
  robotStep(ctx, state) {
    if (state.ended) return undefined;
    const move = robotMove(ctx.random, ctx.now() - state.startedAt);
    return { delayMs: move.delayMs, bets: move.value };
  },
  onTimeUp(ctx, state) {
    // A backstop far beyond any real match: the stack lower on the screen loses; without both reports, a draw.
    state.ended = true;
    const [a, b] = ctx.seats.map((s) => state.heard.get(s.userId)?.y);
    if (a === undefined || b === undefined || a === b) return { winnerId: 0, reason: "time" };
    return { winnerId: a < b ? ctx.seats[0]!.userId : ctx.seats[1]!.userId, reason: "time" };
  },
  onLeave(ctx, state, leaver) {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaver), reason: "leave" };
  },
};

export default brickRules;

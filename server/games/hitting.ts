// Hitting rules: sends the full tuning record with the start, replays each tap's hit from the height it carries,
// keeps each side's score itself, and ends the match when a target is pushed off or the time is up, by the scores.
//
// The robot is played by the human's device: its bets come from that device, are never relayed, and its score is
// held to what a robot could have thrown by then. A device's final bet (a target pushed off) is not relayed either;
// it ends the match only when the sender's taps the server has seen could have pushed a target that far.
import {
  type HittingBet,
  type HittingStart,
  HittingWireError,
  parseHittingBet,
} from "../../protocol/games/hitting.ts";
import { checkY, yAt } from "../../rules/hitting/board.ts";
import { maxScore, maxThrows } from "../../rules/hitting/bounds.ts";
import { BOX_END_Y, BOX_START_Y, TARGETS } from "../../rules/hitting/constants.ts";
import type { GameRules, MatchContext, Outcome } from "./types.ts";

interface SeatState {
  throws: number;
  score: number;
  /** Taps whose height strikes each target. */
  hits: number[];
}

export interface HittingState {
  tuning: HittingStart;
  startAt: number;
  seats: Record<number, SeatState>;
  /** The robot's score as its player's device reports it, never above what it could have thrown. */
  robotScore: number;
  ended: boolean;
}

/** The server's tuning; the robot's success rises with the grade room. */
const TUNING: Omit<HittingStart, "random_time" | "person" | "ladder_rate"> = {
  gloves_move_time: 2400,
  gloves_go_speed_time: 28,
  gloves_go_back_time: 24,
  hit_height: 40,
  grid_num: 5,
  score_increase: 10,
  fail_score_increase: 2,
  weather_trigger_time: 15,
  weather_list: [
    { type: 1, time: 6, speed: 0.5 },
    { type: 2, time: 6, speed: -0.4 },
  ],
  rate: [0, 0.04, 0.08, 0.12, 0.16],
  base_success_rate: 0.45,
};
const LADDER_RATES = [0, 0.05, 0.1];

/** A height may stand this far from the one its timeline time gives (rounding on the way). */
const Y_SLACK = 1;

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

function ladderRate(ctx: MatchContext): number {
  const list = ctx.config.match_type ?? [];
  const i = list.findIndex((m) => m.id === ctx.matchType?.id);
  return i >= 0 ? (LADDER_RATES[Math.min(i, LADDER_RATES.length - 1)] ?? 0) : 0;
}

/** The tuning record of one match: the server's values, seeded start offsets and character presets. */
export function tuningFor(ctx: MatchContext): HittingStart {
  const cycle = TUNING.gloves_move_time;
  const first = ctx.random() < 0.5 ? 0 : 1;
  return {
    ...TUNING,
    weather_list: TUNING.weather_list.map((w) => ({ ...w })),
    rate: [...TUNING.rate],
    ladder_rate: ladderRate(ctx),
    random_time: [Math.floor(ctx.random() * cycle), Math.floor(ctx.random() * cycle)],
    person: [first, 1 - first],
  };
}

function scores(ctx: MatchContext, state: HittingState): Record<number, number> {
  const out: Record<number, number> = {};
  for (const s of ctx.seats)
    out[s.userId] = s.isRobot ? state.robotScore : (state.seats[s.userId]?.score ?? 0);
  return out;
}

function byScores(ctx: MatchContext, state: HittingState, reason: string): Outcome {
  state.ended = true;
  const sc = scores(ctx, state);
  const [a, b] = ctx.seats.map((s) => sc[s.userId] ?? 0);
  const winnerId = a === b ? 0 : a! > b! ? ctx.seats[0]!.userId : ctx.seats[1]!.userId;
  return { winnerId, scores: sc, reason };
}

/**
 * Whether the sender's taps could have pushed a target off: at least `grid_num` of them struck one target. The
 * other side's taps are not taken off: some of them are still in the air on the sender's board when it sees the
 * fall, and the outcome is decided by the scores anyway.
 */
function couldPushOff(state: HittingState, from: number): boolean {
  const own = state.seats[from]!;
  return TARGETS.some((_t, k) => own.hits[k]! >= state.tuning.grid_num);
}

function parse(bets: unknown): HittingBet | string {
  try {
    return parseHittingBet(bets);
  } catch (e) {
    if (e instanceof HittingWireError) return e.message;
    throw e;
  }
}

export const hittingRules: GameRules<HittingState> = {
  gameIds: [1011],
  robotPlayedBy: "device",
  start(ctx) {
    const tuning = tuningFor(ctx);
    const seats: Record<number, SeatState> = {};
    for (const s of ctx.seats)
      if (!s.isRobot) seats[s.userId] = { throws: 0, score: 0, hits: TARGETS.map(() => 0) };
    return {
      data: {
        room_name: ctx.roomName,
        game_time: ctx.config.game_time,
        seat_ids: ctx.seats.map((s) => s.userId),
        ...tuning,
      },
      state: { tuning, startAt: ctx.now(), seats, robotScore: 0, ended: false },
    };
  },
  onBet(ctx, state, from, raw) {
    if (state.ended) return { relay: null, refused: "match over" };
    const seat = state.seats[from];
    if (!seat) return { relay: null, refused: "not a player of this match" };
    const bet = parse(raw);
    if (typeof bet === "string") return { relay: null, refused: bet };
    const elapsed = ctx.now() - state.startAt + ctx.allowanceMs;
    if (bet.is_robot === 1) {
      if (!ctx.seats.some((s) => s.isRobot)) return { relay: null, refused: "no robot in this match" };
      const bound = maxScore(state.tuning, elapsed);
      state.robotScore = Math.max(state.robotScore, Math.min(bet.score ?? 0, bound));
      // the robot pushing a target off is the sender's own loss: it always counts
      return bet.is_end === 0 ? { relay: null, end: byScores(ctx, state, "fall") } : { relay: null };
    }
    if (bet.is_end === 0) {
      if (!couldPushOff(state, from)) return { relay: null, refused: "no target pushed that far" };
      return { relay: null, end: byScores(ctx, state, "fall") };
    }
    const y = bet.y;
    if (y === undefined) return { relay: null, refused: "a throw needs its height" };
    if (y < BOX_START_Y - Y_SLACK || y > BOX_END_Y + Y_SLACK)
      return { relay: null, refused: "height off the box's way" };
    if (bet.currTime && Math.abs(yAt(bet.currTime, state.tuning.gloves_move_time) - y) > Y_SLACK)
      return { relay: null, refused: "height and timeline time disagree" };
    if (seat.throws + 1 > maxThrows(state.tuning, elapsed))
      return { relay: null, refused: "throws faster than a box flies" };
    seat.throws++;
    const k = checkY(y, state.tuning.hit_height);
    seat.score += k >= 0 ? state.tuning.score_increase : state.tuning.fail_score_increase;
    if (k >= 0) seat.hits[k]!++;
    // the opponent's device shows the score the server counted, and replays the hit from the height
    const relay: HittingBet = { y, score: seat.score, is_end: 1 };
    if (bet.currTime !== undefined) relay.currTime = bet.currTime;
    if (k >= 0) {
      relay.hitted_index = k;
      relay.hitted_gridNum = bet.hitted_gridNum ?? 0;
    }
    return { relay };
  },
  onTimeUp(ctx, state) {
    return byScores(ctx, state, "time");
  },
  onLeave(ctx, state, leaverId) {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaverId), scores: scores(ctx, state), reason: "leave" };
  },
};

export default hittingRules;

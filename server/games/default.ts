// Neutral rules for a game without its own module: relay every move, end on the common signals.
//
// Signals understood: a move carrying `loser_userid` (a device saw that player's time run out), a move carrying
// a numeric `score` (the sender's running total, kept for the time-up decision), `defeated` (the sender gives
// up). At time-up the higher score wins; equal scores draw. A seat that leaves loses.
import type { GameRules, MatchContext, Outcome } from "./types.ts";

export interface DefaultState {
  scores: Record<number, number>;
  ended: boolean;
}

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

function isSeat(ctx: MatchContext, userId: unknown): userId is number {
  return typeof userId === "number" && ctx.seats.some((s) => s.userId === userId);
}

export function byScore(ctx: MatchContext, scores: Record<number, number>): Outcome {
  const [a, b] = ctx.seats.map((s) => scores[s.userId] ?? 0);
  const winnerId = a === b ? 0 : a! > b! ? ctx.seats[0]!.userId : ctx.seats[1]!.userId;
  return { winnerId, scores: { ...scores }, reason: "time" };
}

export const defaultRules: GameRules<DefaultState> = {
  gameIds: [],
  robotPlayedBy: "device",
  start(ctx) {
    const scores: Record<number, number> = {};
    for (const s of ctx.seats) scores[s.userId] = 0;
    return {
      data: { room_name: ctx.roomName, game_time: ctx.config.game_time },
      state: { scores, ended: false },
    };
  },
  onBet(ctx, state, from, bets) {
    if (bets && typeof bets === "object") {
      const rec = bets as Record<string, unknown>;
      if (typeof rec.score === "number" && Number.isFinite(rec.score)) state.scores[from] = rec.score;
      // A loss counts only for a seat of this match, and only once.
      if ("loser_userid" in rec && !state.ended && isSeat(ctx, rec.loser_userid)) {
        state.ended = true;
        return {
          end: { winnerId: otherSeat(ctx, rec.loser_userid), scores: { ...state.scores }, reason: "loss" },
        };
      }
    }
    return {};
  },
  onDefeated(ctx, state, from) {
    if (state.ended) return { relay: null };
    state.ended = true;
    return {
      relay: null,
      end: { winnerId: otherSeat(ctx, from), scores: { ...state.scores }, reason: "defeated" },
    };
  },
  onTimeUp(ctx, state) {
    state.ended = true;
    return byScore(ctx, state.scores);
  },
  onLeave(ctx, state, leaver) {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaver), scores: { ...state.scores }, reason: "leave" };
  },
};

export default defaultRules;

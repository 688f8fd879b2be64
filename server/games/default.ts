// Neutral rules for a game without its own module: relay every move, end on the common signals.
//
// Signals understood: a move carrying `loser_userid` (the sender's own time ran out), a move carrying a numeric
// `score` (the sender's running total, kept for the time-up decision; marked `is_robot` it is the total of the robot
// the sender's device plays), `defeated` (the sender gives up). At time-up the higher score wins; equal scores draw.
// A seat that leaves loses. These rules replay nothing, so they take no claim about another seat: a loss declared
// for the opponent or for the robot is refused (the game's own module, replaying the match, can confirm one). The
// robot's total comes from the device that plays it, the only source there is; it can only cost that device.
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

/** The robot seat of a match against one, if any. */
function robotSeat(ctx: MatchContext): number | undefined {
  return ctx.seats.find((s) => s.isRobot)?.userId;
}

/**
 * A device reports its robot's loss as `info` [{user_id, score}, ...] with the higher score on the robot: a claim
 * about another seat, which these rules cannot confirm. Scores in `info` never make a person lose.
 */
function claimsRobotLoss(ctx: MatchContext, body: Record<string, unknown>): boolean {
  const robot = robotSeat(ctx);
  if (robot === undefined || !Array.isArray(body.info)) return false;
  let top: { id: number; score: number } | undefined;
  for (const e of body.info as unknown[]) {
    if (!e || typeof e !== "object") continue;
    const r = e as Record<string, unknown>;
    const id = Number(r.user_id);
    const score = Number(r.score);
    if (!Number.isFinite(score) || !isSeat(ctx, id)) continue;
    if (!top || score > top.score) top = { id, score };
  }
  return top?.id === robot;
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
      if (typeof rec.score === "number" && Number.isFinite(rec.score)) {
        const robot = rec.is_robot === 1 ? robotSeat(ctx) : undefined;
        // the robot's total is never lowered: a report about it can only cost its sender
        if (robot !== undefined) state.scores[robot] = Math.max(state.scores[robot] ?? 0, rec.score);
        else state.scores[from] = rec.score;
      }
      if ("loser_userid" in rec) {
        if (state.ended) return { relay: null, refused: "match over" };
        // Only the sender's own loss is taken: these rules cannot confirm anyone else's.
        if (rec.loser_userid !== from) return { relay: null, refused: "loss of another seat" };
        state.ended = true;
        return { end: { winnerId: otherSeat(ctx, from), scores: { ...state.scores }, reason: "loss" } };
      }
    }
    return {};
  },
  onDefeated(ctx, state, from, body) {
    if (state.ended) return { relay: null };
    if (claimsRobotLoss(ctx, body)) return { relay: null, refused: "robot's loss cannot be confirmed" };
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

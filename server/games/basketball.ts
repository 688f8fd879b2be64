// Basketball rules: both players throw on their own court for the same time, each counted basket's new total
// goes to the opponent, and the server ends the match when the devices' clocks have run out.
//
// The totals are the devices' word, since no throw travels; the server takes one only from a seat of the match,
// only as a rise of one basket's points, only while the sender's clock can still run, and never above what four
// balls could have scored by then. A robot opponent is played here: its totals are sent like a player's.
import {
  type BasketBet,
  BasketWireError,
  DEFAULT_GAME_TIME,
  MAX_GAME_TIME,
  parseBasketBet,
  READY_MS,
} from "../../protocol/games/basketball.ts";
import { isBasketRise, maxTotal } from "../../rules/basketball/score.ts";
import { type RobotBasket, robotPace, robotPlan } from "../../rules/basketball/robot.ts";
import { byScore } from "./default.ts";
import type { GameRules, MatchContext, MoveResult, Outcome } from "./types.ts";

export interface BasketState {
  /** When `startpkgame` went out (the devices count their count-down from there). */
  startAt: number;
  /** Seconds of the match clock. */
  gameTime: number;
  /** Each seat's last total taken. */
  scores: Record<number, number>;
  ended: boolean;
  robot?: { userId: number; plan: RobotBasket[]; next: number };
}

/**
 * How long after the server's end of a clock a device's last basket is still taken: a device starts its
 * count-down once its court has loaded, a little after `startpkgame` went out.
 */
export const LATE_BASKET_MS = 2000;

function gameTimeOf(ctx: MatchContext): number {
  const t = ctx.config.game_time;
  return Number.isInteger(t) && t >= 1 && t <= MAX_GAME_TIME ? t : DEFAULT_GAME_TIME;
}

/** Ms of play so far on a device that got `startpkgame` at once. */
function playMs(ctx: MatchContext, state: BasketState): number {
  return ctx.now() - state.startAt - READY_MS;
}

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

/** The robot's total on the server's clock: its baskets so far, the ones already sent. */
function robotTotal(ctx: MatchContext, state: BasketState): number {
  const r = state.robot;
  if (!r) return 0;
  const now = playMs(ctx, state);
  let total = 0;
  for (const b of r.plan) if (b.at <= now) total = b.total;
  return total;
}

function finalScores(ctx: MatchContext, state: BasketState): Record<number, number> {
  const scores = { ...state.scores };
  if (state.robot) scores[state.robot.userId] = robotTotal(ctx, state);
  return scores;
}

function parseBet(bets: unknown): BasketBet | undefined {
  try {
    return parseBasketBet(bets);
  } catch (e) {
    if (e instanceof BasketWireError) return undefined;
    throw e;
  }
}

export const basketballRules: GameRules<BasketState> = {
  gameIds: [1010],
  robotPlayedBy: "server",
  start(ctx) {
    const gameTime = gameTimeOf(ctx);
    const state: BasketState = { startAt: ctx.now(), gameTime, scores: {}, ended: false };
    for (const s of ctx.seats) state.scores[s.userId] = 0;
    const robot = ctx.seats.find((s) => s.isRobot);
    if (robot) {
      // the higher the grade room in the configuration's list, the steadier the robot
      const room = ctx.config.match_type.findIndex((m) => m.id === ctx.matchType?.id);
      const plan = robotPlan(ctx.random, robotPace(room), gameTime * 1000);
      state.robot = { userId: robot.userId, plan, next: 0 };
    }
    return { data: { room_name: ctx.roomName, game_time: gameTime }, state };
  },
  onBet(ctx, state, from, bets): MoveResult {
    if (state.ended) return { relay: null, refused: "match over" };
    const seat = ctx.seats.find((s) => s.userId === from);
    if (!seat || seat.isRobot) return { relay: null, refused: "not a player of this match" };
    const bet = parseBet(bets);
    if (!bet) return { relay: null, refused: "not a basketball score" };
    const at = playMs(ctx, state);
    if (at > state.gameTime * 1000 + LATE_BASKET_MS + ctx.allowanceMs)
      return { relay: null, refused: "after the clock" };
    const prev = state.scores[from] ?? 0;
    if (!isBasketRise(prev, bet.score))
      return { relay: null, refused: `total ${prev} to ${bet.score} is not one basket` };
    if (bet.score > maxTotal(at + ctx.allowanceMs))
      return { relay: null, refused: `total ${bet.score} at ${Math.round(at)} ms is out of reach` };
    state.scores[from] = bet.score;
    return { relay: { score: bet.score } };
  },
  // the devices' clocks start after their count-down
  clockSeconds: (ctx) => READY_MS / 1000 + gameTimeOf(ctx),
  robotStep(ctx, state, robotId) {
    const r = state.robot;
    if (!r || r.userId !== robotId || state.ended) return undefined;
    const basket = r.plan[r.next];
    if (!basket) return undefined;
    r.next++;
    const delayMs = Math.max(0, state.startAt + READY_MS + basket.at - ctx.now());
    return { delayMs, bets: { score: basket.total } };
  },
  onTimeUp(ctx, state): Outcome {
    state.ended = true;
    return byScore(ctx, finalScores(ctx, state));
  },
  onLeave(ctx, state, leaver): Outcome {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaver), scores: finalScores(ctx, state), reason: "leave" };
  },
  onDefeated(ctx, state, from): MoveResult {
    if (state.ended) return { relay: null };
    state.ended = true;
    return {
      relay: null,
      end: { winnerId: otherSeat(ctx, from), scores: finalScores(ctx, state), reason: "defeated" },
    };
  },
};

export default basketballRules;

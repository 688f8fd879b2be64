// Link-match rules: deals the board, the first mover and the robot's seed, then referees the match on the shared
// rules: clicks only from the seat whose turn it is and only legal ones, a declared loss of another seat only once
// that seat's time bar has run empty on the server's clock (the robot's: where the server's replay of it agrees).
//
// A robot opponent is played by the human's device from a source seeded by the start data; the server draws the
// same choices and delays, so nothing is sent for the robot and its loss is still checked.
import {
  BOARD_COLS,
  BOARD_ROWS,
  isLinkLoss,
  type LinkMove,
  type LinkStart,
  LinkWireError,
  ORDINARY_TYPES,
  PROP_PAIRS,
  PROP_TYPES,
  parseLinkMove,
} from "../../protocol/games/link.ts";
import { boardPlayable } from "../../rules/link/board.ts";
import { FASTEST_PAIR_MS, RACE_PAIR_POINTS } from "../../rules/link/constants.ts";
import { LinkReferee, STREAK_LIMIT } from "../../rules/link/referee.ts";
import { seeded } from "../../rules/random.ts";
import type { GameRules, MatchContext, MoveResult, Outcome } from "./types.ts";

export interface LinkState {
  rows: number;
  cols: number;
  ended: boolean;
  /** The server's replay of a one-to-one match; none for a race board. */
  referee?: LinkReferee;
  /** A loss claimed too early: looked at again when it comes due, at every later event and at the clock's end. */
  pending?: { from: number; loser: number; turn: number };
}

/** Deals tried before a board that the start-up reshuffles cannot make playable is given up. */
const DEAL_TRIES = 20;

function pick<T>(ctx: MatchContext, list: readonly T[]): T {
  return list[Math.floor(ctx.random() * list.length)]!;
}

/** A board of `rows` x `cols` tiles in pairs, shuffled with the match's seeded random numbers. */
export function dealBoard(
  ctx: MatchContext,
  rows = BOARD_ROWS,
  cols = BOARD_COLS,
  propPairs = PROP_PAIRS,
): number[][] {
  const pairs = (rows * cols) / 2;
  if (!Number.isInteger(pairs)) throw new Error("link board needs an even number of cells");
  const tiles: number[] = [];
  const props = [...PROP_TYPES];
  for (let p = 0; p < pairs; p++) {
    let type: number;
    if (p < propPairs && props.length > 0)
      type = props.splice(Math.floor(ctx.random() * props.length), 1)[0]!;
    else type = 1 + Math.floor(ctx.random() * ORDINARY_TYPES);
    tiles.push(type, type);
  }
  for (let i = tiles.length - 1; i > 0; i--) {
    const j = Math.floor(ctx.random() * (i + 1));
    [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
  }
  return Array.from({ length: rows }, (_v, r) => tiles.slice(r * cols, (r + 1) * cols));
}

/** A board the devices will take: dealt again while the start-up reshuffles would find no pair. */
function playableBoard(ctx: MatchContext, first: number, propPairs = PROP_PAIRS): number[][] {
  let board = dealBoard(ctx, BOARD_ROWS, BOARD_COLS, propPairs);
  for (let i = 1; i < DEAL_TRIES && !boardPlayable(board, first); i++) {
    board = dealBoard(ctx, BOARD_ROWS, BOARD_COLS, propPairs);
  }
  return board;
}

function otherSeat(ctx: MatchContext, userId: number): number {
  return ctx.seats.find((s) => s.userId !== userId)?.userId ?? 0;
}

function isSeat(ctx: MatchContext, userId: unknown): userId is number {
  return typeof userId === "number" && ctx.seats.some((s) => s.userId === userId);
}

function parseMove(bets: unknown): LinkMove | undefined {
  try {
    return parseLinkMove(bets);
  } catch (e) {
    if (e instanceof LinkWireError) return undefined;
    throw e;
  }
}

/** The first mover: a rematch keeps the one of the match before, as the devices do; else a seeded pick. */
function firstMover(ctx: MatchContext): number {
  const kept = Number(ctx.previousStart?.round_user_id);
  return ctx.kind === "friend" && isSeat(ctx, kept) ? kept : pick(ctx, ctx.seats).userId;
}

function refereeFor(ctx: MatchContext, start: LinkStart): LinkReferee {
  const robot = ctx.seats.find((s) => s.isRobot);
  const human = ctx.seats.find((s) => !s.isRobot);
  return new LinkReferee({
    mainMenuArray: start.main_menu_array,
    roundUserId: start.round_user_id,
    seats: [ctx.seats[0]!.userId, ctx.seats[1]!.userId],
    startAt: ctx.now(),
    robot:
      robot && start.robot_seed !== undefined
        ? {
            userId: robot.userId,
            random: seeded(start.robot_seed),
            // the device draws the robot's settings in random matches only
            settings:
              ctx.kind === "match"
                ? {
                    matchTypeId: Number(ctx.matchType?.id),
                    continuousWin: Number(human?.info?.continuous_win) || 0,
                  }
                : undefined,
          }
        : undefined,
  });
}

/**
 * A claim the referee refused as too early: it counts once the bar it names has run empty in the same turn; a turn
 * that ends first drops it.
 */
function recheck(ctx: MatchContext, state: LinkState): Outcome | undefined {
  const p = state.pending;
  const ref = state.referee;
  if (!p || !ref || state.ended) return undefined;
  const v = ref.claimLoss(p.from, p.loser, ctx.now(), ctx.allowanceMs);
  if (v.ok) return lose(state, otherSeat(ctx, p.loser), "loss");
  if (ref.match.turns.length !== p.turn || ref.turn !== p.loser) state.pending = undefined;
  return undefined;
}

/** Keeps a claim that may come due in this turn, and the wait until it does. */
function hold(ctx: MatchContext, state: LinkState, from: number, loser: number): number | undefined {
  const ref = state.referee!;
  if (ref.turn !== loser) return undefined;
  state.pending = { from, loser, turn: ref.match.turns.length };
  return Math.max(1, ref.claimDueAt(loser, ctx.allowanceMs) - ctx.now());
}

/** What a look at the match finds: a claim come due ends it; one still waiting asks for another look. */
function wakeResult(ctx: MatchContext, state: LinkState): MoveResult {
  const due = recheck(ctx, state);
  if (due) return { relay: null, end: due };
  const p = state.pending;
  return p && state.referee ? { relay: null, wakeInMs: hold(ctx, state, p.from, p.loser) } : { relay: null };
}

/** Ends the match: the referee stops, and a claim still waiting is dropped. */
function lose(state: LinkState, winnerId: number, reason: string): Outcome {
  state.ended = true;
  state.pending = undefined;
  state.referee?.end();
  return { winnerId, reason };
}

export const linkRules: GameRules<LinkState> = {
  gameIds: [1016],
  robotPlayedBy: "device",
  start(ctx) {
    const state: LinkState = { rows: BOARD_ROWS, cols: BOARD_COLS, ended: false };
    const first = firstMover(ctx);
    if (ctx.kind === "race") {
      const board = playableBoard(ctx, first, 0);
      return {
        data: { game_config: board, user_list: ctx.seats.map((s) => s.info), round_user_id: first },
        state,
      };
    }
    const start: LinkStart = { main_menu_array: playableBoard(ctx, first), round_user_id: first };
    if (ctx.seats.some((s) => s.isRobot)) start.robot_seed = Math.floor(ctx.random() * 2 ** 32);
    state.referee = refereeFor(ctx, start);
    // a player on a long enough winning streak loses the next match at once
    const streaker = ctx.seats.find((s) => !s.isRobot && Number(s.info?.continuous_win) >= STREAK_LIMIT);
    const end = streaker ? lose(state, otherSeat(ctx, streaker.userId), "streak") : undefined;
    return { data: { ...start }, state, end };
  },
  onBet(ctx, state, from, bets): MoveResult {
    const due = recheck(ctx, state);
    if (due) return { relay: null, end: due };
    if (state.ended) return { relay: null, refused: "match over" };
    const move = parseMove(bets);
    if (!move) return { relay: null, refused: "not a link move" };
    const ref = state.referee;
    if (isLinkLoss(move)) {
      if (!isSeat(ctx, move.loser_userid)) return { relay: null, refused: "loss of a stranger" };
      if (!ref) {
        // a race board has no replay: only the sender's own loss is taken
        if (move.loser_userid !== from) return { relay: null, refused: "loss of another seat" };
        return { relay: null, end: lose(state, otherSeat(ctx, from), "loss") };
      }
      const v = ref.claimLoss(from, move.loser_userid, ctx.now(), ctx.allowanceMs);
      if (!v.ok) {
        const wait =
          v.reason === "time left" || v.reason === "robot still playing"
            ? hold(ctx, state, from, move.loser_userid)
            : undefined;
        return { relay: null, refused: `loss of ${move.loser_userid}: ${v.reason}`, wakeInMs: wait };
      }
      // the loss is not relayed: the end message follows
      return { relay: null, end: lose(state, otherSeat(ctx, v.value), "loss") };
    }
    if (move.row > state.rows || move.col > state.cols) return { relay: null, refused: "outside the board" };
    if (!ref) return { relay: { row: move.row, col: move.col } };
    const v = ref.click(from, move, ctx.now());
    if (!v.ok) return { relay: null, refused: `click ${move.row},${move.col}: ${v.reason}` };
    return { relay: v.value };
  },
  onWake: wakeResult,
  onDefeated(ctx, state, from) {
    if (state.ended) return { relay: null };
    return { relay: null, end: lose(state, otherSeat(ctx, from), "defeated") };
  },
  onTimeUp(ctx, state): Outcome {
    // Matches end by an empty time bar; at the clock's end the server's own bars decide, else it is a draw.
    const due = recheck(ctx, state);
    if (due) return due;
    const out = state.referee?.outOfTime(ctx.now());
    if (out !== undefined) return lose(state, otherSeat(ctx, out), "time");
    state.ended = true;
    return { winnerId: 0, reason: "time" };
  },
  // a race pair takes two taps: no racer scores faster than a pair every FASTEST_PAIR_MS (the device's clock may
  // run a latency ahead of the server's)
  maxScore: (ctx, elapsedMs) =>
    RACE_PAIR_POINTS * (1 + Math.floor((Math.max(0, elapsedMs) + ctx.allowanceMs) / FASTEST_PAIR_MS)),
  onLeave(ctx, state, leaver) {
    state.ended = true;
    state.referee?.end();
    return { winnerId: otherSeat(ctx, leaver), reason: "leave" };
  },
};

export default linkRules;

// Link-match rules: deals the board and the first mover, relays clicks, ends on a declared loss.
//
// Both devices replay the same clicks on the same dealt board, so the server only deals, relays and settles:
// it never plays the board itself. A robot opponent is played by the human's device.
import {
  BOARD_COLS,
  BOARD_ROWS,
  isLinkLoss,
  LinkWireError,
  type LinkMove,
  ORDINARY_TYPES,
  PROP_PAIRS,
  PROP_TYPES,
  parseLinkMove,
} from "../../protocol/games/link.ts";
import type { GameRules, MatchContext, Outcome } from "./types.ts";

export interface LinkState {
  rows: number;
  cols: number;
  ended: boolean;
}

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

export const linkRules: GameRules<LinkState> = {
  gameIds: [1016],
  robotPlayedBy: "device",
  start(ctx) {
    const state: LinkState = { rows: BOARD_ROWS, cols: BOARD_COLS, ended: false };
    const first = pick(ctx, ctx.seats).userId;
    if (ctx.kind === "race") {
      const board = dealBoard(ctx, BOARD_ROWS, BOARD_COLS, 0);
      return {
        data: { game_config: board, user_list: ctx.seats.map((s) => s.info), round_user_id: first },
        state,
      };
    }
    return { data: { main_menu_array: dealBoard(ctx), round_user_id: first }, state };
  },
  onBet(ctx, state, _from, bets) {
    const move = parseMove(bets);
    if (!move) return { relay: null };
    if (isLinkLoss(move)) {
      // A loss counts only for a seat of this match, once; it is not relayed (the end message follows).
      if (state.ended || !isSeat(ctx, move.loser_userid)) return { relay: null };
      state.ended = true;
      return { relay: null, end: { winnerId: otherSeat(ctx, move.loser_userid), reason: "loss" } };
    }
    if (!state.ended && move.row <= state.rows && move.col <= state.cols) {
      return { relay: { row: move.row, col: move.col } };
    }
    return { relay: null };
  },
  onDefeated(ctx, state, from) {
    if (state.ended) return { relay: null };
    state.ended = true;
    return { relay: null, end: { winnerId: otherSeat(ctx, from), reason: "defeated" } };
  },
  onTimeUp(_ctx, state): Outcome {
    // Matches end by an empty time bar; a clock running out is a draw.
    state.ended = true;
    return { winnerId: 0, reason: "time" };
  },
  onLeave(ctx, state, leaver) {
    state.ended = true;
    return { winnerId: otherSeat(ctx, leaver), reason: "leave" };
  },
};

export default linkRules;

// Link-match rules: deals the board and the first mover, relays clicks, ends on a declared loss.
//
// Both devices replay the same clicks on the same dealt board, so the server only deals, relays and settles:
// it never plays the board itself. A robot opponent is played by the human's device.
import type { GameRules, MatchContext, Outcome } from "./types.ts";

/** Largest board the match screen holds: 8 rows of 6 tiles (the grid adds an empty border). */
export const BOARD_ROWS = 8;
export const BOARD_COLS = 6;
/** Ordinary tile types 1..13, prop types 14..20. */
export const ORDINARY_TYPES = 13;
export const PROP_TYPES = [14, 15, 16, 17, 18, 19, 20] as const;
/** Prop pairs dealt on a one-to-one board; the race board has none. */
export const PROP_PAIRS = 3;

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

function inRange(v: unknown, max: number): v is number {
  return Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max;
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
    if (!bets || typeof bets !== "object") return { relay: null };
    const rec = bets as Record<string, unknown>;
    if ("loser_userid" in rec) {
      // A loss counts only for a seat of this match, once; it is not relayed (the end message follows).
      if (state.ended || !isSeat(ctx, rec.loser_userid)) return { relay: null };
      state.ended = true;
      return { relay: null, end: { winnerId: otherSeat(ctx, rec.loser_userid), reason: "loss" } };
    }
    // A click travels in grid coordinates with the border: board cell (1, 1) is the first.
    if (!state.ended && inRange(rec.row, state.rows) && inRange(rec.col, state.cols)) {
      return { relay: { row: rec.row, col: rec.col } };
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

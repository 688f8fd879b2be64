// The brick game on the wire: cell kinds, the board's measures, the start rows, the reports, gifts and defeats.
//
// Whatever comes from the wire is checked here once; the board and the server rules work on the checked forms.

/** Cell kinds; 0 to 2 are those of the start rows, 3 only a row takes after its first completion. */
export const BLANK = 0;
export const NORMAL = 1;
export const SPECIAL = 2;
export const SPECIAL_HIT = 3;

/** Columns of the stack. */
export const COLS = 4;
/** A cell, px. */
export const CELL_WIDTH = 178;
export const CELL_HEIGHT = 96;
/** Space between the cells of a row, px. */
export const CELL_GAP = 8;
/** Space between rows, px: a row's pitch is its height and this. */
export const ROW_GAP = 4;
export const ROW_PITCH = CELL_HEIGHT + ROW_GAP;
/** The stack's place: rows hang from one px above its y. */
export const STACK_X = 7;
export const STACK_Y = 410;
/** The design surface. */
export const STAGE_WIDTH = 750;
export const STAGE_HEIGHT = 1334;
/** The bottom of the play area: a stack whose lowest row reaches it has lost. */
export const LOSS_LINE = 1334;
/** Where the opponent's line starts. */
export const LINE_START = 500;

/** The board's step, the own position reports and the robot's gifts, ms. */
export const FRAME_MS = 20;
export const REPORT_MS = 1000;
export const ROBOT_GIFT_MS = 1500;

/** A robot's `betpk` of this value is its signal (its line jumps back); any other value lifts its line by that. */
export const ROBOT_SIGNAL = 1;
/** A real opponent's report of this value is no position. */
export const NO_REPORT = 1;

/** Most rows one `demandpk` may give: a shot completes at most the rows on screen. */
export const MAX_GIFT_ROWS = 12;
/** Most start rows: more than fill the screen above the stack is never needed. */
export const MAX_START_ROWS = 40;
/** A reported position further than this from the screen is no position a board can have. */
export const REPORT_LIMIT = 100000;

/** Start data (`startpkgame`): rows of four kinds, the bottom row first. */
export interface BrickStart {
  pk_data: number[][];
}

/** One side of a `defeated`: who, and its score (the loser's is its stack bottom, the other's 0). */
export interface DefeatEntry {
  userId: number;
  score: number;
}

/** A `defeated` body: the loser and the other player. */
export interface Defeat {
  loser: DefeatEntry;
  winner: DefeatEntry;
}

export class BrickWireError extends Error {
  override name = "BrickWireError";
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A whole number from a number or a text of digits (the wire carries both). */
function whole(v: unknown): number | undefined {
  const n = typeof v === "string" && /^-?\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

/** Checks one start row: four kinds 0 to 2, at least one brick (a row of gaps cannot be drawn as a row). */
export function parseStartRow(raw: unknown, index: number): number[] {
  if (!Array.isArray(raw) || raw.length !== COLS) throw new BrickWireError(`row ${index} is not four cells`);
  const row = raw.map((v) => whole(v));
  if (row.some((v) => v === undefined || v < BLANK || v > SPECIAL)) {
    throw new BrickWireError(`row ${index} holds a cell that is not 0, 1 or 2: ${JSON.stringify(raw)}`);
  }
  if (row.every((v) => v === BLANK)) throw new BrickWireError(`row ${index} has no brick`);
  return row as number[];
}

/** Checks the start data's `pk_data`. */
export function parseBrickStart(raw: unknown): BrickStart {
  const rows = isRecord(raw) ? raw.pk_data : undefined;
  if (!Array.isArray(rows) || rows.length === 0) throw new BrickWireError("the start data has no rows");
  if (rows.length > MAX_START_ROWS) throw new BrickWireError(`the start data has ${rows.length} rows`);
  return { pk_data: rows.map((r, i) => parseStartRow(r, i)) };
}

/** A position report's `user_bets`: the whole stage y of the sender's stack bottom. */
export function parseReport(bets: unknown): number {
  const y = whole(typeof bets === "number" ? Math.floor(bets) : bets);
  if (y === undefined || Math.abs(y) > REPORT_LIMIT) throw new BrickWireError("the report is not a position");
  return y;
}

/** A `demandpk`'s `user_bets`: the rows given, 1 to `MAX_GIFT_ROWS`. */
export function parseGift(bets: unknown): number {
  const k = whole(bets);
  if (k === undefined || k < 1 || k > MAX_GIFT_ROWS) throw new BrickWireError("the gift is not a row count");
  return k;
}

/**
 * A `defeated` body: two entries naming two different players; the loser is the one with a score (its stack
 * bottom, or the robot's full height), the other's score is 0.
 */
export function parseDefeat(body: unknown): Defeat {
  const info = isRecord(body) ? body.info : undefined;
  if (!Array.isArray(info) || info.length !== 2)
    throw new BrickWireError("the defeat does not name two players");
  const entries = info.map((e) => {
    const userId = isRecord(e) ? whole(e.user_id) : undefined;
    const score = isRecord(e) ? whole(e.score) : undefined;
    if (userId === undefined || score === undefined || score < 0) {
      throw new BrickWireError("a defeat entry is not {user_id, score}");
    }
    return { userId, score };
  });
  const [a, b] = entries as [DefeatEntry, DefeatEntry];
  if (a.userId === b.userId) throw new BrickWireError("the defeat names one player twice");
  if (a.score > 0 === b.score > 0) throw new BrickWireError("the defeat names no single loser");
  return a.score > 0 ? { loser: a, winner: b } : { loser: b, winner: a };
}

/** The `defeated` body a device sends: `loserId` lost with its stack bottom at `score`. */
export function defeatBody(
  ownId: number,
  otherId: number,
  loserId: number,
  score: number,
): { is_run: 0; info: { user_id: string; score: number }[] } {
  const own = loserId === ownId ? score : 0;
  const other = loserId === ownId ? 0 : score;
  return {
    is_run: 0,
    info: [
      { user_id: String(ownId), score: own },
      { user_id: String(otherId), score: other },
    ],
  };
}

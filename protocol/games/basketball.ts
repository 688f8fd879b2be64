// Basketball on the wire: the start data, the running total a device sends after each counted basket, and the
// match's timing that both sides count from `startpk`.

/** The count-down before a device's game clock starts: "3, 2, 1" over three seconds, then "GO" for 0.8 s. */
export const READY_MS = 3800;

/** Seconds of a match when the configuration names none that can be played. */
export const DEFAULT_GAME_TIME = 60;

/** Longest match clock the devices accept, in seconds. */
export const MAX_GAME_TIME = 600;

/** Start data of a match (`startpkgame`, and a friend battle's start). */
export interface BasketStart {
  room_name?: string;
  /** Seconds of the match clock, when the server names them; the devices otherwise read the configuration's. */
  game_time?: number;
}

/** A player's new running total, sent after each counted basket (`betpk` `user_bets`). */
export interface BasketBet {
  score: number;
}

export class BasketWireError extends Error {
  override name = "BasketWireError";
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== "object" || Array.isArray(v))
    throw new BasketWireError(`${what}: expected an object`);
  return v as Record<string, unknown>;
}

/** Seconds of a match clock: a whole number from 1 to `MAX_GAME_TIME`. */
export function parseGameTime(v: unknown, what = "game_time"): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > MAX_GAME_TIME)
    throw new BasketWireError(`${what}: expected whole seconds from 1 to ${MAX_GAME_TIME}`);
  return v;
}

/** The start data as a device takes it; a missing record is an empty start (a friend battle's may carry none). */
export function parseBasketStart(raw: unknown): BasketStart {
  if (raw === undefined || raw === null) return {};
  const r = record(raw, "basketball start");
  const start: BasketStart = {};
  if (r.room_name !== undefined) {
    if (typeof r.room_name !== "string") throw new BasketWireError("room_name: expected text");
    start.room_name = r.room_name;
  }
  if (r.game_time !== undefined) start.game_time = parseGameTime(r.game_time);
  return start;
}

/** A total as the server takes it: a record whose `score` is a whole number, nothing else. */
export function parseBasketBet(raw: unknown): BasketBet {
  const r = record(raw, "basketball score");
  const s = r.score;
  if (typeof s !== "number" || !Number.isSafeInteger(s) || s < 0)
    throw new BasketWireError("score: expected a whole number");
  return { score: s };
}

/**
 * The opponent's total out of a relayed `betpk` value, read as a whole number as the score panel shows it;
 * undefined when the value holds none.
 */
export function opponentScore(value: unknown): number | undefined {
  if (!value || typeof value !== "object") return undefined;
  const n = Math.floor(Number((value as Record<string, unknown>).score));
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

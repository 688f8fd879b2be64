// Balances, grade-room counts, the winners' ticker, the race clock, statistics and the guided-game flag.
import type {
  HallRewardEntry,
  MatchTypeCountValue,
  TimingTimeValue,
  UpdateChipsValue,
} from "../../protocol/http.ts";
import type { Backend } from "../context.ts";
import { gameIdField, needInt, type Params } from "../http/params.ts";

/**
 * `entry` is undefined for a game id the configuration does not hold, so callers must read it with
 * `?.`.
 */
export function gameOf(b: Backend, p: Params) {
  const id = gameIdField(p);
  return { gameId: id, entry: b.config.games.get(id) };
}

/**
 * The balance is asserted to exist: call this only for a user the ledger already knows.
 */
export function updateChips(b: Backend, userId: number): UpdateChipsValue {
  const bal = b.store.ledger.balance(userId)!;
  return { lumo_gold: bal.gold, rmb: bal.rmb };
}

/**
 * `round_limit` is a flag, 1 as soon as today's rounds reach the daily limit. A game without an
 * entry gets an empty list.
 */
export function matchTypeCount(b: Backend, userId: number, p: Params): MatchTypeCountValue {
  const { gameId, entry } = gameOf(b, p);
  const rounds = b.store.stats.get(userId, gameId, b.now()).rounds_today;
  return {
    round_limit: rounds >= b.config.economy.roundLimitPerDay ? 1 : 0,
    list: (entry?.game.match_type ?? []).map((m) => ({ id: m.id, count: b.liveCount(gameId, m.id) })),
  };
}

/**
 * `type` is a comma-separated list: "1,3" keeps entries of types 1 and 3. Parts that are not
 * integers are dropped, and if none remain ("abc") everything passes. Recent wins come before the
 * configured news.
 */
export function hallRewardUser(b: Backend, _userId: number, p: Params): HallRewardEntry[] {
  const wanted = new Set(
    String(p.type ?? "")
      .split(",")
      .map((t) => Number(t))
      .filter((t) => Number.isInteger(t)),
  );
  return [...b.recentWins, ...b.config.hallNews].filter((n) => wanted.size === 0 || wanted.has(n.type));
}

/** Today's start of the game's timed race ("20:00" in its configuration), in seconds. */
export function timingTime(b: Backend, _userId: number, p: Params): TimingTimeValue {
  const { entry } = gameOf(b, p);
  // Takes the first timed promotion that has a start time; without one, the race starts at 20:00.
  const timed = entry?.game.promotion_list.find((r) => r.game_type === 1 && r.game_start_time);
  const [h, m] = (timed?.game_start_time ?? "20:00").split(":").map(Number);
  const d = new Date(b.now());
  // Set in the server's local time zone and on the current day, so the result may already lie in
  // the past.
  d.setHours(h ?? 20, m ?? 0, 0, 0);
  return { start_time: Math.floor(d.getTime() / 1000) };
}

/** Statistics codes are four digits (1001 a ladder tap, 3005 a retried request). */
const STAT_TYPE_MAX = 9999;

/**
 * The code is read before anything is logged, and the entry is stamped with the backend's clock.
 * The caller gets null, as there is nothing to report back.
 */
export function userStatistics(b: Backend, userId: number, p: Params): null {
  const type = needInt(p, "type", 0, STAT_TYPE_MAX);
  b.store.cloud.log(userId, "stat", { type, game_id: gameIdField(p) }, b.now());
  return null;
}

export function saveNewHand(b: Backend, userId: number): null {
  b.store.users.setNewHand(userId);
  return null;
}

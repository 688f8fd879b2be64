// World rankings from the stored scores per game and type, and the single-player score uploads.
import { Code } from "../../protocol/codes.ts";
import type { RankingListValue, ScoreValue } from "../../protocol/http.ts";
import { isReachableRun, LAST_LEVEL } from "../../rules/basketball/levels.ts";
import { DEFAULT_MAX_SCORE } from "../config/index.ts";
import type { Backend } from "../context.ts";
import { GAME_ID_MAX, intField, needInt, type Params } from "../http/params.ts";
import { ApiError } from "../http/reply.ts";

const LIST_SIZE = 50;
/** Ranking kinds are small numbers (1 scores, 2 and 8 wins, 7 stages). */
const RANK_TYPE_MAX = 99;

/** Games whose rank rows wrap the count themselves ("胜 " + count + " 局"): they get the bare number. */
const BARE_COUNT = new Set([1008, 1016]);

function withUnit(type: number, value: number, gameId: number): string {
  if (BARE_COUNT.has(gameId)) return String(value);
  if (type === 1) return `${value}分`;
  if (type === 7) return `${value}关`;
  if (type === 2 || type === 8) return `${value}胜`;
  return String(value);
}

export function rankingList(b: Backend, userId: number, p: Params): RankingListValue {
  const type = intField(p, "type", { optional: true, min: 0, max: RANK_TYPE_MAX }) ?? 2;
  const gameId = needInt(p, "game_id", 0, GAME_ID_MAX);
  const rows = b.store.stats.top(gameId, type, LIST_SIZE);
  const me = b.store.users.get(userId)!;
  const own = b.store.stats.place(userId, gameId, type);
  return {
    list: rows.map((r) => ({
      member_nick: r.nickname,
      member_avstar: r.avstar,
      score: r.value,
      score_with_unit: withUnit(type, r.value, gameId),
    })),
    member_nick: me.nickname,
    member_avstar: me.avstar,
    ranking: own.ranking,
    score_with_unit: withUnit(type, own.value, gameId),
  };
}

/** A single-player score: a whole number up to what the game can reach (1e300 would rank first as "1e+300分"). */
function scoreOf(b: Backend, p: Params, gameId: number): number {
  return needInt(p, "score", 0, b.config.games.get(gameId)?.maxScore ?? DEFAULT_MAX_SCORE);
}

export function basketballScoreGet(b: Backend, userId: number): ScoreValue {
  return { score: b.store.stats.get(userId, 1010, b.now()).best_score };
}

/**
 * A single-player run's score on the level it reached: refused unless a run can have it there (the level
 * before was won, and no run scores faster than the court allows).
 */
export function basketballScoreAdd(b: Backend, userId: number, p: Params): null {
  const score = scoreOf(b, p, 1010);
  const stage = needInt(p, "stage", 1, LAST_LEVEL);
  if (!isReachableRun(score, stage)) throw new ApiError(Code.BAD_PARAMS, "参数错误: score");
  b.store.stats.addScore(userId, 1010, score, stage, b.now());
  return null;
}

/** A stick-bridge run's score; answers the week's best, which its game-over dialog shows. */
export function petScoreAdd(b: Backend, userId: number, p: Params): ScoreValue {
  const r = b.store.stats.addScore(userId, 1005, scoreOf(b, p, 1005), undefined, b.now());
  return { score: r.week_best };
}

// World rankings from the stored scores per game and type, and the single-player score uploads.
import type { RankingListValue, ScoreValue } from "../../protocol/http.ts";
import type { Backend } from "../context.ts";
import { Code } from "../../protocol/codes.ts";
import { intField, needInt, numField, type Params } from "../http/params.ts";
import { ApiError } from "../http/reply.ts";

const LIST_SIZE = 50;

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
  const type = intField(p, "type", { optional: true }) ?? 2;
  const gameId = needInt(p, "game_id");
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

/** A single-player score: a whole number a ranking can hold (1e300 would rank first as "1e+300分"). */
function scoreOf(p: Params): number {
  const score = Math.trunc(numField(p, "score"));
  if (!Number.isSafeInteger(score)) throw new ApiError(Code.BAD_PARAMS, "参数错误: score");
  return score;
}

export function basketballScoreGet(b: Backend, userId: number): ScoreValue {
  return { score: b.store.stats.get(userId, 1010, b.now()).best_score };
}

export function basketballScoreAdd(b: Backend, userId: number, p: Params): null {
  const score = scoreOf(p);
  const stage = intField(p, "stage", { optional: true, min: 0 });
  b.store.stats.addScore(userId, 1010, score, stage, b.now());
  return null;
}

/** A stick-bridge run's score; answers the week's best, which its game-over dialog shows. */
export function petScoreAdd(b: Backend, userId: number, p: Params): ScoreValue {
  const r = b.store.stats.addScore(userId, 1005, scoreOf(p), undefined, b.now());
  return { score: r.week_best };
}

// Per-user, per-game records: wins, streaks, best scores, daily rounds, finished matches and rankings.
import type { DB } from "./db.ts";
import { dayOf, weekOf } from "./ledger.ts";

export interface StatsRow {
  user_id: number;
  game_id: number;
  wins: number;
  losses: number;
  draws: number;
  continuous_win: number;
  /** Best single-player (or offline) score: the world score list ranks it. */
  best_score: number;
  /** Best score of a match: the results' `maxScore`. */
  match_best: number;
  best_stage: number;
  day: string;
  rounds_today: number;
  week: string;
  week_best: number;
}

export interface RankRow {
  user_id: number;
  nickname: string;
  avstar: string;
  value: number;
}

/** The column a ranking type sorts by. */
const RANK_COLUMN: Record<number, "wins" | "best_score" | "best_stage"> = {
  1: "best_score",
  2: "wins",
  7: "best_stage",
  8: "wins",
};

export class Stats {
  constructor(private db: DB) {}

  get(userId: number, gameId: number, now = Date.now()): StatsRow {
    const row = this.db
      .prepare("SELECT * FROM stats WHERE user_id = ? AND game_id = ?")
      .get(userId, gameId) as StatsRow | undefined;
    const fresh: StatsRow = row ?? {
      user_id: userId,
      game_id: gameId,
      wins: 0,
      losses: 0,
      draws: 0,
      continuous_win: 0,
      best_score: 0,
      match_best: 0,
      best_stage: 0,
      day: "",
      rounds_today: 0,
      week: "",
      week_best: 0,
    };
    const out = fresh.day !== dayOf(now) ? { ...fresh, day: dayOf(now), rounds_today: 0 } : { ...fresh };
    if (out.week !== weekOf(now)) {
      out.week = weekOf(now);
      out.week_best = 0;
    }
    return out;
  }

  private put(r: StatsRow): void {
    this.db
      .prepare(
        `INSERT INTO stats (user_id, game_id, wins, losses, draws, continuous_win, best_score, match_best,
           best_stage, day, rounds_today, week, week_best)
         VALUES (@user_id, @game_id, @wins, @losses, @draws, @continuous_win, @best_score, @match_best,
           @best_stage, @day, @rounds_today, @week, @week_best)
         ON CONFLICT (user_id, game_id) DO UPDATE SET wins = @wins, losses = @losses, draws = @draws,
           continuous_win = @continuous_win, best_score = @best_score, match_best = @match_best, best_stage = @best_stage, day = @day,
           rounds_today = @rounds_today, week = @week, week_best = @week_best`,
      )
      .run(r);
  }

  /** Counts one finished one-to-one match for a user; returns the new record. Runs in the caller's transaction. */
  countMatch(
    userId: number,
    gameId: number,
    result: 1 | 0 | -1,
    score: number | undefined,
    now = Date.now(),
  ): StatsRow {
    const r = this.get(userId, gameId, now);
    if (result === 1) {
      r.wins++;
      r.continuous_win++;
    } else if (result === -1) {
      r.losses++;
      r.continuous_win = 0;
    } else r.draws++;
    // a match's total never enters the single-player best that the world score list ranks
    if (score !== undefined && score > r.match_best) r.match_best = Math.trunc(score);
    r.rounds_today++;
    this.put(r);
    return r;
  }

  /** Raises the best single-player score and stage; never lowers them. */
  addScore(
    userId: number,
    gameId: number,
    score: number,
    stage: number | undefined,
    now = Date.now(),
  ): StatsRow {
    // Read and write back in one transaction: a ranking change is never built on a stale row.
    return this.db.transaction((): StatsRow => {
      const r = this.get(userId, gameId, now);
      r.best_score = Math.max(r.best_score, Math.trunc(score));
      r.week_best = Math.max(r.week_best, Math.trunc(score));
      if (stage !== undefined) r.best_stage = Math.max(r.best_stage, Math.trunc(stage));
      this.put(r);
      return r;
    })();
  }

  /**
   * The player's share of matches won, in percent: the result screens' "击败了 …% 的玩家". A count of players with
   * fewer wins would tell a first winner among old hands that they beat no one, and the loser that they beat all.
   */
  winPercent(userId: number, gameId: number): number {
    const r = this.get(userId, gameId);
    const played = r.wins + r.losses + r.draws;
    return played === 0 ? 0 : Math.round((r.wins * 100) / played);
  }

  /** The best players of a game for a ranking type, best first; ties go to the earlier account. */
  top(gameId: number, type: number, limit: number): RankRow[] {
    const col = RANK_COLUMN[type] ?? "wins";
    return this.db
      .prepare(
        `SELECT s.user_id, u.nickname, u.avstar, s.${col} AS value FROM stats s JOIN users u ON u.id = s.user_id
         WHERE s.game_id = ? AND s.${col} > 0 ORDER BY s.${col} DESC, s.user_id ASC LIMIT ?`,
      )
      .all(gameId, limit) as RankRow[];
  }

  /** A user's value and place (0 when unranked) for a ranking type. */
  place(userId: number, gameId: number, type: number): { value: number; ranking: number } {
    const col = RANK_COLUMN[type] ?? "wins";
    const value = this.get(userId, gameId)[col];
    if (value <= 0) return { value, ranking: 0 };
    const better = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM stats WHERE game_id = ? AND (${col} > ? OR (${col} = ? AND user_id < ?))`,
      )
      .get(gameId, value, value, userId) as { n: number };
    return { value, ranking: better.n + 1 };
  }

  recordMatch(m: {
    roomName: string;
    gameId: number;
    kind: string;
    matchTypeId?: number;
    winnerId: number;
    result: unknown;
    now: number;
  }): boolean {
    const r = this.db
      .prepare(
        "INSERT OR IGNORE INTO matches (room_name, game_id, kind, match_type_id, winner_id, result, at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(m.roomName, m.gameId, m.kind, m.matchTypeId ?? null, m.winnerId, JSON.stringify(m.result), m.now);
    return r.changes === 1;
  }
}

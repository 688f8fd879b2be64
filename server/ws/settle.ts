// Settlement of a finished one-to-one match: beans, records and the match log in one transaction, then the result.
import { Code } from "../../protocol/codes.ts";
import type { PkResult, PkResultUser, RaceEndValue } from "../../protocol/socket.ts";
import { DEFAULT_MAX_SCORE } from "../config/index.ts";
import type { Backend } from "../context.ts";
import type { GameRules, MatchContext, Outcome, Stakes } from "../games/types.ts";
import { prizeOf } from "../store/economy.ts";
import { isWriteFault } from "../store/pending.ts";

/** What the players hear when the store takes a result later. */
export const SETTLED_LATER = "结算稍后完成";

/** The code and message of the news sent after a settlement write ended as `writeOrKeep` says. */
export function noticeOf(written: "written" | "kept" | "failed"): [number, string] {
  return written === "written"
    ? [Code.OK, ""]
    : [Code.SERVER_ERROR, written === "kept" ? SETTLED_LATER : "结算失败，豆子未变动"];
}

/**
 * A racer's `endpkgame` value: the place, and the prize of the place as written or kept to be written; a write that
 * failed pays nothing, so no prize is named beside its notice.
 */
export function raceEndValue(
  rank: number,
  prize: string,
  written: "written" | "kept" | "failed",
): RaceEndValue {
  const text = written === "failed" ? "" : prize;
  const p = prizeOf(text);
  return {
    rank,
    reward_rmb: p.rmb,
    reward_lumo_gold: p.gold,
    reward_integral: 0,
    is_reward: p.gold > 0 || p.rmb > 0,
    reward: text,
  };
}

/**
 * Runs a settlement write that is one transaction and writes nothing when run again after it went through. A store
 * that cannot write just now keeps it to run again until it does ("kept"); any other fault drops it ("failed"), and
 * `dropped` then runs, at once or when a kept write fails so.
 */
export function writeOrKeep(
  b: Backend,
  what: string,
  write: () => void,
  dropped: () => void = () => {},
): "written" | "kept" | "failed" {
  const failed = (e: unknown) => {
    console.error(`SETTLE | ${what} | write failed:`, e instanceof Error ? e.message : e);
  };
  try {
    write();
    return "written";
  } catch (e) {
    failed(e);
    if (!isWriteFault(e)) {
      dropped();
      return "failed";
    }
    b.pending.keep(what, write, (why) => {
      failed(why);
      dropped();
    });
    return "kept";
  }
}

/** The grade room's stake and ticket: the winner takes the stake, each human pays the ticket; friends play free. */
export function defaultStakes(
  ctx: MatchContext,
  outcome: Outcome,
  fatigued: (userId: number) => boolean,
): Stakes {
  const gold: Record<number, number> = {};
  const mt = ctx.matchType;
  for (const s of ctx.seats) {
    if (ctx.kind !== "match" || !mt) {
      gold[s.userId] = 0;
      continue;
    }
    const fee = Math.max(0, mt.entry_fee);
    if (outcome.winnerId === 0) gold[s.userId] = -fee;
    else if (outcome.winnerId === s.userId) gold[s.userId] = fatigued(s.userId) ? 0 : mt.cost - fee;
    else gold[s.userId] = -mt.cost - fee;
  }
  return { gold };
}

/** A score the records and rankings may keep: a whole number up to what the game can reach, else none. */
function recordable(score: number | undefined, max: number): number | undefined {
  return score !== undefined && Number.isSafeInteger(score) && score >= 0 && score <= max ? score : undefined;
}

/**
 * The outcome as it may be written: a winner who holds no seat of the match (a claim nobody confirmed) makes it a
 * draw, and scores count only for seats.
 */
export function checkedOutcome(ctx: MatchContext, outcome: Outcome): Outcome {
  const seated = (id: number) => ctx.seats.some((s) => s.userId === id);
  let winnerId = outcome.winnerId;
  if (winnerId !== 0 && !seated(winnerId)) {
    console.warn(`SETTLE | ${ctx.roomName} | winner ${winnerId} holds no seat: settled as a draw`);
    winnerId = 0;
  }
  const scores = outcome.scores
    ? Object.fromEntries(Object.entries(outcome.scores).filter(([id]) => seated(Number(id))))
    : undefined;
  return { ...outcome, winnerId, ...(scores ? { scores } : {}) };
}

function resultOf(winnerId: number, userId: number): 1 | 0 | -1 {
  return winnerId === 0 ? 0 : winnerId === userId ? 1 : -1;
}

/** A streak after one more match: a win adds one, a loss ends it, a draw keeps it. */
function streakAfter(before: number, result: 1 | 0 | -1): number {
  return result === 1 ? before + 1 : result === -1 ? 0 : before;
}

/**
 * Writes the outcome once (a room name is settled at most once) and builds the `endpk` value. Nothing is written
 * for robots. Returns undefined when the room was settled before.
 */
export function settleMatch(
  b: Backend,
  rules: GameRules<any>,
  ctx: MatchContext,
  state: unknown,
  claimed: Outcome,
): PkResult | undefined {
  const outcome = checkedOutcome(ctx, claimed);
  const now = b.now();
  const { store } = b;
  const maxScore = b.config.games.get(ctx.gameId)?.maxScore ?? DEFAULT_MAX_SCORE;
  const limit = b.config.economy.roundLimitPerDay;
  const fatigued = (id: number) => store.stats.get(id, ctx.gameId, now).rounds_today >= limit;
  const stakes = rules.stakes ? rules.stakes(ctx, state, outcome) : defaultStakes(ctx, outcome, fatigued);
  const users: PkResultUser[] | undefined = store.db.transaction(() => {
    const fresh = store.stats.recordMatch({
      roomName: ctx.roomName,
      gameId: ctx.gameId,
      kind: ctx.kind,
      matchTypeId: ctx.matchType?.id,
      winnerId: outcome.winnerId,
      result: { outcome, stakes },
      now,
    });
    if (!fresh) return undefined;
    const humans = ctx.seats.filter((s) => !s.isRobot);
    if (ctx.kind === "friend" && humans.length === 2) {
      store.economy.countFriendBattle(humans[0]!.userId, humans[1]!.userId, now);
      store.cloud.befriend(humans[0]!.userId, humans[1]!.userId);
    }
    return ctx.seats.map((s): PkResultUser => {
      const score = recordable(outcome.scores?.[s.userId], maxScore);
      if (s.isRobot) {
        const applied = stakes.gold[s.userId] ?? 0;
        return {
          user_id: s.userId,
          user_name: s.info.user_name,
          user_icon: s.info.user_icon,
          integral: 0,
          lumo_gold: stakes.shown?.[s.userId] ?? applied,
          win_chang: 50,
          is_reward: 0,
          round_limit: 0,
          total_wins: resultOf(outcome.winnerId, s.userId) === 1 ? 1 : 0,
          continuous_win: streakAfter(
            Number(s.info.continuous_win) || 0,
            resultOf(outcome.winnerId, s.userId),
          ),
          ...(score !== undefined ? { score, maxScore: score } : {}),
        };
      }
      const tired = fatigued(s.userId);
      const applied =
        store.ledger.settle(s.userId, stakes.gold[s.userId] ?? 0, "match", ctx.roomName, now) ?? 0;
      const st = store.stats.countMatch(
        s.userId,
        ctx.gameId,
        resultOf(outcome.winnerId, s.userId),
        score,
        now,
      );
      const shown = stakes.shown?.[s.userId] ?? applied;
      return {
        user_id: s.userId,
        user_name: s.info.user_name,
        user_icon: s.info.user_icon,
        integral: 0,
        lumo_gold: shown,
        win_chang: store.stats.winPercent(s.userId, ctx.gameId),
        is_reward: shown > 0 ? 1 : 0,
        round_limit: tired || st.rounds_today >= limit ? 1 : 0,
        total_wins: st.wins,
        continuous_win: st.continuous_win,
        ...(score !== undefined ? { score, maxScore: st.match_best } : {}),
      };
    });
  })();
  if (!users) return undefined;
  const decorated = rules.decorate ? users.map((u) => rules.decorate!(ctx, state, outcome, u)) : users;
  const [a, c] = decorated;
  if (outcome.winnerId === 0 || !a || !c) return { win_userid: 0, win_user: a!, lose_user: c! };
  const win = decorated.find((u) => u.user_id === outcome.winnerId) ?? a;
  const lose = decorated.find((u) => u.user_id !== outcome.winnerId) ?? c;
  return { win_userid: outcome.winnerId, win_user: win, lose_user: lose };
}

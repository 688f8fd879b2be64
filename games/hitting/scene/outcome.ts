// The end of a hitting match: the outcome for the board, the two result cards with their streaks, the score record.
import type { ResultParams, ResultPlayerData } from "../../../match/result/outcome.ts";

/**
 * Most fields are unknown because they are handed on to the result screen as they came; `matchEnd`
 * interprets just the id and `maxScore`.
 */
export interface PkResultUser {
  user_id: number | string;
  user_name?: string;
  user_icon?: string;
  integral?: unknown;
  lumo_gold?: unknown;
  win_chang?: unknown;
  is_reward?: unknown;
  round_limit?: unknown;
  score?: unknown;
  maxScore?: unknown;
}

/**
 * `win_userid` decides the outcome, and 0 means a draw. The two user records are then still
 * filled, and their names say nothing about who won.
 */
export interface PkResult {
  win_userid: number | string;
  win_user: PkResultUser;
  lose_user: PkResultUser;
}

/**
 * A player's data from before the match; `matchEnd` works out the new streak from
 * `continuous_win`.
 */
export interface PlayerRecord {
  continuous_win?: unknown;
  location?: unknown;
  gender?: unknown;
}

export interface EndInput {
  value: PkResult;
  ownId: number;
  myInfo?: PlayerRecord;
  otherInfo?: PlayerRecord;
  /** The logged-in user's gender. */
  userGender?: unknown;
}

export interface MatchEnd {
  params: ResultParams;
  my: ResultPlayerData;
  other: ResultPlayerData;
  /** The score record's pairs, when the own record has a best score. */
  score?: { key: string; value: string }[];
}

/** The board's outcome: "noWin" for a draw, "win" when the winner is the player, else "fail". */
export function boardResult(value: PkResult, ownId: number): "noWin" | "win" | "fail" {
  // A numeric text works like a number, so "0" is a draw too. A missing id gives NaN, which equals
  // nothing and ends as "fail".
  const w = Number(value?.win_userid);
  return w === 0 ? "noWin" : w === ownId ? "win" : "fail";
}

/**
 * A missing or non-numeric streak counts as 0, so adding one for a win cannot give NaN.
 */
const streak = (r?: PlayerRecord) => Number(r?.continuous_win) || 0;

/**
 * Sorts the winner and loser records into own and other, works out both streaks, then builds the
 * two cards. It changes none of its input and reads no shared state, so the caller must store or
 * show what it returns.
 */
export function matchEnd(input: EndInput): MatchEnd {
  const { value, ownId } = input;
  const w = Number(value.win_userid);
  let result: number;
  let own: PkResultUser;
  let other: PkResultUser;
  let ownStreak: number;
  let otherStreak: number;
  if (w === 0) {
    result = 0;
    // In a draw the own record is found by its id. If `win_user` does not carry it, `lose_user` is
    // taken as the own one.
    own = Number(value.win_user?.user_id) === ownId ? value.win_user : value.lose_user;
    // Compares the object chosen above, so the opponent gets the record that was not taken.
    other = own === value.win_user ? value.lose_user : value.win_user;
    ownStreak = streak(input.myInfo);
    otherStreak = streak(input.otherInfo);
  } else if (w === ownId) {
    result = 1;
    own = value.win_user;
    other = value.lose_user;
    // With a streak of 3 before the match, a win gives 4, and the opponent's falls to 0 whatever
    // it was.
    ownStreak = streak(input.myInfo) + 1;
    otherStreak = 0;
  } else {
    result = -1;
    own = value.lose_user;
    other = value.win_user;
    ownStreak = 0;
    otherStreak = streak(input.otherInfo) + 1;
  }
  own = own ?? ({ user_id: ownId } as PkResultUser);
  other = other ?? ({ user_id: 0 } as PkResultUser);
  const best = own.maxScore;
  // 0 and "0" count as no best score. With 120 both keys get the text "120"; without a best score
  // `score` is undefined and the scene writes nothing.
  const hasBest = best !== undefined && best !== null && best !== "" && Number(best) !== 0;
  const gender = input.otherInfo?.gender;
  return {
    params: {
      id: other.user_id,
      name: other.user_name,
      isReward: own.is_reward,
      roundLimit: own.round_limit,
    },
    my: {
      result,
      integral: own.integral,
      lumo_gold: own.lumo_gold,
      win_chang: own.win_chang,
      score: own.score,
      user_icon: own.user_icon,
      gender: input.userGender,
      user_name: own.user_name,
      location: input.myInfo?.location,
      continuous_win: ownStreak,
    },
    other: {
      score: other.score,
      user_name: other.user_name,
      gender: gender === undefined || gender === null || gender === "" ? "未知" : gender,
      continuous_win: otherStreak,
      user_icon: other.user_icon,
      location: input.otherInfo?.location,
    },
    score: hasBest
      ? [
          { key: "newDetail", value: String(best) },
          { key: "score", value: String(best) },
        ]
      : undefined,
  };
}

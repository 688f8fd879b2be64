// The outcome rule of a one-to-one match's end message: result, own and opponent records, streaks, and what the
// result screen is given. Every game that pushes the result screen applies it.
import type { PkResultUser } from "../../protocol/socket.ts";
import { matchDesign, type ResultDesign } from "../design.ts";

/** `endpk` as it may arrive: fields can be missing. */
export interface PkResultIn {
  win_userid?: number | string;
  win_user?: Partial<PkResultUser> & Record<string, unknown>;
  lose_user?: Partial<PkResultUser> & Record<string, unknown>;
}

/** The result screen's one constructor argument. */
export interface ResultParams {
  id?: unknown;
  name?: unknown;
  isReward?: unknown;
  roundLimit?: unknown;
}

/** One side of the result screen (`setMyData`, `setOtherData`). */
export interface ResultPlayerData {
  result?: number;
  integral?: unknown;
  lumo_gold?: unknown;
  win_chang?: unknown;
  score?: unknown;
  user_icon?: unknown;
  gender?: unknown;
  user_name?: unknown;
  location?: unknown;
  continuous_win?: unknown;
}

/** What the data centre holds of a player (`myInfo`, `otherInfo`), in either of its forms. */
export interface PlayerContext {
  location?: unknown;
  gender?: unknown;
  continuous_win?: unknown;
  otherLocal?: unknown;
  otherSex?: unknown;
}

export interface OutcomeInput {
  value: PkResultIn | null | undefined;
  ownId: number;
  /** The game's result design (the one in use when absent). */
  design?: Pick<ResultDesign, "withScore" | "otherGender">;
  /** `DataCenter.myInfo` and `DataCenter.otherInfo`. */
  myInfo?: PlayerContext | null;
  otherInfo?: PlayerContext | null;
  /** The logged-in user's gender. */
  userGender?: unknown;
}

export interface Outcome {
  /** 1 win, 0 draw, -1 loss. */
  result: 1 | 0 | -1;
  own: Record<string, unknown>;
  opponent: Record<string, unknown>;
  params: ResultParams;
  my: ResultPlayerData;
  other: ResultPlayerData;
}

function streak(p: PlayerContext | null | undefined): number {
  const n = Number(p?.continuous_win);
  return Number.isFinite(n) ? n : 0;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== "";

export function pkOutcome(input: OutcomeInput): Outcome {
  const v = input.value ?? {};
  const win = (v.win_user ?? {}) as Record<string, unknown>;
  const lose = (v.lose_user ?? {}) as Record<string, unknown>;
  const winner = Number(v.win_userid);
  let result: 1 | 0 | -1;
  let own: Record<string, unknown>;
  let opponent: Record<string, unknown>;
  let myStreak = streak(input.myInfo);
  let otherStreak = streak(input.otherInfo);
  if (!winner) {
    result = 0;
    const ownIsWin = Number(win.user_id) === input.ownId;
    own = ownIsWin ? win : lose;
    opponent = ownIsWin ? lose : win;
  } else if (winner === input.ownId) {
    result = 1;
    own = win;
    opponent = lose;
    myStreak += 1;
    otherStreak = 0;
  } else {
    result = -1;
    own = lose;
    opponent = win;
    myStreak = 0;
    otherStreak += 1;
  }
  // the server's own count after this match, where it gives one: both devices then show the same streaks,
  // whatever either knew of the players before the match
  const counted = (entry: Record<string, unknown>) => {
    const n = Number(entry.continuous_win);
    return present(entry.continuous_win) && Number.isFinite(n) && n >= 0 ? n : undefined;
  };
  myStreak = counted(own) ?? myStreak;
  otherStreak = counted(opponent) ?? otherStreak;
  const other = input.otherInfo ?? {};
  const otherGender = present(other.gender) ? other.gender : present(other.otherSex) ? other.otherSex : null;
  const design = input.design ?? matchDesign.result;
  const withScore = design.withScore;
  const my: ResultPlayerData = {
    result,
    integral: own.integral,
    lumo_gold: own.lumo_gold,
    win_chang: own.win_chang,
    user_icon: own.user_icon,
    user_name: own.user_name,
    gender: input.userGender,
    location: input.myInfo?.location,
    continuous_win: myStreak,
  };
  const theirs: ResultPlayerData = {
    user_name: opponent.user_name,
    user_icon: opponent.user_icon,
    gender: otherGender ?? design.otherGender,
    location: present(other.location) ? other.location : other.otherLocal,
    continuous_win: otherStreak,
  };
  if (withScore) {
    my.score = own.score;
    theirs.score = opponent.score;
  }
  return {
    result,
    own,
    opponent,
    params: {
      id: opponent.user_id,
      name: opponent.user_name,
      isReward: own.is_reward,
      roundLimit: own.round_limit,
    },
    my,
    other: theirs,
  };
}

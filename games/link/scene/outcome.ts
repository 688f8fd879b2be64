// What the end message of a link match means for this player: result, own record, streaks, result cards.

export interface PkResultUser {
  user_id?: number | string;
  user_name?: string;
  user_icon?: string;
  total_wins?: number | string;
  integral?: number;
  lumo_gold?: number;
  win_chang?: number;
  is_reward?: unknown;
  round_limit?: unknown;
  [k: string]: unknown;
}

export interface PkResult {
  win_userid?: number | string;
  win_user?: PkResultUser;
  lose_user?: PkResultUser;
}

export interface PlayerRecord {
  user_id?: number | string;
  location?: string;
  gender?: string;
  continuous_win?: number | string;
}

/** The result screen's parameters. */
export interface ResultParams {
  id: unknown;
  name: unknown;
  isReward: unknown;
  roundLimit: unknown;
}

export interface ResultCard {
  result?: number;
  integral?: unknown;
  lumo_gold?: unknown;
  win_chang?: unknown;
  user_icon?: unknown;
  user_name?: unknown;
  gender?: unknown;
  location?: unknown;
  continuous_win: number;
}

export interface MatchEnd {
  /** 1 win, 0 draw, -1 loss. */
  result: 1 | 0 | -1;
  sound: "win" | "lose";
  own: PkResultUser;
  opponent: PkResultUser;
  params: ResultParams;
  my: ResultCard;
  other: ResultCard;
  /** The score record to write, when the own record has wins to tell. */
  score?: { key: string; value: string }[];
}

export interface EndInput {
  value: PkResult;
  ownId: number;
  /** The data centre's `myInfo` and `otherInfo`, and the user's gender. */
  myInfo?: PlayerRecord;
  otherInfo?: PlayerRecord & { otherLocal?: string; otherSex?: string };
  userGender?: unknown;
  /** The local date and time as the host writes it by default. */
  now?: () => string;
}

function streak(p: PlayerRecord | undefined): number {
  const n = Number(p?.continuous_win);
  return Number.isFinite(n) ? n : 0;
}

export function matchEnd(input: EndInput): MatchEnd {
  const v = input.value ?? {};
  const win = v.win_user ?? {};
  const lose = v.lose_user ?? {};
  const ownId = input.ownId;
  const winner = Number(v.win_userid);
  const myLocation = input.myInfo?.location;
  const otherLocation = input.otherInfo?.location ?? input.otherInfo?.otherLocal;
  const otherGender = input.otherInfo?.gender ?? input.otherInfo?.otherSex ?? "未知";
  let result: 1 | 0 | -1;
  let own: PkResultUser;
  let opponent: PkResultUser;
  let myStreak = streak(input.myInfo);
  let otherStreak = streak(input.otherInfo);
  if (!winner) {
    result = 0;
    const ownIsWinner = Number(win.user_id) === ownId;
    own = ownIsWinner ? win : lose;
    opponent = ownIsWinner ? lose : win;
  } else if (winner === ownId) {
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
  const tw = own.total_wins;
  const score =
    tw !== undefined && tw !== null && Number(tw) !== 0 && String(tw) !== ""
      ? [
          { key: "score", value: String(tw) },
          { key: "newDetail", value: `胜 ${tw} 局` },
          { key: "update_time", value: (input.now ?? (() => new Date().toLocaleString()))() },
        ]
      : undefined;
  return {
    result,
    sound: result >= 0 ? "win" : "lose",
    own,
    opponent,
    params: {
      id: opponent.user_id,
      name: opponent.user_name,
      isReward: own.is_reward,
      roundLimit: own.round_limit,
    },
    my: {
      result,
      integral: own.integral,
      lumo_gold: own.lumo_gold,
      win_chang: own.win_chang,
      user_icon: own.user_icon,
      user_name: own.user_name,
      gender: input.userGender,
      location: myLocation,
      continuous_win: myStreak,
    },
    other: {
      user_name: opponent.user_name,
      user_icon: opponent.user_icon,
      gender: otherGender,
      location: otherLocation,
      continuous_win: otherStreak,
    },
    score,
  };
}

// What the end message of a link match means for this player: the shared outcome rule, plus its sound and
// the score record the link game writes.
import { type PkResultIn, pkOutcome } from "../../../match/result/outcome.ts";
import { linkProfile } from "../profile.ts";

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

export function matchEnd(input: EndInput): MatchEnd {
  const { result, own, opponent, params, my, other } = pkOutcome({
    value: input.value as PkResultIn,
    ownId: input.ownId,
    design: linkProfile.match.result,
    myInfo: input.myInfo,
    otherInfo: input.otherInfo,
    userGender: input.userGender,
  });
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
    own: own as PkResultUser,
    opponent: opponent as PkResultUser,
    params: params as ResultParams,
    my: my as ResultCard,
    other: other as ResultCard,
    score,
  };
}

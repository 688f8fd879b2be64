// Message types and score-record keys of the open data context.

/** Message `type`: below 100 a UI service, from 100 a data service. */
export const GameType = { None: 0, Rank: 1, BeyondFriend: 2, GameResult: 3, UpdateMaxScore: 100 } as const;
export const GameSubType = { BEGIN: 0, END: 1 } as const;
/** Sub-types of the rank service. */
export const RankType = { Friend: 10, Group: 11 } as const;
/** Sub-type of the beyond-friend service. */
export const BFType = { UPDATE: 10 } as const;

export const DES_KEY = "newDetail";
export const SCORE_KEY = "score";
export const SCORE_MAX_KEY = "maxScore";
export const UPDATE_TIME_KEY = "updateTime";
/** Every read asks for these keys, in this order. */
export const KEY_LIST = [DES_KEY, SCORE_KEY, SCORE_MAX_KEY, UPDATE_TIME_KEY];

/** Rank text of a player who is not on the list. */
export const NOT_RANKED = "未上榜";

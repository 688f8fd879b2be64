// Game-server socket protocol: command names, the bodies the client sends and the values the server answers or pushes.

/** Path prefixes of the socket servers; the game's zone follows (e.g. "/game/" + "link"). */
export const GAME_PATH = "/game/";
export const TIMING_PATH = "/timing/";

/**
 * The close code with which the server ends a user's older connection when a newer one of the same user logs in;
 * a client closed with it stays closed, or two pages of one user would take the connection from each other.
 */
export const CLOSE_REPLACED = 4001;

export const Command = {
  HEART_BEAT: "heartbeat",
  DISCONNECT: "disconnect",
  LEAVE_ROOM: "leave_room",
  LOGIN: "login",
  MATCH_SUCCESS: "matchsuccess",
  MATCH_FAIL: "matchfail",
  MATCH_JOIN: "joinmatch",
  MATCH_CANCEL: "cancelmatch",
  LADDER_MATCH_JOIN: "laddermatch",
  LADDER_MATCH_CANCEL: "cancelladdermatch",
  GAME_START_MATCH: "startmatch",
  GAME_START_GAME: "startpkgame",
  GAME_START_PK: "startpk",
  GAME_BET: "betpk",
  GAME_END_PK: "endpk",
  GAME_END_PKGAME: "endpkgame",
  AGIAN_SEND: "matchagain",
  AGAIN_REJECT: "matchreject",
  AGAIN_CANCAL: "cancelagain",
  CHAMPIONSHIP_JION: "promotionenroll",
  CHAMPIONSHIP_CANCEL: "cancelenroll",
  CHAMPIONSHIP_UPDATE_ROOM_COUNT: "updateCount",
  CHAMPIONSHIP_UPDATE_TOTAL_COUNT: "updatecurUserCount",
  SHARE_START_GAME: "sharestartgame",
  SHARE_INVITE_FRIEND: "invite_friend",
  SHARE_RECEIVE_INVITE: "receive_invite",
  GROUP_JOIN_ROOM: "groupjoinroom",
  GROUP_ROOM_STATUS: "grouproomStatus",
  /** Brick game: rows sent to the opponent. */
  DEMAND_PK: "demandpk",
  /** Brick game: the sender declares its own loss. */
  DEFEATED: "defeated",
} as const;

export type CommandName = (typeof Command)[keyof typeof Command];

/** Commands the client never watches for an answer (the basketball game adds "defeated"). */
export const IGNORE_CMDS: readonly CommandName[] = [
  "betpk",
  "startmatch",
  "joinmatch",
  "cancelmatch",
  "matchagain",
  "cancelagain",
  "promotionenroll",
  "cancelenroll",
  "laddermatch",
  "cancelladdermatch",
  "demandpk",
];

/** A frame from the client: the command's own fields, then the stamps. */
export interface OutFrame {
  command: string;
  m_id: number;
  game_id?: number;
  [field: string]: unknown;
}

/** A frame from the server; an answer echoes the `m_id` of the command it answers. */
export interface InFrame<T = unknown> {
  command: string;
  value: T;
  code: number;
  message: string;
  errorcode?: number;
  m_id?: number;
}

// ---- bodies sent by the client ----

/** `user_token` is required by this back end: a socket speaks for a user only once it checks out. */
export interface LoginBody {
  user_id: number;
  user_token?: string;
}
export interface MatchJoinBody {
  game_id?: number;
  match_type_id: number;
}
export interface LadderMatchBody {
  game_id?: number;
  ladder_id: number;
}
export interface StartMatchBody {
  room_name: string;
  match_type_id?: number;
}
/** In-match move or score; its content belongs to the game. */
export interface BetBody<T = unknown> {
  user_bets: T;
}
/** Rematch commands name the opponent. */
export interface AgainBody {
  user_id: number;
}
export interface EnrollBody {
  type_id: number;
}
export interface ShareStartBody {
  type: number;
}
export interface InviteFriendBody {
  game_id?: number;
  type: number;
}
export interface ReceiveInviteBody {
  to_id: number;
  game_id?: number;
  room_name: string;
}
/** Brick game's loss announcement. */
export interface DefeatedBody {
  is_run?: number;
  info?: unknown;
}

// ---- values answered or pushed by the server ----

export interface LoginValue {
  user_id: number;
}

/** One player as the server sends it. */
export interface PlayerInfo {
  user_id: number;
  user_name: string;
  user_icon: string;
  /** "男", "女" or "". */
  gender: string;
  location: string;
  continuous_win: number;
  /** 1 for a robot the server paired in, else 0. */
  isRobot: number;
  ladder_id: number;
}

/** `matchsuccess`. */
export interface MatchData {
  match_list: PlayerInfo[];
  room_name: string;
}

/** `joinmatch` answer. */
export interface MatchJoinValue {
  match_type_id: number;
}

/** `startpkgame`: the game's own start data (boards, piers, first mover, ...). */
export type GameStartData = Record<string, unknown>;

/** `startpk`. */
export interface StartPkValue {
  room_name: string;
  /** Seconds since the epoch at which play starts. */
  start_time: number;
}

/**
 * `betpk` / `demandpk` as relayed: the sender's id, its `user_bets` unchanged, and, when `user_bets` is a
 * record, its fields copied to the top level too (some games read `value.user_bets`, others `value.score`).
 */
export type BetValue<T = unknown> = { user_id: number; user_bets: T } & (T extends object ? T : unknown);

/** One side of a one-to-one result. */
export interface PkResultUser {
  user_id: number;
  user_name: string;
  user_icon: string;
  integral: number;
  /** Beans won (positive) or lost (negative) by this match. */
  lumo_gold: number;
  /** Percentage of players beaten. */
  win_chang: number;
  is_reward: number;
  round_limit: number;
  total_wins?: number;
  /** The player's win streak after this match, as the server counts it. */
  continuous_win?: number;
  score?: number;
  maxScore?: number;
}

/** `endpk` of a one-to-one match. */
export interface PkResult {
  /** 0 for a draw. */
  win_userid: number;
  win_user: PkResultUser;
  lose_user: PkResultUser;
}

/** `disconnect`: who left which room. */
export interface DisconnectValue {
  user_id: number;
  room_name: string;
}

/** `invite_friend` answer. */
export interface InviteFriendValue {
  room_name: string;
}

/** 1 guest in the room, 2 game started already, 3 room expired. */
export type InviteStatus = 1 | 2 | 3;

/** `receive_invite` answer and push. */
export interface InviteRoomInfo {
  status: InviteStatus;
  invite_user?: PlayerInfo;
  receive_user?: PlayerInfo;
  room_name?: string;
}

/** `matchagain` / `matchreject` / `cancelagain` pushed to the opponent. */
export interface AgainValue {
  user_id: number;
}

/** `promotionenroll` answer. */
export interface EnrollResult {
  /** 1 enrolled; 2 already in a game. */
  status: number;
  gameStartTime?: number;
  now?: number;
  errorcode?: number;
  message?: string;
}

export interface UpdateCountValue {
  count: number;
}

/** One row of a race's `endpk` list. */
export interface RaceRankEntry {
  user_id: number;
  user_name: string;
  user_icon: string;
  score: number;
  rank: number;
}

/** `endpkgame` of a race: prizes as a prize text. */
export interface ArenaRewardData {
  is_reward: boolean;
  reward: string;
}

/**
 * The answer to a command that failed when its own name would read as another player's action (`betpk`,
 * `demandpk`, `matchagain`, `cancelagain`): sent as this command, with the failed command's `m_id`.
 */
export const ERROR_COMMAND = "error";

export interface ErrorFrameValue {
  /** The command that failed. */
  command?: string;
}

/** `startpkgame` of a round of a race played in rounds: the rules' start data plus these. */
export interface RaceRoundStart {
  match_list: PlayerInfo[];
  curRound: number;
  /** Players who advance from this round. */
  prUserCount: number;
  /** Players in this round. */
  curUserCount: number;
}

/** `endpk` of a race round: the match result plus the player's place. */
export interface RaceRoundResult extends PkResult {
  /** The round number; 0 for the final. */
  ispromotion: number;
  /** The player's place after this round, from 1. */
  rank: number;
  prUserCount: number;
}

/** `endpkgame` of a race: the final place and prizes (a link race reads `is_reward` and `reward`). */
export interface RaceEndValue extends ArenaRewardData {
  rank: number;
  reward_rmb: number;
  reward_lumo_gold: number;
  reward_integral: number;
}

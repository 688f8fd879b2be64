// HTTP API under /ServiceCore/: endpoint names, what each is sent (inside the form field `wxparams`) and answers.
import type { ConfigList } from "./config.ts";

/** Path prefix of the API on the back end. */
export const API_PREFIX = "/ServiceCore/";
/** The one form field (POST body or GET query) that carries the JSON parameter record. */
export const PARAMS_FIELD = "wxparams";

export const Endpoint = {
  USER_LOGIN: "user_login",
  UPDATE_CHIPS: "update_chips",
  GET_MATCH_TYPE_COUNT: "get_match_type_count",
  GET_HALL_REWARD_USER: "getHallRewardUser",
  GET_TIMING_TIME: "get_timing_time",
  USER_STATISTICS: "userStatistics",
  ADS_REWARD: "ads_reward",
  MIDAS_PAY: "midas_pay",
  GET_SHARE_TASK: "get_share_task",
  SHARE_TASK_REWARD: "share_task_reward",
  RANKING_LIST: "ranking_list",
  SAVE_NEW_HAND: "save_new_hand",
  BASKETBALL_SCORE_GET: "basketball_score_get",
  BASKETBALL_SCORE_ADD: "basketball_score_add",
  PET_SCORE_ADD: "pet_score_add",
} as const;

export type EndpointName = (typeof Endpoint)[keyof typeof Endpoint];

/** Every reply: `code` 200 is success; `errorcode`, when non-zero, is the failure code instead of `code`. */
export interface ApiReply<T = unknown> {
  code: number;
  value: T;
  message: string;
  errorcode?: number;
}

/** Added by the client to every parameter record. */
export interface CommonParams {
  user_token?: string;
  game_id?: number;
}

export interface UserLoginParams extends CommonParams {
  type: number;
  platform: number;
  game_app_id: number;
  version: string;
  release: number;
  share_type: number | string;
  share_id: number | string;
  /** 1: the reply carries `config_list`. */
  is_config: number;
  device_info?: Record<string, unknown>;
  launch_info?: Record<string, unknown>;
  encrypted_data?: string;
  iv?: string;
  /** A host login code, or "app," + user id while debug logins are on. */
  js_code: string;
}

/** The user's fields, at the top level of the login reply. */
export interface UserFields {
  id: number;
  nickname: string;
  avstar: string;
  /** "男" or "女". */
  gender: string;
  member_gold: number;
  member_rmb: number;
  member_country: string;
  member_province: string;
  member_city: string;
  ladder_id: number;
}

export interface UserLoginValue extends UserFields {
  token: string;
  /** Socket address of the game servers without the zone (ws://host:port/game/). */
  game_url: string;
  app_game_url: string;
  /** Socket address of the timed-race servers without the zone. */
  timing_url: string;
  app_timing_url: string;
  /** Only when `is_config` was 1. */
  config_list?: ConfigList;
  isProduction: number;
  login_bonus: number;
  login_bonus_day: number;
  is_review: number;
  is_first_game: number;
}

export interface UpdateChipsValue {
  lumo_gold: number;
  rmb: number;
}

export interface MatchTypeCountValue {
  round_limit: number;
  /** One entry per grade room, in the configuration's order. */
  list: { id: number; count: number }[];
}

export interface HallRewardParams extends CommonParams {
  /** Award types joined by ",", e.g. "1,2,4,5,7,8". */
  type: string;
}

export interface HallRewardEntry {
  type: number;
  name: string;
  gameName: string;
  award: number | string;
  /** Type 8: 1 beans, else cash. */
  award_type: number;
}

export interface TimingTimeValue {
  /** Seconds since the epoch. */
  start_time: number;
}

export interface UserStatisticsParams extends CommonParams {
  type: number;
}

/** Longest request id a reward request may carry. */
export const REQUEST_ID_MAX = 64;

export interface AdsRewardParams extends CommonParams {
  /**
   * Made once per watched ad and sent unchanged with every resend: the same id again is answered as the first
   * time, without a second payment. Without one every request is a new payment (within the daily cap).
   */
  request_id?: string;
}

export interface AdsRewardValue {
  gold: number;
}

export interface MidasPayParams extends CommonParams {
  itemId: number;
  gameAppId: number;
  /** The host's bill number of the payment, so that exactly that payment is settled. */
  bill_no?: string;
}

export interface MidasPayValue {
  lumo_gold: number;
}

/** 0 not done, 1 done and claimable, 2 claimed. */
export type ShareTaskStatus = 0 | 1 | 2;

export interface ShareTask {
  task_id: number;
  status: ShareTaskStatus;
  /** Prize text, e.g. "1-100". */
  task_reward: string;
  num: number;
}

export interface ShareTaskValue {
  finish_count: number;
  total_count: number;
  list: ShareTask[];
}

export interface ShareTaskRewardParams extends CommonParams {
  task_id: number;
  /** Made once per claim of a box: the same id again is answered as the first claim was. */
  request_id?: string;
}

export interface ShareTaskRewardValue {
  lumo_gold: number;
  rmb: number;
}

/** Ranking types in use: 1 best score, 7 levels, 8 wins. */
export const RankingType = { SCORE: 1, LADDER: 2, LEVEL: 7, WINS: 8 } as const;

export interface RankingListParams extends CommonParams {
  type: number;
  game_id: number;
}

export interface RankingRow {
  member_nick: string;
  member_avstar: string;
  score_with_unit: string;
  score: number;
}

export interface RankingListValue {
  list: RankingRow[];
  member_nick: string;
  member_avstar: string;
  /** 0 when the player is not ranked. */
  ranking: number;
  score_with_unit: string;
}

export interface ScoreValue {
  score: number;
}

export interface BasketballScoreAddParams extends CommonParams {
  score: number;
  stage: number;
}

export interface PetScoreAddParams extends CommonParams {
  score: number;
}

// The configuration list (`config_list`) that a full login reply carries, per game.

/** One grade room. `limit` and `quick_limit` are "lo-hi" or "lo" texts. */
export interface MatchTypeInfo {
  id: number;
  name: string;
  cost: number;
  entry_fee: number;
  limit: string;
  quick_limit: string;
}

/** One bean pack of the charge dialog; `price` in yuan. */
export interface ItemInfo {
  id: number;
  lumo_gold: number;
  price: number;
  free_gold: number;
}

/** Another mini-game the result screen can jump to. */
export interface ShareInfoEntry {
  appId: string;
  img: string;
  /** Address of the badge animation the home screens show for it. */
  spine_url?: string;
}

export interface CommonConfig {
  share_info: ShareInfoEntry[];
  /** Image paths separated by ";". */
  hall_img: string;
}

/** One arena race. */
export interface PromotionEntry {
  id: number;
  /** ArenaType: 1 timed, 2 when full, 3 eight players. */
  game_type: number;
  name: string;
  match_cost?: number;
  join_cost?: number;
  count?: number;
  rules_link?: string;
  game_start_time?: string;
}

/** Reward table of a race: `reward` is a prize text such as "1-100,2-5". */
export interface PromotionReward {
  type_id: number;
  list: { rank: number | string; reward: string }[];
}

export interface GameConfig {
  match_type: MatchTypeInfo[];
  share_list: string[];
  share_img: string[];
  /** Tips separated by ";". */
  strategy: string;
  /** Seconds of a match clock. */
  game_time: number;
  introduce_time: number;
  promotion_list: PromotionEntry[];
  promotion_reward: PromotionReward[];
}

export interface ConfigList {
  game: GameConfig;
  item_list: ItemInfo[];
  common_config: CommonConfig;
}

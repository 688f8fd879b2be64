// The server's configuration record, the `config_list` of a full login reply.
export type {
  CommonConfig,
  ConfigList,
  GameConfig,
  ItemInfo,
  MatchTypeInfo,
  PromotionEntry,
  PromotionReward,
  ShareInfoEntry,
} from "../../protocol/config.ts";

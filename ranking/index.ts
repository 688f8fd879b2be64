// The rankings: screens, the bridge to the open data context and the score record.
export {
  BASKET_LISTS,
  BasketRankScene,
  groupShareTitle,
  NOT_RANKED,
  RankGroupScene,
  RankScene,
  rankRows,
} from "./rank-scenes.ts";
export type { GroupRankParams, RankingListData } from "./rank-scenes.ts";
export {
  BASKET_RANK_ATLAS,
  rankServiceParams,
  RankService,
  type RankServiceParams,
  RankType,
} from "./rank-service.ts";
export { BasketRankView, type RankEntry, RankGroupView, type RankParams, RankView } from "./rank-views.ts";
export {
  type OpenDataMessage,
  OpenCtxMain,
  OpenCtxMainActionType,
  RANK,
  RankSubType,
  secondsText,
  UPDATE_TIME_KEY,
} from "./open-ctx-main.ts";
export { OpenDataViewer } from "./open-data-viewer.ts";
export { type RankDesign, rankDesign } from "./design.ts";
export { registerRanking, useRankDesign } from "./register.ts";

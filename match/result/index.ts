// The result screens of one-to-one matches: outcome rule, result screen, result animation and rematch.
export { CommonAnimation, WIN_LOSE_SK } from "./CommonAnimation.ts";
export { COUNTDOWN_S, GameAgainDialog } from "./GameAgainDialog.ts";
export { GameAgainService, MIN_GAP_MS } from "./GameAgainService.ts";
export { friendRematchArgs, installResultGlue, type ResultGlue, resultGlue } from "./glue.ts";
export { GameAgainUI, NewGameResultViewUI, newUserViewUI } from "./layouts/index.ts";
export { NewResultScene, navigateToSceneByclass, PRIZE_TIP } from "./NewResultScene.ts";
export { NewResultView, TRY_LUCK } from "./NewResultView.ts";
export {
  type Outcome,
  type OutcomeInput,
  type PkResultIn,
  pkOutcome,
  type ResultParams,
  type ResultPlayerData,
} from "./outcome.ts";
export { registerResult } from "./register.ts";

// A match's end on screen: the win or lose animation, then the result screen. An animation that never calls back,
// or throws, gives way after a time limit, so no match freezes on its end.
import { Engine } from "../engine/index.ts";
import type { ResultParams, ResultPlayerData } from "../match/result/outcome.ts";
import type { GameServices } from "./plugin.ts";

/** How long the result animation may run before the result screen comes anyway. */
export const RESULT_ANIMATION_LIMIT_MS = 6000;

/** What an end shows: the animation's result (>= 0 a win) and both cards of the result screen. */
export interface ShownEnd {
  result: number;
  params: ResultParams;
  my: ResultPlayerData;
  other: ResultPlayerData;
}

/**
 * Plays `end`'s animation, then pushes its result screen `delayMs` after the animation gives way. The timers are
 * `owner`'s (its `Engine.timer.clearAll` drops them); nothing is pushed once `live` says the match scene is gone.
 * `shown` runs once, as the animation gives way (the music of the result, say).
 */
export function showMatchEnd(
  owner: object,
  services: Pick<GameServices, "showResultAnimate" | "pushResult">,
  end: ShownEnd,
  o: { delayMs: number; live: () => boolean; shown?: () => void },
): void {
  let given = false;
  const giveWay = () => {
    if (given || !o.live()) return;
    given = true;
    Engine.timer.clear(owner, giveWay);
    o.shown?.();
    Engine.timer.once(o.delayMs, owner, () => services.pushResult(end.params, end.my, end.other));
  };
  Engine.timer.once(RESULT_ANIMATION_LIMIT_MS, owner, giveWay);
  try {
    services.showResultAnimate(end.result, giveWay);
  } catch (e) {
    console.error("E: result animation", e);
    giveWay();
  }
}

// What a real match allows one side: the shortest time between two throws, hence the most throws and points by a time.
import type { HittingStart } from "../../protocol/games/hitting.ts";
import { BOARD_W, moveStep, PRESETS, reachOf, TARGET_W, TICK_MS, WALL_X } from "./constants.ts";

/**
 * The shortest out-and-back of a thrown box: the nearest a target can stand (pushed all but off towards the
 * thrower), the longest reach, the fastest weather; a throw takes its ticks out and back at least.
 */
export function minThrowMs(t: HittingStart): number {
  const fastest = Math.max(1, ...t.weather_list.map((w) => 1 + w.speed));
  const reach = Math.max(...PRESETS.map((_p, i) => reachOf(i)));
  const push = t.grid_num * moveStep(t.grid_num);
  const left = WALL_X - push - reach;
  const right = BOARD_W - reach - (WALL_X + TARGET_W + push);
  const d = Math.max(0, Math.min(left, right));
  const out = Math.max(1, Math.ceil(d / (t.gloves_go_speed_time * fastest)));
  const back = Math.max(1, Math.ceil(d / (t.gloves_go_back_time * fastest)));
  return TICK_MS * (out + back);
}

/** The most throws one side can have made `elapsedMs` after the start (the first may come at once). */
export function maxThrows(t: HittingStart, elapsedMs: number): number {
  return 1 + Math.floor(Math.max(0, elapsedMs) / minThrowMs(t));
}

/** The most points one side can have `elapsedMs` after the start. */
export function maxScore(t: HittingStart, elapsedMs: number): number {
  return maxThrows(t, elapsedMs) * Math.max(t.score_increase, t.fail_score_increase);
}

// How long a stick keeps a board's screen busy: paces a robot at its mirror's replay speed and bounds a player's
// moves by the clock.
import type { Judgement } from "./board.ts";
import {
  AFTER_FALL_MS,
  PET_MOVE_SPEED,
  PET_REVIVE_SPEED,
  PET_REVIVE_TIME,
  SCENE_MOVE_SPEED,
  STICK_SPEED,
  STICK_TURN_MS,
} from "./constants.ts";

/** Growing a stick of `length` px, ms. */
export function growMs(length: number): number {
  return (Math.max(0, length) / STICK_SPEED) * 1000;
}

/**
 * From a release until a match board takes the next stick, ms: the turn, the walk from `fromX`, then the scroll
 * after a landing, or the fall, the count-down and the flight back (its rise not counted, so this never
 * overstates it).
 */
export function afterMs(j: Judgement, fromX: number): number {
  const walk = Math.max(0, j.walkTarget - fromX);
  const walkMs = STICK_TURN_MS + (walk / PET_MOVE_SPEED) * 1000;
  if (j.landed) return walkMs + (walk / SCENE_MOVE_SPEED) * 1000;
  const back = Math.abs(j.walkTarget - fromX);
  return walkMs + AFTER_FALL_MS + PET_REVIVE_TIME * 1000 + (back / PET_REVIVE_SPEED) * 1000;
}

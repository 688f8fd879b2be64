// The brick robot: the rows it gives the player (drawn on the player's device) and the moves the server sends for it.
import { ROBOT_SIGNAL, ROW_PITCH } from "../../protocol/games/brick.ts";

/** Rows the robot gives in one gift tick: 0 (60 %), 1 (28 %), 2 (8 %) or 3 (4 %). */
export function robotGift(random: () => number): number {
  if (random() > 0.4) return 0;
  const r = random();
  return r < 0.7 ? 1 : r < 0.9 ? 2 : 3;
}

/** One move of the robot: after `delayMs`, its `betpk` value (`ROBOT_SIGNAL` or a lift in px). */
export interface RobotMove {
  delayMs: number;
  value: number;
}

/** The robot stops sending its signal after this long: from then on only lifts keep its line up. */
export const SIGNAL_UNTIL_MS = 45000;

/**
 * The robot's next move `elapsedMs` into the match: a lift of one or two rows every 2 to 4 s, and now and then,
 * early in the match, its signal. Its lifts do not grow while the stack sinks ever faster, so it loses in the end.
 */
export function robotMove(random: () => number, elapsedMs: number): RobotMove {
  const delayMs = 2000 + Math.floor(random() * 2000);
  if (elapsedMs < SIGNAL_UNTIL_MS && random() < 0.08) return { delayMs, value: ROBOT_SIGNAL };
  return { delayMs, value: (random() < 0.7 ? 1 : 2) * ROW_PITCH };
}

// The fixed pace of a match on the devices, in ms: the opening count, and the waits between a pair and the next turn.
//
// Effect animations add their own lengths on top; these are the parts every device waits alike, so the server's
// replay can start each turn's clock no earlier than a device can.
import { PROP_MEDICINE_BOTTLE, PROP_RAND } from "./constants.ts";
import type { Move } from "./match.ts";

/** The count-down (3, 2, 1) and the "go" that open a match. */
export const READY_COUNT_MS = 3000;
export const READY_GO_MS = 800;
/** From an effect's start to the pair's removal. */
export const PAIR_DELAY_MS = 200;
/** The random prop shows each draw this long, then settles before its effect. */
export const DRAW_TICK_MS = 120;
export const DRAW_SETTLE_MS = 500;
/** The bottle reveals its draw, then settles before its effect. */
export const BOTTLE_REVEAL_MS = 1000;
export const BOTTLE_SETTLE_MS = 500;
/** The tiles gather before a reshuffle is shown, and the rebuilt board is searched after this. */
export const GATHER_MS = 700;
export const REBUILD_CHECK_MS = 300;

/** From the start data to the first turn. */
export const OPENING_MS = READY_COUNT_MS + READY_GO_MS;

/** Ms before a removed pair's effect starts: the random prop's draws, the bottle's reveal. */
export function effectDelay(move: Pick<Move, "type" | "outcome">): number {
  if (move.type === PROP_RAND) return DRAW_TICK_MS * (move.outcome.draws?.length ?? 0) + DRAW_SETTLE_MS;
  if (move.type === PROP_MEDICINE_BOTTLE) return BOTTLE_REVEAL_MS + BOTTLE_SETTLE_MS;
  return 0;
}

// The link rules' own quantities: prop classes, the time bar, prop amounts and the start-up reshuffle limit.
import { ORDINARY_TYPES, PROP_MEDICINE_BOTTLE, PROP_RAND } from "../../protocol/games/link.ts";

export * from "../../protocol/games/link.ts";

/** Left in `type` by a mirror so that a further failed search in the same turn shuffles instead. */
export const MIRRORED = 9999;

export function isProp(type: number): boolean {
  return type >= PROP_RAND && type <= PROP_MEDICINE_BOTTLE;
}

export function isOrdinary(type: number): boolean {
  return type >= 1 && type <= ORDINARY_TYPES;
}

/** Full bar width, and the drain factor: px per ms of frame at the n-th 60 fps frame of a turn is n times it. */
export const PANEL_WIDTH = 356;
export const TIME_RATIO = 0.0001;
/** Px a poison takes (a bottle's poison takes half), px an added time gives. */
export const REDUCE_BLOOD = 60;
export const BOTTLE_REDUCE_BLOOD = 30;
export const ADD_BLOOD = 60;
/** Points a race pair earns, and the shortest time two taps of a pair can take. */
export const RACE_PAIR_POINTS = 10;
export const FASTEST_PAIR_MS = 200;
/** Start-up reshuffles after which a board without a linkable pair is refused. */
export const MAX_STARTUP_RESHUFFLES = 30;

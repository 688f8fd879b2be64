// What a removed prop pair becomes and does, computed only from values both devices share.
import {
  ADD_BLOOD,
  BOTTLE_REDUCE_BLOOD,
  PROP_ADD_TIME,
  PROP_DISORDER,
  PROP_MEDICINE_BOTTLE,
  PROP_MIRROR,
  PROP_OCCLUSION,
  PROP_POISON,
  PROP_RAND,
  REDUCE_BLOOD,
} from "./constants.ts";
import { rnd } from "./rnd.ts";

/** What the random prop can become, in type order. */
export const RAND_CANDIDATES = [
  PROP_POISON,
  PROP_DISORDER,
  PROP_ADD_TIME,
  PROP_OCCLUSION,
  PROP_MIRROR,
] as const;

/** The shared values a prop's draws are seeded with. */
export interface PropSeed {
  /** Sum of the board after the pair was emptied. */
  total: number;
  /** The first mover's id as the seeds read it (NaN counts as 0 here, so a draw never fails). */
  roundUserId: number;
  row: number;
  col: number;
  preRow: number;
  preCol: number;
  /** The reshuffle counter when the pair was removed. */
  count: number;
}

function base(s: PropSeed): number {
  const id = Number.isNaN(s.roundUserId) ? 0 : s.roundUserId;
  return s.total + id + s.row * s.col + s.preRow * s.preCol;
}

/** The pictures the random prop shows, one per 120 ms tick; the last is what it becomes. */
export function randDraws(s: PropSeed): number[] {
  const shown: number[] = [];
  let o = 0;
  let last = -1;
  while (o < 10) {
    let index: number;
    do {
      o += 1;
      index = Math.floor(rnd(base(s) + o) * RAND_CANDIDATES.length);
    } while (index === last);
    last = index;
    shown.push(RAND_CANDIDATES[index]!);
  }
  return shown;
}

/** The bottle's fair 0 or 1, seeded like the other shared draws so that both devices agree on it. */
export function bottleDraw(s: PropSeed): 0 | 1 {
  return rnd(base(s) + s.count * 7 + 11) < 0.5 ? 0 : 1;
}

export type BarSide = "clicker" | "opponent";

/** The effect a prop pair ends in, relative to the player who removed it. */
export interface PropOutcome {
  /** The type removed. */
  prop: number;
  /** The effect carried out: the type itself, or what a random prop or a bottle became; 0 for no prop. */
  effect: number;
  /** Random prop: the pictures shown in turn. */
  draws?: number[];
  /** Bottle: its draw. */
  bottle?: 0 | 1;
  /** Bar change: whose bar, by how many px (negative takes). */
  bar?: { side: BarSide; delta: number };
}

/** Px a poison takes and an added time gives (the guided first game takes more). */
export interface BarAmounts {
  reduceBlood: number;
  addBlood: number;
}

export const DEFAULT_AMOUNTS: Readonly<BarAmounts> = { reduceBlood: REDUCE_BLOOD, addBlood: ADD_BLOOD };

export function propOutcome(
  type: number,
  seed: PropSeed,
  amounts: BarAmounts = DEFAULT_AMOUNTS,
): PropOutcome {
  switch (type) {
    case PROP_RAND: {
      const draws = randDraws(seed);
      const effect = draws[draws.length - 1]!;
      return { ...propOutcome(effect, seed, amounts), prop: type, draws };
    }
    case PROP_MEDICINE_BOTTLE: {
      const bottle = bottleDraw(seed);
      if (bottle === 1)
        return {
          prop: type,
          effect: PROP_ADD_TIME,
          bottle,
          bar: { side: "clicker", delta: amounts.addBlood },
        };
      return {
        prop: type,
        effect: PROP_POISON,
        bottle,
        bar: { side: "clicker", delta: -BOTTLE_REDUCE_BLOOD },
      };
    }
    case PROP_POISON:
      return { prop: type, effect: type, bar: { side: "opponent", delta: -amounts.reduceBlood } };
    case PROP_ADD_TIME:
      return { prop: type, effect: type, bar: { side: "clicker", delta: amounts.addBlood } };
    case PROP_DISORDER:
    case PROP_OCCLUSION:
    case PROP_MIRROR:
      return { prop: type, effect: type };
    default:
      return { prop: type, effect: 0 };
  }
}

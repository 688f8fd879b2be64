// Where each board's next pier comes from: random offline, the match's list online and on a real opponent's
// mirror, the robot's own moves on a robot's mirror.
import {
  BLOCK_SIZE,
  FIRST_ENTRY,
  PIER_TYPES,
  type PierSpec,
  parsePierEntry,
} from "../../protocol/games/bridge.ts";
import { COLORS } from "./constants.ts";
import { pick, type Random } from "./random.ts";

/** A pier ready to place: every choice made. */
export interface MadePier {
  gap: number;
  type: number;
  /** "#RRGGBB". */
  color: string;
  /** Offset of the block from the pier's left edge. */
  blockX: number;
  /** Place of the pier's entry in the match's list; -1 for the built-in entry; absent off the list. */
  entry?: number;
}

export interface PierMaker {
  /** The next pier, or null when there is none left to make. */
  next(): MadePier | null;
  /** How many piers were asked for so far (the board's `pierIndex`). */
  readonly index: number;
}

const centred = (type: number) => (type - BLOCK_SIZE) / 2;

/** Single-player piers: type, gap (40 to 419 px), colour and block offset (2 to type - 17) drawn in that order. */
export function offlinePiers(random: Random): PierMaker {
  let index = 0;
  return {
    get index() {
      return index;
    },
    next() {
      index += 1;
      const type = pick(PIER_TYPES, random);
      const gap = Math.floor(380 * random() + 40);
      const color = pick(COLORS, random);
      const blockX = Math.floor(random() * (type - 18) + 2);
      return { gap, type, color, blockX };
    },
  };
}

/** The built-in second pier of every match board, checked like any entry. */
export const FIRST_SPEC: PierSpec = parsePierEntry(FIRST_ENTRY, -1);

/** Match piers from the checked `pet_list`, after the built-in entry; none once the list is used up. */
export function listPiers(list: readonly PierSpec[]): PierMaker {
  const all = [FIRST_SPEC, ...list];
  let index = 0;
  return {
    get index() {
      return index;
    },
    next() {
      const spec = all[index];
      if (!spec) return null;
      index += 1;
      return {
        gap: spec.gap,
        type: spec.type,
        color: spec.color ?? FIRST_SPEC.color!,
        blockX: spec.blockX ?? centred(spec.type),
        entry: index - 2,
      };
    },
  };
}

/** What a robot's move says of the pier after the one it bridges to. */
export interface NextPierData {
  pierType: number;
  pierOffsetPreX: number;
  color?: string;
  blockX?: number;
}

export interface RobotPierMaker extends PierMaker {
  /** The description the next pier is made from. */
  describe(data: NextPierData): void;
}

/** A robot's mirror: each pier as the robot's last move described it (the first one 162 px wide at 100 px). */
export function robotPiers(random: Random): RobotPierMaker {
  let index = 0;
  let data: NextPierData = { pierType: 162, pierOffsetPreX: 100 };
  return {
    get index() {
      return index;
    },
    describe(d) {
      data = { ...d };
    },
    next() {
      index += 1;
      const type = data.pierType;
      return {
        gap: data.pierOffsetPreX,
        type,
        color: data.color ?? pick(COLORS, random),
        blockX: data.blockX ? data.blockX : centred(type),
      };
    },
  };
}

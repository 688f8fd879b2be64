// The stick-bridge game's wire shapes: the start data's pier list, the moves both ways, and their checks at the edge.
//
// Whatever comes from the wire is checked here once; the board and the server rules work on the checked forms.

/** Pier types: the pier's width in px, each with its picture. */
export const PIER_SOURCE: Readonly<Record<number, string>> = {
  162: "map_pier5",
  128: "map_pier4",
  90: "map_pier3",
  76: "map_pier2",
  60: "map_pier1",
};

/** The pier types, widest first. */
export const PIER_TYPES: readonly number[] = [162, 128, 90, 76, 60];

/** Side of the block square on a pier's top, px. */
export const BLOCK_SIZE = 14;

/** Longest stick a player can grow, px. */
export const STICK_MAX_HEIGHT = 700;

/**
 * Smallest gap a robot's pier may have: a short landing is placed at least 10 px past the pier it leaves and
 * 2 px before the one it aims at, which needs a gap of more than 12 px.
 */
export const MIN_ROBOT_GAP = 13;

/** One entry of the start data's `pet_list`. */
export interface PierEntry {
  /** "gap-type": the gap to the previous pier and the pier's width, both in px. */
  space: string;
  /** The block colour, "0x" and six hexadecimal digits. */
  color: string;
  /** The block's offset from the pier's left edge; absent or 0 centres it. */
  x?: number;
}

/** The built-in entry every match list starts with (the second pier of every board). */
export const FIRST_ENTRY: Readonly<PierEntry> = { color: "0x990099", space: "100-162" };

/** A checked pier description. */
export interface PierSpec {
  gap: number;
  type: number;
  /** "#RRGGBB"; absent when the colour is to be drawn at random. */
  color?: string;
  /** Offset of the block from the pier's left edge; absent centres the block. */
  blockX?: number;
}

/** Landings a robot's move may name. */
export const ROBOT_RESULTS = ["center", "left", "right", "short", "long"] as const;
export type RobotResult = (typeof ROBOT_RESULTS)[number];

/** A real opponent's move as the mirror replays it. */
export interface PlayerMove {
  /** The opponent's own floored stick length, px. */
  height: number;
}

/** A robot's move: its landing, and the pier that follows the one it bridges to. */
export interface RobotMove {
  height: number;
  result: RobotResult;
  pierType: number;
  pierOffsetPreX: number;
  color?: string;
  blockX?: number;
}

export type BoardMove = PlayerMove | RobotMove;

/** The body of an own release sent with "betpk" (`user_bets`). */
export interface BridgeBet {
  nextPier: { bridgeLength: number };
  /** The running score after this release. */
  score: number;
  /** The `color` of the list entry this release aimed at. */
  color: string;
  /** That entry's place in `pet_list`; -1 for the built-in entry. */
  index: number;
}

/** A robot's `user_bets.nextPier` as the server sends it. */
export interface RobotBetPier {
  bridgeLength: number;
  pierType: number;
  pierSpacing: number;
  color?: string;
  x?: number;
  result: RobotResult;
}

export class BridgeInputError extends Error {
  override name = "BridgeInputError";
}

const WHOLE = /^\d+$/;
const COLOUR = /^(?:0x|#)([0-9a-fA-F]{6})$/;

/** "#RRGGBB" from either "0xRRGGBB" or "#RRGGBB"; undefined for anything else. */
export function colourOf(v: unknown): string | undefined {
  if (typeof v !== "string") return undefined;
  const m = COLOUR.exec(v.trim());
  return m ? `#${m[1]!.toUpperCase()}` : undefined;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A block offset that keeps the block on a pier of `type`; 0 and absent mean "centred". */
function blockOffset(v: unknown, type: number, lo: number, hi: number): number | undefined | null {
  if (v === undefined || v === null || v === 0 || v === "0" || v === "") return undefined;
  const n = typeof v === "string" && WHOLE.test(v) ? Number(v) : v;
  if (typeof n !== "number" || !Number.isInteger(n) || n < lo || n > type - hi) return null;
  return n;
}

/** Checks one list entry; a malformed one is refused, since a board cannot draw it. */
export function parsePierEntry(raw: unknown, index: number): PierSpec {
  const where = `pier entry ${index}`;
  if (!isRecord(raw)) throw new BridgeInputError(`${where} is not a record`);
  const space = typeof raw.space === "string" ? raw.space.split("-") : [];
  if (space.length !== 2 || !WHOLE.test(space[0]!) || !WHOLE.test(space[1]!)) {
    throw new BridgeInputError(`${where}: space ${JSON.stringify(raw.space)} is not "gap-type"`);
  }
  const gap = Number(space[0]);
  const type = Number(space[1]);
  if (!PIER_TYPES.includes(type)) throw new BridgeInputError(`${where}: no pier of type ${type}`);
  const color = colourOf(raw.color);
  if (!color) throw new BridgeInputError(`${where}: colour ${JSON.stringify(raw.color)} is not 0xRRGGBB`);
  const blockX = blockOffset(raw.x, type, 0, BLOCK_SIZE);
  if (blockX === null)
    throw new BridgeInputError(`${where}: block offset ${JSON.stringify(raw.x)} is off the pier`);
  return blockX === undefined ? { gap, type, color } : { gap, type, color, blockX };
}

/** Checks a whole `pet_list`: a list of entries, each as `parsePierEntry` takes it. */
export function parsePierList(raw: unknown): PierSpec[] {
  if (!Array.isArray(raw)) throw new BridgeInputError("the pier list is not a list");
  return raw.map((e, i) => parsePierEntry(e, i));
}

function finite(v: unknown): number | undefined {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/** The pier type nearest to a width, so that every pier has a picture. */
export function nearestPierType(width: number): number {
  let best = PIER_TYPES[0]!;
  for (const t of PIER_TYPES) if (Math.abs(t - width) < Math.abs(best - width)) best = t;
  return best;
}

/** A real opponent's move from its `user_bets`; only the stick length counts. */
export function parsePlayerBet(bets: unknown): PlayerMove {
  const pier = isRecord(bets) ? bets.nextPier : undefined;
  const h = isRecord(pier) ? finite(pier.bridgeLength) : undefined;
  if (h === undefined || h < 0) throw new BridgeInputError("the move carries no stick length");
  // a real stick never grows past its longest
  return { height: Math.floor(Math.min(h, STICK_MAX_HEIGHT)) };
}

/**
 * A robot's move from its `user_bets`. A landing it does not name is refused; the rest is mended so that the
 * mirror can always draw it: an unknown type becomes the nearest one, a gap too small for a short landing is
 * widened, a colour in either form is read as "#RRGGBB" (any other is drawn at random), and a block offset that
 * would leave no room for a "left" or "right" landing centres the block.
 */
export function parseRobotBet(bets: unknown): RobotMove {
  const pier = isRecord(bets) ? bets.nextPier : undefined;
  if (!isRecord(pier)) throw new BridgeInputError("the robot's move carries no pier");
  const result = pier.result;
  if (typeof result !== "string" || !ROBOT_RESULTS.includes(result as RobotResult)) {
    throw new BridgeInputError(`the robot's move names no landing: ${JSON.stringify(result)}`);
  }
  const width = finite(pier.pierType);
  const spacing = finite(pier.pierSpacing);
  if (width === undefined || spacing === undefined) {
    throw new BridgeInputError("the robot's move does not describe its next pier");
  }
  const pierType = nearestPierType(width);
  const move: RobotMove = {
    height: Math.max(0, finite(pier.bridgeLength) ?? 0),
    result: result as RobotResult,
    pierType,
    pierOffsetPreX: Math.max(MIN_ROBOT_GAP, Math.round(spacing)),
  };
  const color = colourOf(pier.color);
  if (color) move.color = color;
  // a "left" landing needs a px left of the block, a "right" one 2 px right of it
  const blockX = blockOffset(pier.x, pierType, 1, BLOCK_SIZE + 2);
  if (typeof blockX === "number") move.blockX = blockX;
  return move;
}

// Link-match on the wire: tile ids, board sizes, the start data and the moves, with parsers for each edge.

/** Largest board the match screen holds: 8 rows of 6 tiles (the grid adds an empty border). */
export const BOARD_ROWS = 8;
export const BOARD_COLS = 6;
/** Ordinary tile types are 1..13; prop types follow. */
export const ORDINARY_TYPES = 13;
export const PROP_RAND = 14;
export const PROP_POISON = 15;
export const PROP_DISORDER = 16;
export const PROP_ADD_TIME = 17;
export const PROP_OCCLUSION = 18;
export const PROP_MIRROR = 19;
export const PROP_MEDICINE_BOTTLE = 20;
export const PROP_TYPES = [
  PROP_RAND,
  PROP_POISON,
  PROP_DISORDER,
  PROP_ADD_TIME,
  PROP_OCCLUSION,
  PROP_MIRROR,
  PROP_MEDICINE_BOTTLE,
] as const;
/** Prop pairs dealt on a one-to-one board; the race board has none. */
export const PROP_PAIRS = 3;

/** Start data of a one-to-one match (`startpkgame`, and a friend battle's start). */
export interface LinkStart {
  /** The dealt board, rows x columns, tile types (0 = empty). */
  main_menu_array: number[][];
  /** Who moves first; also part of every shared seed. */
  round_user_id: number;
  /** Seed of the robot's random source, in a match against a robot: the server replays the same draws. */
  robot_seed?: number;
}

/** Start data of a race board: no props, the players of the race. */
export interface LinkRaceStart {
  game_config: number[][];
  user_list: unknown[];
  round_user_id: number;
}

/** A click on a cell, in grid coordinates with the border: board cell (1, 1) is the first. */
export interface LinkClick {
  row: number;
  col: number;
}

/** A bar ran empty on the sender's device: that player has lost. */
export interface LinkLoss {
  loser_userid: number;
}

export type LinkMove = LinkClick | LinkLoss;

export class LinkWireError extends Error {
  override name = "LinkWireError";
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== "object" || Array.isArray(v)) throw new LinkWireError(`${what}: expected an object`);
  return v as Record<string, unknown>;
}

/** A user id as sent: an integer, or a string holding one. */
function userId(v: unknown, what: string): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  if (typeof n !== "number" || !Number.isSafeInteger(n))
    throw new LinkWireError(`${what}: expected a user id`);
  return n;
}

/** A board: a non-empty list of equal rows of tile types, no larger than the screen holds. */
export function parseLinkBoard(v: unknown, what = "link board"): number[][] {
  if (!Array.isArray(v) || v.length === 0 || v.length > BOARD_ROWS) {
    throw new LinkWireError(`${what}: expected 1 to ${BOARD_ROWS} rows`);
  }
  const cols = Array.isArray(v[0]) ? v[0].length : 0;
  if (cols === 0 || cols > BOARD_COLS)
    throw new LinkWireError(`${what}: expected 1 to ${BOARD_COLS} columns`);
  return v.map((row) => {
    if (!Array.isArray(row) || row.length !== cols)
      throw new LinkWireError(`${what}: rows of unequal length`);
    return row.map((t) => {
      if (!Number.isInteger(t) || t < 0 || t > PROP_MEDICINE_BOTTLE) {
        throw new LinkWireError(`${what}: bad tile type`);
      }
      return t as number;
    });
  });
}

/** One-to-one start data, checked; throws `LinkWireError` on anything else. */
export function parseLinkStart(v: unknown): LinkStart {
  const r = record(v, "link start");
  const start: LinkStart = {
    main_menu_array: parseLinkBoard(r.main_menu_array, "link start board"),
    round_user_id: userId(r.round_user_id, "link start first mover"),
  };
  if (r.robot_seed !== undefined) {
    if (!Number.isSafeInteger(r.robot_seed) || (r.robot_seed as number) < 0) {
      throw new LinkWireError("link start: bad robot seed");
    }
    start.robot_seed = r.robot_seed as number;
  }
  return start;
}

/** A move as sent in `user_bets`: a click inside the board or a declared loss; throws on anything else. */
export function parseLinkMove(v: unknown): LinkMove {
  const r = record(v, "link move");
  if ("loser_userid" in r) return { loser_userid: userId(r.loser_userid, "link loss") };
  const { row, col } = r;
  if (!Number.isInteger(row) || !Number.isInteger(col))
    throw new LinkWireError("link click: expected row and col");
  if (
    (row as number) < 1 ||
    (row as number) > BOARD_ROWS ||
    (col as number) < 1 ||
    (col as number) > BOARD_COLS
  ) {
    throw new LinkWireError("link click: outside the board");
  }
  return { row: row as number, col: col as number };
}

export function isLinkLoss(m: LinkMove): m is LinkLoss {
  return "loser_userid" in m;
}

// The hitting game's wire shapes: the tuning record of `startpkgame`, the bets both ways, and their checks at the edge.
//
// Whatever comes from the wire is checked here once; the board and the server rules work on the checked forms.

/** One weather of the tuning record's list. */
export interface Weather {
  /** 1 sun, 2 snow; other types change the speed and show no picture. */
  type: number;
  /** Seconds the weather lasts. */
  time: number;
  /** Added to the speed factor (1) while the weather lasts. */
  speed: number;
}

/** The start data of a match: every number of the play comes from here; the client holds no defaults. */
export interface HittingStart {
  /** Ms of one full down-and-up cycle of a box. */
  gloves_move_time: number;
  /** Px per 17 ms tick of a thrown box going out. */
  gloves_go_speed_time: number;
  /** Px per tick coming back. */
  gloves_go_back_time: number;
  /** Height of a box's striking band, px. */
  hit_height: number;
  /** Pushes that make a target fall. */
  grid_num: number;
  score_increase: number;
  fail_score_increase: number;
  /** Seconds between two weathers. */
  weather_trigger_time: number;
  weather_list: Weather[];
  /** Robot only: by a target's absolute step count; at least `grid_num` entries. */
  rate: number[];
  ladder_rate: number;
  base_success_rate: number;
  /** Start offsets into the up-and-down cycle, ms: the player's box, the opponent's. */
  random_time: [number, number];
  /** Character presets of the player and of the opponent, 0 or 1 each. */
  person: [number, number];
  /** Seconds of play, when the server sends it with the start. */
  game_time?: number;
  /** The match's room. */
  room_name?: string;
  /** The seats `person` and `random_time` are given for: [0] the first seat's player, [1] the other's. */
  seat_ids?: [number, number];
}

/**
 * A bet as the board sends it. A tap carries `y`, `score` (after the increase), `is_end` 1 and `currTime`, plus
 * `hitted_index` and `hitted_gridNum` when the hit test found a target; a final bet carries `score` and `is_end`
 * 0; the robot's carry `is_robot` 1.
 */
export interface HittingBet {
  y?: number;
  score?: number;
  is_end?: 0 | 1;
  currTime?: number;
  hitted_index?: number;
  hitted_gridNum?: number;
  is_robot?: 1;
}

export class HittingWireError extends Error {
  override name = "HittingWireError";
}

/** Longest weather list and rate list taken. */
const MAX_LIST = 64;

function num(rec: Record<string, unknown>, key: string, min: number, max: number): number {
  const v = rec[key];
  if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > max)
    throw new HittingWireError(`${key} must be a number from ${min} to ${max}`);
  return v;
}

function int(rec: Record<string, unknown>, key: string, min: number, max: number): number {
  const v = num(rec, key, min, max);
  if (!Number.isInteger(v)) throw new HittingWireError(`${key} must be a whole number`);
  return v;
}

function record(raw: unknown, what: string): Record<string, unknown> {
  if (!raw || typeof raw !== "object" || Array.isArray(raw))
    throw new HittingWireError(`${what} must be a record`);
  return raw as Record<string, unknown>;
}

function pair(rec: Record<string, unknown>, key: string, min: number, max: number): [number, number] {
  const v = rec[key];
  if (!Array.isArray(v) || v.length !== 2) throw new HittingWireError(`${key} must be a list of two`);
  return [int({ [key]: v[0] }, key, min, max), int({ [key]: v[1] }, key, min, max)];
}

/** Checks the start data: every field the board reads, the rate list long enough for `grid_num`. */
export function parseHittingStart(raw: unknown): HittingStart {
  const rec = record(raw, "start data");
  const grid = int(rec, "grid_num", 1, 50);
  const moveTime = num(rec, "gloves_move_time", 100, 60_000);
  const weathers = rec.weather_list;
  if (!Array.isArray(weathers) || weathers.length > MAX_LIST)
    throw new HittingWireError(`weather_list must be a list of at most ${MAX_LIST}`);
  const rate = rec.rate;
  if (!Array.isArray(rate) || rate.length < grid || rate.length > MAX_LIST)
    throw new HittingWireError("rate must have an entry for every step count below grid_num");
  const start: HittingStart = {
    gloves_move_time: moveTime,
    gloves_go_speed_time: num(rec, "gloves_go_speed_time", 0.1, 500),
    gloves_go_back_time: num(rec, "gloves_go_back_time", 0.1, 500),
    hit_height: num(rec, "hit_height", 1, 200),
    grid_num: grid,
    score_increase: int(rec, "score_increase", 0, 10_000),
    fail_score_increase: int(rec, "fail_score_increase", 0, 10_000),
    weather_trigger_time: num(rec, "weather_trigger_time", 1, 3600),
    weather_list: weathers.map((w, i) => {
      const e = record(w, `weather_list[${i}]`);
      return {
        type: int(e, "type", 0, 100),
        time: num(e, "time", 0.1, 3600),
        speed: num(e, "speed", -0.9, 10),
      };
    }),
    rate: rate.map((r, i) => num({ [`rate[${i}]`]: r }, `rate[${i}]`, -1, 1)),
    ladder_rate: num(rec, "ladder_rate", -1, 1),
    base_success_rate: num(rec, "base_success_rate", 0, 1),
    random_time: pair(rec, "random_time", 0, Math.floor(moveTime)),
    person: pair(rec, "person", 0, 1),
  };
  if (rec.game_time !== undefined) start.game_time = int(rec, "game_time", 1, 3600);
  if (typeof rec.room_name === "string") start.room_name = rec.room_name;
  if (rec.seat_ids !== undefined) start.seat_ids = pair(rec, "seat_ids", 0, Number.MAX_SAFE_INTEGER);
  return start;
}

/**
 * The start as one seat sees it: `person` and `random_time` are the first seat's [own, opponent]; the second seat
 * takes them the other way round, so that both screens show each player with the same character and offset.
 */
export function forSeat(start: HittingStart, ownId: number): HittingStart {
  if (!start.seat_ids || start.seat_ids[1] !== ownId) return start;
  const [p0, p1] = start.person;
  const [t0, t1] = start.random_time;
  return { ...start, person: [p1, p0], random_time: [t1, t0] };
}

function optNum(rec: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  return rec[key] === undefined || rec[key] === null ? undefined : num(rec, key, min, max);
}

/** Checks one bet, as a device sends it or as it is relayed (its fields at the top). */
export function parseHittingBet(raw: unknown): HittingBet {
  const rec = record(raw, "bet");
  const bet: HittingBet = {};
  const y = optNum(rec, "y", -1000, 2000);
  if (y !== undefined) bet.y = y;
  const score = optNum(rec, "score", 0, 1e9);
  if (score !== undefined) bet.score = score;
  const end = optNum(rec, "is_end", 0, 1);
  if (end !== undefined) {
    if (end !== 0 && end !== 1) throw new HittingWireError("is_end must be 0 or 1");
    bet.is_end = end;
  }
  const t = optNum(rec, "currTime", 0, 600_000);
  if (t !== undefined) bet.currTime = t;
  const index = optNum(rec, "hitted_index", 0, 2);
  if (index !== undefined) {
    if (!Number.isInteger(index)) throw new HittingWireError("hitted_index must be 0, 1 or 2");
    bet.hitted_index = index;
  }
  const grid = optNum(rec, "hitted_gridNum", -100, 100);
  if (grid !== undefined) bet.hitted_gridNum = grid;
  if (rec.is_robot !== undefined && rec.is_robot !== null) {
    if (rec.is_robot !== 1 && rec.is_robot !== 0) throw new HittingWireError("is_robot must be 0 or 1");
    if (rec.is_robot === 1) bet.is_robot = 1;
  }
  return bet;
}

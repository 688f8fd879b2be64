// Arena room data: the start rules, the room's parameters from the configuration, and the texts its view shows.
import { formatPrize, PrizeType } from "../../framework/data/prize.ts";

/** The start rule of an arena race. */
export const ArenaType = {
  /** Starts at a fixed time each day. */
  TIME: 1,
  /** Starts when the room holds its number of players. */
  FULL: 2,
  /** Handled as `FULL`. */
  Eight: 3,
} as const;

/** One reward table of the configuration's `promotion_reward`. */
export interface RewardTable {
  type_id?: unknown;
  list?: { rank?: unknown; reward?: unknown }[];
}

/** A room's parameters; the stick-bridge room builds them from its race id, the link home gives its entry. */
export interface ArenaRoomParams {
  /** The race id of the link room's entry. */
  id?: number | string;
  /** The race id of the stick-bridge room. */
  type_id?: number | string;
  game_type?: number;
  name?: string;
  join_cost?: number;
  count?: number;
  game_start_time?: number | string;
  rules_link?: string;
  /** The whole table (link) or the two parallel lists (stick-bridge). */
  promotion_reward?: RewardTable | { rank: unknown[]; reward: unknown[] };
  [k: string]: unknown;
}

/** The value of the `promotionenroll` reply. */
export interface EnrollReply {
  status?: number;
  gameStartTime?: number;
  now?: number;
  errorcode?: number;
  message?: string;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== "" && Number(a) === Number(b);

/** The room type of the parameters: `FULL` when absent or 0. */
export function arenaTypeOf(params: ArenaRoomParams): number {
  const t = Number(params.game_type);
  return Number.isFinite(t) && t !== 0 ? t : ArenaType.FULL;
}

/** The fee of a room: its `join_cost`, 10 when missing or 0. */
export function feeOf(params: ArenaRoomParams): number {
  const fee = Number(params.join_cost);
  return Number.isFinite(fee) && fee > 0 ? fee : 10;
}

/** The race id a room sends with its enrolment. */
export function raceIdOf(params: ArenaRoomParams): number {
  return Number(params.type_id ?? params.id);
}

interface GameSection {
  promotion_list?: Record<string, unknown>[];
  promotion_reward?: RewardTable[];
}

/**
 * The stick-bridge room's parameters: the first race entry and reward table of the id, the fee from `match_cost`
 * and the start time of the day's timed race; undefined when the configuration has no such race.
 */
export function bridgeRoomParams(
  game: GameSection | undefined,
  raceId: number,
  startTime: number | undefined,
  makeURL: (path: string) => string,
): ArenaRoomParams | undefined {
  const entry = (game?.promotion_list ?? []).find((p) => sameId(p?.id, raceId));
  if (!entry) return undefined;
  const table = (game?.promotion_reward ?? []).find((r) => sameId(r?.type_id, raceId));
  const rows = Array.isArray(table?.list) ? table.list : [];
  return {
    type_id: entry.id as number,
    game_type: entry.game_type as number,
    name: entry.name as string,
    join_cost: entry.match_cost as number,
    count: entry.count as number,
    game_start_time: startTime,
    rules_link: entry.rules_link ? makeURL(String(entry.rules_link)) : "",
    promotion_reward: { rank: rows.map((r) => r.rank), reward: rows.map((r) => r.reward) },
  };
}

/** A reward row as the list shows it. */
export interface RewardRow {
  rank: string;
  reward: string;
}

/** The units the stick-bridge room writes; the link room writes beans and cash with units, the rest bare. */
function prizeText(reward: unknown, bare: boolean): string {
  const parts: string[] = [];
  for (const p of formatPrize(reward === undefined || reward === null ? "" : String(reward))) {
    const type = Number(p.type);
    if (type === PrizeType.Money) parts.push(`${p.value}元`);
    else if (type === PrizeType.Gold) parts.push(`${p.value}豆`);
    else if (bare) parts.push(p.value);
    else if (type === PrizeType.Integral) parts.push(`${p.value}积分`);
  }
  return parts.join(",");
}

/** The reward rows of a room, in their order. */
export function rewardRows(params: ArenaRoomParams, link: boolean): RewardRow[] {
  const r = params.promotion_reward as Record<string, unknown> | undefined;
  if (!r) return [];
  if (link) {
    const list = Array.isArray(r.list) ? (r.list as { rank?: unknown; reward?: unknown }[]) : [];
    return list.map((row) => ({ rank: `NO.${row?.rank ?? ""}`, reward: prizeText(row?.reward, true) }));
  }
  const ranks = Array.isArray(r.rank) ? r.rank : [];
  const rewards = Array.isArray(r.reward) ? r.reward : [];
  return ranks.map((rank, i) => ({ rank: `NO.${rank}`, reward: prizeText(rewards[i], false) }));
}

/** A start time as the room shows it: the local hour, a colon and two-digit minutes (20:05, 9:30). */
export function startTimeText(value: number | string | undefined): string {
  if (typeof value === "string" && /^\d{1,2}:\d{2}$/.test(value)) return value.replace(/^0(\d)/, "$1");
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || value === undefined || value === "") return "";
  const d = new Date(seconds * 1000);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/**
 * The head-count line: the count over the larger of the room size and the count; a room without a size (a timed
 * race) shows only the count.
 */
export function peopleCountText(count: unknown, size: unknown): string {
  const n = Math.max(0, Math.trunc(Number(count)) || 0);
  const s = Math.trunc(Number(size));
  if (!Number.isFinite(s) || s <= 0) return `人数: ${n}`;
  return `人数: ${n}/${Math.max(s, n)}`;
}

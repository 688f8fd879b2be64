// Reads the configuration data files beside this module: the per-game lists, the shared ones, robots.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ConfigList, GameConfig, ItemInfo, CommonConfig } from "../../protocol/config.ts";
import type { HallRewardEntry } from "../../protocol/http.ts";
import type { EconomyRules } from "../store/economy.ts";

const here = dirname(fileURLToPath(import.meta.url));

export interface GameEntry {
  gameId: number;
  zone: string;
  name: string;
  game: GameConfig;
  /** How this game's arena races are played: all racers on one board, or a series of one-to-one rounds. */
  raceStyle: "board" | "rounds";
  /**
   * Seconds of play before the server ends a one-to-one match itself, for a game whose matches end on the
   * devices' signals rather than by a clock (`clock_seconds`; `game_time` when absent).
   */
  clockSeconds?: number;
  /** Highest score a player can reach in one run or match (`max_score`); anything above is refused or dropped. */
  maxScore: number;
}

/** The score bound of a game whose file names none. */
export const DEFAULT_MAX_SCORE = 1_000_000;

export interface BackendConfig {
  games: Map<number, GameEntry>;
  zones: Map<string, number>;
  itemList: ItemInfo[];
  common: CommonConfig;
  economy: EconomyRules & { startGold: number; roundLimitPerDay: number; loginBonus: number };
  hallNews: HallRewardEntry[];
  robots: { names: string[]; cities: string[]; genders: string[] };
  /** The configuration list a login reply carries for a game (a game without a file gets the first one's). */
  configList(gameId: number): ConfigList;
}

function readJson(path: string): any {
  return JSON.parse(readFileSync(path, "utf8"));
}

export function loadConfig(dir = here): BackendConfig {
  const games = new Map<number, GameEntry>();
  const zones = new Map<string, number>();
  for (const f of readdirSync(join(dir, "games"))
    .filter((n) => n.endsWith(".json"))
    .sort()) {
    const g = readJson(join(dir, "games", f));
    const entry: GameEntry = {
      gameId: Number(g.game_id),
      zone: String(g.zone),
      raceStyle: g.race_style === "rounds" ? "rounds" : "board",
      clockSeconds:
        Number.isFinite(g.clock_seconds) && g.clock_seconds > 0 ? Number(g.clock_seconds) : undefined,
      maxScore: Number.isSafeInteger(g.max_score) && g.max_score > 0 ? g.max_score : DEFAULT_MAX_SCORE,
      name: String(g.name),
      game: g.game,
    };
    if (!Number.isInteger(entry.gameId) || !Array.isArray(entry.game?.match_type)) {
      throw new Error(`bad game configuration ${f}`);
    }
    games.set(entry.gameId, entry);
    zones.set(entry.zone, entry.gameId);
  }
  const common = readJson(join(dir, "common.json"));
  const e = common.economy;
  const robots = readJson(join(dir, "robots.json"));
  const itemList: ItemInfo[] = common.item_list;
  const first = [...games.values()][0]!;
  return {
    games,
    zones,
    itemList,
    common: common.common_config,
    economy: {
      startGold: Number(e.start_gold),
      adGold: Number(e.ad_gold),
      adDailyCap: Number(e.ad_daily_cap),
      roundLimitPerDay: Number(e.round_limit_per_day),
      loginBonus: Number(e.login_bonus ?? 0),
      shareTasks: e.share_tasks,
    },
    hallNews: common.hall_news,
    robots,
    configList(gameId: number): ConfigList {
      const g = games.get(gameId) ?? first;
      return structuredClone({ game: g.game, item_list: itemList, common_config: common.common_config });
    },
  };
}

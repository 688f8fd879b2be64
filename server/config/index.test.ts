import { describe, expect, it } from "vitest";
import { loadConfig } from "./index.ts";

const config = loadConfig();
const LIMIT = /^\d+(-\d+)?$/;

describe("the configuration data every screen reads", () => {
  it.each([...config.games.values()].map((g) => [g.gameId, g] as const))("game %i", (_id, g) => {
    const game = g.game;
    // The grade-room screen handles exactly three rooms, their ranges as "lo-hi" or "lo".
    expect(game.match_type).toHaveLength(3);
    for (const m of game.match_type) {
      expect(m.limit).toMatch(LIMIT);
      expect(m.quick_limit).toMatch(LIMIT);
      expect(m.cost).toBeGreaterThan(0);
    }
    expect(new Set(game.match_type.map((m) => m.id)).size).toBe(3);
    // Rankings share the third title in the basketball game; the others pick any.
    expect(game.share_list.length).toBeGreaterThanOrEqual(3);
    expect(game.share_img.length).toBeGreaterThan(0);
    expect(game.strategy.split(";").filter(Boolean).length).toBeGreaterThan(0);
    expect(game.game_time).toBeGreaterThan(0);
    for (const p of game.promotion_list) {
      expect(game.promotion_reward.some((r) => r.type_id === p.id)).toBe(true);
    }
  });

  it("has the races the homes open: link-match 13, stick-bridge 5 (when full) and 6 (timed)", () => {
    const ids = (g: number) => config.games.get(g)!.game.promotion_list.map((p) => [p.id, p.game_type]);
    expect(ids(1016)).toContainEqual([13, 2]);
    expect(ids(1005)).toEqual(
      expect.arrayContaining([
        [5, 2],
        [6, 1],
      ]),
    );
    expect(config.games.get(1005)!.raceStyle).toBe("rounds");
  });

  it("lets matches that end on the devices' signals run long before the server's backstop ends them", () => {
    // Link-match ends by the time bars, the brick game by a defeat; neither plays to `game_time`.
    for (const id of [1016, 1008]) expect(config.games.get(id)!.clockSeconds).toBeGreaterThanOrEqual(300);
  });

  it("has bean packs, a hub picture list and share tasks in rising order", () => {
    expect(config.itemList.length).toBeGreaterThan(0);
    expect(config.common.hall_img.split(";").length).toBeGreaterThan(0);
    const nums = config.economy.shareTasks.map((t) => t.num);
    expect([...nums].sort((a, b) => a - b)).toEqual(nums);
  });
});

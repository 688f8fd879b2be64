// The back end's link-match grade rooms must be the rooms the game's robot has speeds for.
import { describe, expect, it } from "vitest";
import { getRobotDelay } from "../../rules/link/robot.ts";
import { loadConfig } from "../../server/config/index.ts";

describe("link-match grade rooms", () => {
  it("give every room a robot delay range, so no robot falls back to the fastest clicks", () => {
    const rooms = loadConfig().games.get(1016)!.game.match_type;
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) {
      // A streak under 3 and a draw above 0.3 leaves the room's own range.
      const s = getRobotDelay(room.id, 0, () => 0.9);
      expect(Number.isNaN(s.timeA), `room ${room.id}`).toBe(false);
      expect(s.timeA).toBeGreaterThanOrEqual(1400);
    }
  });
});

import { describe, expect, it } from "vitest";
import { BOARD_COLS, BOARD_ROWS } from "../../protocol/games/link.ts";
import linkRules, { dealBoard } from "./link.ts";
import type { MatchContext } from "./types.ts";

function ctx(seed = 1, kind: MatchContext["kind"] = "match"): MatchContext {
  let s = seed;
  const seat = (userId: number, isRobot = false) => ({
    userId,
    isRobot,
    info: {
      user_id: userId,
      user_name: "p",
      user_icon: "",
      gender: "",
      location: "",
      continuous_win: 0,
      isRobot: isRobot ? 1 : 0,
      ladder_id: 0,
    },
  });
  return {
    gameId: 1016,
    kind,
    roomName: "r1",
    config: {} as MatchContext["config"],
    seats: [seat(7), seat(-3, true)],
    random: () => (s = (s * 16807) % 2147483647) / 2147483647,
    now: () => 0,
  };
}

describe("link rules", () => {
  it("deals pairs of tiles with a few distinct props and a seated first mover", () => {
    const c = ctx(5);
    const { data } = linkRules.start(c);
    const board = data.main_menu_array as number[][];
    expect(board).toHaveLength(BOARD_ROWS);
    expect(board.every((r) => r.length === BOARD_COLS)).toBe(true);
    const counts = new Map<number, number>();
    for (const v of board.flat()) counts.set(v, (counts.get(v) ?? 0) + 1);
    for (const [type, n] of counts) {
      expect(type).toBeGreaterThanOrEqual(1);
      expect(type).toBeLessThanOrEqual(20);
      expect(n % 2).toBe(0);
    }
    expect([...counts.keys()].filter((t) => t >= 14)).toHaveLength(3);
    expect([7, -3]).toContain(data.round_user_id);
    expect(dealBoard(ctx(5))).toEqual(dealBoard(ctx(5)));
  });

  it("relays clicks inside the board and drops anything else", () => {
    const c = ctx();
    const { state } = linkRules.start(c);
    expect(linkRules.onBet(c, state, 7, { row: 2, col: 6, extra: "x" })).toEqual({
      relay: { row: 2, col: 6 },
    });
    for (const bad of [{ row: 0, col: 1 }, { row: 9, col: 1 }, { row: "1", col: 1 }, null, "x", {}]) {
      expect(linkRules.onBet(c, state, 7, bad)).toEqual({ relay: null });
    }
  });

  it("ends once on a declared loss of a seat of this match", () => {
    const c = ctx();
    const { state } = linkRules.start(c);
    expect(linkRules.onBet(c, state, 7, { loser_userid: 999 }).end).toBeUndefined();
    expect(linkRules.onBet(c, state, 7, { loser_userid: -3 }).end).toEqual({ winnerId: 7, reason: "loss" });
    expect(linkRules.onBet(c, state, 7, { loser_userid: 7 }).end).toBeUndefined();
    expect(linkRules.onBet(c, state, 7, { row: 1, col: 1 })).toEqual({ relay: null });
  });

  it("deals a race board without props", () => {
    const { data } = linkRules.start(ctx(3, "race"));
    expect((data.game_config as number[][]).flat().every((v) => v >= 1 && v <= 13)).toBe(true);
  });
});

// Arena room data: the room's type and fee, the stick-bridge room's parameters, reward rows and the texts shown.
import { describe, expect, it } from "vitest";
import {
  ArenaType,
  arenaTypeOf,
  bridgeRoomParams,
  feeOf,
  peopleCountText,
  rewardRows,
  startTimeText,
} from "./arena.ts";

// Checks the pure functions behind the arena room with fixed inputs: the head count, the start
// time, the parameters and reward rows built from a configuration, and the type and fee defaults.
// Many cases mix numbers with numeric texts, or leave values out, because the functions accept
// both. A count above the room size raises the shown size, so 6 in a room of 4 reads 6/6.
describe("the head-count line", () => {
  it.each([
    [2, 4, "人数: 2/4"],
    [6, 4, "人数: 6/6"],
    [5, undefined, "人数: 5"],
    [5, 0, "人数: 5"],
    ["3", "4", "人数: 3/4"],
    [undefined, 4, "人数: 0/4"],
  ])("count %s in a room of %s reads %s", (count, size, text) =>
    expect(peopleCountText(count, size)).toBe(text),
  );
});

describe("start times", () => {
  const at = (h: number, m: number) => {
    // Built from local time parts, as the tested function reads local hours, so the expected texts
    // hold in any time zone.
    const d = new Date(2026, 0, 1, h, m);
    return d.getTime() / 1000;
  };
  it.each([
    [at(20, 5), "20:05"],
    [at(9, 30), "9:30"],
    ["20:00", "20:00"],
    ["09:30", "9:30"],
    [undefined, ""],
    ["soon", ""],
  ])("%s is shown as %s", (v, text) => expect(startTimeText(v as never)).toBe(text));
});

describe("room parameters", () => {
  // Race 5 has a numeric id and a reward table; race 6 has a text id and no table, which covers id
  // matching and empty lists.
  const game = {
    promotion_list: [
      { id: 5, game_type: 2, name: "1元红包赛", match_cost: 100, count: 4, rules_link: "rules/a.png" },
      { id: "6", game_type: 1, name: "10元免费红包赛", match_cost: 0, count: 0 },
    ],
    promotion_reward: [
      {
        type_id: 5,
        list: [
          { rank: 1, reward: "2-1" },
          { rank: 2, reward: "1-100,3-5,9-1" },
          { rank: 3, reward: "" },
        ],
      },
    ],
  };

  it("builds the stick-bridge room from its race id, numbers and numeric texts alike", () => {
    const p = bridgeRoomParams(game, 5, 1700000000, (s) => `cdn/${s}`)!;
    expect(p).toMatchObject({ type_id: 5, join_cost: 100, count: 4, rules_link: "cdn/rules/a.png" });
    // The "9-1" prize of rank 2 is dropped here, whereas the link room shows it as a bare 1.
    expect(rewardRows(p, false)).toEqual([
      { rank: "NO.1", reward: "1元" },
      { rank: "NO.2", reward: "100豆,5积分" },
      { rank: "NO.3", reward: "" },
    ]);
    const timed = bridgeRoomParams(game, 6, 1700000000, (s) => s)!;
    expect([arenaTypeOf(timed), timed.game_start_time, timed.promotion_reward]).toEqual([
      ArenaType.TIME,
      1700000000,
      { rank: [], reward: [] },
    ]);
    expect(bridgeRoomParams(game, 7, undefined, (s) => s)).toBeUndefined();
  });

  it("shows the link room's other prize types as bare values", () => {
    const p = { id: 13, promotion_reward: { type_id: 13, list: game.promotion_reward[0]!.list } };
    expect(rewardRows(p, true).map((r) => r.reward)).toEqual(["1元", "100豆,5,1", ""]);
  });

  // A missing or zero fee becomes 10.
  it.each([
    [{}, ArenaType.FULL, 10],
    [{ game_type: 0, join_cost: 0 }, ArenaType.FULL, 10],
    [{ game_type: 3, join_cost: 50 }, ArenaType.Eight, 50],
    [{ game_type: 1, join_cost: 5 }, ArenaType.TIME, 5],
  ])("%o is of type %i with a fee of %i", (params, type, fee) => {
    expect([arenaTypeOf(params), feeOf(params)]).toEqual([type, fee]);
  });
});

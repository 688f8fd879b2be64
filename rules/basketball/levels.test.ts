/*
 * Pins the level table to its expected values and checks the functions that read it: the mode due
 * at a tick, the win test, the step to the next level and the range of possible totals. Cases look
 * levels up in the real table, so changing one row there can break several groups. Nothing is
 * mutated, so case order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  handleRoundData,
  isLevelWon,
  isReachableRun,
  LAST_LEVEL,
  modeDue,
  nextRound,
  RoundConfigList,
  runReach,
} from "./levels.ts";

const level = (n: number) => RoundConfigList[n - 1]!;

describe("level table", () => {
  it("holds 45 levels of 30 s with their targets, names and mode schedules", () => {
    expect(RoundConfigList).toHaveLength(45);
    expect(LAST_LEVEL).toBe(45);
    expect(RoundConfigList.every((r, i) => r.index === i + 1 && r.time === 30)).toBe(true);
    // every schedule fills the 30 s exactly, one parameter per mode
    for (const r of RoundConfigList) {
      const last = r.modeList[r.modeList.length - 1]!;
      // The index stands on both sides so that a failing comparison names the level.
      expect([r.index, last.startTime + last.time, r.param.length]).toEqual([r.index, 30, r.mode.length]);
    }
    expect(RoundConfigList.map((r) => r.totalScore)).toEqual([
      40, 80, 130, 180, 230, 280, 330, 380, 430, 480, 550, 620, 690, 760, 830, 900, 1000, 1100, 1200, 1300,
      1400, 1500, 1600, 1700, 1800, 1900, 2000, 2100, 2200, 2300, 2400, 2500, 2600, 2700, 2800, 2900, 3000,
      3100, 3200, 3300, 3400, 3500, 3600, 3700, 9999,
    ]);
    // One name per numeral shape: single digit, bare ten, a teen without a leading one, a round
    // ten, tens with ones.
    expect([level(1).name, level(10).name, level(12).name, level(20).name, level(45).name]).toEqual([
      "第一关",
      "第十关",
      "第十二关",
      "第二十关",
      "第四十五关",
    ]);
  });

  it.each([
    [1, [{ type: 1, time: 30, startTime: 0 }], [1]],
    [
      2,
      [
        { type: 1, time: 10, startTime: 0 },
        { type: 2, time: 20, startTime: 10 },
      ],
      [1, 0.5],
    ],
    [12, [{ type: 7, time: 30, startTime: 0 }], [300]],
    [
      21,
      [
        { type: 6, time: 15, startTime: 0 },
        { type: 3, time: 15, startTime: 15 },
      ],
      [80, 1.2],
    ],
    [
      45,
      [
        { type: 5, time: 10, startTime: 0 },
        { type: 6, time: 20, startTime: 10 },
      ],
      [1.8, 40],
    ],
  ])("level %i has its modes and parameters", (n, modes, params) => {
    expect(level(n).modeList).toEqual(modes);
    expect(level(n).param).toEqual(params);
  });

  it("refuses a mode text that is not type-seconds", () => {
    // parseInt gives NaN for "x"; without the throw it would spread into later start times.
    expect(() => handleRoundData(["1-x"])).toThrow(/bad hoop mode/);
  });

  // remaining ticks of 750: 0 passed; 500: 250 passed (10 s)
  it.each([
    [2, 0, 750, 0],
    [2, 0, 501, 0],
    [2, 0, 500, 1],
    [2, 1, 0, 1], // past the last mode it stays
    [1, 0, 0, 0],
    [7, 0, 1, 0],
    [13, 0, 375, 1],
    [13, 0, 376, 0],
    [2, 0, -5, 1],
  ])("level %i in mode %i at %i ticks left plays mode %i", (n, cur, remaining, due) => {
    // Level 13 changes mode at 15 s, 375 ticks: 376 left means 374 passed and stays, 375 left
    // moves on.
    expect(modeDue(level(n), cur, remaining)).toBe(due);
  });

  it("wins a level on its target exactly, and leads from 41 to 45 and no further", () => {
    expect([isLevelWon(level(1), 39), isLevelWon(level(1), 40), isLevelWon(level(1), 41)]).toEqual([
      false,
      true,
      true,
    ]);
    const chain: number[] = [];
    // `index` is 1-based, so it is already the next level's array position; after 45 it yields
    // undefined and the loop ends.
    for (let r = nextRound(level(41)); r; r = nextRound(r)) chain.push(r.totalScore);
    expect(chain).toEqual([3500, 3600, 3700, 9999]);
  });

  it.each([
    [0, 1, true],
    [225 * 3, 1, true],
    [225 * 3 + 1, 1, false],
    [79, 3, false], // level 3 means level 2 (target 80) was won
    [80, 3, true],
    [9999, 45, true],
    [3699, 45, false],
    [-1, 1, false],
    [10, 0, false],
    [10, 46, false],
    [1.5, 1, false],
  ])("a run of %d on stage %i is reachable: %s", (score, stage, ok) => {
    // Stages 0 and 46 must be refused before `runReach`, which would clamp them to 1 and 45.
    expect(isReachableRun(score, stage)).toBe(ok);
  });

  it("lets the hardest run through: every level played at the court's best pace", () => {
    // (45 + 2) * 225 = 10575.
    expect(runReach(45).max).toBeGreaterThanOrEqual(9999);
  });
});

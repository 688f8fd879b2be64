// The single-player run's levels: targets and hoop schedules, the hoop mode due at a clock tick, a level's
// outcome, and the range of scores a run can have reached by a level.
import { TICKS_PER_SECOND } from "./clock.ts";
import { maxTotal } from "./score.ts";

export interface RoundMode {
  /** Hoop mode number (1 still, 2 line, 3 circle, 4 flash, 5 random line, 6 dodge, 7 dodge the special ball). */
  type: number;
  /** Seconds the mode lasts. */
  time: number;
  /** Seconds into the level the mode starts. */
  startTime: number;
}

export interface RoundConfig {
  index: number;
  name: string;
  /** Seconds of play. */
  time: number;
  /** The run's total needed when the clock runs out. */
  totalScore: number;
  /** Modes as "type-seconds", in play order. */
  mode: string[];
  /** One parameter per mode. */
  param: number[];
  modeList: RoundMode[];
}

const ORDINALS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** 1 "一", 10 "十", 12 "十二", 20 "二十", 45 "四十五". */
function chineseNumber(n: number): string {
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return ORDINALS[ones]!;
  return `${tens === 1 ? "" : ORDINALS[tens]}十${ORDINALS[ones]}`;
}

/** Level rows: target, then pairs of "type-seconds" and parameter. */
const ROWS: readonly (readonly [number, ...(string | number)[]])[] = [
  [40, "1-30", 1],
  [80, "1-10", 1, "2-20", 0.5],
  [130, "1-10", 1, "3-20", 0.5],
  [180, "1-10", 1, "4-20", 4000],
  [230, "1-10", 1, "5-20", 0.5],
  [280, "1-10", 1, "2-20", 0.6],
  [330, "1-30", 1],
  [380, "2-30", 0.7],
  [430, "3-30", 0.7],
  [480, "4-30", 3500],
  [550, "5-30", 0.7],
  [620, "7-30", 300],
  [690, "2-15", 1, "3-15", 1],
  [760, "2-10", 0.9, "5-20", 0.9],
  [830, "2-10", 0.9, "7-20", 100],
  [900, "3-10", 0.9, "4-20", 3000],
  [1000, "2-10", 1, "4-20", 3000],
  [1100, "4-10", 3000, "5-20", 1],
  [1200, "2-10", 1, "3-20", 1],
  [1300, "5-10", 1, "6-20", 100],
  [1400, "6-15", 80, "3-15", 1.2],
  [1500, "2-10", 1.2, "5-20", 1.2],
  [1600, "2-10", 1.2, "7-20", 80],
  [1700, "3-10", 1.2, "4-20", 2500],
  [1800, "2-10", 1.2, "4-20", 2500],
  [1900, "4-10", 2500, "5-20", 1.2],
  [2000, "2-10", 1.2, "3-20", 1.2],
  [2100, "5-10", 1.2, "6-20", 80],
  [2200, "6-15", 60, "3-15", 1.5],
  [2300, "2-10", 1.5, "5-20", 1.5],
  [2400, "2-10", 1.5, "7-20", 60],
  [2500, "3-10", 1.5, "4-20", 2000],
  [2600, "2-10", 1.5, "4-20", 2000],
  [2700, "4-10", 2000, "5-20", 1.5],
  [2800, "2-10", 1.5, "3-20", 1.5],
  [2900, "5-10", 1.5, "6-20", 60],
  [3000, "6-15", 40, "3-15", 1.8],
  [3100, "2-10", 1.8, "5-20", 1.8],
  [3200, "2-10", 1.8, "7-20", 40],
  [3300, "3-10", 1.8, "4-20", 1500],
  [3400, "2-10", 1.8, "4-20", 1500],
  [3500, "4-10", 1500, "5-20", 1.8],
  [3600, "2-10", 1.8, "3-20", 1.8],
  [3700, "5-10", 1.8, "6-20", 40],
  [9999, "5-10", 1.8, "6-20", 40],
];

/** Splits each "type-seconds" text and lays the modes end to end from the level's start. */
export function handleRoundData(mode: readonly string[]): RoundMode[] {
  const out: RoundMode[] = [];
  for (const text of mode) {
    const [type, time] = text.split("-").map((s) => Number.parseInt(s, 10));
    if (!Number.isInteger(type) || !Number.isInteger(time)) throw new Error(`bad hoop mode "${text}"`);
    const prev = out[out.length - 1];
    out.push({ type: type!, time: time!, startTime: prev ? prev.startTime + prev.time : 0 });
  }
  return out;
}

export const RoundConfigList: readonly RoundConfig[] = ROWS.map(([totalScore, ...pairs], i) => {
  const mode: string[] = [];
  const param: number[] = [];
  for (let k = 0; k < pairs.length; k += 2) {
    mode.push(pairs[k] as string);
    param.push(pairs[k + 1] as number);
  }
  return {
    index: i + 1,
    name: `第${chineseNumber(i + 1)}关`,
    time: 30,
    totalScore,
    mode,
    param,
    modeList: handleRoundData(mode),
  };
});

export const LAST_LEVEL = RoundConfigList.length;

/** The level after `round` (its `index` is the next one's position), or none after the last. */
export function nextRound(round: RoundConfig): RoundConfig | undefined {
  return RoundConfigList[round.index];
}

/**
 * The position in the level's modes due once the clock shows `remaining` ticks, moving on from `current`
 * one mode at a time; the last mode stays.
 */
export function modeDue(round: RoundConfig, current: number, remaining: number): number {
  const passed = TICKS_PER_SECOND * round.time - remaining;
  let m = current;
  while (m < round.modeList.length - 1) {
    const { startTime, time } = round.modeList[m]!;
    if (passed < TICKS_PER_SECOND * (startTime + time)) break;
    m++;
  }
  return m;
}

/** A level is won when the run's total reaches its target as the clock runs out. */
export function isLevelWon(round: RoundConfig, score: number): boolean {
  return score >= round.totalScore;
}

/** Revives one visit of the mode gives. */
export const REVIVES = 2;

/**
 * The totals a run can have on `stage`: at least the target of the level before (it was won), at most every
 * level up to it played at the court's best pace, plus the levels played again on a revive.
 */
export function runReach(stage: number): { min: number; max: number } {
  const s = Math.max(1, Math.min(LAST_LEVEL, Math.trunc(stage)));
  const before = RoundConfigList[s - 2];
  const perLevel = maxTotal(RoundConfigList[s - 1]!.time * 1000);
  return { min: before ? before.totalScore : 0, max: (s + REVIVES) * perLevel };
}

/** Whether a run's upload of `score` on `stage` is one a run can reach. */
export function isReachableRun(score: number, stage: number): boolean {
  if (!Number.isInteger(score) || !Number.isInteger(stage) || stage < 1 || stage > LAST_LEVEL) return false;
  const r = runReach(stage);
  return score >= r.min && score <= r.max;
}

// The robot opponent's settings, choice of pair and delays, with the random source passed in.
import type { Board, Pair } from "./board.ts";
import { cellOf } from "./board.ts";

export type Random = () => number;

export interface RobotSettings {
  robotUsePropFirst: boolean;
  matchTypeId: number;
  /** Ends of the delay range per move, in ms (NaN when the room has none). */
  timeA: number;
  timeB: number;
}

/** Delay range in seconds per grade room. */
const ROOM_RANGES: Readonly<Record<number, [number, number]>> = { 8: [2, 3], 9: [1.5, 2.1], 10: [1.4, 2] };

/** Drawn once per match, only for a random match. */
export function getRobotDelay(matchTypeId: number, continuousWin: number, random: Random): RobotSettings {
  const w = Number(continuousWin) || 0;
  const robotUsePropFirst = matchTypeId !== 8 && w >= 3;
  let ends: [number, number] | undefined;
  if (w >= 3) {
    let s = 1.5 - 0.2 * (w - 3);
    s = s > 0 ? Math.round(s * 100) / 100 : 0.01;
    ends = [s, s];
  } else if (random() <= 0.3) {
    ends = [1.5, 1.5];
  } else {
    ends = ROOM_RANGES[matchTypeId];
  }
  return {
    robotUsePropFirst,
    matchTypeId,
    timeA: ends ? 1000 * ends[0] : Number.NaN,
    timeB: ends ? 1000 * ends[1] : Number.NaN,
  };
}

/** The robot's pair for this turn, in click order. */
export function robotChoice(board: Board, usePropFirst: boolean, random: Random): Pair | undefined {
  let pair: Pair | undefined;
  if (usePropFirst && board.propImgs.length >= 2) {
    const list = board.propImgs;
    outer: for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[i]!.type === list[j]!.type && board.check(list[i]!, list[j]!)) {
          pair = [cellOf(list[i]!), cellOf(list[j]!)];
          break outer;
        }
      }
    }
  }
  if (!pair) {
    const order = random() < 0.5 ? board.imgs.slice().reverse() : board.imgs;
    pair = board.findPair(order) || undefined;
  }
  if (!pair) return undefined;
  return random() < 0.5 ? pair : [pair[1], pair[0]];
}

/** Ms before each of the robot's two clicks: half a uniform draw between the range's ends. */
export function robotClickDelay(s: Pick<RobotSettings, "timeA" | "timeB">, random: Random): number {
  let r = s.timeB + random() * (s.timeA - s.timeB);
  if (Number.isNaN(r)) r = 200;
  return r / 2;
}

// The robot's aim: the box heights that strike each target or miss beside it, and its seeded choice of a height.
import type { HittingStart } from "../../protocol/games/hitting.ts";
import { BOX_END_Y, BOX_START_Y, TARGETS } from "./constants.ts";

export type Random = () => number;
export type Span = [number, number];

/** Box heights whose band lies inside each target's starting span. */
export function getBoxAreas(hitHeight: number): Span[] {
  const h = hitHeight / 2;
  return TARGETS.map((t) => [Math.max(t.y + h, BOX_START_Y), Math.min(t.y + t.height - h, BOX_END_Y)]);
}

/** The gaps above and below each target where the band touches no target. */
export function getWallAreas(hitHeight: number): Span[][] {
  const h = hitHeight / 2;
  const last = TARGETS.length - 1;
  return TARGETS.map((t, k) => {
    const gaps: Span[] = [];
    const top = t.y - h;
    if (k === 0) {
      if (BOX_START_Y < top) gaps.push([BOX_START_Y, top]);
    } else {
      const above = TARGETS[k - 1]!;
      gaps.push([above.y + above.height + h, top]);
    }
    const below = t.y + t.height + h;
    if (k === last) {
      if (BOX_END_Y > below) gaps.push([below, BOX_END_Y]);
    } else gaps.push([below, TARGETS[k + 1]!.y - h]);
    return gaps;
  });
}

/** The rate of a step count; a count past the list's end takes its last entry. */
export function rateAt(rate: readonly number[], gridNum: number): number {
  if (rate.length === 0) return 0;
  return rate[Math.min(Math.abs(Math.trunc(gridNum)), rate.length - 1)] ?? 0;
}

export type RobotTuning = Pick<
  HittingStart,
  "rate" | "ladder_rate" | "base_success_rate" | "grid_num" | "hit_height"
>;

function within(span: Span, random: Random): number {
  return span[0] + random() * (span[1] - span[0]);
}

/**
 * The next aim, a box height. The target the player is one push from winning with is the robot's first wish;
 * otherwise the rate of each target's step count raises its weight. The success chance decides between a height
 * that strikes the chosen target and one in a gap beside it.
 */
export function robotAim(t: RobotTuning, gridNums: readonly number[], random: Random): number {
  const weights = gridNums.map((g) => (g === t.grid_num - 1 ? 1 : 1 / 3 + rateAt(t.rate, g)));
  let best = 0;
  for (let k = 1; k < weights.length; k++) if (weights[k]! > weights[best]!) best = k;
  let chosen = best;
  if (random() > weights[best]!) {
    const others = [0, 1, 2].filter((k) => k !== best);
    chosen = others[random() < 0.5 ? 0 : 1]!;
  }
  const p = t.base_success_rate + t.ladder_rate + rateAt(t.rate, gridNums[chosen] ?? 0);
  if (random() <= p) return within(getBoxAreas(t.hit_height)[chosen]!, random);
  const gaps = getWallAreas(t.hit_height)[chosen]!;
  if (gaps.length === 0) return within(getBoxAreas(t.hit_height)[chosen]!, random);
  return within(gaps[Math.min(gaps.length - 1, Math.floor(random() * gaps.length))]!, random);
}

// What a match's running total can be: the points a basket gives and how fast four balls can score.
import { goalPoints } from "./ball.ts";

/** Points one basket can give: off the rim or clean, with the normal or the special ball. */
export const BASKET_POINTS: readonly number[] = [
  ...new Set([false, true].flatMap((special) => [true, false].map((hit) => goalPoints(hit, special)))),
].sort((a, b) => a - b);

/** Balls on a court; one of them is the special one. */
const BALLS = 4;

/**
 * The earliest basket after play begins: a throw's flight to the net takes about 980 ms at best; the margin
 * covers a device whose clock started a little early.
 */
export const FIRST_BASKET_MS = 800;

/**
 * The shortest time one ball needs from a basket to the next: it falls, comes back into reach and flies again
 * (2400 ms at best on the court); the margin covers a device's frame jitter.
 */
export const BALL_CYCLE_MS = 2000;

/** Whether a running total can go from `prev` to `next` by one basket. */
export function isBasketRise(prev: number, next: number): boolean {
  return BASKET_POINTS.includes(next - prev);
}

/**
 * The highest total a match can have reached `playMs` into play: every ball scoring as often as it can, the
 * special one at its best and the three others clean.
 */
export function maxTotal(playMs: number): number {
  if (!(playMs >= FIRST_BASKET_MS)) return 0;
  const perBall = 1 + Math.floor((playMs - FIRST_BASKET_MS) / BALL_CYCLE_MS);
  const best = BASKET_POINTS[BASKET_POINTS.length - 1]!;
  const clean = goalPoints(false, false);
  return perBall * (best + (BALLS - 1) * clean);
}

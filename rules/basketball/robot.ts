// The robot opponent of a random match: its baskets over the match, at a pace that grows with the grade room.
import { goalPoints } from "./ball.ts";
import { FIRST_BASKET_MS } from "./score.ts";

/** How a robot plays in one grade room. */
export interface RobotPace {
  /** Time from one basket to the next (misses included), drawn evenly between the two, in ms. */
  gapMs: readonly [number, number];
  /** Share of baskets that go in clean (3 points), the others off the rim (2). */
  clean: number;
  /** Share of baskets made with the special ball (points doubled). */
  special: number;
}

/** Paces by the grade room's place in the configuration's list: the higher the room, the steadier the robot. */
export const ROBOT_PACES: readonly RobotPace[] = [
  { gapMs: [3200, 6200], clean: 0.3, special: 0.15 },
  { gapMs: [2700, 5000], clean: 0.4, special: 0.2 },
  { gapMs: [2300, 4200], clean: 0.5, special: 0.25 },
];

export function robotPace(room: number): RobotPace {
  const i = Math.min(Math.max(0, Math.floor(Number.isFinite(room) ? room : 0)), ROBOT_PACES.length - 1);
  return ROBOT_PACES[i]!;
}

/** One basket of the robot: when, in ms after play began, and its running total after it. */
export interface RobotBasket {
  at: number;
  total: number;
}

/** A basket the robot makes this late could not reach the other device before its clock ends. */
const LAST_BASKET_MARGIN_MS = 400;

/** The robot's baskets over `playMs` of play, drawn from `random`. */
export function robotPlan(random: () => number, pace: RobotPace, playMs: number): RobotBasket[] {
  const plan: RobotBasket[] = [];
  const [lo, hi] = pace.gapMs;
  let at = FIRST_BASKET_MS;
  let total = 0;
  for (;;) {
    at += lo + random() * (hi - lo);
    if (at > playMs - LAST_BASKET_MARGIN_MS) return plan;
    const clean = random() < pace.clean;
    const special = random() < pace.special;
    total += goalPoints(!clean, special);
    plan.push({ at: Math.round(at), total });
  }
}

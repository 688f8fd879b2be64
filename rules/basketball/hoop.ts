// The hoop's seven modes: still, line, circle, flash, random line, and dodging falling balls (all or the special one).
import type { Ball, Random, Rim } from "./ball.ts";
import { BallConfig, BallStatus, BasketConfig, Hoop as H } from "./constants.ts";

export const HoopMode = {
  STILL: 1,
  LINE: 2,
  CIRCLE: 3,
  FLASH: 4,
  RANDOM_LINE: 5,
  DODGE: 6,
  DODGE_SPECIAL: 7,
} as const;
export type HoopMode = (typeof HoopMode)[keyof typeof HoopMode];

/** A dodge in progress; kept across mode changes. */
export interface DodgeMove {
  moving: boolean;
  moved: number;
  toMove: number;
  speed: number;
  coolDown: number;
}

const LOW = H.homeX - BasketConfig.lineRange;
const HIGH = H.homeX + BasketConfig.lineRange;
/** A falling ball must be at least this far above the hoop to be dodged. */
const DODGE_HEIGHT = 50;

export class HoopMover {
  x: number = H.homeX;
  y: number = H.homeY;
  /** The running mode, 0 before any. */
  mode: HoopMode | 0 = 0;
  param = 0;
  direction: "left" | "right" = "right";
  halfTravel: number = BasketConfig.lineRange;
  angle = 270;
  readonly dodge: DodgeMove = { moving: false, moved: 0, toMove: 0, speed: 0, coolDown: 0 };
  private flashAt = 0;
  private elapsed = 0;

  constructor(private readonly random: Random) {}

  /** Starts a mode; the running one keeps going with its old parameter, and unknown modes change nothing. */
  changeMode(mode: number, param: number): void {
    if (!Number.isInteger(mode) || mode < 1 || mode > 7 || mode === this.mode) return;
    this.mode = mode as HoopMode;
    this.param = param;
    if (mode === HoopMode.STILL || mode === HoopMode.CIRCLE) this.moveTo(H.homeX, H.homeY);
    if (mode === HoopMode.LINE || mode === HoopMode.RANDOM_LINE) {
      this.direction = "right";
      this.halfTravel = mode === HoopMode.LINE ? BasketConfig.lineRange : this.randomTravel();
    } else if (mode === HoopMode.CIRCLE) {
      this.angle = 270;
    } else if (mode === HoopMode.FLASH) {
      this.flashAt = this.elapsed + param;
    }
  }

  /** The rim ends' marker corners where the hoop stands now. */
  rim(out: Rim): Rim {
    out.lx = this.x + H.leftMarkX;
    out.ly = this.y + H.leftMarkY;
    out.rx = this.x + H.rightMarkX;
    out.ry = this.y + H.rightMarkY;
    return out;
  }

  /** Elapsed time, for the flash mode's interval. */
  advanceMs(ms: number): void {
    this.elapsed += ms;
    if (this.mode === HoopMode.FLASH && this.elapsed >= this.flashAt) {
      this.moveTo(H.flashX + Math.floor(this.random() * 200), H.flashY + Math.floor(this.random() * 200));
      this.flashAt += this.param;
      // a long stall costs the missed jumps, not a burst of them
      if (this.flashAt <= this.elapsed) this.flashAt = this.elapsed + this.param;
    }
  }

  /** One fixed step of the moving modes. */
  step(balls: readonly Ball[]): void {
    switch (this.mode) {
      case HoopMode.LINE:
      case HoopMode.RANDOM_LINE:
        this.stepLine();
        break;
      case HoopMode.CIRCLE:
        if (this.angle >= 360) this.angle = 0;
        this.angle += this.param;
        this.moveTo(
          H.homeX + BasketConfig.circleRadius * Math.cos((this.angle * Math.PI) / 180),
          H.circleCentreY + BasketConfig.circleRadius * Math.sin((this.angle * Math.PI) / 180),
        );
        break;
      case HoopMode.DODGE:
      case HoopMode.DODGE_SPECIAL:
        this.stepDodge(balls, this.mode === HoopMode.DODGE_SPECIAL);
        break;
    }
  }

  private stepLine(): void {
    if (this.direction === "left") {
      this.x -= this.param;
      if (this.x <= H.homeX - this.halfTravel) this.turn("right");
    } else {
      this.x += this.param;
      if (this.x >= H.homeX + this.halfTravel) this.turn("left");
    }
  }

  private turn(to: "left" | "right"): void {
    this.direction = to;
    if (this.mode === HoopMode.RANDOM_LINE) this.halfTravel = this.randomTravel();
  }

  private randomTravel(): number {
    return (
      BasketConfig.minRange + Math.floor(this.random() * (BasketConfig.maxRange - BasketConfig.minRange))
    );
  }

  private stepDodge(balls: readonly Ball[], specialOnly: boolean): void {
    const d = this.dodge;
    if (d.moving) {
      if (d.moved >= d.toMove) {
        d.coolDown++;
        if (d.coolDown >= this.param) d.moving = false;
      } else {
        this.x += d.speed;
        d.moved += Math.abs(d.speed);
      }
      return;
    }
    const X = this.x;
    const Y = this.y;
    const s = H.halfRim;
    for (const b of balls) {
      if (specialOnly && !b.isSpecial) continue;
      if (b.ballStatus !== BallStatus.DOWN || b.y > Y - DODGE_HEIGHT) continue;
      const plan = dodgePlan(X, Y, b.x, b.y, b.currentHorSpeed, b.radius, s);
      if (!plan) continue;
      d.speed = plan.speed;
      d.toMove = plan.distance;
      d.moving = true;
      d.moved = 0;
      d.coolDown = 0;
    }
  }

  private moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

/**
 * Where the hoop at (X, Y) escapes a falling ball: its speed per step and distance, or null when the ball
 * is predicted to miss anyway. The fall time assumes the ball falls from rest.
 */
export function dodgePlan(
  X: number,
  Y: number,
  bx: number,
  by: number,
  h: number,
  r: number,
  s: number = H.halfRim,
): { speed: number; distance: number } | null {
  const t = Math.sqrt((2 * (Y - by)) / BallConfig.gravity);
  const c = bx + h * t;
  if (c + r < X - s || c - r > X + s) return null;
  const er = c + r + s;
  const el = c - r - s;
  let u = er - X;
  let m = X - el;
  let left: boolean;
  if (el > LOW && er < HIGH) {
    left = m < u;
  } else if (el < LOW && er < HIGH) {
    left = false;
    if (m < u) u = HIGH - X;
  } else if (el > LOW && er > HIGH) {
    left = true;
    if (m > u) m = X - LOW;
  } else if (HIGH - c < c - LOW) {
    left = true;
    m = X - LOW;
  } else {
    left = false;
    u = HIGH - X;
  }
  return left ? { speed: -m / t, distance: m } : { speed: u / t, distance: u };
}

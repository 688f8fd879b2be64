// The court's play: four balls and the hoop, run by fixed steps of 1/60 s taken from elapsed time.
//
// One step per 1/60 s of elapsed time (frames capped at 300 ms), so at 60 frames a second it is exactly
// one step per frame, and a slow or a fast screen plays at the same pace against the same match clock.
import { Ball, type BallEvents, type Random, type Rim } from "./ball.ts";
import {
  BALL_START_X,
  BALL_START_Y,
  BallStatus,
  type BallSound,
  FRAME_CAP_MS,
  type GameType,
  STEP_MS,
} from "./constants.ts";
import { HoopMover } from "./hoop.ts";

/** What the court tells its scene; the ball events of every ball, with the ball. */
export interface CourtEvents {
  ready?(ball: Ball): void;
  free?(ball: Ball): void;
  goal?(ball: Ball, points: number): void;
  sound?(name: BallSound): void;
}

export interface CourtOptions {
  type: GameType;
  random: Random;
  events?: CourtEvents;
}

// below this a frame's leftover counts as a whole step, so that sums of 1000/60 ms never lose one
const EPSILON = 1e-6;

export class CourtPlay implements BallEvents {
  readonly balls: Ball[] = [];
  readonly hoop: HoopMover;
  /** Fixed steps run so far. */
  steps = 0;
  /** The balls move from the first released drag on. */
  stepping = false;
  private acc = 0;
  private readonly rimNow: Rim = { lx: 0, ly: 0, rx: 0, ry: 0 };
  private readonly events: CourtEvents;

  constructor(opts: CourtOptions) {
    this.events = opts.events ?? {};
    this.hoop = new HoopMover(opts.random);
    const special = Math.floor(opts.random() * 4);
    BALL_START_X[opts.type].forEach((x, i) => {
      const b = new Ball(i, opts.random, this);
      b.isSpecial = i === special;
      b.place(x, BALL_START_Y);
      b.playSk();
      b.stopSk();
      b.setShadow();
      this.balls.push(b);
    });
  }

  get special(): Ball {
    return this.balls.find((b) => b.isSpecial)!;
  }

  /** Play begins or ends: whether the balls can be picked up. */
  setTouch(on: boolean): void {
    for (const b of this.balls) b.canTouch = on;
  }

  /** Starts the ball step (done by the first release; starting it again does nothing). */
  startStep(): void {
    if (this.stepping) return;
    this.stepping = true;
    this.acc = 0;
  }

  /** Stops the ball step (a paused level); the hoop goes on. */
  stopStep(): void {
    this.stepping = false;
  }

  /** The rim ends as the hoop stands now. */
  rim(): Rim {
    return this.hoop.rim(this.rimNow);
  }

  /** A frame of `ms` elapsed time: as many fixed steps as fit, the rest carried over. */
  advance(ms: number): number {
    const d = Math.min(FRAME_CAP_MS, Math.max(0, Number.isFinite(ms) ? ms : 0));
    this.hoop.advanceMs(d);
    this.acc += d;
    let n = 0;
    while (this.acc >= STEP_MS - EPSILON) {
      this.acc -= STEP_MS;
      this.step();
      n++;
    }
    if (this.acc < 0) this.acc = 0;
    return n;
  }

  /** One fixed step: the hoop moves, then every ball not held, in list order. */
  step(): void {
    this.steps++;
    this.hoop.step(this.balls);
    if (!this.stepping) return;
    const rim = this.rim();
    for (const b of this.balls) {
      if (b.ballStatus === BallStatus.PREPARE) continue;
      b.refreshSpeed(this.balls, rim);
      b.refreshSizeAWay();
      b.refreshPos();
      b.refreshStatus(rim);
    }
  }

  // ---- ball events ----

  ready(ball: Ball): void {
    for (const b of this.balls) {
      if (b === ball) continue;
      const k = b.collIndexList.indexOf(ball.index);
      if (k >= 0) b.collIndexList.splice(k, 1);
    }
    this.events.ready?.(ball);
  }

  free(ball: Ball): void {
    this.startStep();
    this.events.free?.(ball);
  }

  goal(ball: Ball, points: number): void {
    this.events.goal?.(ball, points);
  }

  sound(name: BallSound): void {
    this.events.sound?.(name);
  }
}

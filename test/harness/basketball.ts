// A basketball court driven by hand: a stepped clock at a chosen frame rate, scripted drags and an event log.
import {
  type Ball,
  BallStatus,
  type BallSound,
  BallWayStatus,
  Court,
  CourtPlay,
  GameType,
  Hoop,
} from "../../rules/basketball/index.ts";
import { seeded } from "../../rules/random.ts";

export { seeded };

export interface LogEntry {
  /** ms of court time when it happened. */
  t: number;
  /** Fixed steps run when it happened. */
  step: number;
  kind: "ready" | "free" | "goal" | "sound";
  sound?: BallSound;
  ball?: number;
  points?: number;
}

export interface HarnessOptions {
  type?: GameType;
  seed?: number;
  /** Frames per second of the stepped clock. */
  fps?: number;
}

/** Clamps a point to the drag region, as the engine's drag does for the ball's centre. */
function confine(x: number, y: number): [number, number] {
  const r = Court.dragRegion;
  return [Math.min(Math.max(x, r.x), r.x + r.width), Math.min(Math.max(y, r.y), r.y + r.height)];
}

/** The sideways flick that puts a ball lying at x into the resting hoop: found on the court, x from 80 to 680. */
export function aim(x: number): number {
  return Math.round((Hoop.homeX - x) * 0.15);
}

/** Whether ball i lies within reach: back on the near floor and not on its way out. */
export function inReach(b: Ball): boolean {
  return (
    b.ballStatus === BallStatus.NONE &&
    b.wayStatus !== BallWayStatus.FORWARD &&
    b.y - b.radius >= Court.dragRegion.y
  );
}

export class CourtHarness {
  readonly court: CourtPlay;
  readonly log: LogEntry[] = [];
  /** Court time in ms. */
  time = 0;
  fps: number;

  constructor(opts: HarnessOptions = {}) {
    this.fps = opts.fps ?? 60;
    this.court = new CourtPlay({
      type: opts.type ?? GameType.SINGLE,
      random: seeded(opts.seed ?? 7),
      events: {
        ready: (b) => this.log.push({ t: this.time, step: this.court.steps, kind: "ready", ball: b.index }),
        free: (b) => this.log.push({ t: this.time, step: this.court.steps, kind: "free", ball: b.index }),
        goal: (b, points) =>
          this.log.push({ t: this.time, step: this.court.steps, kind: "goal", ball: b.index, points }),
        sound: (name) => this.log.push({ t: this.time, step: this.court.steps, kind: "sound", sound: name }),
      },
    });
    this.court.setTouch(true);
  }

  ball(i: number): Ball {
    return this.court.balls[i]!;
  }

  /** One frame of the stepped clock. */
  frame(ms = 1000 / this.fps): number {
    this.time += ms;
    return this.court.advance(ms);
  }

  /** Frames until `ms` of court time have passed. */
  run(ms: number): void {
    const end = this.time + ms - 1e-9;
    while (this.time < end) this.frame();
  }

  /** Frames until the predicate holds; the time it took, or throws after `maxMs`. */
  until(pred: () => boolean, maxMs = 20000): number {
    const start = this.time;
    while (!pred()) {
      if (this.time - start > maxMs) throw new Error(`not reached within ${maxMs} ms`);
      this.frame();
    }
    return this.time - start;
  }

  /**
   * Presses ball i, drags its centre through the points (confined as the engine confines it) and lifts,
   * unless crossing the release line ended the drag first. Whether the press picked the ball up.
   */
  flick(i: number, path: [number, number][]): boolean {
    const b = this.ball(i);
    if (!b.press()) return false;
    for (const [x, y] of path) {
      const [cx, cy] = confine(x, y);
      if (b.dragTo(cx, cy)) break;
    }
    b.release();
    return true;
  }

  /**
   * A flick that sends a ball resting at x into the net (off by `miss` px sideways, which misses from 25 up).
   * Whether the press picked the ball up.
   */
  aimedFlick(i: number, miss = 0): boolean {
    const b = this.ball(i);
    const x = b.x + aim(b.x) + miss;
    return this.flick(i, [
      [x, b.y - 45],
      [x, b.y - 145],
    ]);
  }

  /** The events of one kind. */
  of(kind: "ready" | "free" | "goal"): LogEntry[] {
    return this.log.filter((e) => e.kind === kind);
  }

  /** The sounds of one name. */
  sounds(name: BallSound): LogEntry[] {
    return this.log.filter((e) => e.kind === "sound" && e.sound === name);
  }

  /** Every ball lies still. */
  get settled(): boolean {
    return this.court.balls.every((b) => b.ballStatus === BallStatus.NONE);
  }
}

// Time sources and frame schedulers: the engine never reads the wall clock directly, so tests step time by hand.

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
}

export interface FrameScheduler {
  /** Asks for `cb` to run once at the next frame; a later request replaces an earlier pending one. */
  request(cb: () => void): void;
  cancel(): void;
}

/** A clock that moves only when told to: the clock of tests. */
export class ManualClock implements Clock {
  time: number;

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot advance the clock by ${ms} ms`);
    this.time += ms;
  }
}

/** The browser's (and Node's) high-resolution clock. */
export class PerformanceClock implements Clock {
  now(): number {
    return performance.now();
  }
}

/** Frames from requestAnimationFrame. */
export class AnimationFrameScheduler implements FrameScheduler {
  private id: number | null = null;

  request(cb: () => void): void {
    this.cancel();
    this.id = requestAnimationFrame(() => {
      this.id = null;
      cb();
    });
  }

  cancel(): void {
    if (this.id !== null) cancelAnimationFrame(this.id);
    this.id = null;
  }
}

/** Frames at a fixed interval from a timer, for hosts without requestAnimationFrame (Node tools). */
export class IntervalScheduler implements FrameScheduler {
  private id: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly intervalMs = 1000 / 60) {}

  request(cb: () => void): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      cb();
    }, this.intervalMs);
  }

  cancel(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}

/** Never fires by itself: frames come only from `Engine.step`. */
export class ManualScheduler implements FrameScheduler {
  request(_cb: () => void): void {}
  cancel(): void {}
}

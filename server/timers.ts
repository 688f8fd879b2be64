// Time of the back end: one injected scheduler for every timer and every reading of the clock, so that tests
// step game clocks, grace times, idle times and race clocks instead of waiting for them.

/** An armed timer; cancelling it twice, or after it ran, does nothing. */
export interface Timer {
  cancel(): void;
}

export interface Scheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms`; a failing callback is reported and dropped, never allowed to take the process down. */
  later(ms: number, what: string, fn: () => void): Timer;
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, what: string, fn: () => void): Timer;
}

function guarded(what: string, fn: () => void): () => void {
  return () => {
    try {
      fn();
    } catch (e) {
      console.error(`TIMER | ${what} | error`, e instanceof Error ? e.message : e);
    }
  };
}

/** The process's own clock and timers; a repeating timer never keeps the process alive by itself. */
export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  later(ms, what, fn) {
    const id = setTimeout(guarded(what, fn), Math.max(0, ms));
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, what, fn) {
    const id = setInterval(guarded(what, fn), Math.max(1, ms));
    id.unref();
    return { cancel: () => clearInterval(id) };
  },
};

interface Entry {
  at: number;
  seq: number;
  run: () => void;
  /** Repeats every this many ms; 0 for a one-off. */
  period: number;
  live: boolean;
}

/** A scheduler that moves only when told to: the clock of tests. Starts at a fixed date unless told otherwise. */
export class ManualScheduler implements Scheduler {
  time: number;
  private entries: Entry[] = [];
  private seq = 0;

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  later(ms: number, what: string, fn: () => void): Timer {
    return this.arm(Math.max(0, ms), 0, guarded(what, fn));
  }

  every(ms: number, what: string, fn: () => void): Timer {
    const period = Math.max(1, ms);
    return this.arm(period, period, guarded(what, fn));
  }

  /** Moves time on by `ms`, running every timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot advance the clock by ${ms} ms`);
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.at;
      if (next.period > 0) next.at += next.period;
      else this.drop(next);
      next.run();
    }
    this.time = end;
  }

  /** Timers still armed. */
  get pending(): number {
    return this.entries.length;
  }

  private arm(delay: number, period: number, run: () => void): Timer {
    const e: Entry = { at: this.time + delay, seq: this.seq++, run, period, live: true };
    this.entries.push(e);
    return { cancel: () => this.drop(e) };
  }

  private drop(e: Entry): void {
    if (!e.live) return;
    e.live = false;
    this.entries.splice(this.entries.indexOf(e), 1);
  }

  private nextDue(end: number): Entry | undefined {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (e.at > end) continue;
      if (!best || e.at < best.at || (e.at === best.at && e.seq < best.seq)) best = e;
    }
    return best;
  }
}

/** The timers of one room (a match, a race, a queue): all of them end with it. */
export class TimerGroup {
  private readonly live = new Set<Timer>();

  constructor(
    private readonly scheduler: Scheduler,
    private readonly what: string,
  ) {}

  later(ms: number, fn: () => void, what = this.what): Timer {
    const t = this.scheduler.later(ms, what, () => {
      this.live.delete(t);
      fn();
    });
    this.live.add(t);
    return {
      cancel: () => {
        this.live.delete(t);
        t.cancel();
      },
    };
  }

  every(ms: number, fn: () => void, what = this.what): Timer {
    const t = this.scheduler.every(ms, what, fn);
    this.live.add(t);
    return {
      cancel: () => {
        this.live.delete(t);
        t.cancel();
      },
    };
  }

  /** Cancels every timer still armed. */
  clear(): void {
    for (const t of this.live) t.cancel();
    this.live.clear();
  }
}

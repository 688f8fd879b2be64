// The engine on a stepped clock for tests, with the framework's wall clock moving along with it.
import { ManualClock } from "../../engine/clock.ts";
import { Engine } from "../../engine/engine.ts";
import { wallClock } from "../../framework/services/runtime.ts";

/** Wall-clock time at the start of every stepped run: a fixed date, so stamps are the same in every run. */
export const EPOCH_MS = Date.UTC(2026, 0, 1);

export interface SteppedEngine {
  clock: ManualClock;
  /** Moves time on by `ms` in frames of 10 ms, running every timer that falls due. */
  advance(ms: number): void;
  /** Milliseconds since the start of the run. */
  readonly elapsed: number;
  stop(): void;
}

export function startSteppedEngine(): SteppedEngine {
  const clock = new ManualClock();
  Engine.init({ renderer: "headless", clock });
  const start = clock.now();
  const realNow = wallClock.now;
  wallClock.now = () => EPOCH_MS + (clock.now() - start);
  return {
    clock,
    advance(ms: number) {
      Engine.advance(ms, 10);
    },
    get elapsed() {
      return clock.now() - start;
    },
    stop() {
      wallClock.now = realNow;
      Engine.destroy();
    },
  };
}

// Writes the store could not take yet (a full disk, a failing device): kept in memory and tried again until they
// go through, so a finished match's result is not lost to a passing fault.
import type { Scheduler, Timer } from "../timers.ts";

/** How often kept writes are tried again, in ms. */
export const RETRY_MS = 5000;

/** True for a failure of the storage to write (the disk or the device), after which the same write may succeed. */
export function isWriteFault(e: unknown): boolean {
  const code = (e as { code?: unknown } | undefined)?.code;
  return typeof code === "string" && /^SQLITE_(FULL|IOERR|BUSY|READONLY|CANTOPEN)/.test(code);
}

interface Job {
  what: string;
  run: () => void;
  /** Called when the write fails for another reason than the storage: it will never go through. */
  abandon: (e: unknown) => void;
}

export class PendingWrites {
  private readonly jobs: Job[] = [];
  private timer: Timer | undefined;

  constructor(private readonly scheduler: Scheduler) {}

  /** Keeps a write that failed with a write fault; it runs again every `RETRY_MS` until it succeeds. */
  keep(what: string, run: () => void, abandon: (e: unknown) => void): void {
    this.jobs.push({ what, run, abandon });
    this.arm();
  }

  get size(): number {
    return this.jobs.length;
  }

  private arm(): void {
    if (this.timer || this.jobs.length === 0) return;
    this.timer = this.scheduler.later(RETRY_MS, "kept writes", () => {
      this.timer = undefined;
      this.retry();
    });
  }

  private retry(): void {
    for (const job of this.jobs.splice(0)) {
      try {
        job.run();
        console.error(`STORE | ${job.what} | written after all`);
      } catch (e) {
        if (isWriteFault(e)) this.jobs.push(job);
        else job.abandon(e);
      }
    }
    this.arm();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

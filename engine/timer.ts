// Timers on the engine's stepped time: once, loop, frame once/loop and call-later, keyed by (caller, method).

import { rt } from "./runtime.ts";

/** Shared by every call without arguments, so a tick allocates nothing. */
const NO_ARGS: readonly unknown[] = [];

interface TimerEntry {
  caller: any;
  method: Function | null;
  args: any[] | undefined;
  delay: number;
  exeTime: number;
  repeat: boolean;
  useFrame: boolean;
  jumpFrame: boolean;
}

const NO_CALLER = {};

export class Timer {
  /** Milliseconds of this timer's own (scaled, pausable) time. */
  currTimer = 0;
  /** Milliseconds of the last frame, after scaling. */
  delta = 0;
  currFrame = 0;
  scale = 1;
  paused = false;

  private entries: TimerEntry[] = [];
  private keyed = new Map<any, Map<Function, TimerEntry>>();
  private parent: Timer | null = null;
  private dirty = false;

  once(delay: number, caller: any, method: Function, args?: any[], coverBefore = true): void {
    this.schedule(false, false, delay, caller, method, args, coverBefore, false);
  }

  loop(
    delay: number,
    caller: any,
    method: Function,
    args?: any[],
    coverBefore = true,
    jumpFrame = false,
  ): void {
    this.schedule(false, true, delay, caller, method, args, coverBefore, jumpFrame);
  }

  frameOnce(frames: number, caller: any, method: Function, args?: any[], coverBefore = true): void {
    this.schedule(true, false, frames, caller, method, args, coverBefore, false);
  }

  frameLoop(frames: number, caller: any, method: Function, args?: any[], coverBefore = true): void {
    this.schedule(true, true, frames, caller, method, args, coverBefore, false);
  }

  /** Runs once before the next draw, after every timer of the frame; repeated calls coalesce. */
  callLater(caller: any, method: Function, args?: any[]): void {
    callLaters.add(caller, method, args);
  }

  /** Runs a pending call-later now instead of at the end of the frame. */
  runCallLater(caller: any, method: Function): void {
    callLaters.runNow(caller, method);
  }

  /** Runs a pending timer now and clears it. */
  runTimer(caller: any, method: Function): void {
    const e = this.find(caller, method);
    if (!e) return;
    const args = e.args;
    this.clear(caller, method);
    method.apply(caller, args ?? NO_ARGS);
  }

  has(caller: any, method: Function): boolean {
    return !!this.find(caller, method);
  }

  clear(caller: any, method: Function | null | undefined): void {
    if (!method) return;
    const byCaller = this.keyed.get(caller ?? NO_CALLER);
    const e = byCaller?.get(method);
    if (!e) return;
    byCaller!.delete(method);
    if (byCaller!.size === 0) this.keyed.delete(caller ?? NO_CALLER);
    e.method = null;
    this.dirty = true;
    // unkeyed duplicates (coverBefore = false) go too
    for (const x of this.entries) if (x.method === method && x.caller === caller) x.method = null;
    callLaters.remove(caller, method);
  }

  clearAll(caller: any): void {
    if (caller == null) return;
    this.keyed.delete(caller);
    for (const e of this.entries) {
      if (e.caller === caller) {
        e.method = null;
        this.dirty = true;
      }
    }
    callLaters.removeCaller(caller);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Detaches a timer made by a scene or view from the engine's timer and drops its entries. */
  destroy(): void {
    for (const e of this.entries) e.method = null;
    this.entries = [];
    this.keyed.clear();
    this.parent?.clear(this, this.onParentFrame);
    this.parent = null;
  }

  /** Moves this timer's time on by `ms` of the clock and runs whatever is due; the engine calls it once a frame. */
  advance(ms: number): void {
    if (this.paused) {
      this.delta = 0;
      return;
    }
    const d = Math.max(0, ms) * this.scale;
    this.delta = d;
    this.currTimer += d;
    this.currFrame++;
    const list = this.entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.method) continue;
      const t = e.useFrame ? this.currFrame : this.currTimer;
      if (t < e.exeTime) continue;
      const method = e.method;
      if (e.repeat) {
        if (e.jumpFrame) {
          while (e.method === method && t >= e.exeTime) {
            e.exeTime += e.delay;
            method.apply(e.caller, e.args ?? NO_ARGS);
          }
        } else {
          e.exeTime += e.delay;
          method.apply(e.caller, e.args ?? NO_ARGS);
          // one tick per frame: a long frame skips the missed ticks
          if (t >= e.exeTime) e.exeTime += Math.ceil((t - e.exeTime + 1e-9) / e.delay) * e.delay;
        }
      } else {
        this.unkey(e);
        e.method = null;
        this.dirty = true;
        method.apply(e.caller, e.args ?? NO_ARGS);
      }
    }
    if (this.dirty) {
      this.entries = this.entries.filter((e) => e.method !== null);
      this.dirty = false;
    }
  }

  private onParentFrame(): void {
    this.advance(this.parent ? this.parent.delta : 0);
  }

  private schedule(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: any,
    method: Function,
    args: any[] | undefined,
    coverBefore: boolean,
    jumpFrame: boolean,
  ): void {
    if (typeof method !== "function") throw new TypeError("timer method is not a function");
    this.attach();
    const step = useFrame
      ? Math.max(1, Math.round(delay) || 1)
      : Math.max(repeat ? 1 : 0, Number(delay) || 0);
    const base = useFrame ? this.currFrame : this.currTimer;
    const key = caller ?? NO_CALLER;
    if (coverBefore) {
      const old = this.keyed.get(key)?.get(method);
      if (old) {
        old.delay = step;
        old.exeTime = base + step;
        old.args = args;
        old.repeat = repeat;
        old.useFrame = useFrame;
        old.jumpFrame = jumpFrame;
        return;
      }
    }
    const e: TimerEntry = {
      caller,
      method,
      args,
      delay: step,
      exeTime: base + step,
      repeat,
      useFrame,
      jumpFrame,
    };
    this.entries.push(e);
    let byCaller = this.keyed.get(key);
    if (!byCaller) this.keyed.set(key, (byCaller = new Map()));
    if (!byCaller.has(method)) byCaller.set(method, e);
  }

  private find(caller: any, method: Function): TimerEntry | undefined {
    return this.keyed.get(caller ?? NO_CALLER)?.get(method);
  }

  private unkey(e: TimerEntry): void {
    const key = e.caller ?? NO_CALLER;
    const byCaller = this.keyed.get(key);
    if (byCaller && byCaller.get(e.method!) === e) {
      byCaller.delete(e.method!);
      if (byCaller.size === 0) this.keyed.delete(key);
    }
  }

  /** A timer other than the engine's own follows the engine's timer, so it pauses and scales with it. */
  private attach(): void {
    if (this.parent || rt.timer === this || !rt.timer) return;
    this.parent = rt.timer;
    this.parent.frameLoop(1, this, this.onParentFrame);
  }
}

interface Later {
  caller: any;
  method: Function;
  args: any[] | undefined;
  dead: boolean;
}

/** The queue of call-laters, run by the engine before each draw (the layout pass). */
class CallLaterQueue {
  private list: Later[] = [];
  private running: Later[] = [];

  add(caller: any, method: Function, args?: any[]): void {
    const old = this.list.find((l) => l.caller === caller && l.method === method);
    if (old) old.args = args;
    else this.list.push({ caller, method, args, dead: false });
  }

  runNow(caller: any, method: Function): void {
    const i = this.list.findIndex((l) => l.caller === caller && l.method === method);
    if (i < 0) return;
    const [l] = this.list.splice(i, 1);
    l.method.apply(l.caller, l.args ?? NO_ARGS);
  }

  remove(caller: any, method: Function): void {
    for (const l of this.running) if (l.caller === caller && l.method === method) l.dead = true;
    const i = this.list.findIndex((l) => l.caller === caller && l.method === method);
    if (i >= 0) this.list.splice(i, 1);
  }

  removeCaller(caller: any): void {
    for (const l of this.running) if (l.caller === caller) l.dead = true;
    if (this.list.some((l) => l.caller === caller)) this.list = this.list.filter((l) => l.caller !== caller);
  }

  get size(): number {
    return this.list.length;
  }

  /** Work queued by a call-later runs in the same pass; a runaway chain stops after a bound. */
  flush(): void {
    for (let round = 0; round < 32 && this.list.length > 0; round++) {
      const batch = this.list;
      this.list = [];
      this.running = batch;
      for (const l of batch) {
        if (l.dead) continue;
        l.dead = true;
        l.method.apply(l.caller, l.args ?? NO_ARGS);
      }
      this.running = [];
    }
  }

  reset(): void {
    this.list = [];
    this.running = [];
  }
}

export const callLaters = new CallLaterQueue();

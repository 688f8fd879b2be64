// Tweens: numeric properties of a target moved over time on the engine's timer, with eases, delays and completion.

import { Ease, type EaseFn } from "./ease.ts";
import type { Handler } from "./events.ts";
import { rt } from "./runtime.ts";
import type { Timer } from "./timer.ts";

export { Ease, type EaseFn } from "./ease.ts";

interface Prop {
  key: string;
  from: number;
  to: number;
}

/** Property bag of a tween: numbers to reach, and optionally `update`, a Handler run after every step. */
export type TweenProps = Record<string, any> & { update?: Handler | null };

/**
 * What every way of starting a tween takes: the target, the values, the time in ms, then optionally the ease,
 * the completion, a delay in ms and whether to clear the target's other tweens first.
 */
type TweenArgs = [
  target: any,
  props: TweenProps,
  duration: number,
  ease?: EaseFn | null,
  complete?: Handler | null,
  delay?: number,
  coverBefore?: boolean,
];

const byTarget = new Map<object, Tween[]>();

function timerOrThrow(): Timer {
  const t = rt.timer;
  if (!t) throw new Error("the engine is not started: tweens need its timer");
  return t;
}

let hookInstalled = false;
function installDestroyHook(): void {
  if (hookInstalled) return;
  hookInstalled = true;
  // a destroyed node takes its tweens with it
  rt.destroyHooks.push((node) => Tween.clearAll(node));
}

export class Tween {
  target: any = null;
  /** Milliseconds. */
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linearNone;
  completeHandler: Handler | null = null;
  update: Handler | null = null;
  /** Counts from the start of the tween itself (after the delay), in the timer's milliseconds. */
  private elapsed = 0;
  private started = false;
  private running = false;
  private paused = false;
  private isTo = true;
  private props: TweenProps = {};
  private tracks: Prop[] = [];
  private timer: Timer | null = null;

  /** Moves `target`'s properties to `props` over `duration` ms. `coverBefore` first clears the target's tweens. */
  static to(...args: TweenArgs): Tween {
    return new Tween().create(true, ...args);
  }

  /** Moves `target`'s properties from `props` back to their present values. */
  static from(...args: TweenArgs): Tween {
    return new Tween().create(false, ...args);
  }

  to(...args: TweenArgs): this {
    return this.create(true, ...args);
  }

  from(...args: TweenArgs): this {
    return this.create(false, ...args);
  }

  /** Stops a tween where it is, without its completion. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Stops every tween of `target`, without their completions. */
  static clearAll(target: any): void {
    if (target == null || typeof target !== "object") return;
    const list = byTarget.get(target);
    if (!list) return;
    for (const t of list.slice()) t.clear();
  }

  /** The same as clearAll. */
  static clearTween(target: any): void {
    Tween.clearAll(target);
  }

  /** Forgets every tween (the engine was torn down with their timer). */
  static reset(): void {
    for (const list of byTarget.values()) for (const t of list) t.running = false;
    byTarget.clear();
  }

  /** Tweens running on `target`. */
  static tweensOf(target: any): readonly Tween[] {
    return byTarget.get(target) ?? [];
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Progress 0..1 of the running part (0 during the delay). */
  get progress(): number {
    if (!this.started) return 0;
    return this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Ends at once at the final values, then runs the update and the completion handler. */
  complete(): void {
    this.finish();
  }

  /** Stops where it is, without completion. */
  clear(): void {
    if (!this.running) return;
    this.stop();
  }

  /** Starts again from the beginning with the same properties (the start values read anew). */
  restart(): void {
    if (!this.target) return;
    const { target, props, duration, ease, completeHandler, delay, isTo } = this;
    this.stop();
    this.create(isTo, target, props, duration, ease, completeHandler, delay);
  }

  private create(
    isTo: boolean,
    ...[target, props, duration, ease, complete, delay = 0, coverBefore = false]: TweenArgs
  ): this {
    if (target == null || typeof target !== "object") throw new TypeError("a tween needs an object to move");
    if (this.running) this.stop();
    installDestroyHook();
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.props = props;
    this.duration = Math.max(0, Number(duration) || 0);
    this.delay = Math.max(0, Number(delay) || 0);
    this.ease = ease ?? Ease.linearNone;
    this.completeHandler = complete ?? null;
    this.update = props.update ?? null;
    this.isTo = isTo;
    this.elapsed = -this.delay;
    this.started = false;
    this.paused = false;
    this.running = true;
    this.tracks = [];
    let list = byTarget.get(target);
    if (!list) byTarget.set(target, (list = []));
    list.push(this);
    this.timer = timerOrThrow();
    this.timer.frameLoop(1, this, this.onFrame, undefined, false);
    if (this.delay === 0) this.begin();
    return this;
  }

  /** Reads the start values when the tween actually starts, so chained tweens start where the last one ended. */
  private begin(): void {
    this.started = true;
    const t = this.target;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      if (key === "update") continue;
      const v = Number(this.props[key]);
      const cur = Number(t[key]);
      if (!Number.isFinite(v) || !Number.isFinite(cur)) continue;
      this.tracks.push(this.isTo ? { key, from: cur, to: v } : { key, from: v, to: cur });
    }
    if (!this.isTo) for (const p of this.tracks) t[p.key] = p.from;
  }

  private onFrame(): void {
    if (!this.running || this.paused) return;
    if (this.target?.destroyed) {
      this.stop();
      return;
    }
    this.elapsed += this.timer!.delta;
    if (!this.started) {
      if (this.elapsed < 0) return;
      this.begin();
    }
    if (this.elapsed >= this.duration) {
      this.finish();
      return;
    }
    this.apply(this.elapsed);
    this.update?.run();
  }

  private apply(time: number): void {
    const t = this.target;
    const d = this.duration;
    for (const p of this.tracks) t[p.key] = this.ease(time, p.from, p.to - p.from, d);
  }

  private finish(): void {
    if (!this.running) return;
    if (!this.started) this.begin();
    const t = this.target;
    for (const p of this.tracks) t[p.key] = p.to;
    const update = this.update;
    const complete = this.completeHandler;
    this.stop();
    update?.run();
    complete?.run();
  }

  private stop(): void {
    this.running = false;
    this.timer?.clear(this, this.onFrame);
    const list = byTarget.get(this.target);
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) byTarget.delete(this.target);
    }
  }
}

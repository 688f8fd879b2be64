// Timelines: keyframed sequences of property changes with labels, looping, pause/resume, seeking and speed.

import { Ease, type EaseFn } from "./ease.ts";
import { Event, EventDispatcher } from "./events.ts";
import { rt } from "./runtime.ts";
import type { Timer } from "./timer.ts";

interface Segment {
  target: any;
  props: Record<string, number>;
  start: number;
  duration: number;
  ease: EaseFn;
  isTo: boolean;
}

interface Label {
  name: string;
  time: number;
}

export class TimeLine extends EventDispatcher {
  /** Speed factor: 2 runs twice as fast. */
  scale = 1;
  private segments: Segment[] = [];
  private labels: Label[] = [];
  private end = 0;
  private time = 0;
  private playing = false;
  private looping = false;
  private destroyed = false;
  /** Values of every animated property when the play began; seeking re-runs the sequence from them. */
  private base: Map<any, Record<string, number>> | null = null;
  private timer: Timer | null = null;

  /** Appends a change to `props` taking `duration` ms, `offset` ms after the end of what came before. */
  to(target: any, props: Record<string, any>, duration: number, ease?: EaseFn | null, offset = 0): this {
    return this.add(target, props, duration, ease, offset, true);
  }

  /** Appends a change from `props` to the values the target has at that point of the sequence. */
  from(target: any, props: Record<string, any>, duration: number, ease?: EaseFn | null, offset = 0): this {
    return this.add(target, props, duration, ease, offset, false);
  }

  /** Marks a point `offset` ms after the end of what came before; passing it emits LABEL with the name. */
  addLabel(name: string, offset = 0): this {
    const time = Math.max(0, this.end + offset);
    this.labels.push({ name, time });
    if (time > this.end) this.end = time;
    return this;
  }

  removeLabel(name: string): void {
    this.labels = this.labels.filter((l) => l.name !== name);
  }

  /** Length of the whole sequence in ms. */
  get total(): number {
    return this.end;
  }

  /** Where the play head is, in ms from the start. */
  get currTime(): number {
    return this.time;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from a time (ms) or a label; `loop` starts over at the end, each round ending with COMPLETE. */
  play(timeOrLabel: number | string = 0, loop = false): void {
    if (this.destroyed) return;
    this.looping = loop;
    this.base = null;
    this.snapshot();
    const t = this.resolve(timeOrLabel);
    this.time = 0;
    this.seek(t);
    this.playing = true;
    this.attach();
    if (this.time === 0) this.emitLabels(-1, 0);
  }

  pause(): void {
    this.playing = false;
    this.timer?.clear(this, this.onFrame);
  }

  resume(): void {
    if (this.destroyed || this.playing) return;
    if (this.time >= this.end && !this.looping) return;
    if (!this.base) this.snapshot();
    this.playing = true;
    this.attach();
  }

  /** Moves the play head without changing whether it plays. */
  gotoTime(time: number): void {
    if (!this.base) this.snapshot();
    this.seek(Math.max(0, Math.min(Number(time) || 0, this.end)));
  }

  gotoLabel(name: string): void {
    this.gotoTime(this.resolve(name));
  }

  /** Stops and forgets the sequence; values stay where they are. */
  reset(): void {
    this.pause();
    this.segments = [];
    this.labels = [];
    this.end = 0;
    this.time = 0;
    this.base = null;
  }

  destroy(): void {
    this.reset();
    this.destroyed = true;
    this.offAll();
  }

  private add(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null | undefined,
    offset: number,
    isTo: boolean,
  ): this {
    if (target == null || typeof target !== "object")
      throw new TypeError("a timeline needs an object to move");
    const nums: Record<string, number> = {};
    for (const k of Object.keys(props)) {
      const v = Number(props[k]);
      if (Number.isFinite(v)) nums[k] = v;
    }
    const start = Math.max(0, this.end + (Number(offset) || 0));
    const d = Math.max(0, Number(duration) || 0);
    this.segments.push({ target, props: nums, start, duration: d, ease: ease ?? Ease.linearNone, isTo });
    this.end = Math.max(this.end, start + d);
    this.base = null;
    return this;
  }

  private resolve(timeOrLabel: number | string): number {
    if (typeof timeOrLabel === "string") {
      const l = this.labels.find((x) => x.name === timeOrLabel);
      if (!l) throw new Error(`no label "${timeOrLabel}" in the timeline`);
      return l.time;
    }
    return Math.max(0, Math.min(Number(timeOrLabel) || 0, this.end));
  }

  private snapshot(): void {
    const base = new Map<any, Record<string, number>>();
    for (const s of this.segments) {
      let rec = base.get(s.target);
      if (!rec) base.set(s.target, (rec = {}));
      for (const k of Object.keys(s.props)) if (!(k in rec)) rec[k] = Number(s.target[k]) || 0;
    }
    this.base = base;
  }

  /** Sets every target as the sequence has it at `t`: from the start values, each begun change in turn. */
  private seek(t: number): void {
    this.time = t;
    const base = this.base!;
    for (const [target, rec] of base) {
      if (target.destroyed) continue;
      for (const k of Object.keys(rec)) target[k] = rec[k];
    }
    for (const s of this.segments) {
      if (s.start > t) continue;
      const target = s.target;
      if (target.destroyed) continue;
      const local = s.duration > 0 ? Math.min(t - s.start, s.duration) : 0;
      const done = s.duration === 0 || local >= s.duration;
      for (const k of Object.keys(s.props)) {
        const here = Number(target[k]) || 0;
        const from = s.isTo ? here : s.props[k];
        const to = s.isTo ? s.props[k] : here;
        target[k] = done ? to : s.ease(local, from, to - from, s.duration);
      }
    }
  }

  private attach(): void {
    const timer = rt.timer;
    if (!timer) throw new Error("the engine is not started: timelines need its timer");
    this.timer = timer;
    timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    if (!this.playing) return;
    const step = this.timer!.delta * this.scale;
    if (step <= 0) return;
    const prev = this.time;
    let next = prev + step;
    if (next < this.end) {
      this.seek(next);
      this.emitLabels(prev, next);
      return;
    }
    // the end of a round: everything lands on its final value first
    this.seek(this.end);
    this.emitLabels(prev, this.end);
    if (!this.looping || this.end <= 0) {
      this.playing = false;
      this.timer?.clear(this, this.onFrame);
      this.event(Event.COMPLETE);
      return;
    }
    this.event(Event.COMPLETE);
    if (!this.playing || this.destroyed) return;
    next = (next - this.end) % this.end;
    this.seek(next);
    this.emitLabels(-1, next);
  }

  /** Labels in (from, to]; a label at 0 counts when `from` is -1 (a start). */
  private emitLabels(from: number, to: number): void {
    for (const l of this.labels.slice()) {
      if (l.time > from && l.time <= to) this.event(Event.LABEL, l.name);
    }
  }
}

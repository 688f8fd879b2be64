// Frame animations: a sequence of pictures at a fixed interval, played once or looped, with named frame sets.

import type { Texture } from "../texture.ts";
import { UIComponent } from "./component.ts";
import { cachedTexture, drawPlaceholder, drawSkin, findSkin, UIConfig } from "./skin.ts";

/** 0 forward, 1 backward, 2 forward then backward. */
export const WRAP_POSITIVE = 0;
export const WRAP_REVERSE = 1;
export const WRAP_PINGPONG = 2;

/** A named frame set: the picture paths of its frames. */
export type FrameSet = string[];

const framesMap = new Map<string, FrameSet>();

export class FrameAnimation extends UIComponent {
  /** Named frame sets, shared by every animation of the program. */
  static get framesMap(): Map<string, FrameSet> {
    return framesMap;
  }

  /** Enters a frame set under a name (later entries replace earlier ones) and returns it. */
  static createFrames(urls: string[] | string, name: string): FrameSet {
    const list = typeof urls === "string" ? splitSource(urls) : urls.slice();
    if (name) framesMap.set(name, list);
    return list;
  }

  static clearCache(name: string): void {
    framesMap.delete(name);
  }

  /** The pattern with "%i" replaced by each whole number from `from` up to `to` - 1. */
  static pattern(pattern: string, from: number, to: number): string[] {
    const out: string[] = [];
    for (let i = from; i < to; i++) out.push(pattern.replace(/%i/g, String(i)));
    return out;
  }

  /** Completes a non-looping play; with a loop, also sent at the end of every round. */
  static readonly COMPLETE = "complete";

  loop?: boolean;
  private _frames?: FrameSet;
  private _index?: number;
  private _interval?: number;
  private _wrapMode?: number;
  private _playing?: boolean;
  private _dir?: number;
  private _source?: string;
  private _name?: string;

  /** Loads a list of pictures (or a comma-separated text, or a pattern with "%i" and its range). */
  loadImages(urls: string[] | string, cacheName = ""): this {
    const list = typeof urls === "string" ? splitSource(urls) : urls.slice();
    this.setFrames(list);
    if (cacheName) framesMap.set(cacheName, list);
    return this;
  }

  /** The frames of a named set (see `createFrames`); an unknown name leaves the animation empty. */
  loadByName(name: string): this {
    this._name = name;
    this.setFrames(framesMap.get(name) ?? []);
    return this;
  }

  private setFrames(list: FrameSet): void {
    const w = this.width;
    const h = this.height;
    this._frames = list;
    if (this.index >= list.length) this._index = 0;
    for (const url of list) {
      if (!cachedTexture(url)) findSkin(url, () => this.invalidate());
    }
    this.invalidate();
    if (this.width !== w || this.height !== h) this.measuredSizeChanged();
  }

  get frames(): readonly string[] {
    return this._frames ?? [];
  }

  get count(): number {
    return this.frames.length;
  }

  /** Comma-separated picture paths (the layout key). */
  get source(): string {
    return this._source ?? "";
  }

  set source(v: string) {
    this._source = v ? String(v) : "";
    this.loadImages(this._source);
  }

  /** Name of the current frame set, when it came from one. */
  get frameSetName(): string {
    return this._name ?? "";
  }

  get index(): number {
    return this._index ?? 0;
  }

  set index(v: number) {
    const n = this.count;
    const i = Math.max(0, Math.floor(Number(v)) || 0);
    // before the frames come (a record may name `index` before `source`) the index waits for them
    this._index = n > 0 ? Math.min(n - 1, i) : i;
    this.invalidate();
  }

  /** Milliseconds per frame. */
  get interval(): number {
    return this._interval ?? 50;
  }

  set interval(v: number) {
    this._interval = Math.max(1, Number(v) || 50);
    if (this._playing) this.timer.loop(this.interval, this, this.step);
  }

  get wrapMode(): number {
    return this._wrapMode ?? WRAP_POSITIVE;
  }

  set wrapMode(v: number) {
    this._wrapMode = Number(v) || 0;
    // a record may start the play (`autoPlay`) before it names the direction
    if (this._playing && this._wrapMode !== WRAP_PINGPONG)
      this._dir = this._wrapMode === WRAP_REVERSE ? -1 : 1;
  }

  get autoPlay(): boolean {
    return this._playing ?? false;
  }

  set autoPlay(v: boolean) {
    if (v) this.play(this.index, true);
    else this.stop();
  }

  get isPlaying(): boolean {
    return this._playing ?? false;
  }

  /** Plays from frame `start`, looped or once; a `name` first switches to that frame set. */
  play(start: number | string = 0, loop = true, name = ""): void {
    if (name) this.loadByName(name);
    this.loop = loop;
    this._playing = true;
    this._dir = this.wrapMode === WRAP_REVERSE ? -1 : 1;
    const s = typeof start === "string" ? Math.max(0, this.frames.indexOf(start)) : start;
    this.index =
      this.wrapMode === WRAP_REVERSE && typeof start !== "string" && start === 0 ? this.count - 1 : s;
    this.timer.loop(this.interval, this, this.step);
  }

  stop(): void {
    this._playing = false;
    this.timer.clear(this, this.step);
  }

  gotoAndStop(index: number): void {
    this.stop();
    this.index = index;
  }

  clear(): void {
    this.stop();
    this.setFrames([]);
  }

  private step(): void {
    const n = this.count;
    if (n === 0) return;
    let next = this.index + (this._dir ?? 1);
    let wrapped = false;
    if (this.wrapMode === WRAP_PINGPONG) {
      if (next >= n || next < 0) {
        this._dir = -(this._dir ?? 1);
        next = this.index + this._dir;
        if (this._dir > 0) wrapped = true;
        if (n === 1) next = 0;
      }
    } else if (next >= n || next < 0) {
      wrapped = true;
      next = next >= n ? 0 : n - 1;
    }
    if (wrapped && !this.loop) {
      this.stop();
      this.event(FrameAnimation.COMPLETE);
      return;
    }
    this.index = next;
    if (wrapped) this.event(FrameAnimation.COMPLETE);
  }

  private get current(): Texture | null {
    const url = this.frames[this.index];
    return url ? cachedTexture(url) : null;
  }

  private firstLoaded(): Texture | null {
    for (const url of this.frames) {
      const t = cachedTexture(url);
      if (t && !t.missing) return t;
    }
    return null;
  }

  protected override measureWidth(): number {
    const t = this.firstLoaded();
    return t ? t.width : this.count > 0 ? (UIConfig.defaultSizes.FrameAnimation?.[0] ?? 0) : 0;
  }

  protected override measureHeight(): number {
    const t = this.firstLoaded();
    return t ? t.height : this.count > 0 ? (UIConfig.defaultSizes.FrameAnimation?.[1] ?? 0) : 0;
  }

  protected override onSizeChanged(): void {
    this.invalidate();
    super.onSizeChanged();
  }

  protected override get ownsDrawing(): boolean {
    return true;
  }

  protected override redraw(): void {
    const g = this.g;
    g.clear();
    const url = this.frames[this.index];
    if (!url) return;
    const t = this.current;
    const w = this._widthSet ? this._width : t && !t.missing ? t.width : this.width;
    const h = this._heightSet ? this._height : t && !t.missing ? t.height : this.height;
    if (t && !t.missing) drawSkin(g, t, w, h, null);
    else drawPlaceholder(g, w, h, url);
  }

  protected override onDestroy(): void {
    this._playing = false;
    super.onDestroy();
  }
}

function splitSource(s: string): string[] {
  return s
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
}

// Skeletal animations on our own ".sk" format: templates loaded once, animations built from them and played by
// index or name. A template that fails to load stays empty; animations made from it show nothing and a single
// play of them ends at once, so code waiting for the end never hangs.

import { EventDispatcher, type Handler } from "../events.ts";
import type { Graphics } from "../graphics.ts";
import { Loader } from "../loader.ts";
import { Sprite } from "../node.ts";
import { parseSk, resolveSkImage, type SkAnimation, type SkData, type SkPart } from "../res/skformat.ts";
import { measureCss } from "../text.ts";
import { Texture } from "../texture.ts";

/** The CSS font of a text part. */
function partFont(p: SkPart): string {
  return `${p.size ?? 24}px ${p.font ?? "Arial"}`;
}

const utf8 = new TextDecoder();

function isSkData(v: unknown): v is SkData {
  return (
    !!v &&
    typeof v === "object" &&
    Array.isArray((v as SkData).animations) &&
    Array.isArray((v as SkData).images)
  );
}

/** Turns whatever the loader holds for a .sk address (parsed data, bytes or text) into checked data. */
function toSkData(res: unknown): SkData {
  if (isSkData(res)) return res;
  if (res instanceof Uint8Array) return parseSk(JSON.parse(utf8.decode(res)));
  if (res instanceof ArrayBuffer) return parseSk(JSON.parse(utf8.decode(new Uint8Array(res))));
  if (typeof res === "string") return parseSk(JSON.parse(res));
  return parseSk(res);
}

export class SkeletonTemplet extends EventDispatcher {
  /** The loaded data; null while loading and after a failed load (an empty template). */
  data: SkData | null = null;
  url = "";
  /** The reason of the last failed load. */
  error: Error | null = null;
  private ticket = 0;

  get isEmpty(): boolean {
    return !this.data;
  }

  /** Loads a .sk file from a package path or the resource server; sends "complete" or "error". */
  load(url: string): Promise<boolean> {
    const ticket = ++this.ticket;
    this.url = url;
    this.data = null;
    this.error = null;
    const run = async (): Promise<SkData> => {
      if (!url) throw new Error("no address");
      const cached = Loader.getRes(url);
      const data =
        cached !== undefined ? toSkData(cached) : toSkData(await Loader.loadOne(url, Loader.SKELETON));
      // pictures that fail to load leave their parts as placeholders
      const missing = data.images.map((i) => resolveSkImage(url, i)).filter((u) => !Loader.isLoaded(u));
      if (missing.length > 0) await Loader.load(missing.map((u) => ({ url: u, type: Loader.IMAGE })));
      return data;
    };
    return run().then(
      (data) => {
        if (ticket !== this.ticket) return false;
        this.data = data;
        this.event("complete", this);
        return true;
      },
      (e) => {
        if (ticket !== this.ticket) return false;
        this.error = e instanceof Error ? e : new Error(String(e));
        console.error(`Skeleton | failed: ${url}: ${this.error.message}`);
        this.event("error", this.error);
        return false;
      },
    );
  }

  /** Same as `load`. */
  loadAni(url: string): Promise<boolean> {
    return this.load(url);
  }

  get animations(): readonly SkAnimation[] {
    return this.data?.animations ?? [];
  }

  getAnimationCount(): number {
    return this.animations.length;
  }

  getAnimNum(): number {
    return this.animations.length;
  }

  /** Length in ms of animation `i`; 0 when there is none. */
  getAniDuration(i: number): number {
    return this.animations[i]?.duration ?? 0;
  }

  getAniNameByIndex(i: number): string | null {
    return this.animations[i]?.name ?? null;
  }

  getAniIndexByName(name: string): number {
    return this.animations.findIndex((a) => a.name === name);
  }

  /** An animation of this template; `mode` is kept for callers that pass one and changes nothing here. */
  buildArmature(mode = 0): Skeleton {
    return new Skeleton(this, mode);
  }

  destroy(): void {
    this.ticket++;
    this.data = null;
    this.offAll();
  }
}

/** A playing animation. Events: "complete" at the end of every round, "stopped" when a play ends or is stopped. */
export class Skeleton extends Sprite {
  static readonly STOPPED = "stopped";
  static readonly COMPLETE = "complete";

  templet: SkeletonTemplet | null;
  readonly mode: number;
  /** Index of the animation playing or last played; -1 before the first play. */
  index = -1;
  loop = false;
  private time = 0;
  private rate = 1;
  private playing = false;
  private isPaused = false;
  private shownFrame = -1;
  private parts: Sprite[] = [];
  private ownTemplet: SkeletonTemplet | null = null;
  /** Counts plays, so that the end of one play can tell whether another has begun meanwhile. */
  private playRun = 0;

  constructor(templet: SkeletonTemplet | null = null, mode = 0) {
    super();
    this.templet = templet;
    this.mode = mode;
  }

  /** Loads another file into this animation (the previous one stops); `complete` runs once it is ready. */
  load(url: string, complete?: Handler | null, mode?: number): void {
    void mode;
    this.stop();
    this.ownTemplet?.destroy();
    const t = new SkeletonTemplet();
    this.ownTemplet = t;
    this.templet = t;
    t.once("complete", this, () => complete?.runWith(this));
    t.once("error", this, () => complete?.runWith(this));
    void t.load(url);
  }

  get currentAnimation(): SkAnimation | null {
    return this.templet?.animations[this.index] ?? null;
  }

  getAnimNum(): number {
    return this.templet?.getAnimationCount() ?? 0;
  }

  get isPlaying(): boolean {
    return this.playing && !this.isPaused;
  }

  /** Plays an animation by index or name, looped or once; an unknown one (or an empty template) shows nothing. */
  play(nameOrIndex: number | string, loop = false, force = true): void {
    const t = this.templet;
    const i = typeof nameOrIndex === "number" ? nameOrIndex : (t?.getAniIndexByName(nameOrIndex) ?? -1);
    if (!force && this.playing && i === this.index) return;
    this.playRun++;
    this.index = i;
    this.loop = loop;
    this.time = 0;
    this.shownFrame = -1;
    this.playing = true;
    this.isPaused = false;
    this.timer.clear(this, this.endPlay);
    if (!this.currentAnimation) {
      this.timer.clear(this, this.tick);
      this.clearParts();
      // nothing to show: a single play ends on the next frame, a loop just shows nothing
      if (!loop) this.timer.frameOnce(1, this, this.endPlay);
      return;
    }
    this.timer.frameLoop(1, this, this.tick);
    this.render();
  }

  stop(): void {
    const was = this.playing;
    this.playing = false;
    this.isPaused = false;
    this.timer.clear(this, this.tick);
    this.timer.clear(this, this.endPlay);
    if (was) this.event(Skeleton.STOPPED);
  }

  paused(): void {
    if (this.playing) this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  /** Speed factor; 1 is normal, 0 holds the frame. */
  playbackRate(v: number): void {
    this.rate = Math.max(0, Number(v) || 0);
  }

  /** A "complete" listener may start the next animation at once; that play then goes on. */
  private endPlay(): void {
    const run = this.playRun;
    this.event(Skeleton.COMPLETE);
    if (run === this.playRun) this.stop();
  }

  private tick(): void {
    if (!this.playing || this.isPaused || this.destroyed) return;
    const a = this.currentAnimation;
    if (!a) return;
    this.time += this.timer.delta * this.rate;
    if (this.time >= a.duration) {
      if (!this.loop) {
        this.time = a.duration - 1e-6;
        this.render();
        this.endPlay();
        return;
      }
      this.time %= a.duration;
      this.shownFrame = -1;
      this.event(Skeleton.COMPLETE);
    }
    this.render();
  }

  /** Shows the current time of the current animation. */
  private render(): void {
    const a = this.currentAnimation;
    if (!a) return;
    let fi = 0;
    for (let i = 0; i < a.frames.length; i++) if (a.frames[i].time <= this.time) fi = i;
    if (fi === this.shownFrame && !a.tween) return;
    this.shownFrame = fi;
    const frame = a.frames[fi];
    const next = a.tween ? a.frames[fi + 1] : undefined;
    const span = next ? next.time - frame.time : 0;
    const k = next && span > 0 ? (this.time - frame.time) / span : 0;
    while (this.parts.length < frame.parts.length) {
      const s = new Sprite();
      this.parts.push(s);
      this.addChild(s);
    }
    for (let i = 0; i < this.parts.length; i++) {
      const s = this.parts[i];
      const p = frame.parts[i];
      if (!p) {
        s.visible = false;
        continue;
      }
      s.visible = true;
      this.showPart(s, p, next?.parts[i], k);
    }
  }

  private showPart(s: Sprite, p: SkPart, q: SkPart | undefined, k: number): void {
    const mix = (a: number, b: number | undefined) => (b === undefined ? a : a + (b - a) * k);
    s.x = mix(p.x, q?.x);
    s.y = mix(p.y, q?.y);
    s.scaleX = mix(p.scaleX, q?.scaleX);
    s.scaleY = mix(p.scaleY, q?.scaleY);
    s.rotation = mix(p.rotation, q?.rotation);
    s.alpha = mix(p.alpha, q?.alpha);
    const g = s.graphics;
    g.clear();
    const { w, h } = this.partSize(p);
    s.pivot(p.anchorX * w, p.anchorY * h);
    this.drawPart(g, p, w, h);
  }

  private partSize(p: SkPart): { w: number; h: number } {
    if (p.image !== undefined) {
      const tex = this.partTexture(p.image);
      return {
        w: p.width ?? (tex && !tex.missing ? tex.width : 40),
        h: p.height ?? (tex && !tex.missing ? tex.height : 40),
      };
    }
    if (p.shape === "circle") return { w: (p.radius ?? 0) * 2, h: (p.radius ?? 0) * 2 };
    if (p.shape === "line") return { w: Math.abs(p.toX ?? 0), h: Math.abs(p.toY ?? 0) };
    if (p.text !== undefined) return { w: measureCss(p.text, partFont(p)), h: p.size ?? 24 };
    return { w: p.width ?? 0, h: p.height ?? 0 };
  }

  private partTexture(image: string): Texture | null {
    const url = resolveSkImage(this.templet?.url ?? "", image);
    const res = Loader.getRes(url);
    return res instanceof Texture ? res : null;
  }

  private drawPart(g: Graphics, p: SkPart, w: number, h: number): void {
    if (p.image !== undefined) {
      const tex = this.partTexture(p.image);
      if (tex && !tex.missing) g.drawTexture(tex, 0, 0, w, h);
      else {
        g.drawRect(0, 0, w, h, "rgba(128,128,128,0.35)", "#8a8a8a", 1);
        g.fillText(
          p.image.slice(p.image.lastIndexOf("/") + 1),
          w / 2,
          h / 2 - 6,
          "12px Arial",
          "#444444",
          "center",
        );
      }
    } else if (p.shape === "rect") {
      g.drawRect(0, 0, w, h, p.fill ?? null, p.line ?? null, p.lineWidth ?? 1);
    } else if (p.shape === "circle") {
      const r = p.radius ?? 0;
      g.drawCircle(r, r, r, p.fill ?? null, p.line ?? null, p.lineWidth ?? 1);
    } else if (p.shape === "line") {
      g.drawLine(0, 0, p.toX ?? 0, p.toY ?? 0, p.line ?? p.fill ?? "#000000", p.lineWidth ?? 1);
    } else if (p.text !== undefined) {
      g.fillText(p.text, 0, 0, partFont(p), p.color ?? "#000000");
    }
  }

  private clearParts(): void {
    for (const s of this.parts) s.visible = false;
  }

  protected override onDestroy(): void {
    this.playing = false;
    this.parts = [];
    this.ownTemplet?.destroy();
    this.ownTemplet = null;
    this.templet = null;
    super.onDestroy();
  }
}

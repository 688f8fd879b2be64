// Engine start-up and the frame loop: timers, call-laters (layout), then drawing, on an injected clock.

import {
  AnimationFrameScheduler,
  type Clock,
  type FrameScheduler,
  ManualClock,
  ManualScheduler,
  PerformanceClock,
} from "./clock.ts";
import { Input } from "./input.ts";
import { attachDomInput } from "./input-dom.ts";
import { type CanvasFactory, CanvasRenderer } from "./render/canvas.ts";
import { HeadlessRenderer, type Renderer } from "./render/renderer.ts";
import { rt } from "./runtime.ts";
import { type AlignH, type AlignV, type ScaleMode, Stage } from "./stage.ts";
import { Stat } from "./stat.ts";
import { setTextMeasurer } from "./text.ts";
import { callLaters, Timer } from "./timer.ts";
import { Tween } from "./tween.ts";

export interface EngineOptions {
  width?: number;
  height?: number;
  scaleMode?: ScaleMode;
  alignH?: AlignH;
  alignV?: AlignV;
  screenMode?: "vertical" | "horizontal" | "none";
  /** "canvas" draws into `canvas` (made and attached to the page when absent in a browser). */
  renderer?: "canvas" | "headless" | Renderer;
  canvas?: any;
  /** Makes scratch canvases (masks, filters) where the page cannot; Node passes its canvas package's maker. */
  createCanvas?: CanvasFactory;
  /** Turns a scratch canvas into a fast picture; Node's canvas package wants one (see CanvasRendererOptions). */
  snapshot?: (canvas: any) => unknown;
  clock?: Clock;
  /** Frames come from here; without one a browser uses requestAnimationFrame, elsewhere only `step`. */
  scheduler?: FrameScheduler;
  devicePixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
}

export interface ScreenInfo {
  width: number;
  height: number;
  pixelRatio: number;
}

const hasDom = () => typeof window !== "undefined" && typeof document !== "undefined";

export class Engine {
  static stage: Stage;
  static timer: Timer;
  static input: Input;
  static renderer: Renderer;
  static clock: Clock;
  static scheduler: FrameScheduler;
  static screen: ScreenInfo = { width: 750, height: 1334, pixelRatio: 1 };
  static canvas: any = null;
  /** Frames run since init. */
  static frameCount = 0;

  private static running = false;
  private static lastTime = 0;
  private static autoFrames = false;
  private static detach: (() => void)[] = [];

  static get inited(): boolean {
    return Engine.running;
  }

  static init(opts: EngineOptions = {}): Stage {
    if (Engine.running) Engine.destroy();
    const dom = hasDom();
    Engine.clock = opts.clock ?? (dom ? new PerformanceClock() : new ManualClock());
    Engine.timer = new Timer();
    rt.timer = Engine.timer;

    const stage = new Stage();
    stage.designWidth = opts.width ?? 750;
    stage.designHeight = opts.height ?? 1334;
    stage.scaleMode = opts.scaleMode ?? "fixedwidth";
    stage.alignH = opts.alignH ?? "center";
    stage.alignV = opts.alignV ?? "middle";
    stage.screenMode = opts.screenMode ?? "none";
    Engine.stage = stage;

    const sw = opts.screenWidth ?? (dom ? window.innerWidth : stage.designWidth);
    const sh = opts.screenHeight ?? (dom ? window.innerHeight : stage.designHeight);
    const dpr = opts.devicePixelRatio ?? (dom ? window.devicePixelRatio || 1 : 1);
    Engine.screen = { width: sw, height: sh, pixelRatio: dpr };
    stage.applyScreen(sw, sh);

    Engine.input = new Input(stage);
    rt.input = Engine.input;

    const kind = opts.renderer ?? "canvas";
    if (kind === "headless") {
      Engine.renderer = new HeadlessRenderer();
    } else if (kind === "canvas") {
      let canvas = opts.canvas;
      if (!canvas) {
        if (!dom)
          throw new Error('the canvas renderer needs a canvas outside a browser (or renderer: "headless")');
        canvas = document.createElement("canvas");
        document.body.appendChild(canvas);
      }
      Engine.canvas = canvas;
      const r = new CanvasRenderer(canvas, { createCanvas: opts.createCanvas, snapshot: opts.snapshot });
      setTextMeasurer(r.measurer());
      Engine.renderer = r;
    } else {
      Engine.renderer = kind;
      // a renderer that measures text its own way is also the measure of layout
      const m = (kind as { measurer?: () => ReturnType<CanvasRenderer["measurer"]> }).measurer;
      if (typeof m === "function") setTextMeasurer(m.call(kind));
    }
    Engine.renderer.resize(sw, sh, dpr);

    Engine.frameCount = 0;
    Engine.lastTime = Engine.clock.now();
    Engine.running = true;
    stage.setDisplayed(true);

    Engine.scheduler = opts.scheduler ?? (dom ? new AnimationFrameScheduler() : new ManualScheduler());
    Engine.autoFrames = !(Engine.scheduler instanceof ManualScheduler);
    if (dom && Engine.canvas && kind === "canvas") {
      Engine.detach.push(attachDomInput(Engine.canvas, stage, Engine.input));
      if (opts.screenWidth === undefined) Engine.detach.push(Engine.watchWindow());
    }
    if (Engine.autoFrames) Engine.scheduler.request(Engine.onScheduledFrame);
    return stage;
  }

  /** Runs one frame; with a manual clock it first moves the clock on by `ms` (one 60 Hz frame by default). */
  static step(ms = 1000 / 60): void {
    if (!Engine.running) throw new Error("Engine.step before Engine.init");
    if (Engine.clock instanceof ManualClock) Engine.clock.advance(ms);
    Engine.frame();
  }

  /** Runs `n` frames of `ms` each. */
  static steps(n: number, ms = 1000 / 60): void {
    for (let i = 0; i < n; i++) Engine.step(ms);
  }

  /** Moves time on by `totalMs` in frames of `frameMs`. */
  static advance(totalMs: number, frameMs = 1000 / 60): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      Engine.step(d);
      left -= d;
    }
  }

  /** The game runs inside a host's mini-game runtime; our engine always runs as a page (or in Node). */
  static readonly isMiniGame = false;
  /** The game runs in a native app shell; never, here. */
  static readonly isNativeApp = false;

  /** The screen's size in device pixels (CSS size times the pixel ratio). */
  static get screenPixels(): { width: number; height: number } {
    const s = Engine.screen;
    return { width: Math.round(s.width * s.pixelRatio), height: Math.round(s.height * s.pixelRatio) };
  }

  /** Milliseconds of the last frame, as the timers saw it. */
  static get frameInterval(): number {
    return Engine.timer ? Engine.timer.delta : 0;
  }

  static showStat(): void {
    Stat.shown = true;
  }

  static hideStat(): void {
    Stat.shown = false;
  }

  static enableDebugTool(): void {
    Stat.debugTool = true;
  }

  /** The screen changed size (CSS pixels). */
  static resize(width: number, height: number, pixelRatio = Engine.screen.pixelRatio): void {
    Engine.screen = { width, height, pixelRatio };
    Engine.renderer.resize(width, height, pixelRatio);
    Engine.stage.applyScreen(width, height);
  }

  /** Tears everything down so that the next init starts fresh (tests). */
  static destroy(): void {
    if (!Engine.running) return;
    Engine.running = false;
    Engine.scheduler.cancel();
    for (const d of Engine.detach.splice(0)) d();
    Engine.input.reset();
    Engine.stage.destroy();
    Engine.renderer.destroy();
    Engine.timer.destroy();
    callLaters.reset();
    Tween.reset();
    Stat.reset();
    setTextMeasurer(null);
    rt.timer = null;
    rt.input = null;
  }

  private static frame(): void {
    const now = Engine.clock.now();
    const delta = Math.max(0, now - Engine.lastTime);
    Engine.lastTime = now;
    Engine.frameCount++;
    Engine.timer.advance(delta);
    callLaters.flush();
    Stat.frame(delta);
    if (Stat.debugTool) Stat.debugTarget = Engine.input.lastTarget;
    Engine.renderer.render(Engine.stage);
  }

  private static onScheduledFrame = (): void => {
    if (!Engine.running) return;
    try {
      Engine.frame();
    } catch (e) {
      // one faulty callback must not stop the game's clock
      console.error(e);
    } finally {
      if (Engine.running) Engine.scheduler.request(Engine.onScheduledFrame);
    }
  };

  private static watchWindow(): () => void {
    const onResize = () => Engine.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    const onVis = () => {
      const visible = document.visibilityState !== "hidden";
      Engine.stage.event("visibilitychange", visible);
      Engine.stage.event(visible ? "focus" : "blur");
    };
    const onBlur = () => {
      Engine.input.cancelAll();
      Engine.stage.event("blur");
    };
    const onFocus = () => Engine.stage.event("focus");
    window.addEventListener("resize", onResize);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    document.addEventListener("visibilitychange", onVis);
    return () => {
      window.removeEventListener("resize", onResize);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
      document.removeEventListener("visibilitychange", onVis);
    };
  }
}

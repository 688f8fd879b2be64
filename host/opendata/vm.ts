// The open data sandbox for tests: the program runs in a node:vm context of its own, with no module loader,
// no network and no process; it sees only the sandbox's API, draws into a Node canvas and is stepped by hand.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { createContext, runInContext, type Context } from "node:vm";
import { failWith, hostError, succeed } from "../common.ts";
import type { CanvasTouch, OpenDataContext, SharedCanvas, TouchKind } from "../types.ts";
import { OPEN_DATA_GLOBAL, type ContextCanvas, type PictureSource } from "./api.ts";
import type { CloudStore } from "./cloud.ts";
import { SandboxCore } from "./core.ts";

export interface VmSandboxOptions {
  /** The program: one script (a bundle). */
  code: string;
  cloud: CloudStore;
  /** The game the context runs beside (default 1016). */
  gameId?: number;
  width?: number;
  height?: number;
  /** Where pictures come from: a file path or address for a picture name; default: none load. */
  resolvePicture?: (url: string) => string | Buffer | undefined;
  filename?: string;
  /** Console lines of the program also go to the test's console. */
  echo?: boolean;
}

// Runs inside the context: copies plain records and lists made in the host's realm into the program's realm.
const CLONE_IN = `(function cloneIn(v, seen) {
  if (v === null || typeof v !== "object") return v;
  seen = seen || new Map();
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) { const a = []; seen.set(v, a); for (const x of v) a.push(cloneIn(x, seen)); return a; }
  const proto = Object.getPrototypeOf(v);
  if (proto !== null && Object.getPrototypeOf(proto) !== null) return v;
  if (v instanceof Map || v instanceof Set || v instanceof Date) return v;
  const o = {}; seen.set(v, o);
  for (const k of Object.keys(v)) o[k] = cloneIn(v[k], seen);
  return o;
})`;

export class VmSandbox implements OpenDataContext {
  readonly canvas: SharedCanvas & ContextCanvas;
  /** What the program wrote to its console. */
  readonly logs: { level: string; text: string }[] = [];
  private readonly context: Context;
  private readonly core: SandboxCore;
  private readonly queue: unknown[] = [];
  private frames = new Map<number, (t: number) => void>();
  private timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;
  private clock = 0;
  private scheduled = false;

  constructor(options: VmSandboxOptions) {
    this.canvas = createCanvas(options.width ?? 750, options.height ?? 1334) as unknown as SharedCanvas &
      ContextCanvas;
    const logger =
      (level: string) =>
      (...args: unknown[]) => {
        const text = args.map((a) => (typeof a === "string" ? a : safeJson(a))).join(" ");
        this.logs.push({ level, text });
        if (options.echo) console.log(`[opendata ${level}]`, text);
      };
    const sandboxConsole = {
      log: logger("log"),
      info: logger("info"),
      warn: logger("warn"),
      error: logger("error"),
    };
    this.context = createContext(
      {
        console: sandboxConsole,
        // text and address helpers a Worker has too; none of them reaches outside
        TextDecoder,
        TextEncoder,
        URL,
        queueMicrotask,
        setTimeout: (fn: () => void, ms = 0) => this.addTimer(fn, ms),
        clearTimeout: (id: number) => this.timers.delete(id),
        requestAnimationFrame: (cb: (t: number) => void) => this.addFrame(cb),
        cancelAnimationFrame: (id: number) => this.frames.delete(id),
      },
      { codeGeneration: { strings: false, wasm: false }, name: "opendata" },
    );
    const cloneIn = runInContext(CLONE_IN, this.context) as <T>(v: T) => T;
    this.core = new SandboxCore({
      gameId: options.gameId ?? 1016,
      cloud: options.cloud,
      canvas: this.canvas,
      system: { screenWidth: 375, screenHeight: 667, pixelRatio: 2, platform: "android" },
      requestFrame: (cb) => this.addFrame(cb),
      cancelFrame: (id) => this.frames.delete(id),
      now: () => this.clock,
      loadImage: (url, answer) => {
        const src = options.resolvePicture?.(url);
        if (src === undefined) return failWith(answer, hostError(`no picture ${url}`));
        loadImage(src).then(
          (img) => succeed(answer, img as unknown as PictureSource),
          (e: unknown) => failWith(answer, hostError(String(e))),
        );
      },
      cloneIn,
    });
    this.context[OPEN_DATA_GLOBAL] = this.core.api;
    runInContext(options.code, this.context, { filename: options.filename ?? "opendata.js" });
  }

  /** Posts a message: cloned now (so later changes by the game do not reach it), delivered in order. */
  postMessage(message: unknown): void {
    this.queue.push(structuredClone(message));
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Delivers every queued message now; returns how many. */
  drain(): number {
    this.scheduled = false;
    let n = 0;
    while (this.queue.length > 0) {
      this.core.deliverMessage(this.queue.shift());
      n++;
    }
    return n;
  }

  dispatchTouch(kind: TouchKind, touches: CanvasTouch[]): void {
    this.drain();
    this.core.deliverTouch(kind, structuredClone(touches));
  }

  /** Moves the sandbox's clock and runs its due timers and one round of animation frames. */
  step(ms = 16): void {
    this.drain();
    this.clock += ms;
    for (const [id, t] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > this.clock) continue;
      this.timers.delete(id);
      t.fn();
    }
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const cb of due) cb(this.clock);
  }

  /** What the game gets: only sending, touches and the canvas, with nothing behind it to reach into. */
  gameHandle(): OpenDataContext {
    const canvas = this.canvas;
    return Object.freeze({
      canvas,
      postMessage: (m: unknown) => this.postMessage(m),
      dispatchTouch: (k: TouchKind, t: CanvasTouch[]) => this.dispatchTouch(k, t),
    });
  }

  /** Runs a snippet inside the program's context (tests only: to look at what the program can reach). */
  evaluate(code: string): unknown {
    return runInContext(code, this.context);
  }

  private addFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }

  private addTimer(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.clock + Math.max(0, ms), fn });
    return id;
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

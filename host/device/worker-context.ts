// The game's side of the open data Worker: it sends messages and touches, and shows the pictures it gets back.
import type { WorkerInit, FromWorker, ToWorker } from "../opendata/worker-protocol.ts";
import type { CanvasTouch, OpenDataContext, SharedCanvas, TouchKind } from "../types.ts";

interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(type: "message", fn: (e: { data: FromWorker }) => void): void;
  addEventListener(type: "error", fn: (e: { message?: string }) => void): void;
  terminate(): void;
}

export interface WorkerOpenDataOptions {
  worker: WorkerLike;
  /** The shared canvas the game shows: made in the game's document, so its renderer can draw it. */
  canvas: HTMLCanvasElement;
  init: Omit<WorkerInit, "kind" | "width" | "height">;
}

/** Makes the canvas's width and height tell the Worker when the game changes them. */
function watchSize(canvas: HTMLCanvasElement, onChange: () => void): void {
  const proto = Object.getPrototypeOf(canvas) as object;
  for (const name of ["width", "height"] as const) {
    let d: PropertyDescriptor | undefined;
    for (let o: object | null = proto; o && !d; o = Object.getPrototypeOf(o))
      d = Object.getOwnPropertyDescriptor(o, name);
    if (!d?.get || !d.set) continue;
    const { get, set } = d;
    Object.defineProperty(canvas, name, {
      configurable: true,
      get() {
        return get.call(canvas);
      },
      set(v: number) {
        const before = get.call(canvas);
        set.call(canvas, v);
        if (get.call(canvas) !== before) onChange();
      },
    });
  }
}

export class WorkerOpenData {
  readonly canvas: HTMLCanvasElement;
  ready = false;
  failed: string | null = null;
  /** Pictures shown so far. */
  frames = 0;
  private readonly worker: WorkerLike;

  constructor(options: WorkerOpenDataOptions) {
    this.worker = options.worker;
    this.canvas = options.canvas;
    this.worker.addEventListener("message", (e) => this.onWorker(e.data));
    this.worker.addEventListener("error", (e) => {
      this.failed = e.message ?? "worker error";
      console.error("OD | worker |", this.failed);
    });
    this.worker.postMessage({
      kind: "init",
      ...options.init,
      width: this.canvas.width,
      height: this.canvas.height,
    });
    watchSize(this.canvas, () =>
      this.worker.postMessage({ kind: "resize", width: this.canvas.width, height: this.canvas.height }),
    );
  }

  /** Structured-cloned by the Worker's channel: a value that cannot be cloned throws here, and nothing is sent. */
  postMessage(message: unknown): void {
    this.worker.postMessage({ kind: "message", message });
  }

  dispatchTouch(kind: TouchKind, touches: CanvasTouch[]): void {
    this.worker.postMessage({
      kind: "touch",
      touchKind: kind,
      touches: touches.map((t) => ({ identifier: t.identifier, x: t.x, y: t.y })),
    });
  }

  terminate(): void {
    this.worker.terminate();
  }

  /** What the game gets: sending, touches and the canvas, with nothing behind it to reach into. */
  gameHandle(): OpenDataContext {
    return Object.freeze({
      canvas: this.canvas as SharedCanvas,
      postMessage: (m: unknown) => this.postMessage(m),
      dispatchTouch: (k: TouchKind, t: CanvasTouch[]) => this.dispatchTouch(k, t),
    });
  }

  private onWorker(m: FromWorker): void {
    if (m.kind === "ready") this.ready = true;
    else if (m.kind === "failed") {
      this.failed = m.error;
      console.error("OD | program |", m.error);
    } else if (m.kind === "frame") {
      const ctx = this.canvas.getContext("2d");
      if (ctx) {
        ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
        ctx.drawImage(m.bitmap as unknown as CanvasImageSource, 0, 0);
      }
      m.bitmap.close();
      this.frames++;
    }
  }
}

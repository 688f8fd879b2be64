// The open data sandbox inside a Web Worker: the program draws into an OffscreenCanvas, reads cloud records
// through the back end, and can reach neither the network nor the page; pictures of its canvas go to the page.
import { failWith, hostError, succeed } from "../common.ts";
import { OPEN_DATA_GLOBAL, type ContextCanvas, type PictureSource } from "./api.ts";
import { SandboxCore } from "./core.ts";
import { httpCloud } from "./http-cloud.ts";
import type { FromWorker, ToWorker, WorkerInit } from "./worker-protocol.ts";

// Written against plain shapes, so that it checks under both the page's and the Worker's library.
interface WorkerScope {
  postMessage(message: FromWorker, transfer?: unknown[]): void;
  addEventListener(type: "message", fn: (e: { data: ToWorker }) => void): void;
  fetch(
    url: string,
    init?: unknown,
  ): Promise<{ ok: boolean; status: number; text(): Promise<string>; blob(): Promise<Blob> }>;
  importScripts(...urls: string[]): void;
  createImageBitmap(src: unknown): Promise<{ width: number; height: number; close(): void }>;
  /**
   * Optional: where it is missing, drive falls back to a 16 ms timer.
   */
  requestAnimationFrame?(cb: (t: number) => void): number;
  setTimeout(fn: () => void, ms: number): number;
  OffscreenCanvas: new (w: number, h: number) => ContextCanvas;
  performance: { now(): number };
}

/** Names the program must not reach: network, module loading, storage, other threads, the way back to the page. */
export const LOCKED = [
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "WebTransport",
  "EventSource",
  "importScripts",
  "postMessage",
  "addEventListener",
  "removeEventListener",
  "onmessage",
  "indexedDB",
  "caches",
  "BroadcastChannel",
  "Worker",
  "SharedWorker",
  "MessageChannel",
] as const;

/** Hides `names` on the scope and every object of its prototype chain. */
export function lockDown(scope: object, names: readonly string[] = LOCKED): void {
  for (const name of names) {
    // Built-in functions may sit on a prototype rather than on the scope itself. Hiding just the
    // scope's copy would leave the inherited one within reach through Object.getPrototypeOf.
    for (let o: object | null = scope; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      if (!Object.hasOwn(o, name)) continue;
      try {
        Object.defineProperty(o, name, { value: undefined, writable: false, configurable: false });
      } catch {
        // an unconfigurable slot is left as it is; the scope's own shadow below still hides it
      }
    }
    try {
      // Also covers names found nowhere in the chain. Repeating a definition made by the loop
      // above is legal, since value and flags are the same.
      Object.defineProperty(scope, name, { value: undefined, writable: false, configurable: false });
    } catch {}
  }
}

export function runWorkerSandbox(scope: WorkerScope = globalThis as unknown as WorkerScope): void {
  // These references must be taken before lockDown runs, because the names read as undefined on
  // the scope afterwards. They are bound because such built-ins fail when called without their
  // scope.
  const post = scope.postMessage.bind(scope);
  const fetchImpl = scope.fetch.bind(scope);
  const load = scope.importScripts.bind(scope);
  const bitmapOf = scope.createImageBitmap.bind(scope);
  const raf = scope.requestAnimationFrame?.bind(scope);
  const later = scope.setTimeout.bind(scope);
  const Offscreen = scope.OffscreenCanvas;
  const clock = scope.performance;

  let core: SandboxCore | undefined;
  let canvas: ContextCanvas | undefined;
  const frames = new Map<number, (t: number) => void>();
  let nextFrame = 1;
  // Three flags pace the pictures: driving means a tick is already booked, dirty that the canvas
  // may differ from the last picture taken, inFlight that a bitmap is still being made.
  let driving = false;
  let dirty = false;
  let inFlight = false;

  // Makes one bitmap at a time. If the canvas changes while one is in the making, dirty is set
  // again and the success branch publishes once more, so ten changes in that time cost one extra
  // picture, not ten.
  const publish = (): void => {
    if (!canvas || !dirty || inFlight) return;
    dirty = false;
    inFlight = true;
    bitmapOf(canvas).then(
      (bitmap) => {
        inFlight = false;
        // The bitmap is transferred, not copied, so the Worker must not use it after this.
        post({ kind: "frame", bitmap }, [bitmap]);
        if (dirty) publish();
      },
      () => {
        inFlight = false;
      },
    );
  };
  // Books a tick instead of publishing at once, so several changes before that tick share one
  // picture.
  const touched = (): void => {
    dirty = true;
    drive();
  };
  const tick = (): void => {
    driving = false;
    // Copied and cleared before any callback runs, so a callback that asks for another frame gets
    // it in the next tick and cannot prolong this one.
    const due = [...frames.values()];
    frames.clear();
    const now = clock.now();
    for (const cb of due) {
      // One throwing callback is logged and the others of the round still run.
      try {
        cb(now);
      } catch (e) {
        console.error(e);
      }
    }
    if (due.length > 0) dirty = true;
    publish();
    // The loop goes on while callbacks are waiting; otherwise it rests until touched or a new
    // frame request starts it.
    if (frames.size > 0) drive();
  };
  function drive(): void {
    if (driving) return;
    driving = true;
    if (raf) raf(tick);
    else later(tick, 16);
  }

  const start = (init: WorkerInit): void => {
    const call = async (endpoint: string, body: Record<string, unknown>) => {
      const res = await fetchImpl(`${init.base.replace(/\/$/, "")}/host/${endpoint}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...body, device_user: init.deviceUser }),
      });
      const reply = JSON.parse(await res.text()) as { ok?: boolean; error?: string };
      // Success is decided by the reply's ok field, not by the HTTP status. The thrown text ends
      // up in the errMsg that httpCloud builds, after "getFriendCloudStorage:fail" for example.
      if (reply?.ok !== true) throw new Error(reply?.error ?? `HTTP ${res.status}`);
      return reply as Record<string, unknown>;
    };
    const origin = new URL(init.packageBase).origin;
    canvas = new Offscreen(init.width, init.height);
    core = new SandboxCore({
      gameId: init.gameId,
      cloud: httpCloud(call, init.gameId),
      canvas,
      system: init.system,
      requestFrame: (cb) => {
        const id = nextFrame++;
        frames.set(id, cb);
        drive();
        return id;
      },
      cancelFrame: (id) => frames.delete(id),
      now: () => clock.now(),
      loadImage: (url, answer) => {
        let full: URL;
        try {
          full = new URL(url, init.packageBase);
        } catch {
          return failWith(answer, hostError(`loadImage:fail bad address ${url}`));
        }
        // pictures only from the game's own origin: an address must not carry records out
        if (full.origin !== origin) return failWith(answer, hostError(`loadImage:fail not allowed ${url}`));
        fetchImpl(full.href)
          .then((r) => {
            if (!r.ok) throw new Error(`HTTP ${r.status}`);
            return r.blob();
          })
          .then((b) => bitmapOf(b))
          .then(
            (img) => succeed(answer, img as PictureSource),
            (e: unknown) =>
              failWith(answer, hostError(`loadImage:fail ${e instanceof Error ? e.message : e}`)),
          );
      },
      // The program shares the Worker's realm, so records need no copying into another one as they
      // do in the node:vm sandbox.
      cloneIn: (v) => v,
      touched,
    });
    // The order matters: the program may ask for the API as soon as it loads, so the API is
    // installed first, and the names are locked before any of the program's code runs.
    (scope as unknown as Record<string, unknown>)[OPEN_DATA_GLOBAL] = core.api;
    lockDown(scope);
    try {
      // importScripts loads and runs the script before it returns, so "ready" means the program's
      // top-level code has finished; an error thrown there is reported as "failed".
      load(init.program);
      post({ kind: "ready" });
    } catch (e) {
      post({ kind: "failed", error: e instanceof Error ? e.message : String(e) });
    }
    touched();
  };

  // Registered before lockDown hides addEventListener; a listener already in place keeps receiving
  // messages.
  scope.addEventListener("message", (e) => {
    const m = e.data;
    if (!m || typeof m !== "object") return;
    if (m.kind === "init") {
      // A second init is ignored. Other messages that arrive before the first init are dropped,
      // not kept for later.
      if (!core) start(m);
    } else if (!core || !canvas) {
      return;
    } else if (m.kind === "message") {
      core.deliverMessage(m.message);
    } else if (m.kind === "touch") {
      core.deliverTouch(m.touchKind, m.touches);
    } else if (m.kind === "resize") {
      // Setting a canvas size also wipes its content, even when the size is the same, so a new
      // picture is due.
      canvas.width = m.width;
      canvas.height = m.height;
      touched();
    }
  });
}

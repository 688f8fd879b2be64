// What the browser entries of single screens share: the engine on the page's stage canvas on a clock stepped by
// hand, pictures loaded by list, waits in page time, and the signals the test waits on (drawn, failed).
import { Engine, ManualClock, ManualScheduler } from "../../engine/index.ts";
import { Loader as FrameworkLoader } from "../../framework/loader/loader.ts";

const g = globalThis as Record<string, unknown>;

/** Starts the engine on the page's canvas at the design size, one device pixel a pixel; its clock and timers move
 * only when the entry steps them. */
export function startStage(): void {
  Engine.init({
    renderer: "canvas",
    canvas: document.getElementById("stage"),
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
}

export function loadAll(items: string[]): Promise<void> {
  return new Promise((ok) => FrameworkLoader.load(items, null, () => ok()));
}

/** Waits (in page time) until `ok` holds; the frames of the engine do not move meanwhile. */
export async function until(ok: () => boolean, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!ok()) {
    if (performance.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Tells the test that the screen is drawn, with what it reads back as `__info`. */
export function drawn(info?: Record<string, unknown>): void {
  if (info) g.__info = info;
  g.__drawn = true;
}

/** Runs the entry; a failure is logged and is what the test reads back as `__failed`. */
export function runEntry(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    g.__failed = String(e);
  });
}

// Waiting in browser tests for what happens (a screen shown, frames drawn, a picture that holds still), never for a
// fixed time.
import type { Frame, Page } from "playwright-core";

/** The game's frame inside the device's screen, once it is there. */
export async function gameFrame(page: Page, timeout = 20000): Promise<Frame> {
  const isGame = (f: Frame) => f.url().includes("screen=1");
  const navigated = page.waitForEvent("framenavigated", { predicate: isGame, timeout });
  const present = page.frames().find(isGame);
  if (present) {
    navigated.catch(() => {});
    return present;
  }
  return navigated.catch((e) => {
    throw new Error(`the device shows no game screen: ${e}`);
  });
}

/** Resolves after `n` more frames of the page (or frame) have been drawn. */
export function framesDrawn(where: Page | Frame, n = 2): Promise<void> {
  return where.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/**
 * Shoots until the picture holds still over `still` shots in a row (each a frame or more apart), and returns it:
 * pictures still loading, fading or growing in are waited for, whatever time they take.
 */
export async function settledShot(shoot: () => Promise<Buffer>, still = 3, timeout = 15000): Promise<Buffer> {
  const end = Date.now() + timeout;
  let last = await shoot();
  let same = 1;
  while (same < still) {
    if (Date.now() > end) throw new Error(`the picture kept changing for ${timeout} ms`);
    const next = await shoot();
    same = next.equals(last) ? same + 1 : 1;
    last = next;
  }
  return last;
}

/** The open data program's shared canvas (drawn in its Worker) on the device's page, once it holds still. */
export async function sharedCanvasShot(page: Page): Promise<Buffer> {
  return settledShot(async () => {
    await framesDrawn(page);
    const url = await page.evaluate(() =>
      ((globalThis as Record<string, any>).__openDataWorker.canvas as HTMLCanvasElement).toDataURL(
        "image/png",
      ),
    );
    return Buffer.from(url.split(",")[1]!, "base64");
  });
}

// Driving a game in the emulated device as a finger would: waits inside the game, taps on design-surface points or
// on a visible control, and screenshots of design-surface regions compared with their references.
import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";
import { compareWithReference } from "./shell-harness.ts";
import { settledShot } from "./waits.ts";

/** The visible scene's view, read through the game's published navigator. */
export const VISIBLE =
  "(globalThis.$navigator && globalThis.$navigator.visibleScene && globalThis.$navigator.visibleScene.view)";

/** Pixel share a screenshot may differ from its reference (text rendering, the ticker, avatars). */
export const TOLERANCE = 0.03;

/** Waits until `test` holds inside the game. */
export async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 50 });
}

/** Page coordinates of a design-surface point of the game (750 x 1334, fixed width, centred). */
export async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

export async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the middle of a control of the visible view, named by its path from the view. */
export async function tapControl(page: Page, frame: Frame, path: string): Promise<void> {
  const [x, y] = (await frame.evaluate(`(() => {
    const c = ${VISIBLE}.${path};
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    return [p.x, p.y];
  })()`)) as [number, number];
  await tap(page, frame, x, y);
}

/** A screenshot of a region of the design surface, once it holds still, compared with its reference. */
export async function shot(page: Page, frame: Frame, name: string, region: [number, number, number, number]) {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(TOLERANCE);
}

// Driving a game in the emulated device's screen: waits on the game's state, design-surface points on the page,
// taps, flicks, and region screenshots compared with references.
import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";
import { compareWithReference } from "./shell-harness.ts";
import { settledShot } from "./waits.ts";

/** Waits until `test` (evaluated in the game's frame) holds. */
export async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 50 });
}

/** Page coordinates of a design-surface point of the game (750 x 1334, fixed width, centred). */
export async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

export async function tapAt(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the centre of a control of the visible view, named by its path from the view. */
export async function tapControl(page: Page, frame: Frame, path: string): Promise<void> {
  const [x, y] = (await frame.evaluate(`(() => {
    const b = globalThis.$navigator.visibleScene.view.${path};
    const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
    return [p.x, p.y];
  })()`)) as [number, number];
  await tapAt(page, frame, x, y);
}

/** Presses at the first design point, drags through the others and lifts at the last. */
export async function drag(page: Page, frame: Frame, path: [number, number][]): Promise<void> {
  const [first, ...rest] = path;
  const from = await toPage(frame, first![0], first![1]);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const [x, y] of rest) {
    const p = await toPage(frame, x, y);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

/** A screenshot of a region of the design surface, once it holds still, compared with its reference. */
export async function regionShot(
  page: Page,
  frame: Frame,
  name: string,
  region: [number, number, number, number],
  tolerance: number,
): Promise<void> {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(tolerance);
}

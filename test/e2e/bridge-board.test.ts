// A stick-bridge board in Chromium: holding the mouse grows the stick, and the pet crosses or falls as judged.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { entryWorld } from "./shell-harness.ts";

const world = entryWorld("bridge-board.entry.ts", () => ({}), { files: resolve("games/bridge") });

interface BoardState {
  stick: number;
  stickX: number;
  petX: number;
  petY: number;
  front: number;
  judged: { result: string; landed: boolean; walkTarget: number; height: number; score: number } | null;
  reviving: boolean;
  input: boolean;
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).__board.state() as BoardState);
const seen = (page: Page) =>
  page.evaluate(
    () => (globalThis as any).__board.seen as { scores: number[]; handled: number; lowest: number },
  );

/** Holds the mouse on the board for about `ms`, reading the stick halfway; returns that reading. */
async function hold(page: Page, ms: number): Promise<number> {
  await page.mouse.move(375, 500);
  await page.mouse.down();
  await page.waitForTimeout(ms / 2);
  const half = (await state(page)).stick;
  await page.waitForTimeout(ms / 2);
  await page.mouse.up();
  return half;
}

async function ready(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (globalThis as any).__board.seen.handled >= n, count, {
    timeout: 15000,
    polling: 50,
  });
}

it("grows the stick while the mouse is held; the pet crosses a stick that lands and falls from one that does not", async () => {
  const page = await world.browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(world.served.url);
  await page.waitForFunction(() => (globalThis as any).__drawn === true || (globalThis as any).__failed);
  expect(await page.evaluate(() => (globalThis as any).__failed)).toBeUndefined();
  const start = await state(page);
  expect(start).toMatchObject({ stickX: 152, petX: 139, front: 0, input: true });

  // about 1 s at 200 px/s: a stick of about 200 px, whose tip lands on the pier from x 262 to 424
  const half = await hold(page, 1000);
  expect(half).toBeGreaterThan(40);
  expect(half).toBeLessThan(170);
  const laid = await state(page);
  if (process.env.BRIDGE_SHOT)
    await page.waitForTimeout(450).then(() => page.screenshot({ path: process.env.BRIDGE_SHOT }));
  expect(laid.judged!.height).toBeGreaterThan(half);
  expect(laid.judged).toMatchObject({ landed: true, walkTarget: 401 });
  expect(laid.input).toBe(false);
  await ready(page, 1);
  const crossed = await state(page);
  expect(crossed).toMatchObject({ petX: 401, front: -262, input: true, stickX: 406 });
  expect((await seen(page)).scores).toEqual([laid.judged!.score]);

  // a short tap: the stick ends in the gap, the pet walks to its end and falls, counts down and comes back
  await page.evaluate(() => (globalThis as any).__board.resetLowest());
  await hold(page, 120);
  const missed = await state(page);
  expect(missed.judged).toMatchObject({ result: "short", landed: false, score: 0 });
  await page.waitForFunction(() => (globalThis as any).__board.state().reviving === true, undefined, {
    timeout: 5000,
  });
  await ready(page, 2);
  const back = await state(page);
  // it fell to the water, and came back up from below it
  expect((await seen(page)).lowest).toBeGreaterThanOrEqual(1180);
  expect(back).toMatchObject({ petX: 401, front: -262, input: true });
  expect((await seen(page)).scores).toEqual([laid.judged!.score, 0]);
  expect(errors).toEqual([]);
  await page.close();
});

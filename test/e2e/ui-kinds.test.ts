// Renders a layout record that uses every component kind in Chromium and compares it with its reference picture.
import { expect, it } from "vitest";
import { compareWithReference, entryWorld } from "./shell-harness.ts";

const world = entryWorld("ui-kinds.entry.ts");

it("draws every component kind as in its reference picture", async () => {
  const page = await world.browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(world.served.url);
  await page.waitForFunction(() => (globalThis as Record<string, unknown>).__drawn === true);
  const png = await page.locator("#stage").screenshot();
  expect(errors).toEqual([]);
  expect(compareWithReference("ui-kinds", png)).toBeLessThan(0.005);
});

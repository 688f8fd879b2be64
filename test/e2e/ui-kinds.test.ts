// Renders a layout record that uses every component kind in Chromium and compares it with its reference picture.
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference, serveEntry, type ShellPage } from "./shell-harness.ts";

let browser: Browser;
let served: ShellPage;

beforeAll(async () => {
  served = await serveEntry("ui-kinds.entry.ts", () => ({}));
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

it("draws every component kind as in its reference picture", async () => {
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(served.url);
  await page.waitForFunction(() => (globalThis as Record<string, unknown>).__drawn === true);
  const png = await page.locator("#stage").screenshot();
  expect(errors).toEqual([]);
  expect(compareWithReference("ui-kinds", png)).toBeLessThan(0.005);
});

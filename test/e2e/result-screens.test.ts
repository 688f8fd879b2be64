// The PK result screen and the rematch dialog in Chromium with the link-match pictures, against reference pictures.
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference, serveEntry, type ShellPage } from "./shell-harness.ts";

let browser: Browser;
let served: ShellPage;

beforeAll(async () => {
  served = await serveEntry("result-screens.entry.ts", () => ({}), { files: resolve("games/link") });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

it.each(["win", "loss", "draw", "sender", "receiver"])("result screen: %s", async (screen) => {
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${served.url}#${screen}`);
  await page.waitForFunction(() => {
    const g = globalThis as Record<string, unknown>;
    return g.__drawn === true || g.__failed !== undefined;
  });
  expect(await page.evaluate(() => (globalThis as Record<string, unknown>).__failed)).toBeUndefined();
  const png = await page.locator("#stage").screenshot();
  await page.close();
  expect(errors).toEqual([]);
  expect(compareWithReference(`result-${screen}`, png, "result-screenshots")).toBeLessThan(0.005);
});

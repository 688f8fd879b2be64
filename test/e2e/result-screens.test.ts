// The PK result screen and the rematch dialog in Chromium with the link-match pictures, against reference pictures.
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference, serveEntry, type ShellPage, shootScreen } from "./shell-harness.ts";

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
  const s = await shootScreen(browser, served.url, screen);
  expect(s.failed).toBeUndefined();
  expect(s.errors).toEqual([]);
  expect(compareWithReference(`result-${screen}`, s.png)).toBeLessThan(0.005);
});

// The arena layouts that the basketball and link packages carry but no screen opens (the hall, the basketball copy
// of the room) in Chromium with their packages' pictures, each compared with its reference.
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  compareWithReference,
  launchChromium,
  serveEntry,
  type ShellPage,
  shootScreen,
} from "./shell-harness.ts";

let browser: Browser;
const pages: Record<string, ShellPage> = {};

beforeAll(async () => {
  for (const pkg of ["link", "basketball"]) {
    pages[pkg] = await serveEntry("arena-layouts.entry.ts", () => ({}), { files: resolve("games", pkg) });
  }
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const page of Object.values(pages)) await page.close();
});

describe("arena layouts no screen opens, as laid out", () => {
  it.each([
    ["hall-link", "link"],
    ["hall-basketball", "basketball"],
    ["room-basketball", "basketball"],
  ])("%s", async (screen, pkg) => {
    const s = await shootScreen(browser, pages[pkg]!.url, screen);
    expect(s.failed).toBeUndefined();
    expect(s.errors).toEqual([]);
    expect(compareWithReference(`arena-${screen}`, s.png)).toBeLessThan(0.005);
  });
});

// The economy's dialogs and task bar in Chromium with the link-match pictures, each compared with its reference.
import { resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference, serveEntry, type ShellPage, shootScreen } from "./shell-harness.ts";

let browser: Browser;
let served: ShellPage;

beforeAll(async () => {
  served = await serveEntry("economy-screens.entry.ts", () => ({}), { files: resolve("games/link") });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

async function shot(screen: string): Promise<{ diff: number; info: Record<string, unknown> }> {
  const s = await shootScreen(browser, served.url, screen);
  expect(s.failed).toBeUndefined();
  expect(s.errors).toEqual([]);
  return { diff: compareWithReference(`economy-${screen}`, s.png), info: s.info };
}

describe("economy screens as laid out", () => {
  it.each(["goldlack", "charge", "notice", "withdraw", "reward"])("%s", async (screen) => {
    const { diff } = await shot(screen);
    expect(diff).toBeLessThan(0.005);
  });

  it("task bar without its animation", async () => {
    const { diff, info } = await shot("tasks");
    expect(info.count).toBe("3/5");
    expect(diff).toBeLessThan(0.005);
  });
});

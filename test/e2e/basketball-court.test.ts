// The basketball court in Chromium: its pictures against references, and a ball flicked with the mouse that
// flies, comes off the rim and scores.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { entryWorld, screenAgainst } from "./shell-harness.ts";

const world = entryWorld("basketball-court.entry.ts", () => ({}), {
  files: [resolve("games/basketball"), resolve("games/link"), resolve("server/cdn")],
});

describe("the basketball court", () => {
  it.each(["match", "single"])("the %s court with its balls as in its reference", async (screen) => {
    const { diff } = await screenAgainst(world, screen, `basketball-court-${screen}`);
    expect(diff).toBeLessThan(0.005);
  });

  it("a ball flicked with the mouse flies, comes off the rim and scores 2", async () => {
    const page = await world.browser.newPage({
      viewport: { width: 750, height: 1334 },
      deviceScaleFactor: 1,
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${world.served.url}#live`);
    await page.waitForFunction(() => (globalThis as Record<string, unknown>).__drawn === true);
    // the second ball lies at (280, 1195); a short flick up and 10 px right
    await page.mouse.move(280, 1195);
    await page.mouse.down();
    await page.mouse.move(290, 1150);
    await page.mouse.move(290, 1050);
    await page.mouse.up();
    await page.waitForFunction(
      () => ((globalThis as Record<string, unknown>).__goals as unknown[]).length > 0,
      undefined,
      {
        timeout: 10000,
      },
    );
    const goals = await page.evaluate(() => (globalThis as Record<string, unknown>).__goals);
    const sounds = (await page.evaluate(() => (globalThis as Record<string, unknown>).__sounds)) as string[];
    expect(goals).toEqual([{ ball: 1, points: 2 }]);
    expect(sounds).toContain("ballOnBasket");
    expect(errors).toEqual([]);
    await page.close();
  });
});

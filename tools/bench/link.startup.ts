// Start-up of the link-match package in Chromium on loopback: from page load to the first frame of the home.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startServer } from "../../server/app.ts";
import { buildPackage } from "../build.ts";
import { findChromium } from "../chromium.ts";

const RUNS = 5;
const GOAL_MS = 500;

export default async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("startup.home skipped: no Chromium");
    return;
  }
  // a folder of its own: another build into the shared dist/ meanwhile would take files away mid-run
  const distDir = mkdtempSync(join(tmpdir(), "link-startup-dist-"));
  await buildPackage({ name: "link", title: "连连看对战", gameId: 1016 }, { minify: true, outDir: distDir });
  const dataDir = mkdtempSync(join(tmpdir(), "link-startup-"));
  const server = await startServer({ host: "127.0.0.1", port: 0, dataDir, distDir });
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox"] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await ctx.newPage();
      // the plain page: the game logs in by itself, so the time is the game's own
      await page.goto(`${server.url}link/?host=none`);
      let at: number | undefined;
      for (let waited = 0; at === undefined && waited < 20000; waited += 20) {
        at = await page.evaluate(() => performance.getEntriesByName("link.home")[0]?.startTime);
        if (at === undefined) await page.waitForTimeout(20);
      }
      if (at === undefined) throw new Error("the home screen did not come within 20 s");
      times.push(at);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`startup.home.median ${median.toFixed(0)} ms`);
  console.log(`startup.home.fastest ${times[0]!.toFixed(0)} ms`);
  console.log(`startup.home.slowest ${times[times.length - 1]!.toFixed(0)} ms`);
  console.log(`startup.home.vs_goal ${(median / GOAL_MS).toFixed(2)} x (goal ${GOAL_MS} ms)`);
}

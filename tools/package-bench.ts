// What the package benchmarks share: a package's bundle sizes, and its start-up time in Chromium on loopback.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { startServer } from "../server/app.ts";
import { buildPackage, type PackageInfo } from "./build.ts";
import { findChromium } from "./chromium.ts";

/** The package's minified bundle and its gzipped size, in KB. */
export async function bundleKB(pkg: PackageInfo): Promise<{ min: number; gzip: number }> {
  const outDir = mkdtempSync(join(tmpdir(), `${pkg.name}-bundle-`));
  try {
    await buildPackage(pkg, { minify: true, outDir });
    const js = readFileSync(join(outDir, pkg.name, "js", "bundle.js"));
    return { min: js.length / 1024, gzip: gzipSync(js, { level: 9 }).length / 1024 };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Milliseconds from page load to the performance mark `mark` (the home's first drawn frame), on the plain page
 * where the game logs in by itself, `runs` times, sorted; undefined without Chromium.
 */
export async function startupTimes(
  pkg: PackageInfo,
  mark: string,
  runs: number,
): Promise<number[] | undefined> {
  const exe = findChromium();
  if (!exe) return undefined;
  // a folder of its own: another build into the shared dist/ meanwhile would take files away mid-run
  const distDir = mkdtempSync(join(tmpdir(), `${pkg.name}-startup-dist-`));
  await buildPackage(pkg, { minify: true, outDir: distDir });
  const dataDir = mkdtempSync(join(tmpdir(), `${pkg.name}-startup-`));
  const server = await startServer({ host: "127.0.0.1", port: 0, dataDir, distDir });
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox"] });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await ctx.newPage();
      await page.goto(`${server.url}${pkg.name}/?host=none`);
      let at: number | undefined;
      for (let waited = 0; at === undefined && waited < 20000; waited += 20) {
        // the page runs the game in a frame of its own: its mark is counted from the page's load
        for (const f of page.frames()) {
          at ??= await f
            .evaluate((m) => {
              const t = performance.getEntriesByName(m)[0]?.startTime;
              return t === undefined ? undefined : t + performance.timeOrigin;
            }, mark)
            .catch(() => undefined);
        }
        if (at !== undefined) at -= await page.evaluate(() => performance.timeOrigin);
        if (at === undefined) await page.waitForTimeout(20);
      }
      if (at === undefined) throw new Error(`the ${pkg.name} home did not come within 20 s`);
      times.push(at);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(distDir, { recursive: true, force: true });
  }
  return times.sort((a, b) => a - b);
}

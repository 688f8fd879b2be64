/*
 * Loads the link game as a named user in Chromium, accepts up to four consent prompts, reloads,
 * and records screenshots and the page's timing marks. Network, console and error events share the
 * `lines` array, which is filtered and printed once the visit is over.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { startServer } from "/work/main/server/app.ts";
import { findChromium } from "/work/main/tools/chromium.ts";
const server = await startServer({
  host: "127.0.0.1",
  port: 0,
  dataDir: mkdtempSync(join(tmpdir(), "smk-")),
  distDir: resolve("dist"),
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 500, height: 900 } });
const lines: string[] = [];
page.on("console", (m) => lines.push(m.type() + ": " + m.text()));
page.on("response", (r) => {
  if (r.url().includes("ServiceCore") || r.url().includes("host/"))
    lines.push("RESP " + r.status() + " " + r.url());
});
page.on("requestfailed", (r) => lines.push("REQFAIL " + r.url()));
page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
await page.goto(server.url + "link/?user=alice");
await page.waitForTimeout(3000);
for (let i = 0; i < 4; i++) {
  // `count()` answers at once instead of waiting for the button, so a round without a prompt just
  // pauses and takes its screenshot.
  const b = page.getByText("允许");
  if (await b.count()) {
    await b.first().click();
    lines.push("clicked allow");
  }
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/smoke-step${i}.png` });
}
// Performance marks belong to the current document, so the ones read below time this second load,
// after the prompts were answered, and not the first.
await page.reload();
await page.waitForTimeout(4000);
await page.screenshot({ path: "/tmp/smoke1.png" });
lines.push(
  "MARKS " +
    JSON.stringify(
      await page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name + ":" + m.startTime)),
    ),
);
console.log(
  lines
    .filter((l) => !l.includes("404") && !l.includes("Load spine") && !l.includes("Skeleton |"))
    .slice(0, 60)
    .join("\n"),
);
await browser.close();
await server.close();

/*
 * Starts the game server on a fresh temporary data folder, opens the link game in Chromium,
 * replays a list of clicks from the command line and saves a screenshot after each one. Console
 * output, error responses and page errors gather in `lines` throughout, then come out filtered at
 * the end with a summary of the visible scene.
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
  settings: { robotWaitMs: 500 } as never,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
const lines: string[] = [];
// The listeners go on before `goto`, or messages from the first load would be lost.
page.on("console", (m) => lines.push(m.type() + ": " + m.text()));
page.on("response", (r) => {
  if (r.status() >= 400) lines.push("RESP " + r.status() + " " + r.url());
});
page.on("pageerror", (e) => lines.push("PAGEERROR " + e.message));
await page.goto(server.url + "link/?host=none");
await page.waitForTimeout(2500);
/**
 * Each step is x, y and a wait in milliseconds: `[[375,600,1000]]` clicks (375, 600), waits a
 * second and writes /tmp/flow0.png. No argument means no clicks.
 */
const steps = JSON.parse(process.argv[2] ?? "[]") as [number, number, number][];
let i = 0;
for (const [x, y, wait] of steps) {
  await page.mouse.click(x, y);
  await page.waitForTimeout(wait);
  await page.screenshot({ path: `/tmp/flow${i++}.png` });
}
lines.push(
  "STAGE " +
    (await page.evaluate(() => {
      const nav = (globalThis as any).$navigator;
      const st = nav.visibleScene.view.parent;
      return JSON.stringify({
        scenes: nav.scenes.length,
        kids: st.children.map((c: any) => [c.constructor.name, c.visible, c.width, c.height]),
      });
    })),
);
console.log(
  lines
    .filter(
      (l) =>
        !l.includes("404") &&
        !l.includes("Load spine") &&
        !l.includes("Skeleton |") &&
        !l.includes("Loader | failed"),
    )
    .slice(-30)
    .join("\n"),
);
await browser.close();
await server.close();

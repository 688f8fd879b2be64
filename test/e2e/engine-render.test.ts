// The engine's Canvas renderer in Chromium: the picture scenes against their stored pictures, real frames and taps.
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import pixelmatch from "pixelmatch";
import { type Browser, chromium, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeColour, pixelAt, scenes } from "../../engine/render/scenes.fixture.ts";
import { findChromium } from "../../tools/chromium.ts";
import { pngOf, SHOTS_FOLDER, shareDiffering, shotsBeside } from "../harness/shots.ts";

/**
 * Bundles the page script in memory, serves it from a local server and drives it in one Chromium
 * page that all tests here share. Scene pixels come back from the page as numbers and are checked
 * three ways: named probe points, the browser's own stored picture and the one stored beside the
 * renderer. The later tests use the same page for a live engine with real clicks and for a picture
 * loaded over HTTP. The page is opened once in `beforeAll`, so what one test leaves in its globals
 * is still there for the next.
 */
const here = dirname(fileURLToPath(import.meta.url));
const refDir = shotsBeside(import.meta.url, "engine");
const nodeRefDir = join(here, "../../engine/render", SHOTS_FOLDER);

let server: Server;
let url: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const out = await build({
    entryPoints: [join(here, "engine-render.entry.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2020",
    write: false,
    logLevel: "warning",
  });
  // With `write: false` esbuild puts no file on disk; the bundle is read from its in-memory
  // output.
  const js = out.outputFiles[0]!.text;
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:#000}</style></head>' +
    '<body><canvas id="stage" width="10" height="10"></canvas><script src="/bundle.js"></script></body></html>';
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<circle cx="48" cy="48" r="48" fill="#00ff00"/></svg>';
  // Any path other than the two named gets the HTML page, so the bare root address opens it.
  server = createServer((req, res) => {
    const [type, body] =
      req.url === "/bundle.js"
        ? ["text/javascript", js]
        : req.url === "/avatar.svg"
          ? ["image/svg+xml", svg]
          : ["text/html", html];
    res.writeHead(200, { "content-type": type });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before `url` is built.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
  page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.goto(url);
});

afterAll(async () => {
  // Either may be unset when `beforeAll` failed early, and the cleanup must still finish.
  await browser?.close();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
});

describe("canvas renderer in Chromium", () => {
  it.each(scenes.map((s) => [s.name, s] as const))(
    "draws the %s scene like its stored picture",
    async (name, scene) => {
      const got = await page.evaluate((n) => (globalThis as any).drawScene(n), name);
      // The page returns a plain array because the result is serialised on its way out; the
      // comparisons need bytes again.
      const data = Uint8Array.from(got.data);
      for (const [x, y, colour] of scene.probes) {
        expect(pixelAt(data, got.width, x, y), `${name} at ${x},${y}`).toSatisfy((c: string) =>
          closeColour(c, colour),
        );
      }
      const png = pngOf(got.width, got.height, data);
      expect(shareDiffering(join(refDir, `${name}.png`), png, 0.1)).toBeLessThanOrEqual(scene.tolerance);
      // the browser draws what Node draws, within anti-aliasing
      const nodeRef = PNG.sync.read(readFileSync(join(nodeRefDir, `${name}.png`)));
      // Returns the number of differing pixels, so it is divided by the area: 50 in a 100 by 100
      // scene is 0.005. pixelmatch throws when the two pictures differ in size.
      const apart = pixelmatch(nodeRef.data, data, undefined, got.width, got.height, { threshold: 0.1 });
      expect(apart / (got.width * got.height)).toBeLessThanOrEqual(scene.tolerance);
    },
  );

  it("runs frames by itself, fits the page and takes real taps in design coordinates", async () => {
    await page.evaluate(() => (globalThis as any).startLive());
    const size = await page.evaluate(() => {
      const c = document.getElementById("stage") as HTMLCanvasElement;
      return [c.width, c.height, c.style.width, c.style.height];
    });
    // The backing store is the 375 by 667 screen times the pixel ratio 2, while the CSS size stays
    // that of the screen.
    expect(size).toEqual([750, 1334, "375px", "667px"]);
    const shot = PNG.sync.read(await page.screenshot());
    // design (150, 150) is CSS (75, 75): inside the red square; CSS (10, 10) is the black backdrop
    expect(pixelAt(shot.data, shot.width, 75, 75)).toBe("#ff0000");
    expect(pixelAt(shot.data, shot.width, 10, 10)).toBe("#000000");
    await page.mouse.click(75, 75);
    // The red square spans CSS 50 to 150 on both axes, so this second click misses it and the
    // count must stay at 1.
    await page.mouse.click(10, 10);
    expect(await page.evaluate(() => (globalThis as any).taps)).toBe(1);
  });

  it("loads an SVG picture (avatars are SVG) at its size and draws it", async () => {
    const got = await page.evaluate(() => (globalThis as any).drawSvg("/avatar.svg"));
    expect([got.w, got.h]).toEqual([96, 96]);
    // The sample is taken at (48, 20), 28 above the middle of a circle of radius 48, so it is well
    // inside the green; alpha is left out.
    expect(got.centre.slice(0, 3)).toEqual([0, 255, 0]);
  });
});

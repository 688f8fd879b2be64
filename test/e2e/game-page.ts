// Driving a game in the emulated device as a finger would: the packages built and served by the real back end to a
// Chromium, waits inside the game, taps and drags on design-surface points or on a visible control, and screenshots
// of design-surface regions compared with their references.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { type RunningServer, type ServerOptions, startServer } from "../../server/app.ts";
import { type BackendConfig, loadConfig } from "../../server/config/index.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference } from "./shell-harness.ts";
import { gameFrame, settledShot } from "./waits.ts";

/** The visible scene, read through the game's published navigator. */
export const SCENE = "globalThis.$navigator.visibleScene";
/** The visible scene's view, or a falsy value while there is none. */
export const VISIBLE = `(globalThis.$navigator && ${SCENE} && ${SCENE}.view)`;

/** Pixel share a screenshot may differ from its reference (text rendering, the ticker, avatars). */
export const TOLERANCE = 0.03;

export interface DeviceWorld {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/**
 * For the test file: builds the packages, starts the back end on them with a fresh data folder and opens Chromium
 * before its first test, and closes all of it after its last. `configure` edits the loaded configuration (a short
 * match clock, say); without it the back end loads its own.
 */
export function deviceWorld(o: {
  packages: string[];
  dataPrefix: string;
  settings?: ServerOptions["settings"];
  configure?: (config: BackendConfig) => void;
}): DeviceWorld {
  const world = {} as { server: RunningServer; browser: Browser };
  let dataDir = "";
  beforeAll(async () => {
    for (const name of o.packages) {
      const pkg = listPackages().find((p) => p.name === name);
      if (!pkg) throw new Error(`no ${name} package`);
      await buildPackage(pkg, { minify: false });
    }
    dataDir = mkdtempSync(join(tmpdir(), o.dataPrefix));
    let config: BackendConfig | undefined;
    if (o.configure) {
      config = loadConfig();
      o.configure(config);
    }
    world.server = await startServer({
      host: "127.0.0.1",
      port: 0,
      dataDir,
      distDir: resolve("dist"),
      ...(config ? { config } : {}),
      settings: o.settings,
    });
    world.browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
  });
  afterAll(async () => {
    await world.browser?.close();
    await world.server?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return world;
}

/** Opens a game's page and returns the game's frame, past the prompt for the user's information of a first start
 * (granted, and the page started again, as the game then logs in with it). */
export async function openGame(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const allow = page.getByText("允许");
  const asked = await allow.waitFor({ state: "visible", timeout: 15000 }).then(
    () => true,
    () => false,
  );
  if (asked) {
    await allow.click();
    await page.reload();
  }
  return gameFrame(page);
}

/** Waits until `test` holds inside the game. */
export async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 50 });
}

/** Page coordinates of a design-surface point of the game (750 x 1334, fixed width, centred). */
export async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

export async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the middle of a control of the visible view, named by its path from the view. */
export async function tapControl(page: Page, frame: Frame, path: string): Promise<void> {
  const [x, y] = (await frame.evaluate(`(() => {
    const c = ${VISIBLE}.${path};
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    return [p.x, p.y];
  })()`)) as [number, number];
  await tap(page, frame, x, y);
}

/** Presses at the first design point, drags through the others and lifts at the last. */
export async function drag(page: Page, frame: Frame, path: [number, number][]): Promise<void> {
  const [first, ...rest] = path;
  const from = await toPage(frame, first![0], first![1]);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const [x, y] of rest) {
    const p = await toPage(frame, x, y);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

/** A screenshot of a region of the design surface, once it holds still, compared with its reference. */
export async function shot(
  page: Page,
  frame: Frame,
  name: string,
  region: [number, number, number, number],
  tolerance = TOLERANCE,
): Promise<void> {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(tolerance);
}

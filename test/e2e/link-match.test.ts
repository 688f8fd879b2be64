// The link-match package in the emulated device against the real back end: login, grade room, a robot match
// played by clicking pairs, and the result screen; screenshots along the way compared with references.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference } from "./shell-harness.ts";
import { gameFrame, settledShot } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

/** Pixel share a screenshot may differ from its reference (text rendering, the ticker, avatars). */
const TOLERANCE = 0.03;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "link");
  if (!pkg) throw new Error("no link package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "link-e2e-"));
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: resolve("dist"),
    settings: { robotWaitMs: 300 },
  } as never);
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** Waits until `test` holds inside the game (it reads the navigator's visible scene). */
async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 50 });
}

/** Page coordinates of a design-surface point of the game (750 x 1334, fixed width, centred). */
async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** A screenshot of a region of the design surface, once it holds still, compared with its reference. */
async function shot(page: Page, frame: Frame, name: string, region: [number, number, number, number]) {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(TOLERANCE);
}

const VISIBLE =
  "(globalThis.$navigator && globalThis.$navigator.visibleScene && globalThis.$navigator.visibleScene.view)";

describe("the link-match package", () => {
  it("logs in, opens a grade room, plays a robot match by clicking and reaches the result", async () => {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(`${server.url}link/?user=e2e-link`);
    // the first start asks for the user's information; the next start logs in with it
    const allow = page.getByText("允许");
    const asked = await allow.waitFor({ state: "visible", timeout: 15000 }).then(
      () => true,
      () => false,
    );
    if (asked) {
      await allow.click();
      await page.reload();
    }
    let frame = await gameFrame(page);
    await until(frame, `${VISIBLE} && ${VISIBLE}.bt_randMatch`);
    frame = await gameFrame(page);
    await shot(page, frame, "link-home", [0, 250, 750, 1000]);

    await tap(page, frame, 375, 675);
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await shot(page, frame, "link-grade", [0, 250, 750, 1040]);

    await tap(page, frame, 375, 385);
    await until(frame, `${VISIBLE} && ${VISIBLE}.driver && ${VISIBLE}.driver.match.turns.length > 0`);
    await shot(page, frame, "link-match-head", [128, 120, 330, 200]);

    // play pairs by clicking the cells, then stop and let the own bar run out
    const MATCH = `${VISIBLE}.driver.match`;
    const ownTurn = `${VISIBLE} && ${VISIBLE}.driver && (${MATCH}.over || (${MATCH}.turn === ${MATCH}.selfId && !${MATCH}.busy))`;
    let pairs = 0;
    for (let step = 0; step < 40 && pairs < 3; step++) {
      await until(frame, ownTurn);
      const cells = (await frame.evaluate(`(() => {
        const v = ${VISIBLE};
        const m = v.driver.match;
        if (m.over) return null;
        const pair = m.board.checkAll();
        if (!pair) return null;
        return pair.map((c) => {
          const cell = v.gridSprites[c.row][c.col];
          const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
          return [p.x, p.y, c.row, c.col];
        });
      })()`)) as [number, number, number, number][] | null;
      if (!cells) break;
      const [first, second] = cells as [[number, number, number, number], [number, number, number, number]];
      // each tap waits for the game to take it: the first cell selected, then the pair gone from the board
      await tap(page, frame, first[0], first[1]);
      await until(frame, `!!${MATCH}.selected || ${MATCH}.over`);
      await tap(page, frame, second[0], second[1]);
      await until(frame, `${MATCH}.board.typeAt(${second[2]}, ${second[3]}) === 0 || ${MATCH}.over`);
      pairs++;
    }
    expect(pairs).toBe(3);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.driver`, 40000);
    await shot(page, frame, "link-result-title", [150, 120, 600, 300]);
    await page.close();
  }, 120000);
});

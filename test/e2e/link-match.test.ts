// The link-match package in the emulated device against the real back end: login, grade room, a robot match
// played by clicking pairs, and the result screen; screenshots along the way compared with references.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { shot, tap, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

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

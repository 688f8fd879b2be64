// The stick-bridge package in the emulated device against the real back end: login, the home, a grade room, a match
// against the server's robot played by holding the mouse, its result screen, then the single-player run to its
// game-over dialog; screenshots along the way compared with references.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { loadConfig } from "../../server/config/index.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { compareWithReference } from "./shell-harness.ts";
import { gameFrame, settledShot } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

const TOLERANCE = 0.03;
const GAME_TIME = 15;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "bridge");
  if (!pkg) throw new Error("no bridge package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "bridge-e2e-"));
  const config = loadConfig();
  config.games.get(1005)!.game.game_time = GAME_TIME;
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: resolve("dist"),
    config,
    settings: { robotWaitMs: 300, matchGraceMs: 1000, raceRobotWaitMs: 500 },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 50 });
}

async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  return { x: box.x + x * s, y: box.y + (box.height - 1334 * s) / 2 + y * s };
}

async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const p = await toPage(frame, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Taps the middle of a control of the visible view. */
async function tapControl(page: Page, frame: Frame, expr: string): Promise<void> {
  const c = (await frame.evaluate(`(() => {
    const n = ${expr};
    const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    return { x: p.x, y: p.y };
  })()`)) as { x: number; y: number };
  await tap(page, frame, c.x, c.y);
}

async function shot(page: Page, frame: Frame, name: string, region: [number, number, number, number]) {
  const a = await toPage(frame, region[0], region[1]);
  const b = await toPage(frame, region[2], region[3]);
  const clip = { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  const png = await settledShot(() => page.screenshot({ clip }));
  expect(compareWithReference(name, png), name).toBeLessThanOrEqual(TOLERANCE);
}

const SCENE = "globalThis.$navigator.visibleScene";
const VISIBLE = `(globalThis.$navigator && ${SCENE} && ${SCENE}.view)`;

/**
 * Holds the mouse for the length that puts the stick's tip `offset` px into the next pier (negative: short), or
 * with "beside" in the middle of the wider part of the pier beside its block: a plain landing whatever the timing.
 */
async function stick(page: Page, frame: Frame, board: string, offset: number | "beside"): Promise<boolean> {
  const need = (await frame.evaluate(`(() => {
    const v = ${board};
    if (!v || !v.mouseEnabled || !v.board.next) return null;
    const p = v.board.next;
    const [l, r] = p.blockArea;
    const beside = l - p.x > p.x + p.width - r ? (p.x + l) / 2 : (r + p.x + p.width) / 2;
    return (${JSON.stringify(offset)} === "beside" ? beside : p.x + Number(${JSON.stringify(offset)})) - v.board.stickX;
  })()`)) as number | null;
  if (need === null) return false;
  const p = await toPage(frame, 375, 900);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await frame.waitForTimeout((need / 200) * 1000);
  await page.mouse.up();
  return true;
}

describe("the stick-bridge package", () => {
  it("plays the server's robot to its result, then the single-player run to its game-over dialog", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}bridge/?user=e2e-bridge`);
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
    await until(frame, `${VISIBLE} && ${VISIBLE}.btOffline && globalThis.game && globalThis.game.isLogined`);
    frame = await gameFrame(page);
    await until(frame, `${VISIBLE}.startTime.text === "20:00" || ${VISIBLE}.startTime.text !== "00:00"`);
    await shot(page, frame, "bridge-home", [0, 150, 750, 1240]);

    await tapControl(page, frame, `${VISIBLE}.bt_randMatch`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await tapControl(page, frame, `${VISIBLE}.noviceField`);

    await until(
      frame,
      `${VISIBLE} && ${VISIBLE}.gameView && ${SCENE}.guide && !${SCENE}.guide.parent`,
      30000,
    );
    await frame.waitForTimeout(300);
    const board = `${VISIBLE}.gameView`;
    let sticks = 0;
    for (let i = 0; i < 6; i++) {
      await until(frame, `!${board} || ${board}.mouseEnabled`, 8000);
      if (!(await stick(page, frame, board, i === 3 ? -40 : "beside"))) break;
      sticks++;
    }
    expect(sticks).toBeGreaterThan(2);
    // both counters as the boards scored them; the server's result says the same
    const match = "globalThis.$navigator.scenes.find((s) => s.guide)";
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain`, 40000);
    frame = await gameFrame(page);
    const seen = (await frame.evaluate(`[${match}.view.scoreSelf, ${match}.view.scoreDs]`)) as number[];
    expect(seen[0]).toBeGreaterThan(0);
    const cards = (await frame.evaluate(`[${VISIBLE}.myScore.text, ${VISIBLE}.otherScore.text]`)) as string[];
    expect(cards.map((c) => Number.parseInt(c, 10))).toEqual(seen);

    // back home, then the single-player run: one landing, one fall, and the run ends without the ad
    await frame.evaluate("globalThis.$navigator.popToRootScene()");
    await until(frame, `${VISIBLE} && ${VISIBLE}.btOffline`);
    await tapControl(page, frame, `${VISIBLE}.btOffline`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.revive && ${VISIBLE}.gameView.mouseEnabled`, 20000);
    await frame.waitForTimeout(200);
    await stick(page, frame, `${VISIBLE}.gameView`, "beside");
    await until(frame, `${VISIBLE}.gameView.mouseEnabled`, 8000);
    await stick(page, frame, `${VISIBLE}.gameView`, -40);
    await until(frame, `!!${VISIBLE}.revive.parent`, 8000);
    await shot(page, frame, "bridge-revive", [75, 417, 675, 917]);
    await tapControl(page, frame, `${VISIBLE}.revive.txtBreak`);
    await until(frame, `!!${VISIBLE}.over.parent && ${VISIBLE}.over.maxScore.text !== "0"`, 8000);
    const shown = (await frame.evaluate(
      `[${VISIBLE}.over.textScore.text, ${VISIBLE}.over.maxScore.text]`,
    )) as string[];
    expect(Number(shown[0])).toBeGreaterThan(0);
    expect(shown[1]).toBe(shown[0]);
    await shot(page, frame, "bridge-game-over", [75, 417, 675, 917]);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("enters the red-packet race, plays its rounds against robots and reaches the race result", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}bridge/?user=e2e-bridge-race`);
    const allow = page.getByText("允许");
    if (
      await allow.waitFor({ state: "visible", timeout: 15000 }).then(
        () => true,
        () => false,
      )
    ) {
      await allow.click();
      await page.reload();
    }
    let frame = await gameFrame(page);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btOffline && globalThis.game && globalThis.game.isLogined`);
    frame = await gameFrame(page);
    await tapControl(page, frame, `${VISIBLE}.bt_hbs`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnJoin && ${VISIBLE}.btnJoin.visible`);
    await tapControl(page, frame, `${VISIBLE}.btnJoin`);
    // robots fill the room; each round is a match scene, then its round screen, until the race's result
    const rounds: string[] = [];
    for (let i = 0; i < 3; i++) {
      await until(frame, `${VISIBLE} && (${VISIBLE}.gameView || ${VISIBLE}.winShow)`, 30000);
      if (await frame.evaluate(`!!${VISIBLE}.winShow`)) break;
      const round = (await frame.evaluate(`${VISIBLE}.sessionText.text`)) as string;
      rounds.push(round);
      const board = `${VISIBLE}.gameView`;
      for (let k = 0; k < 3; k++) {
        await until(frame, `!${board} || ${board}.mouseEnabled`, 8000);
        if (!(await stick(page, frame, board, "beside"))) break;
      }
      await until(frame, `${VISIBLE} && (${VISIBLE}.winShow || ${SCENE}.lower)`, 30000);
      if (await frame.evaluate(`!!${SCENE}.lower`))
        rounds.push((await frame.evaluate(`${SCENE}.lower.text`)) as string);
    }
    await until(frame, `${VISIBLE} && ${VISIBLE}.winShow`, 30000);
    expect(rounds[0]).toBe("第1轮");
    expect(rounds.length).toBeGreaterThan(1);
    const line = (await frame.evaluate(`${VISIBLE}.line.text`)) as string;
    expect(line).toMatch(/^你在1元红包赛中获得第[1-4]名$/);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});

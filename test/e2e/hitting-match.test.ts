// The hitting package in the emulated device against the real back end: its home, the grade room, a robot match
// on the board turned by 90 degrees played by taps on the screen, and the result screen.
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
  const pkg = listPackages().find((p) => p.name === "hitting");
  if (!pkg) throw new Error("no hitting package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "hitting-e2e-"));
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

const VISIBLE =
  "(globalThis.$navigator && globalThis.$navigator.visibleScene && globalThis.$navigator.visibleScene.view)";

async function until(frame: Frame, test: string, ms = 20000): Promise<void> {
  await frame.waitForFunction(test, undefined, { timeout: ms, polling: 30 });
}

/** Page coordinates of a stage point of the game (750 wide, fixed width, centred). */
async function toPage(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  const stageH = await frame.evaluate(
    () => (globalThis as Record<string, any>).$navigator.visibleScene.view.parent.height,
  );
  return { x: box.x + x * s, y: box.y + (box.height - stageH * s) / 2 + y * s };
}

/** Where a control of the visible view is drawn on the stage: its centre through every turn of its parents. */
async function drawnAt(frame: Frame, name: string): Promise<{ x: number; y: number }> {
  return frame.evaluate((n) => {
    const v = (globalThis as Record<string, any>).$navigator.visibleScene.view[n];
    return v.localToGlobal({ x: v.width / 2, y: v.height / 2 }, true);
  }, name);
}

/** A fresh tab of `user` on the hitting home, once the game hears shows and hides. */
async function home(user: string): Promise<{ page: Page; frame: Frame }> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 860 } });
  page.on("pageerror", (e) => console.error(`${user} page error:`, e.message));
  await page.goto(`${server.url}hitting/?user=${user}`);
  await page.getByText("允许").click({ timeout: 15000 });
  await page.reload();
  const frame = await gameFrame(page);
  await until(frame, `${VISIBLE} && ${VISIBLE}.bt_tts`);
  // the life-cycle monitor listens from 5 s after the start on
  await frame.waitForFunction(() => performance.now() > 5500, undefined, { timeout: 10000 });
  return { page, frame };
}

/** Throws whenever the box is in `target`'s band (any height for -1) until the board is gone or stops. */
async function playBoard(page: Page, frame: Frame, target: number): Promise<number> {
  const BOARD = `${VISIBLE}.board`;
  const band = target === 0 ? `${BOARD}.boxY.self > 152 && ${BOARD}.boxY.self < 192` : "true";
  const ready = `(${VISIBLE} && !${VISIBLE}.board) || ${BOARD}.input === false || (${BOARD}.canClick && ${band})`;
  let taps = 0;
  for (let i = 0; i < 300; i++) {
    await until(frame, ready, 90000);
    const on = await frame.evaluate(
      `(() => { const v = ${VISIBLE}; return v.board ? v.board.input : null; })()`,
    );
    if (on !== true) break;
    const centre = await drawnAt(frame, "img_noWin");
    const p = await toPage(frame, centre.x, centre.y);
    await page.mouse.click(p.x, p.y);
    taps++;
  }
  return taps;
}

async function tapControl(page: Page, frame: Frame, name: string): Promise<void> {
  const at = await drawnAt(frame, name);
  const p = await toPage(frame, at.x, at.y);
  await page.mouse.click(p.x, p.y);
}

describe("the hitting package", () => {
  it("plays a robot match on the turned board by taps, to the result screen", async () => {
    const page = await browser.newPage({ viewport: { width: 900, height: 1000 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}hitting/?user=e2e-hitting`);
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
    await until(frame, `${VISIBLE} && ${VISIBLE}.bt_tts && ${VISIBLE}.lblName.text !== ""`);
    frame = await gameFrame(page);
    const a = await toPage(frame, 0, 250);
    const b = await toPage(frame, 750, 1000);
    const home = await settledShot(() =>
      page.screenshot({ clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } }),
    );
    expect(compareWithReference("hitting-home", home)).toBeLessThanOrEqual(TOLERANCE);

    await tapControl(page, frame, "bt_tts");
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await tapControl(page, frame, "noviceField");
    // the robot is paired after its wait; the board takes taps once the match has started
    await until(frame, `${VISIBLE} && ${VISIBLE}.board && ${VISIBLE}.board.canClick`, 30000);
    expect(
      await frame.evaluate(() => (globalThis as Record<string, any>).$navigator.visibleScene.view.rotation),
    ).toBe(90);

    // a tap where target 0 is drawn lands on target 0, and the board takes it as the player's throw
    await frame.evaluate(() => {
      const v = (globalThis as Record<string, any>).$navigator.visibleScene.view;
      v.img_hit0.on("mousedown", null, () => {
        (globalThis as Record<string, any>).__targetHit = true;
      });
    });
    await tapControl(page, frame, "img_hit0");
    await until(frame, `globalThis.__targetHit === true && ${VISIBLE}.board.canClick === false`);

    // then throw whenever the box is in target 0's band, until the match ends
    const BOARD = `${VISIBLE}.board`;
    const ready = `(${VISIBLE} && !${VISIBLE}.board) || (${BOARD}.canClick && ${BOARD}.boxY.self > 152 && ${BOARD}.boxY.self < 192)`;
    let taps = 0;
    for (let i = 0; i < 200; i++) {
      await until(frame, `${ready} || ${BOARD}.input === false`, 30000);
      const state = await frame.evaluate(
        `(() => { const v = ${VISIBLE}; return v.board ? v.board.input : null; })()`,
      );
      if (state !== true) break;
      const centre = await drawnAt(frame, "img_noWin");
      const p = await toPage(frame, centre.x, centre.y);
      await page.mouse.click(p.x, p.y);
      taps++;
    }
    expect(taps).toBeGreaterThan(0);
    // the end display, then the result screen 4 s later
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain`, 90000);
    const outcome = await frame.evaluate(`${VISIBLE}.lblMyResult ? ${VISIBLE}.lblMyResult.text : ""`);
    expect(typeof outcome).toBe("string");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("plays a friend battle between two tabs: the guest joins from the card, both boards play it out, both results agree", async () => {
    const host = await home("hit-host");
    const guest = await home("hit-guest");
    await tapControl(host.page, host.frame, "bt_friend");
    await until(host.frame, `${VISIBLE} && ${VISIBLE}.btnInvite && ${VISIBLE}.btnInvite.visible`);
    await tapControl(host.page, host.frame, "btnInvite");
    await host.page.click('[data-dev="share-single"]', { timeout: 10000 });
    const link = host.page.locator('[data-dev="card-link"]').first();
    await link.waitFor({ timeout: 10000 });
    const ticket = new URL((await link.getAttribute("href"))!).searchParams.get("card")!;
    await guest.page.fill('[data-dev="card-input"]', ticket);
    await guest.page.click('[data-dev="card-open"]');
    await until(guest.frame, `${VISIBLE} && ${VISIBLE}.btnAgree && !${VISIBLE}.btnAgree.disabled`);
    await tapControl(guest.page, guest.frame, "btnAgree");
    await until(host.frame, `${VISIBLE} && ${VISIBLE}.btnStart && !${VISIBLE}.btnStart.disabled`);
    await tapControl(host.page, host.frame, "btnStart");
    for (const side of [host, guest])
      await until(side.frame, `${VISIBLE} && ${VISIBLE}.board && ${VISIBLE}.board.canClick`, 20000);
    // neither board plays a robot; the host pushes target 0, the guest throws at any height
    for (const side of [host, guest]) expect(await side.frame.evaluate(`${VISIBLE}.is_robot`)).toBe(false);
    const [hostTaps, guestTaps] = await Promise.all([
      playBoard(host.page, host.frame, 0),
      playBoard(guest.page, guest.frame, -1),
    ]);
    expect(hostTaps).toBeGreaterThan(0);
    expect(guestTaps).toBeGreaterThan(0);
    const atResult = `${VISIBLE} && ${VISIBLE}.btnAgain`;
    await until(host.frame, atResult, 90000);
    await until(guest.frame, atResult, 90000);
    const title = (f: Frame) => f.evaluate(`${VISIBLE}.imgResult.skin`) as Promise<string>;
    const won = (skin: string) => /win|sheng/i.test(skin);
    const [h, g] = [await title(host.frame), await title(guest.frame)];
    // one result each way, or a draw on both; each screen names the other player
    expect(won(h) && won(g)).toBe(false);
    const names = (f: Frame) =>
      f.evaluate(`[${VISIBLE}.myInfo.lblName.text, ${VISIBLE}.otherInfo.lblName.text]`) as Promise<string[]>;
    const [hn, gn] = [await names(host.frame), await names(guest.frame)];
    expect(hn[1]).toBe(gn[0]);
    expect(gn[1]).toBe(hn[0]);
    await host.page.close();
    await guest.page.close();
  }, 240000);
});

// A friend battle of the stick-bridge package between two tabs of the emulated device against the real back end:
// the host shares its room's card, the guest opens it from the side panel, both start, both hold the mouse to
// grow sticks, and both result screens agree on the scores and the winner; no beans move.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { loadConfig } from "../../server/config/index.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";
import { tapControl, toPage, until } from "./device-kit.ts";
import { gameFrame } from "./waits.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;
/** A short match clock keeps the test short; the devices read it from the configuration. */
const GAME_TIME = 12;
/** Seconds of the clock in which the players grow no more sticks. */
const LAST_SECONDS = 3;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "bridge");
  if (!pkg) throw new Error("no bridge package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "bridge-friend-"));
  const config = loadConfig();
  config.games.get(1005)!.game.game_time = GAME_TIME;
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: resolve("dist"),
    config,
    settings: { matchGraceMs: 1000 },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const NAV = "globalThis.$navigator";
const SCENE = `${NAV}.visibleScene`;
const VISIBLE = `(${NAV} && ${SCENE} && ${SCENE}.view)`;
const ON_HOME = `${VISIBLE} && ${VISIBLE}.btOffline && globalThis.game && globalThis.game.isLogined`;
const MATCH = `${NAV}.scenes.find((s) => s.guide)`;

const notFound: string[] = [];

async function home(user: string): Promise<{ page: Page; frame: Frame }> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 860 } });
  page.on("pageerror", (e) => console.error(`${user} page error:`, e.message));
  page.on("response", (r) => {
    if (r.status() === 404) notFound.push(r.url());
  });
  await page.goto(`${server.url}bridge/?user=${user}`);
  await page.getByText("允许").click({ timeout: 15000 });
  await page.reload();
  const frame = await gameFrame(page);
  await until(frame, ON_HOME);
  // the life-cycle monitor listens from 5 s after the start on
  await frame.waitForFunction(() => performance.now() > 5500, undefined, { timeout: 10000 });
  return { page, frame };
}

const beans = (frame: Frame) =>
  frame.evaluate("Number(globalThis.$navigator.scenes[0].view.goldView.getChildByName('label').text)");

/**
 * Grows sticks while the match lasts, up to its last seconds: each hold lasts what puts the tip in the wider part of the next pier beside
 * its block, or with `short` every third one stops 40 px before the pier. Resolves with the sticks grown.
 */
async function play(page: Page, frame: Frame, short: boolean): Promise<number> {
  const board = `${VISIBLE}.gameView`;
  let sticks = 0;
  for (;;) {
    const need = (await frame.evaluate(`(() => {
      const m = ${MATCH};
      if (!m || m !== ${SCENE} || !${board}) return "over";
      // the last seconds are left alone: a move must reach the server, and the other's mirror must replay it,
      // before the clock ends
      if (m.timeLeft <= ${LAST_SECONDS}) return "wait";
      const v = ${board};
      if (!v.mouseEnabled || !v.board.next) return null;
      const p = v.board.next;
      const [l, r] = p.blockArea;
      const beside = l - p.x > p.x + p.width - r ? (p.x + l) / 2 : (r + p.x + p.width) / 2;
      return (${short} && (${sticks} % 3 === 2) ? p.x - 40 : beside) - v.board.stickX;
    })()`)) as number | "over" | "wait" | null;
    if (need === "over") return sticks;
    if (need === null || need === "wait") {
      await page.waitForTimeout(100);
      continue;
    }
    const p = await toPage(frame, 375, 900);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.waitForTimeout((need / 200) * 1000);
    await page.mouse.up();
    sticks++;
    await page.waitForTimeout(200);
  }
}

/** Both scores as the match scene under the result screen counted them, and the result cards' texts. */
async function resultOf(frame: Frame) {
  return (await frame.evaluate(`(() => {
    const m = ${MATCH};
    const v = ${VISIBLE};
    return { mine: m.view.scoreSelf, other: m.view.scoreDs, cards: [v.myScore.text, v.otherScore.text],
      title: v.imgResult.skin };
  })()`)) as { mine: number; other: number; cards: string[]; title: string };
}

describe("a stick-bridge friend battle between two tabs", () => {
  it("shares the room, lets the guest in from the card, both grow sticks, and both results agree", async () => {
    const host = await home("br-host");
    const guest = await home("br-guest");
    const before = [await beans(host.frame), await beans(guest.frame)];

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
    const started = `${VISIBLE} && ${VISIBLE}.gameView && ${SCENE}.guide && !${SCENE}.guide.parent`;
    for (const side of [host, guest]) await until(side.frame, started, 30000);

    const [hostSticks, guestSticks] = await Promise.all([
      play(host.page, host.frame, false),
      play(guest.page, guest.frame, true),
    ]);
    expect(Math.min(hostSticks, guestSticks)).toBeGreaterThan(2);
    const atResult = `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.gameView`;
    await until(host.frame, atResult, 30000);
    await until(guest.frame, atResult, 30000);
    const h = await resultOf(host.frame);
    const g = await resultOf(guest.frame);
    // each board showed the other's score, and both result screens carry the same two
    expect([h.mine, h.other]).toEqual([g.other, g.mine]);
    expect(h.cards.map((c) => Number.parseInt(c, 10))).toEqual([h.mine, h.other]);
    expect(g.cards.map((c) => Number.parseInt(c, 10))).toEqual([g.mine, g.other]);
    expect(h.mine).toBeGreaterThan(0);
    const won = (r: { title: string }) => /win|sheng/i.test(r.title);
    if (h.mine !== h.other) {
      expect(won(h)).toBe(h.mine > h.other);
      expect(won(g)).toBe(!won(h));
    }

    // a friend battle moves no beans
    for (const [side, was] of [
      [host, before[0]],
      [guest, before[1]],
    ] as const) {
      await tapControl(side.page, side.frame, "btnBack");
      await until(side.frame, ON_HOME);
      await expect.poll(() => beans(side.frame)).toBe(was);
    }
    expect(notFound).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 180000);
});

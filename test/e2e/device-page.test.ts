// The emulated device's page around the link-match game: the background, narrow windows, the card field, and
// the plain page in a landscape window.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app.ts";
import { buildPackage, listPackages } from "../../tools/build.ts";
import { findChromium } from "../../tools/chromium.ts";

let server: RunningServer;
let browser: Browser;
let dataDir: string;

beforeAll(async () => {
  const pkg = listPackages().find((p) => p.name === "link");
  if (!pkg) throw new Error("no link package");
  await buildPackage(pkg, { minify: false });
  dataDir = mkdtempSync(join(tmpdir(), "device-page-e2e-"));
  server = await startServer({ host: "127.0.0.1", port: 0, dataDir, distDir: resolve("dist") });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-sandbox"] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const VISIBLE =
  "(globalThis.$navigator && globalThis.$navigator.visibleScene && globalThis.$navigator.visibleScene.view)";
const ON_HOME = `${VISIBLE} && ${VISIBLE}.bt_randMatch`;
const ON_GRADES = `${VISIBLE} && ${VISIBLE}.noviceField`;

async function gameFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((x) => x.url().includes("screen=1"));
    if (f) return f;
    await page.waitForTimeout(50);
  }
  throw new Error("no game frame");
}

/** The link-match home in the device of a fresh tab of `user`, in a window of the given size. */
async function home(user: string, width = 1000, height = 800): Promise<{ page: Page; frame: Frame }> {
  const page = await browser.newPage({ viewport: { width, height } });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${server.url}link/?user=${user}`);
  await page.getByText("允许").click({ timeout: 15000 });
  await page.reload();
  const frame = await gameFrame(page);
  await frame.waitForFunction(ON_HOME, undefined, { timeout: 20000, polling: 50 });
  // the game hears shows and hides from 5 s after its start on
  await frame.waitForFunction(() => performance.now() > 5500, undefined, { timeout: 10000 });
  return { page, frame };
}

/** Taps a design-surface point of the game (750 wide, centred), wherever the page has put and scaled its screen. */
async function tap(page: Page, frame: Frame, x: number, y: number): Promise<void> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const s = box.width / 750;
  await page.mouse.click(box.x + x * s, box.y + (box.height - 1334 * s) / 2 + y * s);
}

/** The random-match button's centre on the design surface. */
async function randomMatchButton(frame: Frame): Promise<[number, number]> {
  return (await frame.evaluate(`(() => {
    const b = ${VISIBLE}.bt_randMatch;
    const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
    return [p.x, p.y];
  })()`)) as [number, number];
}

describe("the emulated device", () => {
  it("in the background dims the screen, takes no taps and holds the frame loop until it comes back", async () => {
    const { page, frame } = await home("dev-bg");
    const [bx, by] = await randomMatchButton(frame);
    await page.click('[data-dev="background"]');
    expect(await page.textContent('[data-dev="background"]')).toBe("回到前台");
    expect(await page.isVisible('[data-dev="shade"]')).toBe(true);
    // frames asked for now wait; a tap on the dimmed screen reaches nothing
    await frame.evaluate(() => {
      const w = window as unknown as { frames_: number };
      w.frames_ = 0;
      const tick = () => {
        w.frames_++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await tap(page, frame, bx, by);
    await page.waitForTimeout(600);
    expect(await frame.evaluate("window.frames_")).toBe(0);
    expect(await frame.evaluate(ON_HOME)).toBeTruthy();

    await page.click('[data-dev="background"]');
    expect(await page.isVisible('[data-dev="shade"]')).toBe(false);
    await expect.poll(() => frame.evaluate("window.frames_")).toBeGreaterThan(5);
    await tap(page, frame, bx, by);
    await frame.waitForFunction(ON_GRADES, undefined, { timeout: 10000, polling: 50 });
    await page.close();
  }, 60000);

  it("fits a narrow window: the whole phone, the panel under it, and taps land where they are shown", async () => {
    const { page, frame } = await home("dev-narrow", 390, 844);
    const phone = (await page.locator(".dev-phone").boundingBox())!;
    const panel = (await page.locator(".dev-bar").boundingBox())!;
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(390);
    expect(phone.y + phone.height).toBeLessThanOrEqual(844);
    expect(panel.y).toBeGreaterThanOrEqual(phone.y + phone.height);
    expect(panel.x + panel.width).toBeLessThanOrEqual(390);
    const [bx, by] = await randomMatchButton(frame);
    await tap(page, frame, bx, by);
    await frame.waitForFunction(ON_GRADES, undefined, { timeout: 10000, polling: 50 });
    await page.setViewportSize({ width: 1000, height: 800 });
    // in a wide window the panel stands beside the phone, whatever the phone's scale
    // the page lays itself out again on the window's resize event, which comes a moment later
    const beside = async () => {
      const bar = (await page.locator(".dev-bar").boundingBox())!;
      const phone = (await page.locator(".dev-phone").boundingBox())!;
      return bar.x >= phone.x + phone.width && bar.y < phone.y + phone.height;
    };
    await expect.poll(beside).toBe(true);
    await page.close();
  }, 60000);

  it("opens a card given as a bare ticket in its field, and says so when a ticket is unknown", async () => {
    const { page, frame } = await home("dev-card");
    const res = await fetch(`${server.url}host/share`, {
      method: "POST",
      headers: { "content-type": "application/json", origin: server.url.replace(/\/$/, "") },
      body: JSON.stringify({
        device_user: "dev-card-b",
        game_id: 1016,
        title: "",
        imageUrl: "",
        query: "type=3",
      }),
    });
    const { shareTicket } = (await res.json()) as { shareTicket: string };
    await page.fill('[data-dev="card-input"]', "Tnone-such");
    await page.click('[data-dev="card-open"]');
    await expect.poll(() => page.textContent('[data-dev="toast"]').catch(() => null)).toBe("卡片已失效");
    await page.fill('[data-dev="card-input"]', ` ${shareTicket} `);
    await page.click('[data-dev="card-open"]');
    // a group's ranking card: the ranking of the card's group opens
    await frame.waitForFunction(
      `globalThis.$navigator.visibleScene.shareTicket === ${JSON.stringify(shareTicket)}`,
      undefined,
      { timeout: 20000, polling: 50 },
    );
    await page.close();
  }, 60000);
});

describe("the plain page", () => {
  it("shows the whole design surface centred in a landscape window, also after a resize", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${server.url}link/?host=none`);
    const frame = await gameFrame(page);
    await frame.waitForFunction(ON_HOME, undefined, { timeout: 20000, polling: 50 });
    expect(await page.evaluate(() => "__miniGameHost" in globalThis)).toBe(false);
    for (const [w, h] of [
      [1280, 800],
      [1000, 500],
      [390, 844],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(200);
      const box = (await (await frame.frameElement()).boundingBox())!;
      const fit = Math.min(w, Math.floor((h * 750) / 1334));
      expect([box.y, box.height, box.width]).toEqual([0, h, fit]);
      expect(Math.abs(box.x + box.width / 2 - w / 2)).toBeLessThanOrEqual(1);
      // the game's stage is the whole design surface: nothing above or below it is cut away
      const stage = (await frame.evaluate("[globalThis.innerWidth, globalThis.innerHeight]")) as number[];
      expect(stage[1] / stage[0]).toBeGreaterThanOrEqual(1334 / 750 - 0.01);
    }
    await page.close();
  });
});

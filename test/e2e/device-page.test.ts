// The emulated device's page around the link-match game: the background, narrow windows, the card field, and
// the plain page in a landscape window.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceWorld, groupCard, openCard, openTab, tap, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

const world = deviceWorld({ packages: ["link"], dataPrefix: "device-page-e2e-" });

const ON_HOME = `${VISIBLE} && ${VISIBLE}.bt_randMatch`;
const ON_GRADES = `${VISIBLE} && ${VISIBLE}.noviceField`;

/** The link-match home in the device of a fresh tab of `user`, in a window of the given size. */
const home = (user: string, width = 1000, height = 800) =>
  openTab(world, {
    game: "link",
    user,
    home: ON_HOME,
    viewport: { width, height },
    asks: true,
    hearsShows: true,
  });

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
    await until(frame, ON_GRADES, 10000);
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
    await until(frame, ON_GRADES, 10000);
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
    const tab = await home("dev-card");
    const { page, frame } = tab;
    const shareTicket = await groupCard(world, "dev-card-b");
    await openCard(tab, "Tnone-such");
    await expect.poll(() => page.textContent('[data-dev="toast"]').catch(() => null)).toBe("卡片已失效");
    await openCard(tab, ` ${shareTicket} `);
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
    const page = await world.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${world.server.url}link/?host=none`);
    const frame = await gameFrame(page);
    await until(frame, ON_HOME);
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

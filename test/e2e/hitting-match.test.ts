// The hitting package in the emulated device against the real back end: its home, the grade room, a robot match
// on the board turned by 90 degrees played by taps on the screen, and the result screen.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  deviceWorld,
  openTab,
  shot,
  startFriendBattle,
  tapControl,
  until as waitIn,
  VISIBLE,
} from "./game-page.ts";

const world = deviceWorld({
  packages: ["hitting"],
  dataPrefix: "hitting-e2e-",
  settings: { robotWaitMs: 300 },
});

/** The box crosses a target's band quickly: the waits look every 30 ms. */
const until = (frame: Frame, test: string, ms = 20000) => waitIn(frame, test, ms, 30);

/** A fresh tab of `user` on the hitting home, once the game hears shows and hides. */
const home = (user: string) =>
  openTab(world, {
    game: "hitting",
    user,
    home: `${VISIBLE} && ${VISIBLE}.bt_tts`,
    viewport: { width: 1000, height: 860 },
    asks: true,
    hearsShows: true,
  });

/**
 * Throws whenever the box is in `target`'s band (any height for -1) until the board is gone or stops, `most` times
 * at most, each throw waited for up to `ms`.
 */
async function playBoard(
  page: Page,
  frame: Frame,
  target: number,
  { most = 300, ms = 90000 } = {},
): Promise<number> {
  const BOARD = `${VISIBLE}.board`;
  const band = target === 0 ? `${BOARD}.boxY.self > 152 && ${BOARD}.boxY.self < 192` : "true";
  const ready = `(${VISIBLE} && !${VISIBLE}.board) || ${BOARD}.input === false || (${BOARD}.canClick && ${band})`;
  let taps = 0;
  for (let i = 0; i < most; i++) {
    await until(frame, ready, ms);
    const on = await frame.evaluate(
      `(() => { const v = ${VISIBLE}; return v.board ? v.board.input : null; })()`,
    );
    if (on !== true) break;
    await tapControl(page, frame, "img_noWin");
    taps++;
  }
  return taps;
}

describe("the hitting package", () => {
  it("plays a robot match on the turned board by taps, to the result screen", async () => {
    const { page, frame, errors } = await openTab(world, {
      game: "hitting",
      user: "e2e-hitting",
      home: `${VISIBLE} && ${VISIBLE}.bt_tts && ${VISIBLE}.lblName.text !== ""`,
      viewport: { width: 900, height: 1000 },
    });
    await shot(page, frame, "hitting-home", [0, 250, 750, 1000]);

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
    const taps = await playBoard(page, frame, 0, { most: 200, ms: 30000 });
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
    await startFriendBattle(host, guest, { button: "bt_friend" });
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

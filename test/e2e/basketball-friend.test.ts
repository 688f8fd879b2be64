// A friend battle of the basketball package between two tabs of the emulated device against the real back end: the
// host's room card opened by the guest, both start, both throw with the mouse, and both result screens agree on
// the totals and the winner; no beans move.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { flick, IN_REACH } from "./game-moves.ts";
import {
  beans,
  deviceWorld,
  homeWithBeansUnmoved,
  openTab,
  SCENE,
  startFriendBattle,
  until,
  VISIBLE,
} from "./game-page.ts";

/** A short match clock keeps the test short; the devices read it from the configuration. */
const GAME_TIME = 10;

const world = deviceWorld({
  packages: ["basketball"],
  dataPrefix: "basketball-friend-",
  settings: { matchGraceMs: 1000 },
  configure: (config) => {
    config.games.get(1010)!.game.game_time = GAME_TIME;
  },
});

const NAV = "globalThis.$navigator";
const ON_HOME = `${VISIBLE} && ${VISIBLE}.btnRandom && globalThis.game && globalThis.game.isLogined`;

/** The basketball home of a fresh tab of `user`, once the game hears shows and hides. */
const home = (user: string) =>
  openTab(world, {
    game: "basketball",
    user,
    home: ON_HOME,
    viewport: { width: 1000, height: 860 },
    asks: true,
    hearsShows: true,
  });

/** Throws every ball within reach with the mouse while the court's clock runs; `wide` misses every other one. */
async function play(page: Page, frame: Frame, wide: boolean): Promise<number> {
  let throws = 0;
  for (;;) {
    const b = (await frame.evaluate(`(() => {
      const s = ${SCENE};
      if (!s || !s.court || !s.view.canGoal) return "over";
      const i = s.court.balls.findIndex(${IN_REACH});
      return i < 0 ? null : { x: s.court.balls[i].x, y: s.court.balls[i].y };
    })()`)) as { x: number; y: number } | "over" | null;
    if (b === "over") return throws;
    if (!b) {
      await page.waitForTimeout(100);
      continue;
    }
    throws++;
    await flick(page, frame, b, wide && throws % 2 === 0 ? 60 : 0);
    await page.waitForTimeout(300);
  }
}

/** Both totals as the match scene under the result screen holds them, and the result cards' texts. */
async function resultOf(frame: Frame) {
  return (await frame.evaluate(`(() => {
    const m = ${NAV}.scenes.find((s) => s.court);
    const v = ${VISIBLE};
    return { mine: m.myScore, other: m.otherScore, cards: [v.myScore.text, v.otherScore.text], title: v.imgResult.skin };
  })()`)) as { mine: number; other: number; cards: string[]; title: string };
}

describe("a basketball friend battle between two tabs", () => {
  it("shares the room, lets the guest in from the card, both throw, and both results agree", async () => {
    const host = await home("bb-host");
    const guest = await home("bb-guest");
    const before = [await beans(host.frame), await beans(guest.frame)];

    await startFriendBattle(host, guest, { button: "btnFriend" });
    for (const side of [host, guest]) await until(side.frame, `${VISIBLE} && ${SCENE}.view.canGoal`, 30000);

    const [hostThrows, guestThrows] = await Promise.all([
      play(host.page, host.frame, false),
      play(guest.page, guest.frame, true),
    ]);
    expect(Math.min(hostThrows, guestThrows)).toBeGreaterThan(2);
    const atResult = `${VISIBLE} && ${VISIBLE}.btnAgain && !${SCENE}.court`;
    await until(host.frame, atResult, 30000);
    await until(guest.frame, atResult, 30000);
    const h = await resultOf(host.frame);
    const g = await resultOf(guest.frame);
    // each court showed the other's total, and both result screens carry the same two
    expect([h.mine, h.other]).toEqual([g.other, g.mine]);
    expect(h.cards).toEqual([`${h.mine}分`, `${h.other}分`]);
    expect(g.cards).toEqual([`${g.mine}分`, `${g.other}分`]);
    expect(h.mine).toBeGreaterThan(0);
    const won = (r: { title: string }) => /win|sheng/i.test(r.title);
    if (h.mine !== h.other) {
      expect(won(h)).toBe(h.mine > h.other);
      expect(won(g)).toBe(!won(h));
    }

    await homeWithBeansUnmoved(ON_HOME, [
      [host, before[0]],
      [guest, before[1]],
    ]);
    expect([...host.notFound, ...guest.notFound]).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 180000);
});

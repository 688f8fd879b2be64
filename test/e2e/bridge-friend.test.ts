// A friend battle of the stick-bridge package between two tabs of the emulated device against the real back end:
// the host shares its room's card, the guest opens it from the side panel, both start, both hold the mouse to
// grow sticks, and both result screens agree on the scores and the winner; no beans move.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BESIDE_BLOCK, growStick } from "./game-moves.ts";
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
const GAME_TIME = 12;
/** Seconds of the clock in which the players grow no more sticks. */
const LAST_SECONDS = 3;

const world = deviceWorld({
  packages: ["bridge"],
  dataPrefix: "bridge-friend-",
  settings: { matchGraceMs: 1000 },
  configure: (config) => {
    config.games.get(1005)!.game.game_time = GAME_TIME;
  },
});

const NAV = "globalThis.$navigator";
const ON_HOME = `${VISIBLE} && ${VISIBLE}.btOffline && globalThis.game && globalThis.game.isLogined`;
const MATCH = `${NAV}.scenes.find((s) => s.guide)`;

/** The stick-bridge home of a fresh tab of `user`, once the game hears shows and hides. */
const home = (user: string) =>
  openTab(world, {
    game: "bridge",
    user,
    home: ON_HOME,
    viewport: { width: 1000, height: 860 },
    asks: true,
    hearsShows: true,
  });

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
      const beside = ${BESIDE_BLOCK}(p);
      return (${short} && (${sticks} % 3 === 2) ? p.x - 40 : beside) - v.board.stickX;
    })()`)) as number | "over" | "wait" | null;
    if (need === "over") return sticks;
    if (need === null || need === "wait") {
      await page.waitForTimeout(100);
      continue;
    }
    await growStick(page, frame, need);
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

    await startFriendBattle(host, guest, { button: "bt_friend" });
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

    await homeWithBeansUnmoved(ON_HOME, [
      [host, before[0]],
      [guest, before[1]],
    ]);
    expect([...host.notFound, ...guest.notFound]).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 180000);
});

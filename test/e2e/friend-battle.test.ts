// A whole friend battle of the link-match package between two tabs of the emulated device against the real back
// end: the host shares its room's card, the guest opens it from the side panel, both start, play by clicking
// pairs, and both result screens agree on the winner, the streak badges and the beans.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clearPair } from "./game-moves.ts";
import {
  beans,
  deviceWorld,
  openCard,
  openFriendRoom,
  openTab,
  SCENE,
  shareRoomCard,
  tapControl,
  until,
  VISIBLE,
} from "./game-page.ts";

const world = deviceWorld({ packages: ["link"], dataPrefix: "friend-e2e-" });

const ON_HOME = `${VISIBLE} && ${VISIBLE}.bt_randMatch`;

/** The link-match home of a fresh tab of `user`, once the game hears shows and hides. */
const home = (user: string) =>
  openTab(world, {
    game: "link",
    user,
    home: ON_HOME,
    viewport: { width: 1000, height: 860 },
    asks: true,
    hearsShows: true,
  });

/** What a result screen shows: the title picture, both cards' names and badges, the beans. */
async function resultOf(frame: Frame) {
  return (await frame.evaluate(`(() => {
    const v = ${VISIBLE};
    const card = (c) => ({ name: c.lblName.text, badge: c.imgCountWin.visible ? c.imgCountWin.skin : "" });
    return { title: v.imgResult.skin, mine: card(v.myInfo), other: card(v.otherInfo),
      beans: v.boxReward.visible ? v.lblBean.text : "", percent: v.lblPercent.text };
  })()`)) as {
    title: string;
    mine: { name: string; badge: string };
    other: { name: string; badge: string };
    beans: string;
    percent: string;
  };
}

/** Plays up to `pairs` pairs on each of this side's turns while the match lasts; resolves when it is over. */
async function play(page: Page, frame: Frame, pairs: number, stop: () => boolean): Promise<void> {
  const MATCH = `${VISIBLE}.driver.match`;
  const inMatch = `${VISIBLE} && ${VISIBLE}.driver`;
  let made = 0;
  while (!stop()) {
    const state = (await frame.evaluate(
      `(${inMatch}) ? (${MATCH}.over ? "over" : (${MATCH}.turn === ${MATCH}.selfId && !${MATCH}.busy ? "mine" : "wait")) : "gone"`,
    )) as string;
    if (state === "over" || state === "gone") return;
    if (state === "wait" || made >= pairs) {
      await page.waitForTimeout(100);
      continue;
    }
    if (!(await clearPair(page, frame, `!(${inMatch})`))) return;
    made++;
  }
}

describe("a friend battle through the emulated device", () => {
  it("shares the room, lets the guest in from the card, plays it out, and both screens agree", async () => {
    const host = await home("fb-host");
    const guest = await home("fb-guest");
    const hostBeans = Number(await beans(host.frame));
    const guestBeans = Number(await beans(guest.frame));

    await openFriendRoom(host, "bt_friend");
    const room = (await host.frame.evaluate("globalThis.$navigator.visibleScene.roomName()")) as string;
    expect(room).toBeTruthy();

    // the platform's share menu, cancelled, leaves the host in its room; its card's picture is an address
    await host.page.click('[data-dev="menu-share"]');
    const picture = host.page.locator('[data-dev="share"] img');
    await picture.waitFor({ timeout: 10000 });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await host.page.click('[data-dev="share-cancel"]');
    expect(await host.frame.evaluate(`${SCENE}.roomName()`)).toBe(room);

    // the share dialog sends the game to the background; the room stays open and on the server
    const ticket = await shareRoomCard(host);
    expect(await host.frame.evaluate(`${SCENE}.roomName()`)).toBe(room);

    await openCard(guest, ticket);
    await until(host.frame, `${VISIBLE}.lblTitle.text === "对手已就位，开始碾压TA吧"`);
    await until(guest.frame, `${VISIBLE} && ${VISIBLE}.btnAgree && !${VISIBLE}.btnAgree.disabled`);
    expect(await guest.page.isVisible('[data-dev="modal"]').catch(() => false)).toBe(false);

    await tapControl(guest.page, guest.frame, "btnAgree");
    await tapControl(host.page, host.frame, "btnStart");
    for (const side of [host, guest]) await until(side.frame, `${VISIBLE} && ${VISIBLE}.driver`, 20000);

    // each side plays two pairs a turn at most, then lets its bar run out: someone's time ends the match
    let over = false;
    await Promise.all([
      play(host.page, host.frame, 2, () => over).finally(() => {
        over = true;
      }),
      play(guest.page, guest.frame, 2, () => over),
    ]);
    const atResult = `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.driver`;
    await until(host.frame, atResult, 60000);
    await until(guest.frame, atResult, 60000);
    const h = await resultOf(host.frame);
    const g = await resultOf(guest.frame);

    // one side won, the other lost; each names the other; the winner's badge is the same on both screens
    const won = (r: { title: string }) => /win|sheng/i.test(r.title);
    expect(won(h)).not.toBe(won(g));
    expect(h.other.name).toBe(g.mine.name);
    expect(g.other.name).toBe(h.mine.name);
    expect(h.mine.badge).toBe(g.other.badge);
    expect(h.other.badge).toBe(g.mine.badge);
    const winner = won(h) ? h : g;
    const loser = won(h) ? g : h;
    expect(winner.mine.badge).toMatch(/continueWin\/1\.png$/);
    expect(loser.mine.badge).toBe("");
    expect(winner.percent).not.toBe("0%");

    // the beans each screen shows are what each home shows afterwards
    const shown = (r: { beans: string }) => Number(r.beans || 0);
    for (const [side, r, before] of [
      [host, h, hostBeans],
      [guest, g, guestBeans],
    ] as const) {
      await tapControl(side.page, side.frame, "btnBack");
      await until(side.frame, ON_HOME);
      await expect.poll(() => beans(side.frame)).toBe(before + shown(r));
    }
    // every screen's pictures are there
    expect([...host.notFound, ...guest.notFound]).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 180000);
});

// The link-match arena and the guided first game in the emulated device against the real back end: the room
// opened through the home's `createArenaScene`, a race against robots played by tapping pairs up to its result
// and rewards, and a hub launch with code 6001 played through the guide to its way back to the hub.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceWorld, openGame, SCENE, shot, tap, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

/**
 * The race's length in seconds. It goes into game 1016's config and also sets the wait for the
 * reward screen, 12 * 1000 + 20000 = 32000 ms, so a longer race lengthens that wait with it.
 */
const RACE_S = 12;

const world = deviceWorld({
  packages: ["link", "bridge"],
  dataPrefix: "link-arena-e2e-",
  settings: { robotWaitMs: 300, raceRobotWaitMs: 800, matchGraceMs: 500 },
  // The `!` checks nothing at run time: a config without game 1016 stops the setup here with a
  // TypeError.
  configure: (config) => {
    config.games.get(1016)!.game.game_time = RACE_S;
  },
});

/** Opens the link package as a device user, past the first start's prompt. */
async function open(page: Page, query: string, pkg = "link"): Promise<Frame> {
  // Page errors are only printed, they do not fail the test by themselves.
  page.on("pageerror", (e) => console.error("page error:", e.message));
  return openGame(page, `${world.server.url}${pkg}/?${query}`);
}

/** The stage point of a board cell of a view with `boxGrids`. */
function cellPoint(view: string, row: string, col: string): string {
  // Returns source text that the frame evaluates, with `view`, `row` and `col` spliced in as
  // expressions. Border cells are 30 wide and inner ones 100, so with 8 columns column 3 starts at
  // 30 + 200 = 230 and has its middle at 280, while the last, column 7, starts at 630 and has its
  // middle at 645. The counts come from `v.board` if the view has one, else from the view itself.
  return `(() => {
    const v = ${view};
    const w = (c, n) => (c === 0 || c === n - 1 ? 30 : 100);
    const s = (c) => (c === 0 ? 0 : 30 + 100 * (c - 1));
    const r = ${row}, c = ${col};
    const p = v.boxGrids.localToGlobal({ x: s(c) + w(c, v.board ? v.board.colNum : v.colNum) / 2, y: s(r) + w(r, v.board ? v.board.rowNum : v.rowNum) / 2 }, true);
    return [p.x, p.y];
  })()`;
}

describe("the link arena in the browser", () => {
  it("opens the room through createArenaScene, races robots by tapping and shows the result and rewards", async () => {
    const page = await world.browser.newPage();
    let frame = await open(page, "user=e2e-arena");
    await until(frame, `${VISIBLE} && ${VISIBLE}.bt_arena`);
    frame = await gameFrame(page);
    await frame.evaluate(`${SCENE}.onArena()`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnJoin && ${VISIBLE}.rankList.array.length === 3`);
    await shot(page, frame, "link-arena-room", [0, 150, 750, 1130]);

    // Fixed stage coordinates: moving the join button in the layout means changing them here.
    await tap(page, frame, 375, 1070);
    await until(frame, `${VISIBLE} && ${VISIBLE}.detailView && ${VISIBLE}.detailView.visible`);
    await shot(page, frame, "link-arena-wait", [60, 880, 690, 1130]);

    await until(frame, `${VISIBLE} && ${VISIBLE}.board && ${VISIBLE}.mouseEnabled`, 30000);
    await shot(page, frame, "link-arena-board-top", [16, 100, 740, 340]);
    // This is an expression, not a view: each use evaluates it again and gets the view visible at
    // that moment.
    const RACE = VISIBLE;
    let pairs = 0;
    for (let step = 0; step < 20 && pairs < 3; step++) {
      // Only row and column numbers leave the page. A null, from a view that is not ready or a
      // board without a pair, ends the loop, and the count after it then fails.
      const pair = (await frame.evaluate(`(() => {
        const v = ${RACE};
        if (!v || !v.board || !v.mouseEnabled) return null;
        const p = v.board.checkAll();
        return p ? p.map((c) => [c.row, c.col]) : null;
      })()`)) as [number, number][] | null;
      if (!pair) break;
      for (const [r, c] of pair) {
        const [x, y] = (await frame.evaluate(cellPoint(RACE, String(r), String(c)))) as [number, number];
        await tap(page, frame, x, y);
      }
      // Each pair adds 10, so after the second the wait is for (1 + 1) * 10 = 20. Without it the
      // next `checkAll` could still read the board with the old pair on it.
      await until(frame, `${RACE}.score >= ${(pairs + 1) * 10}`);
      pairs++;
    }
    expect(pairs).toBe(3);
    await until(frame, `${VISIBLE} && ${VISIBLE}.lblScore && ${VISIBLE}.lblScore.text === "30"`);

    // No more pairs are tapped: the race is left to run out.
    await until(frame, `${VISIBLE} && ${VISIBLE}.lblRewardTip`, RACE_S * 1000 + 20000);
    await until(frame, `${VISIBLE} && ${VISIBLE}.hboxBtns.visible`, 10000);
    await shot(page, frame, "link-arena-result", [0, 150, 750, 1200]);
    await page.close();
  }, 120000);

  it("plays the guided first game from a hub launch with code 6001 to its way back", async () => {
    const page = await world.browser.newPage();
    // The JSON is encoded because its quotes and braces have to pass through a query string.
    const referrer = encodeURIComponent(JSON.stringify({ appId: "mx-hub", extraData: { to: 6001 } }));
    const frame = await open(page, `user=e2e-guide&referrer=${referrer}`);
    await until(frame, `globalThis.$linkGuide && globalThis.$linkGuide.gameView`, 30000);
    await shot(page, frame, "link-guide-board", [0, 100, 750, 1334]);
    // Two guided steps, with `stepCount` 1 and then 2. Waiting for the count as well as the
    // visible hits keeps the second pass from tapping the first step's cells.
    for (let i = 0; i < 2; i++) {
      await until(
        frame,
        `globalThis.$linkGuide.stepCount === ${i + 1} && globalThis.$linkGuide.boxHits.visible`,
        20000,
      );
      if (i === 0) {
        // the turn banner rises for 300 ms: the picture is of the banner in its place
        const tip = "globalThis.$linkGuide.gameView.imgTip";
        // A banner already hidden also ends the wait, so a slow run does not hang on a position
        // that has passed.
        await until(frame, `!${tip}.visible || ${tip}.y === 330`);
        await shot(page, frame, "link-guide-hint", [0, 300, 750, 1100]);
      }
      // All points are read before the first tap, so a tap that changes `boxHits` cannot shift the
      // ones still to come.
      const cells = (await frame.evaluate(`(() => {
        const g = globalThis.$linkGuide;
        return g.boxHits.children.map((h) => { const p = h.localToGlobal({ x: 50, y: 50 }, true); return [p.x, p.y]; });
      })()`)) as [number, number][];
      for (const [x, y] of cells) await tap(page, frame, x, y);
    }
    await until(frame, `globalThis.$linkGuide.jumpButton`, 20000);
    await shot(page, frame, "link-guide-result", [0, 150, 750, 1200]);
    await page.close();
  }, 120000);

  it("opens the stick-bridge red-packet room in its own design", async () => {
    const page = await world.browser.newPage();
    let frame = await open(page, "user=e2e-bridge-room", "bridge");
    // Waits until a single scene is on the stack before the event is sent to its view.
    await until(frame, `${VISIBLE} && ${VISIBLE}.event && globalThis.$navigator.scenes.length === 1`, 30000);
    frame = await gameFrame(page);
    await frame.evaluate(`${VISIBLE}.event("RedPacket")`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnJoin && ${VISIBLE}.rankList.array.length === 2`);
    await shot(page, frame, "bridge-arena-room", [0, 40, 750, 1240]);
    await page.close();
  }, 120000);
});

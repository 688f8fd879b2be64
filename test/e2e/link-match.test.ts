// The link-match package in the emulated device against the real back end: login, grade room, a robot match
// played by clicking pairs, and the result screen; screenshots along the way compared with references.
import { describe, expect, it } from "vitest";
import { deviceWorld, openGame, shot, tap, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

const world = deviceWorld({ packages: ["link"], dataPrefix: "link-e2e-", settings: { robotWaitMs: 300 } });

describe("the link-match package", () => {
  it("logs in, opens a grade room, plays a robot match by clicking and reaches the result", async () => {
    const page = await world.browser.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    let frame = await openGame(page, `${world.server.url}link/?user=e2e-link`);
    await until(frame, `${VISIBLE} && ${VISIBLE}.bt_randMatch`);
    frame = await gameFrame(page);
    await shot(page, frame, "link-home", [0, 250, 750, 1000]);

    await tap(page, frame, 375, 675);
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await shot(page, frame, "link-grade", [0, 250, 750, 1040]);

    await tap(page, frame, 375, 385);
    await until(frame, `${VISIBLE} && ${VISIBLE}.driver && ${VISIBLE}.driver.match.turns.length > 0`);
    await shot(page, frame, "link-match-head", [128, 120, 330, 200]);

    // play pairs by clicking the cells, then stop and let the own bar run out
    const MATCH = `${VISIBLE}.driver.match`;
    const ownTurn = `${VISIBLE} && ${VISIBLE}.driver && (${MATCH}.over || (${MATCH}.turn === ${MATCH}.selfId && !${MATCH}.busy))`;
    let pairs = 0;
    for (let step = 0; step < 40 && pairs < 3; step++) {
      await until(frame, ownTurn);
      const cells = (await frame.evaluate(`(() => {
        const v = ${VISIBLE};
        const m = v.driver.match;
        if (m.over) return null;
        const pair = m.board.checkAll();
        if (!pair) return null;
        return pair.map((c) => {
          const cell = v.gridSprites[c.row][c.col];
          const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
          return [p.x, p.y, c.row, c.col];
        });
      })()`)) as [number, number, number, number][] | null;
      if (!cells) break;
      const [first, second] = cells as [[number, number, number, number], [number, number, number, number]];
      // each tap waits for the game to take it: the first cell selected, then the pair gone from the board
      await tap(page, frame, first[0], first[1]);
      await until(frame, `!!${MATCH}.selected || ${MATCH}.over`);
      await tap(page, frame, second[0], second[1]);
      await until(frame, `${MATCH}.board.typeAt(${second[2]}, ${second[3]}) === 0 || ${MATCH}.over`);
      pairs++;
    }
    expect(pairs).toBe(3);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.driver`, 40000);
    await shot(page, frame, "link-result-title", [150, 120, 600, 300]);
    await page.close();
  }, 120000);
});

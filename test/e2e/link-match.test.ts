// The link-match package in the emulated device against the real back end: login, grade room, a robot match
// played by clicking pairs, and the result screen; screenshots along the way compared with references.
import { describe, expect, it } from "vitest";
import { clearPair } from "./game-moves.ts";
import { deviceWorld, openTab, shot, tap, until, VISIBLE } from "./game-page.ts";

const world = deviceWorld({ packages: ["link"], dataPrefix: "link-e2e-", settings: { robotWaitMs: 300 } });

describe("the link-match package", () => {
  it("logs in, opens a grade room, plays a robot match by clicking and reaches the result", async () => {
    const { page, frame } = await openTab(world, {
      game: "link",
      user: "e2e-link",
      home: `${VISIBLE} && ${VISIBLE}.bt_randMatch`,
    });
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
      // each tap waits for the game to take it: the first cell selected, then the pair gone from the board
      if (!(await clearPair(page, frame))) break;
      pairs++;
    }
    expect(pairs).toBe(3);
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.driver`, 40000);
    await shot(page, frame, "link-result-title", [150, 120, 600, 300]);
    await page.close();
  }, 120000);
});

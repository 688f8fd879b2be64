// The basketball package in the emulated device against the real back end: login, the home, a grade room, a match
// against the server's robot played by flicking balls with the mouse, and the result screen; screenshots along the
// way compared with references.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceWorld, openTab, SCENE, shot, tap, until, VISIBLE } from "./game-page.ts";
import { flick, IN_REACH } from "./game-moves.ts";

/** A short match clock keeps the test short; the devices read it from the configuration. */
const GAME_TIME = 12;

const world = deviceWorld({
  packages: ["basketball"],
  dataPrefix: "basketball-e2e-",
  settings: { robotWaitMs: 300, matchGraceMs: 1000 },
  configure: (config) => {
    config.games.get(1010)!.game.game_time = GAME_TIME;
  },
});

/** A ball lying within reach, in design coordinates, or null. */
async function ballInReach(frame: Frame): Promise<{ i: number; x: number; y: number } | null> {
  return (await frame.evaluate(`(() => {
    const s = ${SCENE};
    if (!s || !s.court || s.ended) return null;
    const i = s.court.balls.findIndex(${IN_REACH});
    if (i < 0) return null;
    const b = s.court.balls[i];
    return { i, x: b.x, y: b.y };
  })()`)) as { i: number; x: number; y: number } | null;
}

describe("the basketball package", () => {
  it("logs in, opens a grade room, plays the server's robot by flicking balls and reaches the result", async () => {
    const { page, frame, errors } = await openTab(world, {
      game: "basketball",
      user: "e2e-basketball",
      home: `${VISIBLE} && ${VISIBLE}.btnRandom && globalThis.game && globalThis.game.isLogined`,
    });
    await shot(page, frame, "basketball-home", [0, 150, 750, 1240]);

    await tap(page, frame, 375, 700);
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await shot(page, frame, "basketball-grade", [0, 130, 750, 1200]);
    await tap(page, frame, 375, 395);

    // matched with the robot after the wait; the court's clock starts after its count-down
    await until(frame, `${VISIBLE} && ${SCENE}.court && ${SCENE}.view.canGoal`, 30000);
    await shot(page, frame, "basketball-match-players", [0, 20, 750, 110]);
    let throws = 0;
    while (throws < 12) {
      const done = await frame.evaluate(`!${SCENE}.court || !${SCENE}.view.canGoal`);
      if (done) break;
      const b = await ballInReach(frame);
      if (!b) {
        await frame.waitForTimeout(100);
        continue;
      }
      await flick(page, frame, b);
      throws++;
      await frame.waitForTimeout(350);
    }
    expect(throws).toBeGreaterThan(2);
    await until(frame, `${SCENE}.myScore > 0`, 10000);

    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain && !${SCENE}.court`, 40000);
    // the result's two cards carry the totals the court showed at its end
    const scores = (await frame.evaluate(`(() => {
      const m = globalThis.$navigator.scenes.find((s) => s.court);
      return [m.myScore, m.otherScore];
    })()`)) as number[];
    const cards = (await frame.evaluate(`[${VISIBLE}.myScore.text, ${VISIBLE}.otherScore.text]`)) as string[];
    expect(cards).toEqual([`${scores[0]}分`, `${scores[1]}分`]);
    // a win at the server's own pace for the robot: the title and the prize tip over it are a win's
    expect(scores[0]).toBeGreaterThan(scores[1]!);
    await shot(page, frame, "basketball-result-title", [150, 120, 600, 300]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});

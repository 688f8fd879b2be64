// The stick-bridge package in the emulated device against the real back end: login, the home, a grade room, a match
// against the server's robot played by holding the mouse, its result screen, then the single-player run to its
// game-over dialog; screenshots along the way compared with references.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BESIDE_BLOCK, growStick } from "./game-moves.ts";
import { deviceWorld, openTab, SCENE, shot, tapControl, until, VISIBLE } from "./game-page.ts";
import { gameFrame } from "./waits.ts";

const GAME_TIME = 15;

const world = deviceWorld({
  packages: ["bridge"],
  dataPrefix: "bridge-e2e-",
  settings: { robotWaitMs: 300, matchGraceMs: 1000, raceRobotWaitMs: 500 },
  configure: (config) => {
    config.games.get(1005)!.game.game_time = GAME_TIME;
  },
});

const ON_HOME = `${VISIBLE} && ${VISIBLE}.btOffline && globalThis.game && globalThis.game.isLogined`;

/**
 * Holds the mouse for the length that puts the stick's tip `offset` px into the next pier (negative: short), or
 * with "beside" in the middle of the wider part of the pier beside its block: a plain landing whatever the timing.
 */
async function stick(page: Page, frame: Frame, board: string, offset: number | "beside"): Promise<boolean> {
  const need = (await frame.evaluate(`(() => {
    const v = ${board};
    if (!v || !v.mouseEnabled || !v.board.next) return null;
    const p = v.board.next;
    const beside = ${BESIDE_BLOCK}(p);
    return (${JSON.stringify(offset)} === "beside" ? beside : p.x + Number(${JSON.stringify(offset)})) - v.board.stickX;
  })()`)) as number | null;
  if (need === null) return false;
  await growStick(page, frame, need);
  return true;
}

describe("the stick-bridge package", () => {
  it("plays the server's robot to its result, then the single-player run to its game-over dialog", async () => {
    const { page, errors, ...tab } = await openTab(world, {
      game: "bridge",
      user: "e2e-bridge",
      home: ON_HOME,
    });
    let { frame } = tab;
    await until(frame, `${VISIBLE}.startTime.text === "20:00" || ${VISIBLE}.startTime.text !== "00:00"`);
    await shot(page, frame, "bridge-home", [0, 150, 750, 1240]);

    await tapControl(page, frame, "bt_randMatch");
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await tapControl(page, frame, "noviceField");

    await until(
      frame,
      `${VISIBLE} && ${VISIBLE}.gameView && ${SCENE}.guide && !${SCENE}.guide.parent`,
      30000,
    );
    await frame.waitForTimeout(300);
    const board = `${VISIBLE}.gameView`;
    let sticks = 0;
    for (let i = 0; i < 6; i++) {
      await until(frame, `!${board} || ${board}.mouseEnabled`, 8000);
      if (!(await stick(page, frame, board, i === 3 ? -40 : "beside"))) break;
      sticks++;
    }
    expect(sticks).toBeGreaterThan(2);
    // both counters as the boards scored them; the server's result says the same
    const match = "globalThis.$navigator.scenes.find((s) => s.guide)";
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnAgain`, 40000);
    frame = await gameFrame(page);
    const seen = (await frame.evaluate(`[${match}.view.scoreSelf, ${match}.view.scoreDs]`)) as number[];
    expect(seen[0]).toBeGreaterThan(0);
    const cards = (await frame.evaluate(`[${VISIBLE}.myScore.text, ${VISIBLE}.otherScore.text]`)) as string[];
    expect(cards.map((c) => Number.parseInt(c, 10))).toEqual(seen);

    // back home, then the single-player run: one landing, one fall, and the run ends without the ad
    await frame.evaluate("globalThis.$navigator.popToRootScene()");
    await until(frame, `${VISIBLE} && ${VISIBLE}.btOffline`);
    await tapControl(page, frame, "btOffline");
    await until(frame, `${VISIBLE} && ${VISIBLE}.revive && ${VISIBLE}.gameView.mouseEnabled`, 20000);
    await frame.waitForTimeout(200);
    await stick(page, frame, `${VISIBLE}.gameView`, "beside");
    await until(frame, `${VISIBLE}.gameView.mouseEnabled`, 8000);
    await stick(page, frame, `${VISIBLE}.gameView`, -40);
    await until(frame, `!!${VISIBLE}.revive.parent`, 8000);
    await shot(page, frame, "bridge-revive", [75, 417, 675, 917]);
    await tapControl(page, frame, "revive.txtBreak");
    await until(frame, `!!${VISIBLE}.over.parent && ${VISIBLE}.over.maxScore.text !== "0"`, 8000);
    const shown = (await frame.evaluate(
      `[${VISIBLE}.over.textScore.text, ${VISIBLE}.over.maxScore.text]`,
    )) as string[];
    expect(Number(shown[0])).toBeGreaterThan(0);
    expect(shown[1]).toBe(shown[0]);
    await shot(page, frame, "bridge-game-over", [75, 417, 675, 917]);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("enters the red-packet race, plays its rounds against robots and reaches the race result", async () => {
    const { page, frame, errors } = await openTab(world, {
      game: "bridge",
      user: "e2e-bridge-race",
      home: ON_HOME,
    });
    await tapControl(page, frame, "bt_hbs");
    await until(frame, `${VISIBLE} && ${VISIBLE}.btnJoin && ${VISIBLE}.btnJoin.visible`);
    await tapControl(page, frame, "btnJoin");
    // robots fill the room; each round is a match scene, then its round screen, until the race's result
    const rounds: string[] = [];
    for (let i = 0; i < 3; i++) {
      await until(frame, `${VISIBLE} && (${VISIBLE}.gameView || ${VISIBLE}.winShow)`, 30000);
      if (await frame.evaluate(`!!${VISIBLE}.winShow`)) break;
      const round = (await frame.evaluate(`${VISIBLE}.sessionText.text`)) as string;
      rounds.push(round);
      const board = `${VISIBLE}.gameView`;
      for (let k = 0; k < 3; k++) {
        await until(frame, `!${board} || ${board}.mouseEnabled`, 8000);
        if (!(await stick(page, frame, board, "beside"))) break;
      }
      await until(frame, `${VISIBLE} && (${VISIBLE}.winShow || ${SCENE}.lower)`, 30000);
      if (await frame.evaluate(`!!${SCENE}.lower`))
        rounds.push((await frame.evaluate(`${SCENE}.lower.text`)) as string);
    }
    await until(frame, `${VISIBLE} && ${VISIBLE}.winShow`, 30000);
    expect(rounds[0]).toBe("第1轮");
    expect(rounds.length).toBeGreaterThan(1);
    const line = (await frame.evaluate(`${VISIBLE}.line.text`)) as string;
    expect(line).toMatch(/^你在1元红包赛中获得第[1-4]名$/);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});

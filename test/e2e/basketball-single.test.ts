// The basketball single-player mode in the emulated device against the real back end: the home's single entry
// opens level 1, a ball flicked into the net counts and moves the live rank, the clock runs out, the lost
// level's dialog tells the rank and comes back from the ranking screen without a second upload, and the world
// list holds the run; screenshots compared with references.
import type { Frame } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { Player } from "../integration/server-client.ts";
import { deviceWorld, openTab, SCENE, shot, tap, tapControl, until, VISIBLE } from "./game-page.ts";
import { flick, IN_REACH } from "./game-moves.ts";

const world = deviceWorld({ packages: ["basketball"], dataPrefix: "basketball-single-e2e-" });

beforeAll(async () => {
  // two players on the world list already: one far ahead, one a basket away
  for (const [id, score, stage] of [
    [5101, 300, 5],
    [5102, 2, 1],
  ] as const) {
    const p = await new Player(world.server.url).signIn(`app,${id}`, 1010);
    const r = await p.call("basketball_score_add", { score, stage });
    if (r.code !== 200) throw new Error(`seeding the list: ${r.code}`);
  }
});

async function ballInReach(frame: Frame): Promise<{ x: number; y: number } | null> {
  return (await frame.evaluate(`(() => {
    const s = ${SCENE};
    if (!s || !s.court || !s.view.canGoal) return null;
    const b = s.court.balls.find(${IN_REACH});
    return b ? { x: b.x, y: b.y } : null;
  })()`)) as { x: number; y: number } | null;
}

describe("the basketball single-player mode", () => {
  it("plays level 1 from the home's entry to the lost level's dialog, and the world list holds the run", async () => {
    const uploads: string[] = [];
    const { page, frame, errors } = await openTab(world, {
      game: "basketball",
      user: "e2e-basketball-single",
      home: `${VISIBLE} && ${VISIBLE}.btnSingle && globalThis.game && globalThis.game.isLogined`,
      watch: (page) =>
        page.on("request", (r) => {
          if (r.url().includes("basketball_score_add")) uploads.push(r.url());
        }),
    });
    await tapControl(page, frame, "btnSingle");

    // level 1 counts down, then the clock runs with the live rank beside the court
    await until(frame, `${SCENE}.run && ${SCENE}.run.stageStatus === 2 && ${SCENE}.ticker.target`, 20000);
    const level = (await frame.evaluate(
      `[${SCENE}.run.currentRound.index, ${SCENE}.run.rankList.length]`,
    )) as number[];
    expect(level).toEqual([1, 2]);
    let throws = 0;
    while (throws < 3) {
      const b = await ballInReach(frame);
      if (!b) {
        if (await frame.evaluate(`${SCENE}.run.stageStatus !== 2`)) break;
        await frame.waitForTimeout(100);
        continue;
      }
      await flick(page, frame, b);
      throws++;
      await frame.waitForTimeout(1500);
    }
    await until(frame, `${SCENE}.run.currentScore > 2`, 10000);
    // past the list's last player: the player's row climbs to second place under the leader's
    await until(frame, `${SCENE}.ticker.player.rank === 2`, 5000);
    await frame.waitForTimeout(400);
    await shot(page, frame, "basketball-single-rank", [0, 270, 200, 470]);

    // the clock runs out short of the target: the lost level's dialog with its rank text
    await until(frame, `${SCENE}.run.stageStatus === 4`, 40000);
    await frame.waitForTimeout(1200);
    const score = (await frame.evaluate(`${SCENE}.run.currentScore`)) as number;
    const text = (await frame.evaluate(`${SCENE}.loseDialog.htmlDesc.text`)) as string;
    expect(text).toMatch(/^再接再厉\n目前全国排名\s第\s2\s+名\n距离上一名还差\s\d+/);
    await shot(page, frame, "basketball-single-lose", [60, 0, 750, 1100]);

    expect(uploads.length).toBe(1);

    // the dialog's sign opens the ranking screen; back from it, the dialog shows again and the run is not sent twice
    const [rx, ry] = (await frame.evaluate(`(() => {
      const b = ${SCENE}.loseDialog.btnRank;
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      return [p.x, p.y];
    })()`)) as [number, number];
    await tap(page, frame, rx, ry);
    await until(frame, `${VISIBLE} && !${SCENE}.run && ${VISIBLE}.btnBack`, 20000);
    await frame.waitForTimeout(500);
    await tapControl(page, frame, "btnBack");
    await until(frame, `${SCENE}.run && ${SCENE}.loseDialog.parent`, 20000);
    expect(uploads.length).toBe(1);

    // the run is on the world list
    const me = await new Player(world.server.url).signIn("app,5101", 1010);
    const list = (
      (await me.call("ranking_list", { type: 1, game_id: 1010 })).value as { list: { score: number }[] }
    ).list;
    expect(list.map((e) => e.score)).toEqual([300, score, 2]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});

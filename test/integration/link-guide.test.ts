// The guided first game on a headless link game against the in-process back end: the scripted matching, the two
// exchanges on the fixed board (only the marked tiles take a tap), the fake result and the way back to the hub;
// skipping goes straight to the result. The finished guide is recorded on the server.
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/index.ts";
import { $navigator } from "../../framework/globals.ts";
import { GuideView } from "../../games/link/guide/GuideView.ts";
import { GUIDE_OPPONENT_NAME, GUIDE_STEPS } from "../../games/link/guide/script.ts";
import { cellCenter } from "../../games/link/view/geometry.ts";
import { NewResultScene } from "../../match/result/NewResultScene.ts";
import type { RunningServer } from "../../server/app.ts";
import type { Cell } from "../../rules/link/board.ts";
import type { GameRun } from "../harness/game.ts";
import { headlessGameHooks } from "../harness/hooks.ts";
import { loginHeadless } from "../harness/login.ts";
import { startTestServer } from "./server-client.ts";

const ME = 70201;
let srv: RunningServer;

async function login(): Promise<GameRun> {
  srv = await startTestServer();
  game.run = await loginHeadless({ url: srv.url, userId: ME });
  return game.run;
}

const until = (done: () => boolean, what: string) =>
  game.run!.until(done, { what, warp: 20, timeoutMs: 10_000 });

function tap(guide: GuideView, cell: Cell): void {
  const view = guide.gameView!;
  const p = cellCenter(cell.row, cell.col, view.rowNum, view.colNum);
  const g = view.boxGrids.localToGlobal({ x: p.x, y: p.y }, true);
  Engine.input.click(g.x, g.y);
}

const typeAt = (guide: GuideView, c: Cell) => guide.gameView!.driver.match.board.typeAt(c.row, c.col);

const game = headlessGameHooks({ screens: true, after: () => srv.close() });

describe("the guided first game", () => {
  it("plays its script to the fake result and leaves for the hub from there", async () => {
    await login();
    const exit = vi.fn();
    const guide = new GuideView({ exit });
    Engine.stage.addChild(guide);
    expect(guide.matchView?.params).toMatchObject({ matchTypeId: 8, matchCost: 5, ticketCost: 2 });
    await until(() => guide.gameView !== null, "the board");
    expect(guide.gameView!.txtNameOther.text).toBe(GUIDE_OPPONENT_NAME);

    for (const [i, step] of GUIDE_STEPS.entries()) {
      await until(() => guide.stepCount === i + 1 && guide.boxHits.visible, `player step ${i + 1}`);
      // the opponent's pair has gone
      expect([typeAt(guide, step.robot.gridA), typeAt(guide, step.robot.gridB)]).toEqual([0, 0]);
      expect(guide.boxPP.visible).toBe(true);
      // neighbours of one type elsewhere on the board take no tap
      tap(guide, { row: 1, col: 4 });
      tap(guide, { row: 1, col: 5 });
      expect(typeAt(guide, { row: 1, col: 4 })).toBe(6);
      // a player who waits never runs out: the own bar stands still
      game.run!.advance(3100);
      const bar = guide.gameView!.barWidthOf("self");
      game.run!.advance(5000);
      expect(guide.gameView!.barWidthOf("self")).toBe(bar);
      tap(guide, step.player.gridA);
      tap(guide, step.player.gridB);
      expect(typeAt(guide, step.player.gridA)).toBe(0);
    }
    await until(() => guide.resultScene !== null, "the result");
    expect($navigator.visibleScene).toBeInstanceOf(NewResultScene);
    expect(guide.parent?.getChildIndex(guide)).toBe((guide.parent?.numChildren ?? 0) - 1);
    await until(() => srv.backend.store.users.get(ME)?.new_hand === 1, "the guide recorded");
    guide.jumpButton!.event("click");
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("skips to the result from a player step", async () => {
    await login();
    const guide = new GuideView({ exit: () => {} });
    Engine.stage.addChild(guide);
    await until(() => guide.boxHits.visible, "the first player step");
    guide.lblSkip.event("click");
    expect(guide.resultScene).not.toBeNull();
    expect(guide.gameView).toBeNull();
    expect(guide.lblSkip.visible).toBe(false);
    await until(() => srv.backend.store.users.get(ME)?.new_hand === 1, "the guide recorded");
  });
});

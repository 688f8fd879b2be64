// The brick package in the emulated device against the real back end: its home, a grade room, a random match
// against the robot played by clicking columns to its result, and a friend battle between two tabs; screenshots
// along the way compared with references.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  deviceWorld,
  openTab,
  SCENE,
  shot,
  startFriendBattle,
  tap,
  tapControl,
  until,
  VISIBLE,
} from "./game-page.ts";

const world = deviceWorld({ packages: ["brick"], dataPrefix: "brick-e2e-", settings: { robotWaitMs: 300 } });

/**
 * A fresh tab of `user` on the brick home (past the prompt of a first start); with `hearsShows` once the game
 * hears the host's show notices, from 5 s after its start on, as on a phone.
 */
const openHome = (user: string, hearsShows = false) =>
  openTab(world, {
    game: "brick",
    user,
    home: `${VISIBLE} && ${VISIBLE}.bt_tts && ${VISIBLE}.bt_friend`,
    hearsShows,
  });

const PLAYING = `${VISIBLE} && ${VISIBLE}.board && ${SCENE}.running`;
const RESULT = `${VISIBLE} && ${VISIBLE}.btnAgain && !${VISIBLE}.board`;

/**
 * Shoots `shots` times, each into a column whose shot completes a row when there is one, else into the next column
 * (with `clearsOnly`: into a gap of the lowest row, so that no shot hangs a row), each tap waiting for its brick to
 * land; returns the shots that broke rows.
 */
async function play(page: Page, frame: Frame, shots: number, clearsOnly = false): Promise<number> {
  let broken = 0;
  for (let i = 0; i < shots; i++) {
    const aim = (await frame.evaluate(`(() => {
      const b = ${VISIBLE}.board;
      if (b.lost) return null;
      const live = b.rows.filter((r) => !r.removed);
      // a column whose shot completes a row: up to its first brick, a row whose only gap it is
      for (let col = 0; col < 4; col++) {
        for (const r of live) {
          if (r.cells[col] !== 0) break;
          if (r.cells.every((c, k) => k === col || c !== 0)) return { col, removed: b.rows.filter((x) => x.removed).length };
        }
      }
      // else a column whose lowest cell is a gap, so that the shot fills it rather than hang a row
      const open = [0, 1, 2, 3].find((col) => live[0] && live[0].cells[col] === 0);
      const col = ${clearsOnly} ? open : ${i % 4};
      return col === undefined ? null : { col, removed: b.rows.filter((x) => x.removed).length };
    })()`)) as { col: number; removed: number } | null;
    if (!aim) break;
    await until(frame, `!${VISIBLE}.board || ${VISIBLE}.board.ready`);
    await tap(page, frame, 93 + aim.col * 186, 1200);
    await until(
      frame,
      `!${VISIBLE}.board || ${VISIBLE}.board.lost || (${VISIBLE}.board.ready && !${VISIBLE}.board.inFlight)`,
    );
    const now = (await frame.evaluate(
      `${VISIBLE}.board ? ${VISIBLE}.board.rows.filter((r) => r.removed).length : 0`,
    )) as number;
    if (now > aim.removed) broken++;
  }
  return broken;
}

describe("the brick package", () => {
  it("plays a random match against the robot by clicking columns, to its result", async () => {
    const { page, frame, errors } = await openHome("e2e-brick");
    await shot(page, frame, "brick-home", [0, 150, 750, 1200]);
    await tapControl(page, frame, "bt_tts");
    await until(frame, `${VISIBLE} && ${VISIBLE}.noviceField`);
    await tapControl(page, frame, "noviceField");
    await until(frame, `${VISIBLE} && ${VISIBLE}.board && ${VISIBLE}.txt_name_ds.text !== ""`, 30000);
    // the own side only: a robot's name and avatar are drawn at random
    await shot(page, frame, "brick-match-head", [0, 110, 440, 230]);
    await until(frame, PLAYING, 10000);
    expect(await play(page, frame, 8)).toBeGreaterThan(0);
    // then the stack sinks to the bottom, or the robot's line does
    await until(frame, RESULT, 60000);
    // who wins depends on the robot's draws: each outcome has its title
    const won = (await frame.evaluate(`${VISIBLE}.lblMyResult.text`)) === "胜利";
    await shot(page, frame, won ? "brick-result-win" : "brick-result-lose", [150, 120, 600, 300]);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("lets two tabs play a friend battle to their results", async () => {
    const host = await openHome("e2e-brick-host");
    // the guest opens the host's card from the device's panel once its game hears the show it brings
    const guest = await openHome("e2e-brick-guest", true);
    await startFriendBattle(host, guest, {
      button: "bt_friend",
      startable: `${VISIBLE} && ${VISIBLE}.btnStart && ${VISIBLE}.lblTitle.text === "对手已就位，开始碾压TA吧"`,
    });
    await until(host.frame, PLAYING, 30000);
    await until(guest.frame, PLAYING, 30000);
    // the guest clears rows, the host does not: the host's stack reaches the bottom first
    expect(await play(guest.page, guest.frame, 6, true)).toBeGreaterThan(0);
    await until(host.frame, RESULT, 60000);
    await until(guest.frame, RESULT, 60000);
    const outcome = async (f: Frame) =>
      String(await f.evaluate(`${VISIBLE}.lblMyResult && ${VISIBLE}.lblMyResult.text`));
    expect([await outcome(host.frame), await outcome(guest.frame)]).toEqual(["失败", "胜利"]);
    expect([...host.errors, ...guest.errors]).toEqual([]);
    await host.page.close();
    await guest.page.close();
  }, 150000);
});

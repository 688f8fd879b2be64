// The finger's moves that several browser tests of one game make: a basketball flicked at the basket, a stick
// grown on a stick-bridge board, a pair cleared on a link-match board.
import type { Frame, Page } from "playwright-core";
import { aim } from "../harness/basketball.ts";
import { drag, tap, toPage, until, VISIBLE } from "./game-page.ts";

/** In the game: whether a ball of the court lies within the finger's reach, waiting to be thrown. */
export const IN_REACH = "((b) => b.ballStatus === 5 && b.wayStatus !== 1 && b.y - b.radius >= 965)";

/** Flicks the ball lying at `b` up at the basket, `wide` px beside the aim. */
export async function flick(page: Page, frame: Frame, b: { x: number; y: number }, wide = 0): Promise<void> {
  const x = b.x + aim(b.x) + wide;
  await drag(page, frame, [
    [b.x, b.y],
    [x, b.y - 45],
    [x, b.y - 145],
  ]);
}

/**
 * In the game: where on a stick-bridge pier `p` a stick's tip lands plainly whatever the timing, the middle of the
 * wider part beside its block.
 */
export const BESIDE_BLOCK =
  "((p) => { const [l, r] = p.blockArea; return l - p.x > p.x + p.width - r ? (p.x + l) / 2 : (r + p.x + p.width) / 2; })";

/** Holds the mouse on a stick-bridge board for as long as its stick takes to grow `px` (200 px a second). */
export async function growStick(page: Page, frame: Frame, px: number): Promise<void> {
  const p = await toPage(frame, 375, 900);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout((px / 200) * 1000);
  await page.mouse.up();
}

/**
 * Clears a pair of the link-match board by tapping its two cells, each tap waited for until the game has taken it
 * (the first cell selected, then the pair gone from the board) or the match is over or `gone` holds; resolves
 * false, tapping nothing, when the match is over or its board has no pair.
 */
export async function clearPair(page: Page, frame: Frame, gone = "false"): Promise<boolean> {
  const match = `${VISIBLE}.driver.match`;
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
  if (!cells) return false;
  const [first, second] = cells as [[number, number, number, number], [number, number, number, number]];
  await tap(page, frame, first[0], first[1]);
  await until(frame, `(${gone}) || !!${match}.selected || ${match}.over`);
  await tap(page, frame, second[0], second[1]);
  await until(frame, `(${gone}) || ${match}.board.typeAt(${second[2]}, ${second[3]}) === 0 || ${match}.over`);
  return true;
}

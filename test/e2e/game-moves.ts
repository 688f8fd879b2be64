// The finger's moves that several browser tests of one game make: a basketball flicked at the basket, a stick
// grown on a stick-bridge board.
import type { Frame, Page } from "playwright-core";
import { aim } from "../harness/basketball.ts";
import { drag, toPage } from "./game-page.ts";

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

/*
 * Checks the bar's drain by ticking it with synthetic frames and comparing the result with the
 * closed formula and with a frame-by-frame sum. The drain depends on elapsed time, so different
 * frame rates must agree to within the length of a frame.
 */
import { describe, expect, it } from "vitest";
import { PANEL_WIDTH, TIME_RATIO } from "./constants.ts";
import { MAX_FRAME_MS, msToEmpty, TimeBar } from "./timebar.ts";

/** Ms of a turn until the bar, ticked at `fps`, runs empty. */
function emptyAfter(fps: number, bar = new TimeBar()): number {
  const dt = 1000 / fps;
  let t = 0;
  bar.startTurn();
  while (!bar.tick(dt).lost) t += dt;
  // The tick that empties the bar leaves the loop before it is counted, so its frame is added
  // here.
  return t + dt;
}

describe("time bar", () => {
  it("drains along the 60 fps curve it always had", () => {
    // the frame-counted drain: the n-th frame takes n * interval * ratio px
    let width = PANEL_WIDTH;
    const bar = new TimeBar();
    for (let n = 1; n <= 300; n++) {
      // Frame n costs n units because drainedBy sums 1..n, and the difference between two
      // neighbouring sums is n.
      width -= n * (1000 / 60) * TIME_RATIO;
      expect(bar.tick(1000 / 60).width).toBeCloseTo(width, 9);
    }
    // A precision of -2 allows just under 50 ms either way.
    expect(emptyAfter(60)).toBeCloseTo(10883, -2);
  });

  it("runs empty at the same moment on devices at 60 and at 20 frames a second", () => {
    const fast = emptyAfter(60);
    const slow = emptyAfter(20);
    // An empty bar is only noticed at the end of a frame, and a frame at 20 fps lasts 50 ms.
    expect(Math.abs(fast - slow)).toBeLessThanOrEqual(50);
    expect(Math.abs(fast - msToEmpty(PANEL_WIDTH))).toBeLessThanOrEqual(1000 / 60);
    const poisoned = new TimeBar();
    poisoned.change(-200);
    const atTwenty = new TimeBar();
    atTwenty.change(-200);
    expect(Math.abs(emptyAfter(60, poisoned) - emptyAfter(20, atTwenty))).toBeLessThanOrEqual(50);
  });

  it("counts a long frame as at most its clamp, and a new turn drains slowly again", () => {
    const stalled = new TimeBar();
    const w = stalled.tick(5000).width;
    const clamped = new TimeBar();
    expect(w).toBe(clamped.tick(MAX_FRAME_MS).width);
    // A non-finite interval counts as 0 ms, so the width does not move.
    expect(stalled.tick(Number.NaN).width).toBe(w);
    const bar = new TimeBar();
    for (let k = 0; k < 120; k++) bar.tick(1000 / 60);
    const late = bar.width - bar.tick(1000 / 60).width;
    bar.startTurn();
    const early = bar.width - bar.tick(1000 / 60).width;
    // The late frame is the 121st of its turn and drains 121 units; the first frame after
    // `startTurn` drains 1, just under a hundredth of that.
    expect(early).toBeLessThan(late / 100);
  });
});

/*
 * Drives a real `GameView` with the engine's clock and a tap, then checks the countdown's course
 * and where the brick cells go. The cell pool is shared, so it is emptied before each case;
 * otherwise the exact counts would depend on what ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Pool } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { startShellTest, stopShellTest } from "../../../shell/test-kit.ts";
import { GameView } from "./GameView.ts";

const params = {
  myInfo: { user_id: 7, user_name: "我", user_icon: "me.png" },
  otherInfo: { user_id: 8, user_name: "他", user_icon: "him.png" },
};
const pooled = () => Pool.getPoolBySign("Brick").length;

beforeEach(() => {
  startShellTest();
  Pool.clearBySign("Brick");
  // `setUp` reads this when it runs, 200 ms after construction, and starts the countdown at 2.
  DataCenter.config = { game: { introduce_time: 2 } } as never;
});
afterEach(() => {
  stopShellTest();
  vi.restoreAllMocks();
});

describe("brick board view", () => {
  it("puts up names and the countdown after 200 ms and counts it down to its end", () => {
    const view = new GameView(params, { pk_data: [[1, 0, 1, 1]] }, { play: () => {}, stopMusic: () => {} });
    const done = vi.fn();
    view.on(GameView.COUNTDOWN_DONE, null, done);
    expect(view.txt_name_self.text).toBe("");
    Engine.advance(200, 20);
    expect([view.txt_name_self.text, view.txt_name_ds.text, view.img_line_head.skin]).toEqual([
      "我",
      "他",
      "him.png",
    ]);
    expect([view.box_time.visible, view.txt_time.text]).toEqual([true, "2"]);
    Engine.advance(1000, 20);
    expect(view.txt_time.text).toBe("1");
    // The second tick reaches 0, which clears the loop and fires the event.
    Engine.advance(1000, 20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("returns a broken row's cells to the pool, takes a refill's from it, and gives all back when destroyed", () => {
    const sounds: string[] = [];
    const rows = [
      [1, 0, 1, 1],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
    ];
    const view = new GameView(
      params,
      { pk_data: rows },
      { play: (n) => sounds.push(n), stopMusic: () => {} },
    );
    const give = vi.fn();
    view.on(GameView.GIVE, null, give);
    expect(view.box_bricks.numChildren).toBe(3);
    // An x of 250 falls in the second quarter of the 750 wide board, the column where the first
    // two rows have their 0.
    view.onClick({ stageX: 250 });
    // Landing happens in the tween's completion handler, so no row breaks until the clock has
    // passed the flight's time.
    Engine.advance(400, 20);
    expect(sounds).toEqual(["creatBrick", "removeRow", "removeRow"]);
    expect(give).toHaveBeenCalledWith(1);
    expect(view.tip_self.visible).toBe(true);
    // the flight's two bricks are back, and without the break template the rows go at the next frame
    expect(pooled()).toBe(2);
    view.onFrame();
    expect(view.box_bricks.numChildren).toBe(1 + 3);
    // eight cells came back, the refill's twelve took eight of them and the flight's two
    expect(pooled()).toBe(0);
    view.destroy();
    // Every brick made is back: 12 for the starting rows, 2 for the flight and 2 that the refill
    // could not get from the pool.
    expect(pooled()).toBe(4 * 4);
  });
});

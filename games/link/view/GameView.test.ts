/*
 * Drives a real `GameView` on the headless engine: taps go through `Engine.input` at stage points,
 * and time moves only when a test advances it. Most expectations read the driver's board next to
 * the view's pictures, so both have to agree. Each test gets a fresh engine, and play starts only
 * after the countdown has been advanced past.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index.ts";
import { UIConfig } from "../../../engine/ui/index.ts";
import { cellCenter } from "./geometry.ts";
import { getRobotDelay } from "../../../rules/link/robot.ts";
import { FALLBACK_MS } from "../play/driver.ts";
import { GameView, type LinkPkParams } from "./GameView.ts";

const A = 1001;
const B = 2002;
/**
 * No animations are passed to the view, so the two countdown parts last their fallback times.
 */
const COUNTDOWN = FALLBACK_MS.Ready0! + FALLBACK_MS.Ready1!;

/**
 * The player is B and the opponent A, who moves first unless told otherwise. Equal types stand one
 * above the other, so any pair can be linked directly.
 */
function params(robot: boolean, first = A): LinkPkParams {
  return {
    self: { user_id: B, user_name: "我", continuous_win: 5 },
    other: { user_id: A, user_name: "对手", continuous_win: 0, isRobot: robot ? 1 : 0 },
    main_menu_array: [
      [1, 2, 3],
      [1, 2, 3],
    ],
    round_user_id: first,
  };
}

/** The stage point of a grid cell of the view. */
function at(view: GameView, row: number, col: number) {
  const p = cellCenter(row, col, view.rowNum, view.colNum);
  return view.boxGrids.localToGlobal({ x: p.x, y: p.y }, true);
}

function tap(view: GameView, row: number, col: number) {
  const g = at(view, row, col);
  Engine.input.click(g.x, g.y);
}

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", screenWidth: 750, screenHeight: 1334 });
});

afterEach(() => {
  Engine.destroy();
  UIConfig.autoLoadSkins = true;
});

describe("link match view", () => {
  it("lays the board out centred at y 390 and shows every tile on its cell", () => {
    const view = new GameView(params(false));
    Engine.stage.addChild(view);
    // Three cells of 100 and two border columns of 30 make 360, which centred on a 750 wide stage
    // starts at (750 - 360) / 2 = 195. The first tile's centre is then 30 + 50 = 80.
    expect(view.boxGrids.width).toBe(360);
    expect(view.boxGrids.x).toBe(195);
    expect(view.boxGrids.y).toBe(390);
    const tiles = view.driver.match.board.imgs.map((t) => view.tileImage(t)!);
    expect(tiles).toHaveLength(6);
    expect(tiles.map((t) => [t.x, t.y])).toContainEqual([80, 80]);
  });

  it("plays the robot's move on its own, sends nothing for it, then takes the player's taps", () => {
    // Fixed random sources make the robot's timing and choice repeatable.
    const view = new GameView(params(true), { robot: getRobotDelay(9, 5, () => 0.5), random: () => 0.9 });
    Engine.stage.addChild(view);
    const sent: unknown[] = [];
    view.on(GameView.GridClick, null, (p: unknown) => sent.push(p));
    Engine.advance(COUNTDOWN + 50);
    expect(view.driver.match.turn).toBe(A);
    // a tap on a tile in the robot's turn does nothing
    tap(view, 1, 1);
    Engine.advance(1100 + 250);
    expect(view.driver.match.board.imgs).toHaveLength(4);
    expect(view.driver.match.turn).toBe(B);
    expect(sent).toEqual([]);
    const left = view.driver.match.board.imgs[0]!;
    // Found by type, so the test does not depend on which pair the robot took.
    const pair = view.driver.match.board.imgs.find((t) => t !== left && t.type === left.type)!;
    tap(view, left.row, left.col);
    tap(view, pair.row, pair.col);
    expect(sent).toEqual([
      { row: left.row, col: left.col },
      { row: pair.row, col: pair.col },
    ]);
    Engine.advance(300);
    expect(view.driver.match.board.imgs).toHaveLength(2);
  });

  it("shows the waiting tip for a tap in the opponent's turn once the banner has risen", () => {
    const view = new GameView(params(false));
    Engine.stage.addChild(view);
    Engine.advance(COUNTDOWN + 50);
    // This point lies below the board, which ends at 390 + 260 = 650. The banner is still too low
    // here, so the first tap is ignored.
    Engine.input.click(375, 1200);
    expect(view.imgTipOther.visible).toBe(false);
    Engine.advance(900);
    expect(view.imgTip.y).toBe(330);
    Engine.input.click(375, 1200);
    expect(view.imgTipOther.visible).toBe(true);
  });

  it("shrinks the turn's bar towards the middle with its marker", () => {
    const view = new GameView(params(false, B));
    Engine.stage.addChild(view);
    Engine.advance(COUNTDOWN + 3000);
    const w = view.barWidthOf("self");
    expect(w).toBeLessThan(356);
    expect(view.panelSelf.x).toBeCloseTo(364 - w);
    expect(view.imgStarSelf.x).toBeCloseTo(364 - w);
    expect(view.barWidthOf("other")).toBe(356);
  });

  it("draws a turning path and leaves only tiles on the layer once the pair has gone", () => {
    // The 0 is an empty cell. The two 1s link through it: right from (1, 1) to (1, 2), then down
    // to (2, 2).
    const p = params(false, B);
    p.main_menu_array = [
      [1, 0, 4],
      [3, 1, 4],
    ];
    const view = new GameView(p);
    Engine.stage.addChild(view);
    Engine.advance(COUNTDOWN + 50);
    tap(view, 1, 1);
    tap(view, 2, 2);
    // The strips join the layer one frame after the second tap.
    Engine.step();
    // two legs and the corner between them, on top of the tiles
    expect(view.boxGridsImg.numChildren).toBe(5 + 3);
    Engine.advance(800);
    expect(view.boxGridsImg.numChildren).toBe(3);
    expect(
      view.boxGridsImg.children.every((c) =>
        view.driver.match.board.imgs.some((t) => view.tileImage(t) === c),
      ),
    ).toBe(true);
  });

  it("takes no clicks, own or replayed, after clear", () => {
    const view = new GameView(params(false, B));
    Engine.stage.addChild(view);
    Engine.advance(COUNTDOWN + 50);
    view.clear();
    const sent: unknown[] = [];
    view.on(GameView.GridClick, null, (p: unknown) => sent.push(p));
    tap(view, 1, 1);
    // A replayed move does not pass through mouse input, so switching that off is not enough: the
    // driver has to refuse it too. These two cells hold a matching pair that would otherwise
    // disappear.
    view.messageHandle({ row: 1, col: 1 });
    view.messageHandle({ row: 2, col: 1 });
    Engine.advance(1000);
    expect(sent).toEqual([]);
    expect(view.driver.match.board.imgs).toHaveLength(6);
  });
});

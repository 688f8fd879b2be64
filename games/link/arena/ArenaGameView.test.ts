import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Pool, Sprite } from "../../../engine/index.ts";
import { UIConfig } from "../../../engine/ui/index.ts";
import type { LinkSpineEntry, SpineName } from "../res.ts";
import { ArenaGameView, PAIR_DELAY_MS, type RaceScore } from "./ArenaGameView.ts";

const SELF = 7;

// Two adjacent pairs, then a board left without a pair: its 1s and 2s stand crosswise.
const BOARD = [
  [1, 2, 3, 3],
  [2, 1, 4, 4],
];

/** Draws from a fixed list, then 0. */
function draws(list: number[]): () => number {
  let i = 0;
  return () => list[i++] ?? 0;
}

/** A template whose animations are plain nodes; counts what it builds. */
function fakeSpine(): { spine: Partial<Record<SpineName, LinkSpineEntry>>; built: Record<string, number> } {
  const built: Record<string, number> = {};
  const spine: Partial<Record<SpineName, LinkSpineEntry>> = {};
  for (const name of ["xuan_zhong", "zhi_xian", "wan_xian", "xiao_chu"] as const) {
    built[name] = 0;
    spine[name] = {
      templet: {
        buildArmature: () => {
          built[name]! += 1;
          return Object.assign(new Sprite(), { play() {}, stop() {} });
        },
        data: { animations: [{ duration: 500 }] },
      },
    } as unknown as LinkSpineEntry;
  }
  return { spine, built };
}

function race(random: () => number, spine?: Partial<Record<SpineName, LinkSpineEntry>>) {
  const view = new ArenaGameView(
    { main_menu_array: BOARD, user_list: [{ user_id: SELF, user_name: "我" }], game_time: 90 },
    { self: { id: SELF, name: "我", icon: "" }, random, spine },
  );
  Engine.stage.addChild(view);
  // the start animation is tried elsewhere; the race itself starts here
  view.mouseEnabled = true;
  const sent: RaceScore[] = [];
  view.on(ArenaGameView.SendScore, null, (s: RaceScore) => sent.push(s));
  return { view, sent };
}

/** The tile pictures on the board's layer. */
function tiles(view: ArenaGameView): Sprite[] {
  return view.boxGridsImg.children.filter((c) => (c as { cell?: unknown }).cell) as Sprite[];
}

/** Clicks the cells of the data board (row and column from 0). */
function click(view: ArenaGameView, ...cells: [number, number][]): void {
  for (const [r, c] of cells) view.onGridClick(r + 1, c + 1);
}

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", screenWidth: 750, screenHeight: 1334 });
});

afterEach(() => {
  Engine.destroy();
  UIConfig.autoLoadSkins = true;
  for (const sign of [
    "linkTile",
    "linkStrip",
    "linkFx:xuan_zhong",
    "linkFx:zhi_xian",
    "linkFx:wan_xian",
    "linkFx:xiao_chu",
  ]) {
    Pool.clearBySign(sign);
  }
});

describe("race board", () => {
  it("takes clicks during a reshuffle's animation on the board as it stands, and keeps their selection", () => {
    // the reshuffle lays out [1, 1] over [2, 2]
    const { view, sent } = race(draws([0, 0.99, 0, 0]));
    click(view, [0, 2], [0, 3], [1, 2], [1, 3]);
    Engine.advance(PAIR_DELAY_MS + 20);
    expect(view.rearranging).toBe(true);
    expect(view.board.gridsData).toEqual([
      [1, 1, 0, 0],
      [2, 2, 0, 0],
    ]);

    // while the pictures gather, a pair of the new board and a selection
    Engine.advance(100);
    click(view, [0, 0], [0, 1], [1, 0]);
    expect(sent.at(-1)).toEqual({ userId: SELF, score: 30 });
    expect(view.board.preGrid).toMatchObject({ row: 2, col: 1, type: 2 });

    Engine.advance(1200);
    expect(view.rearranging).toBe(false);
    expect(view.lblScore.text).toBe("30");
    const left = tiles(view);
    expect(left).toHaveLength(2);
    // the picture of the selected cell was made again, enlarged and marked
    const selected = left.find((t) => {
      const cell = (t as { cell?: { row: number; col: number } }).cell!;
      return cell.row === 2 && cell.col === 1;
    })!;
    expect(selected.scaleX).toBe(1.15);
    expect(selected.numChildren).toBe(1);
    click(view, [1, 1]);
    expect(sent.at(-1)).toEqual({ userId: SELF, score: 40 });
  });

  it("clears a pair's marks only: a tile selected while the pair goes keeps its mark", () => {
    const { view } = race(draws([]));
    click(view, [0, 2], [0, 3], [1, 2]);
    const marked = tiles(view).filter((t) => t.numChildren > 0);
    expect(marked).toHaveLength(3);
    Engine.advance(PAIR_DELAY_MS + 20);
    const still = tiles(view).filter((t) => t.numChildren > 0);
    expect(still).toHaveLength(1);
    expect(still[0]!.scaleX).toBe(1.15);
    expect(tiles(view)).toHaveLength(6);
  });

  it("takes its marks, lines, corners and bursts from pools and puts them back", () => {
    const { spine, built } = fakeSpine();
    const { view } = race(draws([0, 0.99, 0, 0]), spine);
    click(view, [0, 2], [0, 3]);
    // the path's strips sit beneath the tiles at first and above them a frame later, the pair on top
    const layer = view.boxGridsImg;
    const strip = layer.children.find((c) => c.numChildren > 0 && !(c as { cell?: unknown }).cell)!;
    expect(layer.getChildIndex(strip)).toBe(0);
    Engine.step();
    expect(layer.getChildIndex(strip)).toBeGreaterThan(tiles(view).length - 3);
    expect((layer.children.at(-1) as { cell?: unknown }).cell).toBeDefined();
    Engine.advance(PAIR_DELAY_MS + 600);
    const first = { ...built };
    expect(first.xuan_zhong).toBe(2);
    expect(first.xiao_chu).toBe(2);
    expect(Pool.size("linkFx:xuan_zhong")).toBe(2);
    expect(Pool.size("linkFx:zhi_xian")).toBeGreaterThan(0);
    expect(Pool.size("linkFx:xiao_chu")).toBe(2);
    expect(Pool.size("linkTile")).toBe(2);

    click(view, [1, 2], [1, 3]);
    Engine.advance(PAIR_DELAY_MS + 600);
    // the second pair reused what the first gave back
    expect(built).toEqual(first);
  });
});

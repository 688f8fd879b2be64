import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, ManualClock, Pool } from "../../../engine/index.ts";
import { UIConfig } from "../../../engine/ui/index.ts";
import { type BoardMove, parseRobotBet } from "../../../protocol/games/bridge.ts";
import { seeded } from "../../../rules/bridge/index.ts";
import { PIER_TOP } from "./art.ts";
import { GamePierView, PIER_POOL } from "./GamePierView.ts";
import { type BoardType, GameView } from "./GameView.ts";

/** A list of piers, each 90 wide after a 100 px gap with its block at offset 30 (x 30..44 of the pier). */
const EVEN = Array.from({ length: 12 }, (_, i) => ({
  space: "100-90",
  color: i % 2 ? "0x00CC00" : "0xFF0000",
  x: 30,
}));

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", clock: new ManualClock(), screenWidth: 750, screenHeight: 1334 });
});

afterEach(() => {
  Engine.destroy();
  Pool.clearBySign(PIER_POOL);
  UIConfig.autoLoadSkins = true;
});

/** A board on the stage with what it raised and played; `step` moves the engine's clock in 10 ms frames. */
function board(type: BoardType, list: unknown = EVEN, isRobot = false, seed = 1) {
  const sounds: string[] = [];
  const scores: number[] = [];
  const log: string[] = [];
  let music = 0;
  const view = new GameView(list, type, isRobot, {
    sound: (n) => sounds.push(n),
    music: () => music++,
    random: seeded(seed),
  });
  view.on(GameView.AddScore, null, (s: number) => {
    scores.push(s);
    log.push(`score ${s}`);
  });
  view.on(GameView.MessageHandled, null, () => log.push("handled"));
  view.on(GameView.Revive, null, () => log.push("revive"));
  Engine.stage.addChild(view);
  const step = (ms: number) => Engine.advance(ms, 10);
  step(10);
  return { view, sounds, scores, log, step, music: () => music };
}

type Board = ReturnType<typeof board>;

/** Holds the mouse for `ms`, then lets go. */
function hold(b: Board, ms: number) {
  Engine.input.down(375, 600);
  b.step(ms);
  Engine.input.up(375, 600);
}

/** Holds until the stick would end at `tip`, lets go and waits `settle` ms. */
function aim(b: Board, tip: number, settle = 3000) {
  hold(b, ((tip - b.view.board.stickX) / 200) * 1000 + 5);
  b.step(settle);
}

describe("an own board", () => {
  it("starts with the pet and the stick on the first pier and the built-in second pier ahead", () => {
    const b = board("online");
    expect(b.music()).toBe(1);
    const [first, second] = b.view.board.piers;
    expect(first).toMatchObject({ x: 0, width: 162, blockArea: null });
    expect(second).toMatchObject({ x: 262, width: 162, color: "#990099", blockArea: [336, 350] });
    expect([b.view.boxStick.x, b.view.boxStick.y]).toEqual([152, PIER_TOP]);
    expect([b.view.pet.x, b.view.pet.y]).toEqual([139, PIER_TOP]);
    expect(b.view.boxFront.numChildren).toBe(2 + 4);
    expect(b.view.pierIndex).toBe(1);
    expect(b.view.pierData[0]).toEqual({ color: "0x990099", space: "100-162" });
  });

  it("grows the stick while held, lays it, walks the pet over, scrolls and gets ready again", () => {
    const b = board("online");
    Engine.input.down(375, 600);
    b.step(500);
    expect(b.view.boxStick.visible).toBe(true);
    expect(b.view.boxStick.height).toBeCloseTo(100, 0);
    b.step(420);
    Engine.input.up(375, 600);
    // 920 ms at 200 px/s: 184 px from x 152 ends at 336, the block's left edge
    expect(b.view.stickHeight).toBe(184);
    expect(b.log).toEqual(["score 20"]);
    expect(b.sounds).toEqual(["bridge_to_long", "bridge_down"]);
    // no second stick while this one is under way
    Engine.input.down(375, 600);
    expect(b.sounds).toHaveLength(2);
    b.step(200);
    expect(b.view.boxStick.rotation).toBe(90);
    b.step(100);
    expect(b.view.imgPerfect.alpha).toBeGreaterThan(0);
    expect(b.view.txtAddScore).toMatchObject({ text: "+20", x: 343 });
    // the walk: from 139 to 401 (23 px inside the reached pier) at 500 px/s
    b.step(424);
    expect(b.view.pet.x).toBe(401);
    expect(b.view.board.piers).toHaveLength(3);
    // the scroll: 262 px at 1200 px/s, the strips a half, a third and a quarter of it
    b.step(230);
    expect(b.view.boxFront.x).toBe(-262);
    expect(b.view.strips.map((s) => s.img1.x)).toEqual([-65, -87, -131]);
    expect(b.log).toEqual(["score 20", "handled"]);
    expect(b.view.boxStick).toMatchObject({ visible: false, rotation: 0, alpha: 1, x: 406 });
    // the first pier has left the screen and gone back to the pool
    expect(b.view.board.piers.map((p) => p.x)).toEqual([262, 524]);
    expect(Pool.size(PIER_POOL)).toBe(1);
    expect(b.view.mouseEnabled).toBe(true);
  });

  it("shows the red part only beyond 342 px, and a missed stick black throughout", () => {
    const b = board("online", [{ space: "500-60", color: "0xFF0000" }]);
    b.view.board.next!.x = 262;
    Engine.input.down(375, 600);
    b.step(1500);
    expect(b.view.imgColor.visible).toBe(false);
    b.step(500);
    // 400 px: its outer 58 px are red
    expect(b.view.imgColor.visible).toBe(true);
    expect(b.view.imgColor.height).toBeCloseTo(58, 0);
    Engine.input.up(375, 600);
    expect(b.view.lastJudgement?.result).toBe("long");
    expect(b.view.imgColor.visible).toBe(true);
    expect(b.view.imgColor.height).toBe(400);
    expect(b.view.imgColor.skin).toBe("wxlocal/Game/color_black.png");
  });

  it("counts a fall down on a match board and brings the pet back to try the same gap", () => {
    const b = board("online");
    const next = b.view.board.next;
    aim(b, 250, 0);
    expect(b.log).toEqual(["score 0"]);
    expect(b.sounds).toEqual(["bridge_to_long", "bridge_down", "bridge_drop"]);
    // turn, then the walk to 20 px past the tip, then the fall
    b.step(200 + ((270 - 139) / 500) * 1000 + 10);
    expect(b.sounds).toContain("drop");
    b.step(130);
    expect(b.view.pet.y).toBe(1180);
    expect(b.view.boxRevive.visible).toBe(false);
    b.step(400);
    expect(b.view.boxRevive.visible).toBe(true);
    const counts = [b.view.txtReviveTime.text];
    for (let i = 0; i < 3; i++) {
      b.step(1000);
      counts.push(b.view.txtReviveTime.text);
    }
    expect(counts).toEqual(["3", "2", "1", "0"]);
    expect(b.view.boxRevive.visible).toBe(false);
    expect(b.sounds.at(-1)).toBe("revive");
    expect(b.view.reviveEffect.visible).toBe(true);
    b.step(600);
    expect([b.view.pet.x, b.view.pet.y]).toEqual([139, PIER_TOP]);
    expect(b.view.reviveEffect.visible).toBe(false);
    expect(b.log).toEqual(["score 0", "handled"]);
    expect(b.view.board.next).toBe(next);
    expect(b.view.boxStick.x).toBe(144);
  });

  it("asks its owner for a revive offline, 500 ms after the fall begins, and goes on once when granted", () => {
    const b = board("offline");
    const next = b.view.board.next!;
    aim(b, next.x + next.width + 50, 0);
    const fallAt = 200 + ((next.x + next.width + 130 - 139) / 500) * 1000;
    b.step(fallAt + 490);
    expect(b.log).toEqual(["score 0"]);
    // a grant before the pet is down changes nothing
    b.view.funRevive();
    b.step(20);
    expect(b.log).toEqual(["score 0", "revive"]);
    b.step(5000);
    expect(b.log).toEqual(["score 0", "revive"]);
    b.view.funRevive();
    b.view.funRevive();
    b.step(2000);
    expect(b.log).toEqual(["score 0", "revive", "handled"]);
    expect(b.view.pet.x).toBe(139);
  });

  it("keeps only a handful of pier views however long the run", () => {
    const b = board("offline", null, false, 42);
    for (let i = 0; i < 30; i++) {
      const next = b.view.board.next!;
      aim(b, next.x + next.width / 2);
    }
    expect(b.scores.filter((s) => s > 0)).toHaveLength(30);
    expect(b.view.board.piers.length).toBeLessThanOrEqual(4);
    const views = b.view.boxFront.children.filter((c) => c instanceof GamePierView);
    expect(views).toHaveLength(b.view.board.piers.length);
  });

  it("scores nothing once the list is used up, each stick a fall", () => {
    const b = board("online", [{ space: "100-90", color: "0xFF0000" }]);
    aim(b, 262 + 10);
    const last = b.view.board.next!;
    aim(b, last.x + 10);
    expect(b.view.board.next).toBeNull();
    for (const ms of [30, 400]) {
      hold(b, ms);
      b.step(7000);
    }
    expect(b.scores).toEqual([10, 10, 0, 0]);
    expect(b.log.filter((l) => l === "handled")).toHaveLength(4);
    expect(b.view.pet.x).toBe(last.x + last.width - 23);
  });

  it("refuses a pier list it cannot draw", () => {
    expect(() => new GameView([{ space: "100-100", color: "0xFF0000" }], "online")).toThrow(/type 100/);
    expect(() => new GameView(null, "smallScreen")).toThrow(/not a list/);
    expect(() => new GameView([], "big" as BoardType)).toThrow(/board type/);
  });
});

describe("the opponent's mirror", () => {
  it("replays a queue of a real opponent's moves one after another, with the scores the opponent had", () => {
    // the opponent's own board, played by holding; each release sends its floored length
    const own = board("online");
    const heights: BoardMove[] = [];
    own.view.on(GameView.AddScore, null, () => heights.push({ height: own.view.stickHeight }));
    for (const ms of [920, 300, 1500, 600, 1200]) {
      hold(own, ms);
      own.step(6000);
    }
    const ownScores = own.scores.slice();
    expect(ownScores).toEqual([20, 0, 0, 10, 0]);
    own.view.removeSelf();
    const m = board("smallScreen");
    for (const move of heights) m.view.messageMouseDown(move);
    expect(m.sounds).toEqual([]);
    expect(m.view.mouseEnabled).toBe(false);
    // one move at a time: the second starts only after the first was handled
    m.step(920);
    expect(m.scores).toEqual([ownScores[0]]);
    m.step(1000);
    expect(m.scores).toHaveLength(1);
    m.step(40000);
    expect(m.scores).toEqual(ownScores);
    expect(m.log.filter((l) => l === "handled")).toHaveLength(5);
    expect(m.log).toEqual(ownScores.flatMap((s) => [`score ${s}`, "handled"]));
  });

  it("replays a robot's moves by their named landings and builds its piers from them", () => {
    const m = board("smallScreen", [], true, 5);
    expect(m.view.board.next).toMatchObject({ x: 262, width: 162, blockArea: [336, 350] });
    const bet = (result: string, pierType: number, pierSpacing: number, x = 0) =>
      parseRobotBet({ nextPier: { bridgeLength: 0, pierType, pierSpacing, color: "0x0066CC", x, result } });
    const moves = [
      bet("center", 60, 150, 10),
      bet("center", 90, 80),
      bet("left", 76, 200),
      bet("short", 128, 90),
    ];
    for (const move of moves) m.view.messageMouseDown(move);
    m.step(60000);
    expect(m.scores).toEqual([20, 30, 10, 0]);
    // each move's pier follows the one it bridged to; the block of the one without an offset is centred
    expect(m.view.board.piers).toMatchObject([
      { x: 714, width: 90, blockX: 38 },
      { x: 1004, width: 76, color: "#0066CC", blockX: 31 },
    ]);
    // the gap is tried again; the new move's description is the one the next pier follows
    m.view.messageMouseDown(bet("center", 60, 50));
    m.step(5000);
    expect(m.scores).toEqual([20, 30, 10, 0, 20]);
    expect(m.view.board.next).toMatchObject({ x: 1080 + 50, width: 60 });
  });

  it("stops replaying when cleared, and takes no input", () => {
    const m = board("smallScreen");
    m.view.messageMouseDown({ height: 184 });
    m.view.messageMouseDown({ height: 184 });
    m.step(500);
    m.view.clear();
    m.step(10000);
    expect(m.scores).toEqual([]);
    expect(Pool.size(PIER_POOL)).toBe(2);
    Engine.input.down(375, 600);
    m.step(1000);
    expect(m.view.boxStick.height).toBeLessThan(200);
  });
});

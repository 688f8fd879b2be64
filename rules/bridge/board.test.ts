/*
 * Checks the bridge board's arithmetic without a screen: where a stick's tip falls, what it scores
 * and where the pet and the next stick end up. Most tests build a `BridgeBoard` over a pier maker,
 * then lay sticks through `play`, which also moves the board on, or through `judge`, which leaves
 * the pet's walk and the next pier to the caller. The makers are tested for the piers they yield,
 * and the last groups turn a robot's named landings into stick lengths and judge those again.
 */
import { describe, expect, it } from "vitest";
import { parsePierList, ROBOT_RESULTS } from "../../protocol/games/bridge.ts";
import { BridgeBoard, classify, type Pier, robotTip } from "./board.ts";
import { COLORS } from "./constants.ts";
import { listPiers, offlinePiers, robotPiers } from "./piers.ts";
import { seeded } from "./random.ts";

/** A pier 90 wide at x 300 with its block at [330, 344]. */
const PIER: Pier = { x: 300, type: 90, width: 90, blockArea: [330, 344] };

describe("judging a tip", () => {
  // Both edges of the block and of the pier count as inside, so each limit is tried with its outer
  // neighbour: 344 is still perfect and 345 normal, 390 is still on the pier and 391 long.
  it.each([
    [299, "short"],
    [300, "normal"],
    [329, "normal"],
    [330, "perfect"],
    [337, "perfect"],
    [344, "perfect"],
    [345, "normal"],
    [390, "normal"],
    [391, "long"],
  ])("a tip at %i is %s", (tip, result) => {
    expect(classify(tip, PIER)).toBe(result);
  });

  it("floors the stick and its tip before judging, from x 152 at the start", () => {
    // the built-in second pier: 162 wide after a 100 px gap, at x 262, block [336, 350]
    const at = (len: number) => new BridgeBoard(listPiers([])).judge(len);
    // Rounding 109.99 up would give tip 262 and a landing; floored, 152 + 109 = 261 stops one
    // pixel short of the pier.
    expect(at(109.99)).toMatchObject({ height: 109, tip: 261, result: "short", score: 0 });
    expect(at(110.5)).toMatchObject({ height: 110, tip: 262, result: "normal", score: 10 });
    expect(at(183.9)).toMatchObject({ height: 183, tip: 335, result: "normal" });
    expect(at(184)).toMatchObject({ tip: 336, result: "perfect", score: 20 });
    expect(at(198.7)).toMatchObject({ tip: 350, result: "perfect" });
    expect(at(272)).toMatchObject({ tip: 424, result: "normal" });
    expect(at(273)).toMatchObject({ tip: 425, result: "long", score: 0 });
  });
});

/** A board whose every next pier is the same: 90 wide after a 100 px gap, block at offset 30. */
function evenBoard() {
  const entry = { space: "100-90", color: "0x00CC00", x: 30 };
  return new BridgeBoard(listPiers(parsePierList(Array.from({ length: 40 }, () => entry))));
}

/** Plays one release aimed at the block, the pier or past it. */
function play(b: BridgeBoard, aim: "perfect" | "normal" | "miss") {
  const next = b.next!;
  // The right edge still counts as a landing, so a miss needs one pixel more. Aiming at the pier's
  // left edge is normal only while the block starts further in, as it does here at offset 30.
  const tip = aim === "perfect" ? next.blockArea![0] : aim === "normal" ? next.x : next.x + next.width + 1;
  return b.play(tip - b.stickX);
}

describe("the score run", () => {
  it("scores a run of perfect landings 20, 30, ... 100, 100", () => {
    const b = evenBoard();
    // the built-in pier first, then the list's
    const scores = Array.from({ length: 11 }, () => play(b, "perfect").score);
    // The score is 10 + 10 * min(run, 9), with the run counted after the landing: the first
    // perfect gives 20, the ninth reaches 100 and later ones stay there.
    expect(scores).toEqual([20, 30, 40, 50, 60, 70, 80, 90, 100, 100, 100]);
  });

  it.each([
    ["a normal landing", "normal", 10],
    ["a miss", "miss", 0],
  ] as const)("restarts the run after %s, which still scores", (_name, between, score) => {
    const b = evenBoard();
    expect([play(b, "perfect").score, play(b, "perfect").score]).toEqual([20, 30]);
    const j = play(b, between);
    expect(j.score).toBe(score);
    expect(play(b, "perfect").score).toBe(20);
  });

  it("moves the stick 18 px inside the reached pier's right edge; a miss keeps both piers", () => {
    const b = evenBoard();
    const first = b.next!;
    play(b, "normal");
    expect(b.cur).toBe(first);
    expect(b.stickX).toBe(first.x + first.width - 18);
    const [cur, next, stick] = [b.cur, b.next, b.stickX];
    const j = play(b, "miss");
    expect(j).toMatchObject({ result: "long", landed: false, walkTarget: j.tip + 80 });
    expect([b.cur, b.next, b.stickX]).toEqual([cur, next, stick]);
    // `judge` alone lays this stick from 406, giving tip 411. That is still over the pier the pet
    // stands on, which ends at 424, but only the next pier at 524 counts, so it is short.
    const short = b.judge(5);
    expect(short).toMatchObject({ result: "short", walkTarget: short.tip + 20 });
  });
});

describe("pier making", () => {
  it("starts a match board with the built-in pier, then follows the list and counts the entries", () => {
    const list = parsePierList([
      { space: "50-60", color: "0xFF6600", x: 0 },
      { space: "200-128", color: "0x0066cc", x: 9 },
    ]);
    const b = new BridgeBoard(listPiers(list));
    expect(b.next).toMatchObject({ x: 262, width: 162, color: "#990099", blockX: 74, entry: -1 });
    expect(b.pierIndex).toBe(1);
    b.cur = b.next!;
    // Gaps count from the right edge of the last pier placed: 262 + 162 + 50 = 474, then 474 + 60
    // + 200 = 734. An x of 0 in the list gives a centred block: (60 - 14) / 2 = 23.
    expect(b.createNextPier()).toMatchObject({ x: 474, width: 60, color: "#FF6600", blockX: 23, entry: 0 });
    expect(b.createNextPier()).toMatchObject({ x: 734, width: 128, color: "#0066CC", blockX: 9, entry: 1 });
    expect(b.pierIndex).toBe(3);
  });

  it("draws offline piers from the seeded source: the same seed gives the same piers, all in range", () => {
    const make = (seed: number) => {
      const m = offlinePiers(seeded(seed));
      return Array.from({ length: 300 }, () => m.next()!);
    };
    const piers = make(7);
    expect(make(7)).toEqual(piers);
    expect(make(8)).not.toEqual(piers);
    for (const p of piers) {
      expect([162, 128, 90, 76, 60]).toContain(p.type);
      expect(p.gap).toBeGreaterThanOrEqual(40);
      expect(p.gap).toBeLessThanOrEqual(419);
      expect(COLORS).toContain(p.color);
      expect(p.blockX).toBeGreaterThanOrEqual(2);
      // The block is 14 wide, so this keeps its right edge at least 3 px inside the pier's.
      expect(p.blockX).toBeLessThanOrEqual(p.type - 17);
    }
    expect(new Set(piers.map((p) => p.type)).size).toBe(5);
  });

  it("makes a robot mirror's piers from the robot's moves, a missing colour drawn and a missing block centred", () => {
    const m = robotPiers(() => 0.99);
    expect(m.next()).toEqual({ gap: 100, type: 162, color: "#990099", blockX: 74 });
    m.describe({ pierType: 76, pierOffsetPreX: 55, color: "#123456", blockX: 12 });
    expect(m.next()).toEqual({ gap: 55, type: 76, color: "#123456", blockX: 12 });
    // A description has to arrive before the `next` call that uses it. This one leaves out colour
    // and block, so the block is centred at (60 - 14) / 2 = 23.
    m.describe({ pierType: 60, pierOffsetPreX: 300 });
    expect(m.next()).toEqual({ gap: 300, type: 60, color: "#990099", blockX: 23 });
    expect(m.index).toBe(3);
  });
});

describe("a used-up pier list", () => {
  it("makes every further stick a miss with 0, even one that ends on the pier the pet stands on", () => {
    const b = new BridgeBoard(listPiers(parsePierList([{ space: "80-90", color: "0xFF0000" }])));
    play(b, "perfect");
    play(b, "normal");
    expect(b.createNextPier()).toBeNull();
    expect(b.next).toBeNull();
    const cur = b.cur;
    // The stick starts 18 px inside the pier's right edge, so lengths 0, 5 and 17 end on the pier
    // itself and only 300 passes it.
    for (const len of [0, 5, 17, 300]) {
      const j = b.judge(len);
      expect(j).toMatchObject({ result: "long", score: 0, landed: false, aimed: null });
      // the pet always walks off its pier
      expect(j.walkTarget).toBeGreaterThanOrEqual(cur.x + cur.width + 80);
      expect(b.cur).toBe(cur);
    }
  });
});

describe("a robot's named landings", () => {
  const cur: Pier = { x: 0, type: 162, width: 162, blockArea: null };
  const next: Pier = { x: 262, type: 162, width: 162, blockArea: [336, 350] };
  it.each([
    ["center", 0.5, "perfect"],
    ["left", 0.5, "normal"],
    ["right", 0.5, "normal"],
    ["short", 0, "short"],
    ["short", 0.9999, "short"],
    ["long", 0, "long"],
    ["long", 0.9999, "long"],
  ] as const)("%s (draw %f) is judged %s", (result, r, judged) => {
    // Floored because `judge` floors too. With these piers a short tip is drawn from 172 up to
    // just under 260 and a long one from 434 up to just under 634, so neither can touch the pier
    // at 262 to 424.
    const tip = Math.floor(robotTip(result, cur, next, () => r));
    expect(classify(tip, next)).toBe(judged);
  });

  /** A robot's mirror whose next pier is the tightest a robot may send: 60 wide after 13 px, block at `blockX`. */
  function tightMirror(blockX: number, random: () => number) {
    const b = new BridgeBoard(robotPiers(random));
    const describe = { height: 0, pierType: 60, pierOffsetPreX: 13, blockX };
    // A robot's move describes the pier after its target, so this landing on the built-in pier
    // hands the tight one to the maker. `replayLength` must therefore run before `createNextPier`.
    const j = b.judge(b.replayLength({ ...describe, result: "center" }, random));
    b.walked(j);
    b.createNextPier();
    b.resetStick();
    return { b, describe };
  }

  const named = { center: "perfect", left: "normal", right: "normal", short: "short", long: "long" };

  // Offsets 1 and 44 leave the least room beside the block. At 1, the left landing aims at offset
  // 0.5, which floors to 0, just outside the block; at 44, the right one aims at 59, just past the
  // block's end at 58.
  it.each([1, 23, 44])(
    "replays each named landing as named on a tight pier with its block at %i",
    (blockX) => {
      for (const result of ROBOT_RESULTS) {
        for (const r of [0, 0.5, 0.9999]) {
          // Each case needs a fresh mirror, since a landing changes the current pier and the run.
          // With a 13 px gap, a short tip has a single pixel to vary in: 10 to 11 px past the
          // current pier.
          const { b, describe } = tightMirror(blockX, () => r);
          expect(b.next).toMatchObject({ x: b.cur.x + b.cur.width + 13, width: 60, blockX });
          const j = b.judge(b.replayLength({ ...describe, result }, () => r));
          expect(j.result, `${result} at ${r}`).toBe(named[result]);
        }
      }
    },
  );
});

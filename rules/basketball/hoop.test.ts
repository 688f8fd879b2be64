/*
 * Checks where the hoop goes in its modes by stepping a HoopMover by hand and comparing positions
 * with worked-out numbers. Random sources are fixed or scripted wherever a draw decides the
 * result. The dodge is tested in two layers: dodgePlan alone, as arithmetic on positions and
 * speeds, and then the mover, which must pick a ball, follow the plan and cool down. The mover
 * tests take their expected values from dodgePlan, so the table of plans has to hold first.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../../test/harness/basketball.ts";
import { Ball, BallStatus, dodgePlan, HoopMode, HoopMover } from "./index.ts";

function mover(random: () => number = seeded(3)): HoopMover {
  return new HoopMover(random);
}

function xs(h: HoopMover, n: number, balls: Ball[] = []): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    h.step(balls);
    out.push(Math.round(h.x * 1000) / 1000);
  }
  return out;
}

/**
 * A ball on its way down with silent events. Scale 0.75 times the 70 px half sprite gives radius
 * 52.5, the figure the dodgePlan calls below pass, so both describe the same ball.
 */
function falling(x: number, y: number, h = 0, special = false): Ball {
  const b = new Ball(0, () => 0, { ready() {}, free() {}, goal() {}, sound() {} });
  b.place(x, y);
  b.currentScale = 0.75;
  b.ballStatus = BallStatus.DOWN;
  b.currentHorSpeed = h;
  b.isSpecial = special;
  return b;
}

describe("hoop modes", () => {
  it("the line mode slides between 274 and 474, turning at each end", () => {
    const h = mover();
    h.changeMode(HoopMode.LINE, 50);
    expect(xs(h, 8)).toEqual([424, 474, 424, 374, 324, 274, 324, 374]);
  });

  it("the random line draws a half-travel of 10 to 99 at the start and at every turn", () => {
    // The order of draws matters: 0 gives 10 at the start, 0.999 gives 99 at the first turn and
    // 0.5 gives 55 at the second. One extra draw anywhere would shift the later values.
    const draws = [0, 0.999, 0.5];
    const h = mover(() => draws.shift() ?? 0);
    h.changeMode(HoopMode.RANDOM_LINE, 5);
    expect(h.halfTravel).toBe(10);
    xs(h, 2); // 384: the turn at 374 + 10
    expect(h.direction).toBe("left");
    expect(h.halfTravel).toBe(99);
    // From 384 the left turn near 374 - 99 = 275 takes 22 steps, and the next one at 374 + 55 =
    // 429 about 31 more, so 42 steps fall between the two.
    xs(h, 42);
    expect(h.direction).toBe("right");
    expect(h.halfTravel).toBe(55);
  });

  it("the circle mode goes round (374, 564) from its top, clockwise", () => {
    const h = mover();
    // The parameter is degrees per step here, so four steps of 90 close the circle.
    h.changeMode(HoopMode.CIRCLE, 90);
    const points: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      h.step([]);
      points.push([Math.round(h.x), Math.round(h.y)]);
    }
    expect(points).toEqual([
      [474, 564],
      [374, 664],
      [274, 564],
      [374, 464],
    ]);
  });

  it("the flash mode jumps one interval after the start, then every interval", () => {
    const h = mover(() => 0.5);
    h.changeMode(HoopMode.FLASH, 1500);
    h.advanceMs(1499);
    expect([h.x, h.y]).toEqual([374, 464]);
    h.advanceMs(1);
    expect([h.x, h.y]).toEqual([374, 550]);
    // With every draw at 0.5 the flash lands on x 374 each time, so a second jump would not show;
    // x is moved away to make it visible.
    h.x = 0;
    h.advanceMs(1499);
    expect(h.x).toBe(0);
    h.advanceMs(1);
    expect(h.x).toBe(374);
  });

  it("asking for the running mode keeps its old parameter; unknown modes change nothing", () => {
    const h = mover();
    h.changeMode(HoopMode.DODGE, 100);
    h.changeMode(HoopMode.DODGE, 80);
    expect(h.param).toBe(100);
    for (const m of [0, 8, -1, 2.5, Number.NaN]) {
      h.changeMode(m, 1);
      expect(h.mode).toBe(HoopMode.DODGE);
    }
  });

  it("after a circle, the line mode slides at the height the circle left it", () => {
    const h = mover();
    h.changeMode(HoopMode.CIRCLE, 90);
    h.step([]);
    h.changeMode(HoopMode.LINE, 10);
    h.step([]);
    // A quarter turn leaves the hoop at (474, 564), and the line mode goes on from there, not from
    // home.
    expect([h.x, h.y]).toEqual([474 + 10, 564]);
    // the still mode and the circle bring it home first
    h.changeMode(HoopMode.STILL, 1);
    expect([h.x, h.y]).toEqual([374, 464]);
  });

  it("the rim ends follow the hoop", () => {
    const h = mover();
    h.x = 400;
    h.y = 500;
    expect(h.rim({ lx: 0, ly: 0, rx: 0, ry: 0 })).toEqual({ lx: 314, ly: 496, rx: 479, ry: 496 });
  });
});

describe("the dodge", () => {
  // a ball 150 px above the hoop falls for sqrt(2 * 150 / 1.2) = 15.81 steps
  const T = Math.sqrt(250);

  // The ball's x at the hoop is its x plus the fourth column, as the speed passed is that column
  // over T. A hoop just clear of it stands 82.5 plus the radius away: 87.5 for the small ball, 135
  // for the others. In the first row the right side needs 83.5 px and the left 91.5, so it goes
  // right.
  it.each([
    // hoop x, ball x, ball speed (px per step), ball radius: direction and distance
    ["room both ways (a small ball), the shorter way right", 374, 370, 0, 5, "right", 370 + 87.5 - 374],
    ["room both ways (a small ball), the shorter way left", 374, 378, 0, 5, "left", 374 - (378 - 87.5)],
    ["no room left: right by u when m >= u", 300, 250, 0, 52.5, "right", 250 + 135 - 300],
    ["no room left: right to 474 when m < u", 300, 330, 0, 52.5, "right", 474 - 300],
    ["no room right: left by m when m <= u", 450, 500, 0, 52.5, "left", 450 - (500 - 135)],
    ["no room right: left to 274 when m > u", 450, 420, 0, 52.5, "left", 450 - 274],
    ["no room either way, the ball nearer the right: left to 274", 374, 380, 20, 52.5, "left", 374 - 274],
    ["no room either way, the ball nearer the left: right to 474", 374, 368, -20, 52.5, "right", 474 - 374],
  ] as [string, number, number, number, number, "left" | "right", number][])(
    "%s",
    (_n, X, bx, h, r, dir, dist) => {
      const plan = dodgePlan(X, 464, bx, 464 - 150, h / T, r)!;
      expect(plan).not.toBeNull();
      expect(plan.distance).toBeCloseTo(dist, 9);
      // Distance is unsigned and the speed carries the direction; at that speed the hoop covers
      // the distance in exactly the T steps of the fall.
      expect(plan.speed).toBeCloseTo((dir === "left" ? -dist : dist) / T, 9);
    },
  );

  it("a ball predicted to miss is passed over", () => {
    // The ball comes down 136 px from the hoop's centre, one more than the 135 at which they
    // touch. The next one starts overhead but drifts 200 px as it falls.
    expect(dodgePlan(374, 464, 374 - 82.5 - 52.5 - 1, 314, 0, 52.5)).toBeNull();
    expect(dodgePlan(374, 464, 374, 314, 200 / T, 52.5)).toBeNull();
  });

  it("moves by its speed to the distance, cools down for the parameter's steps, then looks again", () => {
    const h = mover();
    h.changeMode(HoopMode.DODGE, 3);
    const ball = falling(390, 314);
    h.step([ball]);
    const plan = dodgePlan(374, 464, 390, 314, 0, 52.5)!;
    // The step that finds the ball only stores the plan; the hoop starts to move on the next one.
    expect(h.dodge).toMatchObject({ moving: true, toMove: plan.distance, moved: 0, coolDown: 0 });
    let steps = 0;
    while (h.dodge.moved < h.dodge.toMove) {
      h.step([]);
      steps++;
    }
    // The plan here is 100 px to the left, to 274, at about 6.32 px a step: 15.81 steps, rounded
    // up to 16.
    expect(steps).toBe(Math.ceil(plan.distance / Math.abs(plan.speed)));
    h.step([ball]);
    h.step([ball]);
    expect(h.dodge.moving).toBe(true);
    // The third cool-down step ends the dodge but makes no new plan, though the ball is still in
    // the list.
    h.step([ball]);
    expect(h.dodge.moving).toBe(false);
  });

  // Each ball is right above the hoop's centre, so only the named condition can rule it out; the
  // first is 49 px up.
  it.each([
    ["a ball lower than 50 px above the hoop", falling(374, 415), HoopMode.DODGE],
    ["a rising ball", Object.assign(falling(374, 314), { ballStatus: BallStatus.FLY }), HoopMode.DODGE],
    ["a normal ball in the special-ball mode", falling(374, 314), HoopMode.DODGE_SPECIAL],
  ] as [string, Ball, HoopMode][])("ignores %s", (_n, ball, mode) => {
    const h = mover();
    h.changeMode(mode, 40);
    h.step([ball]);
    expect(h.dodge.moving).toBe(false);
    expect(h.x).toBe(374);
  });

  it("the special-ball mode dodges the special ball; the last qualifying ball decides", () => {
    const h = mover();
    h.changeMode(HoopMode.DODGE_SPECIAL, 40);
    // The ball at 300 calls for a dodge to the right and the one at 450 for a dodge to the left,
    // so the sign of the speed tells which ball decided.
    h.step([falling(300, 314, 0, true), falling(450, 314, 0, true)]);
    expect(h.dodge.speed).toBeCloseTo(dodgePlan(374, 464, 450, 314, 0, 52.5)!.speed, 9);
  });
});

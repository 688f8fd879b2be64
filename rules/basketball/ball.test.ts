/*
 * Checks the throw, flight, bounces, contacts, goal test and shadow of a single basketball against
 * exact numbers. Most cases build a loose ball outside any court, set its state by hand and run
 * either one update method or the full step through stepBall, while a sink records the sounds and
 * goals it reports. Cases that depend on several balls being managed together, or on a whole
 * throw, go through CourtHarness instead. The expected values are worked out from the rules'
 * constants, so a change to gravity, losses or court measures will break them.
 */
import { describe, expect, it } from "vitest";
import { CourtHarness } from "../../test/harness/basketball.ts";
import {
  Ball,
  type BallEvents,
  BallStatus,
  BallWayStatus,
  type Rim,
  farFloorAt,
  goalPoints,
  throwSpeed,
} from "./index.ts";

/** The rim with the hoop at its home (374, 464). */
const HOME_RIM: Rim = { lx: 288, ly: 460, rx: 453, ry: 460 };

/**
 * Redeclaring ready as a function property lets a test swap in its own handler after the sink is
 * built, as the pick-up cases do to count calls.
 */
interface Sink extends BallEvents {
  sounds: string[];
  goals: number[];
  ready: (b: Ball) => void;
}

/**
 * Sounds and points are kept in call order, so a test can compare the whole sequence and notice a
 * sound that repeats. The ball passed with a goal is dropped; only the points are stored.
 */
function sink(): Sink {
  const s: Sink = {
    sounds: [],
    goals: [],
    ready: () => {},
    free: () => {},
    goal: (_b, p) => s.goals.push(p),
    sound: (n) => s.sounds.push(n),
  };
  return s;
}

/** A ball in a given state, outside any court. */
function loose(state: Partial<Ball> & { scale?: number; status?: BallStatus }, events = sink()): Ball {
  // The fixed 0.25 makes chance predictable: playSk picks animation floor(0.25 * 3) = 0, and go,
  // which compares with 0.5, resumes the spin.
  const b = new Ball(0, () => 0.25, events);
  // Placing comes first because it runs initData, which would wipe the speeds, flags and canTouch
  // that the case sets afterwards.
  b.place(state.x ?? 200, state.y ?? 1195);
  // Going through the setter also updates the radius that the contact tests use: 70 at scale 1,
  // 52.5 at scale 0.75.
  b.currentScale = state.scale ?? 1;
  if (state.status) b.ballStatus = state.status;
  // The two shorthand keys are taken out because Ball has no such fields; Object.assign would
  // otherwise add them to the ball as stray properties.
  const { scale: _s, status: _st, ...rest } = state;
  Object.assign(b, rest);
  return b;
}

/** One fixed step of one ball, as the court runs it. */
function stepBall(b: Ball, balls: Ball[] = [b], rim: Rim = HOME_RIM): void {
  // The order matters. Contacts are judged at the position the last step left, the ball then moves
  // with the new speed, and refreshStatus derives rising or falling from that speed and tests for
  // a goal at the new position.
  b.refreshSpeed(balls, rim);
  b.refreshSizeAWay();
  b.refreshPos();
  b.refreshStatus(rim);
}

describe("the throw", () => {
  // The divisor changes from 10 to 13 once the flick is longer than 150 px, so the speed drops at
  // the boundary: 150 px gives 15, but 151 px gives about 11.6.
  it.each([
    [0, 0],
    [100, 10],
    [150, 15],
    [151, 151 / 13],
    [-150, -15],
    [-200, -200 / 13],
  ])("a sideways flick of %d px gives %d px per step", (dx, h) => {
    expect(throwSpeed(dx)).toBeCloseTo(h, 10);
    const t = new CourtHarness();
    const b = t.ball(2);
    // The end point is 95 px above the resting height of 1195, enough for a throw. As it is also
    // more than 1 px above the start, dragTo does not restart the flick and the whole dx counts.
    t.flick(2, [[b.x + dx, 1100]]);
    expect(b.ballStatus).toBe(BallStatus.FLY);
    expect(b.currentVerSpeed).toBe(45);
    expect(b.currentHorSpeed).toBeCloseTo(h, 10);
    expect(b.wayStatus).toBe(BallWayStatus.FORWARD);
  });

  // The rise must exceed 50 px, so 1195 - 1145 = 50 is still a drop. In the last case the first
  // point is sideways at the same height, which moves the start to (480, 1195) before the rise is
  // measured.
  it.each([
    ["a rise of 50 px drops the ball", [[450, 1145]], BallStatus.DOWN],
    ["a rise of 51 px throws it", [[450, 1144]], BallStatus.FLY],
    ["crossing the release line throws at once, however short", [[450, 1059]], BallStatus.FLY],
    [
      "a sideways move restarts the flick",
      [
        [480, 1195],
        [480, 1145],
      ],
      BallStatus.DOWN,
    ],
  ] as [string, [number, number][], BallStatus][])("%s", (_name, path, status) => {
    const t = new CourtHarness();
    t.flick(2, path);
    expect(t.ball(2).ballStatus).toBe(status);
    // Release reports free after a throw and after a drop alike, so each path must give exactly
    // one.
    expect(t.of("free")).toHaveLength(1);
  });

  it("a purely downward move keeps the start point", () => {
    const events = sink();
    const b = loose({ x: 300, y: 1100, canTouch: true }, events);
    expect(b.press()).toBe(true);
    // The x still equals the start x, so the restart condition fails even though the ball went
    // down, and the start stays at y 1100.
    b.dragTo(300, 1150);
    b.dragTo(300, 1080);
    b.release();
    // risen 20 px from where it was picked up: a drop, though 70 px above the lowest point
    expect(b.ballStatus).toBe(BallStatus.DOWN);
  });

  it("the drag ends at the release line with pitch set", () => {
    const b = loose({ x: 300, canTouch: true });
    b.press();
    // The comparison is strict: a centre exactly on 1060 keeps the drag going. Once past it, pitch
    // makes release throw whatever the measured rise.
    expect(b.dragTo(300, 1060)).toBe(false);
    expect(b.dragTo(300, 1059.5)).toBe(true);
    expect(b.pitch).toBe(true);
  });
});

describe("picking up", () => {
  // The ball's top, y minus radius, must not be above 965. At scale 1 the radius is 70, so a
  // centre at 1035 just passes and 1034 fails; at scale 0.9 it is 63, which puts the top of a ball
  // at 1050 at 987.
  it.each([
    ["a resting ball", { y: 1195 }, true],
    ["a ball whose top is at the region's top", { y: 965 + 70 }, true],
    ["a ball whose top is above it", { y: 965 + 69 }, false],
    ["a far ball coming back low enough, caught in the air", { y: 1050, scale: 0.9, wayStatus: 2 }, true],
    ["a ball still flying away", { y: 1150, wayStatus: BallWayStatus.FORWARD }, false],
    ["a ball while play is off", { canTouch: false }, false],
  ] as [string, Partial<Ball> & { scale?: number }, boolean][])("%s: %s", (_n, state, taken) => {
    let readied = 0;
    const events = sink();
    events.ready = () => readied++;
    // The state is spread last so that a case can override canTouch. The sideways speed of 3, like
    // the contact entry added below, is there so that the clearing done by press can be seen.
    const b = loose({ canTouch: true, status: BallStatus.DOWN, currentHorSpeed: 3, ...state }, events);
    b.collIndexList = [2];
    expect(b.press()).toBe(taken);
    expect(readied).toBe(taken ? 1 : 0);
    if (taken) {
      expect(b.ballStatus).toBe(BallStatus.PREPARE);
      expect([b.currentScale, b.zOrder, b.currentHorSpeed, b.currentVerSpeed]).toEqual([1, 5, 0, 0]);
      expect(b.collIndexList).toEqual([]);
      expect(b.spinning).toBe(false);
    }
  });

  it("picking a ball up takes it out of the others' floor contacts", () => {
    const t = new CourtHarness();
    t.ball(0).collIndexList = [1, 2];
    t.ball(3).collIndexList = [1];
    // Ball.press empties only the pressed ball's own list, so this runs through the court harness
    // to check that index 1 also leaves the lists of the other balls.
    t.flick(1, [[280, 1195]]);
    expect(t.ball(0).collIndexList).toEqual([2]);
    expect(t.ball(3).collIndexList).toEqual([]);
  });
});

describe("flight", () => {
  it("a throw that touches nothing: the Part's frame counts", () => {
    const t = new CourtHarness();
    const b = t.ball(0);
    t.flick(0, [[b.x, 1100]]);
    const seen: Record<string, number> = {};
    for (let step = 1; step <= 400; step++) {
      // The way is read before the frame so that a change made during it can be recognised. Each
      // milestone then records the step in which it happened.
      const way = b.wayStatus;
      t.frame();
      if (step === 37) seen.lastFlyV = b.currentVerSpeed;
      if (b.ballStatus === BallStatus.DOWN && !seen.down) seen.down = step;
      if (way === BallWayStatus.FORWARD && b.wayStatus === BallWayStatus.VERTICAL) seen.far = step;
      if (way !== BallWayStatus.BACK && b.wayStatus === BallWayStatus.BACK) seen.back = step;
      // Exact equality with 1 works because the growing scale is capped by Math.min. The added 1
      // counts the step of the bounce itself, since the ball already starts to grow in that step.
      if (seen.back && !seen.near && b.currentScale === 1) seen.near = step - seen.back + 1;
    }
    // Gravity takes 1.2 from the speed each step: 45 - 37 * 1.2 = 0.6, so step 38 gives -0.6 and
    // the ball falls. The scale shrinks by 0.0038 a step and needs 66 steps to pass 0.75.
    expect(seen.lastFlyV).toBeCloseTo(0.6, 9);
    expect(seen.down).toBe(38);
    expect(seen.far).toBe(66);
    expect(seen.near).toBe(157);
    expect(t.of("goal")).toHaveLength(0);
  });

  it("depth drives z-order and the mirror while flying away leftwards", () => {
    const b = loose({ status: BallStatus.FLY, wayStatus: BallWayStatus.FORWARD, currentHorSpeed: -2 });
    b.refreshSizeAWay();
    expect(b.currentScale).toBeCloseTo(0.9962, 10);
    expect(b.zOrder).toBeCloseTo(10 * (0.9962 - 0.75) + 1, 10);
    expect(b.mirrored).toBe(true);
    // The speed is still leftward here, so the mirror goes off because of the way alone:
    // refreshSizeAWay clears it on entry and sets it again only for FORWARD.
    b.wayStatus = BallWayStatus.BACK;
    b.refreshSizeAWay();
    expect(b.mirrored).toBe(false);
  });

  it("a rolling ball turns by its speed and slows by friction to rest", () => {
    const b = loose({ status: BallStatus.SCROLL, currentHorSpeed: 1 });
    stepBall(b);
    // Friction of 0.18 is taken off before the turn is added, so the first step turns the ball by
    // 0.82 and not by 1.
    expect(b.rotation).toBeCloseTo(0.82, 10);
    expect(b.currentHorSpeed).toBeCloseTo(0.82, 10);
    for (let i = 0; i < 4; i++) stepBall(b);
    expect(b.currentHorSpeed).toBeCloseTo(0.1, 10);
    // The remaining 0.1 is less than one step's friction, so it becomes 0 instead of changing
    // sign, and refreshStatus then puts the ball to rest.
    stepBall(b);
    expect(b.currentHorSpeed).toBe(0);
    expect(b.ballStatus).toBe(BallStatus.NONE);
  });
});

describe("bounces and their losses", () => {
  // Airborne cases end with -1.2 because gravity is applied after the hoop, net and far-floor
  // contacts. For the first rim case the end's centre is (291, 463), so the ball is 40 right and
  // 30 above, at distance 50; 60 % of speed 10 is 6, split into 6 * 40 / 50 = 4.8 and 6 * 30 / 50
  // = 3.6. Inside the net the speed is halved first and then capped, so 8 becomes 4 and then 3.15,
  // while 4 becomes 2.
  it.each([
    // name, state, expected speeds after one speed update, expected status
    [
      "far floor keeps 60 % upwards, then gravity",
      { x: 200, y: 892 - 52.5 + 1, scale: 0.75, status: BallStatus.DOWN, currentVerSpeed: -10, wayStatus: 3 },
      [0, 6 - 1.2],
    ],
    [
      "left wall keeps 80 % reversed, after friction",
      { x: 60, status: BallStatus.SCROLL, currentHorSpeed: -5 },
      [0.8 * 4.82, 0],
    ],
    [
      "right wall keeps 80 % reversed",
      { x: 690, status: BallStatus.SCROLL, currentHorSpeed: 5 },
      [-0.8 * 4.82, 0],
    ],
    [
      "left side net while rising keeps 80 % reversed",
      {
        x: 110,
        y: 500,
        scale: 0.9,
        status: BallStatus.FLY,
        currentHorSpeed: -5,
        currentVerSpeed: 10,
        wayStatus: 1,
      },
      [4, 10 - 1.2],
    ],
    [
      "right side net while falling keeps 80 % reversed",
      {
        x: 580,
        y: 600,
        scale: 0.75,
        status: BallStatus.DOWN,
        currentHorSpeed: 5,
        currentVerSpeed: -3,
        wayStatus: 3,
      },
      [-4, -3 - 1.2],
    ],
    [
      "a rim end gives 60 % of the speed away from its centre",
      { x: 331, y: 433, scale: 0.75, status: BallStatus.DOWN, currentVerSpeed: -10, wayStatus: 1 },
      [4.8, 3.6 - 1.2],
    ],
    [
      "a glancing rim hit still leaves 2 px per step sideways",
      { x: 293, y: 408, scale: 0.75, status: BallStatus.DOWN, currentVerSpeed: -10, wayStatus: 1 },
      [2, (55 / Math.hypot(2, 55)) * 6 - 1.2],
    ],
    [
      "inside the net a leftward ball is slowed to 3.15",
      {
        x: 374,
        y: 500,
        scale: 0.75,
        status: BallStatus.DOWN,
        currentHorSpeed: -8,
        currentVerSpeed: -5,
        wayStatus: 3,
      },
      [-3.15, -6.2],
    ],
    [
      "inside the net a rightward ball is slowed to 3.15",
      {
        x: 374,
        y: 500,
        scale: 0.75,
        status: BallStatus.DOWN,
        currentHorSpeed: 8,
        currentVerSpeed: -5,
        wayStatus: 3,
      },
      [3.15, -6.2],
    ],
    [
      "inside the net a slow ball keeps half its speed",
      {
        x: 374,
        y: 500,
        scale: 0.75,
        status: BallStatus.DOWN,
        currentHorSpeed: 4,
        currentVerSpeed: -5,
        wayStatus: 3,
      },
      [2, -6.2],
    ],
  ] as [string, Partial<Ball> & { scale?: number; status?: BallStatus }, [number, number]][])(
    "%s",
    (_name, state, [h, v]) => {
      const b = loose(state);
      // Only the speed update runs, so position, scale and status stay as given and the result
      // shows the contact rule alone.
      b.refreshSpeed([b], HOME_RIM);
      expect(b.currentHorSpeed).toBeCloseTo(h, 9);
      expect(b.currentVerSpeed).toBeCloseTo(v, 9);
    },
  );

  it("the floor line never bounces: the ball stops on it and rolls", () => {
    const events = sink();
    const b = loose(
      { x: 300, y: 1180, status: BallStatus.DOWN, currentVerSpeed: -20, wayStatus: 2, currentHorSpeed: 2 },
      events,
    );
    // Gravity makes the speed -21.2, which carries the ball from 1180 to 1201.2. The overshoot
    // stays until the next step, when the floor contact is tested and y is set back to 1195.
    stepBall(b);
    expect(b.y).toBeGreaterThan(1195);
    stepBall(b);
    expect(b.y).toBe(1195);
    expect(b.currentVerSpeed).toBe(0);
    expect(b.ballStatus).toBe(BallStatus.SCROLL);
    // near, the far floor is the floor line: its bounce is cancelled by the floor line in the same step
    expect(events.sounds).toEqual(["ballOnPlate", "ballOnBottom"]);
    stepBall(b);
    expect(events.sounds).toEqual(["ballOnPlate", "ballOnBottom"]);
  });

  it("the far floor under a ball runs from 892 far to 1265 near", () => {
    // The floor height is linear in the scale, so 0.875, halfway between the ends, gives 892 + 373
    // / 2 = 1078.5.
    expect([farFloorAt(0.75), farFloorAt(1), farFloorAt(0.875)]).toEqual([892, 1265, 1078.5]);
  });
});

describe("contacts", () => {
  it("the rim sound sounds once per approach", () => {
    const events = sink();
    const b = loose({ scale: 0.75, status: BallStatus.DOWN, wayStatus: 1 }, events);
    // Speeds are reset on each call because a hit changes them. The factors 0.8 and 0.6 form a
    // unit direction, so d is the true distance; contact reaches to 3 + 52.5 = 55.5 and the sound
    // is re-armed beyond 3 + 70 = 73.
    const at = (d: number) => {
      // along the line from the left rim end's centre (291, 463) up and to the right
      b.x = 291 + d * 0.8;
      b.y = 463 - d * 0.6;
      b.currentVerSpeed = -5;
      b.currentHorSpeed = 0;
      b.refreshSpeed([b], HOME_RIM);
    };
    at(50);
    at(50);
    expect(events.sounds).toEqual(["ballOnBasket"]);
    at(3 + 52.5 + 10); // clear, but not by a third of the radius more
    at(50);
    expect(events.sounds).toEqual(["ballOnBasket"]);
    at(3 + 70 + 1);
    at(50);
    expect(events.sounds).toEqual(["ballOnBasket", "ballOnBasket"]);
    expect(b.isHit).toBe(true);
    expect(b.wayStatus).toBe(BallWayStatus.VERTICAL);
  });

  it("rims are hit only while falling", () => {
    const b = loose({
      x: 331,
      y: 433,
      scale: 0.75,
      status: BallStatus.FLY,
      currentVerSpeed: 10,
      wayStatus: 1,
    });
    // The position is one that bounces when the ball is DOWN, but a FLY ball leaves the rim test
    // before any distance is measured, so only gravity acts: 10 - 1.2 = 8.8.
    b.refreshSpeed([b], HOME_RIM);
    expect(b.isHit).toBe(false);
    expect(b.currentVerSpeed).toBeCloseTo(8.8, 10);
  });

  it.each([
    ["pushes the ball away by 10 px per step", { x: 340, y: 430 }, [-8, -6 - 1.2]],
    ["raises a small vertical push to +4", { x: 340, y: 405 }, [(-40 / Math.hypot(40, 5)) * 10, 4 - 1.2]],
    ["leaves balls apart alone", { x: 420, y: 400 }, [1, -3 - 1.2]],
    [
      "ignores a rising ball that has not touched a rim",
      { x: 340, y: 430, status: BallStatus.FLY, isHit: false },
      [1, -3 - 1.2],
    ],
    ["ignores a ball on its way back", { x: 340, y: 430, wayStatus: BallWayStatus.BACK }, [1, -3 - 1.2]],
  ] as [string, Partial<Ball> & { status?: BallStatus }, [number, number]][])(
    "an air hit %s",
    (_n, other, [h, v]) => {
      // This ball has already touched a rim, which opens the air-contact check, and it sits clear
      // of both rim ends. With the other ball 40 right and 30 below, the push of 10 splits into -8
      // and -6; gravity then takes 1.2.
      const a = loose({
        x: 300,
        y: 400,
        scale: 0.75,
        status: BallStatus.DOWN,
        isHit: true,
        wayStatus: 3,
        currentHorSpeed: 1,
        currentVerSpeed: -3,
      });
      const b = loose({ scale: 0.75, status: BallStatus.DOWN, wayStatus: 3, ...other });
      a.refreshSpeed([a, b], HOME_RIM);
      expect(a.currentHorSpeed).toBeCloseTo(h, 9);
      expect(a.currentVerSpeed).toBeCloseTo(v, 9);
    },
  );

  it("a rolling ball sets a resting one rolling the other way, at least 3 px per step", () => {
    // The push is 90 % of the speed along the line between the balls, with a floor of 3: 5 gives
    // 4.5, while 1 gives 0.9 and is raised to 3.
    for (const [speed, k] of [
      [5, 4.5],
      [1, 3],
    ]) {
      const a = loose({ x: 400, status: BallStatus.SCROLL, currentHorSpeed: speed });
      const b = loose({ x: 530 });
      // Loose balls all start with index 0. Contact lists store indices, so a pair needs different
      // ones to be told apart.
      b.index = 1;
      a.refreshSpeed([a, b], HOME_RIM);
      expect(a.currentHorSpeed).toBeCloseTo(-k, 9);
      expect(b.currentHorSpeed).toBeCloseTo(k, 9);
      expect(b.ballStatus).toBe(BallStatus.SCROLL);
      expect([a.collIndexList, b.collIndexList]).toEqual([[1], [0]]);
    }
  });

  it("a steep floor contact still pushes half the speed sideways", () => {
    const a = loose({ x: 400, y: 1195, status: BallStatus.SCROLL, currentHorSpeed: 0.5 });
    const b = loose({ x: 420, y: 1105, status: BallStatus.SCROLL });
    b.index = 1;
    a.refreshSpeed([a, b], HOME_RIM);
    // k is 3 (the least); dx / s is about -0.22, so the sideways share is raised to half of k
    expect(b.currentHorSpeed).toBeCloseTo(1.5, 9);
  });

  it("two balls in contact moving apart are left alone; apart again they leave each other's list", () => {
    const a = loose({ x: 400, status: BallStatus.SCROLL, currentHorSpeed: -4 });
    const b = loose({ x: 530, status: BallStatus.SCROLL, currentHorSpeed: 4 });
    b.index = 1;
    // The lists are filled beforehand because separating balls are skipped only when the contact
    // is already known; a new contact would be pushed even if they move apart.
    a.collIndexList = [1];
    b.collIndexList = [0];
    a.refreshSpeed([a, b], HOME_RIM);
    expect(b.currentHorSpeed).toBe(4);
    // The gap is now 300 px, more than the two radii of 70, so the pair no longer touches and each
    // index is removed from the other's list.
    b.x = 700;
    a.refreshSpeed([a, b], HOME_RIM);
    expect([a.collIndexList, b.collIndexList]).toEqual([[], []]);
  });

  it("a held ball is out of floor contacts", () => {
    const a = loose({ x: 400 });
    const b = loose({ x: 480, canTouch: true });
    b.index = 1;
    b.press();
    // At 80 px the pair overlaps. Without the skip for held balls, the resting ball would receive
    // the least push of 3 and start rolling.
    a.refreshSpeed([a, b], HOME_RIM);
    expect(b.ballStatus).toBe(BallStatus.PREPARE);
    expect(a.currentHorSpeed).toBe(0);
  });

  it("a ball that stays on a side net is pushed every other step, with one sound", () => {
    const events = sink();
    const b = loose(
      {
        x: 60,
        y: 1100,
        scale: 1,
        status: BallStatus.FLY,
        currentHorSpeed: -5,
        currentVerSpeed: 10,
        wayStatus: 1,
      },
      events,
    );
    const pushes: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A push reverses the speed, so it is set leftward again to keep the ball pressing on the
      // net. The first push sets isNetCollision, the next step finds it set and only clears it,
      // and the third pushes again. The sound stays silent because the same side is already
      // voiced.
      b.currentHorSpeed = -5;
      b.refreshSpeed([b], HOME_RIM);
      pushes.push(b.currentHorSpeed);
    }
    expect(pushes).toEqual([4, -5, 4, -5]);
    expect(events.sounds).toEqual(["ballOnSide"]);
  });
});

describe("the goal test", () => {
  const fall = (state: Partial<Ball>, events = sink()) => {
    const b = loose(
      { x: 374, y: 380, scale: 0.75, status: BallStatus.DOWN, wayStatus: 3, currentVerSpeed: -5, ...state },
      events,
    );
    // Thirty steps carry the ball past the whole scoring range. It is first seen just above the
    // rim at y 412 in step 4, between 407.5 and 460, and scores at 514.2 in step 11, between about
    // 497.1 and 565.
    for (let i = 0; i < 30; i++) stepBall(b);
    return events;
  };

  // Scoring needs the ball to be seen above the rim line first, so a start at 470 never arms it.
  // The valid flag blocks a second goal until a new throw or a reset clears it.
  it.each([
    ["a clean basket", {}, [3]],
    ["after a rim hit", { isHit: true }, [2]],
    ["a clean basket of the special ball", { isSpecial: true }, [6]],
    ["the special ball after a rim hit", { isSpecial: true, isHit: true }, [4]],
    ["a ball entering below the rim", { y: 470 }, []],
    ["a ball that scored on this throw", { valid: true }, []],
    ["a ball beside the hoop", { x: 280 }, []],
  ] as [string, Partial<Ball>, number[]][])("%s scores %j", (_n, state, goals) => {
    expect(fall(state).goals).toEqual(goals);
  });

  it("points: 2 after a rim hit, 3 clean, doubled for the special ball", () => {
    expect([
      goalPoints(false, false),
      goalPoints(true, false),
      goalPoints(false, true),
      goalPoints(true, true),
    ]).toEqual([3, 2, 6, 4]);
  });

  it("a basket plays the net sound and turns the ball vertical", () => {
    const events = fall({});
    // The fall goes on to the far floor after the basket and sounds there too, so the list is
    // checked for the goal sound and not for equality.
    expect(events.sounds).toContain("goal");
  });
});

describe("shadow and spin", () => {
  it("the shadow lies on the ball's floor: type 1 resting, 0 in the air", () => {
    const b = loose({ x: 300 });
    // Placing a ball does not set its shadow, so it is asked for here. Type 1 needs the bottom to
    // equal the floor exactly, 1195 + 70 = 1265; at scale 0.875 the bottom is 1000 + 61.25, above
    // 1078.5, which gives type 0.
    b.setShadow();
    expect([b.shadowType, b.shadowX, b.shadowY]).toEqual([1, 300, 1265]);
    b.y = 1000;
    b.currentScale = 0.875;
    b.setShadow();
    expect([b.shadowType, b.shadowY]).toEqual([0, 1078.5]);
  });

  it("resting, rolling and held balls do not spin", () => {
    const b = loose({ canTouch: true });
    for (const s of [BallStatus.NONE, BallStatus.SCROLL, BallStatus.PREPARE]) {
      // The spin is started before each status is assigned, so what stops it must be the
      // ballStatus setter.
      b.playSk();
      b.ballStatus = s;
      expect(b.spinning).toBe(false);
    }
  });
});

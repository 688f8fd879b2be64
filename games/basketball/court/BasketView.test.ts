/*
 * Drives the court view as a player would, with pointer flicks and engine time, and checks the
 * rules' state, the scores, the sounds and the nodes shown. A headless engine is started for each
 * test, and time passes only through Engine.advance, so clocks and animations can be checked to
 * the tick. court() builds a view on the stage with a seeded play and collects sounds and points
 * in arrays. Recording templates log which hoop and net animations were played and at what rate.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Sprite } from "../../../engine/index.ts";
import { FrameAnimation, type Label, UIConfig } from "../../../engine/ui/index.ts";
import { BallStatus, GameType, HoopMode } from "../../../rules/basketball/index.ts";
import { seeded } from "../../../test/harness/basketball.ts";
import { type AnimTemplet, BasketView, type CourtAnim } from "./BasketView.ts";

/** An animation template that records what is played on what it builds. */
function recorder(log: string[], name: string): AnimTemplet {
  return {
    buildArmature: () => {
      const s = new Sprite() as unknown as CourtAnim;
      let rate = 1;
      // The entry carries the rate in force at that moment, so a view that set the rate after
      // playing would be logged with the old one.
      s.play = (what) => log.push(`${name} ${what} x${rate}`);
      s.paused = () => {};
      s.resume = () => {};
      s.stop = () => {};
      s.playbackRate = (v) => {
        rate = v;
      };
      return s;
    },
  };
}

/** The text of the bitmap-font label under a node. */
function textIn(node: { children: readonly unknown[] }, font: string): string {
  const l = node.children.find((c) => (c as Label).font === font) as Label | undefined;
  // A missing label reads as an empty string, so a wrong font or node shows up as a failed
  // comparison and not as an exception.
  return l?.text ?? "";
}

/**
 * Just the basket template is given, so tests built on this also run the view without its other
 * animations.
 */
function court(type: GameType = GameType.SINGLE, log: string[] = []) {
  const sounds: string[] = [];
  const scores: number[] = [];
  const view = new BasketView(type, {
    params: { self: { user_name: "我自己" }, other: { user_name: "对手玩家" } },
    templets: { basket: recorder(log, "basket") },
    sound: (k) => sounds.push(k),
  });
  // The view must be on the stage for the pointer events of flick() to reach its balls.
  Engine.stage.addChild(view);
  // The fixed seed makes each run draw the same random numbers.
  const play = view.setUpPlay(seeded(7), { score: (_b, p) => scores.push(p) });
  // Clearing the flag keeps a special ball from changing the points the tests expect.
  for (const b of play.balls) b.isSpecial = false;
  return { view, play, sounds, scores };
}

/** A flick with the pointer: down on the ball, moves, up. */
function flick(path: [number, number][]): void {
  // The events follow one another with no engine time between them, so the path alone decides the
  // throw. The pointer is lifted where the last move ended.
  const [x0, y0] = path[0]!;
  Engine.input.down(x0, y0);
  for (const [x, y] of path.slice(1)) Engine.input.move(x, y);
  const [xe, ye] = path[path.length - 1]!;
  Engine.input.up(xe, ye);
}

beforeEach(() => {
  // Skins are not loaded by themselves here, as no images are needed; the flag is shared, so it is
  // set back after each test.
  UIConfig.autoLoadSkins = false;
  Engine.init({ renderer: "headless", screenWidth: 750, screenHeight: 1334 });
});

afterEach(() => {
  Engine.destroy();
  UIConfig.autoLoadSkins = true;
});

describe("the court view", () => {
  it("a ball flicked with the pointer flies, hits the rim and scores 2 while the clock runs", () => {
    const log: string[] = [];
    const { view, play, sounds, scores } = court(GameType.SINGLE, log);
    // Both calls must come before the flick: without setTouch the ball cannot be picked up, and
    // without the clock a basket does not count.
    play.setTouch(true);
    view.startClock(30);
    // A press at (280, 1195) lands on ball 1, and one at (450, 1195) on ball 2.
    flick([
      [280, 1195],
      [290, 1150],
      [290, 1050],
    ]);
    expect(play.balls[1]!.ballStatus).toBe(BallStatus.FLY);
    // Four seconds cover the whole flight and stay well inside the 30-second clock.
    Engine.advance(4000);
    expect(scores).toEqual([2]);
    expect(sounds).toContain("ballOnBasket");
    expect(sounds).toContain("goal");
    // the sprite follows the ball
    const b = play.balls[1]!;
    const v = view.ballViews[1]!;
    expect([v.sprite.x, v.sprite.y, v.sprite.scaleY]).toEqual([b.x, b.y, b.currentScale]);
    expect(log.slice(0, 2)).toEqual(["basket 3 x1", "basket 2 x1"]);
  });

  it("a drag too short drops the ball; with play off nothing is picked up", () => {
    const { play } = court();
    // The same short path is run twice. With play off the ball keeps status NONE; with play on it
    // is picked up, but 45 pixels upwards are too few for a throw and it drops.
    flick([
      [450, 1195],
      [450, 1150],
    ]);
    expect(play.balls[2]!.ballStatus).toBe(BallStatus.NONE);
    play.setTouch(true);
    flick([
      [450, 1195],
      [450, 1150],
    ]);
    expect(play.balls[2]!.ballStatus).toBe(BallStatus.DOWN);
  });

  it("a basket after the clock stopped does not count", () => {
    const { view, play, scores } = court();
    play.setTouch(true);
    flick([
      [280, 1195],
      [294, 1150],
      [294, 1050],
    ]);
    // No clock has been started in this test, so canGoal is false for the whole flight and no
    // points arrive.
    Engine.advance(4000);
    expect(scores).toEqual([]);
    expect(view.canGoal).toBe(false);
  });

  // The sign of the speed picks the side's pair of animations, and 5 either way plays them at 1.5
  // times the rate. A slow ball at 1 gets the middle pair at normal rate. The hoop is logged
  // before the net.
  it.each([
    [5, ["basket 1 x1.5", "basket 0 x1.5"]],
    [-5, ["basket 5 x1.5", "basket 4 x1.5"]],
    [1, ["basket 3 x1", "basket 2 x1"]],
  ])("a basket at sideways speed %d plays the hoop and the net %j", (h, plays) => {
    const log: string[] = [];
    const { view, play } = court(GameType.SINGLE, log);
    // Emptied so that anything played while the court was set up does not count.
    log.length = 0;
    const b = play.balls[0]!;
    b.currentHorSpeed = h;
    view.handleGoal(b, 3);
    expect(log).toEqual(plays);
  });

  it("the game clock ticks every 40 ms and clears the goal flag one tick after 0", () => {
    const { view } = court();
    let ended = 0;
    view.startClock(2, () => ended++);
    // The first tick comes at once: 2000 - 40 = 1960 ms, shown as 01.96.
    expect(textIn(view.dataPanel, "time")).toBe("01.96");
    expect(view.canGoal).toBe(true);
    // 49 more ticks take 49 * 40 = 1960 ms and bring the clock to 0. The tick that ends the game
    // is due at 2000 ms, so at 1990 a basket still counts.
    Engine.advance(1990);
    expect(textIn(view.dataPanel, "time")).toBe("00.00");
    expect(view.canGoal).toBe(true);
    // This passes 2000 ms, where the flag is cleared and the end callback runs once.
    Engine.advance(60);
    expect([view.canGoal, ended]).toEqual([false, 1]);
  });

  it("a clock stopped early, or with its view, clears the goal flag and ends nothing", () => {
    const { view } = court();
    let ended = 0;
    view.startClock(2, () => ended++);
    view.stopClock();
    expect([view.canGoal, ended]).toEqual([false, 0]);
    view.startClock(2, () => ended++);
    view.startHint();
    view.destroy();
    // Longer than both the two-second clock and the hint's three seconds, so a timer that outlived
    // the view would fire here.
    Engine.advance(4000);
    expect(ended).toBe(0);
  });

  it("shows scores and the target with four digits, the level in its own font", () => {
    const { view } = court();
    view.setLeftScore(40);
    view.setRightScore(12345);
    view.setTargetScore(9999);
    view.setRound(7);
    const plate = (n: string) => view.singlePanel.getChildByName(n)!;
    // Scores are padded to four digits and longer ones keep their last four: 40 becomes 0040 and
    // 12345 becomes 2345.
    expect([
      textIn(plate("leftScore"), "score"),
      textIn(plate("rightScore"), "score"),
      textIn(view.imgTarget, "time"),
    ]).toEqual(["0040", "2345", "9999"]);
    expect(textIn(view.singlePanel, "round")).toBe("7");
  });

  it("a match shows both players and its panel; single-player its panel, the back button and the target", () => {
    // Built without templates or a stage: the game type given to the constructor is enough to
    // decide what is visible.
    const m = new BasketView(GameType.MATCH, {
      params: { self: { user_name: "我自己" }, other: { user_name: "对手" } },
    });
    expect([m.myInfo.visible, m.otherInfo.visible, m.matchPanel.visible, m.singlePanel.visible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([m.btnBack.visible, m.imgLogo.visible, m.myName.text, m.otherName.text]).toEqual([
      false,
      true,
      "我自己",
      "对手",
    ]);
    const s = new BasketView(GameType.SINGLE);
    expect([s.matchPanel.visible, s.singlePanel.visible, s.btnBack.visible, s.imgTarget.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    let back = 0;
    s.on(BasketView.BACK, null, () => back++);
    s.btnBack.event("click");
    expect(back).toBe(1);
  });

  it("the block drops, then the lights alternate until stopped", () => {
    const { view } = court();
    view.pushDown();
    Engine.advance(1000);
    expect(view.imgLightL.visible).toBe(true);
    Engine.advance(1100);
    // The blinking lights are found by their two x positions, as the view offers no name for them
    // here.
    const lights = view.children.filter(
      (c) => c instanceof FrameAnimation && (c.x === 129 || c.x === 590),
    ) as FrameAnimation[];
    expect(lights.map((l) => [l.x, l.y])).toEqual([
      [129, 295],
      [590, 295],
    ]);
    // The two lights must show different frames at the same moment, which is what makes them
    // alternate.
    expect(lights[0]!.index).not.toBe(lights[1]!.index);
    // The still lights are hidden while the blinking ones run; stopSwitchLight() swaps them back
    // and takes the blinking ones off the view.
    expect(view.imgLightL.visible).toBe(false);
    view.stopSwitchLight();
    expect(view.imgLightL.visible && view.imgLightR.visible).toBe(true);
    expect(lights.every((l) => l.parent === null)).toBe(true);
  });

  it("the count-down ticks three times and then play begins, even without its animation", () => {
    const { view, sounds } = court();
    let began = 0;
    view.startReady(() => began++);
    // Just short of three seconds: the three sounds have been played, but play must not have
    // begun. The next 20 ms cross that mark.
    Engine.advance(2990);
    expect(began).toBe(0);
    expect(sounds.filter((s) => s === "countdown")).toHaveLength(3);
    Engine.advance(20);
    expect(began).toBe(1);
  });

  it("the hint's hand comes three seconds into play unless a ball was released, and the release removes it", () => {
    // The hand is recognised by its layer and its x, the same x at which ball 1 is picked up.
    const hand = (v: BasketView) => v.children.find((c) => c.zOrder === 99 && c.x === 280);
    const first = court();
    first.view.startHint();
    Engine.advance(3100);
    // Fails both when there is no hand and when it has not yet moved up from its starting height.
    expect(hand(first.view)?.y).toBeLessThan(1195);
    first.play.setTouch(true);
    flick([
      [450, 1195],
      [450, 1050],
    ]);
    expect(hand(first.view)).toBeUndefined();
    // Removed first, so that the next flick at the same coordinates reaches the second court's
    // ball.
    first.view.destroy();
    const second = court();
    second.play.setTouch(true);
    flick([
      [450, 1195],
      [450, 1050],
    ]);
    // Here the ball is released before the hint starts, and that earlier release must still keep
    // the hand away.
    second.view.startHint();
    Engine.advance(3100);
    expect(hand(second.view)).toBeUndefined();
  });

  it("the hoop and the net move together with the hoop mode", () => {
    const { view, play } = court();
    view.changeMode(HoopMode.LINE, 1);
    Engine.advance(1000);
    // The sprite has to follow the hoop of the rules; the next check makes sure the hoop really
    // moved, as two still objects would also agree.
    expect(view.basketSprite.x).toBe(play.hoop.x);
    expect(view.basketSprite.x).toBeGreaterThan(374);
    expect([view.netSprite.x, view.netSprite.y]).toEqual([view.basketSprite.x, view.basketSprite.y]);
  });

  it("destroying the view stops its play", () => {
    const { view, play } = court();
    view.changeMode(HoopMode.LINE, 1);
    view.destroy();
    // Read after the view is destroyed, so that a hoop still being moved by a timer would differ
    // 500 ms later.
    const x = play.hoop.x;
    Engine.advance(500);
    expect(play.hoop.x).toBe(x);
  });
});

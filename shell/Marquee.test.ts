// The winners' ticker on the stepped clock: entry at the right edge, the 88 px hand-over, stop and play.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/index.ts";
import { Marquee } from "./Marquee.ts";
import type { NewsEntry } from "./marquee-lines.ts";
import { startShellTest, stopShellTest } from "./test-kit.ts";

beforeEach(() => {
  startShellTest();
});
afterEach(() => {
  stopShellTest();
});

const race = (name: string): NewsEntry => ({ type: 1, name, gameName: "连连看", award: 5 });
const draw = (name: string): NewsEntry => ({ type: 8, name, award: 50, award_type: 1 });

const text = (m: Marquee, which: 1 | 2) => (which === 1 ? m.line1 : m.line2).block.text;

/** Steps frames until `done` holds (at most `limit` frames); returns the frames stepped. */
function stepUntil(done: () => boolean, limit = 5000): number {
  for (let n = 0; n < limit; n++) {
    if (done()) return n;
    Engine.step();
  }
  // Throwing here turns a hand-over that does not come into a failed test instead of an endless
  // loop.
  throw new Error("condition never met");
}

describe("Marquee", () => {
  it("sits on the bottom 60 pixels and starts with the first line entering at the window's right edge", () => {
    const m = new Marquee([race("阿明"), { type: 5, name: "X" }, draw("小红")]);
    expect([m.x, m.y, m.width, m.height]).toEqual([0, 1274, 750, 60]);
    // Three entries go in and two lines come out: the type 5 entry has nothing but a name and
    // yields no message.
    expect(m.info).toHaveLength(2);
    expect([m.line1.sport, m.line1.block.x, text(m, 1)]).toEqual([
      true,
      648,
      "阿明在连连看红包赛中获得5元红包奖励!!!",
    ]);
    expect([m.line2.sport, m.line2.block.x, text(m, 2)]).toEqual([false, 648, ""]);
  });

  it("moves 2 pixels a frame, once per frame however often it is played, and not at all before play", () => {
    const m = new Marquee([race("阿明")]);
    Engine.steps(3);
    expect(m.line1.block.x).toBe(648);
    m.play();
    m.play();
    Engine.steps(5);
    // Five frames of 2 px take the line from 648 to 638. A second frame loop from the repeated
    // play would have brought it to 628.
    expect(m.line1.block.x).toBe(638);
  });

  it("lets the next line enter once the running one's right end has passed x 560, so they stay 88 px apart", () => {
    const m = new Marquee([race("阿明"), draw("小红")]);
    m.play();
    const w1 = m.line1.block.width;
    stepUntil(() => m.line2.sport);
    expect(text(m, 2)).toBe("恭喜小红成功抽中了50个豆子!!!");
    expect(m.index).toBe(1);
    const gap = m.line2.block.x - (m.line1.block.x + w1);
    expect(gap).toBeGreaterThanOrEqual(88);
    expect(gap).toBeLessThanOrEqual(92);
  });

  it("with one line the same message follows itself, each line reused only after it has left the window", () => {
    const m = new Marquee([race("阿明")]);
    m.play();
    stepUntil(() => m.line2.sport);
    // With one entry the next index is (0 + 1) % 1 = 0, so the partner takes the same runs.
    expect(text(m, 2)).toBe(text(m, 1));
    // line 1 runs out to the left and goes back, empty, to the right edge
    stepUntil(() => !m.line1.sport);
    expect([m.line1.block.x, text(m, 1)]).toEqual([648, ""]);
    stepUntil(() => m.line1.sport);
    expect(text(m, 1)).toBe("阿明在连连看红包赛中获得5元红包奖励!!!");
  });

  it("a message wider than the window holds the next one back until its right end has passed x 560", () => {
    const long = race("很长的名字".repeat(12));
    const m = new Marquee([long, draw("小红")]);
    const w1 = m.line1.block.width;
    expect(w1).toBeGreaterThan(648);
    m.play();
    const frames = stepUntil(() => m.line2.sport);
    expect(m.line1.block.x + w1).toBeLessThan(560);
    // The right end has to travel from 648 + w1 to below 560, which is w1 + 88 px at 2 px a frame;
    // for a width of 1000 that is about 544 frames. The 2 taken off leaves some slack.
    expect(frames).toBeGreaterThan((w1 - 560 + 648) / 2 - 2);
  });

  it("stop puts it back to the start, and play again brings the first message in at the right edge", () => {
    const m = new Marquee([race("阿明"), draw("小红")]);
    m.play();
    stepUntil(() => m.line2.sport);
    m.stop();
    expect([m.index, m.line1.sport, m.line1.block.x, m.line2.sport, m.line2.block.x, text(m, 2)]).toEqual([
      0,
      true,
      648,
      false,
      648,
      "",
    ]);
    // Frames after stop must move nothing, which shows that the frame loop is gone and not just
    // the position reset.
    Engine.steps(4);
    expect(m.line1.block.x).toBe(648);
    m.play();
    Engine.step();
    expect([m.line1.block.x, text(m, 1)]).toEqual([646, "阿明在连连看红包赛中获得5元红包奖励!!!"]);
  });

  it("with no usable entry shows the strip and loudspeaker and runs no text", () => {
    const m = new Marquee([
      { type: 4, name: "A" },
      { type: 5, name: "B" },
    ]);
    expect(m.numChildren).toBe(3);
    m.play();
    Engine.steps(2000);
    expect([text(m, 1), text(m, 2), m.line2.sport]).toEqual(["", "", false]);
  });

  it("ends its frame step when destroyed", () => {
    const m = new Marquee([race("阿明")]);
    m.play();
    m.destroy();
    // Read after destroy, so that the comparison shows whether a leftover frame loop still moves
    // the block.
    const x = m.line1.block.x;
    Engine.steps(3);
    expect(m.line1.block.x).toBe(x);
  });
});

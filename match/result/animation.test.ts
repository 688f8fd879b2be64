/*
 * Checks which result animation is played, where, and when its callback comes. The loader is fed
 * from an in-memory file table, so each test decides whether the animation file exists. The order
 * matters: start the animation, await loaded so that the skeleton is in place, then advance the
 * engine by hand. The running skeleton is a static field of CommonAnimation and is cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../engine/anim/index.ts";
import { Engine } from "../../engine/engine.ts";
import { Loader } from "../../engine/loader.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { CommonAnimation, WIN_LOSE_SK } from "./CommonAnimation.ts";

const CDN = "http://127.0.0.1:9/cdn/";
/**
 * The two animations differ in length, so the timing checks also show which one was played.
 */
const FILE = {
  format: "mx-sk",
  animations: [
    { name: "win", duration: 1000, frames: [{ time: 0, parts: [{ text: "胜" }] }] },
    { name: "lose", duration: 1500, frames: [{ time: 0, parts: [{ text: "败" }] }] },
  ],
};

let files: Record<string, string>;

beforeEach(() => {
  startShellTest();
  Loader.reset();
  DataCenter.CDNURL = CDN;
  files = { [CDN + WIN_LOSE_SK]: JSON.stringify(FILE) };
  // Anything not in the table fails like a missing file; the object is read at call time, so a
  // test can swap it.
  Loader.fetcher = async (url) => {
    if (!(url in files)) throw new Error("404");
    return new TextEncoder().encode(files[url]);
  };
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  stopShellTest();
  Loader.reset();
  CommonAnimation.resultSkeleton = null;
  vi.restoreAllMocks();
});

/** Lets the loader's promises settle, frame by frame. */
async function loaded(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  }
}

describe("result animation", () => {
  // A draw (0) plays the winning animation.
  it.each([
    [1, "win", 1000],
    [0, "win", 1000],
    [-1, "lose", 1500],
  ])(
    "result %i plays %s once in the middle of the stage, then 200 ms later calls back",
    async (r, name, ms) => {
      const done = vi.fn();
      CommonAnimation.showResultAnimate(r, done);
      await loaded();
      const sk = CommonAnimation.resultSkeleton as Skeleton;
      expect(sk.parent).toBe(Engine.stage);
      expect(sk.currentAnimation?.name).toBe(name);
      // Half of the 750 by 1334 design size.
      expect([sk.x, sk.y]).toEqual([375, 667]);
      // 20 ms of slack gets past the end of the animation while staying well inside the 200 ms
      // pause.
      Engine.advance(ms + 20, 10);
      expect(sk.isPlaying).toBe(false);
      expect(done).not.toHaveBeenCalled();
      Engine.advance(200, 10);
      expect(done).toHaveBeenCalledTimes(1);
      expect(sk.destroyed).toBe(true);
      expect(CommonAnimation.resultSkeleton).toBeNull();
      // A long further run shows that the callback isn't repeated.
      Engine.advance(2000, 10);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it("without a callback the animation still goes away after it stopped", async () => {
    CommonAnimation.showResultAnimate(1);
    await loaded();
    const sk = CommonAnimation.resultSkeleton as Skeleton;
    // More than 1000 ms of animation plus the 200 ms pause.
    Engine.advance(1300, 10);
    expect(sk.destroyed).toBe(true);
  });

  it("an animation file that cannot be loaded still leads to the callback, as if it had ended", async () => {
    files = {};
    const done = vi.fn();
    CommonAnimation.showResultAnimate(-1, done);
    await loaded();
    // With nothing to play only the pause remains: no callback at 199 ms, one by 219 ms.
    Engine.advance(199, 10);
    expect(done).not.toHaveBeenCalled();
    Engine.advance(20, 10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Engine.stage.children.some((c) => c instanceof Skeleton)).toBe(false);
  });
});

/*
 * Runs skeletal templates and the animations built from them against a headless engine, with files
 * served from memory and time moved by hand. Each test gets a fresh engine, loader and file table,
 * loads a template through one helper that records its events, then advances the clock and
 * inspects the drawn parts and the playing state. The cases cover normal play, failed loads,
 * chained plays, preloaded bytes and switching files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../clock.ts";
import { Engine } from "../engine.ts";
import { Handler } from "../events.ts";
import { Loader } from "../loader.ts";
import { Skeleton, SkeletonTemplet } from "./skeleton.ts";

const enc = (o: unknown) => new TextEncoder().encode(typeof o === "string" ? o : JSON.stringify(o));

const READY = {
  format: "mx-sk",
  version: 1,
  animations: [
    {
      name: "dao_shu_321",
      duration: 3000,
      frames: [
        { time: 0, parts: [{ text: "3", size: 90 }] },
        { time: 1000, parts: [{ text: "2", size: 90 }] },
        { time: 2000, parts: [{ text: "1", size: 90 }] },
      ],
    },
    {
      name: "ready_go",
      duration: 500,
      frames: [{ time: 0, parts: [{ shape: "circle", radius: 40, fill: "#f00" }] }],
    },
  ],
};

let files: Record<string, Uint8Array>;

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  Loader.reset();
  files = {
    "res/anim/321_go.sk": enc(READY),
    "res/anim/broken.sk": enc('{"format":"mx-sk","animations":[{"name":"x","duration":0,"frames":[]}]}'),
    "res/anim/other.sk": enc({
      format: "mx-sk",
      animations: [{ name: "only", duration: 100, frames: [{ time: 0 }] }],
    }),
  };
  // The table is looked up at call time, so a test that reassigns `files` changes what later
  // fetches find.
  Loader.fetcher = async (url) => {
    const f = files[url];
    if (!f) throw new Error("not found");
    return f;
  };
  // Failed loads log to console.error; the spy keeps the output quiet and lets a test assert that
  // the log happened.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Loader.reset();
  Engine.destroy();
});

/**
 * Listeners go on before the load starts, so its outcome is recorded. `load` resolves to false on
 * failure instead of rejecting, so awaiting it works for the error cases too.
 */
async function loaded(url: string): Promise<{ t: SkeletonTemplet; events: string[] }> {
  const t = new SkeletonTemplet();
  const events: string[] = [];
  t.on("complete", null, () => events.push("complete"));
  t.on("error", null, () => events.push("error"));
  await t.load(url);
  return { t, events };
}

describe("skeleton templates", () => {
  it("loads a file and plays its animations by index or name", async () => {
    const { t, events } = await loaded("res/anim/321_go.sk");
    expect(events).toEqual(["complete"]);
    expect([t.getAnimationCount(), t.getAniDuration(0), t.getAniIndexByName("ready_go")]).toEqual([
      2, 3000, 1,
    ]);
    const sk = t.buildArmature(0);
    const seen: string[] = [];
    sk.on(Skeleton.STOPPED, null, () => seen.push("stopped"));
    sk.play("dao_shu_321", false);
    // Showing a new frame clears and redraws the same child sprite, so its first command is always
    // the current digit.
    const digit = () => (sk.children[0].graphics.cmds[0] as { text?: string }).text;
    expect(digit()).toBe("3");
    Engine.advance(1100);
    expect(digit()).toBe("2");
    // The total is now 3100 ms, past the 3000 ms duration, so the single play ends.
    Engine.advance(2000);
    expect(seen).toEqual(["stopped"]);
    expect(sk.isPlaying).toBe(false);
    sk.play(1, true);
    // The 500 ms loop passes its end several times; a round's end sends "complete" but not
    // "stopped", so `seen` keeps its one entry.
    Engine.advance(2100);
    expect(sk.isPlaying).toBe(true);
    expect(seen).toEqual(["stopped"]);
  });

  it.each([
    ["a missing file", "res/anim/nothing.sk"],
    ["a malformed file", "res/anim/broken.sk"],
    ["no address", ""],
  ])("%s leaves an empty template and reports its error", async (_name, url) => {
    const { t, events } = await loaded(url);
    expect(events).toEqual(["error"]);
    expect(t.isEmpty).toBe(true);
    expect(console.error).toHaveBeenCalled();
    // what the games build from it still works: shows nothing, and a single play ends at once
    const sk = t.buildArmature(0);
    const stopped = vi.fn();
    sk.on(Skeleton.STOPPED, null, stopped);
    sk.play(0, false);
    // With nothing to show, `play` schedules the end for the next frame, so one step is enough.
    Engine.step();
    expect(stopped).toHaveBeenCalledTimes(1);
    sk.play("anything", true);
    Engine.advance(1000);
    expect(sk.numChildren).toBe(0);
    sk.destroy();
  });

  it.each([Skeleton.COMPLETE, Skeleton.STOPPED])(
    "the next animation started on %s of a single play plays to its own end",
    async (event) => {
      const { t } = await loaded("res/anim/321_go.sk");
      const sk = t.buildArmature(0);
      const stopped = vi.fn();
      sk.on(Skeleton.STOPPED, null, stopped);
      // `once` matters here: a lasting listener would start "ready_go" again at its own end. With
      // "complete", the new play makes `endPlay` skip its stop, so "stopped" comes once; with
      // "stopped", both plays send it.
      sk.once(event, null, () => sk.play("ready_go", false));
      sk.play(0, false);
      Engine.advance(3100);
      expect([sk.currentAnimation?.name, sk.isPlaying]).toEqual(["ready_go", true]);
      Engine.advance(600);
      expect(sk.isPlaying).toBe(false);
      expect(stopped).toHaveBeenCalledTimes(event === Skeleton.STOPPED ? 2 : 1);
    },
  );

  it("reads a file the loader already holds as bytes", async () => {
    await Loader.load([{ url: "res/anim/321_go.sk", type: Loader.BUFFER }]);
    // Emptying the table makes any new fetch throw, so success proves the cached bytes were used.
    files = {};
    const { t } = await loaded("res/anim/321_go.sk");
    expect(t.getAniNameByIndex(1)).toBe("ready_go");
  });

  it("pauses, resumes, changes speed, and loads another file into the same animation", async () => {
    const { t } = await loaded("res/anim/321_go.sk");
    const sk = t.buildArmature();
    sk.play(0, false);
    sk.paused();
    Engine.advance(2000);
    expect((sk.children[0].graphics.cmds[0] as { text?: string }).text).toBe("3");
    sk.resume();
    sk.playbackRate(2);
    // Paused time was not counted, so 600 ms at double speed puts the animation near 1200 ms,
    // inside the second frame.
    Engine.advance(600);
    expect((sk.children[0].graphics.cmds[0] as { text?: string }).text).toBe("2");
    const done = vi.fn();
    sk.load("res/anim/other.sk", Handler.create(null, done));
    // `Skeleton.load` returns nothing to await, and its handler also runs after a failure, so the
    // animation count below is what confirms success.
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(sk.getAnimNum()).toBe(1);
    sk.play("only", false);
    expect(sk.currentAnimation?.name).toBe("only");
  });
});

/*
 * Checks SoundManager's channels, mutes, holds and failure memory in two set-ups. The first suite
 * plays through a SilentBackend whose plays last 100 ms on a hand-run queue, so a test moves time
 * by calling advance(). The second uses a backend that asks for bytes and a stubbed
 * Loader.fetcher, so its tests await flush() to let loads and decode errors settle. SoundManager's
 * state is static, hence the reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "./events.ts";
import { Loader } from "./loader.ts";
import { rt } from "./runtime.ts";
import { type AudioBackend, SilentBackend, SoundManager, type Voice } from "./sound.ts";
import { Timer } from "./timer.ts";

// A hand-run queue standing in for the engine's timer.
let queue: { at: number; fn: () => void }[];
let now: number;
const later = (ms: number, fn: () => void) => {
  const item = { at: now + ms, fn };
  queue.push(item);
  return () => {
    queue = queue.filter((q) => q !== item);
  };
};
/**
 * Runs due callbacks in time order, setting the clock to each one's due time first, so a play that
 * starts another counts from there. With three 100 ms plays, advance(250) fires at 100 and 200 and
 * leaves the third due at 300; an item due exactly at the end still runs.
 */
function advance(ms: number): void {
  const end = now + ms;
  for (;;) {
    queue.sort((a, b) => a.at - b.at);
    const next = queue[0];
    if (!next || next.at > end) break;
    queue.shift();
    now = next.at;
    next.fn();
  }
  now = end;
}

beforeEach(() => {
  queue = [];
  now = 0;
  SoundManager.reset(new SilentBackend(100, later));
});

describe("SoundManager", () => {
  it("plays an effect its loop count of times, then completes once", () => {
    const done: string[] = [];
    const ch = SoundManager.playSound(
      "hit.mp3",
      3,
      Handler.create(null, () => done.push("hit")),
    )!;
    advance(250);
    expect(ch.isStopped).toBe(false);
    advance(50);
    expect(ch.isStopped).toBe(true);
    expect(done).toEqual(["hit"]);
    expect(SoundManager.soundChannels).toEqual([]);
  });

  it("keeps music with loop count 0 playing and replaces it with the next music", () => {
    const a = SoundManager.playMusic("bgm.mp3", 0)!;
    // A looping voice queues no end, so however far time moves the channel plays on.
    advance(10_000);
    expect(a.isStopped).toBe(false);
    const b = SoundManager.playMusic("fight.mp3", 0)!;
    expect(a.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBe(b);
  });

  it("honours the mute switches: muted music starts on unmute, muted effects do not play", () => {
    SoundManager.musicMuted = true;
    // The null return still leaves the request stored as the tune, which unmuting then plays.
    expect(SoundManager.playMusic("bgm.mp3", 0)).toBeNull();
    SoundManager.musicMuted = false;
    expect(SoundManager.musicChannel?.url).toBe("bgm.mp3");
    SoundManager.musicMuted = true;
    expect(SoundManager.musicChannel?.isPaused).toBe(true);
    // Loop count 0 keeps the effect playing, so only the mute can have stopped it.
    const fx = SoundManager.playSound("hit.mp3", 0)!;
    SoundManager.soundMuted = true;
    expect(fx.isStopped).toBe(true);
    expect(SoundManager.playSound("hit.mp3")).toBeNull();
    expect(SoundManager.musicChannel?.isStopped).toBe(false);
  });

  it("pauses and resumes channels without losing the rest of the play, and stops everything at once", () => {
    const fx = SoundManager.playSound("long.mp3", 1)!;
    advance(50);
    SoundManager.pauseAll();
    // The pause took the pending end off the queue, so 1000 ms cannot finish a 100 ms play.
    advance(1000);
    expect(fx.isStopped).toBe(false);
    SoundManager.resumeAll();
    SoundManager.playMusic("bgm.mp3");
    SoundManager.stopAll();
    expect(fx.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBeNull();
  });
});

/** A backend that wants bytes, as Web Audio does, and records what it is asked; `bad` bytes fail to decode. */
class RecordingBackend implements AudioBackend {
  readonly needsBytes = true;
  plays: { url: string; state: string }[] = [];
  play(
    url: string,
    bytes: Uint8Array | null,
    _loop: boolean,
    _v: number,
    ended: (e?: unknown) => void,
  ): Voice {
    const p = { url, state: "playing" };
    this.plays.push(p);
    // Deferred because the channel stores the voice only after play() returns; its stop() then
    // reaches that voice.
    if (bytes?.[0] === 0xff) queueMicrotask(() => ended(new Error("cannot decode")));
    return {
      stop: () => {
        p.state = "stopped";
      },
      pause: () => {
        p.state = "paused";
      },
      resume: () => {
        p.state = "playing";
      },
      setVolume: () => {},
    };
  }
}

describe("SoundManager loading sounds", () => {
  let backend: RecordingBackend;
  let asked: string[];
  // A zero timeout resolves after the pending promise callbacks have run, including those they
  // queue in turn.
  const flush = () => new Promise((ok) => setTimeout(ok, 0));

  beforeEach(() => {
    Loader.reset();
    backend = new RecordingBackend();
    SoundManager.reset(backend);
    asked = [];
    // Picks the outcome by address: "missing" rejects the load, "garbled" loads but starts with
    // the 0xff byte that the backend refuses.
    Loader.fetcher = async (url) => {
      asked.push(url);
      if (url.includes("missing")) throw new Error("404");
      return new Uint8Array([url.includes("garbled") ? 0xff : 1, 2, 3]);
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A timer left here would make music in later tests wait for a frame that nobody advances.
    rt.timer = null;
    Loader.reset();
  });

  it.each([
    ["a file the server does not have", "missing.mp3"],
    ["a file that does not decode", "garbled.mp3"],
  ])("remembers %s: asked once, reported once, later plays silent", async (_what, url) => {
    SoundManager.playSound(url);
    await flush();
    expect(SoundManager.hasFailed(url)).toBe(true);
    for (let i = 0; i < 5; i++) expect(SoundManager.playSound(url)).toBeNull();
    expect(SoundManager.playMusic(url)).toBeNull();
    await flush();
    expect(asked).toEqual([url]);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(SoundManager.soundChannels).toEqual([]);
    // other sounds are not touched by it
    expect(SoundManager.playSound("good.mp3")).not.toBeNull();
  });

  it("fetches music after the next frame, effects at once", async () => {
    const timer = new Timer();
    rt.timer = timer;
    SoundManager.playMusic("bgm.mp3");
    SoundManager.playSound("hit.mp3");
    await flush();
    // Music was requested first but waits in the timer's frame queue, while the effect loads
    // directly.
    expect(asked).toEqual(["hit.mp3"]);
    timer.advance(16);
    await flush();
    expect(asked).toEqual(["hit.mp3", "bgm.mp3"]);
    expect(backend.plays.map((p) => p.url)).toEqual(["hit.mp3", "bgm.mp3"]);
  });

  it("holds every channel for the system apart from the game's pauses, until the last reason ends", async () => {
    const music = SoundManager.playMusic("bgm.mp3")!;
    const fx = SoundManager.playSound("long.mp3")!;
    await flush();
    fx.pause();
    SoundManager.hold("hide");
    SoundManager.hold("interruption");
    // Opened during a hold, the channel is held before its bytes arrive, so its voice is paused as
    // soon as it starts.
    const late = SoundManager.playSound("late.mp3")!;
    await flush();
    expect(backend.plays.map((p) => p.state)).toEqual(["paused", "paused", "paused"]);
    SoundManager.release("hide");
    // One reason is still in the set, so the first release changes no channel.
    expect(music.isHeld).toBe(true);
    SoundManager.release("interruption");
    // what the game paused stays paused; the rest plays on
    expect(backend.plays.map((p) => [p.url, p.state])).toEqual([
      ["bgm.mp3", "playing"],
      ["long.mp3", "paused"],
      ["late.mp3", "playing"],
    ]);
    expect([late.isHeld, fx.isPaused]).toEqual([false, true]);
  });

  it("keeps muted music paused through a system hold and its end", async () => {
    SoundManager.playMusic("bgm.mp3");
    await flush();
    // Muting sets the game's pause flag; hold and release then leave the voice alone, and only
    // unmuting resumes it.
    SoundManager.musicMuted = true;
    SoundManager.hold("interruption");
    SoundManager.release("interruption");
    expect(backend.plays[0]!.state).toBe("paused");
    SoundManager.musicMuted = false;
    expect(backend.plays[0]!.state).toBe("playing");
  });
});

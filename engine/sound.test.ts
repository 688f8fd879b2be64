import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "./events.ts";
import { SilentBackend, SoundManager } from "./sound.ts";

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
    advance(10_000);
    expect(a.isStopped).toBe(false);
    const b = SoundManager.playMusic("fight.mp3", 0)!;
    expect(a.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBe(b);
  });

  it("honours the mute switches: muted music starts on unmute, muted effects do not play", () => {
    SoundManager.musicMuted = true;
    expect(SoundManager.playMusic("bgm.mp3", 0)).toBeNull();
    SoundManager.musicMuted = false;
    expect(SoundManager.musicChannel?.url).toBe("bgm.mp3");
    SoundManager.musicMuted = true;
    expect(SoundManager.musicChannel?.isPaused).toBe(true);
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
    advance(1000);
    expect(fx.isStopped).toBe(false);
    SoundManager.resumeAll();
    SoundManager.playMusic("bgm.mp3");
    SoundManager.stopAll();
    expect(fx.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBeNull();
  });
});

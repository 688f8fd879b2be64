/*
 * Checks the addresses `sound.ts` builds for both suffixes, then calls its `onPlay…` helpers and
 * looks for the files they ask for on disk. Nothing is played: the sound manager's two play
 * methods are replaced by a recorder.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundManager } from "../../engine/index.ts";
import * as sounds from "./sound.ts";
import { setNativeRuntime, soundUrl } from "./sound.ts";

const CDN = join(import.meta.dirname, "..", "..", "server", "cdn");

// The suffix is module state, so a native case would otherwise leak into the next test.
afterEach(() => setNativeRuntime(false));

describe("link-match sounds", () => {
  it.each([
    [false, "win", "/wxgame/jux/sound/win.mp3"],
    [false, "shuffleTheCards", "/wxgame/jux/sound/shuffleTheCards.mp3"],
    [true, "homeBg", "/wxgame/jux/sound/homeBg.wav"],
  ])("native %s: %s is looked up in the sound folder", (native, name, tail) => {
    setNativeRuntime(native);
    expect(soundUrl(name).endsWith(tail)).toBe(true);
    expect(soundUrl(name)).not.toContain("//wxgame");
  });
});

describe("every link-match sound helper", () => {
  // Taken from the module's exports, so a newly exported helper is covered without touching this
  // test. `playSound` and `playMusic` need a name and are left out by the pattern.
  const helpers = Object.entries(sounds).filter(([name]) => /^onPlay[A-Z]/.test(name)) as [
    string,
    () => void,
  ][];

  it.each([false, true])("plays a file the resource folder has (native %s)", (native) => {
    setNativeRuntime(native);
    const played: string[] = [];
    const note = (url: string) => {
      played.push(url);
      return null;
    };
    const music = vi.spyOn(SoundManager, "playMusic").mockImplementation(note);
    const effect = vi.spyOn(SoundManager, "playSound").mockImplementation(note);
    for (const [, play] of helpers) play();
    music.mockRestore();
    effect.mockRestore();
    // Equal counts catch a helper that plays nothing.
    expect(played).toHaveLength(helpers.length);
    for (const url of played) {
      // the resource server answers a ".mp3" address with the WAV file beside it
      const file = join(CDN, url.slice(url.indexOf("/wxgame/")).replace(/\.mp3$/, ".wav"));
      expect(existsSync(file), url).toBe(true);
    }
  });
});

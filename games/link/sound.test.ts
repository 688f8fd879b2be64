import { afterEach, describe, expect, it } from "vitest";
import { setNativeRuntime, soundUrl } from "./sound.ts";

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

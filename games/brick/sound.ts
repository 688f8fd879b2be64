// The brick game's sound helpers: addresses in the resource server's sound folder, effects once, the music looped.
import { Engine, Loader, SoundManager } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";

/** The native runtime plays ".wav"; everywhere else (our browser pages) ".mp3". */
export function soundUrl(name: string): string {
  const suffix = Engine.isNativeApp ? ".wav" : ".mp3";
  return `${DataCenter.CDNURL.replace(/\/+$/, "")}/wxgame/plinx/sound/${name}${suffix}`;
}

/** A loaded sound plays unless effects are muted; one not yet loaded goes through the sound manager. */
export function playSound(name: string, loops = 1): void {
  const url = soundUrl(name);
  const loaded = Loader.getRes(url);
  if (loaded !== undefined && loaded !== null && SoundManager.soundMuted) return;
  SoundManager.playSound(url, loops);
}

export const onPlayGameMusic = (): void => {
  SoundManager.playMusic(soundUrl("bg"), 0);
};

export const stopMusic = (): void => {
  SoundManager.stopMusic();
};

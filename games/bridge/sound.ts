// The stick-bridge game's sound helpers: addresses in the game's one folder on the resource server, effects once,
// the home music looped.
import { Loader, SoundManager } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";

/** The game's sounds and its share picture share this folder. */
export const SOUND_FOLDER = "wxgame/ferrik/sound/";
/** The sound tool writes WAV files, which every runtime we ship to plays. */
const SUFFIX = ".wav";

export function soundUrl(name: string): string {
  return `${DataCenter.CDNURL.replace(/\/+$/, "")}/${SOUND_FOLDER}${name}${SUFFIX}`;
}

/** A loaded sound plays unless effects are muted; one not yet loaded goes through the sound manager. */
export function playSound(name: string, loops = 1): void {
  const url = soundUrl(name);
  const loaded = Loader.getRes(url);
  if (loaded !== undefined && loaded !== null && SoundManager.soundMuted) return;
  SoundManager.playSound(url, loops);
}

export const onPlayHomeMusic = (): void => {
  SoundManager.playMusic(soundUrl("homeBg"), 0);
};
export const onPlayWin = (): void => playSound("win", 1);
export const onPlayLose = (): void => playSound("lose", 1);

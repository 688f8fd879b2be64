// The link-match game's sound helpers: addresses in the resource server's sound folder, effects once, music looped.
import { Loader, SoundManager } from "../../engine/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";

/** Fixed when the program starts, from the resource base address of that moment. */
const SOUND_DIR = `${DataCenter.CDNURL.replace(/\/+$/, "")}/wxgame/jux/sound/`;

/** The native runtime plays ".wav"; everywhere else (our browser pages) ".mp3". */
export let soundSuffix = ".mp3";

export function setNativeRuntime(native: boolean): void {
  soundSuffix = native ? ".wav" : ".mp3";
}

export function soundUrl(name: string): string {
  return SOUND_DIR + name + soundSuffix;
}

export function playSound(name: string, loops = 1): void {
  const url = soundUrl(name);
  if (Loader.getRes(url) !== undefined && Loader.getRes(url) !== null) {
    if (!SoundManager.soundMuted) SoundManager.playSound(url, loops);
    return;
  }
  SoundManager.playSound(url, loops);
}

export function playMusic(name: string, loops = 0): void {
  SoundManager.playMusic(soundUrl(name), loops);
}

export const onPlayHomeMusic = () => playMusic("homeBg", 0);
export const onPlayGameMusic = () => playMusic("gameBg", 0);
export const onPlayCountDown = () => playSound("countdown");
export const onPlayReadyGo = () => playSound("readyGo");
export const onPlayWin = () => playSound("win");
export const onPlayLose = () => playSound("lose");
export const onPlaySelect = () => playSound("select");
export const onPlayEliminate = () => playSound("eliminate");
export const onPlayRoundStart = () => playSound("roundStart");
export const onPlayDrawLottery = () => playSound("drawLottery");
export const onPlayRecover = () => playSound("recover");
export const onPlayBuckleBlood = () => playSound("buckleBlood");
export const onPlaySwishFlying = () => playSound("swishFlying");
export const onPlayGrin = () => playSound("grin");
export const onPlayShuffleTheCards = () => playSound("shuffleTheCards");
export const onPlayWarning = () => playSound("warning");

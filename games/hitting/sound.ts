// The hitting game's sound helpers: addresses in the resource server's sound folder, effects once, music looped.
import { Loader, SoundManager } from "../../engine/index.ts";
import { join } from "./res.ts";

let base = "";
/** The native runtime plays ".wav"; everywhere else (our browser pages) ".mp3". */
let suffix = ".mp3";

export function setSoundBase(cdnURL: string, native = false): void {
  base = cdnURL;
  suffix = native ? ".wav" : ".mp3";
}

export function soundUrl(name: string): string {
  return join(base, `wxgame/Tandor/sound/${name}${suffix}`);
}

export function playSound(name: string, loops = 1): void {
  const url = soundUrl(name);
  const cached = Loader.getRes(url);
  if (cached !== undefined && cached !== null) {
    if (!SoundManager.soundMuted) SoundManager.playSound(url, loops);
    return;
  }
  SoundManager.playSound(url, loops);
}

export function playMusic(name: string, loops = 0): void {
  SoundManager.playMusic(soundUrl(name), loops);
}

export const onPlayHomeMusic = () => playMusic("bgm", 0);
export const onPlayGameMusic = () => playMusic("bgm_fight", 0);
export const onPlayButton = () => playSound("button");
export const onPlayDragonAttack = () => playSound("long");
export const onPlayCleaverAttack = () => playSound("caidao");

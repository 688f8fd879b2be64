// The basketball game's sound table and its player `MySound`: effects by key, the music kept as the current channel.
import { type SoundChannel, SoundManager } from "../../engine/index.ts";
import { RES } from "./res.ts";

export type SoundKey =
  | "gameBgm"
  | "mainBgm"
  | "matchBgm"
  | "countdown"
  | "readyGo"
  | "goal"
  | "ballOnBasket"
  | "ballOnSide"
  | "ballOnPlate"
  | "ballOnBottom";

/** Each key's file in the game's sound folder, and its volume. */
export const SOUND_TABLE: Readonly<Record<SoundKey, { file: string; volume: number }>> = {
  gameBgm: { file: "GameBgm.mp3", volume: 1 },
  mainBgm: { file: "mainBgm.mp3", volume: 1 },
  matchBgm: { file: "MatchBgm.mp3", volume: 1 },
  countdown: { file: "countdown.wav", volume: 1 },
  readyGo: { file: "readyGo.wav", volume: 1 },
  goal: { file: "Basketball_Net.wav", volume: 1 },
  ballOnBasket: { file: "Basketball_Rim.wav", volume: 1 },
  ballOnSide: { file: "side.wav", volume: 1 },
  ballOnPlate: { file: "Basketball_Bounce1.wav", volume: 1 },
  ballOnBottom: { file: "bottom.wav", volume: 1 },
};

/** Key to the sound's full address, filled by `initData`. */
export const SoundMap: Partial<Record<SoundKey, string>> = {};

export class MySound {
  /** The music playing, paused while the program is in the background or the audio is interrupted. */
  static currentChannel: SoundChannel | null = null;

  /** The addresses under the game's folder on the resource server, and the hooks of show, hide and interruption. */
  static initData(baseURL = RES.baseURL): void {
    for (const key of Object.keys(SOUND_TABLE) as SoundKey[])
      SoundMap[key] = `${baseURL}Sound/${SOUND_TABLE[key].file}`;
    const pause = () => {
      if (!SoundManager.musicMuted) MySound.currentChannel?.pause();
    };
    const resume = () => {
      if (!SoundManager.musicMuted) MySound.currentChannel?.resume();
    };
    SoundManager.onHideHandler = pause;
    SoundManager.onAudioInterruptionBeginHandler = pause;
    SoundManager.onShowHandler = resume;
    SoundManager.onAudioInterruptionEndHandler = resume;
  }

  /** An effect (the settings' effect switch mutes it); a key outside the table plays nothing. */
  static playSound(key: SoundKey, loops = 1): SoundChannel | null {
    const url = SoundMap[key];
    if (!url) return null;
    const ch = SoundManager.playSound(url, loops);
    if (ch) ch.volume = SOUND_TABLE[key].volume;
    return ch;
  }

  /** Music, endless for loops 0; it replaces the music before and becomes the current channel. */
  static playMusic(key: SoundKey, loops = 0): SoundChannel | null {
    const url = SoundMap[key];
    if (!url) return null;
    const ch = SoundManager.playMusic(url, loops);
    if (ch) ch.volume = SOUND_TABLE[key].volume;
    MySound.currentChannel = ch;
    return ch;
  }
}

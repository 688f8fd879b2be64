// The hitting game's sounds: its two tunes, the button, the two weapons' attacks, the hit, the win and the loss.
import { button, fanfare, sadTrombone, whoosh } from "./effects.ts";
import { homeTune, matchTune } from "./music.ts";
import { Track } from "./synth.ts";
import type { SoundTable } from "./table.ts";

/** A weapon striking a padded target: a thud with a slap on top. */
const hit = () => (rate: number) =>
  new Track(rate, 0.35)
    .play(0, { dur: 0.14, wave: "sine", freq: [180, 60], env: { attack: 0.001, decay: 0.13, sustain: 0 } })
    .play(0, { dur: 0.06, wave: "noise", lowpass: 3200, env: { decay: 0.05, sustain: 0 }, gain: 0.8 })
    .finish(0.9);

/** The dragon glove thrown: a low roar rising. */
const dragon = () => (rate: number) =>
  new Track(rate, 0.45)
    .play(0, {
      dur: 0.4,
      wave: "saw",
      freq: [90, 220],
      vibrato: { rate: 30, depth: 0.6 },
      lowpass: [600, 1800],
      env: { attack: 0.02, decay: 0.2, sustain: 0.4, release: 0.1 },
      gain: 0.6,
    })
    .finish(0.8);

export const hitting: SoundTable = {
  game: "hitting",
  folder: "wxgame/Tandor/sound",
  music: {
    bgm: homeTune,
    bgm_fight: matchTune,
  },
  effects: {
    button: button(),
    long: dragon(),
    caidao: whoosh(0.3),
    hit: hit(),
    win: fanfare("C5"),
    fail: sadTrombone("G4"),
  },
};

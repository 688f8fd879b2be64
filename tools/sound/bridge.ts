// The stick-bridge game's sounds: the board's (the stick growing, laid down, falling short, the pet's splash and its
// revive), the screens' (a score, the start, a win, a loss) and the home music.
import { coin, fanfare, go, rise, sadTrombone } from "./effects.ts";
import { homeTune } from "./music.ts";
import { Track } from "./synth.ts";
import type { SoundTable } from "./table.ts";

/** The stick growing: a wooden creak stretching upwards. */
const grow = () => (rate: number) =>
  new Track(rate, 0.6)
    .play(0, {
      dur: 0.55,
      wave: "saw",
      freq: [140, 420],
      vibrato: { rate: 24, depth: 0.7 },
      lowpass: [900, 2200],
      resonance: 0.5,
      env: { attack: 0.03, decay: 0.2, sustain: 0.6, release: 0.12 },
      gain: 0.8,
    })
    .play(0, {
      dur: 0.5,
      wave: "noise",
      lowpass: 1200,
      env: { attack: 0.05, sustain: 0.5, release: 0.1 },
      gain: 0.25,
    })
    .finish(0.75);

/** The stick laid over the gap: a knock of wood on stone. */
const land = () => (rate: number) =>
  new Track(rate, 0.3)
    .play(0, { dur: 0.16, wave: "sine", freq: [220, 70], env: { attack: 0.001, decay: 0.15, sustain: 0 } })
    .play(0, { dur: 0.05, wave: "noise", lowpass: 2500, env: { decay: 0.045, sustain: 0 }, gain: 0.7 })
    .play(0.005, { dur: 0.09, wave: "triangle", freq: 610, env: { decay: 0.08, sustain: 0 }, gain: 0.3 })
    .finish(0.85);

/** A stick too short: a whistle falling away. */
const fallShort = () => (rate: number) =>
  new Track(rate, 0.5)
    .play(0, {
      dur: 0.45,
      wave: "sine",
      freq: [1400, 260],
      vibrato: { rate: 9, depth: 0.4 },
      env: { attack: 0.01, decay: 0.2, sustain: 0.5, release: 0.15 },
    })
    .finish(0.7);

/** The pet in the water: a plop and a spray. */
const splash = () => (rate: number) =>
  new Track(rate, 0.7)
    .play(0, { dur: 0.12, wave: "sine", freq: [500, 120], env: { attack: 0.001, decay: 0.1, sustain: 0 } })
    .play(0.02, {
      dur: 0.6,
      wave: "noise",
      lowpass: [5000, 600],
      env: { attack: 0.01, decay: 0.25, sustain: 0.3, release: 0.3 },
      gain: 0.8,
    })
    .finish(0.8);

export const bridge: SoundTable = {
  game: "bridge",
  // one folder for the game's sounds and pictures (its share icon is there too)
  folder: "wxgame/ferrik/sound",
  music: { homeBg: homeTune },
  effects: {
    bridge_to_long: grow(),
    bridge_down: land(),
    bridge_drop: fallShort(),
    drop: splash(),
    revive: rise(),
    add_score: coin(),
    gameStart: go(),
    win: fanfare(),
    lose: sadTrombone(),
  },
};

// The basketball court's sounds: the net's swish, the rim, the side nets, the bounces and the count-down.
import { beep, go } from "./effects.ts";
import { Track } from "./synth.ts";
import type { SoundTable } from "./table.ts";

/** A clean basket: the net's swish, a breath of noise sweeping down. */
const swish = () => (rate: number) =>
  new Track(rate, 0.6)
    .play(0, {
      dur: 0.45,
      wave: "noise",
      highpass: [1800, 600],
      lowpass: [9000, 2500],
      env: { attack: 0.03, decay: 0.2, sustain: 0.35, release: 0.15 },
    })
    .play(0.02, {
      dur: 0.3,
      wave: "noise",
      lowpass: 1400,
      env: { attack: 0.05, sustain: 0.4, release: 0.1 },
      gain: 0.3,
    })
    .finish(0.8);

/** The ball on a rim end: a metallic clang of inharmonic partials ringing out. */
const rim = () => (rate: number) =>
  [523, 1187, 1931, 2871]
    .reduce(
      (t, f, i) =>
        t.play(0, {
          dur: 0.6 - i * 0.1,
          wave: i === 0 ? "triangle" : "sine",
          freq: f,
          vibrato: { rate: 7, depth: 0.15 },
          env: { attack: 0.001, decay: 0.45 - i * 0.08, sustain: 0 },
          gain: 0.8 / (i + 1),
        }),
      new Track(rate, 0.7).play(0, {
        dur: 0.03,
        wave: "noise",
        lowpass: 6000,
        env: { decay: 0.025, sustain: 0 },
        gain: 0.6,
      }),
    )
    .finish(0.85);

/** The ball brushing a side net: a short rustle. */
const side = () => (rate: number) =>
  new Track(rate, 0.3)
    .play(0, {
      dur: 0.22,
      wave: "noise",
      highpass: 900,
      lowpass: [5000, 1500],
      env: { attack: 0.01, decay: 0.12, sustain: 0.2, release: 0.06 },
    })
    .finish(0.7);

/** A bounce on the floor: a rubbery thud, deeper and louder far away than the roll at the near line. */
const thud = (top: number, gain: number) => () => (rate: number) =>
  new Track(rate, 0.35)
    .play(0, { dur: 0.22, wave: "sine", freq: [top, 55], env: { attack: 0.001, decay: 0.2, sustain: 0 } })
    .play(0, { dur: 0.04, wave: "noise", lowpass: 1800, env: { decay: 0.035, sustain: 0 }, gain: 0.5 })
    .finish(gain);

export const basketball: SoundTable = {
  game: "basketball",
  folder: "wxgame/basketball/Sound",
  music: {},
  effects: {
    Basketball_Net: swish(),
    Basketball_Rim: rim(),
    side: side(),
    Basketball_Bounce1: thud(190, 0.9)(),
    bottom: thud(140, 0.7)(),
    countdown: beep("A5"),
    readyGo: go("A6"),
  },
};

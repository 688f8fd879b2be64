// The basketball game's sounds: the net's swish, the rim, the side nets, the bounces, the count-down, and its
// three tunes (home, matching, match).
import type { Recipe } from "./effects.ts";
import { beep, go } from "./effects.ts";
import { bars, bass, beat, hat, kick, lead, line, pad, pluck, snare } from "./music.ts";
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

/** The home's tune: a relaxed shuffle in F over F, D minor, B flat and C, with a bouncing bass. */
const mainTune: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 104, 4);
  const e = b / 2;
  line(
    t,
    `C5 . F5 A5 . G5 F5 . | D5 . F5 . A5 . G5 . | Bb4 D5 F5 . G5 F5 D5 . | C5 . E5 G5 . - - . `,
    e,
    lead,
  );
  line(
    t,
    `F2 . F3 . C3 . F3 . | D2 . D3 . A2 . D3 . | Bb2 . Bb3 . F3 . Bb3 . | C3 . C4 . G3 . E3 . `,
    e,
    bass,
  );
  line(
    t,
    `- F4+A4+C5 - F4+A4+C5 - F4+A4+C5 - F4+A4+C5 | - D4+F4+A4 - D4+F4+A4 - D4+F4+A4 - D4+F4+A4 |
     - D4+F4+Bb4 - D4+F4+Bb4 - D4+F4+Bb4 - D4+F4+Bb4 | - C4+E4+G4 - C4+E4+G4 - C4+E4+G4 - C4+E4+G4`,
    e,
    pluck,
  );
  beat(t, "x . . . . . x . x . . . . . . . ".repeat(4), b / 4, kick);
  beat(t, ". . . . x . . . . . . . x . . . ".repeat(4), b / 4, snare);
  beat(t, "x . o . x . o . x . o . x . o o ".repeat(4), b / 4, hat);
  t.echo(b * 0.75, 0.25, 3);
  // below the effects, which sound over it
  return t.finish(0.6);
};

/** The matching screen's tune: a light, waiting pulse in G over held chords. */
const waitTune: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 120, 4);
  const e = b / 2;
  line(
    t,
    `G4+B4+D5 . . . . . . . | E4+G4+B4 . . . . . . . | C4+E4+G4 . . . . . . . | D4+F#4+A4 . . . . . . . `,
    e,
    pad,
  );
  line(
    t,
    `D5 . G5 . B5 . G5 . | E5 . G5 . B5 . G5 . | E5 . G5 . C6 . G5 . | F#5 . A5 . D6 . A5 . `,
    e,
    pluck,
  );
  line(t, `G2 . . . G2 . . . | E2 . . . E2 . . . | C2 . . . C2 . . . | D2 . . . D2 . . . `, e, bass);
  beat(t, "x . . . . . . . x . . . . . . . ".repeat(4), b / 4, kick);
  beat(t, ". . o . . . o . . . o . . . o . ".repeat(4), b / 4, hat);
  return t.finish(0.5);
};

/** The match's tune: fast and driving in E minor, with a four-on-the-floor like a crowd stamping. */
const gameTune: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 140, 4);
  const e = b / 2;
  line(
    t,
    `E5 . G5 B5 . A5 G5 E5 | D5 . F#5 A5 . G5 F#5 D5 | C5 . E5 G5 . F#5 E5 C5 | B4 . D#5 F#5 . B5 - . `,
    e,
    lead,
  );
  line(
    t,
    `E2 E3 E2 E3 E2 E3 E2 E3 | D2 D3 D2 D3 D2 D3 D2 D3 | C2 C3 C2 C3 C2 C3 C2 C3 | B1 B2 B1 B2 B1 B2 B1 B2`,
    e,
    bass,
  );
  beat(t, "x . . . x . . . x . . . x . . . ".repeat(4), b / 4, kick);
  beat(t, ". . . . x . . . . . . . x . . x ".repeat(4), b / 4, snare);
  beat(t, "x o x o x o x o x o x o x o x o ".repeat(4), b / 4, hat);
  t.echo(b / 2, 0.2, 2);
  return t.finish(0.55);
};

export const basketball: SoundTable = {
  game: "basketball",
  folder: "wxgame/basketball/Sound",
  music: {
    mainBgm: mainTune,
    MatchBgm: waitTune,
    GameBgm: gameTune,
  },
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

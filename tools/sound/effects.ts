// The effects every game's sound table picks from: clicks, pops, chimes, stings, buzzers, whooshes, each a recipe
// that renders itself at a given sample rate. A game that wants a variation passes its own pitch or length.
import { hz, seeded, Track } from "./synth.ts";

/** Renders one sound at `rate` samples per second. */
export type Recipe = (rate: number) => Float32Array;

/** A short dry tick: a tile or a card touched. */
export const click =
  (pitch = 1800): Recipe =>
  (rate) =>
    new Track(rate, 0.08)
      .play(0, {
        dur: 0.05,
        wave: "sine",
        freq: [pitch, pitch / 2],
        env: { attack: 0.001, decay: 0.045, sustain: 0 },
      })
      .play(0, {
        dur: 0.02,
        wave: "triangle",
        freq: pitch * 1.45,
        env: { decay: 0.018, sustain: 0 },
        gain: 0.3,
      })
      .play(0, { dur: 0.012, wave: "noise", highpass: 3000, env: { decay: 0.01, sustain: 0 }, gain: 0.3 })
      .finish(0.8);

/** A round button pressed: a soft bubble rising. */
export const button = (): Recipe => (rate) =>
  new Track(rate, 0.1)
    .play(0, { dur: 0.07, wave: "sine", freq: [520, 1100], env: { attack: 0.002, decay: 0.06, sustain: 0 } })
    .play(0, { dur: 0.015, wave: "noise", highpass: 2500, env: { decay: 0.012, sustain: 0 }, gain: 0.2 })
    .finish(0.75);

/** A bell-like note: a sine with a quieter octave and fifth above, dying away. */
function bell(t: Track, at: number, freq: number, dur: number, gain = 1): Track {
  const env = { attack: 0.002, decay: dur, sustain: 0 };
  return t
    .play(at, { dur, wave: "sine", freq, env, gain })
    .play(at, { dur: dur * 0.6, wave: "sine", freq: freq * 2, env, gain: gain * 0.35 })
    .play(at, { dur: dur * 0.4, wave: "triangle", freq: freq * 3, env, gain: gain * 0.12 });
}

/** Something taken away: a pop and a two-note sparkle. */
export const pop = (): Recipe => (rate) => {
  const t = new Track(rate, 0.42).play(0, {
    dur: 0.07,
    wave: "sine",
    freq: [280, 950],
    env: { attack: 0.001, decay: 0.06, sustain: 0 },
  });
  bell(t, 0.03, hz("E6"), 0.25, 0.55);
  bell(t, 0.09, hz("B6"), 0.3, 0.45);
  t.play(0.02, { dur: 0.12, wave: "noise", highpass: 6000, env: { decay: 0.1, sustain: 0 }, gain: 0.12 });
  return t.finish(0.85);
};

/** Two soft bell notes one after the other ("ding-dong" when the second is lower). */
export const chime =
  (first = "G5", second = "C6"): Recipe =>
  (rate) => {
    const t = new Track(rate, 0.6);
    bell(t, 0, hz(first), 0.35);
    bell(t, 0.13, hz(second), 0.45);
    return t.finish(0.7);
  };

/** A short beep, as a count-down's tick. */
export const beep =
  (note = "A5", dur = 0.15): Recipe =>
  (rate) =>
    new Track(rate, dur)
      .play(0, {
        dur,
        wave: "square",
        freq: hz(note),
        lowpass: 3000,
        env: { attack: 0.002, decay: dur * 0.6, sustain: 0.3, release: dur * 0.3 },
      })
      .play(0, { dur, wave: "sine", freq: hz(note) / 2, env: { decay: dur, sustain: 0 }, gain: 0.4 })
      .finish(0.7);

/** The start shot after a count-down: a higher, longer beep with its octave. */
export const go =
  (note = "A6"): Recipe =>
  (rate) => {
    const env = { attack: 0.004, decay: 0.15, sustain: 0.5, release: 0.2 };
    const vibrato = { rate: 7, depth: 0.15 };
    return new Track(rate, 0.5)
      .play(0, { dur: 0.5, wave: "square", freq: hz(note), lowpass: 4500, env, vibrato })
      .play(0, { dur: 0.5, wave: "square", freq: hz(note) / 2, duty: 0.25, lowpass: 3000, env, gain: 0.6 })
      .finish(0.75);
  };

/** A major fanfare: four notes up, then a held chord with a shimmer. */
export const fanfare =
  (root = "C5"): Recipe =>
  (rate) => {
    const f = hz(root);
    const t = new Track(rate, 1.5);
    const steps = [1, 5 / 4, 3 / 2];
    steps.forEach((k, i) => {
      const env = { attack: 0.003, decay: 0.08, sustain: 0.6, release: 0.04 };
      t.play(i * 0.11, { dur: 0.13, wave: "square", duty: 0.25, freq: f * k, lowpass: 4000, env });
      t.play(i * 0.11, { dur: 0.13, wave: "triangle", freq: (f * k) / 2, env, gain: 0.5 });
    });
    const env = { attack: 0.005, decay: 0.3, sustain: 0.55, release: 0.45 };
    const vibrato = { rate: 6, depth: 0.12 };
    for (const [k, gain] of [
      [2, 0.7],
      [2.5, 0.45],
      [3, 0.45],
    ] as const)
      t.play(0.33, { dur: 1.1, wave: "square", duty: 0.3, freq: f * k, lowpass: 5000, env, vibrato, gain });
    t.play(0.33, { dur: 1.1, wave: "triangle", freq: f, env, gain: 0.6 });
    const random = seeded(7);
    for (let i = 0; i < 7; i++)
      bell(t, 0.4 + i * 0.12, f * 4 * (1 + Math.floor(random() * 3) / 4), 0.2, 0.15);
    return t.finish(0.85);
  };

/** A sad slide down: three notes falling a semitone each, the last held and sagging. */
export const sadTrombone =
  (root = "G4"): Recipe =>
  (rate) => {
    const f = hz(root);
    const t = new Track(rate, 1.7);
    const env = { attack: 0.02, decay: 0.1, sustain: 0.8, release: 0.08 };
    for (let i = 0; i < 3; i++) {
      const k = 2 ** (-i / 12);
      t.play(i * 0.3, { dur: 0.28, wave: "saw", freq: f * k, lowpass: [900, 1400], resonance: 0.4, env });
    }
    t.play(0.9, {
      dur: 0.75,
      wave: "saw",
      freq: (s, d) => f * 2 ** (-3 / 12) * 2 ** (-(Math.max(0, s - d * 0.5) / d) * 0.6),
      lowpass: [1400, 500],
      resonance: 0.4,
      vibrato: { rate: 5, depth: 0.35 },
      env: { attack: 0.02, decay: 0.2, sustain: 0.8, release: 0.3 },
    });
    return t.finish(0.8);
  };

/** A wheel of ticks slowing down, then a bell: a random pick being made. */
export const roulette = (): Recipe => (rate) => {
  const t = new Track(rate, 1.05);
  let at = 0;
  for (let i = 0; i < 14; i++) {
    const pitch = i % 2 ? 2100 : 1600;
    t.play(at, {
      dur: 0.03,
      wave: "square",
      freq: pitch,
      lowpass: 5000,
      env: { decay: 0.025, sustain: 0 },
      gain: 0.5,
    });
    at += 0.035 + i * 0.0045;
  }
  bell(t, at, hz("E6"), 0.3, 0.8);
  bell(t, at + 0.05, hz("A6"), 0.3, 0.5);
  return t.finish(0.8);
};

/** Something given back: a rising sweep with a quick arpeggio on top. */
export const rise = (): Recipe => (rate) => {
  const t = new Track(rate, 0.65).play(0, {
    dur: 0.45,
    wave: "triangle",
    freq: [350, 1400],
    env: { attack: 0.03, decay: 0.3, sustain: 0.4, release: 0.1 },
    gain: 0.7,
  });
  ["C6", "E6", "G6", "C7"].forEach((n, i) => {
    bell(t, 0.08 + i * 0.07, hz(n), 0.25, 0.4);
  });
  return t.finish(0.8);
};

/** Something taken: a bubbling drop with a low thud. */
export const drain = (): Recipe => (rate) =>
  new Track(rate, 0.6)
    .play(0, {
      dur: 0.55,
      wave: "square",
      duty: 0.3,
      freq: [520, 110],
      vibrato: { rate: 17, depth: 1.6 },
      lowpass: 1600,
      env: { attack: 0.005, decay: 0.4, sustain: 0.3, release: 0.1 },
    })
    .play(0.02, { dur: 0.22, wave: "sine", freq: [130, 45], env: { decay: 0.2, sustain: 0 }, gain: 0.9 })
    .finish(0.8);

/** Air swept past: noise through a filter whose band rises and falls. */
export const whoosh =
  (dur = 0.45): Recipe =>
  (rate) =>
    new Track(rate, dur)
      .play(0, {
        dur,
        wave: "noise",
        lowpass: (s, d) => 500 + 4500 * Math.sin((Math.PI * s) / d) ** 2,
        resonance: 0.6,
        env: { attack: dur * 0.35, sustain: 1, release: dur * 0.55 },
      })
      .finish(0.7);

/** A cartoon snicker: three quick wobbling blips falling in pitch. */
export const snicker = (): Recipe => (rate) => {
  const t = new Track(rate, 0.46);
  [760, 700, 640].forEach((p, i) => {
    t.play(i * 0.12, {
      dur: 0.09,
      wave: "square",
      duty: 0.4,
      freq: [p, p * 0.7],
      vibrato: { rate: 30, depth: 0.8 },
      lowpass: 2400,
      resonance: 0.5,
      env: { attack: 0.005, decay: 0.06, sustain: 0.4, release: 0.02 },
    });
  });
  return t.finish(0.75);
};

/** Cards riffled: a run of short paper flicks, then a soft tap as the deck settles. */
export const riffle = (): Recipe => (rate) => {
  const t = new Track(rate, 0.55);
  const random = seeded(11);
  for (let i = 0; i < 15; i++) {
    const at = i * 0.027 + random() * 0.008;
    t.play(
      at,
      { dur: 0.016, wave: "noise", highpass: 1800 + random() * 1500, env: { decay: 0.014, sustain: 0 } },
      i + 1,
    );
  }
  t.play(0.45, { dur: 0.08, wave: "noise", lowpass: 900, env: { decay: 0.07, sustain: 0 }, gain: 1.4 });
  return t.finish(0.75);
};

/** A wrong move: two low, slightly out-of-tune buzzes. */
export const buzzer = (): Recipe => (rate) => {
  const t = new Track(rate, 0.32);
  for (const at of [0, 0.16]) {
    const env = { attack: 0.004, decay: 0.04, sustain: 0.7, release: 0.03 };
    t.play(at, { dur: 0.12, wave: "square", freq: 180, lowpass: 1800, env });
    t.play(at, { dur: 0.12, wave: "saw", freq: 187, lowpass: 1800, env, gain: 0.6 });
  }
  return t.finish(0.7);
};

/** Coins or beans gained: a quick step up to a ringing note. */
export const coin = (): Recipe => (rate) =>
  new Track(rate, 0.42)
    .play(0, { dur: 0.07, wave: "square", freq: hz("B5"), lowpass: 5000, env: { release: 0.01 }, gain: 0.6 })
    .play(0.07, {
      dur: 0.34,
      wave: "square",
      freq: hz("E6"),
      lowpass: 5000,
      env: { attack: 0.002, decay: 0.3, sustain: 0, release: 0.02 },
      gain: 0.6,
    })
    .finish(0.7);

/** A dialog opening: a short swell upward and a glint. */
export const swell = (): Recipe => (rate) => {
  const t = new Track(rate, 0.3).play(0, {
    dur: 0.16,
    wave: "sine",
    freq: [300, 720],
    env: { attack: 0.04, decay: 0.1, sustain: 0.2, release: 0.02 },
    gain: 0.8,
  });
  bell(t, 0.08, hz("G6"), 0.2, 0.35);
  return t.finish(0.7);
};

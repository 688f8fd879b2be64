// Music for the sound tables: a step sequencer over written patterns, a few instruments, and the tunes themselves.
// Every tune is a looped track of whole bars, so its end runs into its start without a seam.
import type { Recipe } from "./effects.ts";
import { hz, Track, type Voice } from "./synth.ts";

/** An instrument: the voice for one note of `dur` seconds at `freq` Hz. */
export type Instrument = (freq: number, dur: number) => Voice;

/**
 * Plays a written line on a track: notes ("C5", "F#3"), "." holding the note before one step more, "-" a rest;
 * "|" marks bars for the reader and is ignored. A chord is notes joined by "+" ("C4+E4+G4").
 */
export function line(
  t: Track,
  pattern: string,
  step: number,
  instrument: Instrument,
  gain = 1,
  at = 0,
): Track {
  const tokens = pattern.split(/\s+/).filter((s) => s && s !== "|");
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i]!;
    let steps = 1;
    while (tokens[i + steps] === ".") steps++;
    if (token !== "-" && token !== ".") {
      for (const note of token.split("+")) {
        const v = instrument(hz(note), steps * step);
        t.play(at + i * step, { ...v, gain: (v.gain ?? 1) * gain }, i + 1);
      }
    }
    i += steps;
  }
  return t;
}

/** Drum hits on a grid: "x" a hit, "o" a softer one, anything else silence. */
export function beat(t: Track, pattern: string, step: number, hit: (accent: number) => Voice, at = 0): Track {
  const cells = pattern.replace(/[\s|]/g, "");
  [...cells].forEach((c, i) => {
    if (c === "x" || c === "o") t.play(at + i * step, hit(c === "x" ? 1 : 0.55), 101 + i);
  });
  return t;
}

export const lead: Instrument = (freq, dur) => ({
  dur,
  freq,
  wave: "square",
  duty: 0.5,
  lowpass: 2600,
  vibrato: { rate: 5.5, depth: 0.08 },
  env: { attack: 0.01, decay: 0.12, sustain: 0.55, release: Math.min(0.08, dur / 3) },
  gain: 0.32,
});

export const pluck: Instrument = (freq, dur) => ({
  dur: Math.min(dur, 0.3),
  freq,
  wave: "square",
  duty: 0.25,
  lowpass: 3200,
  env: { attack: 0.003, decay: 0.12, sustain: 0.15, release: 0.05 },
  gain: 0.16,
});

export const bass: Instrument = (freq, dur) => ({
  dur,
  freq,
  wave: "triangle",
  env: { attack: 0.005, decay: 0.1, sustain: 0.7, release: Math.min(0.05, dur / 3) },
  gain: 0.55,
});

export const pad: Instrument = (freq, dur) => ({
  dur,
  freq,
  wave: "saw",
  lowpass: 1200,
  env: { attack: 0.08, decay: 0.2, sustain: 0.6, release: Math.min(0.2, dur / 3) },
  gain: 0.06,
});

export const kick = (accent: number): Voice => ({
  dur: 0.18,
  wave: "sine",
  freq: [150, 45],
  env: { attack: 0.001, decay: 0.16, sustain: 0 },
  gain: 0.75 * accent,
});

export const snare = (accent: number): Voice => ({
  dur: 0.14,
  wave: "noise",
  highpass: 1200,
  lowpass: 6000,
  env: { attack: 0.001, decay: 0.12, sustain: 0 },
  gain: 0.35 * accent,
});

export const hat = (accent: number): Voice => ({
  dur: 0.04,
  wave: "noise",
  highpass: 3500,
  env: { attack: 0.001, decay: 0.035, sustain: 0 },
  gain: 0.14 * accent,
});

/** A looped track of `bars` bars of four beats. */
export function bars(rate: number, bpm: number, count: number): { t: Track; beat: number } {
  const beatSec = 60 / bpm;
  return { t: new Track(rate, count * 4 * beatSec, true), beat: beatSec };
}

/** The home's tune: relaxed, in C major over C, A minor, F and G, a bell-like lead with echoes. */
export const homeTune: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 100, 4);
  const e = b / 2;
  line(
    t,
    `E5 G5 C6 . B5 A5 G5 . | A5 . C6 A5 G5 . E5 . | F5 A5 C6 . D6 C6 A5 . | G5 . B5 . D6 . - - `,
    e,
    lead,
  );
  line(
    t,
    `C3 . G3 . C3 . G3 E3 | A2 . E3 . A2 . E3 C3 | F2 . C3 . F2 . C3 A2 | G2 . D3 . G2 . B2 D3`,
    e,
    bass,
  );
  line(
    t,
    `- C4+E4+G4 - C4+E4+G4 - C4+E4+G4 - C4+E4+G4 | - A3+C4+E4 - A3+C4+E4 - A3+C4+E4 - A3+C4+E4 |
     - A3+C4+F4 - A3+C4+F4 - A3+C4+F4 - A3+C4+F4 | - B3+D4+G4 - B3+D4+G4 - B3+D4+G4 - B3+D4+G4`,
    e,
    pluck,
  );
  const drums = "x . . . o . . . x . x . o . . . ".repeat(4);
  beat(t, drums, b / 4, kick);
  beat(t, ". . . . x . . . . . . . x . . o ".repeat(4), b / 4, snare);
  beat(t, "x . o . x . o . x . o . x . o . ".repeat(4), b / 4, hat);
  t.echo(b * 0.75, 0.28, 3);
  // below the effects, which sound over it
  return t.finish(0.6);
};

/** The match's tune: driving, in A minor over A minor, F, C and G, with a running arpeggio and a four-on-the-floor. */
export const matchTune: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 132, 4);
  const e = b / 2;
  const s = b / 4;
  line(
    t,
    `A4 . C5 E5 . D5 C5 B4 | A4 . . C5 . A4 F4 . | G4 . C5 E5 . G5 F5 E5 | D5 . B4 . G4 . - - `,
    e,
    lead,
  );
  line(
    t,
    `A2 A2 A3 A2 A2 A3 A2 A3 | F2 F2 F3 F2 F2 F3 F2 F3 | C3 C3 C4 C3 C3 C4 C3 C4 | G2 G2 G3 G2 G2 G3 G2 B2`,
    e,
    bass,
  );
  const arp = (a: string, b2: string, c: string) => `${a} ${b2} ${c} ${b2} `.repeat(4);
  line(
    t,
    arp("A4", "C5", "E5") + arp("A4", "C5", "F5") + arp("G4", "C5", "E5") + arp("G4", "B4", "D5"),
    s,
    pluck,
    0.8,
  );
  line(
    t,
    "A3+C4+E4 . . . . . . . | A3+C4+F4 . . . . . . . | G3+C4+E4 . . . . . . . | G3+B3+D4 . . . . . . .",
    e,
    pad,
  );
  beat(t, "x . . . x . . . x . . . x . . o ".repeat(4), s, kick);
  beat(t, ". . . . x . . . . . . . x . . . ".repeat(4), s, snare);
  beat(t, "o o x o o o x o o o x o o o x o ".repeat(4), s, hat);
  t.echo(b * 0.5, 0.2, 2);
  return t.finish(0.6);
};

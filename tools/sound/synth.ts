// The sound tool's synthesiser: oscillators, envelopes, noise, filters and a mixing track that can wrap as a loop.
// Everything is computed from code and a seeded random source, so the same table always gives the same bytes.
import { seeded } from "../../rules/random.ts";

export { seeded };

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

/** A value fixed, swept from one value to another over the voice, or given per moment (seconds from the start). */
export type Curve = number | [from: number, to: number] | ((t: number, dur: number) => number);

export interface Envelope {
  /** Seconds to rise from silence to the peak. */
  attack?: number;
  /** Seconds to fall from the peak to the sustain level. */
  decay?: number;
  /** Level held after the decay, 0 to 1. */
  sustain?: number;
  /** Seconds to fall to silence at the end of the voice. */
  release?: number;
}

export interface Voice {
  /** Length in seconds. */
  dur: number;
  wave: Wave;
  /** Pitch in Hz; a pair sweeps exponentially. Ignored by noise. */
  freq?: Curve;
  /** Share of a square's period spent high (0.5 a plain square). */
  duty?: number;
  env?: Envelope;
  gain?: number;
  /** Pitch wobble: cycles per second and depth in semitones. */
  vibrato?: { rate: number; depth: number };
  /** Low-pass cut-off in Hz (a pair sweeps), and how much it rings (0 none, towards 1 more). */
  lowpass?: Curve;
  highpass?: Curve;
  resonance?: number;
}

function curveAt(c: Curve, t: number, dur: number): number {
  if (typeof c === "number") return c;
  if (typeof c === "function") return c(t, dur);
  const [from, to] = c;
  const k = dur > 0 ? Math.min(1, t / dur) : 1;
  return from > 0 && to > 0 ? from * (to / from) ** k : from + (to - from) * k;
}

function envelopeAt(env: Envelope, t: number, dur: number): number {
  const a = env.attack ?? 0.002;
  const d = env.decay ?? 0;
  const s = env.sustain ?? 1;
  const r = Math.min(env.release ?? 0.01, dur);
  let v: number;
  if (t < a) v = t / a;
  else if (t < a + d) v = 1 - ((t - a) / d) * (1 - s);
  else v = s;
  const left = dur - t;
  if (left < r) v *= Math.max(0, left / r);
  return v;
}

/** Softens a square or saw step that falls inside this sample, so high notes do not alias into harshness. */
function blep(phase: number, step: number): number {
  if (phase < step) {
    const x = phase / step;
    return x + x - x * x - 1;
  }
  if (phase > 1 - step) {
    const x = (phase - 1) / step;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Renders one voice at `rate` samples per second. `seed` picks its noise. */
export function voice(rate: number, v: Voice, seed = 1): Float32Array {
  const n = Math.max(1, Math.round(v.dur * rate));
  const out = new Float32Array(n);
  const random = seeded(seed);
  const env = v.env ?? {};
  const duty = v.duty ?? 0.5;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let f = curveAt(v.freq ?? 440, t, v.dur);
    if (v.vibrato) f *= 2 ** ((v.vibrato.depth * Math.sin(2 * Math.PI * v.vibrato.rate * t)) / 12);
    const step = Math.min(0.5, f / rate);
    let s: number;
    switch (v.wave) {
      case "sine":
        s = Math.sin(2 * Math.PI * phase);
        break;
      case "triangle":
        s = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case "saw":
        s = 2 * phase - 1 - blep(phase, step);
        break;
      case "square": {
        const shifted = (phase + 1 - duty) % 1;
        // centred, so that a narrow pulse carries no offset
        s = (phase < duty ? 1 : -1) + blep(phase, step) - blep(shifted, step) + 1 - 2 * duty;
        break;
      }
      case "noise":
        s = random() * 2 - 1;
        break;
    }
    out[i] = s * envelopeAt(env, t, v.dur) * (v.gain ?? 1);
    phase += f / rate;
    phase -= Math.floor(phase);
  }
  if (v.lowpass !== undefined) filter(out, rate, v.lowpass, "low", v.resonance ?? 0);
  if (v.highpass !== undefined) filter(out, rate, v.highpass, "high", 0);
  return out;
}

/** A state-variable filter run in place; the cut-off may move over the sound. */
export function filter(
  samples: Float32Array,
  rate: number,
  cutoff: Curve,
  kind: "low" | "high" | "band",
  resonance = 0,
): Float32Array {
  const dur = samples.length / rate;
  const damp = 2 * (1 - Math.min(0.95, Math.max(0, resonance)));
  let low = 0;
  let band = 0;
  for (let i = 0; i < samples.length; i++) {
    const fc = Math.min(rate / 4, Math.max(10, curveAt(cutoff, i / rate, dur)));
    const k = 2 * Math.sin((Math.PI * fc) / rate);
    // two passes per sample keep the filter steady close to its highest cut-off
    let high = 0;
    for (let pass = 0; pass < 2; pass++) {
      low += (k / 2) * band;
      high = samples[i]! - low - damp * band;
      band += (k / 2) * high;
    }
    samples[i] = kind === "low" ? low : kind === "high" ? high : band;
  }
  return samples;
}

/** Equal-tempered pitch of a note name such as "A4", "C#5" or "Bb3". */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`not a note: "${note}"`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as "C"];
  const shift = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 440 * 2 ** ((base + shift + (Number(m[3]) - 4) * 12) / 12);
}

/** A mixing buffer. A looped track wraps what runs past its end to its start, so the loop point is seamless. */
export class Track {
  readonly data: Float32Array;

  constructor(
    readonly rate: number,
    seconds: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * rate));
  }

  get seconds(): number {
    return this.data.length / this.rate;
  }

  /** Mixes `samples` in from `at` seconds. */
  add(at: number, samples: Float32Array, gain = 1): this {
    const start = Math.round(at * this.rate);
    const n = this.data.length;
    for (let i = 0; i < samples.length; i++) {
      let j = start + i;
      if (this.loop) j = ((j % n) + n) % n;
      else if (j < 0 || j >= n) continue;
      this.data[j] = this.data[j]! + samples[i]! * gain;
    }
    return this;
  }

  /** Mixes in a voice rendered at the track's rate. */
  play(at: number, v: Voice, seed = 1): this {
    return this.add(at, voice(this.rate, v, seed));
  }

  /** Echoes: copies of the track `delay` seconds apart, each `feedback` times the one before. */
  echo(delay: number, feedback: number, repeats = 3): this {
    const dry = this.data.slice();
    let g = 1;
    for (let r = 1; r <= repeats; r++) {
      g *= feedback;
      this.add(delay * r, dry, g);
    }
    return this;
  }

  /** Scales the track to `peak`, and for a sound played once, fades its very ends so it starts and stops clean. */
  finish(peak = 0.9): Float32Array {
    let max = 0;
    for (const s of this.data) max = Math.max(max, Math.abs(s));
    if (max > 0) for (let i = 0; i < this.data.length; i++) this.data[i] = (this.data[i]! * peak) / max;
    if (!this.loop) {
      const edge = Math.min(Math.round(this.rate * 0.003), this.data.length >> 1);
      for (let i = 0; i < edge; i++) {
        this.data[i] = this.data[i]! * (i / edge);
        const j = this.data.length - 1 - i;
        this.data[j] = this.data[j]! * (i / edge);
      }
    }
    return this.data;
  }
}

/*
 * Checks the sound tool at three levels: WAV bytes are encoded and decoded back, single notes are
 * synthesised on short tracks, and the game tables are rendered in full. The table tests share one
 * list of rendered files, built while the tests are being collected, and compare it with the files
 * on disk. They need those files written beforehand, since nothing here writes to the resource
 * folder.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { CDN_DIR, renderTable, TABLES } from "./make.ts";
import { hz, Track } from "./synth.ts";
import { EFFECT_FORMAT, MUSIC_FORMAT } from "./table.ts";
import { decodeWav, encodeWav } from "./wav.ts";

describe("the WAV encoder", () => {
  it.each([
    [8, 22050, [0, 1, -1, 0.5, 2, -3, 0.25]],
    [16, 16000, [0, 1, -1, 0.5, 2, -3]],
  ] as const)("writes %i-bit mono PCM at %i Hz that reads back, clipped to [-1, 1]", (bits, rate, values) => {
    const bytes = encodeWav(new Float32Array(values), { rate, bits });
    const view = new DataView(bytes.buffer);
    // the RIFF size and the data size agree with the file; an odd data chunk is padded to an even length
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    // Seven 8-bit samples give a data size of 7, although the file carries one more padding byte.
    expect(view.getUint32(40, true)).toBe((values.length * bits) / 8);
    expect(bytes.length % 2).toBe(0);
    const back = decodeWav(bytes);
    expect([back.rate, back.bits, back.samples.length]).toEqual([rate, bits, values.length]);
    // One quantisation step is the allowed rounding error; inputs such as 2 and -3 are compared
    // after clamping to 1 and -1.
    const step = bits === 8 ? 1 / 127 : 1 / 32767;
    back.samples.forEach((s, i) => {
      expect(Math.abs(s - Math.max(-1, Math.min(1, values[i]!)))).toBeLessThanOrEqual(step);
    });
  });

  // The cut file still declares 200 data bytes, but its 60 bytes leave only 16 after the 44-byte
  // header.
  it.each([
    ["a sample rate out of range", () => encodeWav(new Float32Array(1), { rate: 500, bits: 16 })],
    ["a sample size it does not write", () => encodeWav(new Float32Array(1), { rate: 8000, bits: 12 as 8 })],
    ["bytes that are no WAV file", () => decodeWav(new TextEncoder().encode("ID3 not a wave file"))],
    [
      "a file cut short",
      () => decodeWav(encodeWav(new Float32Array(100), { rate: 8000, bits: 16 }).slice(0, 60)),
    ],
  ])("refuses %s with a clear error", (_what, run) => {
    expect(run).toThrow(/rate|size|WAV|past the end/);
  });
});

describe("the synthesiser", () => {
  it("wraps a looped track's tails to its start, so the loop point has no seam", () => {
    const rate = 8000;
    // The note runs from 0.9 s to 1.2 s on a one-second track, so 0.2 s spills over; the 1000
    // samples inspected below cover the first 0.125 s.
    const ring = (loop: boolean) =>
      new Track(rate, 1, loop).play(0.9, { dur: 0.3, wave: "sine", freq: hz("A4"), env: { release: 0.1 } })
        .data;
    const once = ring(false);
    const looped = ring(true);
    // played once, the tail past the end is cut; looped, it sounds at the start
    expect(once.slice(0, 1000).every((s) => s === 0)).toBe(true);
    expect(Math.max(...looped.slice(0, 1000).map(Math.abs))).toBeGreaterThan(0.5);
  });

  it.each(["C4", "A4", "F#5", "Bb3"])("tunes %s", (note) => {
    const want = { C4: 261.63, A4: 440, "F#5": 739.99, Bb3: 233.08 }[note]!;
    // One decimal digit means the pitch must lie within 0.05 Hz.
    expect(hz(note)).toBeCloseTo(want, 1);
  });

  it("refuses a note it cannot read", () => {
    expect(() => hz("H2")).toThrow(/not a note/);
  });
});

/**
 * Rendered at module level because `it.each` needs its cases before any test runs.
 */
const files = TABLES.flatMap((t) => renderTable(t).map((f) => ({ game: t.game, ...f })));

describe("the sound tables", () => {
  it("are in the resource folder as the tool renders them (run tools/sound/make.ts after a change)", () => {
    for (const f of files) {
      const at = join(CDN_DIR, f.path);
      expect(existsSync(at), `${f.path} is missing`).toBe(true);
      expect(Buffer.compare(readFileSync(at), f.bytes), `${f.path} is stale`).toBe(0);
    }
    // and nothing is left there that no table makes any more
    for (const dir of new Set(files.map((f) => dirname(f.path)))) {
      // Both lists are sorted, as directory order need not match table order. Two tables making
      // the same name in one folder would also fail here.
      const made = files.filter((f) => dirname(f.path) === dir).map((f) => f.path.slice(dir.length + 1));
      expect(
        readdirSync(join(CDN_DIR, dir))
          .filter((n) => n.endsWith(".wav"))
          .sort(),
      ).toEqual(made.sort());
    }
  });

  it.each(files.filter((f) => !f.music).map((f) => [f.path, f] as const))(
    "effect %s starts and ends in silence, short and in its format",
    (_path, f) => {
      const w = decodeWav(f.bytes);
      expect([w.rate, w.bits]).toEqual([EFFECT_FORMAT.rate, EFFECT_FORMAT.bits]);
      expect([w.samples[0], w.samples.at(-1)]).toEqual([0, 0]);
      expect(w.samples.length / w.rate).toBeLessThan(2);
      expect(Math.max(...w.samples.map(Math.abs))).toBeGreaterThan(0.5);
    },
  );

  it.each(files.filter((f) => f.music).map((f) => [f.path, f] as const))(
    "music %s loops without a click and stays small",
    (_path, f) => {
      const { samples: s, rate, bits } = decodeWav(f.bytes);
      expect([rate, bits]).toEqual([MUSIC_FORMAT.rate, MUSIC_FORMAT.bits]);
      // Sizes of the jumps between neighbouring samples, ascending; `subarray(1)` pairs each
      // sample with the one before it.
      const steps = Array.from(s.subarray(1), (v, i) => Math.abs(v - s[i]!)).sort((a, b) => a - b);
      const seam = Math.abs(s[0]! - s.at(-1)!);
      // The jump from last sample to first is judged against the tune's own movement: it may not
      // exceed the 99th percentile step.
      expect(seam).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]!);
      expect(f.bytes.length).toBeLessThan(250 * 1024);
    },
  );
});

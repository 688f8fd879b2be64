// The brick game's sounds: a brick shot up its column, a row breaking, a special row cracking, and the match music.
import { chime, whoosh } from "./effects.ts";
import { bars, bass, beat, hat, kick, lead, line, pluck, snare } from "./music.ts";
import type { Recipe } from "./effects.ts";
import { Track } from "./synth.ts";
import type { SoundTable } from "./table.ts";

/** A row breaking: a crunch of masonry over a falling knock. */
const crumble = (): Recipe => (rate) =>
  new Track(rate, 0.5)
    .play(0, { dur: 0.18, wave: "sine", freq: [260, 60], env: { attack: 0.001, decay: 0.17, sustain: 0 } })
    .play(0, {
      dur: 0.4,
      wave: "noise",
      lowpass: [4200, 500],
      env: { attack: 0.002, decay: 0.2, sustain: 0.25, release: 0.15 },
      gain: 0.7,
    })
    .play(0.06, { dur: 0.05, wave: "noise", highpass: 2500, env: { decay: 0.04, sustain: 0 }, gain: 0.4 })
    .finish(0.85);

/** The match music: brisk, in G major over G, E minor, C and D. */
const matchMusic: Recipe = (rate) => {
  const { t, beat: b } = bars(rate, 126, 4);
  const e = b / 2;
  line(
    t,
    `G5 . B5 D6 . B5 A5 G5 | E5 . G5 B5 . A5 G5 E5 | C5 E5 G5 . A5 G5 E5 . | D5 . F#5 A5 . - - - `,
    e,
    lead,
  );
  line(t, `G2 . G3 . G2 . D3 . | E2 . E3 . E2 . B2 . | C3 . C4 . C3 . G3 . | D3 . D4 . D3 . A2 . `, e, bass);
  const arp = (a: string, m: string, c: string) => `${a} ${m} ${c} ${m} `.repeat(4);
  line(
    t,
    arp("G4", "B4", "D5") + arp("E4", "G4", "B4") + arp("C4", "E4", "G4") + arp("D4", "F#4", "A4"),
    b / 4,
    pluck,
    0.7,
  );
  beat(t, "x . . . x . . . x . . . x . . o ".repeat(4), b / 4, kick);
  beat(t, ". . . . x . . . . . . . x . . . ".repeat(4), b / 4, snare);
  beat(t, "x o x o x o x o x o x o x o x o ".repeat(4), b / 4, hat);
  return t.finish(0.55);
};

export const brick: SoundTable = {
  game: "brick",
  folder: "wxgame/plinx/sound",
  music: { bg: matchMusic },
  effects: {
    creatBrick: whoosh(0.25),
    removeRow: crumble(),
    specialBrick: chime(),
  },
};

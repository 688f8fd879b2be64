// What a game's sound table says: the folder of the resource server its sounds live in, and for each sound name
// the recipe that makes it. Effects and music are written in their own formats (music loops, and is longer).
// A game's table is its own file beside this one (link.ts), listed in `TABLES` of make.ts.
import type { Recipe } from "./effects.ts";
import type { WavFormat } from "./wav.ts";

export interface SoundTable {
  /** The package the table is for. */
  game: string;
  /** Folder under the resource server's base address, as the game's sound addresses name it. */
  folder: string;
  /** Sounds played once, by name. */
  effects: Record<string, Recipe>;
  /** Looped music, by name. */
  music: Record<string, Recipe>;
}

/** Short sounds: clear enough for their decays, small because they are short. */
export const EFFECT_FORMAT: WavFormat = { rate: 22050, bits: 16 };
/** Music: a few bars each at a lower rate, to keep a loop near 200 KB; 16 bits, since 8 would hiss under it. */
export const MUSIC_FORMAT: WavFormat = { rate: 11025, bits: 16 };

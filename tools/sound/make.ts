// The sound tool: renders every game's sound table into the resource server's folder (server/cdn/) as WAV files.
// Run: node --import tsx tools/sound/make.ts   (the files are committed, as the pictures are)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { basketball } from "./basketball.ts";
import { brick } from "./brick.ts";
import { bridge } from "./bridge.ts";
import { hitting } from "./hitting.ts";
import { link } from "./link.ts";
import { EFFECT_FORMAT, MUSIC_FORMAT, type SoundTable } from "./table.ts";
import { encodeWav } from "./wav.ts";

/** One table per game; a new game adds its own here. */
export const TABLES: SoundTable[] = [link, bridge, basketball, brick, hitting];

export const CDN_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "server", "cdn");

export interface SoundFile {
  /** Path under the resource folder, e.g. "wxgame/jux/sound/win.wav". */
  path: string;
  bytes: Uint8Array;
  music: boolean;
}

/** The files of one table, in table order. */
export function renderTable(table: SoundTable): SoundFile[] {
  const dir = table.folder.replace(/^\/+|\/+$/g, "");
  const files: SoundFile[] = [];
  for (const [kinds, format, music] of [
    [table.effects, EFFECT_FORMAT, false],
    [table.music, MUSIC_FORMAT, true],
  ] as const) {
    for (const [name, recipe] of Object.entries(kinds)) {
      if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`${table.game}: bad sound name "${name}"`);
      files.push({ path: `${dir}/${name}.wav`, bytes: encodeWav(recipe(format.rate), format), music });
    }
  }
  return files;
}

/** Writes the tables' files, and removes sounds of their folders that no table names any more. */
export function writeTables(tables: SoundTable[], root = CDN_DIR): SoundFile[] {
  const all = tables.flatMap(renderTable);
  const byDir = new Map<string, Set<string>>();
  for (const f of all) {
    const d = dirname(f.path);
    if (!byDir.has(d)) byDir.set(d, new Set());
    byDir.get(d)!.add(f.path.slice(d.length + 1));
  }
  for (const [d, names] of byDir) {
    const dir = join(root, d);
    mkdirSync(dir, { recursive: true });
    for (const old of readdirSync(dir)) if (old.endsWith(".wav") && !names.has(old)) rmSync(join(dir, old));
  }
  for (const f of all) writeFileSync(join(root, f.path), f.bytes);
  return all;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const f of writeTables(TABLES)) console.log(`${f.path} ${(f.bytes.length / 1024).toFixed(1)} KB`);
}

// Stored pictures of the ranking browser tests: written on the first run, or anew with UPDATE_SHOTS=1.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { expect } from "vitest";

/** Compares a picture with its stored reference; `limit` is the share of pixels that may differ. */
export function matchesReference(png: PNG, file: string, limit: number): void {
  if (!existsSync(file) || process.env.UPDATE_SHOTS === "1") {
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, PNG.sync.write(png));
  }
  const ref = PNG.sync.read(readFileSync(file));
  expect([png.width, png.height]).toEqual([ref.width, ref.height]);
  const diff = pixelmatch(png.data, ref.data, undefined, ref.width, ref.height, { threshold: 0.2 });
  expect(diff / (ref.width * ref.height)).toBeLessThan(limit);
}

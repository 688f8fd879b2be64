// Stored reference pictures of the picture tests: a missing reference fails; UPDATE_SHOTS=1 writes them anew.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

/** The one folder name of reference pictures, beside the tests that use them. */
export const SHOTS_FOLDER = "__shots__";

/** Whether this run writes the references anew (after a change of what the screens show). */
export const updatingShots = process.env.UPDATE_SHOTS === "1";

/** The reference folder beside a test module, given its `import.meta.url`. */
export function shotsBeside(moduleUrl: string, ...sub: string[]): string {
  return join(dirname(fileURLToPath(moduleUrl)), SHOTS_FOLDER, ...sub);
}

/**
 * The stored reference for `got` at `file`. Under UPDATE_SHOTS=1 it writes `got` there first; otherwise a
 * missing reference throws, so that a test with nothing to compare against fails instead of passing.
 */
export function reference(file: string, got: PNG): PNG {
  if (updatingShots) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG.sync.write(got));
    return got;
  }
  if (!existsSync(file)) throw new Error(`no reference picture ${file}; run with UPDATE_SHOTS=1 to write it`);
  return PNG.sync.read(readFileSync(file));
}

/** A picture from its pixels in RGBA order. */
export function pngOf(width: number, height: number, data: Uint8Array | Uint8ClampedArray): PNG {
  const png = new PNG({ width, height });
  png.data.set(data);
  return png;
}

/**
 * The share of pixels of `got` that differ from its stored reference beyond pixelmatch's colour `threshold`;
 * 1 when the sizes differ.
 */
export function shareDiffering(file: string, got: PNG, threshold: number): number {
  const want = reference(file, got);
  if (want.width !== got.width || want.height !== got.height) return 1;
  const bad = pixelmatch(want.data, got.data, undefined, want.width, want.height, { threshold });
  return bad / (want.width * want.height);
}

// Stored pictures of the ranking browser tests, compared through the shared reference store.
import pixelmatch from "pixelmatch";
import type { PNG } from "pngjs";
import { expect } from "vitest";
import { reference } from "../harness/shots.ts";

/** Compares a picture with its stored reference; `limit` is the share of pixels that may differ. */
export function matchesReference(png: PNG, file: string, limit: number): void {
  const ref = reference(file, png);
  expect([png.width, png.height]).toEqual([ref.width, ref.height]);
  const diff = pixelmatch(png.data, ref.data, undefined, ref.width, ref.height, { threshold: 0.2 });
  expect(diff / (ref.width * ref.height)).toBeLessThan(limit);
}

/*
 * Checks viewOffsetY on three screens; at 1536 x 2048 the scale is 2.048, and -684.03 becomes
 * -684, then -342, then -166.99, floored to -167.
 */
import { describe, expect, it } from "vitest";
import { viewOffsetY } from "./view-offset.ts";

describe("viewOffsetY", () => {
  it.each([
    ["a taller screen", 1500, 3000, 83],
    ["a shorter screen, cut towards zero then halved down", 1536, 2048, -167],
    ["the design's own aspect", 750, 1334, 0],
  ])("%s (%i x %i) gives %i", (_label, w, h, y) => {
    expect(viewOffsetY(w, h)).toBe(y);
  });
});

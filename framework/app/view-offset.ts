// The vertical offset that centres the 750 x 1334 design on a screen of another aspect.
import { Engine } from "../../engine/index.ts";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The y offset for a screen of the given device pixels: positive on a screen taller than 750:1334 (the
 * design's rows are centred), negative on a shorter one.
 */
export function viewOffsetY(screenWidth: number, screenHeight: number): number {
  const k = screenWidth / DESIGN_WIDTH;
  const d = screenHeight - DESIGN_HEIGHT * k;
  return Math.floor((Math.trunc(d) >> 1) / k);
}

/** The screen as the engine reports it, in device pixels. */
export function deviceScreen(): { width: number; height: number } {
  const { width, height, pixelRatio } = Engine.screen;
  return { width: width * pixelRatio, height: height * pixelRatio };
}

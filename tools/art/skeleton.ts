// Our skeleton format ("mx-sk") as the art tools write it: named animations of shapes, text and pictures in frames.
import { writeArt } from "./draw.ts";

/** One piece of a frame: a shape, a text or a picture, with its fields. */
export type Piece = Record<string, number | string>;

export interface Frame {
  time: number;
  parts: Piece[];
}

export interface Anim {
  name: string;
  duration: number;
  tween?: boolean;
  frames: Frame[];
}

export const rect = (p: Piece): Piece => ({ shape: "rect", ...p });
export const disc = (p: Piece): Piece => ({ shape: "circle", anchorX: 0.5, anchorY: 0.5, ...p });

/** A loop of `n` evenly spaced frames over `duration`, each made by `at(step 0..1)`. */
export function frames(duration: number, n: number, at: (t: number) => Piece[]): Frame[] {
  return Array.from({ length: n }, (_v, i) => ({
    time: Math.round((duration * i) / n),
    parts: at(i / (n - 1)),
  }));
}

/** Three dots hopping in turn along a loading bar, looped: the first at (x, y), the others 42 apart. */
export function loadingDots(x: number, y: number, radius: number, colors: [string, string, string]): Anim[] {
  return [
    {
      name: "loading",
      duration: 900,
      tween: true,
      frames: frames(900, 4, (t) =>
        [0, 1, 2].map((i) =>
          disc({
            x: x + i * 42,
            y: y - 14 * Math.abs(Math.sin(Math.PI * (t + i / 3))),
            radius,
            fill: colors[i]!,
          }),
        ),
      ),
    },
  ];
}

/** Writes one skeleton file; `ending` follows the text (a newline unless a file was first made without one). */
export function writeSkeleton(file: string, animations: readonly unknown[], ending = "\n"): void {
  writeArt(file, `${JSON.stringify({ format: "mx-sk", version: 1, animations })}${ending}`);
}

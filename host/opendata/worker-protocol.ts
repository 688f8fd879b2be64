// What passes between the device page and the open data Worker. The game's messages go in; only pictures come out.
import type { CanvasTouch, TouchKind } from "../types.ts";

export interface WorkerInit {
  kind: "init";
  /** Address of the open data program's script. */
  program: string;
  /** The back end's address, ending in "/". */
  base: string;
  /** Address of the game's package folder, ending in "/": pictures resolve against it and must stay on its origin. */
  packageBase: string;
  deviceUser: string;
  gameId: number;
  width: number;
  height: number;
  system: { screenWidth: number; screenHeight: number; pixelRatio: number; platform: string };
}

export type ToWorker =
  | WorkerInit
  | { kind: "message"; message: unknown }
  | { kind: "touch"; touchKind: TouchKind; touches: CanvasTouch[] }
  | { kind: "resize"; width: number; height: number };

/** A bitmap is an ImageBitmap, transferred. */
export type FromWorker =
  | { kind: "ready" }
  | { kind: "failed"; error: string }
  | { kind: "frame"; bitmap: { width: number; height: number; close(): void } };

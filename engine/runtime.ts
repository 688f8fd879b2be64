// Process-wide engine state that low-level modules read without importing the engine itself.

import type { RectLike } from "./geom.ts";
import type { Timer } from "./timer.ts";

/** What nodes need of the input manager, without importing it. */
export interface DragHost {
  startDrag(node: object, area: RectLike | null): void;
  stopDrag(node: object): void;
}

export interface Runtime {
  /** The engine's timer; null before `Engine.init`. */
  timer: Timer | null;
  /** Runs for every node being destroyed, so tweens and other owners can let it go. */
  destroyHooks: ((node: object) => void)[];
  input: DragHost | null;
}

export const rt: Runtime = {
  timer: null,
  destroyHooks: [],
  input: null,
};

// One interface for every renderer, and the headless one that draws nothing (tests inspect the tree).

import type { Stage } from "../stage.ts";

export interface Renderer {
  render(stage: Stage): void;
  /** Called when the screen changes size (CSS pixels and device pixel ratio). */
  resize(width: number, height: number, pixelRatio: number): void;
  destroy(): void;
}

export class HeadlessRenderer implements Renderer {
  frames = 0;

  render(_stage: Stage): void {
    this.frames++;
  }

  resize(_w: number, _h: number, _r: number): void {}

  destroy(): void {}
}

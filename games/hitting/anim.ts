// Animations of the registry's entries for the board and the waiting dialog; an empty template gives none.
import type { Sprite } from "../../engine/index.ts";
import type { Anim } from "./board/GameView.ts";
import type { HittingSpineEntry } from "./res.ts";

interface TempletLike {
  isEmpty?: boolean;
  buildArmature(kind?: number): Sprite & { play(n: string | number, loop: boolean): void };
}

/** A new animation of the entry's template, or null when it never loaded or cannot build one. */
export function buildAnim(entry: HittingSpineEntry | undefined): Anim | null {
  const t = entry?.templet as TempletLike | null | undefined;
  if (!t || typeof t.buildArmature !== "function" || t.isEmpty) return null;
  try {
    const sk = t.buildArmature(0);
    if (!sk) return null;
    return {
      node: sk,
      play: (n, loop) => sk.play(n, loop),
      destroy: () => {
        if (!sk.destroyed) sk.destroy();
      },
    };
  } catch (e) {
    console.error("E: build spine", e);
    return null;
  }
}

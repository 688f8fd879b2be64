// Building and timing the registry's skeletal animations, coping with templates that never loaded.
import type { Sprite } from "../../../engine/index.ts";

/** What this game uses of a loaded animation template. */
interface TempletLike {
  buildArmature(kind?: number): SkeletonLike;
}

interface SkeletonLike extends Sprite {
  play(nameOrIndex: string | number, loop: boolean): void;
  stop?(): void;
}

export interface AnimLike {
  node: Sprite;
  play(nameOrIndex: string | number, loop: boolean): void;
  destroy(): void;
}

function usable(t: unknown): t is TempletLike {
  return (
    !!t && typeof (t as TempletLike).buildArmature === "function" && !(t as { isEmpty?: boolean }).isEmpty
  );
}

/** A new animation of the template, or null when it is missing or cannot build one. */
export function buildAnim(templet: unknown): AnimLike | null {
  if (!usable(templet)) return null;
  let sk: SkeletonLike;
  try {
    sk = templet.buildArmature(0);
  } catch (e) {
    console.error("E: build spine", e);
    return null;
  }
  if (!sk) return null;
  return {
    node: sk,
    play: (n, loop) => sk.play(n, loop),
    destroy: () => {
      if (!sk.destroyed) sk.destroy();
    },
  };
}

interface AnimInfo {
  name?: string;
  duration?: number;
}

/** The length in ms of one animation of a template (by index or name), when the template tells it. */
export function animLength(templet: unknown, anim: string | number): number | undefined {
  if (!templet || typeof templet !== "object") return undefined;
  const t = templet as {
    getAniDuration?: (i: number) => number;
    getAnimNum?: () => number;
    getAniNameByIndex?: (i: number) => string;
    data?: { animations?: AnimInfo[] };
    animations?: AnimInfo[];
  };
  const list = t.data?.animations ?? t.animations;
  if (Array.isArray(list)) {
    const a = typeof anim === "number" ? list[anim] : list.find((x) => x?.name === anim);
    const d = Number(a?.duration);
    return Number.isFinite(d) && d > 0 ? d : undefined;
  }
  if (typeof t.getAniDuration === "function") {
    let index = typeof anim === "number" ? anim : -1;
    if (typeof anim === "string" && t.getAnimNum && t.getAniNameByIndex) {
      for (let i = 0; i < t.getAnimNum(); i++) if (t.getAniNameByIndex(i) === anim) index = i;
    }
    if (index < 0) return undefined;
    const d = Number(t.getAniDuration(index));
    return Number.isFinite(d) && d > 0 ? d : undefined;
  }
  return undefined;
}

// A small property animation on a node's own timer, for the dialogs' opening and closing effects.

import type { Node } from "../node.ts";

export type EaseFn = (t: number) => number;

export const backOut: EaseFn = (t) => {
  const s = 1.70158;
  const u = t - 1;
  return u * u * ((s + 1) * u + s) + 1;
};

export const strongOut: EaseFn = (t) => 1 - (1 - t) ** 5;

type Props = Partial<Record<"x" | "y" | "scaleX" | "scaleY" | "alpha", number>>;

interface Running {
  start: number;
  from: Props;
  to: Props;
  ms: number;
  ease: EaseFn;
  done: (() => void) | null;
}

const running = new WeakMap<Node, Running>();

/** Moves the node's properties from `from` to `to` over `ms` on its timer; a new effect replaces a running one. */
export function animate(
  node: Node,
  from: Props,
  to: Props,
  ms: number,
  ease: EaseFn,
  done?: () => void,
): void {
  stopEffect(node);
  const timer = node.timer;
  const now = node as unknown as Record<string, number>;
  const start: Props = {};
  for (const key of Object.keys(to) as (keyof Props)[]) start[key] = from[key] ?? now[key];
  from = start;
  const r: Running = { start: timer.currTimer, from, to, ms: Math.max(1, ms), ease, done: done ?? null };
  running.set(node, r);
  apply(node, r, 0);
  const step = () => {
    const t = Math.min(1, (timer.currTimer - r.start) / r.ms);
    apply(node, r, t);
    if (t >= 1) {
      timer.clear(node, step);
      running.delete(node);
      r.done?.();
    }
  };
  timer.frameLoop(1, node, step);
  (r as Running & { step?: () => void }).step = step;
}

/** Stops a running effect where it is, without its completion. */
export function stopEffect(node: Node): void {
  const r = running.get(node) as (Running & { step?: () => void }) | undefined;
  if (!r) return;
  running.delete(node);
  if (r.step) node.timer.clear(node, r.step);
}

export function hasEffect(node: Node): boolean {
  return running.has(node);
}

function apply(node: Node, r: Running, t: number): void {
  const k = r.ease(t);
  const target = node as unknown as Record<string, number>;
  for (const key of Object.keys(r.to) as (keyof Props)[]) {
    const a = r.from[key]!;
    const b = r.to[key]!;
    target[key] = t >= 1 ? b : a + (b - a) * k;
  }
}

// Random draws of the board: a source of uniform numbers in [0, 1), seeded where a run must be replayable.
export { seeded } from "../random.ts";

export type Random = () => number;

/** An element of `list` drawn uniformly. */
export function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

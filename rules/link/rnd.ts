// Stateless seeded generator shared by both devices of a match: equal seeds give equal values.

/** A value in [0, 1) from a non-negative integer seed. */
export function rnd(x: number): number {
  return ((9301 * x + 49297) % 233280) / 233280;
}

/** A user id as the seeds read it: its integer value, or NaN when it has none. */
export function seedId(id: unknown): number {
  const n =
    typeof id === "number" ? id : typeof id === "string" && id.trim() !== "" ? Number(id) : Number.NaN;
  return Number.isInteger(n) ? n : Number.NaN;
}

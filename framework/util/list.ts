// List helpers: the last and a random element.

export function lastObject<T>(list: readonly T[]): T | null {
  return list.length > 0 ? (list[list.length - 1] as T) : null;
}

/** A uniformly chosen element; `random` gives a fraction in [0, 1). */
export function randomItem<T>(list: readonly T[], random: () => number = Math.random): T | null {
  if (list.length === 0) return null;
  return list[Math.floor(random() * list.length)] as T;
}

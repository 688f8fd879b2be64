// Client JSON is checked once where it enters: nesting beyond a sane depth would overflow a later stringify.

/** Deepest nesting of arrays and objects any client value may have; real requests and moves use a handful. */
export const MAX_DEPTH = 20;

/** True when no array or object in `v` lies deeper than `max` levels (the value itself is level 1). */
export function withinDepth(v: unknown, max = MAX_DEPTH): boolean {
  if (v === null || typeof v !== "object") return true;
  // Iterative, so that the check itself cannot overflow the stack on the values it exists to refuse.
  const stack: [unknown, number][] = [[v, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth > max) return false;
    const children = Array.isArray(node) ? node : Object.values(node as object);
    for (const c of children) if (c !== null && typeof c === "object") stack.push([c, depth + 1]);
  }
  return true;
}

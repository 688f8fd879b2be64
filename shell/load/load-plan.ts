// A loading screen's plan from a game's lists: its pictures and atlases, then its animations in a fixed order.
import type { LoadItem } from "../../engine/index.ts";
import type { LoadPlan, SpineEntry } from "./LoadScene.ts";

/** The plan from the game's animation table; entries the table lacks are left out. */
export function loadPlanOf(
  items: LoadItem[],
  spineOrder: readonly string[],
  gameSpine: Record<string, SpineEntry>,
): LoadPlan {
  const spines = spineOrder.map((k) => gameSpine[k]).filter((e): e is SpineEntry => !!e);
  return { items, spines };
}

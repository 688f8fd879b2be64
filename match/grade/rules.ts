// The grade room's pure rules: bean ranges, the quick-match choice and the entry checks of each field.
import type { MatchTypeInfo } from "../types.ts";

/** A range text "25-500" or "150": the lower part and, when given, the upper part. */
export interface Range {
  lo: number;
  hi: number | undefined;
}

export function parseRange(text: string | number | null | undefined): Range {
  const parts = String(text ?? "").split("-");
  const lo = Number(parts[0]);
  const hi = parts.length > 1 && parts[1]!.trim() !== "" ? Number(parts[1]) : undefined;
  return { lo: Number.isFinite(lo) ? lo : 0, hi: hi !== undefined && Number.isFinite(hi) ? hi : undefined };
}

export const FIELD_LABELS = ["新手场", "初级场", "中级场"] as const;

/** The field a quick match takes for a balance: 0 novice, 1 primary, 2 middle. */
export function quickField(fields: readonly MatchTypeInfo[], gold: number): 0 | 1 | 2 {
  const primary = parseRange(fields[1]?.quick_limit);
  const middle = parseRange(fields[2]?.quick_limit);
  if (fields[2] && gold > middle.lo) return 2;
  if (fields[1] && primary.hi !== undefined && gold >= primary.lo && gold <= primary.hi) return 1;
  return 0;
}

export type EntryOutcome =
  | { kind: "closed"; message: string }
  | { kind: "fatigue" }
  | { kind: "shortageA"; title: string }
  | { kind: "shortageB" }
  | { kind: "levelUp" }
  | { kind: "match"; id: number };

export interface EntryState {
  gold: number;
  /** The fatigue warning is due (the server flagged fatigue and it has not shown yet this run). */
  fatigueDue: boolean;
  primaryClosed?: boolean;
  middleClosed?: boolean;
}

/** The entry checks of one field, in their order; the first that fires ends the entry. */
export function entryCheck(fields: readonly MatchTypeInfo[], field: 0 | 1 | 2, s: EntryState): EntryOutcome {
  const f = fields[field];
  if (!f) return { kind: "closed", message: "" };
  const limit = parseRange(f.limit);
  if (field === 1 && s.primaryClosed) return { kind: "closed", message: "初级场即将开放，敬请期待！" };
  if (field === 2 && s.middleClosed) return { kind: "closed", message: "中级场即将开放，敬请期待！" };
  if (s.fatigueDue) return { kind: "fatigue" };
  if (field === 0) {
    if (s.gold < Number(f.cost) + Number(f.entry_fee)) return { kind: "shortageA", title: "豆子不足" };
    if (limit.hi !== undefined && s.gold > limit.hi) return { kind: "levelUp" };
  } else if (field === 1) {
    if (s.gold < limit.lo) return { kind: "shortageA", title: "提示" };
    if (limit.hi !== undefined && s.gold > limit.hi) return { kind: "levelUp" };
  } else if (s.gold < limit.lo) return { kind: "shortageB" };
  return { kind: "match", id: f.id };
}

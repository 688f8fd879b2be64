/*
 * Pins down the grade room's rules with plain data, without building a view. One table of three
 * fields feeds both the quick-match and the entry cases, and the balances sit on either side of
 * each limit, so a comparison changed from `>` to `>=` shows up as a failed row.
 */
import { describe, expect, it } from "vitest";
import type { MatchTypeInfo } from "../types.ts";
import { entryCheck, parseRange, quickField } from "./rules.ts";

/**
 * The novice floor is cost plus entry fee, 5 + 2 = 7; `entryCheck` does not read the lower part of
 * `limit` for that field.
 */
const fields: MatchTypeInfo[] = [
  { id: 1, name: "新手场", cost: 5, entry_fee: 2, limit: "7-50", quick_limit: "0-50" },
  { id: 2, name: "初级场", cost: 20, entry_fee: 5, limit: "25-500", quick_limit: "51-500" },
  { id: 3, name: "中级场", cost: 100, entry_fee: 10, limit: "150", quick_limit: "500" },
];
const ok = { fatigueDue: false };

describe("grade-room rules", () => {
  it("reads ranges with and without an upper part", () => {
    expect(parseRange("25-500")).toEqual({ lo: 25, hi: 500 });
    expect(parseRange("150")).toEqual({ lo: 150, hi: undefined });
    expect(parseRange(150 as unknown as string)).toEqual({ lo: 150, hi: undefined });
  });

  it.each([
    [501, 2],
    [500, 1],
    [51, 1],
    [50, 0],
    [0, 0],
  ])("quick match for %i beans takes field %i", (gold, field) => {
    expect(quickField(fields, gold)).toBe(field);
  });

  // 100 beans are not above the middle field's 500, and "51" gives no `hi`, so the choice falls
  // through to novice.
  it("a primary quick range without an upper part never picks the primary field", () => {
    const open = [fields[0]!, { ...fields[1]!, quick_limit: "51" }, fields[2]!];
    expect(quickField(open, 100)).toBe(0);
  });

  it.each([
    [0, 7, { kind: "match", id: 1 }],
    [0, 6, { kind: "shortageA", title: "豆子不足" }],
    [0, 50, { kind: "match", id: 1 }],
    [0, 51, { kind: "levelUp" }],
    [1, 24, { kind: "shortageA", title: "提示" }],
    [1, 500, { kind: "match", id: 2 }],
    [1, 501, { kind: "levelUp" }],
    [2, 149, { kind: "shortageB" }],
    [2, 100000, { kind: "match", id: 3 }],
  ] as const)("field %i with %i beans: %j", (field, gold, outcome) => {
    expect(entryCheck(fields, field, { ...ok, gold })).toEqual(outcome);
  });

  // 0 beans would also be a shortage and 10000 would enter the middle field, so these results
  // prove the order of the checks.
  it("puts a closed field before the fatigue warning, and the warning before every bean check", () => {
    expect(entryCheck(fields, 1, { gold: 0, fatigueDue: true, primaryClosed: true }).kind).toBe("closed");
    expect(entryCheck(fields, 0, { gold: 0, fatigueDue: true }).kind).toBe("fatigue");
    expect(entryCheck(fields, 2, { gold: 10000, fatigueDue: true }).kind).toBe("fatigue");
  });
});

// Ticker lines of each award type; nicknames stay text.
import { describe, expect, it } from "vitest";
import { BLUE, marqueeLine, marqueeLines, WHITE, YELLOW } from "./marquee-lines.ts";

/**
 * Joins the runs into the visible sentence; a null line gives undefined instead of an empty
 * string.
 */
const text = (runs: { text: string }[] | null) => runs?.map((r) => r.text).join("");

describe("marquee lines", () => {
  it.each([
    [{ type: 1, name: "阿明", gameName: "连连看", award: 5 }, "阿明在连连看红包赛中获得5元红包奖励!!!"],
    [{ type: 2, name: "B", gameName: "周赛", award: "0.5" }, "B在周赛红包赛中获得0.5元红包奖励!!!"],
    [{ type: 7, name: "C", award: 2 }, "恭喜C用兑换券领取了2元红包奖励!!!"],
    [{ type: 8, name: "D", award: 50, award_type: 1 }, "恭喜D成功抽中了50个豆子!!!"],
    [{ type: 8, name: "D", award: 50, award_type: 2 }, "恭喜D成功抽中了50元红包!!!"],
  ])("builds the line of %j", (entry, expected) => {
    // The rows cover both wordings of type 8: `award_type` 1 names beans, while 2 takes the red
    // packet wording.
    expect(text(marqueeLine(entry))).toBe(expected);
  });

  it("colours the name light blue and the prize yellow", () => {
    const runs = marqueeLine({ type: 7, name: "C", award: 2 })!;
    // Type 7 opens with a white greeting, so the name is the second run; lines of types 1 and 2
    // have no greeting and start with the name.
    expect(runs.map((r) => r.color)).toEqual([WHITE, BLUE, WHITE, YELLOW, WHITE]);
  });

  it("drops types 4, 5 and unknown ones, keeping the reply's order", () => {
    const lines = marqueeLines([
      { type: 1, name: "A", gameName: "G", award: 1 },
      { type: 5, name: "X" },
      { type: 8, name: "B", award: 3, award_type: 1 },
      { type: 4, name: "Y" },
      { type: 99, name: "Z" },
    ]);
    expect(lines.map(text)).toEqual(["A在G红包赛中获得1元红包奖励!!!", "恭喜B成功抽中了3个豆子!!!"]);
  });

  it("keeps a nickname that looks like markup as its own text run", () => {
    const runs = marqueeLine({ type: 7, name: '<font color="#f00">x</font>&amp;', award: 1 })!;
    // The name is expected unchanged, neither escaped nor parsed, and apart from the fixed wording
    // around it.
    expect(runs[1]).toEqual({ text: '<font color="#f00">x</font>&amp;', color: BLUE });
  });

  it("keeps a nickname with line breaks on one line", () => {
    // A whole group of break characters becomes one space, so `\r\n` does not leave two.
    expect(marqueeLine({ type: 7, name: "a\nb\r\nc", award: 1 })![1]!.text).toBe("a b c");
  });

  it("survives entries that are not records", () => {
    // Null and the number 3 are skipped before `marqueeLine` is called, as reading `type` from
    // null would throw and lose the valid line after it.
    expect(marqueeLines([null as never, 3 as never, { type: 7, name: "C", award: 1 }])).toHaveLength(1);
  });
});

/*
 * Checks the pure end-of-match functions with plain records, without an engine or socket. `result`
 * builds a server message for a given winner, and the tables then cover draw, win and loss, the
 * best score and a missing gender. Each player's score is ten times the id, so 70 and 80 show
 * which record landed on which card.
 */
import { describe, expect, it } from "vitest";
import { boardResult, matchEnd, type PkResult } from "./outcome.ts";

const ME = 7;
const HER = 8;
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  user_name: `u${id}`,
  score: id * 10,
  ...extra,
});
/**
 * For a draw `win` is 0: `0 || ME` puts the player in `win_user` and the opponent in `lose_user`.
 * If the opponent wins, the two places swap.
 */
const result = (win: number, w: Record<string, unknown> = {}, l: Record<string, unknown> = {}): PkResult => ({
  win_userid: win,
  win_user: user(win || ME, w),
  lose_user: user(win === ME ? HER : win === 0 ? HER : ME, l),
});

describe("the end of a hitting match", () => {
  // The streaks before the match are 3 and 2, so a win gives 4 and 0, and a loss gives 0 and 3.
  it.each([
    ["a draw keeps both streaks", 0, "noWin", 0, 3, 2],
    ["a win adds one to the own streak and clears the other's", ME, "win", 1, 4, 0],
    ["a loss clears the own streak and adds one to the other's", HER, "fail", -1, 0, 3],
  ])("%s", (_what, win, shown, res, own, other) => {
    const value = result(win);
    expect(boardResult(value, ME)).toBe(shown);
    const end = matchEnd({
      value,
      ownId: ME,
      myInfo: { continuous_win: 3 },
      otherInfo: { continuous_win: 2, gender: "女" },
    });
    expect(end.my).toMatchObject({ result: res, continuous_win: own, score: 70 });
    expect(end.other).toMatchObject({ continuous_win: other, score: 80, gender: "女" });
    expect(end.params).toMatchObject({ id: HER, name: "u8" });
  });

  // Zero and blank count as no best score, so no record is written.
  it.each([
    [undefined, undefined],
    ["", undefined],
    [0, undefined],
    [
      120,
      [
        { key: "newDetail", value: "120" },
        { key: "score", value: "120" },
      ],
    ],
  ])("a best score of %j writes %j", (best, record) => {
    const value = result(ME, { maxScore: best });
    expect(matchEnd({ value, ownId: ME }).score).toEqual(record);
  });

  it("shows an opponent without gender as unknown", () => {
    for (const gender of [undefined, ""])
      expect(matchEnd({ value: result(HER), ownId: ME, otherInfo: { gender } }).other.gender).toBe("未知");
  });
});

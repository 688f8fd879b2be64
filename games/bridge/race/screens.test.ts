/*
 * Checks the race screens at three levels: the pure text function `roundTexts`, the round screen
 * with its timers, and the final result view with and without rewards. The views read the players'
 * regions, genders and the race name from the global `DataCenter`, so that state is filled before
 * each test, after the shell test kit has started. Time moves only through `Engine.advance`, which
 * lets the dots and the one-minute wait be checked without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { startShellTest, stopShellTest } from "../../../shell/test-kit.ts";
import { GameResultRace, RaceResultView, ROUND_WAIT_MS, roundTexts } from "./screens.ts";

const ME = 7;
const HER = 8;

beforeEach(() => {
  startShellTest();
  DataCenter.user = { id: ME, gender: "男", myLocal: "上海" } as never;
  DataCenter.otherInfo = { otherLocal: "北京", otherSex: "女" } as never;
  DataCenter.raceName = "1元红包赛";
});

afterEach(() => {
  stopShellTest();
});

/**
 * Joins the coloured runs into one string, so the wording can be compared apart from the way it is
 * split.
 */
const textOf = (runs: { text: string; color?: string }[]) => runs.map((r) => r.text).join("");

describe("round screen texts", () => {
  // The first two rows sit on either side of the limit: with two places, rank 2 goes through and
  // rank 3 is out. The last two have `ispromotion` 0, which marks the final.
  it.each([
    [
      "a round, last one through",
      { ispromotion: 1, rank: 2, prUserCount: 2 },
      "本轮有2人晋级\n当前排名2恭喜晋级",
      "即将开始下一轮",
    ],
    [
      "a round, first one out",
      { ispromotion: 1, rank: 3, prUserCount: 2 },
      "本轮有2人晋级\n当前排名3遗憾出局",
      "正在核算结果",
    ],
    ["the final, won", { ispromotion: 0, rank: 1, prUserCount: 1 }, "恭喜夺冠", "正在核算结果"],
    ["the final, second", { ispromotion: 0, rank: 2, prUserCount: 1 }, "您排名第2，再接再厉", "正在核算结果"],
  ])("%s", (_what, r, upper, lower) => {
    const t = roundTexts(r);
    expect(textOf(t.upper)).toBe(upper);
    expect(t.lower).toBe(lower);
  });

  it("highlights the counts in yellow", () => {
    // Plain runs carry no `color`, so this filter leaves just the highlighted numbers: places
    // first, then rank.
    const yellow = roundTexts({ ispromotion: 1, rank: 1, prUserCount: 2 }).upper.filter((r) => r.color);
    expect(yellow.map((r) => r.text)).toEqual(["2", "1"]);
  });
});

describe("the round screen", () => {
  const round = {
    ispromotion: 1,
    rank: 1,
    prUserCount: 2,
    win_userid: ME,
    win_user: { user_id: ME, user_name: "me", user_icon: "", score: 40, win_chang: 55, lumo_gold: 0 },
    lose_user: { user_id: HER, user_name: "her", user_icon: "", score: 10 },
  };

  it("shows the round's result with no control, its dots counting, and a way back once nothing came", () => {
    const s = new GameResultRace(round);
    const v = s.view;
    expect([v.lblTitle.text, v.lblScoreWinner.text, v.lblScoreLoser.text, v.lblPercent.text]).toEqual([
      "胜利",
      "40分",
      "10分",
      "55%",
    ]);
    // The expected icons are the reverse of the layout's default skins, so this fails if the view
    // leaves the defaults in place.
    expect([v.myAdress.text, v.otherAddress.text, v.myGender.skin, v.otherGender.skin]).toEqual([
      "上海",
      "北京",
      "wxlocal/match/boy.png",
      "wxlocal/match/girl.png",
    ]);
    for (const n of [v.btnBack, v.btnAgain, v.btnShare, v.btnJump, v.priceContent])
      expect(n.visible).toBe(false);
    expect(v.mouseEnabled).toBe(false);
    const seen = [s.lower.text];
    // Four ticks of 500 ms each give one, two and three dots, and the fourth wraps to one dot, not
    // to none.
    for (let i = 0; i < 4; i++) {
      Engine.advance(500, 50);
      seen.push(s.lower.text);
    }
    expect(seen).toEqual([
      "即将开始下一轮",
      "即将开始下一轮.",
      "即将开始下一轮..",
      "即将开始下一轮...",
      "即将开始下一轮.",
    ]);
    // Two seconds have already passed, so a further full wait surely goes beyond the limit.
    Engine.advance(ROUND_WAIT_MS);
    expect(v.btnBack.visible).toBe(true);
    expect(v.mouseEnabled).toBe(true);
    s.destroy();
  });
});

describe("the race result", () => {
  it.each([
    ["beans only", { rank: 2, reward_cash: 0, reward_bean: 100, reward_integral: 0 }, ["boxBean"], ["+100"]],
    [
      "cash and points",
      { rank: 1, reward_cash: 1, reward_integral: 5 },
      ["boxCash", "boxIntegral"],
      ["+1", "+5"],
    ],
  ])("%s: only the boxes of rewards won, centred", (_what, data, boxes, values) => {
    const v = new RaceResultView(1, data as never);
    const byName = v as unknown as Record<string, unknown>;
    // A box without a reward is taken out of the row, not hidden, so its parent tells whether it
    // is shown. The second case omits `reward_bean`, which must count as no reward.
    const shown = [v.boxCash, v.boxBean, v.boxIntegral].filter((b) => b.parent === v.winShow);
    expect(shown.map((b) => boxes.find((n) => byName[n] === b))).toEqual(boxes);
    const labels = boxes.map(
      (n) => ({ boxCash: v.cashBg, boxBean: v.beanBg, boxIntegral: v.integralBg })[n as "boxCash"]!.text,
    );
    expect(labels).toEqual(values);
    expect(v.line.text).toBe(`你在1元红包赛中获得第${data.rank}名`);
    expect(v.sadImg.visible).toBe(false);
  });

  it("without a reward: the failure look, and still the place", () => {
    const v = new RaceResultView(0, { rank: 4, reward_cash: 0, reward_bean: 0, reward_integral: 0 });
    expect([v.raceTitle.text, v.titleImg.skin, v.btnShare.label]).toEqual([
      "遗憾",
      "wxlocal/gameOver/title-failure.png",
      "分享一下",
    ]);
    expect([v.sadImg.visible, v.sadWords.visible, v.winShow.visible, v.rewardText.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(v.line.text).toBe("你在1元红包赛中获得第4名");
  });
});

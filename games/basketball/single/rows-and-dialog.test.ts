/*
 * Checks how a live rank row reads for a given rank, and how the result dialog's parts follow its
 * kind, the review flag and the revive offer. Each case builds the component directly and compares
 * its properties, with the shell's test setup started before and stopped after it. The review flag
 * travels through the shared `DataCenter.rawData`, so it is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { GameResult } from "../../../rules/basketball/rank.ts";
import { startShellTest, stopShellTest } from "../../../shell/test-kit.ts";
import { SingleDialog } from "./SingleDialog.ts";
import { SingleRankItem } from "./SingleRankItem.ts";

beforeEach(() => {
  startShellTest();
});

afterEach(() => {
  stopShellTest();
  DataCenter.rawData = undefined;
});

describe("live rank row", () => {
  // Ranks 50 and 51 pin the cut-off: 50 still has its number and the txk2 frame, while 51 gets the
  // dashes and txk, the same as no rank.
  it.each([
    [1, "NO.1", "txk2", true],
    [2, "NO.2", "txk2", false],
    [50, "NO.50", "txk2", false],
    [51, "——", "txk", false],
    [undefined, "——", "txk", false],
  ])("rank %s reads %s with the %s frame (crown %s)", (rank, text, frame, crown) => {
    const row = new SingleRankItem();
    row.setData("", "一个很长很长的名字啊啊啊", rank, 1234);
    expect([row.lblNo.text, row.imgBg.skin, row.imgFirst.visible]).toEqual([
      text,
      `wxlocal/basketball/${frame}.png`,
      crown,
    ]);
    // the unit follows the score's end
    expect(row.lblEnd.x).toBe(row.lblScore.x + row.lblScore.textWidth + 1);
  });
});

describe("result dialog", () => {
  // The last row offers a revive too, yet review hides the share button.
  it.each([
    // kind, review, revive offered, share shown
    [GameResult.FAIL, false, true, true],
    [GameResult.FAIL, false, false, false],
    [GameResult.FAIL, true, true, false],
  ])("kind %i in review %s with revive %s shows the share button: %s", (kind, review, relive, shown) => {
    DataCenter.rawData = { is_review: review ? 1 : 0 } as never;
    const d = new SingleDialog(kind, { tipLabel: "再接再厉", canRelive: relive });
    expect([d.failBox.visible, d.winBox.visible, d.btnShare.visible]).toEqual([true, false, shown]);
  });

  it("changes its pictures with its kind and shows the next target", () => {
    const d = new SingleDialog(GameResult.WIN, { tipLabel: "x", totalScore: 80 });
    expect([d.imgTop.skin, d.imgTitle.skin, d.lblTarget.text]).toEqual([
      "wxlocal/Dialog/top_1.png",
      "wxlocal/Dialog/gongxining.png",
      "80",
    ]);
    // The same dialog is fed again, so a picture or target left from the constructor would show up
    // here.
    d.setData(GameResult.FIRST, { tipLabel: "y", totalScore: 130 });
    expect([d.imgTop.skin, d.imgTitle.skin, d.lblTarget.text, d.htmlDesc.text]).toEqual([
      "wxlocal/Dialog/top_3.png",
      "wxlocal/Dialog/dashinihao.png",
      "130",
      "y",
    ]);
  });
});

// The guided first game's script: the fixed board, the fixed opponent, and the two exchanges with their hints.
import type { Cell } from "../../../rules/link/board.ts";

/** The opponent's user id; it moves first. */
export const GUIDE_OPPONENT_ID = 123456;
export const GUIDE_OPPONENT_NAME = "Lumo";
export const GUIDE_OPPONENT_ICON = "wxlocal/guide/playerHead.png";

/** 8 rows of 7 tile types. */
export const GUIDE_BOARD: readonly (readonly number[])[] = [
  [13, 3, 13, 6, 6, 7, 3],
  [18, 18, 7, 7, 9, 9, 17],
  [7, 10, 10, 6, 5, 5, 17],
  [5, 15, 4, 10, 12, 7, 10],
  [7, 7, 13, 6, 5, 10, 16],
  [10, 15, 3, 3, 7, 3, 16],
  [19, 10, 13, 10, 4, 3, 9],
  [19, 7, 13, 6, 9, 14, 14],
];

/** One piece of a hint; marked pieces stand out. */
export type HintPiece = [text: string, marked?: boolean];

export interface GuideStep {
  robot: { gridA: Cell; gridB: Cell };
  player: { gridA: Cell; gridB: Cell };
  hint: HintPiece[];
  pos: { x: number; y: number };
}

const at = (row: number, col: number): Cell => ({ row, col });

export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    robot: { gridA: at(6, 3), gridB: at(6, 4) },
    player: { gridA: at(5, 3), gridB: at(7, 3) },
    hint: [
      ["处在"],
      ["同一行", true],
      ["或"],
      ["同一列，", true],
      ["而"],
      ["中间没有任何阻挡", true],
      ["的两个砖块，是"],
      ["可消除", true],
      ["的"],
    ],
    pos: { x: 70, y: 600 },
  },
  {
    robot: { gridA: at(7, 2), gridB: at(7, 4) },
    player: { gridA: at(4, 3), gridB: at(7, 5) },
    hint: [
      ["不在同一行", true],
      ["或"],
      ["同一列，", true],
      ["但可以通过"],
      ["一次折角", true],
      ["完成连线的砖块，同样"],
      ["可消除", true],
    ],
    pos: { x: 100, y: 500 },
  },
];

export const GUIDE_END_HINT: HintPiece[] = [["快回到首页"], ["领取奖品", true], ["吧！"]];

const MARK = "#FFAC00";

/** A hint as rich-text markup (its texts are our own, so nothing needs escaping). */
export function hintMarkup(pieces: readonly HintPiece[], boldMarks = false): string {
  return pieces
    .map(([text, marked]) => {
      if (!marked) return text;
      const run = `<font color="${MARK}">${text}</font>`;
      return boldMarks ? `<b>${run}</b>` : run;
    })
    .join("");
}

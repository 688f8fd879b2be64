// The brick game's designs of the shared screens.
import {
  balances,
  BTN,
  COMMON_ICONS,
  type GradeDesign,
  standardGrade,
  userView,
} from "../../match/layouts/records/MatchGradeViewUI.ts";
import { node } from "../../shell/layouts/records/record.ts";

/** The grade room. */
export const brickGrade: GradeDesign = {
  ...standardGrade,
  background: [node("Image", { x: 0, y: 0, skin: "wxlocal/MatchGrade/gameMode_bg.jpg" })],
  fieldSkins: [BTN(1), BTN(2), BTN(3)],
  stakes: [
    [221, -137],
    [112, 123],
    [220, 381],
  ],
  stake: { ...standardGrade.stake, align: "right" },
  counts: [
    [211, -149],
    [110, 111],
    [212, 370],
  ],
  count: { fontSize: 22 },
  ranges: [
    [217, -147],
    [105, 114],
    [216, 371],
  ],
  rangeWidths: [undefined, undefined, undefined],
  range: { fontSize: 22 },
  quickMatch: [407, 1057],
  sessionText: { x: 425, y: 1137, width: 397, height: 35, fontSize: 30 },
  header: [
    userView([25, 151], false),
    ...balances({
      gold: [309, 171],
      money: [519, 171],
      icons: COMMON_ICONS,
      back: { x: 25, y: 0, w: 148, h: 50 },
      size: 20,
    }),
  ],
};

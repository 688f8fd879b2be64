// The stick-bridge game's designs of the shared screens.
import {
  balances,
  type GradeDesign,
  HOME_ICONS,
  MODE_BTN,
  standardGrade,
  userView,
} from "../../match/layouts/records/MatchGradeViewUI.ts";
import { node } from "../../shell/layouts/records/record.ts";

/** The grade room. */
export const bridgeGrade: GradeDesign = {
  ...standardGrade,
  background: [node("Image", { x: 0, y: 0, skin: "wxlocal/MatchGrade/gameMode_bg.jpg" })],
  fieldSkins: [MODE_BTN(1), MODE_BTN(2), MODE_BTN(3)],
  stakes: [
    [217, -138],
    [111, 121],
    [217, 378],
  ],
  counts: [
    [211, -147],
    [115, 113],
    [212, 370],
  ],
  count: { fontSize: 24 },
  ranges: [
    [202, -144],
    [107, 117],
    [206, 374],
  ],
  rangeWidths: [80, 80, 80],
  range: { fontSize: 24, align: "center" },
  quickMatch: [407, 1100],
  sessionText: { x: 530, y: 1184, width: 200, height: 35, fontSize: 28 },
  header: [
    userView([25, 151], false),
    ...balances({
      gold: [309, 171],
      money: [519, 171],
      icons: HOME_ICONS,
      back: { x: 26, y: 2, w: 160, h: 45 },
      size: 24,
    }),
  ],
};

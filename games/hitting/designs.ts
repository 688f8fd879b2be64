// The hitting game's designs of the shared screens.
import {
  balances,
  COMMON_ICONS,
  type GradeDesign,
  standardGrade,
  userView,
} from "../../match/layouts/records/MatchGradeViewUI.ts";
import { node } from "../../shell/layouts/records/record.ts";

/** The grade room. */
export const hittingGrade: GradeDesign = {
  ...standardGrade,
  background: [
    node("Sprite", { x: 0, y: 0 }, [
      node("Rect", { x: 0, y: 0, width: 750, height: 1334, fillColor: "#d9e4f1" }),
    ]),
    node("Image", { x: 0, y: 0, skin: "wxlocal/Home/image_backg.png" }),
  ],
  fieldX: 75,
  stakes: [
    [180, -117],
    [180, 141],
    [180, 403],
  ],
  stake: standardGrade.stake,
  countsBox: [113, 586],
  counts: [
    [180, -128],
    [180, 132],
    [180, 392],
  ],
  count: { fontSize: 24 },
  ranges: [
    [170, -124],
    [170, 135],
    [170, 395],
  ],
  rangeWidths: [80, 80, 80],
  range: { fontSize: 24, align: "center" },
  quickMatch: [407, 1100],
  sessionText: { x: 557, y: 1179, width: 110, height: 30, fontSize: 26 },
  header: [
    userView([25, 151], false),
    ...balances({
      gold: [309, 171],
      money: [519, 171],
      icons: COMMON_ICONS,
      back: { x: 26, y: 2, w: 162, h: 45 },
      size: 22,
    }),
  ],
};

// Record of the grade-room screen: three bean-priced fields, the quick match and the header, in a game's design.
import {
  type LayoutNode,
  type LayoutRecord,
  layout,
  node,
  type PropValue,
} from "../../../shell/layouts/records/record.ts";
import { userPlate } from "../../../shell/layouts/records/HomeViewLinkUI.ts";

/**
 * Turns a `GradeDesign` into the grade-room record. A design is plain data: skins, positions and
 * text properties, with lists indexed 0 novice, 1 primary, 2 middle. `matchGradeViewRecord` draws
 * the backdrop first, then the fields, their texts, the quick match and the header. The helpers
 * for header and labels are exported, so that a design can be put together from the same parts as
 * `standardGrade`.
 */
export type Props = Record<string, PropValue>;
export type Pos = [number, number];

/**
 * `extra` is spread last and wins over the colour and even the position: the session text passes
 * 0, 0 and takes its real x and y from the design.
 */
export const label = (x: number, y: number, extra: Props) =>
  node("Label", { x, y, color: "#ffffff", ...extra });

/** A game's grade room: backdrop, fields, the texts on them, the quick match and the header. */
export interface GradeDesign {
  background: LayoutNode[];
  fieldSkins: [string, string, string];
  /** Field positions; `centred` fields sit centred across the surface at these y. */
  fieldY: [number, number, number];
  /**
   * Left edge shared by the three fields, 0 when absent; ignored when `centred` is set.
   */
  fieldX?: number;
  centred?: boolean;
  /**
   * Relative to the `winReward` box, not the screen: the standard [280, -137] plus [179, 527]
   * lands at (459, 390), on the novice field that starts at y 260.
   */
  stakes: Pos[];
  stake: Props;
  countsBox: Pos;
  counts: Pos[];
  count: Props;
  ranges: Pos[];
  /**
   * An undefined entry leaves the width out, so `range` decides it.
   */
  rangeWidths: (number | undefined)[];
  range: Props;
  quickMatch: Pos;
  sessionText: Props;
  header: LayoutNode[];
}

/**
 * These two boxes are fixed for every design, which moves the texts inside them instead; only the
 * counts box has a position of its own in the design.
 */
const BOXES = { winReward: [179, 527] as Pos, goldLimit: [249, 584] as Pos };

/** The bean and cash boxes of the header with their icons; `back` is the half-transparent plate behind each. */
export function balances(o: {
  gold: Pos;
  money: Pos;
  icons: { dz: string; add: string; hb: string; tx: string };
  back?: { x: number; y: number; w: number; h: number };
  size: number;
}): LayoutNode[] {
  // Without `back` no plate is made, so `beanBg` and `moneyBg` have no node in such a design. With
  // it, the plate is the first child and lies under the icons and the number.
  const plate = (name: string) =>
    o.back
      ? [
          node("Sprite", { x: o.back.x, y: o.back.y, var: name, alpha: 0.5 }, [
            node("Rect", { x: 0, y: 0, width: o.back.w, height: o.back.h, fillColor: "#000000" }),
          ]),
        ]
      : [];
  // The widths keep the number clear of the right-hand icon: 53 + 93 = 146 ends before 149 in the
  // bean box, 53 + 80 = 133 before 138 in the cash box.
  const text = (v: string, w: number): LayoutNode =>
    label(53, 0, {
      width: w,
      height: 50,
      name: "label",
      var: v,
      fontSize: o.size,
      bold: true,
      align: "center",
      valign: "middle",
    });
  return [
    node("Box", { x: o.gold[0], y: o.gold[1], width: 200, height: 50, var: "goldView" }, [
      ...plate("beanBg"),
      node("Image", { x: 0, y: 2, width: 51, height: 47, skin: o.icons.dz }),
      node("Image", { x: 149, y: -4, skin: o.icons.add }),
      text("lblGold", 93),
    ]),
    node("Box", { x: o.money[0], y: o.money[1], width: 210, height: 50, var: "moneyView" }, [
      ...plate("moneyBg"),
      node("Image", { x: 0, y: 0, skin: o.icons.hb }),
      node("Image", { x: 138, y: -4, skin: o.icons.tx }),
      text("lblMoney", 80),
    ]),
  ];
}

/** The grade rooms' plate (also on two homes): the homes' one with its avatar named and its name in the default font. */
export function userView(at: Pos, strip: boolean): LayoutNode {
  return userPlate(at[0], at[1], 24, "lblName", { strip, iconVar: "imgIcon", defaultFont: true });
}

export const HOME_ICONS = {
  dz: "wxlocal/Home/dz.png",
  add: "wxlocal/Home/add.png",
  hb: "wxlocal/Home/hb.png",
  tx: "wxlocal/Home/tx.png",
};
/**
 * Has the same four keys as `HOME_ICONS`, so `balances` accepts either set.
 */
export const COMMON_ICONS = {
  dz: "wxlocal/Common/dz.png",
  add: "wxlocal/Common/add.png",
  hb: "wxlocal/Common/hb.png",
  tx: "wxlocal/Common/tx.png",
};
export const BTN = (n: number) => `wxlocal/MatchGrade/btn_${n}.png`;
export const MODE_BTN = (n: number) => `wxlocal/MatchGrade/gameMode_btn_${n}.png`;

/** The standard design, which the others vary. */
export const standardGrade: GradeDesign = {
  background: [node("Image", { x: 0, y: 0, skin: "wxlocal/Home/bg.jpg" })],
  fieldSkins: [BTN(1), BTN(2), BTN(3)],
  fieldY: [260, 520, 780],
  stakes: [
    [280, -137],
    [281, 123],
    [282, 385],
  ],
  stake: { width: 50, height: 26, fontSize: 30, bold: true, align: "center" },
  countsBox: [113, 587],
  counts: [
    [265, -143],
    [248, 117],
    [248, 377],
  ],
  count: { fontSize: 22 },
  ranges: [
    [258, -140],
    [248, 120],
    [250, 380],
  ],
  rangeWidths: [68, 74, 72],
  range: { fontSize: 22, align: "center" },
  quickMatch: [407, 1057],
  sessionText: { x: 425, y: 1137, width: 397, height: 35, fontSize: 30 },
  header: [
    userView([10, 160], true),
    ...balances({
      gold: [325, 180],
      money: [530, 180],
      icons: HOME_ICONS,
      back: { x: 26, y: 2, w: 160, h: 45 },
      size: 22,
    }),
  ],
};

/**
 * Layout texts that stand until the view writes real values: `initView` replaces stakes and
 * ranges, `setPeopleCount` the counts.
 */
const STAKE_TEXT = 5;
const COUNT_TEXT = 5120;
const RANGE_TEXTS: PropValue[] = ["7-50", "25-500", 150];
/**
 * The order must match the `fields` array of `MatchGradeView`, because skins, positions and box
 * children are all paired by this index.
 */
const FIELDS = ["noviceField", "primaryField", "middleField"];

export function matchGradeViewRecord(d: GradeDesign = standardGrade): LayoutRecord {
  const field = (i: number): LayoutNode => {
    // A centred field gets `centerX` and no x, so the two ways of placing it never meet in one
    // node.
    const at: Props = d.centred ? { centerX: 0, y: d.fieldY[i]! } : { x: d.fieldX ?? 0, y: d.fieldY[i]! };
    return node("Image", { ...at, var: FIELDS[i]!, skin: d.fieldSkins[i]! });
  };
  // The types do not enforce three entries in `stakes`, `counts` and `ranges`; a shorter list
  // gives undefined here, and spreading that into `label` throws.
  const pos = (list: Pos[], i: number) => list[i]!;
  return layout(
    node("View", { width: 750, height: 1334 }, [
      ...d.background,
      node("Button", { x: 0, y: 41, width: 120, height: 74, var: "backBtn" }, [
        node("Image", { x: 49, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
      ]),
      field(0),
      field(1),
      field(2),
      node(
        "Box",
        { x: BOXES.winReward[0], y: BOXES.winReward[1], var: "winReward" },
        [0, 1, 2].map((i) => label(...pos(d.stakes, i), { ...d.stake, text: STAKE_TEXT })),
      ),
      node(
        "Box",
        { x: d.countsBox[0], y: d.countsBox[1], var: "peopleNum" },
        [0, 1, 2].map((i) => label(...pos(d.counts, i), { ...d.count, text: COUNT_TEXT })),
      ),
      node(
        "Box",
        { x: BOXES.goldLimit[0], y: BOXES.goldLimit[1], var: "goldLimit" },
        [0, 1, 2].map((i) => {
          // Spread after `d.range`, so a width given for one field overrides a common one: 68, 74
          // and 72 in the standard design.
          const w = d.rangeWidths[i];
          return label(...pos(d.ranges, i), {
            ...d.range,
            ...(w ? { width: w } : {}),
            text: RANGE_TEXTS[i]!,
          });
        }),
      ),
      node("Button", {
        x: d.quickMatch[0],
        y: d.quickMatch[1],
        var: "quickMatch",
        skin: MODE_BTN(4),
        stateNum: 1,
      }),
      label(0, 0, { ...d.sessionText, var: "sessionText", bold: true, align: "center", text: "新手场" }),
      ...d.header,
    ]),
  );
}

/**
 * Built at module load, after `standardGrade` and the constants above it; moved before them, the
 * call would fail on uninitialised names.
 */
export const matchGradeViewRecordDefault: LayoutRecord = matchGradeViewRecord();

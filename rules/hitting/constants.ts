// The hitting board's fixed geometry and pace: the landscape field, the targets' starting places, the boxes' reach.

/** The board is landscape: 1334 x 750, shown turned on the portrait screen. */
export const BOARD_W = 1334;
export const BOARD_H = 750;

/** Boxes ride between these heights. */
export const BOX_START_Y = 150;
export const BOX_END_Y = 600;

/** One step of a thrown box, ms. */
export const TICK_MS = 17;
/** A slide of a pushed target, ms. */
export const SLIDE_MS = 300;
/** The fall of a target pushed off, ms. */
export const FALL_MS = 500;
/** The player's box may be thrown again this long after it is back. */
export const REARM_MS = 200;
/** The robot's poll of its box against its aim. */
export const ROBOT_POLL_MS = 20;
/** A poll throws when the box is within this of the aim. */
export const ROBOT_NEAR = 50;
/** The robot's next aim comes after a delay drawn in this range, ms. */
export const ROBOT_DELAY_MIN = 200;
export const ROBOT_DELAY_MAX = 700;

/** Where every target stands at the start: x of target 0 (also the wall's), each target's top and height. */
export const WALL_X = 477;
export const TARGET_W = 64;
export const TARGETS: readonly { y: number; height: number }[] = [
  { y: 128, height: 88 },
  { y: 297, height: 88 },
  { y: 466, height: 88 },
];

/** Character presets: reach of the box (weapon x + weapon width) and the animations and sound of each. */
export interface Preset {
  character: "kestrum" | "velorine";
  weapon: "wu_qi_nan" | "wu_qi_nv";
  weaponWidth: number;
  weaponX: number;
  idle: string;
  attack: string;
  /** The attack sound's name in the sound folder. */
  sound: string;
}

export const PRESETS: readonly Preset[] = [
  {
    character: "kestrum",
    weapon: "wu_qi_nan",
    weaponWidth: 37,
    weaponX: 90,
    idle: "bai_long_dai_ji",
    attack: "bai_long_gong_ji",
    sound: "long",
  },
  {
    character: "velorine",
    weapon: "wu_qi_nv",
    weaponWidth: 60,
    weaponX: 80,
    idle: "cai_dao_dai_ji",
    attack: "cai_dao_gong_ji",
    sound: "caidao",
  },
];

export function reachOf(preset: number): number {
  const p = PRESETS[preset] ?? PRESETS[0]!;
  return p.weaponX + p.weaponWidth;
}

/** The step a push moves a target: its width, less a margin, divided into `grid_num` steps. */
export function moveStep(gridNum: number): number {
  return (TARGET_W - 4) / gridNum;
}

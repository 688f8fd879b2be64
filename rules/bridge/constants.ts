// Constants of the stick-bridge board: sizes and offsets in px of the 750 x 1334 layout, speeds in px/s.

/** Block colours drawn at random. */
export const COLORS = ["#FF0000", "#FF6600", "#FFFF00", "#00CC00", "#669999", "#0066CC", "#990099"] as const;

export const PET_SIZE = 80;
export const PET_MOVE_SPEED = 500;
export const PET_REVIVE_SPEED = 700;
/** Revive count-down of the match boards, s. */
export const PET_REVIVE_TIME = 3;
/** Between the first pier's right edge and the stick's right edge at the start. */
export const STICK_OFFSET_PIER_RIGHT = 10;
/** Between the pet's right edge and the stick. */
export const STICK_OFFSET_PET = 5;
export const STICK_WIDTH = 8;
export const STICK_SPEED = 200;
/** Length from the stick's base beyond which the stick shows its red part. */
export const STICK_COLOR_OFFSET = 342;
export const SCENE_MOVE_SPEED = 1200;
/** Type of the pier the pet starts on. */
export const FIRST_PIER_TYPE = 162;
/** How far past the tip the pet walks before it falls: off the stick for a long one, into the gap for a short one. */
export const LONG_WALK_PAST_TIP = PET_SIZE;
export const SHORT_WALK_PAST_TIP = 20;
/** Where the pet stops on a pier it reaches: its right edge this far inside the pier's right edge. */
export const PET_INSET = STICK_OFFSET_PIER_RIGHT + STICK_WIDTH + STICK_OFFSET_PET;

export const LandingResult = {
  short: "short",
  long: "long",
  perfect: "perfect",
  normal: "normal",
} as const;
export type LandingResult = (typeof LandingResult)[keyof typeof LandingResult];

/** The stick's turn onto the gap after a release, ms. */
export const STICK_TURN_MS = 200;
/** From the start of a fall to the count-down (or the offline revive offer), ms. */
export const AFTER_FALL_MS = 500;

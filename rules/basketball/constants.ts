// The basketball court's fixed numbers: ball and hoop tables, play-field lines, statuses and ball events.

/** Speeds are px per fixed step, scales per fixed step (one step per 1/60 s). */
export const BallConfig = {
  emitSpeed: 45,
  gravity: 1.2,
  scale: 0.0038,
  minScale: 0.75,
  maxSpeed: 10,
  loss: 0.8,
  minSpeed: 2,
  netLoss: 0.5,
  maxNetSpeed: 3.15,
  minVorSpeed: 4,
  slope: 60,
  friction: 0.18,
  botCollLoss: 0.9,
  botMinSpeed: 3,
} as const;

export const BasketConfig = {
  lineRange: 100,
  circleRadius: 100,
  flashRange: 100,
  maxRange: 100,
  minRange: 10,
} as const;

/** Lines of the play field in design pixels (750 x 1334, y downwards). */
export const Court = {
  width: 750,
  floorLine: 1265,
  farFloor: 892,
  nearFloor: 1265,
  dragRegion: { x: 70, y: 965, width: 610, height: 230 },
  releaseLine: 1060,
  /** A flick must rise more than this to become a throw. */
  throwRise: 50,
  /** Sideways flicks longer than this are divided by 13 instead of 10. */
  longFlick: 150,
  backGrow: 0.0016,
  plateKeep: 0.6,
  rimKeep: 0.6,
  /** Side net lines while rising: left through (100, 275)-(0, 1060), right through (636, 290)-(750, 1060). */
  riseLeft: [100, 275, 0, 1060],
  riseRight: [636, 290, 750, 1060],
  /** Side net lines while falling, above y 920 only. */
  fallLeft: [100, 275, 140, 920],
  fallRight: [636, 290, 614, 920],
  fallNetBottom: 920,
  /** Half the ball sprite (140 x 140): the radius at scale 1. */
  ballHalf: 70,
} as const;

/** The hoop's home and its rim-end markers (6 x 6 px, top-left offsets from the hoop node). */
export const Hoop = {
  homeX: 374,
  homeY: 464,
  leftMarkX: -86,
  leftMarkY: -4,
  rightMarkX: 79,
  rightMarkY: -4,
  markSize: 6,
  /** Half the rim's width between the markers: (79 - (-86)) / 2. */
  halfRim: 82.5,
  circleCentreY: 564,
  flashX: 274,
  flashY: 450,
} as const;

export const BallStatus = { PREPARE: 1, FLY: 2, DOWN: 3, SCROLL: 4, NONE: 5 } as const;
export type BallStatus = (typeof BallStatus)[keyof typeof BallStatus];

export const BallWayStatus = { FORWARD: 1, BACK: 2, VERTICAL: 3, NONE: 4 } as const;
export type BallWayStatus = (typeof BallWayStatus)[keyof typeof BallWayStatus];

export const GameType = { MATCH: 1, SINGLE: 2 } as const;
export type GameType = (typeof GameType)[keyof typeof GameType];
export const GAME_TYPE_NAME: Record<GameType, "match" | "single"> = { 1: "match", 2: "single" };

/** Sounds the balls ask for, by their keys in the game's sound table. */
export type BallSound = "goal" | "ballOnBasket" | "ballOnSide" | "ballOnPlate" | "ballOnBottom";

/** One fixed step of the physics, in ms; elapsed time is capped per frame. */
export const STEP_MS = 1000 / 60;
export const FRAME_CAP_MS = 300;

/** Where the four balls lie at the start (centre y 1195, on the floor line). */
export const BALL_START_Y = 1195;
export const BALL_START_X: Record<GameType, readonly number[]> = {
  1: [130, 280, 430, 580],
  2: [80, 280, 450, 650],
};

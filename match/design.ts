// Matchmaking's part of a game's profile: grade rooms, matching, friend rooms, result screens and the rematch.
import { type GradeDesign, standardGrade } from "./layouts/records/MatchGradeViewUI.ts";

/** How a friend room's host screen draws its way back. */
export type BackStyle =
  /** a 100 x 100 control drawn last, its arrow inside */
  | "last"
  /** the arrow with the backdrop, under a 120 x 74 control */
  | "plate"
  /** the arrow in the corner, under a 120 x 60 control */
  | "corner";

export interface FriendRoomDesign {
  background: string;
  back: BackStyle;
  /** The guest's two buttons' x. */
  guestButtonX: number;
}

/**
 * What the next friend battle of a rematch starts from, beside the kept start: the new board (`board`), the new
 * piers (`piers`), the rematch's start value as a second argument (`value`), or the kept start alone (`kept`).
 */
export type RematchRule = "board" | "piers" | "value" | "kept";

export interface ResultDesign {
  /** The result cards show the scores. */
  withScore: boolean;
  /** The opponent's gender when the end message gives none. */
  otherGender: string;
  /** The opponent's avatar may be the package's own guide avatar, shown as it stands. */
  localGuideAvatar: boolean;
  /** The hub tap is a two-state button. */
  hubJumpButton: boolean;
  /** The result layout and the rematch dialog's under the package's own names (not the common ones). */
  ownNames: boolean;
}

export interface MatchDesign {
  grade: GradeDesign;
  /** The grade rooms grey and close fields by the balance, and choose the quick match's field as they appear. */
  fieldsByBalance: boolean;
  /** A matching time-out's "暂且休战" closes a mini-game the hub opened (else it goes back a screen). */
  timeoutExitsHubLaunch: boolean;
  /** The matching screen's cost line in its own font. */
  costFont?: string;
  friendRoom: FriendRoomDesign;
  /** The grade room is also registered under its older name, which no screen uses. */
  olderGradeName: boolean;
  result: ResultDesign;
  rematch: RematchRule;
}

/** The design a bundle starts with, until its game's profile is in use. */
export const startDesign: MatchDesign = {
  grade: standardGrade,
  fieldsByBalance: false,
  timeoutExitsHubLaunch: true,
  friendRoom: { background: "wxlocal/Arena/bg.jpg", back: "corner", guestButtonX: 243 },
  olderGradeName: false,
  result: {
    withScore: false,
    otherGender: "未知",
    localGuideAvatar: true,
    hubJumpButton: false,
    ownNames: false,
  },
  rematch: "board",
};

/** The design in use: one bundle holds one game. */
export let matchDesign: MatchDesign = startDesign;

export function setMatchDesign(design: MatchDesign): void {
  matchDesign = design;
}

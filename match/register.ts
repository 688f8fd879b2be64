// Enters matchmaking's layouts and screen classes into a game package's registry.
import type { ClassRegistry } from "../shell/registry.ts";
import { MatchGradeScene } from "./grade/MatchGradeScene.ts";
import { IFHostViewUI } from "./layouts/IFHostViewUI.ts";
import { IFMemberViewUI } from "./layouts/IFMemberViewUI.ts";
import { MatchGradeViewUI } from "./layouts/MatchGradeViewUI.ts";
import { MatchViewUI } from "./layouts/MatchViewUI.ts";
import { ifHostViewRecord } from "./layouts/records/IFHostViewUI.ts";
import { ifMemberViewRecord } from "./layouts/records/IFMemberViewUI.ts";
import { matchGradeViewRecord } from "./layouts/records/MatchGradeViewUI.ts";
import { matchViewRecord } from "./layouts/records/MatchViewUI.ts";
import { type MatchDesign, matchDesign, setMatchDesign } from "./design.ts";
import { installResultGlue } from "./result/glue.ts";
import { NewGameResultViewUI, newGameResultViewRecord } from "./result/layouts/index.ts";

/** Gives the generated classes this game's designs and the screens its game's rules (one bundle, one game). */
export function useMatchDesign(design: MatchDesign): void {
  setMatchDesign(design);
  MatchGradeViewUI.uiView = matchGradeViewRecord(design.grade);
  MatchViewUI.uiView = matchViewRecord(design.costFont);
  IFHostViewUI.uiView = ifHostViewRecord(design.friendRoom);
  IFMemberViewUI.uiView = ifMemberViewRecord(design.friendRoom);
  NewGameResultViewUI.uiView = newGameResultViewRecord(design.result.hubJumpButton);
}

export function registerMatch(reg: ClassRegistry): void {
  reg.register("ui.Match.MatchGradeViewUI", MatchGradeViewUI);
  if (matchDesign.olderGradeName) reg.register("ui.MatchGradeViewUI", MatchGradeViewUI);
  reg.register("ui.Match.MatchViewUI", MatchViewUI);
  reg.register("ui.InviteFriend.IFHostViewUI", IFHostViewUI);
  reg.register("ui.InviteFriend.IFMemberViewUI", IFMemberViewUI);
}

/** Lets the result screens reach the grade rooms: back to the last grade room, a new quick match in it. */
export function connectResultToGradeRooms(): void {
  installResultGlue({
    gradeSceneClass: MatchGradeScene,
    quickMatch: (id) => MatchGradeScene.quickMatch(id),
    matchTypeId: () => MatchGradeScene.matchTypeId,
  });
}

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
import { installResultGlue } from "./result/glue.ts";
import { BRIDGE, matchSettings } from "./settings.ts";

/** Gives the generated classes this package's designs and the screens its game's rules. */
export function useMatchVariants(gameId: number): void {
  matchSettings.gameId = gameId;
  MatchGradeViewUI.uiView = matchGradeViewRecord(gameId);
  MatchViewUI.uiView = matchViewRecord(gameId);
  IFHostViewUI.uiView = ifHostViewRecord(gameId);
  IFMemberViewUI.uiView = ifMemberViewRecord(gameId);
}

export function registerMatch(reg: ClassRegistry): void {
  useMatchVariants(reg.gameId);
  reg.register("ui.Match.MatchGradeViewUI", MatchGradeViewUI);
  // the stick-bridge package also carries the grade room under its older name, which no screen uses
  if (reg.gameId === BRIDGE) reg.register("ui.MatchGradeViewUI", MatchGradeViewUI);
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

// Enters matchmaking's layouts and screen classes into a game package's registry.
import type { ClassRegistry } from "../shell/registry.ts";
import { MatchGradeScene } from "./grade/MatchGradeScene.ts";
import { IFHostViewUI } from "./layouts/IFHostViewUI.ts";
import { IFMemberViewUI } from "./layouts/IFMemberViewUI.ts";
import { MatchGradeViewUI } from "./layouts/MatchGradeViewUI.ts";
import { MatchViewUI } from "./layouts/MatchViewUI.ts";
import { installResultGlue } from "./result/glue.ts";

export function registerMatch(reg: ClassRegistry): void {
  reg.register("ui.Match.MatchGradeViewUI", MatchGradeViewUI);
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

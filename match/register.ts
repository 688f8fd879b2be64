// Enters matchmaking's layouts and screen classes into a game package's registry.
import type { ClassRegistry } from "../shell/registry.ts";
import { IFHostViewUI } from "./layouts/IFHostViewUI.ts";
import { IFMemberViewUI } from "./layouts/IFMemberViewUI.ts";
import { MatchGradeViewUI } from "./layouts/MatchGradeViewUI.ts";
import { MatchViewUI } from "./layouts/MatchViewUI.ts";

export function registerMatch(reg: ClassRegistry): void {
  reg.register("ui.Match.MatchGradeViewUI", MatchGradeViewUI);
  reg.register("ui.Match.MatchViewUI", MatchViewUI);
  reg.register("ui.InviteFriend.IFHostViewUI", IFHostViewUI);
  reg.register("ui.InviteFriend.IFMemberViewUI", IFMemberViewUI);
}

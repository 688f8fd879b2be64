// Matchmaking: grade rooms, random matching, friend-battle rooms and invitations.
export { MatchGradeScene, MATCH_ATLAS, MATCH_GRADE_ATLAS, matchTypes } from "./grade/MatchGradeScene.ts";
export { MatchGradeView } from "./grade/MatchGradeView.ts";
export { entryCheck, parseRange, quickField } from "./grade/rules.ts";
export { MatchScene, streakBadge } from "./random/MatchScene.ts";
export { MatchView } from "./random/MatchView.ts";
export { IFScene } from "./friend/IFScene.ts";
export { IFHostScene, invitationQuery } from "./friend/IFHostScene.ts";
export { IFHostView } from "./friend/IFHostView.ts";
export { IFMemberScene, type JoinRecord } from "./friend/IFMemberScene.ts";
export { IFMemberView } from "./friend/IFMemberView.ts";
export { COMMON_ATLAS, InviteService } from "./friend/InviteService.ts";
export { installMatchServices, type MatchServices } from "./hooks.ts";
export { connectResultToGradeRooms, registerMatch, useMatchDesign } from "./register.ts";
export { type MatchDesign, matchDesign } from "./design.ts";
export * from "./types.ts";

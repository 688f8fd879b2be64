// The link-match game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { standardGrade } from "../../match/layouts/records/MatchGradeViewUI.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

export const GAME_ID = 1016;

export const linkProfile: GameProfile = {
  gameId: GAME_ID,
  name: "link",
  shell: {
    loadingLogo: { x: 135, y: 400, scaleX: 1.2, scaleY: 1.2, centerX: 0 },
    loadingBg: "wxlocal/loading/bg.png",
    boldCity: false,
    ruleView: gameRuleViewRecord,
    plainNames: true,
    screens: { commonDialog: false, home: true, ruleDialog: true },
  },
  match: {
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
  },
};

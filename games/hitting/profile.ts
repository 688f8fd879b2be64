// The hitting game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { gameRuleViewWideRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

export const GAME_ID = 1011;

export const hittingProfile: GameProfile = {
  gameId: GAME_ID,
  name: "hitting",
  shell: {
    loadingLogo: { x: 139, y: 350, scaleX: 1.3, scaleY: 1.3, centerX: 0 },
    loadingBg: "wxlocal/loading/bg.png",
    boldCity: false,
    ruleView: gameRuleViewWideRecord,
    plainNames: false,
    screens: { commonDialog: false, home: false, ruleDialog: false },
  },
};

// The hitting game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { topTabLayout } from "../../ranking/design.ts";
import { networkTimeouts } from "../../framework/app/package-config.ts";
import { hittingGrade } from "./designs.ts";
import { gameRuleViewWideRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

/**
 * Used as the profile's `gameId`; the main test expects the same number in the start-up record.
 */
export const GAME_ID = 1011;

/**
 * Some texts here are repeated elsewhere and must change together. `ranking.service.showKey` is
 * "newDetail", the key under which `matchEnd` writes the best score, and
 * `match.result.otherGender` is the text `matchEnd` gives an opponent without a gender. In
 * `ranking.layout` the shared `topTabLayout` is spread first, so the fields after it win over its
 * own; moved to the end, it would undo any of them it also sets.
 */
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
  match: {
    grade: hittingGrade,
    fieldsByBalance: false,
    timeoutExitsHubLaunch: true,
    friendRoom: { background: "wxlocal/Common/bg.jpg", back: "last", guestButtonX: 207 },
    olderGradeName: false,
    result: {
      withScore: true,
      otherGender: "未知",
      localGuideAvatar: false,
      hubJumpButton: true,
      ownNames: false,
    },
    rematch: "value",
  },
  ranking: {
    layout: {
      ...topTabLayout,
      topLogoY: 85,
      myRowFill: { color: "#4D9BFE", height: 122 },
      groupPlaySize: 36,
      countHead: "分 数",
    },
    myFill: null,
    wins: false,
    thirdShareTitle: false,
    service: {
      res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
      btnLeftTitle: "分数排行",
      type: 1,
      showKey: "newDetail",
    },
    openData: "viewer",
    fourTabScreen: false,
  },
  economy: { griddedYellow: true, ruleHints: false },
  framework: {
    debugSwitch: false,
    unmaskedLoading: false,
    ignoredCommands: [],
    timedRaceSocket: false,
    package: { networkTimeout: networkTimeouts(30000), openDataContext: "src/openDataContext" },
  },
};

// The link-match game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { networkTimeouts } from "../../framework/app/package-config.ts";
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
  ranking: {
    layout: {
      sideTabs: true,
      sideBg: "wxlocal/loading/bg.png",
      sideBanner: false,
      fourTabs: false,
      groupLogoPlain: true,
      topBg: "wxlocal/Common/bg.jpg",
      topYellow: "wxlocal/Common/btnYellow.png",
      topLogoY: 104,
      groupPlaySize: 32,
      countHead: "胜 局",
    },
    myFill: null,
    wins: true,
    thirdShareTitle: false,
    service: {
      res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
      btnLeftTitle: "胜\n局\n榜",
      type: 8,
      showKey: "newDetail",
    },
    openData: "viewer",
    fourTabScreen: false,
  },
  economy: {
    griddedYellow: false,
    ruleHints: false,
    seasonLayouts: { loginReward: "standard", ladder: "standard" },
  },
  framework: {
    debugSwitch: true,
    unmaskedLoading: true,
    ignoredCommands: [],
    timedRaceSocket: false,
    package: { networkTimeout: networkTimeouts(60000), openDataContext: "src/openDataContext" },
  },
};

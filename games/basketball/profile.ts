// The basketball game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { basketballGrade } from "./designs.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

/**
 * The id reaches the start-up record through the profile, and the package test expects it there.
 */
export const GAME_ID = 1010;

/**
 * Plain data that the shared screens read. basketballGrade also supplies the home layout's header,
 * so a change to it shows on both the grade rooms and the home. "wxlocal/Common/bg.jpg", used for
 * the friend room and the ranking's top, is among the pictures basketballLoadItems fetches, so a
 * new path here may need a new entry there. The ranking service's atlas is the one inside the
 * package; RES.rankRes names a separate one on the resource server, and changing one leaves the
 * other as it is.
 */
export const basketballProfile: GameProfile = {
  gameId: GAME_ID,
  name: "basketball",
  shell: {
    loadingLogo: { y: 201, scaleX: 0.6, scaleY: 0.6, centerX: 0 },
    loadingBg: "wxlocal/loading/bg.jpg",
    boldCity: false,
    ruleView: gameRuleViewRecord,
    plainNames: true,
    screens: { commonDialog: true, home: false, ruleDialog: true },
  },
  match: {
    grade: basketballGrade,
    fieldsByBalance: true,
    timeoutExitsHubLaunch: false,
    friendRoom: { background: "wxlocal/Common/bg.jpg", back: "last", guestButtonX: 207 },
    olderGradeName: false,
    result: {
      withScore: true,
      otherGender: "女",
      localGuideAvatar: false,
      hubJumpButton: false,
      ownNames: true,
    },
    rematch: "kept",
  },
  ranking: {
    layout: {
      sideTabs: true,
      sideBg: "wxlocal/loading/bg.jpg",
      sideBanner: true,
      fourTabs: true,
      groupLogoPlain: false,
      topBg: "wxlocal/Common/bg.jpg",
      topYellow: "wxlocal/Common/btnYellow.png",
      topLogoY: 104,
      groupPlaySize: 32,
      countHead: "段 位",
    },
    myFill: null,
    wins: false,
    thirdShareTitle: true,
    service: { res: ["res/atlas/wxlocal/Rank.atlas"], btnLeftTitle: "胜\n局\n榜", type: 1, showKey: "score" },
    openData: "texture",
    fourTabScreen: true,
  },
  economy: { griddedYellow: false, ruleHints: false, seasonLayouts: { ladder: "standard" } },
  framework: {
    debugSwitch: true,
    unmaskedLoading: true,
    ignoredCommands: ["defeated"],
    timedRaceSocket: false,
    package: {},
  },
};

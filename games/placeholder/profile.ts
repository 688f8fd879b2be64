// The placeholder game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { topTabLayout } from "../../ranking/design.ts";
import { standardGrade } from "../../match/layouts/records/MatchGradeViewUI.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

export const GAME_ID = 1001;

/**
 * The package's standalone step runs startPlaceholder, which reads nothing from here, and the
 * plug-in's parseStart and nextStart both throw, so the match settings start no match. In
 * ranking.layout the spread has to stay ahead of countHead: the later key wins, so the heading set
 * here replaces one from topTabLayout, while the copy leaves the shared layout object unchanged
 * for its other users.
 */
export const placeholderProfile: GameProfile = {
  gameId: GAME_ID,
  name: "placeholder",
  shell: {
    loadingLogo: { x: 135, y: 400, scaleX: 1.2, scaleY: 1.2, centerX: 0 },
    loadingBg: "wxlocal/loading/bg.png",
    boldCity: false,
    ruleView: gameRuleViewRecord,
    plainNames: false,
    screens: { commonDialog: false, home: false, ruleDialog: false },
  },
  match: {
    grade: standardGrade,
    fieldsByBalance: false,
    timeoutExitsHubLaunch: true,
    friendRoom: { background: "wxlocal/Common/bg.jpg", back: "corner", guestButtonX: 207 },
    olderGradeName: false,
    result: {
      withScore: true,
      otherGender: "未知",
      localGuideAvatar: false,
      hubJumpButton: false,
      ownNames: false,
    },
    rematch: "kept",
  },
  ranking: {
    layout: { ...topTabLayout, countHead: "分数" },
    myFill: null,
    wins: false,
    thirdShareTitle: false,
    service: {
      res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
      btnLeftTitle: "高分榜",
      type: 1,
      showKey: "newDetail",
    },
    openData: "viewer",
    fourTabScreen: false,
  },
  economy: { griddedYellow: false, ruleHints: false },
  framework: {
    debugSwitch: false,
    unmaskedLoading: false,
    ignoredCommands: [],
    timedRaceSocket: false,
    package: {},
  },
};

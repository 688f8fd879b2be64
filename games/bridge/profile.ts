// The stick-bridge game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { topTabLayout } from "../../ranking/design.ts";
import { bridgeGrade } from "./designs.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

/**
 * Both the profile's `gameId` and the `leave_room` message sent by the race result's back button
 * read this constant, so a change here reaches both.
 */
export const GAME_ID = 1005;

/**
 * Plain data with no logic of its own, handed on by the plug-in object as its `profile`. Order
 * matters inside `ranking.layout`: `topTabLayout` is spread first, so the four keys written after
 * it replace any shared values of the same name. With the spread moved below them, the shared
 * values would win instead.
 */
export const bridgeProfile: GameProfile = {
  gameId: GAME_ID,
  name: "bridge",
  shell: {
    loadingLogo: { x: 220, y: 500, scaleX: 1.7, scaleY: 1.7, centerX: -7 },
    loadingBg: "wxlocal/loading/bg.png",
    boldCity: false,
    ruleView: gameRuleViewRecord,
    plainNames: false,
    screens: { commonDialog: false, home: false, ruleDialog: false },
  },
  match: {
    grade: bridgeGrade,
    fieldsByBalance: false,
    timeoutExitsHubLaunch: true,
    friendRoom: { background: "wxlocal/Common/bg.jpg", back: "corner", guestButtonX: 207 },
    olderGradeName: true,
    result: {
      withScore: true,
      otherGender: "未知",
      localGuideAvatar: false,
      hubJumpButton: false,
      ownNames: false,
    },
    rematch: "piers",
  },
  ranking: {
    layout: {
      ...topTabLayout,
      topBg: "wxlocal/Home/bg.png",
      topYellow: "wxlocal/Common/btn_yellow.png",
      myRowFill: { color: "#1aaaf3", height: 120 },
      countHead: "分数",
    },
    myFill: null,
    wins: false,
    thirdShareTitle: false,
    service: {
      res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
      btnLeftTitle: "高分榜",
      type: 1,
      showKey: "maxScore",
    },
    openData: "texture",
    fourTabScreen: false,
  },
  economy: { griddedYellow: false, ruleHints: false },
  framework: {
    debugSwitch: false,
    unmaskedLoading: false,
    ignoredCommands: [],
    timedRaceSocket: true,
    package: {},
  },
};

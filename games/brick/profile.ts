// The brick game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { topTabLayout } from "../../ranking/design.ts";
import { brickGrade } from "./designs.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

/**
 * Also expected as a literal in main.test.ts, so a change here has to be repeated there.
 */
export const GAME_ID = 1008;

/**
 * Pure data, read by the shared screens in place of game-specific code. In `ranking`, topTabLayout
 * is spread first so that `countHead` replaces its own heading. `showKey` must stay equal to the
 * "newDetail" key that GameScene.endPk writes: after four wins that entry holds "胜 4 局". A renamed
 * key on one side would leave the ranking asking for an entry that the match no longer writes.
 * `grade` comes from designs.ts, so positions on the grade screen are changed there.
 */
export const brickProfile: GameProfile = {
  gameId: GAME_ID,
  name: "brick",
  shell: {
    loadingLogo: { x: 150, y: 261, scaleX: 1.5, scaleY: 1.5 },
    loadingBg: "wxlocal/loading/bg.png",
    boldCity: true,
    ruleView: gameRuleViewRecord,
    plainNames: false,
    screens: { commonDialog: false, home: false, ruleDialog: false },
  },
  match: {
    grade: brickGrade,
    fieldsByBalance: false,
    timeoutExitsHubLaunch: true,
    costFont: "Microsoft YaHei",
    friendRoom: { background: "wxlocal/Common/bg.jpg", back: "plate", guestButtonX: 207 },
    olderGradeName: false,
    result: {
      withScore: true,
      otherGender: "未知",
      localGuideAvatar: false,
      hubJumpButton: false,
      ownNames: false,
    },
    rematch: "value",
  },
  ranking: {
    layout: { ...topTabLayout, countHead: "胜局" },
    myFill: "#1aaaf3",
    wins: true,
    thirdShareTitle: false,
    service: {
      res: ["res/atlas/wxlocal/Common.atlas", "res/atlas/wxlocal/Rank.atlas"],
      btnLeftTitle: "胜局榜",
      type: 8,
      showKey: "newDetail",
    },
    openData: "viewer",
    fourTabScreen: false,
  },
  economy: {
    griddedYellow: false,
    ruleHints: true,
    seasonLayouts: { loginReward: "brick", ladder: "brick", seasonRewards: true },
  },
  framework: {
    debugSwitch: false,
    unmaskedLoading: false,
    ignoredCommands: [],
    timedRaceSocket: false,
    package: {},
  },
};

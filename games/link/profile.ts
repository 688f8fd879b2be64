// The link-match game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";
import { networkTimeouts } from "../../framework/app/package-config.ts";
import { startDesign as matchStart } from "../../match/design.ts";
import { startDesign as rankStart } from "../../ranking/design.ts";
import { gameRuleViewRecord } from "../../shell/layouts/records/GameRuleViewUI.ts";

/**
 * Exported by itself so that the id can be used without the whole profile; gameId below takes it
 * from here.
 */
export const GAME_ID = 1016;

/**
 * Plain data built once at import and shared by its readers, so a change to a nested object would
 * show everywhere. Both design modules export the name startDesign, hence the aliases matchStart
 * and rankStart; the match design belongs under match and the ranking design under ranking.
 */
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
  // the match and rank screens start on this game's designs
  match: matchStart,
  ranking: rankStart,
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

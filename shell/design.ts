// The shell's part of a game's profile: its loading screen, player card, rules view, and which screens it carries.
import { gameRuleViewRecord } from "./layouts/records/GameRuleViewUI.ts";
import type { LayoutRecord, PropValue } from "./layouts/records/record.ts";

export interface ShellDesign {
  /** Where the loading screen puts the game's logo (a centred logo sits at the screen's centre plus the offset). */
  loadingLogo: Record<string, PropValue>;
  /** The loading screen's background picture. */
  loadingBg: string;
  /** The player card draws the city bold. */
  boldCity: boolean;
  /** The rules picture's dialog. */
  ruleView: LayoutRecord;
  /** Classes are also reachable by their plain names (the last part of the dotted name). */
  plainNames: boolean;
  /** The shell's screens the game's package carries beyond the common ones. */
  screens: { commonDialog: boolean; home: boolean; ruleDialog: boolean };
}

/** The design a bundle starts with, until its game's profile is in use. */
export const startDesign: ShellDesign = {
  loadingLogo: { x: 135, y: 400, scaleX: 1.2, scaleY: 1.2, centerX: 0 },
  loadingBg: "wxlocal/loading/bg.png",
  boldCity: false,
  ruleView: gameRuleViewRecord,
  plainNames: false,
  screens: { commonDialog: false, home: true, ruleDialog: true },
};

/** The design in use: one bundle holds one game. */
export let shellDesign: ShellDesign = startDesign;

export function setShellDesign(design: ShellDesign): void {
  shellDesign = design;
}

// The economy's part of a game's profile: the look of its money dialogs and which layouts its package carries.
import type { SeasonLayoutSet } from "./layouts/season.ts";

export interface EconomyDesign {
  /** The yellow buttons of the bean-shortage and withdrawal dialogs carry a nine-slice grid. */
  griddedYellow: boolean;
  /** The package carries the rule-hints layout ("ui.Common.rulehintsUI"). */
  ruleHints: boolean;
  /** The ladder-season and login-reward layouts the package carries, and in which copy. */
  seasonLayouts?: SeasonLayoutSet;
}

/** The design a bundle starts with, until its game's profile is in use. */
export const startDesign: EconomyDesign = { griddedYellow: false, ruleHints: false };

/** The design in use: one bundle holds one game. */
export let economyDesign: EconomyDesign = startDesign;

export function setEconomyDesign(design: EconomyDesign): void {
  economyDesign = design;
}

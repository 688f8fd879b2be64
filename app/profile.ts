// A game's profile: every fact the shared layers vary by, in one record, each layer's part handed to it in one call.
import type { EconomyDesign } from "../economy/design.ts";
import { useEconomyDesign } from "../economy/register.ts";
import { type FrameworkProfile, useFrameworkProfile } from "../framework/profile.ts";
import type { MatchDesign } from "../match/design.ts";
import { useMatchDesign } from "../match/register.ts";
import type { RankDesign } from "../ranking/design.ts";
import { useRankDesign } from "../ranking/register.ts";
import type { ShellDesign } from "../shell/design.ts";
import { useShellDesign } from "../shell/register.ts";

export interface GameProfile {
  /** The game's id (the server's and the registry's key); shared code never compares it. */
  gameId: number;
  /** The package's folder name under games/ (also its marks on the page's performance timeline). */
  name: string;
  shell: ShellDesign;
  match: MatchDesign;
  ranking: RankDesign;
  economy: EconomyDesign;
  framework: FrameworkProfile;
}

/** Hands each shared layer its part of the profile; one bundle holds one game, so this runs once. */
export function useProfile(profile: GameProfile): void {
  useFrameworkProfile(profile.framework);
  useShellDesign(profile.shell);
  useMatchDesign(profile.match);
  useRankDesign(profile.ranking);
  useEconomyDesign(profile.economy);
}

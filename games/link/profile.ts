// The link-match game's profile: its designs of the shared screens and its switches.
import type { GameProfile } from "../../app/profile.ts";

export const GAME_ID = 1016;

export const linkProfile: GameProfile = {
  gameId: GAME_ID,
  name: "link",
};

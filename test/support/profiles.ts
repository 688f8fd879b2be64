// Every game's profile, by id and by name, for tests that drive the shared screens in each game's design.
import type { GameProfile } from "../../app/profile.ts";
import { basketballProfile } from "../../games/basketball/profile.ts";
import { bridgeProfile } from "../../games/bridge/profile.ts";
import { brickProfile } from "../../games/brick/profile.ts";
import { hittingProfile } from "../../games/hitting/profile.ts";
import { linkProfile } from "../../games/link/profile.ts";
import { placeholderProfile } from "../../games/placeholder/profile.ts";

export const PROFILES: GameProfile[] = [
  linkProfile,
  basketballProfile,
  bridgeProfile,
  brickProfile,
  hittingProfile,
  placeholderProfile,
];

export function profileOf(gameId: number): GameProfile {
  const p = PROFILES.find((x) => x.gameId === gameId);
  if (!p) throw new Error(`no game ${gameId}`);
  return p;
}

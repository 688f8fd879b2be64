// The placeholder package as the smallest plug-in: its profile, and one step in place of the shared start-up.
import type { GamePlugin, GameSettings } from "../../app/plugin.ts";
import { StartError } from "../../app/plugin.ts";
import { placeholderProfile } from "./profile.ts";
import { startPlaceholder } from "./start.ts";

const settings: GameSettings = {
  apiBase: "/ServiceCore/",
  cdnURL: "/cdn/",
  hubAppId: "mx-hub",
  debugUserId: 10001,
  offerId: "",
  adUnitId: "",
};

export const placeholder: GamePlugin<never> = {
  profile: placeholderProfile,
  settings: () => settings,
  config: { zone: "placeholder", version: "1.0", release: 1 },
  register() {},
  loadPlan: () => ({ items: [], spines: [], buildSpines: false }),
  matchAtlases: [],
  // it has no match: any start is refused
  parseStart: () => {
    throw new StartError("the placeholder has no match");
  },
  nextStart: () => {
    throw new StartError("the placeholder has no match");
  },
  play() {},
  playHomeMusic() {},
  standalone: () => startPlaceholder(),
};

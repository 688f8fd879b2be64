// Settings of the economy per game package, and the platform facts its routing reads.
import { hubAppId } from "../framework/login/main-login.ts";
import { host } from "../framework/platform.ts";

export const EconomySettings = {
  /**
   * App id of the publisher's hub mini-program, the target of every hub jump (the same in all games). Left
   * empty, the running game's start-up record gives it, as it does for the login's hand-over check.
   */
  hubAppId: "",
};

export function configureEconomy(settings: Partial<typeof EconomySettings>): void {
  Object.assign(EconomySettings, settings);
}

/** The two ids last warned about, so that every jump does not warn again. */
let warnedPair = "";

/** The hub's app id of every jump: the economy's own setting, else the start-up record's. */
export function economyHubAppId(): string {
  const own = EconomySettings.hubAppId;
  const shared = hubAppId();
  if (own && shared && own !== shared && warnedPair !== own + "|" + shared) {
    // two settings for one hub: the jumps and the login's hand-over would trust different mini-programs
    warnedPair = own + "|" + shared;
    console.warn("HUB | the economy's hub app id differs from the start-up record's");
  }
  return own || shared;
}

/** Beans are never sold on iOS: the player is sent to the hub's gift pack instead. */
export function onIOS(): boolean {
  try {
    return host().getSystemInfoSync().platform === "ios";
  } catch {
    return false;
  }
}

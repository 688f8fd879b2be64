// Settings of the economy per game package, and the platform facts its routing reads.
import { host } from "../framework/platform.ts";

export const EconomySettings = {
  /** App id of the publisher's hub mini-program: the target of every hub jump (the same in all games). */
  hubAppId: "",
};

export function configureEconomy(settings: Partial<typeof EconomySettings>): void {
  Object.assign(EconomySettings, settings);
}

/** Beans are never sold on iOS: the player is sent to the hub's gift pack instead. */
export function onIOS(): boolean {
  try {
    return host().getSystemInfoSync().platform === "ios";
  } catch {
    return false;
  }
}

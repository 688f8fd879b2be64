// What the layers above the economy (the shell, matchmaking) call of it; the economy installs it at start-up.
import type { BaseScene } from "../scene/base-scene.ts";

export interface MiniProgramJumpLike {
  appId?: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
  images?: string[];
}

export interface EconomyServices {
  hasEnoughMoney(cost: number): boolean;
  /** The bean-shortage dialog; a retry action may be passed and is not used. */
  showAlertWhenHasNoMoney(retry?: unknown): void;
  /** Routes a wish to buy beans; `done` runs after a credited purchase with the new balance. */
  goToCharge(done?: (gold: number) => void): void;
  /** Plays the rewarded ad; `done` runs once if it is watched to the end. */
  goToAds(done?: () => void): void;
  /** The hub's gift-pack page. */
  ToMiniProgramForReward(): void;
  navigateToMiniProgram(jump: MiniProgramJumpLike): void;
  navigateToSceneByclass(cls: abstract new (...args: any[]) => BaseScene): void;
  goToHall(): void;
}

let installed: EconomyServices | undefined;

export function installEconomyServices(services: EconomyServices | undefined): void {
  installed = services;
}

/** The economy's services; a game that starts without its economy gets a clear error on first use. */
export function economyServices(): EconomyServices {
  if (!installed) throw new Error("economy services not installed: the game's start-up installs them");
  return installed;
}

// Enters the economy into a game package: its layouts in the registry, its dialogs, the shell's money taps.
import { Node } from "../engine/index.ts";
import { installEconomyServices } from "../framework/app/economy-hooks.ts";
import type { ClassRegistry } from "../shell/registry.ts";
import { installShellServices } from "../shell/hooks.ts";
import { ChargeView } from "./ChargeView.ts";
import { type EconomyDesign, economyDesign, setEconomyDesign } from "./design.ts";
import { economyDialogs } from "./dialogs.ts";
import { GoldLackAlert } from "./GoldLackAlert.ts";
import {
  ChargeAlertForIOSUI,
  ChargeViewUI,
  GoldLackAlertUI,
  goldLackVariantClass,
  PrizeShowViewUI,
  RuleHintsUI,
  TaskRewardUI,
  TaskViewUI,
  WithDrawAlertUI,
} from "./layouts/index.ts";
import {
  GOLD_LACK,
  GOLD_LACK_VARIANTS,
  goldLackRecord,
  withDrawAlertRecord,
} from "./layouts/records/common.ts";
import { PrizeShowView, PrizeView, installSetPrizes } from "./prizes.ts";
import { Purchase } from "./purchase.ts";
import { Service } from "./service.ts";
import { registerSeasonLayouts } from "./layouts/season.ts";
import { configureEconomy } from "./settings.ts";
import { TaskReward } from "./TaskReward.ts";
import { TaskView, TaskViewStatus } from "./TaskView.ts";
import { setEconomyUI } from "./ui.ts";

/** Gives the money dialogs this game's design (one bundle holds one game). */
export function useEconomyDesign(design: EconomyDesign): void {
  setEconomyDesign(design);
  GoldLackAlertUI.uiView = goldLackRecord({ ...GOLD_LACK, hitting: design.griddedYellow });
  WithDrawAlertUI.uiView = withDrawAlertRecord(design.griddedYellow);
}

/** Registers the economy's layouts and classes under their dotted names. */
export function registerEconomy(reg: ClassRegistry): void {
  const hitting = economyDesign.griddedYellow;
  reg.register("ui.Common.GoldLackAlertUI", GoldLackAlertUI);
  for (const [name, variant] of Object.entries(GOLD_LACK_VARIANTS)) {
    reg.register(name, goldLackVariantClass(goldLackRecord({ ...variant, hitting })));
  }
  reg.register("ui.Common.ChargeViewUI", ChargeViewUI);
  reg.register("ui.Common.ChargeAlertForIOSUI", ChargeAlertForIOSUI);
  reg.register("ui.Common.WithDrawAlertUI", WithDrawAlertUI);
  reg.register("ui.Common.TaskViewUI", TaskViewUI);
  reg.register("ui.Common.TaskRewardUI", TaskRewardUI);
  reg.register("ui.Common.PrizeShowViewUI", PrizeShowViewUI);
  if (economyDesign.ruleHints) reg.register("ui.Common.rulehintsUI", RuleHintsUI);
  if (economyDesign.seasonLayouts) registerSeasonLayouts(reg, economyDesign.seasonLayouts);
  reg.register("GoldLackAlert", GoldLackAlert);
  reg.register("ChargeView", ChargeView);
  reg.register("TaskView", TaskView);
  reg.register("TaskReward", TaskReward);
  reg.register("PrizeShowView", PrizeShowView);
  reg.register("PrizeView", PrizeView);
}

export interface EconomyStart {
  /**
   * App id of the hub mini-program (a setting of the package). Better left out: the start-up record's
   * `hubAppId` then serves the jumps, as it serves the login's hand-over check.
   */
  hubAppId?: string;
  /** The rewarded video ad unit of the game; without one no ad is set up. */
  adUnitId?: string;
}

/** The game's start-up: dialogs, the shell's bean and cash taps, `setPrizes` on every node, purchase recovery. */
export function installEconomy(start: EconomyStart = {}): void {
  if (start.hubAppId) configureEconomy({ hubAppId: start.hubAppId });
  setEconomyUI(economyDialogs);
  installShellServices({
    goToCharge: (done) => Service.goToCharge(done ? (gold) => done(gold) : undefined),
    showWithdrawNotice: () => economyDialogs.withdrawNotice(),
    navigateToMiniProgram: (jump) => Service.navigateToMiniProgram(jump),
  });
  installEconomyServices(Service);
  installSetPrizes(Node);
  Purchase.watchLogins();
  if (start.adUnitId) Service.setupAd(start.adUnitId);
}

export { TaskViewStatus };

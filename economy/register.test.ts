/*
 * Checks how the economy is wired into a game package: which names land in the class registry, how
 * the design flags change them, and what `installEconomy` connects at start-up. The design has to
 * be set before `registerEconomy`, which reads it while registering. Nearly everything touched is
 * module-level state, so the clean-up after each test puts the start design back and empties the
 * hooks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, Sprite } from "../engine/index.ts";
import { economyServices, installEconomyServices } from "../framework/app/economy-hooks.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost } from "../host/scripted.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { formatPrize } from "../framework/data/prize.ts";
import { detectPlatform } from "../framework/platform.ts";
import type { ConfigList } from "../protocol/config.ts";
import { callService, installShellServices } from "../shell/hooks.ts";
import { ClassRegistry } from "../shell/registry.ts";
import { PRIZE_ROW_NAME } from "./prizes.ts";
import { startDesign } from "./design.ts";
import { installEconomy, registerEconomy, useEconomyDesign } from "./register.ts";
import { Service } from "./service.ts";
import { EconomySettings } from "./settings.ts";
import { setEconomyUI } from "./ui.ts";
import { VideoAd } from "./video-ad.ts";

afterEach(() => {
  vi.restoreAllMocks();
  // Also rebuilds the `uiView` records of the bean-lack and withdraw dialogs, so a grid flag set
  // by one test does not stay on those shared classes.
  useEconomyDesign(startDesign);
  setEconomyUI(undefined);
  installEconomyServices(undefined);
  installShellServices({
    goToCharge: undefined,
    showWithdrawNotice: undefined,
    navigateToMiniProgram: undefined,
  });
  DataCenter.videoAd = DataCenter.rawData = DataCenter.config = undefined;
  setHost(undefined);
  detectPlatform();
  if (Engine.inited) Engine.destroy();
});

describe("the economy in a game package", () => {
  it("registers its layouts and classes under their dotted names", () => {
    const reg = new ClassRegistry(1016);
    registerEconomy(reg);
    for (const name of [
      "ui.Common.GoldLackAlertUI",
      "ui.Common.GoldLackAlertForIOSUI",
      "ui.Common.GoldLackChargeAlertUI",
      "ui.Common.GoldLackRewardForIOSUI",
      "ui.Common.ChargeViewUI",
      "ui.Common.ChargeAlertForIOSUI",
      "ui.Common.WithDrawAlertUI",
      "ui.Common.TaskViewUI",
      "ui.Common.TaskRewardUI",
      "ui.Common.PrizeShowViewUI",
    ]) {
      expect(reg.has(name), name).toBe(true);
    }
  });

  it.each([true, false])("the rule-hints layout registered where the design carries it: %s", (registered) => {
    // Spreading the start design changes this one flag and leaves the others at their defaults.
    useEconomyDesign({ ...startDesign, ruleHints: registered });
    const reg = new ClassRegistry(1);
    registerEconomy(reg);
    expect(reg.has("ui.Common.rulehintsUI")).toBe(registered);
  });

  it.each([true, false])("yellow buttons with a nine-slice grid where the design has it: %s", (gridded) => {
    useEconomyDesign({ ...startDesign, griddedYellow: gridded });
    const reg = new ClassRegistry(1);
    registerEconomy(reg);
    for (const name of [
      "ui.Common.WithDrawAlertUI",
      "ui.Common.GoldLackAlertUI",
      "ui.Common.GoldLackChargeAlertUI",
    ]) {
      // The names cover both ways a record gets its flag: `useEconomyDesign` replaces `uiView` on
      // two shared classes, while the charge variant gets a record built during registration.
      const record = JSON.stringify((reg.get(name) as unknown as { uiView: unknown }).uiView);
      expect(record.includes("22,66,34,47"), name).toBe(gridded);
    }
  });

  it("installs its dialogs behind the shell's taps, the prize rows on every node and the game's ad", () => {
    const host = new ScriptedHost();
    setHost(host);
    detectPlatform();
    Engine.init({ renderer: "headless" });
    installEconomy({ hubAppId: "hub-1", adUnitId: "unit-1" });
    expect(EconomySettings.hubAppId).toBe("hub-1");
    expect(DataCenter.videoAd).toBeInstanceOf(VideoAd);
    expect(economyServices()).toBe(Service);
    // Under review the charge tap ends in a host modal, so the path from the shell's hook to
    // `Service` can be seen without opening a dialog.
    DataCenter.rawData = { is_review: 1 };
    DataCenter.config = {} as ConfigList;
    callService("goToCharge");
    expect(host.callsOf("showModal").map((c) => (c.args[0] as { content: string }).content)).toEqual([
      "该功能尚未上线",
    ]);
    // `setPrizes` is written to the prototype of `Node`, and a sprite gets it by inheritance; the
    // cast only tells the type checker about it.
    const node = new Sprite() as Sprite & { setPrizes(y: number, p: unknown[]): void };
    node.setPrizes(40, formatPrize("1-10"));
    expect(node.getChildByName(PRIZE_ROW_NAME)?.y).toBe(40);
  });
});

// `startGame(plugin)`: the one start of every game package, so that no game can forget a step.
import { installEconomy, registerEconomy } from "../economy/register.ts";
import { UIConfig } from "../engine/ui/index.ts";
import { startGame as startMain } from "../framework/app/start-game.ts";
import "../framework/login/index.ts";
import { LoginConfig } from "../framework/login/main-login.ts";
import { setDebug } from "../framework/platform.ts";
import { registerMatch } from "../match/register.ts";
import { registerResult } from "../match/result/register.ts";
import { registerRanking } from "../ranking/register.ts";
import { registerShell } from "../shell/register.ts";
import { ClassRegistry } from "../shell/registry.ts";
import { GameMain, mainConfig } from "./main.ts";
import type { GamePlugin } from "./plugin.ts";
import { useProfile } from "./profile.ts";
import { wire } from "./wiring.ts";

/** The package's classes under their registered names: the shared layers' in the game's designs, then its own. */
export function registerGame(plugin: GamePlugin<any>): ClassRegistry {
  useProfile(plugin.profile);
  const reg = new ClassRegistry(plugin.profile.gameId, { plainNames: plugin.profile.shell.plainNames });
  registerShell(reg);
  registerMatch(reg);
  registerResult(reg);
  registerRanking(reg);
  registerEconomy(reg);
  plugin.register(reg);
  reg.register("mx.main", GameMain);
  return reg;
}

/** Program start: the settings, the registry, the services, then the one main object with its start-up record. */
export function startGame<Start, Move>(plugin: GamePlugin<Start, Move>): GameMain | undefined {
  const any = plugin as GamePlugin<unknown>;
  if (plugin.standalone) {
    useProfile(plugin.profile);
    plugin.standalone();
    return undefined;
  }
  const settings = plugin.settings();
  setDebug(true);
  plugin.prepare?.(settings);
  registerGame(any);
  GameMain.wiring = wire(any, settings);
  LoginConfig.hubAppId = settings.hubAppId;
  // the rewarded video ad is set up by the start-up steps, with the game's own unit
  installEconomy({ hubAppId: settings.hubAppId });
  return startMain(() => new GameMain(mainConfig(any, settings)), {
    cdnURL: settings.cdnURL,
    shareImage: plugin.shareImage?.(settings.cdnURL),
    quietLog: !plugin.keepLog,
    after: () => {
      UIConfig.closeDialogOnSide = false;
    },
  });
}

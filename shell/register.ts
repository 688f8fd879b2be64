// Enters the shell's classes into a game package's registry, in the game's design.
import { AlertDialog } from "./AlertDialog.ts";
import { CommonDialog } from "./CommonDialog.ts";
import { type ShellDesign, setShellDesign, shellDesign } from "./design.ts";
import { GameRuleView } from "./GameRuleView.ts";
import { AlertDialogUI } from "./layouts/AlertDialogUI.ts";
import { CommonDialogUI } from "./layouts/CommonDialogUI.ts";
import { HomeScene } from "./home/HomeScene.ts";
import { HomeView } from "./home/HomeView.ts";
import { GameRuleViewUI } from "./layouts/GameRuleViewUI.ts";
import { HomeViewUI } from "./layouts/HomeViewLinkUI.ts";
import { loadingUI } from "./layouts/loadingUI.ts";
import { LoadScene } from "./load/LoadScene.ts";
import { LoadView } from "./load/LoadView.ts";
import { loadingRecord } from "./layouts/records/loadingUI.ts";
import { userViewRecord } from "./layouts/records/UserViewUI.ts";
import { RuleDialogUI } from "./layouts/RuleDialogUI.ts";
import { SettingDialogUI } from "./layouts/SettingDialogUI.ts";
import { UserViewUI } from "./layouts/UserViewUI.ts";
import type { ClassRegistry } from "./registry.ts";
import { RoundImage } from "./RoundImage.ts";
import { RuleDialog } from "./RuleDialog.ts";
import { SettingDialog } from "./SettingDialog.ts";
import { UserView } from "./UserView.ts";

/** Gives the generated classes the records of this game's design (one bundle holds one game). */
export function useShellDesign(design: ShellDesign): void {
  // Store the design before registerShell runs. That function picks its optional screens from the
  // stored design, so calling it first would register the screens of whichever design was set
  // earlier.
  setShellDesign(design);
  // The records are static fields on the layout classes, shared by the whole bundle, so a second
  // call replaces what the first one put there.
  UserViewUI.uiView = userViewRecord({ boldCity: design.boldCity });
  GameRuleViewUI.uiView = design.ruleView;
  loadingUI.uiView = loadingRecord(design.loadingLogo, design.loadingBg);
}

/** Registers the shell's layouts and screen classes that the catalogue gives this game. */
export function registerShell(reg: ClassRegistry): void {
  // Read at call time, not when the module loads, so the flags are those of the design set most
  // recently.
  const { screens } = shellDesign;
  reg.register("customui.RoundImage", RoundImage);
  reg.register("ui.Common.AlertDialogUI", AlertDialogUI);
  reg.register("ui.Common.UserViewUI", UserViewUI);
  reg.register("ui.Common.SettingDialogUI", SettingDialogUI);
  reg.register("ui.Common.GameRuleViewUI", GameRuleViewUI);
  reg.register("ui.load.loadingUI", loadingUI);
  // Names without a dot sit at the top of the registry's namespace and are found by get in a game
  // with or without plain names.
  reg.register("LoadView", LoadView);
  reg.register("LoadScene", LoadScene);
  reg.register("AlertDialog", AlertDialog);
  reg.register("UserView", UserView);
  reg.register("SettingDialog", SettingDialog);
  reg.register("GameRuleView", GameRuleView);
  // A layout and its screen class go in together. When the flag is off, get returns undefined for
  // both names.
  if (screens.commonDialog) {
    // This sits directly under "ui", next to the "ui.Common" namespace filled above. The two keys
    // differ, so neither overwrites the other.
    reg.register("ui.CommonDialogUI", CommonDialogUI);
    reg.register("ui.CommonDialog", CommonDialog);
  }
  if (screens.home) {
    reg.register("ui.HomeViewUI", HomeViewUI);
    reg.register("ui.HomeView", HomeView);
    reg.register("ui.HomeScene", HomeScene);
  }
  if (screens.ruleDialog) {
    reg.register("ui.RuleDialogUI", RuleDialogUI);
    reg.register("ui.RuleDialog", RuleDialog);
  }
}

// A game main's first screen steps: loading screen, home on login, and the hub jump codes.
import { DataCenter } from "../../framework/data/data-center.ts";
import { NotificationCenter, NotificationName } from "../../framework/events/notification.ts";
import { $navigator } from "../../framework/globals.ts";
import { HomeScene } from "../home/HomeScene.ts";
import { type LoadPlan, LoadScene } from "../load/LoadScene.ts";
import { afterMs, loadThen } from "../platform.ts";
import type { Scene } from "../Scene.ts";
import { SettingDialog } from "../SettingDialog.ts";

/** What these steps read and write of the game's main object. */
export interface MainLike {
  launchOption?: { referrerInfo?: { extraData?: Record<string, unknown> } | null } | null;
  loadingScene?: LoadScene;
  login(): void;
}

export interface StartHooks {
  /** What the loading screen fetches and builds for the game. */
  loadPlan(): LoadPlan;
  /** The rewarded video ad's set-up (economy). */
  setupVideoAd?: () => void;
  /** Jump 6001: the guided first game; false when it put nothing up (the player then lands on the home). */
  startGuide(): boolean | void;
  /** Jump 1002: `goMatch` of the grade rooms with the jump's match type. */
  goMatch(matchTypeId: unknown): void;
  /** Jump 4001: `createRoom` of the invitation service. */
  createRoom(): void;
  /** Codes the shared steps do not know; false when it put nothing up. */
  jump?(code: unknown, p: Record<string, unknown> | undefined): boolean;
  /** The game's own home screen; the shared home when absent. */
  makeHome?(): HomeScene | Scene;
  /** Runs once the loading screen is shown. */
  loadingShown?(): void;
}

export const LOADING_ATLAS = "res/atlas/wxlocal/loading.atlas";
/** Delay before the loading screen goes after a jump, so the jump's own screen is up first. */
export const JUMP_DISMISS_MS = 200;

function jumpCode(main: MainLike): unknown {
  return main.launchOption?.referrerInfo?.extraData?.to;
}

/** The `initScene` hook of a game's main. */
export function runInitScene(main: MainLike, hooks: StartHooks): void {
  SettingDialog.setUp();
  hooks.setupVideoAd?.();
  const jump = jumpCode(main) !== undefined;
  const loggedIn = jump && !!DataCenter.login;
  // Listen from the start: a login that succeeds while the loading atlas is still coming must not be missed.
  let answered = false;
  if (!loggedIn) {
    NotificationCenter.defaultCenter.once(NotificationName.LoginSuccess, null, () => {
      answered = true;
      if (jump) runJumpScene(main, hooks);
      else showHome(main, hooks);
    });
  }
  loadThen([LOADING_ATLAS], () => {
    // After a login that came first the loading screen still loads and builds what the game needs, then goes
    // without logging in again.
    const done = () => (answered ? dismissLoading(main) : main.login());
    main.loadingScene = new LoadScene(done, hooks.loadPlan());
    $navigator.show(main.loadingScene);
    hooks.loadingShown?.();
    if (loggedIn) runJumpScene(main, hooks);
  });
}

function showHome(main: MainLike, hooks: StartHooks): void {
  const home = hooks.makeHome?.() ?? new HomeScene();
  DataCenter.HomeScene = home;
  $navigator.push(home);
  dismissLoading(main);
}

function dismissLoading(main: MainLike): void {
  const loading = main.loadingScene;
  if (loading?.view) $navigator.dismiss(loading);
}

/**
 * The hub jump of the launch options. Codes are compared as they come (a code sent as text opens nothing); a code
 * that opens nothing leaves the player on the home screen, made now when nothing is stacked yet.
 */
export function runJumpScene(main: MainLike, hooks: StartHooks): void {
  const extra = main.launchOption?.referrerInfo?.extraData;
  const to = extra?.to;
  const hadCode = !!extra && "to" in extra;
  if (hadCode) DataCenter.isFromMiniProgram = true;
  let opened = true;
  switch (to) {
    case 6001:
      opened = hooks.startGuide() !== false;
      break;
    case 1002: {
      DataCenter.gameType = "match";
      HomeScene.beforeGoGame();
      const p = extra?.p as Record<string, unknown> | undefined;
      hooks.goMatch(p?.matchTypeId);
      break;
    }
    case 4001:
      DataCenter.gameType = "friend";
      hooks.createRoom();
      break;
    default:
      opened = hooks.jump?.(to, extra?.p as Record<string, unknown> | undefined) ?? false;
  }
  if (main.launchOption) main.launchOption.referrerInfo = {};
  // Without a code (a return to the foreground) nothing was opened to take the loading screen's place: a
  // loading screen still up stays until the home replaces it.
  if (!hadCode) return;
  if (!opened && $navigator.scenes.length === 0) {
    // Nothing to show for this code: the player lands on the home, made once the login has given it a user.
    if (DataCenter.login) showHome(main, hooks);
    else
      NotificationCenter.defaultCenter.once(NotificationName.LoginSuccess, null, () => {
        if ($navigator.scenes.length === 0) showHome(main, hooks);
      });
    return;
  }
  afterMs(JUMP_DISMISS_MS, main, () => dismissLoading(main));
}

// The application: creates the navigator and the monitors, handles launch, share menu, update, show and hide.
import type { HideResult, LaunchOptions, ShowResult } from "../../host/types.ts";
import { EventDispatcher } from "../events/event-dispatcher.ts";
import { LifeCircleMonitor } from "../events/life-circle-monitor.ts";
import { NetworkMonitor } from "../events/network-monitor.ts";
import {
  $lifeCircleMonitor,
  $navigator,
  $networkMonitor,
  setLifeCircleMonitor,
  setNavigator,
  setNetworkMonitor,
} from "../globals.ts";
import { engineTimer } from "../net/socket.ts";
import { maskValue } from "../net/trace.ts";
import { detectPlatform, onWX } from "../platform.ts";
import { Navigator } from "../scene/navigator.ts";
import type { ShareAppMessage } from "../scene/scene.ts";
import {
  exitMiniProgram,
  getLaunchOptionsSync,
  onShareAppMessage,
  setKeepScreenOn,
} from "../services/platform-functions.ts";
import { ShareManager } from "../services/share-manager.ts";
import { Toast } from "../services/toast.ts";
import { UpdateManager } from "../services/update-manager.ts";

/** Shows and hides in the first moments after start are not handled. */
export const LIFE_CIRCLE_START_DELAY_MS = 5000;

export class Application extends EventDispatcher {
  /** The host's launch options, replaced by the show result on every show; none off the platform. */
  launchOption: LaunchOptions | ShowResult | undefined;

  constructor() {
    super();
    detectPlatform();
    this.init();
    if (onWX) {
      this.launchOption = getLaunchOptionsSync();
      console.warn("LAUNCH | " + JSON.stringify(maskValue(this.launchOption)));
      this.initWeChat();
      this.checkUpdate();
    }
  }

  init(): void {
    setNavigator(new Navigator());
    setNetworkMonitor(new NetworkMonitor());
    setLifeCircleMonitor(new LifeCircleMonitor());
    $lifeCircleMonitor.on(LifeCircleMonitor.SHOW, this, this.onShow);
    $lifeCircleMonitor.on(LifeCircleMonitor.HIDE, this, this.onHide);
  }

  /** Starts the show and hide monitor after the first moments, on the engine's clock (once the engine runs). */
  protected startMonitorLater(): void {
    engineTimer().once(LIFE_CIRCLE_START_DELAY_MS, $lifeCircleMonitor, $lifeCircleMonitor.startMonitor);
  }

  initWeChat(): void {
    ShareManager.updateShareMenu(true);
    ShareManager.showShareMenu(true);
    onShareAppMessage(() => this.shareMessage());
    setKeepScreenOn({ keepScreenOn: true });
  }

  checkUpdate(): void {
    const updates = new UpdateManager();
    updates.on(UpdateManager.UPDATE_READY, this, (apply: () => void) => {
      Toast.showModal("提示", "新版本下载成功", "重启", () => apply());
    });
  }

  /** The application's own share message; a game's main class gives one. */
  onShareAppMessage(): ShareAppMessage | undefined {
    return undefined;
  }

  onShow(result: ShowResult): void {
    this.launchOption = result;
    if (!$networkMonitor.isConnected) Toast.showModal("提示", "网络已断开，请检查您的网络", "知道了");
  }

  onHide(_result: HideResult): void {}

  exit(): void {
    exitMiniProgram({});
  }

  /** The visible scene's share message, else the application's (also while only the loading scene is up). */
  private shareMessage(): ShareAppMessage | undefined {
    return $navigator.visibleScene?.onShareAppMessage() ?? this.onShareAppMessage();
  }
}

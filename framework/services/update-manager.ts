// The host's new-version check, as events.
import { getHost } from "../../host/index.ts";
import { EventDispatcher } from "../events/event-dispatcher.ts";
import { onWX } from "./runtime.ts";

export class UpdateManager extends EventDispatcher {
  static readonly HAS_UPDATE = "HAS_UPDATE";
  static readonly UPDATE_READY = "UPDATE_READY";
  static readonly UPDATE_FAIL = "UPDATE_FAIL";

  constructor() {
    super();
    const um = onWX() ? getHost().getUpdateManager() : undefined;
    if (!um) return;
    um.onCheckForUpdate((res) => {
      console.warn("当前 | " + (res?.hasUpdate ? "有" : "无") + " | 新版本");
      if (res?.hasUpdate) this.event(UpdateManager.HAS_UPDATE);
    });
    // The listener gets one argument: the function that restarts on the new version.
    um.onUpdateReady(() => this.event(UpdateManager.UPDATE_READY, [() => um.applyUpdate()]));
    um.onUpdateFailed(() => this.event(UpdateManager.UPDATE_FAIL));
  }
}

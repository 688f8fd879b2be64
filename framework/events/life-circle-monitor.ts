// Turns the host's show and hide notifications into events and notifications.
import type { HideResult, ShowResult } from "../../host/types.ts";
import { maskValue } from "../net/trace.ts";
import { host, onWX } from "../platform.ts";
import { EventDispatcher } from "./event-dispatcher.ts";
import { NotificationCenter, NotificationName } from "./notification.ts";

export class LifeCircleMonitor extends EventDispatcher {
  static readonly SHOW = "app.on.show";
  static readonly HIDE = "app.on.hide";
  static readonly OFF_SHOW = "app.off.show";
  static readonly OFF_HIDE = "app.off.hide";

  /**
   * The application is in the foreground from start-up until the first hide. (Counting it as in the
   * background until the first show would keep a dropped connection from ever reconnecting by itself.)
   */
  inForeground = true;

  private readonly showListener = (result: ShowResult) => this.handleShow(result);
  private readonly hideListener = (result: HideResult) => this.handleHide(result);

  startMonitor(): void {
    if (!onWX) {
      console.warn("只有在微信环境下才能启用LifeCircleMonitor");
      return;
    }
    host().onShow(this.showListener);
    host().onHide(this.hideListener);
  }

  stopMonitor(): void {
    host().offShow(this.showListener);
    host().offHide(this.hideListener);
  }

  private handleShow(result: ShowResult): void {
    console.log("SHOW | " + JSON.stringify(maskValue(result)));
    this.inForeground = true;
    this.event(LifeCircleMonitor.SHOW, result);
    NotificationCenter.defaultCenter.event(NotificationName.ApplicationShow, result);
  }

  private handleHide(result: HideResult): void {
    console.log("HIDE | " + JSON.stringify(maskValue(result)));
    this.inForeground = false;
    this.event(LifeCircleMonitor.HIDE, result);
    NotificationCenter.defaultCenter.event(NotificationName.ApplicationHide, result);
  }
}

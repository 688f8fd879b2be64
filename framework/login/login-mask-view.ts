// An invisible full-screen layer that swallows taps on a screen built before the login has succeeded.
import { Event } from "../../engine/events.ts";
import type { Node } from "../../engine/node.ts";
import { Sprite } from "../../engine/node.ts";
import { NotificationCenter, NotificationName } from "../events/notification.ts";
import { runningGame } from "../services/runtime.ts";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../app/view-offset.ts";

interface Stoppable {
  stopPropagation?: () => void;
}

export class LoginMaskView extends Sprite {
  /** The layer last created. */
  static view: LoginMaskView | null = null;

  /** Covers the parent's children until the login succeeds; nothing once the player is logged in. */
  static showInView(parent: Node): LoginMaskView | null {
    if (runningGame()?.isLogined) return null;
    const layer = new LoginMaskView();
    LoginMaskView.view = layer;
    parent.addChild(layer);
    return layer;
  }

  static hide(): void {
    const layer = LoginMaskView.view;
    if (!layer) return;
    LoginMaskView.view = null;
    layer.dispose();
  }

  constructor() {
    super();
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.mouseEnabled = true;
    // The taps stop here: nothing below and none of the parents see them.
    const swallow = (e?: Stoppable) => e?.stopPropagation?.();
    this.on(Event.MOUSE_DOWN, this, swallow);
    this.on(Event.MOUSE_UP, this, swallow);
    this.on(Event.CLICK, this, this.onTap);
    NotificationCenter.defaultCenter.on(NotificationName.LoginSuccess, this, this.dispose);
  }

  private onTap(e?: Stoppable): void {
    e?.stopPropagation?.();
    const main = runningGame();
    if (main?.isAuthed && main.isLogined) this.dispose();
    else if (main?.isAuthed) console.warn("此时用户还没有登录成功");
    else console.warn("此时用户还没有完成授权");
  }

  /** Stops listening, leaves the parent and is destroyed with its children. */
  dispose(): void {
    if (this.destroyed) return;
    NotificationCenter.defaultCenter.off(NotificationName.LoginSuccess, this, this.dispose);
    if (LoginMaskView.view === this) LoginMaskView.view = null;
    this.removeSelf();
    this.destroy(true);
  }
}

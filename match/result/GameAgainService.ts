// The rematch protocol after a friend battle: requests, refusals, withdrawals and the start of the next match.
import { Dialog, UIConfig } from "../../engine/ui/index.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { TIMEOUT_CODE } from "../../framework/net/client.ts";
import { wallClock } from "../../framework/services/runtime.ts";
import { Command, type GameStartData } from "../../protocol/socket.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { GameAgainDialog } from "./GameAgainDialog.ts";

/** Openings closer together than this show "操作过快" instead. */
export const MIN_GAP_MS = 3000;

function alert(message: string): void {
  new AlertDialog("提示", message).popup();
}

export class GameAgainService extends Scene {
  static readonly START_GAME = "start_game";

  userId: number;
  name: string;
  declare view: GameAgainDialog | null;
  lastTime: number | null = null;
  /** A dialog is up (or closing) whose close has not yet switched close-on-outside-tap on again. */
  private switchPending = false;

  constructor(userId: unknown, name: unknown) {
    super();
    this.userId = Number(userId);
    this.name = name === undefined || name === null ? "" : String(name);
    this.view = null;
    this.onMessage(Command.AGAIN_REJECT, this, this.rejectHandler);
    this.onMessage(Command.AGIAN_SEND, this, this.receiveHandler);
    this.onMessage(Command.AGAIN_CANCAL, this, this.cancelHandler);
    this.onMessage(Command.GAME_START_GAME, this, this.startGameHandler);
  }

  /** Only this battle's opponent may ask, refuse or withdraw (the back end sees to it too). */
  private fromOpponent(value: unknown): boolean {
    const id = Number((value as { user_id?: unknown } | null)?.user_id);
    return id === this.userId;
  }

  private get open(): boolean {
    const v = this.view;
    return !!v && !!v.manager?.openDialogs.includes(v);
  }

  /** Opens the dialog; as the sender it also sends the request. */
  showGameAgain(isSender = true): void {
    const now = wallClock.now();
    if (this.lastTime !== null && now - this.lastTime < MIN_GAP_MS) {
      alert("操作过快，请稍候重试");
      return;
    }
    this.lastTime = now;
    if (!this.view) {
      // only its buttons, its countdown or this service close it: a fresh dialog layer takes the switch off
      UIConfig.closeDialogOnSide = false;
      Dialog.manager = null;
      const d = new GameAgainDialog();
      d.closeHandler = (type: string) => this.onClosed(type);
      this.view = d;
    }
    this.switchPending = true;
    this.view.show(isSender, this.name);
    if (isSender) this.sendMessage(Command.AGIAN_SEND, { user_id: this.userId });
  }

  private onClosed(type: string): void {
    this.switchPending = false;
    UIConfig.closeDialogOnSide = true;
    if (type === "ok") this.sendMessage(Command.AGIAN_SEND, { user_id: this.userId });
    else if (type === "no") this.sendMessage(Command.AGAIN_REJECT, { user_id: this.userId });
    else if (type === "cancel") this.sendMessage(Command.AGAIN_CANCAL, { user_id: this.userId });
  }

  /** The opponent refused; an unanswered refusal of our own (its time-out report) is no refusal. */
  rejectHandler(value: unknown, code?: number): void {
    if (code === TIMEOUT_CODE || !this.fromOpponent(value)) return;
    if (this.open && this.view?.isSender) {
      this.view.hide();
      alert("对方已拒绝");
    }
  }

  cancelHandler(value: unknown): void {
    if (!this.fromOpponent(value)) return;
    if (this.open && this.view && !this.view.isSender) {
      this.view.hide();
      alert("对方已取消");
    }
  }

  receiveHandler(value: unknown): void {
    if (!this.fromOpponent(value)) return;
    if (this.open) return;
    this.showGameAgain(false);
  }

  startGameHandler(value: GameStartData): void {
    if (this.view && this.open) this.view.hide();
    this.event(GameAgainService.START_GAME, [value]);
  }

  override destroy(): void {
    const v = this.view;
    if (v && this.open) {
      v.closeHandler = null;
      v.stopTimer();
      v.close("", false);
    }
    // also when its closing effect was still running (a start ends the result screen at once)
    if (this.switchPending) UIConfig.closeDialogOnSide = true;
    this.switchPending = false;
    v?.destroy();
    super.destroy();
  }
}

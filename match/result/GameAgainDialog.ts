// The rematch dialog: waiting for the opponent (sender) or answering the opponent (receiver), 30 seconds long.
import type { HBox } from "../../engine/ui/index.ts";
import { GameAgainUI } from "./layouts/index.ts";

export const COUNTDOWN_S = 30;
const BTN_NORMAL = "wxlocal/Common/btn_normal.png";
const BTN_GRAY = "wxlocal/Common/btn_gray.png";

export class GameAgainDialog extends GameAgainUI {
  isSender = true;
  /** Seconds still to show. */
  duration = 0;

  /** Sets the mode and the text line, opens over any other dialog and starts the countdown. */
  override show(isSender: boolean = true, name: any = ""): void {
    this.isSender = isSender;
    this.bSender.visible = isSender;
    this.btnSend.visible = isSender;
    this.bReceiver.visible = !isSender;
    this.btnRefuse.visible = !isSender;
    this.btnAccept.visible = !isSender;
    if (isSender) {
      this.lblSender.text = String(name ?? "");
      // a time-out of the last request turned the button grey
      this.btnSend.skin = BTN_NORMAL;
      this.btnSend.label = "取消邀请";
      this.btnSend.name = "cancel";
    } else {
      this.lblReceiver.text = String(name ?? "");
    }
    this.timer.frameOnce(1, this, this.reloadView);
    this.popup(true, true);
    this.startTimer(COUNTDOWN_S);
  }

  /** Stops the countdown and closes with the empty result. */
  hide(): void {
    this.stopTimer();
    this.close("");
  }

  /** Lays the visible text line out for its text and centres it on the dialog. */
  reloadView(): void {
    const box: HBox = this.isSender ? this.bSender : this.bReceiver;
    box.refresh();
    box.x = Math.round((this.width - box.width) / 2);
  }

  startTimer(seconds = COUNTDOWN_S): void {
    this.stopTimer();
    this.duration = seconds;
    this.timerHandler();
    this.timer.loop(1000, this, this.timerHandler);
  }

  stopTimer(): void {
    this.timer.clear(this, this.timerHandler);
  }

  timerHandler(): void {
    if (this.duration >= 0) {
      this.lblTime.text = `${this.duration}s`;
      this.duration -= 1;
      return;
    }
    if (this.isSender) {
      this.btnSend.skin = BTN_GRAY;
      this.btnSend.label = "对方未接受";
      this.btnSend.name = "close";
    }
    this.stopTimer();
    this.close("close");
  }

  override close(type = "", showEffect = true): void {
    this.stopTimer();
    super.close(type, showEffect);
  }
}

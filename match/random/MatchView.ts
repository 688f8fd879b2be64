// The match screen's view: both cards, the searching ring with its seconds counter, and the face-off sequence.
import { Ease, Handler, Tween } from "../../engine/index.ts";
import { TimerService } from "../../framework/loader/timer-service.ts";
import { makeAllCornerRoundRectPath } from "../../framework/util/path.ts";
import { type UserCardData, UserView, UserViewStyle } from "../../shell/UserView.ts";
import { MatchViewUI } from "../layouts/MatchViewUI.ts";
import { addTip } from "../tips.ts";
import type { MatchParams } from "../types.ts";

/**
 * Used to centre both cards: x is half of what the width leaves, so a view 750 wide would give
 * (750 - 200) / 2 = 275.
 */
const CARD_WIDTH = 200;

/**
 * Shows what MatchScene tells it to and reports taps back as events; it sends no commands itself.
 * Its states are searching, stopped and face-off. The TimerService drives the seconds label
 * through PROGRESS and ends the turning circle through STOP.
 */
export class MatchView extends MatchViewUI {
  static readonly BACK = "back";
  static readonly MATCH_AGAIN = "match_again";
  static readonly MATCH_CANCEL = "match_cancel";

  params: MatchParams;
  myInfoView!: UserView;
  otherInfoView!: UserView;
  timerService: TimerService;
  /**
   * True from startMatch until the counter's STOP event. It follows the counter and not the
   * scene's search, so it is already false once the counter reaches its cap.
   */
  private turning = false;

  constructor(params: MatchParams) {
    super();
    this.params = params;
    this.timerService = new TimerService(1000, 1, true);
    this.prepare();
    this.initTips();
  }

  private prepare(): void {
    // the arrow is never shown; the button stays an invisible tap area
    this.imgBack.visible = false;
    this.myInfoView = new UserView(UserViewStyle.Boy);
    this.myInfoView.pos((this.width - CARD_WIDTH) / 2, 860);
    this.otherInfoView = new UserView(UserViewStyle.Girl);
    this.otherInfoView.pos((this.width - CARD_WIDTH) / 2, 287);
    this.otherInfoView.setData({ name: "匹配中...", gender: "" });
    this.addChild(this.myInfoView);
    this.addChild(this.otherInfoView);
    const { matchCost, ticketCost } = this.params;
    // Both costs must be non-zero numbers: 5 and 2 give the line, while a ladder search with 0 and
    // 0 leaves it empty.
    this.lblCostRemind.text =
      Number(matchCost) && Number(ticketCost) ? `单局输赢${matchCost}豆子，门票消耗${ticketCost}豆子` : "";
    this.vs.visible = false;
    this.lblSuc.visible = false;
    this.imgSlogan.visible = false;
    this.graphics.drawRect(0, 0, this.width, this.height, "#8585e9");
    const r = this.rectSprite;
    r.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(r.width, r.height, 20), { fillStyle: "#ffffff" });
    this.btnBack.on("click", this, () => this.event(MatchView.BACK));
    this.timerService.on(TimerService.PROGRESS, this, (n: number) => {
      this.lblTime.text = String(n);
    });
    this.timerService.on(TimerService.STOP, this, this.onCounterStop);
  }

  private initTips(): void {
    addTip(this, { y: 1220, leading: 20, font: "Microsoft YaHei" });
  }

  setMyInfo(data: UserCardData): void {
    this.myInfoView.setData(data);
  }

  setOtherInfo(data: UserCardData): void {
    this.otherInfoView.imgSex.visible = true;
    this.otherInfoView.setData(data);
  }

  /** The searching state: the counter from 1, the ring looping, the circle turning 2 degrees a frame. */
  startMatch(): void {
    this.timerService.start();
    // A restart while the ring is still playing lets it run on. After a stop or the counter's cap
    // it is no longer playing, so it is shown and started again.
    if (!this.animation.isPlaying) {
      this.animation.visible = true;
      this.animation.play(0, true);
    }
    this.turning = true;
    this.timer.frameLoop(1, this, this.turn);
  }

  stopMatch(): void {
    // Stopping the service raises STOP, and onCounterStop then clears the turning flag and the
    // frame loop. Without that listener the circle would keep turning.
    this.timerService.stop();
    this.animation.stop();
    // Hiding the ring is what sets a real stop apart from the counter's cap, where the ring
    // freezes but stays visible.
    this.animation.visible = false;
  }

  get isSearching(): boolean {
    return this.turning;
  }

  private turn(): void {
    this.circleBg.rotation += 2;
  }

  /** The counter stopped (by a stop or at its cap): the ring freezes and the circle stops. */
  private onCounterStop(): void {
    if (this.destroyed) return;
    this.animation.stop();
    this.turning = false;
    this.timer.clear(this, this.turn);
  }

  /** The face-off: "匹配成功", then the VS image with both cards moving beside it; `done` 2000 ms after. */
  showSuccess(done?: () => void): void {
    this.lblTime.visible = false;
    this.lblSuc.visible = true;
    // MatchScene shows the button again 3000 ms after the pairing, shortly before this sequence
    // ends at 3300 ms.
    this.btnBack.visible = false;
    this.imgBack.visible = false;
    this.imgSlogan.visible = true;
    this.timer.once(1000, this, () => {
      this.circleBg.visible = false;
      this.lblTime.visible = false;
      this.lblSuc.visible = false;
      this.vs.visible = true;
      // The cards leave their stacked places for one row at y 580, the player's on the right and
      // the opponent's on the left. Both tweens last 300 ms, and only the second carries a
      // completion handler, so `done` runs once.
      Tween.to(this.myInfoView, { x: 490, y: 580 }, 300, Ease.linearInOut);
      Tween.to(
        this.otherInfoView,
        { x: 50, y: 580 },
        300,
        Ease.linearInOut,
        Handler.create(this, () => this.timer.once(2000, this, () => done?.())),
      );
    });
  }

  protected override onDestroy(): void {
    // Listeners go first, so the STOP raised by the next line no longer reaches onCounterStop
    // during teardown.
    this.timerService.offAll();
    this.timerService.stop();
    super.onDestroy();
  }
}

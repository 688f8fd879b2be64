// The host's room view: both player cards, the invite button where the guest will stand, the start button.
import { makeIcon } from "../../framework/util/text.ts";
import { type UserCardData, UserView, UserViewStyle } from "../../shell/UserView.ts";
import { IFHostViewUI } from "../layouts/IFHostViewUI.ts";
import { addTip } from "../tips.ts";

/**
 * Switches between two states, waiting and guest present: showGuest enters the second and reset
 * returns to the first, each changing the guest card, the invite button and the start button
 * together. Taps leave as BACK, START and INVITE events, and IFHostScene turns them into dialogs,
 * room messages and shares.
 */
export class IFHostView extends IFHostViewUI {
  static readonly BACK = "back";
  static readonly START = "start";
  static readonly INVITE = "invite";

  myInfoView!: UserView;
  otherInfoView!: UserView;

  constructor() {
    super();
    this.prepare();
    this.initTips();
  }

  private prepare(): void {
    this.myInfoView = new UserView(UserViewStyle.Boy);
    this.myInfoView.pos(40, 490);
    this.otherInfoView = new UserView(UserViewStyle.Girl);
    this.otherInfoView.pos(496, 490);
    this.otherInfoView.setData({ gender: "", icon: makeIcon("") });
    this.addChild(this.myInfoView);
    this.addChild(this.otherInfoView);
    this.otherInfoView.visible = false;
    this.btnInvite.visible = true;
    this.toggleEnable(false);
    this.graphics.drawRect(0, 0, this.width, this.height, "#8585e9");
    this.btnStart.on("click", this, () => this.event(IFHostView.START));
    this.btnBack.on("click", this, () => this.event(IFHostView.BACK));
    this.btnInvite.on("click", this, () => this.event(IFHostView.INVITE));
  }

  private initTips(): void {
    addTip(this, { y: 1100, leading: 10, font: "SimHei" });
  }

  /**
   * Ties the title to the start button, so that both tell whether a guest is there. IFHostScene
   * greys btnStart directly once a start is sent, which leaves the title as it was.
   */
  toggleEnable(on: boolean): void {
    this.btnStart.disabled = !on;
    this.lblTitle.text = on ? "对手已就位，开始碾压TA吧" : "拉好友过来玩,趁机虐虐";
  }

  setMyInfo(data: UserCardData): void {
    this.myInfoView.setData(data);
  }

  setOtherInfo(data: UserCardData): void {
    this.otherInfoView.setData(data);
  }

  /** A guest is there: the card in place of the invite button, and start enabled. */
  showGuest(data: UserCardData): void {
    this.otherInfoView.visible = true;
    this.btnInvite.visible = false;
    this.setOtherInfo(data);
    this.toggleEnable(true);
  }

  /**
   * Undoes showGuest when the guest's connection is lost. The old data stays in the hidden card
   * until the next showGuest overwrites it.
   */
  reset(): void {
    this.otherInfoView.visible = false;
    this.btnInvite.visible = true;
    this.toggleEnable(false);
  }
}

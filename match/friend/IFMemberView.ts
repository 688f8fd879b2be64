// The guest's room view: the host's card and the agree and leave buttons.
import { type UserCardData, UserView, UserViewStyle } from "../../shell/UserView.ts";
import { IFMemberViewUI } from "../layouts/IFMemberViewUI.ts";
import { addTip } from "../tips.ts";

/**
 * Taps only leave as AGREE and CANCEL events; IFMemberScene decides what is sent and when agree is
 * off.
 */
export class IFMemberView extends IFMemberViewUI {
  static readonly AGREE = "agree";
  static readonly CANCEL = "cancel";

  host!: UserView;

  constructor() {
    super();
    this.prepare();
    this.initTips();
  }

  private prepare(): void {
    this.host = new UserView(UserViewStyle.Boy);
    // Centres the card, counting it as 200 wide: a view width of 750 gives x = 275.
    this.host.pos((this.width - 200) / 2, 506);
    this.addChild(this.host);
    this.graphics.drawRect(0, 0, this.width, this.height, "#8585e9");
    this.btnAgree.on("click", this, () => this.event(IFMemberView.AGREE));
    this.btnCancel.on("click", this, () => this.event(IFMemberView.CANCEL));
  }

  private initTips(): void {
    addTip(this, { y: 1220, leading: 20, font: "SimHei" });
  }

  /**
   * Each call also enables agree, so a caller that needs it off calls toggleEnable(false)
   * afterwards, as IFMemberScene does for a battle already started.
   */
  setUser(data: UserCardData): void {
    this.host.setData(data);
    this.toggleEnable(true);
  }

  toggleEnable(on: boolean): void {
    this.btnAgree.disabled = !on;
  }
}

// The link-match two-page rules: page one, a tap shows page two, the next tap closes it.
import { RuleDialogUI } from "./layouts/RuleDialogUI.ts";
import { setCloseOnOutsideTap } from "./platform.ts";

export const RULE_PAGE_2 = "wxlocal/Rule/rule2.png";

export class RuleDialog extends RuleDialogUI {
  isClose: boolean;

  constructor() {
    super();
    this.isClose = false;
    this.bt.on("click", this, this.onBt);
  }

  override show(_unused?: unknown): void {
    setCloseOnOutsideTap(false);
    this.popup(false, false);
  }

  hide(): void {
    setCloseOnOutsideTap(true);
    this.close("close", false);
  }

  onBt(): void {
    if (this.isClose) {
      this.hide();
      return;
    }
    this.img.skin = RULE_PAGE_2;
    this.isClose = true;
  }
}

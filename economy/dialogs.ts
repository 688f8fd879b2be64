// The economy's real dialogs: the shell's alert, the bean-shortage dialog, the notices and the purchase dialog.
import { AlertDialog } from "../shell/AlertDialog.ts";
import { ChargeView } from "./ChargeView.ts";
import { GoldLackAlert } from "./GoldLackAlert.ts";
import { ChargeAlertForIOSUI, WithDrawAlertUI } from "./layouts/index.ts";
import type { EconomyUI } from "./ui.ts";

/**
 * Implements the economy's dialog operations by creating a new dialog for each call and popping it
 * up. Texts, skins and handlers are set before `popup`, so a dialog is complete when it opens.
 */
export const economyDialogs: EconomyUI = {
  alert(o) {
    const d = new AlertDialog(o.title, o.message, o.okLabel ?? "知道了", o.onOk, o.cancelLabel, o.onCancel);
    if (o.okSkin) d.btnOK.skin = o.okSkin;
    if (o.cancelSkin) d.btnCancel.skin = o.cancelSkin;
    d.popup();
  },
  goldLack() {
    new GoldLackAlert().popup();
  },
  chargeNotice(text, onClose) {
    const d = new ChargeAlertForIOSUI();
    // Null keeps the text of the layout record, `GIFT_PACK_TEXT`; an empty string would replace
    // it.
    if (text !== null) d.chargeRemind.text = text;
    d.closeHandler = (type: string) => onClose(type);
    d.popup();
  },
  chargeView(done) {
    new ChargeView(done).popup();
  },
  withdrawNotice() {
    new WithDrawAlertUI().popup();
  },
};

// The one- and two-button rule of the alert and the common dialog, one action per showing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "../engine/ui/index.ts";
import { AlertDialog } from "./AlertDialog.ts";
import { CommonDialog } from "./CommonDialog.ts";
import { settle, startShellTest, stopShellTest, tap } from "./test-kit.ts";

// Cases build a dialog, show it with popup, tap its buttons, then check which buttons are visible,
// how often the actions ran and whether the dialog is still open. Calling settle after popup and
// after a tap lets the opening or closing finish before the next step. Where a count is checked
// before settle, the case pins down that the action runs as the close begins, not at its end.
beforeEach(() => {
  startShellTest();
});
afterEach(() => {
  stopShellTest();
});

function shown(d: Dialog): boolean {
  // Open means listed by the dialog manager, so a dialog that was merely made invisible would
  // still count as shown.
  return Dialog.manager.openDialogs.includes(d);
}

describe("AlertDialog", () => {
  // An empty cancel caption must choose the one-button form just as a missing one does.
  it.each([
    ["no cancel caption", undefined],
    ["an empty cancel caption", ""],
  ])("with %s has one wide button that closes and runs the OK action", (_case, cancelLabel) => {
    const ok = vi.fn();
    // The OK caption is left out, so the wide button shows the default text, and the OK action has
    // to run from btnClose because btnOK is hidden.
    const d = new AlertDialog("提示", "对方已拒绝", undefined, ok, cancelLabel);
    expect([d.btnClose.visible, d.btnOK.visible, d.btnCancel.visible]).toEqual([true, false, false]);
    expect(d.btnClose.label).toBe("知道了");
    expect([d.lblTitle.text, d.lblMsg.text, d.title]).toEqual(["提示", "对方已拒绝", "提示"]);
    d.popup();
    settle();
    tap(d.btnClose);
    expect(ok).toHaveBeenCalledTimes(1);
    settle();
    expect(shown(d)).toBe(false);
  });

  it("with a cancel caption has the pair: cancel on the left runs its action, OK on the right only closes", () => {
    const earn = vi.fn();
    // The arguments after the message are the OK caption and action, then the cancel caption and
    // action. The OK action is undefined here, so tapping OK must close the dialog without needing
    // one.
    const d = new AlertDialog("提示", "豆子不足", "跳过", undefined, "去赚豆子", earn);
    expect([d.btnClose.visible, d.btnOK.visible, d.btnCancel.visible]).toEqual([false, true, true]);
    expect([d.btnCancel.label, d.btnOK.label]).toEqual(["去赚豆子", "跳过"]);
    expect(d.btnCancel.x).toBeLessThan(d.btnOK.x);
    d.popup();
    settle();
    tap(d.btnCancel);
    expect(earn).toHaveBeenCalledTimes(1);
    settle();
    expect(shown(d)).toBe(false);

    // This dialog shares the earn mock, which the first one has already called once; a count still
    // at 1 after tapping OK shows that OK did not run the cancel action.
    const d2 = new AlertDialog("提示", "豆子不足", "跳过", undefined, "去赚豆子", earn);
    d2.popup();
    settle();
    tap(d2.btnOK);
    settle();
    expect(shown(d2)).toBe(false);
    expect(earn).toHaveBeenCalledTimes(1);
  });

  it("runs the action at the start of the close, and a second tap while it fades out does nothing", () => {
    const ok = vi.fn();
    const d = new AlertDialog("提示", "m", "好的", ok, "取消");
    d.popup();
    settle();
    tap(d.btnOK);
    expect(ok).toHaveBeenCalledTimes(1);
    // The close has not been settled yet, so this click reaches the button while the dialog is
    // still on its way out.
    d.btnOK.event("click");
    settle();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe("CommonDialog", () => {
  it("with no right caption shows only the centre button with the left caption and action", () => {
    const left = vi.fn();
    // The action given for the left button has to follow its caption to the centre button, since
    // the left one is hidden.
    const d = new CommonDialog("非常抱歉", "竞技场暂时没有开启奥！请耐心等待。", "知 道 了", left);
    expect([d.btnLeft.visible, d.btnRight.visible, d.btnCenter.visible]).toEqual([false, false, true]);
    expect(d.btnCenter.label).toBe("知 道 了");
    expect([d.lblTitle.text, d.lblDesc.text]).toEqual(["非常抱歉", "竞技场暂时没有开启奥！请耐心等待。"]);
    d.popup(true);
    settle();
    tap(d.btnCenter);
    settle();
    expect(left).toHaveBeenCalledTimes(1);
    expect(shown(d)).toBe(false);
  });

  it("a kept dialog works again each time it is shown, one action per showing however often it is tapped", () => {
    const left = vi.fn();
    const right = vi.fn();
    const d = new CommonDialog("提示", "是否确定退出游戏？？？", "试试其他玩法", left, "继 续 游 戏", right);
    expect([d.btnLeft.visible, d.btnRight.visible, d.btnCenter.visible]).toEqual([true, true, false]);
    // Three clicks land in each showing before settle, and only the first may count: right reaches
    // 1 after round 1 and 2 after round 2, while left stays at 0. A block on repeated clicks that
    // popup did not lift would leave round 2 at 1.
    for (let round = 1; round <= 2; round++) {
      d.popup();
      settle();
      tap(d.btnRight);
      d.btnRight.event("click");
      d.btnLeft.event("click");
      settle();
      expect(right).toHaveBeenCalledTimes(round);
      expect(left).not.toHaveBeenCalled();
      expect(shown(d)).toBe(false);
    }
  });

  it("setRFun twice leaves only the latest action on the right button", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const d = new CommonDialog("提示", "d", "左", undefined, "右", vi.fn());
    // Each call must replace the action before it: if handlers piled up, the tap would run first
    // as well as latest.
    d.setRFun(first);
    d.setRFun(latest);
    d.popup();
    settle();
    tap(d.btnRight);
    settle();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(shown(d)).toBe(false);
  });
});

describe("default caption", () => {
  // The rows hold functions because the table is evaluated while tests are collected, before
  // beforeEach has started the shell; each dialog is built only inside its own case.
  it.each([
    ["alert, caption left out", () => new AlertDialog("提示", "m").btnClose],
    ["alert, caption null", () => new AlertDialog("提示", "m", null, vi.fn()).btnClose],
    ["alert pair, caption null", () => new AlertDialog("提示", "m", null, vi.fn(), "取消").btnOK],
    ["common dialog, caption null", () => new CommonDialog("提示", "d", null, vi.fn()).btnCenter],
    ["common pair, caption null", () => new CommonDialog("提示", "d", null, vi.fn(), "右").btnLeft],
  ])("%s shows 知道了", (_case, button) => {
    expect(button().label).toBe("知道了");
  });
});

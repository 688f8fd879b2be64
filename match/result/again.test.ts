/*
 * Drives the rematch service from both ends: received commands and taps go in, and sent commands,
 * open dialogs and recorded notices are checked. Each test gets a new fake client, clock and
 * notice list from the setup. Time moves only through wait and settle, so the countdown, the
 * closing effect and the three-second gap can be placed exactly. A command that follows from
 * closing a dialog is checked after settle, since it is sent when the close has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/engine.ts";
import { Dialog, UIConfig } from "../../engine/ui/index.ts";
import { setSocket } from "../../framework/globals.ts";
import { wallClock } from "../../framework/services/runtime.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { settle, startShellTest, stopShellTest, tap } from "../../shell/test-kit.ts";
import { GameAgainService } from "./GameAgainService.ts";
import { type FakeClient, useFakeClient } from "./test-kit.ts";

const OPP = 42;
let client: FakeClient;
let now: number;
let alerts: string[];

beforeEach(() => {
  startShellTest();
  client = useFakeClient();
  now = 1_000_000;
  vi.spyOn(wallClock, "now").mockImplementation(() => now);
  alerts = [];
  // Kept before the spy is installed; the replacement calls it, so notices are recorded and still
  // really open. Looking it up inside the replacement would find the spy and recurse.
  const popup = AlertDialog.prototype.popup;
  vi.spyOn(AlertDialog.prototype, "popup").mockImplementation(function (this: AlertDialog, ...args) {
    alerts.push(this.lblMsg.text);
    popup.apply(this, args);
  });
});

afterEach(() => {
  stopShellTest();
  setSocket(undefined);
  vi.restoreAllMocks();
});

/** Moves the engine and the wall clock on together. */
function wait(ms: number): void {
  // The gap between openings reads the wall clock, while the countdown and effects run on the
  // engine. Moving only one would let the two disagree.
  now += ms;
  Engine.advance(ms, 10);
}

/**
 * A new service has no last opening time, so its first dialog is not held back by the gap.
 */
function service(): GameAgainService {
  return new GameAgainService(OPP, "小红");
}

/**
 * The service keeps its view after closing for reuse, so a non-null view alone doesn't mean that a
 * dialog is up.
 */
const isOpen = (s: GameAgainService) => !!s.view && Dialog.manager.openDialogs.includes(s.view);

describe("rematch dialog", () => {
  it("as the sender: the request, 31 values of the countdown, then a silent close with a grey button", () => {
    const s = service();
    s.showGameAgain();
    const d = s.view!;
    expect(client.sent).toEqual([{ command: "matchagain", body: { user_id: OPP } }]);
    expect([d.bSender.visible, d.btnSend.visible, d.btnAccept.visible, d.btnRefuse.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(d.lblSender.text).toBe("小红");
    // The first value is read before any time passes; thirty further seconds give 31 values, from
    // "30s" down to "0s".
    const shown = [d.lblTime.text];
    for (let t = 0; t < 30; t++) {
      wait(1000);
      shown.push(d.lblTime.text);
    }
    expect(shown).toEqual(Array.from({ length: 31 }, (_v, i) => `${30 - i}s`));
    // Reaching "0s" does not close the dialog yet; it takes one more second.
    expect(isOpen(s)).toBe(true);
    wait(1000);
    settle();
    expect(isOpen(s)).toBe(false);
    expect([d.btnSend.label, d.btnSend.skin]).toEqual(["对方未接受", "wxlocal/Common/btn_gray.png"]);
    // Still only the first request: running out of time sends nothing to the opponent.
    expect(client.sent).toHaveLength(1);
    // the next request has its normal button again
    wait(3000);
    s.showGameAgain();
    expect([d.btnSend.label, d.btnSend.name]).toEqual(["取消邀请", "cancel"]);
  });

  // Each row gives the button tapped, whether this side is the sender, and the command expected.
  // Accepting sends the same command as asking.
  it.each([
    ["withdrawing", "btnSend", true, "cancelagain"],
    ["refusing", "btnRefuse", false, "matchreject"],
    ["accepting", "btnAccept", false, "matchagain"],
  ] as const)("%s sends its command once the dialog closes", (_n, button, sender, command) => {
    const s = service();
    if (sender) s.showGameAgain();
    else client.receive("matchagain", { user_id: OPP });
    settle();
    tap(s.view![button]);
    settle();
    expect(isOpen(s)).toBe(false);
    // Looks at the last command only, because the sender's row has already sent its request.
    expect(client.sent.at(-1)).toEqual({ command, body: { user_id: OPP } });
    expect(UIConfig.closeDialogOnSide).toBe(true);
  });

  it("the opponent's refusal and withdrawal close the matching dialog with a notice", () => {
    const s = service();
    s.showGameAgain();
    // A withdrawal concerns a receiver's dialog, so a sender's dialog must ignore it; the reverse
    // case follows further down.
    client.receive("cancelagain", { user_id: OPP });
    expect(isOpen(s)).toBe(true);
    client.receive("matchreject", { user_id: OPP });
    settle();
    expect(isOpen(s)).toBe(false);
    expect(alerts).toEqual(["对方已拒绝"]);
    // A received request opens through the same gap check as an own one, so without this wait only
    // the notice about haste would appear.
    wait(3000);
    client.receive("matchagain", { user_id: OPP });
    expect(s.view!.isSender).toBe(false);
    client.receive("matchreject", { user_id: OPP });
    expect(isOpen(s)).toBe(true);
    client.receive("cancelagain", { user_id: OPP });
    settle();
    expect(isOpen(s)).toBe(false);
    expect(alerts).toEqual(["对方已拒绝", "对方已取消"]);
  });

  it("the time-out report of an unanswered refusal is no refusal of a later request", () => {
    const s = service();
    client.receive("matchagain", { user_id: OPP });
    tap(s.view!.btnRefuse);
    settle();
    wait(3000);
    s.showGameAgain();
    // An open sender dialog is the one state in which a real refusal would close it, so this is
    // where the report has to be ignored.
    client.receive("matchreject", {}, -1, "请求超时");
    expect(isOpen(s)).toBe(true);
    expect(alerts).toEqual([]);
  });

  it("acts only on commands of this battle's opponent", () => {
    const s = service();
    client.receive("matchagain", { user_id: 99 });
    expect(s.view).toBeNull();
    s.showGameAgain();
    client.receive("matchreject", { user_id: 99 });
    // A body without user_id becomes NaN, which equals no id and is therefore dropped like a
    // stranger's.
    client.receive("matchreject", {});
    expect(isOpen(s)).toBe(true);
  });

  it("both asking at once: each keeps its own sender dialog until the match starts", () => {
    const s = service();
    s.showGameAgain();
    // The open sender dialog makes the service ignore this request: it neither turns into a
    // receiver's dialog nor answers.
    client.receive("matchagain", { user_id: OPP });
    expect(s.view!.isSender).toBe(true);
    expect(client.commands()).toEqual(["matchagain"]);
    const started = vi.fn();
    s.on(GameAgainService.START_GAME, null, started);
    client.receive("startpkgame", { room_name: "F2" });
    settle();
    expect(isOpen(s)).toBe(false);
    // The event's argument list is spread, so the listener gets the start value itself and not an
    // array.
    expect(started).toHaveBeenCalledWith({ room_name: "F2" });
    expect(client.commands()).toEqual(["matchagain"]);
  });

  // The gap is compared with "less than": 2999 ms is still refused and 3000 ms is the first that
  // opens.
  it.each([
    [2999, false],
    [3000, true],
  ])("a second opening %i ms after the first opens: %s", (gap, opens) => {
    const s = service();
    s.showGameAgain();
    tap(s.view!.btnSend);
    // The first 600 ms let the closing effect finish, and the rest makes the total exactly the
    // gap, as 600 + 2400 = 3000.
    wait(600);
    wait(gap - 600);
    s.showGameAgain();
    expect(isOpen(s)).toBe(opens);
    expect(alerts).toEqual(opens ? [] : ["操作过快，请稍候重试"]);
  });

  it("a start with no dialog still reaches the owner; destroying closes the dialog without a command", () => {
    const s = service();
    const started = vi.fn();
    s.on(GameAgainService.START_GAME, null, started);
    client.receive("startpkgame", { room_name: "F3" });
    expect(started).toHaveBeenCalledTimes(1);
    s.showGameAgain();
    const d = s.view!;
    s.destroy();
    // Checked without settle: destroying closes the dialog at once, without its effect.
    expect(Dialog.manager.openDialogs.includes(d)).toBe(false);
    expect(client.commands()).toEqual(["matchagain"]);
    // After destroy the handlers must be gone, so a new request opens nothing.
    client.receive("matchagain", { user_id: OPP });
    expect(Dialog.manager.openDialogs).toHaveLength(0);
  });

  it("a start that ends the service from its listener, mid closing effect, switches outside taps on again", () => {
    const s = service();
    // The listener runs inside the start handler, right after the dialog began to hide, so the
    // service is destroyed while the close is still unfinished.
    s.on(GameAgainService.START_GAME, null, () => s.destroy());
    s.showGameAgain();
    settle();
    expect(UIConfig.closeDialogOnSide).toBe(false);
    client.receive("startpkgame", { room_name: "F4" });
    expect(UIConfig.closeDialogOnSide).toBe(true);
    expect(client.commands()).toEqual(["matchagain"]);
  });

  it("a tap beside the dialog never closes it", () => {
    // Starts from the permissive setting with no dialog layer made yet, so that the service itself
    // has to switch outside taps off.
    UIConfig.closeDialogOnSide = true;
    Dialog.manager = null;
    const s = service();
    s.showGameAgain();
    settle();
    Engine.input.click(5, 5);
    settle();
    expect(isOpen(s)).toBe(true);
  });
});

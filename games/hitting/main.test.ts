/*
 * Checks the hitting plug-in through the shared app code and how a closed socket is answered. The
 * first test compares the start-up record and looks up the registered class names. The second
 * wires the game to a stub navigator, marks an object as the match scene and calls the close
 * handler directly. `GameMain.wiring` is static and is set anew for each row, while the spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMain, mainConfig } from "../../app/main.ts";
import { registerGame } from "../../app/start.ts";
import { wire } from "../../app/wiring.ts";
import { setNavigator } from "../../framework/globals.ts";
import { Toast } from "../../framework/services/toast.ts";
import { hitting } from "./plugin.ts";

afterEach(() => vi.restoreAllMocks());

describe("hitting main", () => {
  it("gives the start-up record of the game and registers its classes", () => {
    expect(mainConfig(hitting, hitting.settings())).toMatchObject({
      gameId: 1011,
      zone: "push",
      showStat: false,
      showDebugTool: true,
      autoLogin: false,
      version: "1.0",
      release: 10,
    });
    const reg = registerGame(hitting);
    for (const name of [
      "mx.main",
      "ui.GameScene",
      "ui.GameView",
      "ui.GameViewUI",
      "ui.LoadingView",
      "ui.HomeScene",
    ])
      expect(reg.has(name), name).toBe(true);
  });

  it.each([
    ["the match scene is on screen", true],
    ["another screen is on screen", false],
  ])("a closed socket goes back to the root; it warns when %s", (_what, inMatch) => {
    const modal = vi.spyOn(Toast, "showModal").mockImplementation(() => {});
    GameMain.wiring = wire(hitting, hitting.settings());
    const match = {};
    let popped = 0;
    setNavigator({
      scenes: [{}, match],
      visibleScene: inMatch ? match : {},
      push: () => {},
      popToRootScene: () => popped++,
    } as never);
    // `push` does nothing here, so the visible scene stays as the row set it; the rows differ just
    // in whether it is this same object.
    GameMain.wiring.services.show(match);
    // `Object.create` gives an object with the class's methods but skips its constructor, so the
    // handler runs without a start-up.
    const main = Object.create(GameMain.prototype) as GameMain;
    (main as unknown as { onSocketClose(): void }).onSocketClose();
    expect(popped).toBe(1);
    expect(modal.mock.calls).toEqual(inMatch ? [["警告", "与服务器断开连接"]] : []);
  });
});

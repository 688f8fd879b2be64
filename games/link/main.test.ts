/*
 * Checks how the link game is wired into the shared app: the launch data it keeps, its start-up
 * record and class names, the opening of a friend battle and the share card. The tests write to
 * process-wide state such as DataCenter, UIConfig, GameMain.wiring and the Engine, so each sets
 * what it reads. Methods of GameMain run on bare objects made from its prototype, which keeps its
 * constructor out of the tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setNavigator } from "../../framework/globals.ts";
import { ShareManager } from "../../framework/services/share-manager.ts";
import { GameScene } from "./scene/GameScene.ts";
import { dropForeignJump, GameMain, mainConfig } from "../../app/main.ts";
import { registerGame } from "../../app/start.ts";
import { wire } from "../../app/wiring.ts";
import { link } from "./plugin.ts";

const linkConfig = () => mainConfig(link, link.settings());

// Engine and UIConfig outlive a test. The battle test starts the one and turns off skin loading in
// the other, so both are put back even when an expectation fails.
afterEach(() => {
  if (Engine.inited) Engine.destroy();
  UIConfig.autoLoadSkins = true;
});

describe("link-match main", () => {
  it.each([
    ["the hub", { appId: "hub", extraData: { to: 1002, p: { matchTypeId: 8 } } }, "hub", false],
    ["another mini-program", { appId: "other", extraData: { to: 1002 } }, "hub", true],
    ["a referrer without an app id", { extraData: { to: 4001, token: "t" } }, "hub", true],
    ["the hub when no hub is set", { appId: "", extraData: { to: 6001 } }, "", true],
    ["a launch without data", { appId: "other", extraData: {} }, "hub", false],
  ])("acts on launch data from %s: dropped %s", (_n, referrerInfo, hub, dropped) => {
    // dropForeignJump changes its argument in place. The clone keeps the table row intact for the
    // comparison below.
    const options = { referrerInfo: structuredClone(referrerInfo) };
    expect(dropForeignJump(options, hub)).toBe(dropped);
    if (dropped) expect(options.referrerInfo).toEqual({});
    else expect(options.referrerInfo).toEqual(referrerInfo);
  });

  it("gives the start-up record of the game and registers its classes", () => {
    expect(linkConfig()).toMatchObject({
      gameId: 1016,
      zone: "linkora",
      showStat: false,
      showDebugTool: true,
      autoLogin: false,
      version: "1.0",
      release: 10,
    });
    expect(linkConfig().baseURL).toMatch(/\/ServiceCore\/$/);
    const reg = registerGame(link);
    for (const name of [
      "mx.main",
      "vey.GameScene",
      "jux.GameView",
      "ui.GameViewUI",
      "ui.Common.AlertDialogUI",
      "ui.Arena.ArenaHallViewUI",
      "jux.ArenaHallView",
      "ui.ArenaHallScene",
    ]) {
      // The second argument is the failure message, so a missing class is reported by its name.
      expect(reg.has(name), name).toBe(true);
    }
    expect(reg.get("mx.main")).toBe(GameMain);
  });

  it("starts a friend battle with the own record first, whichever side invited", async () => {
    UIConfig.autoLoadSkins = false;
    Engine.init({ renderer: "headless" });
    // The stub navigator collects each pushed scene here instead of showing it.
    const pushed: unknown[] = [];
    setNavigator({ scenes: [], push: (s: unknown) => pushed.push(s) } as never);
    // Id 8 makes this device the player whose record must end up as `self` in both rounds of the
    // loop.
    DataCenter.user = { id: 8, gender: "" } as never;
    GameMain.wiring = wire(link, link.settings());
    for (const [invite, receive] of [
      [8, 9],
      [9, 8],
    ]) {
      const main = Object.create(GameMain.prototype) as GameMain;
      main.friendBattleStart(
        {
          status: 2,
          invite_user: { user_id: invite, user_icon: "", gender: invite === 8 ? "女" : "男" },
          receive_user: { user_id: receive, user_icon: "a.png", gender: receive === 8 ? "女" : "男" },
        },
        { main_menu_array: [[1, 1]], round_user_id: 9 },
      );
      const p = DataCenter.friendParams as any;
      expect(DataCenter.gameType).toBe("friend");
      expect(p.self.user_id).toBe(8);
      expect(p.other.user_id).toBe(9);
      expect(p.main_menu_array).toEqual([[1, 1]]);
      expect(p.round_user_id).toBe(9);
      // The user starts with an empty gender, so the first round shows that it is filled in from
      // the own battle record.
      expect((DataCenter.user as any).gender).toBe("女");
      // The inviter's icon is empty: that is `self` in the first round and `other` in the second.
      // The default avatar must replace it on either side.
      expect([p.self.user_icon, p.other.user_icon]).toContain("wxlocal/Common/avstar.png");
    }
    // the match scenes come once the atlases have been tried
    for (let i = 0; i < 50 && pushed.length < 2; i++) await new Promise((ok) => setTimeout(ok, 10));
    // One scene for each friendBattleStart call. The loop above waits about half a second at most,
    // so a scene that never comes fails here instead of hanging.
    expect(pushed).toHaveLength(2);
    expect(pushed.every((s) => s instanceof GameScene)).toBe(true);
  });

  it.each([
    ["a path on the resource server", ["share/link-1.png"], "http://res.test/cdn/share/link-1.png"],
    ["an address", ["https://img.test/a.png"], "https://img.test/a.png"],
    ["no configured picture", [], "http://res.test/cdn/wxgame/plinx/share/2.png"],
  ])("the share menu's card marks a share under way and takes %s", (_n, pictures, image) => {
    // The relative path is joined to this base. A full address stays as it is, and an empty
    // picture list falls back to ShareManager.imageURL.
    DataCenter.CDNURL = "http://res.test/cdn/";
    ShareManager.imageURL = "http://res.test/cdn/wxgame/plinx/share/2.png";
    DataCenter.config = { game: { share_list: ["来玩"], share_img: pictures } } as never;
    // Set to false first, so that the true below can only come from the call.
    DataCenter.isShare = false;
    const main = Object.create(GameMain.prototype) as GameMain;
    expect(main.onShareAppMessage()).toEqual({ title: "来玩", imageUrl: image, query: "" });
    expect(DataCenter.isShare).toBe(true);
    DataCenter.isShare = undefined;
    DataCenter.config = undefined;
  });
});

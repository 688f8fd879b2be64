/*
 * Drives a real MatchScene on a real navigator, with a fake client standing in for the server and
 * Engine.advance moving engine time. Each case opens the screen, steps the clock, feeds in replies
 * through client.receive, then checks the commands sent, the view's labels and the open dialogs.
 * The scene, the navigator, Dialog.manager and the DataCenter fields are shared globals, so
 * beforeEach rebuilds them and afterEach clears them. The exact advance amounts matter: they sit
 * just before or just after the scene's 500, 3000, 3300 and 40000 ms marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Sprite } from "../../engine/index.ts";
import { Dialog, UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setGame, setSocket } from "../../framework/globals.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { startNavigator, startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { type FakeClient, useFakeClient } from "../result/test-kit.ts";
import { startDesign } from "../design.ts";
import { useMatchDesign } from "../register.ts";
import { MatchType } from "../types.ts";
import { MatchScene, streakBadge } from "./MatchScene.ts";

/**
 * Must equal DataCenter.user.id, because findUserById tells the player's own entry from the
 * opponent's by that id.
 */
const ME = 5;
/**
 * Builds a fresh pairing each call, so a later deep comparison cannot pass by shared reference.
 * The streak of 3 yields a badge path while the opponent's 0 yields an empty string.
 */
const match = (otherId = 6) => ({
  room_name: "M1",
  match_list: [
    { user_id: ME, user_name: "me", user_icon: "", gender: "男", location: "杭州", continuous_win: 3 },
    { user_id: otherId, user_name: "对手", user_icon: "", gender: "女", location: "", continuous_win: 0 },
  ],
});

/** A plain screen under or over the match screen. */
class Plain extends Scene {
  override initView(): void {
    this.view = new Sprite() as never;
  }
}

let client: FakeClient;
let nav: Navigator;
let scene: MatchScene;

/**
 * Puts a plain screen beneath, so that leaving the match screen pops back to something. The
 * MatchScene constructor already sends leave_room and arms the join timer, so both have happened
 * before the push.
 */
function open(): MatchScene {
  nav.push(new Plain());
  scene = new MatchScene(MatchType.Normal, { ticketCost: 2, matchCost: 5, matchTypeId: 10161 });
  nav.push(scene);
  return scene;
}

/**
 * Finds the time-out question by its message, since other alerts can be open as well. Both the
 * 40000 ms timer and a matchfail open this same question; undefined means it is not open.
 */
const question = () =>
  Dialog.manager.openDialogs.find(
    (d) => d instanceof AlertDialog && d.lblMsg.text === "啊哦~你的实力太强竟没人敢应战~",
  ) as AlertDialog | undefined;

beforeEach(() => {
  UIConfig.autoLoadSkins = false;
  startShellTest();
  Dialog.manager = null;
  nav = startNavigator();
  client = useFakeClient();
  DataCenter.user = { id: ME, nickname: "me", avstar: "", gender: "男", city: "杭州" } as never;
  // Undefined selects the branches for a launch from outside the hub; the cases that need a hub
  // launch set it themselves.
  DataCenter.isFromMiniProgram = undefined;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setSocket(undefined);
  Dialog.manager = null;
  DataCenter.user = undefined;
  stopShellTest();
  UIConfig.autoLoadSkins = true;
  vi.restoreAllMocks();
});

describe("MatchScene", () => {
  it("leaves any room at once, joins 500 ms later, and shows the cost line", () => {
    open();
    expect(client.commands()).toEqual(["leave_room"]);
    // Stops at 490 ms, short of the 500 ms join delay; the next 20 ms carry the clock to 510 and
    // past it.
    Engine.advance(490, 10);
    expect(client.commands()).toEqual(["leave_room"]);
    Engine.advance(20, 10);
    expect(client.sent[1]).toMatchObject({ command: "joinmatch", body: { match_type_id: 10161 } });
    expect(scene.view.lblCostRemind.text).toBe("单局输赢5豆子，门票消耗2豆子");
  });

  it("a back press inside the first 500 ms cancels before any join, and no join follows", () => {
    open();
    Engine.advance(200, 10);
    // At 200 ms the join is still only a timer. The back handler clears that timer and sends
    // cancelmatch regardless, so the following 1000 ms bring no joinmatch.
    scene.view.btnBack.event("click");
    Engine.advance(1000, 10);
    expect(client.commands()).toEqual(["leave_room", "cancelmatch"]);
  });

  it("runs the face-off on an accepted match and sends startmatch about 3300 ms later", () => {
    open();
    Engine.advance(600, 10);
    client.receive("matchsuccess", match());
    expect(scene.view.myInfoView.imgCountWin.skin).toBe(streakBadge({ continuous_win: 3 } as never));
    expect(scene.view.otherInfoView.lblName.text).toBe("对手");
    // The face-off takes 1000 ms of text, a 300 ms tween and a 2000 ms hold, 3300 ms in all. At
    // 3200 startmatch must still be missing, at 3400 it must be the last command.
    Engine.advance(3200, 10);
    expect(client.commands()).not.toContain("startmatch");
    Engine.advance(200, 10);
    expect(client.sent.at(-1)).toEqual({
      command: "startmatch",
      body: { room_name: "M1", match_type_id: 10161 },
    });
  });

  // At 1000 ms the first face-off is still running, so M2 merely replaces the stored match and the
  // single startmatch names M2. At 4000 ms M1 has been started and a second face-off runs for M2.
  // M3 comes with code 500 and changes nothing in either case.
  it.each([
    ["during the face-off", 1000],
    ["after its startmatch", 4000],
  ])("takes a later pairing with code 200 %s: its room is started once", (_when, after) => {
    open();
    Engine.advance(600, 10);
    client.receive("matchsuccess", match());
    Engine.advance(after, 10);
    client.receive("matchsuccess", { ...match(7), room_name: "M2" });
    client.receive("matchsuccess", { ...match(8), room_name: "M3" }, 500);
    expect(scene.matchData?.room_name).toBe("M2");
    expect(scene.view.otherInfoView.lblName.text).toBe("对手");
    Engine.advance(4000, 10);
    const starts = client.sent.filter((m) => m.command === "startmatch").map((m) => m.body.room_name);
    expect(starts).toEqual(after < 3300 ? ["M2"] : ["M1", "M2"]);
  });

  it("hands over only a game it has a match for, with code 200, while visible", () => {
    const started: unknown[] = [];
    // The listener collects its whole argument list, so the later check also proves that the match
    // comes first and the game data second.
    open().on(MatchScene.MATCH_SUCCESS, null, (...a: unknown[]) => started.push(a));
    // Each of these is dropped for a different reason: here no match has been accepted yet, and
    // below the code is 500.
    client.receive("startpkgame", { board: 1 });
    client.receive("matchsuccess", match());
    client.receive("startpkgame", { board: 1 }, 500);
    expect(started).toEqual([]);
    client.receive("startpkgame", { board: 2 });
    expect(started).toEqual([[match(), { board: 2 }]]);
    // Covering the screen makes it inactive, so the third game start must not be handed over.
    nav.push(new Plain());
    client.receive("startpkgame", { board: 3 });
    expect(started).toHaveLength(1);
  });

  it("keeps its 40000 ms question after a refused pairing", () => {
    open();
    // A refusal at 30000 ms clears the running time-out and arms a new one of 40000 ms, moving the
    // question from 40000 to 70000 ms. The checks fall at 69000 and 70100.
    Engine.advance(30_000, 100);
    client.receive("matchsuccess", match(), 500);
    Engine.advance(39_000, 100);
    expect(question()).toBeUndefined();
    Engine.advance(1_100, 100);
    expect(question()).toBeDefined();
  });

  it("closes the question when the player withdraws, and its late answer does nothing", () => {
    open();
    Engine.advance(40_100, 100);
    // Keeps a reference to the dialog, because question() no longer finds it after the withdrawal.
    // Its answer callback compares itself with the scene's current time-out dialog, finds null and
    // returns before matchAgain.
    const q = question()!;
    scene.view.btnBack.event("click");
    expect(question()).toBeUndefined();
    // Counted after the withdrawal's own cancelmatch; the 1000 ms below would be enough for a
    // wrongly restarted search to send its join at 500 ms.
    const before = client.commands().length;
    q.btnOK.event("click");
    Engine.advance(1000, 10);
    expect(client.commands()).toHaveLength(before);
  });

  it("after matchfail asks again and restarts on 决战到底 without cancelling first", () => {
    open();
    Engine.advance(600, 10);
    client.receive("matchfail", {});
    // A failure stops the view's search but sends no cancelmatch, as the list below confirms: its
    // second joinmatch directly follows the first.
    expect(scene.view.isSearching).toBe(false);
    question()!.btnOK.event("click");
    Engine.advance(600, 10);
    expect(client.commands()).toEqual(["leave_room", "joinmatch", "joinmatch"]);
  });

  it("sends cancelmatch whenever it is destroyed", () => {
    open();
    // Popping destroys the scene, and destroy sends cancelmatch even though the join timer had not
    // fired yet.
    nav.pop();
    expect(client.commands()).toEqual(["leave_room", "cancelmatch"]);
  });

  // The columns are the button pressed, whether a screen lies beneath, the design's time-out rule
  // and whether the game closes. The launch is not from the hub, so both buttons end in popOrExit
  // and only the screen beneath decides the outcome.
  it.each([
    ["不等了", false, true, true],
    ["不等了", true, true, false],
    ["暂且休战", false, false, true],
    ["暂且休战", true, false, false],
  ])(
    "%s with a screen beneath: %s (a time-out exits a hub launch: %s) closes the game: %s",
    (button, beneath, timeoutExits, exits) => {
      // Has to run before the scene is built, since it also assigns the layout record that the
      // view is created from. The default design is put back at the end of the case.
      useMatchDesign({ ...startDesign, timeoutExitsHubLaunch: timeoutExits });
      const exit = vi.fn();
      setGame({ exit });
      if (beneath) nav.push(new Plain());
      scene = new MatchScene(MatchType.Normal, { ticketCost: 2, matchCost: 5, matchTypeId: 10161 });
      nav.push(scene);
      if (button === "不等了") scene.view.btnBack.event("click");
      else Engine.advance(40_100, 100);
      const dlg = Dialog.manager.openDialogs.find(
        (d) => d instanceof AlertDialog && d.btnCancel.label === button,
      ) as AlertDialog;
      dlg.btnCancel.event("click");
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      // The exit function is a mock, so on an exit the scene stays visible; otherwise it has been
      // popped.
      expect(nav.visibleScene === scene).toBe(exits);
      setGame(undefined);
      useMatchDesign(startDesign);
    },
  );

  it.each([
    [false, ["popToRoot"]],
    [true, ["exit"]],
  ])("after a match the back control waits 3000 ms, then (from the hub: %s) leaves", (fromHub, how) => {
    const did: string[] = [];
    setGame({ exit: () => did.push("exit") });
    DataCenter.isFromMiniProgram = fromHub;
    open();
    // Replaced by a recorder, so the case sees which way out was taken without the scene being
    // torn down.
    vi.spyOn(nav, "popToRootScene").mockImplementation(() => {
      did.push("popToRoot");
    });
    Engine.advance(600, 10);
    client.receive("matchsuccess", match());
    expect(scene.view.btnBack.visible).toBe(false);
    // The face-off hides the button at once, and a 3000 ms timer armed on the pairing shows it
    // again. The arrow picture stays hidden throughout.
    Engine.advance(3000, 10);
    expect(scene.view.btnBack.visible).toBe(true);
    expect(scene.view.imgBack.visible).toBe(false);
    scene.view.btnBack.event("click");
    expect(client.commands().at(-1)).toBe("cancelmatch");
    const ask = Dialog.manager.openDialogs.find(
      (d) => d instanceof AlertDialog && d.lblMsg.text === "是否结束游戏并返回首页",
    ) as AlertDialog | undefined;
    // From the hub the back press exits directly; otherwise a question comes first and leaving
    // waits for its answer.
    expect(!!ask).toBe(!fromHub);
    ask?.btnClose.event("click");
    expect(did).toEqual(how);
    setGame(undefined);
  });

  it("再等等 searches again: the counter from 1 and a new join 500 ms later", () => {
    open();
    Engine.advance(5_000, 100);
    // The counter begins at 1, so after 5 seconds it reads 6.
    expect(scene.view.lblTime.text).toBe("6");
    scene.view.btnBack.event("click");
    const ask = Dialog.manager.openDialogs.find(
      (d) => d instanceof AlertDialog && d.lblMsg.text === "很快就能匹配到对手哦~",
    ) as AlertDialog;
    expect([ask.btnCancel.label, ask.btnOK.label]).toEqual(["不等了", "再等等"]);
    ask.btnOK.event("click");
    expect(scene.view.lblTime.text).toBe("1");
    Engine.advance(600, 10);
    expect(client.commands()).toEqual(["leave_room", "joinmatch", "cancelmatch", "joinmatch"]);
  });

  it("the counter stops below 1000 while the search goes on", () => {
    open();
    // Runs 1005 seconds, past the counter's cap. Reaching the cap stops the circle, so isSearching
    // turns false, but the ring stays visible and no cancelmatch goes out because the scene itself
    // has not stopped searching.
    Engine.advance(1_005_000, 1000);
    expect(scene.view.lblTime.text).toBe("999");
    expect(client.commands()).not.toContain("cancelmatch");
    expect(scene.view.animation.visible).toBe(true);
    expect(scene.view.isSearching).toBe(false);
  });

  it("a ladder search joins and cancels by the player's ladder", () => {
    DataCenter.rawData = { ladder_id: 4 } as never;
    nav.push(new Plain());
    const ladder = new MatchScene(MatchType.Ladder, { ticketCost: 0, matchCost: 0, matchTypeId: 0 });
    nav.push(ladder);
    Engine.advance(600, 10);
    nav.pop();
    // Skips the leave_room sent by the constructor. The game_id is 0 because no game is set, and
    // ladder_id comes from rawData.
    expect(client.sent.slice(1)).toEqual([
      { command: "laddermatch", body: { game_id: 0, ladder_id: 4 } },
      { command: "cancelladdermatch", body: { game_id: 0, ladder_id: 4 } },
    ]);
    // The shared hooks above do not assign rawData, so the case clears it itself.
    DataCenter.rawData = undefined;
  });
});

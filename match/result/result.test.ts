/*
 * Drives the real result scene and view on a navigator, with a fake socket client, a fake API and
 * a scripted host around them. The first group reads what the view shows for given player data;
 * the second taps buttons or delivers server frames and checks the commands sent, the scenes left
 * on the stack and the hooks called. Much of the setup lives in module-wide objects such as
 * DataCenter, the glue and the design in use, so it is built before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader } from "../../engine/loader.ts";
import { Texture } from "../../engine/texture.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { setGame, setSocket } from "../../framework/globals.ts";
import type { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { makeIcon } from "../../framework/util/text.ts";
import type { ScriptedHost } from "../../host/scripted.ts";
import type { AlertDialog } from "../../shell/AlertDialog.ts";
import { installShellServices, shellServices } from "../../shell/hooks.ts";
import {
  type FakeApi,
  fakeApi,
  settle,
  startNavigator,
  startShellTest,
  stopShellTest,
  tap,
  useFakeApiBase,
} from "../../shell/test-kit.ts";
import { startDesign } from "../design.ts";
import { useMatchDesign } from "../register.ts";
import { installResultGlue, resetResultGlue } from "./glue.ts";
import { NewResultScene, PRIZE_TIP } from "./NewResultScene.ts";
import type { ResultParams, ResultPlayerData } from "./outcome.ts";
import { type FakeClient, useFakeClient } from "./test-kit.ts";

/**
 * A scene with an empty dialog as its view, enough to fill a place on the navigator's stack.
 */
class Plain extends Scene {
  constructor() {
    super();
    this.view = new Dialog();
  }
}
/**
 * Adds nothing but its own class, which the glue receives as gradeSceneClass; that is how the back
 * button can tell a grade room from other scenes.
 */
class GradeRoom extends Plain {}

let nav: Navigator;
let client: FakeClient;
let api: FakeApi;
let host: ScriptedHost;

// The defaults describe an ordinary match opened from inside the app. Tests for a friend battle or
// an entry from the hub change DataCenter before they push the scene.
beforeEach(() => {
  const fake = fakeApi({
    update_chips: () => ({ value: { lumo_gold: 880 } }),
    userStatistics: () => ({ value: {} }),
  });
  api = fake.api;
  host = startShellTest({ request: fake.request });
  useFakeApiBase();
  nav = startNavigator();
  client = useFakeClient();
  // The user starts with 100 beans while the faked update_chips answers 880, so a refresh shows up
  // as a change of the number.
  DataCenter.user = new User({ id: 7, nickname: "阿明", avstar: "", member_gold: 100 });
  DataCenter.gameType = "match";
  DataCenter.isFromMiniProgram = false;
  DataCenter.roundLimit = 1;
  DataCenter.config = {
    game: { share_list: ["来一局"] },
    common_config: { share_info: [{ appId: "other-app", img: "x.png" }], hall_img: "hall/a.png" },
  } as never;
  installResultGlue({ hubAppId: "hub-app", gradeSceneClass: GradeRoom });
  // With the guide avatar off, icons are expected in the form makeIcon gives; the guide test
  // switches it on for itself.
  useMatchDesign({ ...startDesign, result: { ...startDesign.result, localGuideAvatar: false } });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  stopShellTest();
  setSocket(undefined);
  setGame(undefined);
  resetResultGlue();
  useMatchDesign(startDesign);
  // The services object is shared by every importer, so its keys are deleted one by one and the
  // object itself stays in place.
  for (const k of Object.keys(shellServices)) delete (shellServices as Record<string, unknown>)[k];
  DataCenter.user = undefined;
  DataCenter.config = undefined;
  DataCenter.gameType = undefined;
  vi.restoreAllMocks();
});

/**
 * Puts the scene on the stack first and then hands over the two sides, own data before the
 * opponent's, so that callers get a screen already filled.
 */
function push(params: ResultParams, my: ResultPlayerData, other: ResultPlayerData): NewResultScene {
  const s = new NewResultScene(params);
  nav.push(s);
  s.view.setMyData(my);
  s.view.setOtherData(other);
  return s;
}

/**
 * A plain win without points or a streak. The overrides are spread last, so a key passed as
 * undefined also replaces the default.
 */
const me = (over: ResultPlayerData = {}): ResultPlayerData => ({
  result: 1,
  integral: 0,
  lumo_gold: 50,
  win_chang: 75,
  user_icon: "u/me.png",
  gender: "男",
  user_name: "阿明",
  location: "杭州",
  continuous_win: 0,
  ...over,
});
const them = (over: ResultPlayerData = {}): ResultPlayerData => ({
  user_icon: "u/them.png",
  gender: "女",
  user_name: "小红",
  location: "上海",
  continuous_win: 0,
  ...over,
});

describe("result view", () => {
  // Columns: result, title image, own ribbon and word, opponent's ribbon and word, whether the
  // more-games image shows, and the share label. A win and a loss mirror each other, while a draw
  // gives both sides the same ribbon.
  it.each([
    [0, "ping.png", ["icon1.png", "平局"], ["icon1.png", "平局"], false, "炫耀一下"],
    [1, "win.png", ["icon1.png", "胜利"], ["icon2.png", "失败"], false, "炫耀一下"],
    [-1, "lose.png", ["icon2.png", "失败"], ["icon1.png", "胜利"], true, "换换手气"],
  ])("result %i shows its title, ribbons and words", (result, title, mine, other, more, share) => {
    const v = push({}, me({ result }), them()).view;
    expect(v.imgResult.skin).toBe(`wxlocal/Common/${title}`);
    expect([v.imgMyResultBg?.skin, v.lblMyResult?.text]).toEqual([`wxlocal/Common/${mine[0]}`, mine[1]]);
    expect([v.imgOtherResultBg?.skin, v.lblOtherResult?.text]).toEqual([
      `wxlocal/Common/${other[0]}`,
      other[1],
    ]);
    expect(v.imgMoreGame.visible).toBe(more);
    expect(v.btnShare.label).toBe(share);
  });

  // The beans decide whether the row appears: 0 beans hide it although 10 points were earned. With
  // the row shown, the points box appears only for points other than 0 in these cases, and gains
  // carry a plus sign.
  it.each([
    ["no beans moved", 0, 10, false, false, "", ""],
    ["a gain of beans only", 50, 0, true, false, "+50", ""],
    ["a loss of beans with points", -50, 10, true, true, "-50", "+10"],
  ])("the reward row with %s", (_n, beans, points, row, bp, bean, bpText) => {
    const v = push({}, me({ lumo_gold: beans, integral: points }), them()).view;
    expect(v.boxReward.visible).toBe(row);
    // The labels inside a hidden row are left open.
    if (!row) return;
    expect(v.boxBP.visible).toBe(bp);
    expect(v.lblBean.text).toBe(bean);
    if (bp) expect(v.lblBP.text).toBe(bpText);
  });

  // Without scores the labels carry the win and loss words; with them, the number is followed by
  // 分.
  it.each([
    ["no scores (link-match)", undefined, undefined, "胜利", "失败"],
    ["both scores", 12, 9, "12分", "9分"],
    // the opponent's label keeps the layout's text then
    ["only the own score", 12, undefined, "12分", "100分"],
  ])("score labels with %s", (_n, mine, theirs, myText, otherText) => {
    const v = push({}, me({ score: mine }), them({ score: theirs })).view;
    expect([v.myScore?.text, v.otherScore?.text]).toEqual([myText, otherText]);
    expect(v.lblPercent.text).toBe("75%");
  });

  it("fills both cards; a streak shows its badge, none hides it", () => {
    const v = push({}, me({ continuous_win: 1 }), them({ continuous_win: 0 })).view;
    expect(v.myInfo.imgCountWin.visible).toBe(true);
    expect(v.myInfo.imgCountWin.skin).toBe("wxlocal/continueWin/1.png");
    expect(v.otherInfo.imgCountWin.visible).toBe(false);
    expect(v.myInfo.imgIcon.skin).toBe(makeIcon("u/me.png"));
    expect(v.otherInfo.imgSex.skin).toBe("wxlocal/Common/girl-white.png");
    expect([v.otherInfo.lblName.text, v.otherInfo.lblCity.text]).toEqual(["小红", "上海"]);
  });

  // Columns: the streak, the badge numbers loaded, and the badge expected. A streak of 3 uses
  // badge 3 though 4 is loaded too; a streak of 12 falls back to 10, the highest loaded; with none
  // loaded the path still asks for 12.
  it.each([
    ["a streak with its own badge", 3, [1, 2, 3, 4], "3"],
    ["a streak longer than the badges", 12, [1, 2, 10], "10"],
    ["no badge loaded at all", 12, [], "12"],
  ])("the streak badge: %s", (_name, streak, loaded, shown) => {
    const paths = loaded.map((n) => `wxlocal/continueWin/${n}.png`);
    for (const p of paths) Loader.setRes(p, Texture.createMissing(p));
    try {
      const v = push({}, me({ continuous_win: streak }), them()).view;
      expect(v.myInfo.imgCountWin.skin).toBe(`wxlocal/continueWin/${shown}.png`);
    } finally {
      // The loader's resources outlast the test, so they are cleared even when an expectation
      // throws; a leftover badge would change the fallback in later cases.
      for (const p of paths) Loader.clearRes(p);
    }
  });

  it("shows the guide's scripted opponent avatar as it is, in a game whose design has the guide", () => {
    useMatchDesign(startDesign);
    const guide = "wxlocal/guide/playerHead.png";
    expect(push({}, me(), them({ user_icon: guide })).view.otherInfo.imgIcon.skin).toBe(guide);
    // The same icon path under the same design with only this flag turned off, so the flag alone
    // accounts for the different skin.
    useMatchDesign({ ...startDesign, result: { ...startDesign.result, localGuideAvatar: false } });
    expect(push({}, me(), them({ user_icon: guide })).view.otherInfo.imgIcon.skin).toBe(makeIcon(guide));
  });
});

describe("result scene", () => {
  it("writes the round limit, also when absent", () => {
    push({ roundLimit: 1 }, me(), them());
    expect(DataCenter.roundLimit).toBe(1);
    // The previous limit of 1 must not survive a result that carries none; the scene writes
    // undefined over it.
    push({}, me(), them());
    expect(DataCenter.roundLimit).toBeUndefined();
  });

  it("back leaves the room and pops to the topmost grade room", () => {
    const home = new Plain();
    nav.push(home);
    const grade = new GradeRoom();
    nav.push(grade);
    nav.push(new Plain());
    const s = push({}, me(), them());
    // The stack is home, grade, a plain scene and the result; the tap removes the two on top and
    // stops at the grade room.
    tap(s.view.btnBack);
    expect(client.commands()).toEqual(["leave_room"]);
    expect(nav.scenes).toEqual([home, grade]);
  });

  it("back without a grade room on the stack pops down to the bottom scene", () => {
    const home = new Plain();
    nav.push(home);
    nav.push(new Plain());
    tap(push({}, me(), them()).view.btnBack);
    expect(nav.scenes).toEqual([home]);
  });

  // The faked exit closes nothing, so the same screen can be tapped twice. The second tap shows
  // that after a loss the share button also leaves through exit when the player came from the hub,
  // which is why the count reaches 2.
  it("opened from the hub: the hub image replaces back and leaves the mini-game", () => {
    DataCenter.isFromMiniProgram = true;
    const exit = vi.fn();
    setGame({ exit });
    const s = push({}, me({ result: -1 }), them());
    expect([s.view.btnBack.visible, s.view.imgJump.visible]).toEqual([false, true]);
    tap(s.view.imgJump);
    expect(client.commands()).toEqual(["leave_room"]);
    expect(exit).toHaveBeenCalledTimes(1);
    tap(s.view.btnShare);
    expect(exit).toHaveBeenCalledTimes(2);
  });

  // The id handed to quickMatch is the one matchTypeId returns, here 10162.
  it("a new game refreshes the beans, then quick-matches in the last grade room", () => {
    const quick = vi.fn();
    installResultGlue({ quickMatch: quick, matchTypeId: () => 10162 });
    const s = push({}, me(), them());
    tap(s.view.btnAgain);
    expect(api.calls.map((c) => c.endpoint)).toContain("update_chips");
    expect(DataCenter.user?.gold).toBe(880);
    expect(quick).toHaveBeenCalledWith(10162);
  });

  it("after a loss the share button tries another mini-program; after a win it shares a card", () => {
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    const lost = push({}, me({ result: -1 }), them());
    tap(lost.view.btnShare);
    expect(client.commands()).toEqual(["leave_room"]);
    // The target comes from the config's share_info entry, whose single img is passed on as a
    // list.
    expect(open).toHaveBeenCalledWith({ appId: "other-app", images: ["x.png"] });
    const won = push({}, me({ result: 1 }), them());
    tap(won.view.btnShare);
    // Still one call, the one from the lost match: sharing after a win must not open a
    // mini-program.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("shows the prize tip on every appearance when flagged, and closes it on leaving", () => {
    const open = vi.fn();
    installShellServices({ navigateToMiniProgram: open });
    const s = push({ isReward: 1 }, me(), them());
    settle();
    const tip = s.rewardDialog as AlertDialog;
    expect(tip.lblMsg.text).toBe(PRIZE_TIP);
    expect([tip.btnOK.label, tip.btnCancel.label]).toEqual(["继续游戏", "查看奖励"]);
    // The cancel button is the one labelled 查看奖励, so it leads to the hub app, with hall_img from
    // the config as its image.
    tap(tip.btnCancel);
    settle();
    expect(open).toHaveBeenCalledWith({
      appId: "hub-app",
      path: "pages/index?to=1",
      envVersion: "release",
      images: ["hall/a.png"],
    });
    nav.push(new Plain());
    // Covering the scene drops the tip and popping back creates one again, so a reference taken
    // earlier, such as tip above, must not be used after the scene was left.
    expect(s.rewardDialog).toBeNull();
    nav.pop();
    expect(s.rewardDialog).not.toBeNull();
    expect(push({}, me(), them()).rewardDialog).toBeNull();
  });

  it("in a friend battle: a new game asks for a rematch, the opponent leaving disables it", () => {
    DataCenter.gameType = "friend";
    const s = push({ id: 42, name: "小红" }, me(), them());
    tap(s.view.btnAgain);
    expect(client.sent.at(-1)).toEqual({ command: "matchagain", body: { user_id: 42 } });
    // The frame names user 42, the same id the screen was opened with as its opponent. After it, a
    // tap on the disabled button must send nothing, which the unchanged count of sent messages
    // shows.
    client.receive("disconnect", { user_id: 42 });
    expect(s.view.btnAgain.disabled).toBe(true);
    const before = client.sent.length;
    tap(s.view.btnAgain);
    expect(client.sent.length).toBe(before);
  });

  it("in a friend battle the rematch start hands over to the game; destroying the screen ends the service", () => {
    DataCenter.gameType = "friend";
    const start = vi.fn();
    installResultGlue({ startRematch: start });
    const s = push({ id: 42, name: "小红" }, me(), them());
    client.receive("startpkgame", { room_name: "F1", start_time: 1 });
    expect(start).toHaveBeenCalledWith({ room_name: "F1", start_time: 1 });
    s.destroy();
    // A start frame arriving after destroy must not reach the game; the count stays at the one
    // call made for F1.
    client.receive("startpkgame", { room_name: "F2" });
    expect(start).toHaveBeenCalledTimes(1);
    expect(host).toBeDefined();
  });
});

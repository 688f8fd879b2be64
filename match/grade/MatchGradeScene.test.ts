/*
 * Checks the grade room's three entry fields, its quick match and its appearance. The entry tests
 * set a balance and call the static entry methods, then read the alert that opened and record what
 * its buttons lead to, with `goMatch` and the match services replaced by recorders. The later
 * tests push real scenes on a navigator and answer their API calls with prepared replies.
 * Configuration, balance and dialog state live in shared objects, so they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader, Sprite } from "../../engine/index.ts";
import { Dialog } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { setSocket } from "../../framework/globals.ts";
import { Scene as PlainScene } from "../../framework/scene/scene.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import {
  type ApiAnswer,
  fakeApi,
  startNavigator,
  startShellTest,
  stopShellTest,
  useFakeApiBase,
} from "../../shell/test-kit.ts";
import { MatchScene } from "../random/MatchScene.ts";
import { useFakeClient } from "../result/test-kit.ts";
import { installMatchServices, matchServices } from "../hooks.ts";
import { startDesign } from "../design.ts";
import { useMatchDesign } from "../register.ts";

/** A grade room that greys and closes fields by the balance. */
const byBalance = { ...startDesign, fieldsByBalance: true, timeoutExitsHubLaunch: false };
import type { MatchTypeInfo } from "../types.ts";
import { MatchGradeScene } from "./MatchGradeScene.ts";

/**
 * The cases sit right at these limits: 6 is just below the novice range 7-50 and 51 just above it,
 * 24 is just below 25, and 149 just below the middle field's open-ended 150. For the quick match,
 * 51 falls in the primary field's 51-500.
 */
const fields: MatchTypeInfo[] = [
  { id: 1, name: "新手场", cost: 5, entry_fee: 2, limit: "7-50", quick_limit: "0-50" },
  { id: 2, name: "初级场", cost: 20, entry_fee: 5, limit: "25-500", quick_limit: "51-500" },
  { id: 3, name: "中级场", cost: 100, entry_fee: 10, limit: "150", quick_limit: "500" },
];

const BLUE = "wxlocal/Common/btnBlue.png";
const YELLOW = "wxlocal/Common/btnYellow.png";
const GRAY = "wxlocal/Common/btnGray.png";

/**
 * Names of the services and matches reached so far, in order; cleared between the two buttons of a
 * case.
 */
let calls: string[];
let ios: boolean;

/**
 * Gives the first open alert, so an earlier one must be closed before the next can be read.
 */
const openAlert = () =>
  Dialog.manager.openDialogs.find((d) => d instanceof AlertDialog) as AlertDialog | undefined;

/** What an alert shows: title, message, then each visible button as label and picture. */
function shown(d: AlertDialog) {
  // A visible OK button marks the two-button form; the single-button form shows only `btnClose`.
  const two = d.btnOK.visible;
  return {
    title: d.lblTitle.text,
    message: d.lblMsg.text,
    buttons: two
      ? [
          [d.btnOK.label, d.btnOK.skin],
          [d.btnCancel.label, d.btnCancel.skin],
        ]
      : [[d.btnClose.label]],
  };
}

beforeEach(() => {
  startShellTest();
  // Drops the dialog manager, so no alert from an earlier test can be found by `openAlert`.
  Dialog.manager = null;
  DataCenter.config = { game: { match_type: fields } } as never;
  DataCenter.roundLimit = undefined;
  DataCenter.matchWarnDialog = undefined;
  DataCenter.currentId = undefined;
  calls = [];
  ios = false;
  // Recorders in place of the real services; `isIOS` reads the variable at call time, so a case
  // can switch it after this setup.
  installMatchServices({
    ToMiniProgramForReward: () => calls.push("reward"),
    goToCharge: () => calls.push("charge"),
    goToAds: () => calls.push("ads"),
    isIOS: () => ios,
  });
  // Entering a field only notes its id here, so the dialog tests need neither a navigator nor a
  // socket.
  vi.spyOn(MatchGradeScene, "goMatch").mockImplementation((id) => {
    calls.push(`match ${id}`);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  useMatchDesign(startDesign);
  MatchGradeScene.primaryUnOpen = undefined;
  MatchGradeScene.middleUnOpen = undefined;
  // The services object is shared with the code under test, so its keys are deleted in place.
  for (const k of Object.keys(matchServices)) delete (matchServices as Record<string, unknown>)[k];
  DataCenter.config = undefined;
  DataCenter.user = undefined;
  DataCenter.roundLimit = undefined;
  DataCenter.matchWarnDialog = undefined;
  DataCenter.currentId = undefined;
  Dialog.manager = null;
  stopShellTest();
  vi.restoreAllMocks();
});

describe("the grade room's entry dialogs", () => {
  // One way into a field at a given balance, with the alert expected and the calls behind each of
  // its two buttons.
  type Case = {
    name: string;
    enter: () => void;
    gold: number;
    ios?: boolean;
    title: string;
    message: string;
    buttons: string[][];
    /** Calls made by the OK and the cancel button. */
    ok: string[];
    cancel?: string[];
  };
  const shortA = "豆子不足,观看广告即可获得豆子奖励哦！";
  const shortAiOS = "观看广告可获得豆子奖励哦！关注“Lumo游戏”公众号，每周领取豆子礼包!";
  const cases: Case[] = [
    {
      name: "novice short",
      enter: MatchGradeScene.goNovice,
      gold: 6,
      title: "豆子不足",
      message: shortA,
      buttons: [
        ["去充值", BLUE],
        ["观看广告", YELLOW],
      ],
      ok: ["charge"],
      cancel: ["ads"],
    },
    {
      name: "novice short on iOS",
      enter: MatchGradeScene.goNovice,
      gold: 6,
      ios: true,
      title: "豆子不足",
      message: shortAiOS,
      buttons: [
        ["领礼包", BLUE],
        ["观看广告", YELLOW],
      ],
      ok: ["reward"],
      cancel: ["ads"],
    },
    {
      name: "primary short",
      enter: MatchGradeScene.goPrimary,
      gold: 24,
      title: "提示",
      message: shortA,
      buttons: [
        ["去充值", BLUE],
        ["观看广告", YELLOW],
      ],
      ok: ["charge"],
      cancel: ["ads"],
    },
    {
      name: "middle short",
      enter: MatchGradeScene.goMiddle,
      gold: 149,
      title: "豆子不足",
      message: "豆子不足,请充值或去其他场赚豆子",
      buttons: [
        ["去充值", YELLOW],
        ["跳过", GRAY],
      ],
      ok: ["charge"],
      cancel: [],
    },
    {
      name: "middle short on iOS",
      enter: MatchGradeScene.goMiddle,
      gold: 149,
      ios: true,
      title: "豆子不足",
      message: "您可以去其他比赛场赚豆子哦！关注“Lumo游戏”公众号，每周领取豆子礼包！",
      buttons: [
        ["领礼包", YELLOW],
        ["跳过", GRAY],
      ],
      ok: ["reward"],
      cancel: [],
    },
    {
      name: "novice above its range",
      enter: MatchGradeScene.goNovice,
      gold: 51,
      title: "提示",
      message: "您的水平很高超，参加高级场次可以赢取更多豆子哦。",
      buttons: [
        ["立即参加", BLUE],
        ["跳过", GRAY],
      ],
      // a quick match, into the primary field that 51 beans pick
      ok: ["match 2"],
      cancel: [],
    },
  ];

  it.each(cases)("$name", (c) => {
    // Must be set before entering, since the alert's text, label and first action are all chosen
    // at that moment.
    ios = !!c.ios;
    DataCenter.user = { id: 5, gold: c.gold } as never;
    c.enter();
    const d = openAlert()!;
    expect(shown(d)).toEqual({ title: c.title, message: c.message, buttons: c.buttons });
    d.btnOK.event("click");
    expect(calls).toEqual(c.ok);
    calls = [];
    // Closes what is still open, so that the second `openAlert` finds the alert of the second
    // entry.
    Dialog.manager.closeAll?.();
    c.enter();
    openAlert()!.btnCancel.event("click");
    // An empty list means the button only dismisses the alert, as "跳过" does.
    expect(calls).toEqual(c.cancel);
  });

  it("a closed field, then the fatigue warning once, each with the single 知道了", () => {
    DataCenter.user = { id: 5, gold: 100 } as never;
    // The fatigue flag is already up when the closed primary field is tried, so the first alert
    // also shows that a closed field takes precedence over fatigue.
    DataCenter.roundLimit = 1 as never;
    MatchGradeScene.primaryUnOpen = true;
    MatchGradeScene.goPrimary();
    expect(shown(openAlert()!)).toEqual({
      title: "提示",
      message: "初级场即将开放，敬请期待！",
      buttons: [["知道了"]],
    });
    openAlert()!.btnClose.event("click");
    // 100 beans are above the novice range, yet the fatigue warning appears instead of the advice
    // to move up.
    MatchGradeScene.goNovice();
    expect(shown(openAlert()!)).toEqual({
      title: "提示",
      message: "您已经进入疲劳游戏时间，为了您的身心健康，请适度休息。继续游戏将不再产生收益",
      buttons: [["知道了"]],
    });
    // The dialog shown is remembered in `DataCenter.matchWarnDialog`, and that alone stops a
    // second warning, although the flag is still set.
    expect(MatchGradeScene.showLimitWarn()).toBe(false);
  });

  it("the quick match of fields by balance does nothing before the run's first balance", () => {
    useMatchDesign(byBalance);
    DataCenter.user = { id: 5, gold: 1 } as never;
    // In this design the quick match relies on the field stored at the last appearance. None is
    // stored yet, so no field matches and nothing opens.
    MatchGradeScene.quickMatch();
    expect(openAlert()).toBeUndefined();
    useMatchDesign(startDesign);
    // The other design works out the field on the spot: 1 bean picks novice by its 0-50 quick
    // range, then falls short of the 7 needed to enter.
    MatchGradeScene.quickMatch();
    expect(shown(openAlert()!).title).toBe("豆子不足");
  });
});

describe("entering a field", () => {
  class Plain extends PlainScene {
    override initView(): void {
      this.view = new Sprite() as never;
    }
  }

  it("opens one match screen for two taps while its atlas loads", async () => {
    // The shared setup replaced `goMatch`, and this test needs the real one with its guard against
    // double taps.
    vi.mocked(MatchGradeScene.goMatch).mockRestore();
    const nav = startNavigator();
    nav.push(new Plain());
    useFakeClient();
    Loader.reset();
    Loader.fetcher = () => Promise.reject(new Error("404"));
    // 20 beans lie within the novice range, so each tap goes straight to matching with no alert
    // between.
    DataCenter.user = { id: 5, gold: 20, nickname: "我", avstar: "", gender: "男", city: "" } as never;
    MatchGradeScene.goNovice();
    MatchGradeScene.goNovice();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.scenes.filter((x) => x instanceof MatchScene)).toHaveLength(1);
    // The guard lasts only while the atlas loads; once the first screen is up, a new tap stacks a
    // second one, hence the two expected below.
    MatchGradeScene.goNovice();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.scenes.filter((x) => x instanceof MatchScene)).toHaveLength(2);
    // Walks over a copy, so the loop does not depend on the navigator's own list staying unchanged
    // while scenes are destroyed.
    for (const x of nav.scenes.slice()) if (x instanceof MatchScene) x.destroy();
    setSocket(undefined);
    Loader.reset();
  });
});

describe("the grade room's appearance", () => {
  const fail: ApiAnswer = { code: 500, message: "busy" };
  // Holds two counts for three fields, so the third label has to keep its "5120".
  const counts: ApiAnswer = { value: { round_limit: 1, list: [{ count: 11 }, { count: 22 }] } };
  // Columns after the name: game id, whether the balance request succeeds, the answer for the
  // counts, then the expected counts, quick-match label, current field id and round limit.
  it.each([
    ["link-match, both answered", 1016, true, counts, ["11", "22", "5120"], "中级场", 3, 1],
    [
      "link-match, the counts failed",
      1016,
      true,
      fail,
      ["5120", "5120", "5120"],
      "新手场",
      undefined,
      undefined,
    ],
    ["basketball, the counts failed", 1010, true, fail, ["5120", "5120", "5120"], "中级场", 3, undefined],
    [
      "link-match, the balance failed",
      1016,
      false,
      counts,
      ["5120", "5120", "5120"],
      "新手场",
      undefined,
      undefined,
    ],
  ] as const)("%s", (_name, gameId, chipsOk, countAnswer, shownCounts, label, currentId, roundLimit) => {
    // Ends the shell started by the shared setup, because this test needs a host that answers
    // requests.
    stopShellTest();
    const fake = fakeApi({
      update_chips: () => (chipsOk ? { value: { lumo_gold: 600, rmb: 1 } } : fail),
      get_match_type_count: () => countAnswer,
    });
    const host = startShellTest({ request: fake.request });
    useFakeApiBase();
    // The game id is used only to pick the design; 1010 selects the one that decides fields by
    // balance.
    useMatchDesign(gameId === 1010 ? byBalance : startDesign);
    const nav = startNavigator();
    DataCenter.user = { id: 5, gold: 600, nickname: "我", avstar: "" } as never;
    const scene = new MatchGradeScene();
    nav.push(scene);
    expect(host.callsOf("showLoading")[0]?.args[0]).toMatchObject({ title: "", mask: false });
    // Each path through the two requests, failures included, has to take the loading notice down
    // again.
    expect(host.loading).toBeNull();
    expect(scene.view.peopleArr.map((l) => l.text)).toEqual(shownCounts);
    // The design by balance sets the label as soon as the balance arrives, so it reads "中级场" even
    // when the counts fail. The other design waits for both answers and otherwise keeps "新手场".
    expect(scene.view.sessionText.text).toBe(label);
    expect(DataCenter.currentId).toBe(currentId);
    expect(DataCenter.roundLimit).toBe(roundLimit);
    // The counts are requested only from the balance's success callback, so a failed balance means
    // that no such call is made.
    expect(fake.api.calls.some((c) => c.endpoint === "get_match_type_count")).toBe(chipsOk);
    // basketball closes the primary field for a balance above its range
    expect(MatchGradeScene.primaryUnOpen).toBe(gameId === 1010 ? true : undefined);
  });
});

describe("the grade room's balance", () => {
  // A missing, non-numeric or null amount keeps the value already known, 30 beans or 1 in money.
  // Null matters because `Number(null)` is 0 and would wipe the money.
  it.each([
    [{ lumo_gold: 80, rmb: 2.5 }, 80, "80", "2.5"],
    [{ rmb: 2.5 }, 30, "30", "2.5"],
    [{ lumo_gold: "x", rmb: null }, 30, "30", "1"],
  ])("update_chips %j leaves the balance %i", (reply, gold, goldText, moneyText) => {
    stopShellTest();
    const fake = fakeApi({ update_chips: () => ({ value: reply }), get_match_type_count: () => "never" });
    startShellTest({ request: fake.request });
    useFakeApiBase();
    const nav = startNavigator();
    DataCenter.user = { id: 5, gold: 30, rmb: 1, nickname: "我", avstar: "" } as never;
    const scene = new MatchGradeScene();
    nav.push(scene);
    // The shared user record must agree with the labels, since the entry checks read the balance
    // from there.
    expect((DataCenter.user as { gold: number }).gold).toBe(gold);
    expect([scene.view.lblGold.text, scene.view.lblMoney.text]).toEqual([goldText, moneyText]);
  });
});

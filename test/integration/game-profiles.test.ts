// Each game's profile gives the shared screens that game's designs: loading logo, registered names, and the rest.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { packageConfig } from "../../framework/app/package-config.ts";
import type { GameProfile } from "../../app/profile.ts";
import { basketballProfile } from "../../games/basketball/profile.ts";
import { bridgeProfile } from "../../games/bridge/profile.ts";
import { brickProfile } from "../../games/brick/profile.ts";
import { hittingProfile } from "../../games/hitting/profile.ts";
import { linkProfile } from "../../games/link/profile.ts";
import { placeholderProfile } from "../../games/placeholder/profile.ts";
import { startDesign as matchStart } from "../../match/design.ts";
import { IFHostView } from "../../match/friend/IFHostView.ts";
import { IFMemberView } from "../../match/friend/IFMemberView.ts";
import { MatchGradeView } from "../../match/grade/MatchGradeView.ts";
import { MatchView } from "../../match/random/MatchView.ts";
import { useMatchDesign } from "../../match/register.ts";
import { friendRematchArgs } from "../../match/result/glue.ts";
import { GameAgainBasketballUI, NewGameResultViewUI } from "../../match/result/layouts/index.ts";
import { pkOutcome } from "../../match/result/outcome.ts";
import { registerResult } from "../../match/result/register.ts";
import type { MatchTypeInfo } from "../../match/types.ts";
import { loadingRecord } from "../../shell/layouts/records/loadingUI.ts";
import { startShellTest, stopShellTest } from "../../shell/test-kit.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { registerShell, useShellDesign } from "../../shell/register.ts";
import { startDesign } from "../../shell/design.ts";
import { startDesign as economyStart } from "../../economy/design.ts";
import { registerEconomy, useEconomyDesign } from "../../economy/register.ts";

/**
 * Used for the uniqueness checks. The tables further down name their own profiles, so a new game
 * has to be added there as well.
 */
const ALL: GameProfile[] = [
  linkProfile,
  basketballProfile,
  bridgeProfile,
  brickProfile,
  hittingProfile,
  placeholderProfile,
];

describe("game profiles", () => {
  it("name each game once, under its own folder", () => {
    // A set drops duplicates, so its size equals the list's length only if no two games share an
    // id.
    expect(new Set(ALL.map((p) => p.gameId)).size).toBe(ALL.length);
    expect(new Set(ALL.map((p) => p.name)).size).toBe(ALL.length);
  });

  it.each([
    [linkProfile, { x: 135, y: 400, scaleX: 1.2, centerX: 0 }, "wxlocal/loading/bg.png"],
    [basketballProfile, { y: 201, scaleX: 0.6, centerX: 0 }, "wxlocal/loading/bg.jpg"],
    [bridgeProfile, { x: 220, y: 500, scaleX: 1.7, centerX: -7 }, "wxlocal/loading/bg.png"],
    [brickProfile, { x: 150, y: 261, scaleX: 1.5 }, "wxlocal/loading/bg.png"],
  ])("place the $name game's loading logo", (profile, logo, bg) => {
    const rec = loadingRecord(profile.shell.loadingLogo, profile.shell.loadingBg);
    // Child 0 is the background and child 1 the logo, so their order in the record matters.
    // `toMatchObject` compares the listed properties alone, so the brick row, which gives no
    // `centerX`, says nothing about it.
    expect(rec.child![1]!.props).toMatchObject(logo);
    expect(rec.child![0]!.props.skin).toBe(bg);
    expect(rec.loadList).toHaveLength(4);
  });
});

describe("the shell's registration", () => {
  // The first list holds names the game must have, the second names it must not have.
  // `ui.RuleDialog` appears on both sides: two games register it, the bridge game does not.
  it.each([
    [
      linkProfile,
      ["ui.HomeViewUI", "ui.HomeView", "ui.HomeScene", "ui.RuleDialog", "HomeViewUI"],
      ["ui.CommonDialog"],
    ],
    [
      basketballProfile,
      ["ui.CommonDialog", "ui.CommonDialogUI", "ui.RuleDialog", "AlertDialogUI"],
      ["ui.HomeScene"],
    ],
    [
      bridgeProfile,
      ["ui.Common.AlertDialogUI", "LoadView", "ui.load.loadingUI"],
      ["ui.RuleDialog", "AlertDialogUI"],
    ],
  ])("the $name game gets its own names", (profile, has, lacks) => {
    const reg = new ClassRegistry(profile.gameId, { plainNames: profile.shell.plainNames });
    // The design is shared by the whole module and read during registration, so it is set before
    // `registerShell`. It is put back before the checks, so a failing one cannot leave this game's
    // design to the next row.
    useShellDesign(profile.shell);
    registerShell(reg);
    useShellDesign(startDesign);
    for (const n of has) expect(reg.has(n), n).toBe(true);
    for (const n of lacks) expect(reg.has(n), n).toBe(false);
    // A class can be reached by its dotted name and by walking the namespace object, and both ways
    // must give the same class.
    expect(reg.ns.ui.Common.AlertDialogUI).toBe(reg.get("ui.Common.AlertDialogUI"));
  });
});

/**
 * The limits cover both forms, a range such as `7-50` and a bare number such as `150`, and the
 * grade view has to show either unchanged.
 */
const fields: MatchTypeInfo[] = [
  { id: 1, name: "新手场", cost: 5, entry_fee: 2, limit: "7-50", quick_limit: "0-50" },
  { id: 2, name: "初级场", cost: 20, entry_fee: 5, limit: "25-500", quick_limit: "51-500" },
  { id: 3, name: "中级场", cost: 100, entry_fee: 10, limit: "150", quick_limit: "500" },
];

describe("matchmaking in each game's design", () => {
  // Undoes what these tests share: the match design, the shell set up by some of them, and the
  // silenced console. It runs for the tests that never start the shell too.
  afterEach(() => {
    useMatchDesign(matchStart);
    stopShellTest();
    vi.restoreAllMocks();
  });

  it.each([
    [bridgeProfile, 207],
    [brickProfile, 207],
    [basketballProfile, 207],
    [hittingProfile, 207],
    [linkProfile, 243],
  ])("the $name game builds every matchmaking view with its named controls", (profile, guestX) => {
    startShellTest();
    vi.spyOn(console, "log").mockImplementation(() => {});
    useMatchDesign(profile.match);
    const grade = new MatchGradeView(fields);
    // A control whose name is missing from the game's layout would be left undefined on the view,
    // so this list finds a layout that lacks one.
    expect([
      grade.noviceField,
      grade.quickMatch,
      grade.sessionText,
      grade.lblGold,
      grade.lblMoney,
    ]).not.toContain(undefined);
    // The labels follow the order of `fields`: rewards show the `cost` values and limits the
    // `limit` texts. `entry_fee` and `quick_limit` are not shown in either.
    expect(grade.winRewardArr.map((l) => l.text)).toEqual(["5", "20", "100"]);
    expect(grade.goldLimitArr.map((l) => l.text)).toEqual(["7-50", "25-500", "150"]);
    const match = new MatchView({ ticketCost: 0, matchCost: 5, matchTypeId: 1 });
    expect(match.lblCostRemind.text).toBe("");
    const host = new IFHostView();
    // A newly opened host view must not let the host start.
    expect(host.btnStart.disabled).toBe(true);
    const guest = new IFMemberView();
    // The agree button's position is what differs between the designs here: 243 in the link game,
    // 207 in the others.
    expect(guest.btnAgree.x).toBe(guestX);
  });

  it.each([
    [linkProfile, "ui.Common.NewGameResultViewUI", false],
    [basketballProfile, "ui.NewGameResultViewUI", true],
  ])("the $name game registers the result layout as %s", (profile, name, second) => {
    // Has to come before `registerResult`, because the name the layout is registered under depends
    // on the chosen design.
    useMatchDesign(profile.match);
    const reg = new ClassRegistry(profile.gameId);
    registerResult(reg);
    expect(reg.get(name)).toBe(NewGameResultViewUI);
    expect(reg.has("NewGameReultScene")).toBe(true);
    // The comparison gives a boolean, so one line covers both cases: basketball must have its own
    // play-again layout, and link must have something else or nothing there.
    expect(reg.get("ui.GameAgainUI") === GameAgainBasketballUI).toBe(second);
  });

  it("the hitting game's hub tap is a two-state button", () => {
    // Choosing a design changes the layout the shared class exposes, so `uiView` is read after
    // this call.
    useMatchDesign(hittingProfile.match);
    const jump = NewGameResultViewUI.uiView.child!.find((n) => n.props.var === "imgJump")!;
    expect(jump).toMatchObject({ type: "Button", props: { stateNum: 2 } });
    expect(NewGameResultViewUI.uiView.loadList).toContain("Common/newUserView.ui");
  });

  it.each([
    [basketballProfile, "女"],
    [bridgeProfile, "未知"],
    [linkProfile, "未知"],
  ])("the $name game gives an opponent of unknown gender %s", (profile, gender) => {
    // Neither side carries a gender, so the text must come from the design's fallback. With own id
    // 1 the opponent is the losing user 2.
    const o = pkOutcome({
      value: { win_userid: 1, win_user: { user_id: 1 }, lose_user: { user_id: 2 } },
      ownId: 1,
      design: profile.match.result,
    });
    expect(o.other.gender).toBe(gender);
  });

  // The kept data holds 1s and the new start holds other values, so the result shows which source
  // a field came from: menu `[[2]]` and piers `[9]` can come only from `start`.
  const kept = { self: { user_id: 1 }, main_menu_array: [[1]], round_user_id: 1, pierData: [1] };
  const start = { main_menu_array: [[2]], round_user_id: 2, pet_list: [9], pk_data: 3 } as never;
  // Link takes the new menu and bridge the new piers, both into the kept data. Brick and hitting
  // receive both objects untouched, and basketball the kept data alone.
  it.each([
    [linkProfile, [{ ...kept, main_menu_array: [[2]] }]],
    [bridgeProfile, [{ ...kept, pierData: [9] }]],
    [brickProfile, [kept, start]],
    [hittingProfile, [kept, start]],
    [basketballProfile, [kept]],
  ])("the $name game's rematch starts from its rule", (profile, args) => {
    // `kept` is shared by all rows, so a rule that writes into its argument works on a copy and
    // cannot change what the next row expects.
    const own = structuredClone(kept);
    expect(friendRematchArgs(profile.match.rematch, own, start)).toEqual(args);
  });
});

describe("the framework's and the economy's switches of each game", () => {
  it.each([
    [linkProfile, true, true, false, false],
    [basketballProfile, true, true, true, false],
    [bridgeProfile, false, false, false, true],
    [brickProfile, false, false, false, false],
    [hittingProfile, false, false, false, false],
  ])(
    "the $name game: debug switch %s, unmasked loading %s, loss unwatched %s, timed-race socket %s",
    (profile, debugSwitch, unmasked, lossUnwatched, timed) => {
      // Three of the switches are plain flags. The third column is derived: a loss counts as
      // unwatched when `defeated` is among the ignored commands.
      const f = profile.framework;
      expect([
        f.debugSwitch,
        f.unmaskedLoading,
        f.ignoredCommands.includes("defeated"),
        f.timedRaceSocket,
      ]).toEqual([debugSwitch, unmasked, lossUnwatched, timed]);
    },
  );

  it.each([
    [bridgeProfile, undefined, undefined],
    [hittingProfile, 30000, "src/openDataContext"],
    [linkProfile, 60000, "src/openDataContext"],
  ])("the $name game's package file", (profile, timeout, openData) => {
    // A game without these settings must yield undefined, not a default. The optional access
    // covers a package with no timeout section at all.
    const c = packageConfig(profile.framework.package);
    expect([c.networkTimeout?.request, c.openDataContext]).toEqual([timeout, openData]);
  });

  it("the placeholder package declares what the host reads", () => {
    const file = JSON.parse(
      readFileSync(new URL("../../games/placeholder/game.json", import.meta.url), "utf8"),
    );
    // The file may hold more than the profile produces, but whatever the profile does produce must
    // be there with the same value.
    expect(file).toMatchObject(packageConfig(placeholderProfile.framework.package));
  });

  // No game here has both switches on, and link has neither, so the table would show one switch
  // being mistaken for the other.
  it.each([
    [brickProfile, true, false],
    [hittingProfile, false, true],
    [linkProfile, false, false],
  ])("the $name game: rule-hints layout %s, gridded yellow buttons %s", (profile, ruleHints, gridded) => {
    expect([profile.economy.ruleHints, profile.economy.griddedYellow]).toEqual([ruleHints, gridded]);
  });
});

describe("the season layouts each package carries", () => {
  // The economy design is module-wide like the others, so it is reset even when a row fails.
  afterEach(() => useEconomyDesign(economyStart));

  it.each([
    [brickProfile, ["ui.LoginReward.LoginRewardUI", "ui.Ladder.LadderViewUI", "ui.Ladder.NewSeasonRewardUI"]],
    [linkProfile, ["ui.LoginReward.LoginRewardUI", "ui.Ladder.LadderViewUI"]],
    [basketballProfile, ["ui.Ladder.LadderViewUI"]],
    [bridgeProfile, []],
    [hittingProfile, []],
  ])("the $name game", (profile, names) => {
    const reg = new ClassRegistry(profile.gameId, { plainNames: profile.shell.plainNames });
    // Set before `registerEconomy`, which registers layouts according to the design in force at
    // that moment.
    useEconomyDesign(profile.economy);
    registerEconomy(reg);
    const all = ["ui.LoginReward.LoginRewardUI", "ui.Ladder.LadderViewUI", "ui.Ladder.NewSeasonRewardUI"];
    // `filter` keeps the order of `all`, so the expected names must be written in that order. An
    // empty list demands that none of the three is registered, which a check for present names
    // alone would miss.
    expect(all.filter((n) => reg.has(n))).toEqual(names);
  });
});

// Every package's profile, once its package is started, puts that game's design on every shared screen: the
// screens are built by the shared layers, the expected pictures come from the game's own profile.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GamePlugin } from "../../app/plugin.ts";
import type { GameProfile } from "../../app/profile.ts";
import { registerGame } from "../../app/start.ts";
import { ChargeView } from "../../economy/ChargeView.ts";
import { GoldLackAlertUI, TaskViewUI } from "../../economy/layouts/index.ts";
import { TaskView } from "../../economy/TaskView.ts";
import type { Node } from "../../engine/node.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { setGame } from "../../framework/globals.ts";
import { Toast } from "../../framework/services/toast.ts";
import { link } from "../../games/link/plugin.ts";
import { placeholder } from "../../games/placeholder/plugin.ts";
import { startDesign as matchStart } from "../../match/design.ts";
import { IFHostScene } from "../../match/friend/IFHostScene.ts";
import { IFMemberView } from "../../match/friend/IFMemberView.ts";
import { MatchGradeScene } from "../../match/grade/MatchGradeScene.ts";
import { ifHostViewRecord } from "../../match/layouts/records/IFHostViewUI.ts";
import { ifMemberViewRecord } from "../../match/layouts/records/IFMemberViewUI.ts";
import { matchGradeViewRecord } from "../../match/layouts/records/MatchGradeViewUI.ts";
import { MatchScene } from "../../match/random/MatchScene.ts";
import { MatchType } from "../../match/types.ts";
import { newGameResultViewRecord } from "../../match/result/layouts/index.ts";
import { NewResultScene } from "../../match/result/NewResultScene.ts";
import { startDesign as rankStart } from "../../ranking/design.ts";
import { rankViewRecord } from "../../ranking/layouts.ts";
import { RankScene } from "../../ranking/rank-scenes.ts";
import { GameRuleView } from "../../shell/GameRuleView.ts";
import { installHomeHooks } from "../../shell/home/hooks.ts";
import { HomeScene } from "../../shell/home/HomeScene.ts";
import { loadingRecord } from "../../shell/layouts/records/loadingUI.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { userViewRecord } from "../../shell/layouts/records/UserViewUI.ts";
import { LoadScene } from "../../shell/load/LoadScene.ts";
import { SettingDialog } from "../../shell/SettingDialog.ts";
import { startDesign as shellStart } from "../../shell/design.ts";
import { useShellDesign } from "../../shell/register.ts";
import { UserView } from "../../shell/UserView.ts";
import { useMatchDesign } from "../../match/register.ts";
import { useRankDesign } from "../../ranking/register.ts";
import {
  fakeApi,
  startNavigator,
  startShellTest,
  stopShellTest,
  useFakeApiBase,
} from "../../shell/test-kit.ts";
import { PROFILES } from "../support/profiles.ts";

/** The package of each profile: its own plug-in where the package exists, else one made of the profile alone. */
function pluginOf(profile: GameProfile): GamePlugin<unknown> {
  // Plug-ins are matched by the identity of the profile object, so a copy with equal fields would
  // not be found.
  for (const p of [link, placeholder] as GamePlugin<unknown>[]) if (p.profile === profile) return p;
  // The profile is written after the spread and so replaces the placeholder's own; everything else
  // of the plug-in stays the placeholder's.
  return { ...(placeholder as GamePlugin<unknown>), profile };
}

/**
 * The few fields of a layout record that the helpers here read, all optional so that any level of
 * the tree fits.
 */
type RecordNode = { type?: string; props?: Record<string, unknown>; child?: RecordNode[] };

/** Every picture a record names. */
function recordSkins(rec: RecordNode, out: string[] = []): string[] {
  const skin = rec.props?.skin;
  if (typeof skin === "string" && skin !== "") out.push(skin);
  // The recursion passes the same list down, so all levels collect into one result. Duplicates
  // stay, which does no harm to the comparison.
  for (const c of rec.child ?? []) recordSkins(c, out);
  return out;
}

/** Every picture a display tree shows. */
function treeSkins(node: Node, out: Set<string> = new Set()): Set<string> {
  // Not every node has a skin, hence the cast to an optional field of unknown type and the check
  // that it is a non-empty string.
  const skin = (node as { skin?: unknown }).skin;
  if (typeof skin === "string" && skin !== "") out.add(skin);
  for (const c of node.children) treeSkins(c, out);
  return out;
}

/** The screen shows every picture of the game's record for it. */
function showsDesign(view: Node, rec: LayoutRecord | RecordNode): void {
  const shown = treeSkins(view);
  const wanted = recordSkins(rec as RecordNode);
  // Without this a record that names no picture would pass, as the loop below would have nothing
  // to check.
  expect(wanted.length).toBeGreaterThan(0);
  // The check goes one way: the screen may show more pictures than the record names. The picture's
  // name is passed as the message, so a failure says which one is absent.
  for (const s of wanted) expect(shown.has(s), s).toBe(true);
}

beforeEach(() => {
  // Canned answers for two commands, so the screens can ask for balances and room counts without a
  // back end.
  const fake = fakeApi({
    update_chips: () => ({ value: { lumo_gold: 600, rmb: 1 } }),
    get_match_type_count: () => ({ value: [] }),
  });
  startShellTest({ request: fake.request });
  useFakeApiBase();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The screens read the user, the raw data and the configuration from this shared object, so all
  // three are filled before any screen is built.
  DataCenter.user = new User({ id: 5, nickname: "我", member_gold: 600 });
  DataCenter.rawData = { is_first_game: 1 };
  DataCenter.config = {
    game: {
      match_type_list: [
        { id: 1, name: "新手场", cost: 5, entry_fee: 2, limit: "7-50", quick_limit: "0-50" },
        { id: 2, name: "初级场", cost: 20, entry_fee: 5, limit: "25-500", quick_limit: "51-500" },
        { id: 3, name: "中级场", cost: 100, entry_fee: 10, limit: "150", quick_limit: "500" },
      ],
      share_list: [],
      game_time: 120,
    },
  } as never;
  // Hooks that do nothing: the home scene can be built and pushed without leading on to other
  // screens.
  installHomeHooks({
    pushGradeRooms: () => {},
    createRoom: () => {},
    showRankView: () => {},
    pushGameScene: () => {},
    playHomeMusic: () => {},
    hubAppId: "hub",
  });
});

afterEach(() => {
  // The designs are shared state that outlives a test. Putting the start designs back keeps one
  // profile's pictures from showing up in the next profile's run.
  useShellDesign(shellStart);
  useMatchDesign(matchStart);
  useRankDesign(rankStart);
  setGame(undefined);
  DataCenter.user = DataCenter.rawData = DataCenter.config = undefined;
  stopShellTest();
  vi.restoreAllMocks();
});

// Each profile is paired with its name, which fills the title; the six profiles give six runs of
// the same walk through the screens.
describe.each(PROFILES.map((p) => [p.name, p] as const))(
  "the %s package's shared screens",
  (_name, profile) => {
    it("each show the game's design", () => {
      // Registration has to come before the first screen, since the screens take their design when
      // they are built.
      registerGame(pluginOf(profile));
      setGame({ gameId: profile.gameId });
      const nav = startNavigator();

      // loading and home
      const loading = new LoadScene(() => {}, { items: [], spines: [], buildSpines: false });
      // The expected record is built from the profile's logo and background, independently of what
      // the registration installed.
      showsDesign(loading.view, loadingRecord(profile.shell.loadingLogo, profile.shell.loadingBg));
      loading.destroy();
      const home = new HomeScene();
      nav.push(home);
      // For the home screen only its arrival on top of the navigator is checked, not its pictures.
      expect(nav.visibleScene).toBe(home);

      // grade rooms and matching
      const grade = new MatchGradeScene();
      nav.push(grade);
      showsDesign(grade.view, matchGradeViewRecord(profile.match.grade));
      const matching = new MatchScene(MatchType.Normal, { ticketCost: 2, matchCost: 5, matchTypeId: 1 });
      nav.push(matching);
      const cost = matching.view.lblCostRemind as unknown as { font: string };
      // A profile that names a font must get exactly that one. For the others the test only rules
      // out this one font, so that no other game's choice can leak in.
      if (profile.match.costFont) expect(cost.font).toBe(profile.match.costFont);
      else expect(cost.font).not.toBe("Microsoft YaHei");
      // Takes the matching screen off again, so the friend room is pushed on top of the grade
      // rooms.
      nav.pop();

      // friend room, both sides
      const host = new IFHostScene();
      nav.push(host);
      showsDesign(host.view, ifHostViewRecord(profile.match.friendRoom));
      const guest = new IFMemberView();
      showsDesign(guest, ifMemberViewRecord(profile.match.friendRoom));
      // The button's position comes from the profile too, and comparing pictures alone would not
      // notice it.
      expect(guest.btnAgree.x).toBe(profile.match.friendRoom.guestButtonX);

      // result
      const result = new NewResultScene({ id: 9, name: "对手" });
      nav.push(result);
      showsDesign(result.view, newGameResultViewRecord(profile.match.result.hubJumpButton));
      const jump = result.view.imgJump as unknown as { stateNum?: number };
      // An equivalence, not just a presence check: the button has two states exactly when the
      // profile asks for the jump button, and an undefined count must go with false.
      expect(jump.stateNum === 2).toBe(profile.match.result.hubJumpButton);

      // ranking
      const rank = new RankScene({ res: [], btnLeftTitle: profile.ranking.service.btnLeftTitle, type: 1 });
      nav.push(rank);
      showsDesign(rank.view, rankViewRecord(profile.ranking.layout));

      // settings, with the player card
      const settings = new SettingDialog();
      expect(settings.btnCopy).toBeDefined();
      const card = new UserView();
      showsDesign(card, userViewRecord({ boldCity: profile.shell.boldCity }));
      // The double negation turns an unset bold flag into false, so it can be compared with the
      // profile's boolean.
      expect(!!card.lblCity.bold).toBe(profile.shell.boldCity);

      // rules
      const rules = new GameRuleView("help/rules.png");
      // The expected width is that of the record's first child; a record that gives none there
      // sets no expectation.
      expect(rules.width).toBe(
        (profile.shell.ruleView.child?.[0] as RecordNode | undefined)?.props?.width ?? rules.width,
      );
      expect(rules.panel.width).toBe(findPanelWidth(profile.shell.ruleView));

      // charge, with the bean-shortage dialog's yellow buttons
      const charge = new ChargeView();
      expect(charge).toBeDefined();
      // The whole layout record is searched as text, so the grid is found on whichever node
      // carries it. It must be present exactly when the profile says so.
      const gridded = JSON.stringify(GoldLackAlertUI.uiView).includes("22,66,34,47");
      expect(gridded).toBe(profile.economy.griddedYellow);

      // tasks
      const tasks = new TaskView({
        finish_count: 1,
        total_count: 3,
        list: [{ task_id: 1, status: 1, task_reward: "1-100", num: 1 }],
      } as never);
      showsDesign(tasks, TaskViewUI.uiView);
      Toast.hideLoading();
    });
  },
);

/** The rules panel's width in a rules record. */
function findPanelWidth(rec: RecordNode): unknown {
  // Depth first, and the first panel with a width wins. A panel without one ends the search in its
  // own branch, and the caller goes on with the next sibling.
  if (rec.type === "Panel") return rec.props?.width;
  for (const c of rec.child ?? []) {
    const w = findPanelWidth(c);
    if (w !== undefined) return w;
  }
  return undefined;
}

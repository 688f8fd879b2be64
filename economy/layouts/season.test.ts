/*
 * Builds each layout class the way a package gets it and compares the result with its record. A
 * test registers a layout set in a new ClassRegistry, creates a class by its dotted name, and
 * checks the controls against the record held in the class's static uiView. Registration replaces
 * that static record, so a view must be built before another set is registered. The remaining
 * tests cover which classes a set brings in, the bean icons of the login reward and the rows of
 * the season list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type Node } from "../../engine/index.ts";
import { ComponentRegistry, List, UIConfig } from "../../engine/ui/index.ts";
import type { LayoutNode, LayoutRecord } from "../../shell/layouts/records/record.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { type SeasonLayoutSet, registerSeasonLayouts } from "./season.ts";

// Runs before each test, because the views need a started engine; the headless renderer lets them
// be built without a screen.
beforeEach(() => {
  Engine.init({ renderer: "headless" });
  // The tests compare positions, texts and skin paths, so no picture has to be loaded.
  UIConfig.autoLoadSkins = false;
  ComponentRegistry.use(ComponentRegistry.forPackage("season-test"));
});

/** Every `var` of a record with the place its record gives, depth first. */
function named(
  rec: LayoutNode,
  out: Record<string, Record<string, unknown>> = {},
): Record<string, Record<string, unknown>> {
  // The result is keyed by var, so when a var occurs twice the later one wins. That happens with
  // "label" in the two money boxes, which have it at the same place.
  const v = rec.props.var;
  if (typeof v === "string" && rec.type !== "Rect") out[v] = rec.props;
  // A row template is skipped with all its children: its controls belong to the rows the list
  // makes, not to the view.
  for (const c of rec.child ?? []) if (c.props.renderType !== "render") named(c, out);
  return out;
}

/**
 * A built view seen three ways: as a node, as a bag of controls read by their var, and through its
 * constructor as the holder of the record.
 */
type Built = Node & Record<string, unknown> & { constructor: { uiView: LayoutRecord } };

/**
 * Throws with the class name when the set did not register it, which reads better than a failed
 * constructor call.
 */
function build(reg: ClassRegistry, name: string): Built {
  const cls = reg.get<new () => Built>(name);
  if (!cls) throw new Error(`${name} is not registered`);
  return new cls();
}

/**
 * Leaves out seasonRewards, so the ranking and result classes are missing from this set; the cases
 * for them use BRICK.
 */
const STANDARD: SeasonLayoutSet = { loginReward: "standard", ladder: "standard" };
const BRICK: SeasonLayoutSet = { loginReward: "brick", ladder: "brick", seasonRewards: true };

/**
 * Each case holds a title, the set to register, the class name and the vars that must exist. The
 * var list need not be complete: every var found in the record is compared with the built view
 * anyway.
 */
const CASES: [string, SeasonLayoutSet, string, string[]][] = [
  ["login reward", STANDARD, "ui.LoginReward.LoginRewardUI", ["btnOK"]],
  [
    "season screen",
    STANDARD,
    "ui.Ladder.LadderViewUI",
    ["btnBack", "btnRule", "userView", "goldView", "moneyView", "imgHeader", "lblTime", "listView"],
  ],
  [
    "season screen, brick",
    BRICK,
    "ui.Ladder.LadderViewUI",
    ["btnRule", "rewardList", "seasonImg", "lblTime", "listView"],
  ],
  [
    "grade cell",
    STANDARD,
    "ui.Ladder.LadderCellUI",
    ["imgBg", "btnGo", "lblGold", "imgIcon", "lblTitle", "lblPeopleCount", "btnBox", "sMask"],
  ],
  [
    "grade cell, brick",
    BRICK,
    "ui.Ladder.LadderCellUI",
    ["lblLadderName", "costHbox", "lblMatchCost", "imgIcon", "sMask"],
  ],
  ["grade gift", STANDARD, "ui.Ladder.RewardGetUI", ["lblName", "lblDes", "btnOk"]],
  ["grade gift info", STANDARD, "ui.Ladder.RewardInfoUI", []],
  ["jackpot", STANDARD, "ui.Ladder.RewardJackpotUI", ["rewardText", "btnOk"]],
  ["new season reward", BRICK, "ui.Ladder.NewSeasonRewardUI", ["lblRanking", "lblGold", "btnGetPrize"]],
  ["season ranking", BRICK, "ui.Ladder.RewardRankUI", ["lblAwardInfo", "listView"]],
  [
    "season ranking row",
    BRICK,
    "ui.Ladder.RewardRankCellUI",
    ["lblRank", "lblWaitTip", "boxInfo", "imgIcon", "lblName", "imgLadderIcon", "starNum", "beanNum"],
  ],
  [
    "own season row",
    BRICK,
    "ui.Ladder.RewardRankMyViewUI",
    ["lblRank", "imgIcon", "lblName", "ladderIcon", "starNum", "beanNum"],
  ],
  [
    "ladder result",
    BRICK,
    "ui.Common.LadderResultViewUI",
    [
      "btnBack",
      "roundRectBg",
      "imgTitle",
      "lblTitle",
      "userImg",
      "userName",
      "lblJudge",
      "lblBeanNum",
      "lastLadderReward",
      "rankRecBg",
      "stars",
      "btnShare",
      "btnAgain",
      "moreGame",
      "btnJump",
    ],
  ],
];

describe("season and login-reward layouts", () => {
  it.each(CASES)(
    "%s builds with every named control placed as its record says",
    (_n, set, name, controls) => {
      const reg = new ClassRegistry(0);
      registerSeasonLayouts(reg, set);
      const view = build(reg, name);
      const placed = named(view.constructor.uiView);
      // Guards the loop below, which could not notice a control that is gone from the record
      // itself.
      for (const c of controls) expect(placed[c], c).toBeDefined();
      for (const [v, props] of Object.entries(placed)) {
        const control = view[v] as Node | undefined;
        expect(control, v).toBeDefined();
        // With centerX the layout works out x, so a fixed x in the record is not compared.
        // Controls without a number, such as those an HBox places, are skipped as well.
        if (typeof props.x === "number" && props.centerX === undefined)
          expect(control!.x, `${v}.x`).toBe(props.x);
        if (typeof props.y === "number") expect(control!.y, `${v}.y`).toBe(props.y);
      }
    },
  );

  it("a package carries only its own copies", () => {
    const link = new ClassRegistry(0);
    registerSeasonLayouts(link, STANDARD);
    expect(link.has("ui.Ladder.LadderViewUI")).toBe(true);
    expect(link.has("ui.Ladder.RewardRankUI")).toBe(false);
    const plain = new ClassRegistry(0);
    // An omitted key registers nothing, so this set has no login reward.
    registerSeasonLayouts(plain, { ladder: "standard" });
    expect(plain.has("ui.LoginReward.LoginRewardUI")).toBe(false);
  });

  it("the seven days all show +100; the brick copy swaps the small bean only", () => {
    const texts = (reg: ClassRegistry) => {
      const v = build(reg, "ui.LoginReward.LoginRewardUI");
      const days = [1, 2, 3, 4, 5, 6, 7].map((d) => v.getChildByName(`day${d}`) as Node);
      // One string per day with its texts and skins, so toContain can look for a part and toBe can
      // compare a whole day.
      return days.map((d) => JSON.stringify(collect(d)));
    };
    // One bundle holds one game: each package's copy is built right after its registration.
    const std = new ClassRegistry(0);
    registerSeasonLayouts(std, STANDARD);
    const a = texts(std);
    const brick = new ClassRegistry(0);
    registerSeasonLayouts(brick, BRICK);
    const b = texts(brick);
    for (const d of a) expect(d).toContain("+100");
    expect(a[0]).toContain("icon-beans.png");
    expect(b[0]).toContain("login-reward-bean.png");
    // Day 7 shows the large heap in both copies and must not change with the option.
    expect(a[6]).toBe(b[6]);
  });

  it("the season list makes its rows from the grade cell", () => {
    const reg = new ClassRegistry(0);
    registerSeasonLayouts(reg, STANDARD);
    const v = build(reg, "ui.Ladder.LadderViewUI");
    const list = v.listView as List;
    expect(list).toBeInstanceOf(List);
    // Two empty items are enough to make the list create cells from its row template.
    list.array = [{}, {}];
    expect(list.cells[0]?.constructor.name).toBe("LadderCellUI");
  });
});

/**
 * Gathers texts and skins depth first, leaving out empty ones. It does not look at visibility, so
 * hidden pictures count too.
 */
function collect(n: Node): string[] {
  const own = n as unknown as { text?: string; skin?: string };
  const out = [own.text, own.skin].filter((s): s is string => typeof s === "string" && s !== "");
  for (const c of n.children) out.push(...collect(c));
  return out;
}

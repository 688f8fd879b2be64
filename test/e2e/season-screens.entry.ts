// Browser entry: builds one of the ladder-season or login-reward layouts (named by the page's hash) with its pictures.
import { Engine, Loader } from "../../engine/index.ts";
import { ComponentRegistry, type List, UIConfig } from "../../engine/ui/index.ts";
import { type SeasonLayoutSet, registerSeasonLayouts } from "../../economy/layouts/season.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { drawn, loadAll, runEntry, startStage } from "./entry-stage.ts";

/** Each screen: the package copies to register, the layout's name, and whether it is a dialog. */
const SCREENS: Record<string, [SeasonLayoutSet, string, boolean]> = {
  loginreward: [{ loginReward: "standard" }, "ui.LoginReward.LoginRewardUI", true],
  "loginreward-brick": [{ loginReward: "brick" }, "ui.LoginReward.LoginRewardUI", true],
  ladder: [{ ladder: "standard" }, "ui.Ladder.LadderViewUI", false],
  "ladder-brick": [{ ladder: "brick" }, "ui.Ladder.LadderViewUI", false],
  rewardget: [{ ladder: "standard" }, "ui.Ladder.RewardGetUI", true],
  rewardinfo: [{ ladder: "standard" }, "ui.Ladder.RewardInfoUI", true],
  jackpot: [{ ladder: "standard" }, "ui.Ladder.RewardJackpotUI", true],
  newseason: [{ seasonRewards: true }, "ui.Ladder.NewSeasonRewardUI", true],
  rewardrank: [{ seasonRewards: true }, "ui.Ladder.RewardRankUI", true],
  rankmine: [{ seasonRewards: true }, "ui.Ladder.RewardRankMyViewUI", false],
  ladderresult: [{ seasonRewards: true }, "ui.Common.LadderResultViewUI", false],
};

async function main(): Promise<void> {
  const screen = location.hash.slice(1);
  const picked = SCREENS[screen];
  // There is no fallback screen: a misspelt hash fails the entry by name instead of drawing
  // another layout.
  if (!picked) throw new Error(`no screen ${screen}`);
  startStage();
  Loader.basePath = "/pkg/";
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(ComponentRegistry.forPackage("season"));
  // A fresh registry receives only the picked set. That lets "ladder" and "ladder-brick" look up
  // the same name, `ui.Ladder.LadderViewUI`, and still get different copies.
  const reg = new ClassRegistry(0);
  const [set, name, dialog] = picked;
  registerSeasonLayouts(reg, set);
  // All four atlases are loaded whichever screen was picked, and before the layout is built.
  await loadAll([
    "res/atlas/wxlocal/Common.atlas",
    "res/atlas/wxlocal/Home.atlas",
    "res/atlas/wxlocal/LoginReward.atlas",
    "res/atlas/wxlocal/Ladder.atlas",
  ]);
  // One fixed colour fills the whole 750 x 1334 stage, so see-through parts of a layout have the
  // same backdrop on every run.
  Engine.stage.graphics.drawRect(0, 0, 750, 1334, "#2b4a6f");
  // The lookup is taken to succeed: a name in `SCREENS` that its set does not register fails at
  // `new cls()` below.
  const cls = reg.get<new () => Record<string, unknown> & { popup(a: boolean, b: boolean): void }>(name)!;
  const view = new cls();
  if (dialog) view.popup(false, false);
  else Engine.stage.addChild(view as never);
  const list = view.listView as List | undefined;
  // Three empty items give the list rows to lay out without any data of their own. Layouts without
  // a `listView` skip this.
  if (list) list.array = [{}, {}, {}];
  // stand-alone pictures arrive after their first request: let them load, then draw
  for (let i = 0; i < 20; i++) {
    // Downloads need real time and a free event loop, which the engine's clock alone cannot give.
    // Twenty rounds make about 500 ms of waiting and move the engine on by 1000.
    await new Promise((r) => setTimeout(r, 25));
    Engine.advance(50);
  }
  drawn();
}

runEntry(main);

// Browser entry: builds one of the economy's dialogs (named by the page's hash) with the link-match pictures.
import { Engine, Loader } from "../../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { economyDialogs } from "../../economy/dialogs.ts";
import { registerEconomy } from "../../economy/register.ts";
import { TaskReward } from "../../economy/TaskReward.ts";
import { TaskView } from "../../economy/TaskView.ts";
import { formatPrize } from "../../framework/data/prize.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { drawn, loadAll, runEntry, startStage, until } from "./entry-stage.ts";

/**
 * Sets up a hand-stepped stage, the globals the economy code is given and one atlas, then lets the
 * hash choose which dialog or task bar goes on the stage. The setup has to come before the switch,
 * because most cases open their dialog with no arguments. Engine time then moves on by a fixed
 * amount and `drawn` signals the test, while a rejection anywhere on the way becomes the failure
 * signal through `runEntry`.
 */
async function main(): Promise<void> {
  const screen = location.hash.slice(1);
  startStage();
  Loader.basePath = "/pkg/";
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(ComponentRegistry.forPackage(1016));
  registerEconomy(new ClassRegistry(1016));
  DataCenter.CDNURL = `${location.origin}/cdn/`;
  DataCenter.user = new User({ id: 7, member_gold: 100 });
  await loadAll(["res/atlas/wxlocal/Common.atlas"]);
  // Drawn in the stage's own graphics, so it lies beneath whatever a case adds as a child.
  Engine.stage.graphics.drawRect(0, 0, 750, 1334, "#2b4a6f");
  const info: Record<string, unknown> = {};
  switch (screen) {
    case "goldlack":
      economyDialogs.goldLack();
      break;
    case "charge":
      // Set before `chargeView` opens, since the call itself passes no items.
      DataCenter.config = {
        item_list: [
          { id: 1, lumo_gold: 600, price: 6, free_gold: 0 },
          { id: 2, lumo_gold: 1200, price: 12, free_gold: 60 },
          { id: 3, lumo_gold: 3000, price: 30, free_gold: 300 },
          { id: 4, lumo_gold: 6800, price: 68, free_gold: 800 },
        ],
      } as never;
      economyDialogs.chargeView();
      break;
    case "notice":
      economyDialogs.chargeNotice("当前版本暂时无法充值，您可以返回大厅参与其他游戏哦！", () => {});
      break;
    case "withdraw":
      economyDialogs.withdrawNotice();
      break;
    case "reward": {
      const d = new TaskReward(formatPrize("1-500,2-1"));
      d.btnOk.label = "领取";
      d.popup(false, false);
      break;
    }
    case "tasks": {
      const view = new TaskView({
        finish_count: 3,
        total_count: 5,
        list: [
          { task_id: 1, status: 2, task_reward: "1-100", num: 1 },
          { task_id: 2, status: 1, task_reward: "1-300", num: 3 },
          { task_id: 3, status: 0, task_reward: "1-500,2-1", num: 5 },
        ],
      });
      // Leaves the bottom 200 of the 1334 design pixels for the bar.
      view.y = 1134;
      Engine.stage.addChild(view);
      // the gift-box animation is not on this page's resource server: the bar goes on without it
      await until(() => view.giftBoxes.length === 3);
      // Read back by the test, which expects "3/5" from the two counts above.
      info.count = view.numberOk.text;
      break;
    }
    default:
      // An unknown hash rejects `main`, so `drawn` is not reached.
      throw new Error(`no screen ${screen}`);
  }
  // The clock is manual: opening tweens stand still until this step, and a fixed step gives the
  // same moment each run.
  Engine.advance(800);
  drawn(info);
}

runEntry(main);

// Browser entry: the PK result screen or the rematch dialog (named by the page's hash) with the link-match pictures.
import { Engine, Loader, ManualClock, ManualScheduler } from "../../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { Loader as FrameworkLoader } from "../../framework/loader/loader.ts";
import { GameAgainDialog } from "../../match/result/GameAgainDialog.ts";
import { NewResultView } from "../../match/result/NewResultView.ts";
import type { ResultPlayerData } from "../../match/result/outcome.ts";
import { registerResult } from "../../match/result/register.ts";
import { ClassRegistry } from "../../shell/registry.ts";

const done = () => {
  (globalThis as Record<string, unknown>).__drawn = true;
};

function loadAll(items: string[]): Promise<void> {
  return new Promise((ok) => FrameworkLoader.load(items, null, () => ok()));
}

const mine: ResultPlayerData = {
  integral: 10,
  lumo_gold: 50,
  win_chang: 63,
  user_icon: "",
  gender: "男",
  user_name: "阿明同学",
  location: "杭州",
  continuous_win: 0,
};
const theirs: ResultPlayerData = {
  user_icon: "",
  gender: "女",
  user_name: "小红",
  location: "上海",
  continuous_win: 0,
};

async function main(): Promise<void> {
  const screen = location.hash.slice(1);
  Engine.init({
    renderer: "canvas",
    canvas: document.getElementById("stage"),
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  Loader.basePath = "/pkg/";
  UIConfig.autoLoadSkins = false;
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(ComponentRegistry.forPackage(1016));
  registerResult(new ClassRegistry(1016));
  DataCenter.CDNURL = `${location.origin}/cdn/`;
  await loadAll(["res/atlas/wxlocal/Common.atlas", "wxlocal/Common/tbg.jpg"]);
  const view = new NewResultView();
  Engine.stage.addChild(view);
  switch (screen) {
    case "loss":
      view.setMyData({ ...mine, result: -1, lumo_gold: -50 });
      view.setOtherData(theirs);
      break;
    case "draw":
      view.setMyData({ ...mine, result: 0, lumo_gold: 0 });
      view.setOtherData(theirs);
      break;
    case "sender":
    case "receiver": {
      view.setMyData({ ...mine, result: 1 });
      view.setOtherData(theirs);
      const d = new GameAgainDialog();
      d.show(screen === "sender", "小红");
      Engine.advance(1000);
      break;
    }
    default:
      view.setMyData({ ...mine, result: 1, score: 12 });
      view.setOtherData({ ...theirs, score: 9 });
  }
  Engine.step();
  done();
}

main().catch((e) => {
  (globalThis as Record<string, unknown>).__failed = String(e);
});

// Browser entry: the PK result screen or the rematch dialog (named by the page's hash) with the link-match pictures.
import { Engine, Loader } from "../../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../../engine/ui/index.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { GameAgainDialog } from "../../match/result/GameAgainDialog.ts";
import { NewResultView } from "../../match/result/NewResultView.ts";
import type { ResultPlayerData } from "../../match/result/outcome.ts";
import { registerResult } from "../../match/result/register.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { drawn, loadAll, runEntry, startStage } from "./entry-stage.ts";

/**
 * Each case spreads this object and overrides what it needs, which leaves the base unchanged. It
 * has no `result`, so every case has to add one.
 */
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
  // The name is the hash without its "#". There is no case for "win": that name, an empty hash and
  // an unknown one all end in the default branch.
  const screen = location.hash.slice(1);
  startStage();
  Loader.basePath = "/pkg/";
  UIConfig.autoLoadSkins = false;
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(ComponentRegistry.forPackage(1016));
  registerResult(new ClassRegistry(1016));
  DataCenter.CDNURL = `${location.origin}/cdn/`;
  // The atlas and the background are awaited before the view is built, so they are loaded by the
  // time it first draws.
  await loadAll(["res/atlas/wxlocal/Common.atlas", "wxlocal/Common/tbg.jpg"]);
  const view = new NewResultView();
  Engine.stage.addChild(view);
  switch (screen) {
    case "loss":
      // The later keys win over the spread ones: here the 50 of `mine` becomes -50.
      view.setMyData({ ...mine, result: -1, lumo_gold: -50 });
      view.setOtherData(theirs);
      break;
    case "draw":
      view.setMyData({ ...mine, result: 0, lumo_gold: 0 });
      view.setOtherData(theirs);
      break;
    // Both names show the dialog over a won result and differ only in the first argument of
    // `show`, which is true for "sender".
    case "sender":
    case "receiver": {
      view.setMyData({ ...mine, result: 1 });
      view.setOtherData(theirs);
      const d = new GameAgainDialog();
      d.show(screen === "sender", "小红");
      // Moves the engine on by 1000 with the dialog open, so the picture shows a later state than
      // its first frame.
      Engine.advance(1000);
      break;
    }
    default:
      view.setMyData({ ...mine, result: 1, score: 12 });
      view.setOtherData({ ...theirs, score: 9 });
  }
  // The last changes are stepped through before `drawn` is called, because the test takes its
  // picture as soon as the page counts as drawn.
  Engine.step();
  drawn();
}

runEntry(main);

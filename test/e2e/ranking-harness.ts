// Browser-test entry: the friend tab of a ranking screen on the emulated device's page, drawn by its Worker.
import { Engine } from "../../engine/index.ts";
import { View } from "../../engine/ui/index.ts";
import { configNavigator } from "../../framework/app/view-handlers.ts";
import { setGame, setNavigator } from "../../framework/globals.ts";
import { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { setHost } from "../../host/index.ts";
import type { Host } from "../../host/types.ts";
import { RankScene, useRankingVariants } from "../../ranking/index.ts";

(globalThis as Record<string, unknown>).startRanking = (gameId: number): void => {
  setHost((globalThis as unknown as { __emulatedDevice: { host: Host } }).__emulatedDevice.host);
  const canvas = document.createElement("canvas");
  canvas.id = "rank-stage";
  canvas.style.cssText = "position:fixed;left:0;top:0;z-index:10";
  document.body.appendChild(canvas);
  Engine.init({ canvas, screenWidth: 375, screenHeight: 667, devicePixelRatio: 1 });
  setGame({ gameId });
  useRankingVariants(gameId);
  configNavigator();
  const nav = new Navigator();
  setNavigator(nav);
  const home = new Scene();
  home.view = new View();
  nav.push(home);
  const rank = new RankScene({ res: [], btnLeftTitle: "分数排行", type: 1 });
  nav.push(rank);
  rank.view.changeBtnHandler(1);
};

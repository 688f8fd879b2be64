// Browser-test entry: a ranking screen on the emulated device's page: its friend tab drawn by the Worker, or its
// world tab from the back end when the test gives an address and a token.
import { Engine } from "../../engine/index.ts";
import { View } from "../../engine/ui/index.ts";
import { configNavigator } from "../../framework/app/view-handlers.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { setGame, setNavigator } from "../../framework/globals.ts";
import { Navigator } from "../../framework/scene/navigator.ts";
import { Scene } from "../../framework/scene/scene.ts";
import { setHost } from "../../host/index.ts";
import type { Host } from "../../host/types.ts";
import { RankScene, useRankDesign } from "../../ranking/index.ts";
import { profileOf } from "../support/profiles.ts";

interface WorldOptions {
  /** The HTTP API's base address, ending in "/ServiceCore/". */
  baseURL: string;
  token: string;
}

(globalThis as Record<string, unknown>).startRanking = (gameId: number, world?: WorldOptions): void => {
  if (world) {
    RequestConfig.baseURL = world.baseURL;
    RequestConfig.token = world.token;
    RequestConfig.makeParamsHandler = (params) => {
      if (params.user_token == null) params.user_token = RequestConfig.token;
      if (params.game_id == null) params.game_id = gameId;
      return { wxparams: JSON.stringify(params) };
    };
  }
  setHost((globalThis as unknown as { __emulatedDevice: { host: Host } }).__emulatedDevice.host);
  const canvas = document.createElement("canvas");
  canvas.id = "rank-stage";
  canvas.style.cssText = "position:fixed;left:0;top:0;z-index:10";
  document.body.appendChild(canvas);
  Engine.init({ canvas, screenWidth: 375, screenHeight: 667, devicePixelRatio: 1 });
  setGame({ gameId });
  useRankDesign(profileOf(gameId).ranking);
  configNavigator();
  const nav = new Navigator();
  setNavigator(nav);
  const home = new Scene();
  home.view = new View();
  nav.push(home);
  const rank = new RankScene({ res: [], btnLeftTitle: "分数排行", type: 1 });
  nav.push(rank);
  (globalThis as Record<string, unknown>).rankScene = rank;
  if (!world) rank.view.changeBtnHandler(1);
};

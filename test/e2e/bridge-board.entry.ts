// Browser entry: a stick-bridge match board on the engine's own clock and the page's mouse, with its pictures.
import { Engine, Loader } from "../../engine/index.ts";
import { UIConfig } from "../../engine/ui/index.ts";
import { GameView } from "../../games/bridge/board/GameView.ts";

const g = globalThis as Record<string, unknown>;

/** What the test reads back: every score, every ready board, and the pet's lowest point since the last ready. */
const seen = { scores: [] as number[], handled: 0, lowest: 0 };

async function main(): Promise<void> {
  Engine.init({
    renderer: "canvas",
    canvas: document.getElementById("stage"),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  Loader.basePath = "/pkg/";
  UIConfig.autoLoadSkins = false;
  await Loader.load([{ url: "res/atlas/wxlocal/Game.atlas", type: Loader.ATLAS }]);
  // wide piers at a 100 px gap, so a hold of about a second lands and a short tap falls
  const list = Array.from({ length: 6 }, () => ({ space: "100-162", color: "0x0066CC" }));
  const view = new GameView(list, "online");
  Engine.stage.addChild(view);
  view.on(GameView.AddScore, null, (s: number) => seen.scores.push(s));
  view.on(GameView.MessageHandled, null, () => {
    seen.handled += 1;
  });
  Engine.timer.frameLoop(1, null, () => {
    seen.lowest = Math.max(seen.lowest, view.pet.y);
  });
  g.__board = {
    seen,
    state: () => ({
      stick: view.boxStick.height,
      stickX: view.board.stickX,
      petX: view.pet.x,
      petY: view.pet.y,
      front: view.boxFront.x,
      judged: view.lastJudgement,
      reviving: view.boxRevive.visible,
      input: view.mouseEnabled,
    }),
    resetLowest: () => {
      seen.lowest = view.pet.y;
    },
  };
  Engine.timer.frameOnce(2, null, () => {
    g.__drawn = true;
  });
}

main().catch((e) => {
  g.__failed = String(e);
});

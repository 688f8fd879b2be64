// The board drawn by the canvas renderer with its own pictures, mid-walk, against its stored reference picture.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import { createCanvas, GlobalFonts, loadImage } from "@napi-rs/canvas";
import { afterEach, expect, it } from "vitest";
import { Engine, Loader, ManualClock, ManualScheduler, Pool } from "../../../engine/index.ts";
import { seeded } from "../../../rules/bridge/index.ts";
import { pngOf, shareDiffering, shotsBeside } from "../../../test/harness/shots.ts";
import { PIER_POOL } from "./GamePierView.ts";
import { GameView } from "./GameView.ts";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
const SANS_BOLD = "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc";

// the labels' family, which the browser maps to a sans face; Node's canvas would fall back to a serif one
if (existsSync(SANS_BOLD)) GlobalFonts.registerFromPath(SANS_BOLD, "SimHei");

afterEach(() => {
  Engine.destroy();
  Loader.rootDir = "";
  Loader.imageDecoder = null;
  Pool.clearBySign(PIER_POOL);
});

it("draws a board mid-walk: the laid stick, the running pet, the perfect mark and the score", async () => {
  const canvas = createCanvas(750, 1334);
  Engine.init({
    renderer: "canvas",
    canvas,
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  Loader.rootDir = root;
  Loader.imageDecoder = async (bytes) => await loadImage(Buffer.from(bytes));
  await Loader.load([{ url: "res/atlas/wxlocal/Game.atlas", type: Loader.ATLAS }]);
  const list = [
    { space: "140-90", color: "0x00CC00", x: 20 },
    { space: "90-60", color: "0xFF6600" },
  ];
  const view = new GameView(list, "online", false, { random: seeded(3) });
  Engine.stage.addChild(view);
  Engine.advance(20, 10);
  // a perfect landing on the second pier (block at [336, 350]), then half of the walk
  Engine.input.down(375, 700);
  Engine.advance(920, 10);
  Engine.input.up(375, 700);
  Engine.advance(200 + 260, 10);
  expect(view.lastJudgement?.result).toBe("perfect");
  expect(view.pet.x).toBeGreaterThan(200);
  expect(view.pet.x).toBeLessThan(401);
  Engine.step(10);
  const got = canvas.getContext("2d").getImageData(0, 0, 750, 1334).data;
  const share = shareDiffering(
    join(shotsBeside(import.meta.url), "board-mid-walk.png"),
    pngOf(750, 1334, got),
    0.1,
  );
  expect(share).toBeLessThan(0.01);
});

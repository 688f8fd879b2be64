// Browser entry: the basketball court with its pictures, animations and fonts. "#match" and "#single" draw a
// still picture on a stepped clock; "#live" runs on the page's own clock and takes the mouse.
import {
  BitmapFont,
  Engine,
  Loader,
  ManualClock,
  ManualScheduler,
  registerBitmapFont,
  SkeletonTemplet,
} from "../../engine/index.ts";
import { type AnimRole, type AnimTemplet, BasketView } from "../../games/basketball/court/BasketView.ts";
import { type Ball, GameType } from "../../rules/basketball/index.ts";
import { seeded } from "../harness/basketball.ts";

/**
 * The page publishes its state and its finished or failed marks as globals, where a script driving
 * the page can read them.
 */
const g = globalThis as Record<string, unknown>;

/**
 * The Record type demands a path for each role. The paths are relative to the loader's base path,
 * so that must be set before templets runs.
 */
const SPINES: Record<AnimRole, string> = {
  ready: "wxgame/common/321_go.sk",
  num: "res/spine/numSpine/fen_shu.sk",
  basket: "res/spine/netSpine/lan_kuang.sk",
  ball1: "res/spine/ballSpine/lan_qiu0.sk",
  ball2: "res/spine/ballSpine/lan_qiu1.sk",
};

async function templets(): Promise<Partial<Record<AnimRole, AnimTemplet>>> {
  const out: Partial<Record<AnimRole, AnimTemplet>> = {};
  for (const [role, path] of Object.entries(SPINES)) {
    const t = new SkeletonTemplet();
    // A skeleton that doesn't load is left out, so the view may receive fewer roles than are
    // listed.
    if (await t.load(path)) out[role as AnimRole] = t as unknown as AnimTemplet;
  }
  return out;
}

async function main(): Promise<void> {
  const screen = location.hash.slice(1);
  // Hashes other than "live" get a manual clock, which moves only through Engine.advance. Those
  // other than "single" draw the match court.
  const live = screen === "live";
  Engine.init({
    renderer: "canvas",
    canvas: document.getElementById("stage"),
    ...(live ? {} : { clock: new ManualClock(), scheduler: new ManualScheduler() }),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  Loader.basePath = "/pkg/";
  // Awaited before the view is built, so its atlases and backgrounds have been requested and
  // settled by then.
  await Loader.load([
    { url: "res/atlas/wxlocal/basketball.atlas", type: Loader.ATLAS },
    { url: "res/atlas/wxlocal/Common.atlas", type: Loader.ATLAS },
    { url: "wxlocal/basketball/bg.jpg", type: Loader.IMAGE },
    { url: "wxlocal/basketball/dibu.jpg", type: Loader.IMAGE },
  ]);
  for (const name of ["time", "score", "round"]) {
    const f = await BitmapFont.loadFont(`Font/${name}.fnt`);
    if (f) registerBitmapFont(name, f);
  }
  const type = screen === "single" ? GameType.SINGLE : GameType.MATCH;
  const sounds: string[] = [];
  const goals: { ball: number; points: number }[] = [];
  const view = new BasketView(type, {
    params: { self: { user_name: "投篮高手" }, other: { user_name: "对面的球员" } },
    templets: await templets(),
    sound: (k) => sounds.push(k),
  });
  Engine.stage.addChild(view);
  // A fixed seed gives the court the same random sequence on each load, which keeps the still
  // picture repeatable.
  const court = view.setUpPlay(seeded(11), {
    score: (b: Ball, points: number) => goals.push({ ball: b.index, points }),
  });
  view.setTime(750);
  view.setLeftScore(type === GameType.MATCH ? 6 : 120);
  view.setRightScore(type === GameType.MATCH ? 4 : 360);
  g.__court = court;
  g.__view = view;
  g.__sounds = sounds;
  g.__goals = goals;
  // Builds new plain objects on each call, so a caller gets the current positions and not the live
  // balls.
  g.__balls = () => court.balls.map((b) => ({ x: b.x, y: b.y, status: b.ballStatus, special: b.isSpecial }));
  if (live) {
    court.setTouch(true);
    view.startClock(60);
    g.__drawn = true;
    // The live page stops here: the scripted throws and manual steps below are only for the still
    // pictures.
    return;
  }
  if (type === GameType.SINGLE) {
    view.setRound(3);
    view.setTargetScore(150);
    view.startSwitchLight();
  }
  // one ball on its way to the hoop, another rolling back
  court.setTouch(true);
  const b = court.balls[1]!;
  b.press();
  b.dragTo(b.x + 30, 1050);
  b.release();
  // Thirty frames at 60 per second are 500 ms. The second throw then gets 12 frames, or 200 ms, so
  // the first ball has moved for 700 ms in the picture.
  Engine.advance(30 * (1000 / 60));
  const c = court.balls[3]!;
  c.press();
  c.dragTo(c.x - 60, 1050);
  c.release();
  Engine.advance(12 * (1000 / 60));
  // stand-alone pictures arrive after their first request: let them load, then draw
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 25));
    // Advancing by zero lets the engine take in arrived pictures without moving the balls. Ten
    // rounds of 25 ms wait about 250 ms of real time.
    Engine.advance(0);
  }
  g.__advance = (ms: number) => Engine.advance(ms);
  // Set last, once the scene and the stepping function are ready.
  g.__drawn = true;
}

main().catch((e) => {
  console.error(e);
  // Records the failure as text, so a driver can tell a failed start from a slow one.
  g.__failed = String(e);
});

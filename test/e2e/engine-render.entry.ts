// Page script of the engine's browser picture test: draws a named scene on the page's canvas.
import { Engine } from "../../engine/engine.ts";
import type { CanvasLike } from "../../engine/render/canvas.ts";
import { renderScene, scenes } from "../../engine/render/scenes.fixture.ts";
import { Sprite } from "../../engine/node.ts";
import { Event } from "../../engine/events.ts";
import { Loader } from "../../engine/loader.ts";

const make = (w: number, h: number): CanvasLike => {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
};

(globalThis as any).drawScene = (name: string): { width: number; height: number; data: number[] } => {
  const scene = scenes.find((s) => s.name === name);
  if (!scene) throw new Error(`no scene ${name}`);
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  renderScene(scene, canvas, make);
  const px = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
  Engine.destroy();
  return { width: px.width, height: px.height, data: Array.from(px.data) };
};

/** Starts the engine on the page with real frames and pointer input; reports taps on a red square. */
(globalThis as any).startLive = (): void => {
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  Engine.init({ renderer: "canvas", canvas, screenWidth: 375, screenHeight: 667, devicePixelRatio: 2 });
  const s = new Sprite();
  s.graphics.drawRect(0, 0, 200, 200, "#ff0000");
  s.pos(100, 100).size(200, 200);
  s.on(Event.CLICK, null, () => {
    (globalThis as any).taps = ((globalThis as any).taps ?? 0) + 1;
  });
  Engine.stage.addChild(s);
};

/** Loads an SVG picture through the engine's loader and draws it: its size and the colour at its centre. */
(globalThis as any).drawSvg = async (url: string): Promise<{ w: number; h: number; centre: number[] }> => {
  const tex = await Loader.loadTexture(url);
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  Engine.init({
    renderer: "canvas",
    canvas,
    screenWidth: 96,
    screenHeight: 96,
    width: 96,
    height: 96,
    devicePixelRatio: 1,
  });
  const s = new Sprite();
  s.texture = tex;
  Engine.stage.addChild(s);
  Engine.step();
  const centre = Array.from(canvas.getContext("2d")!.getImageData(48, 20, 1, 1).data);
  Engine.destroy();
  return { w: tex.width, h: tex.height, centre };
};

(globalThis as any).sceneNames = scenes.map((s) => s.name);

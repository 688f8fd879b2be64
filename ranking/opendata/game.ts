// The open data context's program object: starts a second engine on the shared canvas (open-data mode) and
// hands the game's messages to its services.
import { setTextMeasurer } from "../../engine/text.ts";
import { Engine } from "../../engine/engine.ts";
import type { FrameScheduler } from "../../engine/clock.ts";
import { Node } from "../../engine/node.ts";
import { CanvasRenderer, type CanvasLike } from "../../engine/render/canvas.ts";
import type { Renderer } from "../../engine/render/renderer.ts";
import { Texture } from "../../engine/texture.ts";
import { ComponentRegistry } from "../../engine/ui/index.ts";
import type { OpenDataHost, TouchEventRecord } from "../../host/opendata/api.ts";
import { GameSubType, GameType } from "./constants.ts";
import { DataCenter, OpenDataCtx } from "./data.ts";
import { sideTab, topTab } from "./layouts.ts";
import { BFScene, GRScene, type ODScene, type Params, RankScene } from "./scenes.ts";
import {
  BeyondFriendViewUI,
  GRCellUI,
  GRViewUI,
  RankCellUI,
  RankMyViewUI,
  RankViewUI,
  useFamily,
} from "./views.ts";

/** Frames of the sandbox drive the engine's loop. */
class HostFrames implements FrameScheduler {
  private id: number | null = null;
  constructor(private readonly host: OpenDataHost) {}
  request(cb: () => void): void {
    this.cancel();
    this.id = this.host.requestAnimationFrame(() => {
      this.id = null;
      cb();
    });
  }
  cancel(): void {
    if (this.id !== null) this.host.cancelAnimationFrame(this.id);
    this.id = null;
  }
}

/**
 * Open-data mode: the 750 x 1334 design surface maps one to one onto the shared canvas, whose size the game
 * sets to the area it shows; the renderer therefore never resizes the canvas.
 */
function startEngine(host: OpenDataHost): void {
  const inner = new CanvasRenderer(host.getSharedCanvas() as CanvasLike);
  const renderer: Renderer = {
    render: (stage) => inner.render(stage),
    resize: () => {},
    destroy: () => inner.destroy(),
  };
  Engine.init({
    width: 750,
    height: 1334,
    scaleMode: "fixedwidth",
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
    renderer,
    clock: { now: () => host.now() },
    scheduler: new HostFrames(host),
  });
  // the game shows the shared canvas over its own panel: what the lists leave free stays see-through
  Engine.stage.bgColor = null;
  setTextMeasurer(inner.measurer());
  // touches on the shared canvas arrive in its pixels, which are design pixels here
  const each = (fn: (x: number, y: number, id: number) => void) => (e: TouchEventRecord) => {
    for (const t of e.changedTouches) fn(t.x, t.y, t.identifier);
  };
  host.onTouchStart(each((x, y, id) => Engine.input.down(x, y, id)));
  host.onTouchMove(each((x, y, id) => Engine.input.move(x, y, id)));
  host.onTouchEnd(each((x, y, id) => Engine.input.up(x, y, id)));
  host.onTouchCancel(() => Engine.input.cancelAll());
  // pictures come only through the sandbox
  const cache = new Map<string, Texture | null>();
  Node.textureResolver = (url, done) => {
    if (cache.has(url)) return done(cache.get(url) ?? null);
    host.loadImage(url, {
      success: (img) => {
        const t = new Texture(img);
        t.url = url;
        cache.set(url, t);
        done(t);
      },
      fail: () => {
        cache.set(url, null);
        done(null);
      },
    });
  };
}

function registerLayouts(): void {
  const reg = ComponentRegistry.forPackage("opendata");
  ComponentRegistry.use(reg);
  reg.register("ui.Rank.RankViewUI", RankViewUI);
  reg.register("ui.Rank.RankCellUI", RankCellUI);
  reg.register("ui.Rank.RankMyViewUI", RankMyViewUI);
  reg.register("ui.beyondFriend.BeyondFriendViewUI", BeyondFriendViewUI);
  reg.register("ui.gameResult.GRViewUI", GRViewUI);
  reg.register("ui.gameResult.GRCellUI", GRCellUI);
}

export class Game {
  readonly scenes = new Map<number, ODScene<Node>>();

  constructor(readonly host: OpenDataHost) {
    OpenDataCtx.host = host;
    // the 670-wide layouts until the game's first rank message says it has side tabs
    useFamily(topTab);
    registerLayouts();
    startEngine(host);
    host.onMessage((m) => this.setupOpenDataCtx(m));
    DataCenter.center.requestMyInfo();
  }

  /** A message below type 100 goes to a UI service, the others to the data service. */
  setupOpenDataCtx(message: unknown): void {
    if (!message || typeof message !== "object") return;
    const m = message as { type?: unknown; subType?: unknown; params?: unknown };
    const type = Number(m.type);
    if (!Number.isFinite(type)) return;
    const params = m.params && typeof m.params === "object" ? (m.params as Params) : undefined;
    try {
      if (type < 100) this.handleUIService(type, m.subType === undefined ? 0 : Number(m.subType), params);
      else this.handleDataService(type, params);
    } catch (e) {
      console.error("OD | message |", e instanceof Error ? e.message : e);
    }
  }

  private sceneFor(type: number): ODScene<Node> | undefined {
    let s = this.scenes.get(type);
    if (s) return s;
    const stage = Engine.stage;
    if (type === GameType.Rank) s = new RankScene(stage);
    else if (type === GameType.BeyondFriend) s = new BFScene(stage);
    else if (type === GameType.GameResult) s = new GRScene(stage);
    if (s) this.scenes.set(type, s);
    return s;
  }

  private handleUIService(type: number, subType: number, params: Params): void {
    // the game's rank screen says which family of layouts it draws beside (the 547-wide side-tab ones or not)
    if (subType === GameSubType.BEGIN && typeof params?.sideTabs === "boolean" && !this.scenes.has(type)) {
      useFamily(params.sideTabs ? sideTab : topTab);
    }
    const scene = this.sceneFor(type);
    if (!scene) return;
    if (subType === GameSubType.BEGIN) scene.serviceBegin();
    else if (subType === GameSubType.END) scene.serviceEnd();
    scene.handleOpenData(subType, params);
  }

  private handleDataService(type: number, params: Params): void {
    if (type === GameType.UpdateMaxScore) DataCenter.updateMaxScore(params);
  }
}

// The bridge to the open data context: numbered messages to it, its shared canvas shown in a screen, and the
// player's score record in the host's cloud storage.
import { Engine } from "../engine/engine.ts";
import type { Node } from "../engine/node.ts";
import { Texture } from "../engine/texture.ts";
import { onWX, wallClock } from "../framework/services/runtime.ts";
import { getHost } from "../host/index.ts";
import type { KVData, OpenDataContext, SharedCanvas } from "../host/types.ts";
import { OpenDataViewer } from "./open-data-viewer.ts";

/** A message to the open data context (a structured object). */
export interface OpenDataMessage {
  type: number;
  subType: number;
  params: Record<string, unknown>;
}

export const OpenCtxMainActionType = { Friend: 10, Group: 11, Destroy: 12 } as const;

/** The rank service and its steps, the only messages a game sends. */
export const RANK = 1;
export const RankSubType = { BEGIN: 0, END: 1, FRIEND: 10, GROUP: 11 } as const;

export const UPDATE_TIME_KEY = "update_time";

export type RenderVariant = "texture" | "viewer";

/** Seconds since the epoch as text: the whole seconds, then a point and up to three decimals where needed. */
export function secondsText(ms: number): string {
  const whole = Math.floor(ms / 1000);
  const frac = Math.round(ms - whole * 1000);
  return frac === 0 ? String(whole) : `${whole}.${String(frac).padStart(3, "0").replace(/0+$/, "")}`;
}

interface CanvasLike {
  width: number;
  height: number;
  getContext?(kind: "2d"): unknown;
}

/** A private copy of the shared canvas, where the platform lets one be made. */
function copyCanvas(src: SharedCanvas): CanvasLike | null {
  if (typeof src.getContext !== "function") return null;
  if (typeof document !== "undefined") return document.createElement("canvas");
  const C = (src as { constructor?: unknown }).constructor;
  if (typeof C !== "function" || C === Object) return null;
  try {
    return new (C as new (w: number, h: number) => CanvasLike)(src.width, src.height);
  } catch {
    return null;
  }
}

export class OpenCtxMain {
  /** Set once per game package: the stick-bridge and basketball games show a texture, the others a viewer. */
  static variant: RenderVariant = "viewer";

  readonly container: Node;
  readonly width: number;
  readonly height: number;
  context: OpenDataContext | undefined;
  canvas: SharedCanvas | undefined;
  texture: Texture | undefined;
  readonly variant: RenderVariant;
  private copy: CanvasLike | null = null;
  private rendering = false;

  constructor(container: Node, width: number, height: number) {
    this.container = container;
    this.width = width;
    this.height = height;
    this.variant = OpenCtxMain.variant;
    if (!onWX()) return;
    this.context = getHost().getOpenDataContext();
    if (!this.context) return;
    this.canvas = this.context.canvas;
    this.canvas.width = width;
    this.canvas.height = height;
    this.setupRender();
  }

  sendMessage(message: OpenDataMessage): void {
    this.context?.postMessage(message);
  }

  setupRank(message: OpenDataMessage): void {
    this.sendMessage(message);
  }

  requestRankList(message: OpenDataMessage): void {
    this.sendMessage(message);
  }

  setupRender(): void {
    if (!this.canvas || !this.context) return;
    if (this.variant === "viewer") {
      this.container.addChild(new OpenDataViewer(this.context, this.container.width, this.container.height));
      return;
    }
    this.copy = copyCanvas(this.canvas);
    if (this.copy) {
      this.copy.width = this.canvas.width;
      this.copy.height = this.canvas.height;
    }
    this.texture = Texture.fromCanvas((this.copy ?? this.canvas) as { width: number; height: number });
    this.upload();
    this.container.graphics.drawTexture(this.texture, 0, 0);
  }

  /** Texture variant: from now on the texture follows the shared canvas on every frame. */
  startRender(): void {
    if (this.variant !== "texture" || !this.texture || this.rendering) return;
    this.rendering = true;
    Engine.timer.frameLoop(1, this, this.upload);
  }

  /** Texture variant: the texture keeps its last picture. */
  stopRender(): void {
    if (!this.rendering) return;
    this.rendering = false;
    Engine.timer.clear(this, this.upload);
  }

  refreshRender(): void {
    this.clearRender();
    if (!this.canvas) return;
    const copy = copyCanvas(this.canvas);
    if (copy) {
      copy.width = this.canvas.width;
      copy.height = this.canvas.height;
      (copy.getContext?.("2d") as CanvasRenderingContext2D | null)?.drawImage(
        this.canvas as unknown as CanvasImageSource,
        0,
        0,
      );
    }
    this.container.graphics.drawTexture(
      Texture.fromCanvas((copy ?? this.canvas) as { width: number; height: number }),
      0,
      0,
    );
  }

  clearRender(): void {
    this.container.graphics.clear();
  }

  destroy(): void {
    if (!this.context) return;
    this.stopRender();
    if (this.texture) {
      this.texture.source = null;
      this.texture = undefined;
    }
    this.copy = null;
    this.context = undefined;
    this.canvas = undefined;
  }

  /** Copies the shared canvas into the texture's picture. */
  private upload(): void {
    if (!this.canvas || !this.texture) return;
    if (this.copy) {
      const ctx = this.copy.getContext?.("2d") as CanvasRenderingContext2D | null;
      if (ctx) {
        if (this.copy.width !== this.canvas.width) this.copy.width = this.canvas.width;
        if (this.copy.height !== this.canvas.height) this.copy.height = this.canvas.height;
        ctx.clearRect(0, 0, this.copy.width, this.copy.height);
        ctx.drawImage(this.canvas as unknown as CanvasImageSource, 0, 0);
      }
    }
    this.texture.version++;
  }

  /**
   * Writes the entries to the player's score record, with `update_time` (the time of the write) last. The
   * caller's list gets that entry; an `update_time` it held already is dropped, so each write holds one.
   */
  static set(list: KVData[]): void {
    if (!onWX()) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.key === UPDATE_TIME_KEY) list.splice(i, 1);
    list.push({ key: UPDATE_TIME_KEY, value: secondsText(wallClock.now()) });
    getHost().setUserCloudStorage(list, {
      success: (r) => console.log(`OD | SET | SUC | ${JSON.stringify(r)}`),
      fail: (e) => console.log(`OD | SET | FAIL | ${JSON.stringify(e)}`),
    });
  }

  static remove(keys: string[]): void {
    if (!onWX()) return;
    getHost().removeUserCloudStorage(keys, {
      success: (r) => console.log(`OD | REMOVE | SUC | ${JSON.stringify(r)}`),
      fail: (e) => console.log(`OD | REMOVE | FAIL | ${JSON.stringify(e)}`),
    });
  }
}

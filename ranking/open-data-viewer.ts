// Shows the open data context's shared canvas in the game's display tree, live, and hands touches on it to
// the context, so that its lists can be dragged.
import { Event } from "../engine/events.ts";
import { Sprite } from "../engine/node.ts";
import { Texture } from "../engine/texture.ts";
import type { OpenDataContext, TouchKind } from "../host/types.ts";

interface PointerEvent {
  stageX: number;
  stageY: number;
  touchId: number;
}

export class OpenDataViewer extends Sprite {
  private readonly ctx: OpenDataContext;
  private readonly tex: Texture;
  private down = new Set<number>();

  constructor(ctx: OpenDataContext, width: number, height: number) {
    super();
    this.ctx = ctx;
    this.size(width, height);
    // the canvas is drawn afresh every frame, so what the context draws shows as it happens
    this.tex = Texture.fromCanvas(ctx.canvas as unknown as { width: number; height: number });
    this.graphics.drawTexture(this.tex, 0, 0, width, height);
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, this, (e: PointerEvent) => this.forward("touchstart", e));
    this.on(
      Event.MOUSE_MOVE,
      this,
      (e: PointerEvent) => this.down.has(e.touchId) && this.forward("touchmove", e),
    );
    this.on(Event.MOUSE_UP, this, (e: PointerEvent) => this.forward("touchend", e));
    this.on(
      Event.MOUSE_OUT,
      this,
      (e: PointerEvent) => this.down.has(e.touchId) && this.forward("touchcancel", e),
    );
  }

  private forward(kind: TouchKind, e: PointerEvent): void {
    if (kind === "touchstart") this.down.add(e.touchId);
    else if (kind === "touchend" || kind === "touchcancel") {
      if (!this.down.delete(e.touchId)) return;
    }
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY }, true);
    const c = this.ctx.canvas;
    const sx = this.width > 0 ? c.width / this.width : 1;
    const sy = this.height > 0 ? c.height / this.height : 1;
    this.ctx.dispatchTouch(kind, [{ identifier: e.touchId, x: p.x * sx, y: p.y * sy }]);
  }
}

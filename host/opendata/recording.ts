// An open data context that only keeps what the game sent it: the default of the scripted host.
import type { CanvasTouch, OpenDataContext, SharedCanvas, TouchKind } from "../types.ts";

export class RecordingOpenData implements OpenDataContext {
  /** Structured clones of the posted messages, in order. */
  readonly messages: unknown[] = [];
  readonly touches: { kind: TouchKind; touches: CanvasTouch[] }[] = [];
  readonly canvas: SharedCanvas = { width: 750, height: 1334 };

  postMessage(message: unknown): void {
    this.messages.push(structuredClone(message));
  }

  dispatchTouch(kind: TouchKind, touches: CanvasTouch[]): void {
    this.touches.push({ kind, touches: structuredClone(touches) });
  }
}

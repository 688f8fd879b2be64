// Browser pointer events on the canvas, turned into stage-coordinate input.

import type { Input } from "./input.ts";
import type { Stage } from "./stage.ts";

/**
 * The returned function removes the four listeners it added, so a caller can detach the canvas
 * again.
 */
export function attachDomInput(canvas: HTMLCanvasElement, stage: Stage, input: Input): () => void {
  const toStage = (e: PointerEvent) => {
    // The rectangle is read afresh for each event, so a canvas that was moved or resized still
    // maps correctly.
    const r = canvas.getBoundingClientRect();
    return stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
  };
  // The mouse uses 0, the default id of Input's methods; other pointers keep their own id, so
  // fingers stay apart.
  const id = (e: PointerEvent) => (e.pointerType === "mouse" ? 0 : e.pointerId);
  const onDown = (e: PointerEvent) => {
    const p = toStage(e);
    // Capture keeps moves and the release coming while the pointer is outside the canvas.
    canvas.setPointerCapture?.(e.pointerId);
    input.down(p.x, p.y, id(e));
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    const p = toStage(e);
    input.move(p.x, p.y, id(e));
  };
  const onUp = (e: PointerEvent) => {
    const p = toStage(e);
    input.up(p.x, p.y, id(e));
  };
  const onCancel = () => input.cancelAll();
  // Otherwise the browser may claim a touch for scrolling and cancel the pointer, which ends every
  // drag.
  canvas.style.touchAction = "none";
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
  };
}

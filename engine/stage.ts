// The stage: root of the display tree on the design surface, and the rule that fits it to the screen.

import { Node } from "./node.ts";

export type ScaleMode = "fixedwidth" | "fixedheight" | "showall" | "noscale" | "exactfit";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

export interface ScreenFit {
  /** Design pixels to screen (CSS) pixels. */
  scaleX: number;
  scaleY: number;
  /** Where the design surface's origin sits on the screen, in CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** The stage's size in design pixels after the rule. */
  stageWidth: number;
  stageHeight: number;
}

/**
 * "fixedwidth": the design width fills the screen width, the height follows the screen's aspect.
 * Alignment places what is left over when the stage does not fill the screen.
 */
export function fitScreen(
  designW: number,
  designH: number,
  screenW: number,
  screenH: number,
  mode: ScaleMode,
  alignH: AlignH,
  alignV: AlignV,
): ScreenFit {
  let sx = 1;
  let sy = 1;
  let sw = designW;
  let sh = designH;
  switch (mode) {
    case "fixedwidth":
      sx = sy = screenW / designW;
      sh = Math.round(screenH / sy);
      break;
    case "fixedheight":
      sx = sy = screenH / designH;
      sw = Math.round(screenW / sx);
      break;
    case "showall":
      sx = sy = Math.min(screenW / designW, screenH / designH);
      break;
    case "exactfit":
      sx = screenW / designW;
      sy = screenH / designH;
      break;
    case "noscale":
      break;
  }
  const left = screenW - sw * sx;
  const top = screenH - sh * sy;
  const offsetX = alignH === "left" ? 0 : alignH === "right" ? left : left / 2;
  const offsetY = alignV === "top" ? 0 : alignV === "bottom" ? top : top / 2;
  return { scaleX: sx, scaleY: sy, offsetX, offsetY, stageWidth: sw, stageHeight: sh };
}

export class Stage extends Node {
  bgColor: string | null = "#000000";
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = "fixedwidth";
  alignH: AlignH = "center";
  alignV: AlignV = "middle";
  screenMode: "vertical" | "horizontal" | "none" = "vertical";
  multiTouchEnabled = true;
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  fit: ScreenFit = fitScreen(750, 1334, 750, 1334, "fixedwidth", "center", "middle");

  constructor() {
    super();
    this.name = "stage";
    this.mouseEnabled = true;
  }

  /** Applies the scaling rule for a screen of `w x h` CSS pixels; "resize" when the stage size changes. */
  applyScreen(w: number, h: number): void {
    this.fit = fitScreen(this.designWidth, this.designHeight, w, h, this.scaleMode, this.alignH, this.alignV);
    const changed = this._width !== this.fit.stageWidth || this._height !== this.fit.stageHeight;
    this._width = this.fit.stageWidth;
    this._height = this.fit.stageHeight;
    this._widthSet = this._heightSet = true;
    if (changed) this.event("resize");
  }

  /** Screen (CSS pixel) point to stage point. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.fit.offsetX) / this.fit.scaleX, y: (y - this.fit.offsetY) / this.fit.scaleY };
  }
}

// The stage: root of the display tree on the design surface, and the rule that fits it to the screen.

import { Matrix } from "./geom.ts";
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
  /** The design surface is turned by 90 degrees clockwise on the screen (its x runs down the screen). */
  rotated?: boolean;
  /** The screen's width in CSS pixels (the turn is measured from its right edge). */
  screenWidth?: number;
}

/**
 * Screen modes: "vertical" keeps a portrait design upright on a portrait screen and turns it by 90 degrees on a
 * landscape one (the player turns the device); "horizontal" does the same for a landscape design; "none" never
 * turns.
 */
export type ScreenMode = "vertical" | "horizontal" | "none";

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
  private _screenMode: ScreenMode = "none";
  private screenW = 750;
  private screenH = 1334;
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

  get screenMode(): ScreenMode {
    return this._screenMode;
  }

  /** A new mode applies at once to the screen the stage has. */
  set screenMode(mode: ScreenMode) {
    if (mode === this._screenMode) return;
    this._screenMode = mode;
    this.applyScreen(this.screenW, this.screenH);
  }

  /** Applies the scaling rule for a screen of `w x h` CSS pixels; "resize" when the stage size changes. */
  applyScreen(w: number, h: number): void {
    this.screenW = w;
    this.screenH = h;
    const turn = (this._screenMode === "vertical" && w > h) || (this._screenMode === "horizontal" && h > w);
    const [sw, sh] = turn ? [h, w] : [w, h];
    this.fit = fitScreen(
      this.designWidth,
      this.designHeight,
      sw,
      sh,
      this.scaleMode,
      this.alignH,
      this.alignV,
    );
    if (turn) {
      this.fit.rotated = true;
      this.fit.screenWidth = w;
    }
    const changed = this._width !== this.fit.stageWidth || this._height !== this.fit.stageHeight;
    this._width = this.fit.stageWidth;
    this._height = this.fit.stageHeight;
    this._widthSet = this._heightSet = true;
    if (changed) this.event("resize");
  }

  /** Stage point to screen point, times `ratio` (device pixels per CSS pixel). */
  screenMatrix(ratio = 1, out: Matrix = new Matrix()): Matrix {
    const f = this.fit;
    if (!f.rotated)
      return out.setTo(f.scaleX * ratio, 0, 0, f.scaleY * ratio, f.offsetX * ratio, f.offsetY * ratio);
    // turned clockwise: design x runs down the screen, design y runs leftwards from the right edge
    const w = f.screenWidth ?? 0;
    return out.setTo(0, f.scaleX * ratio, -f.scaleY * ratio, 0, (w - f.offsetY) * ratio, f.offsetX * ratio);
  }

  /** Screen (CSS pixel) point to stage point. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    const p = this.screenMatrix().applyInverse(x, y);
    return p ? { x: p.x, y: p.y } : { x: Number.NaN, y: Number.NaN };
  }
}

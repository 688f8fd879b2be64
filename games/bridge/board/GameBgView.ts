// A parallax strip of the board ("kro.GameBgView"): two copies of one picture side by side that move slower than
// the front layer and take turns at the front.
import { Handler, Tween } from "../../../engine/index.ts";
import type { Image } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";

export const gameBgRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334, mouseEnabled: false }, [
    node("Image", { var: "img1" }),
    node("Image", { var: "img2" }),
  ]),
);

/** Layout of a strip (registered "ui.GameCore.GameBgViewUI"). */
export class GameBgViewUI extends RecordView {
  static uiView: LayoutRecord = gameBgRecord;
  declare img1: Image;
  declare img2: Image;
}

export interface StripOptions {
  skin: string;
  width: number;
  height: number;
  y?: number;
  bottom?: number;
  slowRate: number;
}

export class GameBgView extends GameBgViewUI {
  slowRate = 1;

  constructor(opts: StripOptions) {
    super();
    this.slowRate = opts.slowRate;
    const y = opts.y ?? this.height - (opts.bottom ?? 0) - opts.height;
    for (const img of [this.img1, this.img2]) {
      img.skin = opts.skin;
      img.size(opts.width, opts.height);
      img.y = y;
    }
    this.img2.x = this.img1.x + this.img1.width;
  }

  /** Moves both pictures left by `d` / `slowRate` (floored) in `t` ms; one that has left the screen goes behind the other. */
  move(d: number, t: number): void {
    const step = Math.floor(d / this.slowRate);
    for (const [img, other] of [
      [this.img1, this.img2],
      [this.img2, this.img1],
    ] as const) {
      Tween.to(img, { x: img.x - step }, t, null, Handler.create(this, this.wrap, [img, other]));
    }
  }

  private wrap(img: Image, other: Image): void {
    if (img.x < -img.width) img.x = other.x + other.width;
  }

  stop(): void {
    Tween.clearAll(this.img1);
    Tween.clearAll(this.img2);
  }
}

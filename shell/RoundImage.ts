// An image clipped to its inscribed circle: every avatar of the games is drawn with it.
import { Sprite } from "../engine/index.ts";
import { Image } from "../engine/ui/index.ts";

export class RoundImage extends Image {
  constructor(skin?: string) {
    super(skin);
    this.mask = new Sprite();
    this.on("resize", this, this.drawCircle);
    this.drawCircle();
  }

  /** Radius rounded up, so an odd side (85) still covers its last row of pixels. */
  get radius(): number {
    return Math.ceil(Math.min(this.width, this.height) / 2);
  }

  private drawCircle(): void {
    const mask = this.mask;
    if (!mask) return;
    const r = this.radius;
    mask.graphics.clear();
    if (r > 0) mask.graphics.drawCircle(r, r, r, "#ff0000");
  }
}

// The loading screen's view: the progress bar uncovered by its mask, the percentage and the running animation.
import { Event, Sprite } from "../../engine/index.ts";
import { type Skeleton, SkeletonTemplet } from "../../engine/ui/index.ts";
import { loadingUI } from "../layouts/loadingUI.ts";

export const LOADING_SPINE = "spine/loading.sk";
/** How long loading waits for its animation before it starts without it (a fetch that never answers). */
export const LOADING_SPINE_WAIT_MS = 3000;

export class LoadView extends loadingUI {
  loadSkeleton?: Skeleton;
  sMask: Sprite;
  /** Ready is announced once, whether the animation loaded or not, so loading never waits for it for ever. */
  private announced = false;

  constructor() {
    super();
    this.lblProgress.text = "";
    this.sMask = new Sprite();
    this.loadbar.mask = this.sMask;
    this.drawBar(0);
    const templet = new SkeletonTemplet();
    templet.once("complete", this, () => {
      if (this.destroyed) return;
      const sk = templet.buildArmature(0);
      this.loadSkeleton = sk;
      this.addChild(sk);
      sk.pos(this.loadbar.x, Math.floor(this.loadbar.y + this.loadbar.height + 10));
      sk.play(0, true);
      this.announce();
    });
    templet.once("error", this, () => {
      console.error("E: Load spine, skin:", LOADING_SPINE);
      this.announce();
    });
    templet.load(LOADING_SPINE);
    this.timer.once(LOADING_SPINE_WAIT_MS, this, this.announce);
  }

  private announce(): void {
    if (this.announced || this.destroyed) return;
    this.announced = true;
    this.timer.clear(this, this.announce);
    this.event(Event.COMPLETE);
  }

  update(f: number): void {
    const frac = Math.max(0, Math.min(1, Number(f) || 0));
    this.lblProgress.text = Math.floor(100 * frac) + "%";
    const w = this.drawBar(frac);
    if (this.loadSkeleton) this.loadSkeleton.x = this.loadbar.x + w;
  }

  private drawBar(frac: number): number {
    const w = Math.floor(this.loadbar.width * frac);
    this.sMask.graphics.clear();
    this.sMask.graphics.drawRect(0, 0, w, this.loadbar.height, "#000000");
    return w;
  }

  override destroy(destroyChildren = true): void {
    this.loadSkeleton?.destroy();
    this.loadSkeleton = undefined;
    super.destroy(destroyChildren);
  }
}

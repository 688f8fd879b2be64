// The waiting dialog of a match ("ui.LoadingView"): asks the player to turn the phone until the match starts.
import { Dialog, Label } from "../../../engine/ui/index.ts";
import type { Anim } from "../board/GameView.ts";

export class LoadingViewUI extends Dialog {
  declare tip: Label;

  constructor() {
    super();
    this.size(414, 486);
    const tip = new Label();
    tip.text = "请将屏幕旋转过来";
    tip.fontSize = 46;
    tip.font = "SimHei";
    tip.color = "#cccccc";
    tip.pos(23, 426);
    this.addChild(tip);
    this.tip = tip;
  }
}

export class LoadingView extends LoadingViewUI {
  private anim: Anim | null;
  /** The outside-tap setting found by `show`, put back by `hide`. */
  private foundCloseOnSide: boolean | undefined;

  constructor(anim: Anim | null) {
    super();
    this.mouseEnabled = false;
    this.anim = anim;
    if (anim) {
      anim.node.pos(220, 100);
      this.addChild(anim.node);
      anim.play(0, true);
    }
  }

  override show(): void {
    const manager = Dialog.manager;
    this.foundCloseOnSide = manager.closeOnSide;
    manager.closeOnSide = false;
    super.show(false, false);
  }

  hide(): void {
    const manager = Dialog.manager;
    if (this.foundCloseOnSide !== undefined) manager.closeOnSide = this.foundCloseOnSide;
    this.foundCloseOnSide = undefined;
    this.close("", false);
  }

  override destroy(destroyChild = true): void {
    this.anim?.destroy();
    this.anim = null;
    super.destroy(destroyChild);
  }
}

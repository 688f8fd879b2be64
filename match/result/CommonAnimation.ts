// The full-screen win or lose animation played when a one-to-one match ends, before the result screen.
import { Skeleton } from "../../engine/anim/index.ts";
import { Engine } from "../../engine/engine.ts";
import { Handler } from "../../engine/events.ts";
import { DataCenter } from "../../framework/data/data-center.ts";

export const WIN_LOSE_SK = "wxgame/ladder/win_lose.sk";
const AFTER_STOP_MS = 200;

export class CommonAnimation {
  /** The animation that is playing; empty between animations. */
  static resultSkeleton: Skeleton | null = null;

  /**
   * Plays "win" (a result of 0 or more) or "lose" once in the middle of the stage; `done` runs once, 200 ms after
   * it stopped and was taken away. A file that cannot be loaded counts as an animation that ended at once.
   */
  static showResultAnimate(result: number, done?: (() => void) | null): void {
    const sk = new Skeleton();
    CommonAnimation.resultSkeleton = sk;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      Engine.timer.once(
        AFTER_STOP_MS,
        CommonAnimation,
        () => {
          sk.removeSelf();
          sk.destroy();
          if (CommonAnimation.resultSkeleton === sk) CommonAnimation.resultSkeleton = null;
          done?.();
        },
        undefined,
        false,
      );
    };
    sk.once(Skeleton.STOPPED, null, finish);
    const url = DataCenter.CDNURL + WIN_LOSE_SK;
    sk.load(
      url,
      Handler.create(null, () => {
        if (finished || sk.destroyed) return;
        if (!sk.templet || sk.templet.isEmpty) {
          console.error("E: Load spine, skin:", url);
          finish();
          return;
        }
        const stage = Engine.stage;
        sk.x = Math.round(Math.floor((stage.width - sk.width) / 2) + sk.pivotX);
        sk.y = Math.round(Math.floor((stage.height - sk.height) / 2) + sk.pivotY);
        stage.addChild(sk);
        sk.play(result >= 0 ? "win" : "lose", false);
      }),
    );
  }
}

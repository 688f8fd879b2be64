// One ball on the court: its sprite with the spin animation, its shadow, and the drag that throws it.
import { Event, type Node, Sprite } from "../../../engine/index.ts";
import { Image } from "../../../engine/ui/index.ts";
import { type Ball, Court } from "../../../rules/basketball/index.ts";

/** What the ball needs of a skeleton: play by index, pause and resume. */
export interface SpinAnim extends Node {
  play(nameOrIndex: number | string, loop?: boolean): void;
  paused(): void;
  resume(): void;
}

const SHADOW_AIR = "wxlocal/basketball/yy.png";
const SHADOW_FLOOR = "wxlocal/basketball/yy2.png";
/**
 * Twice the half size, so the sprite covers the ball from edge to edge around its centre.
 */
const SIZE = Court.ballHalf * 2;

/**
 * Ties one rules ball to its nodes. The ball holds the state and sync() copies it to the sprite
 * and shadow; during a drag the direction turns round and the sprite's position is fed to the
 * ball.
 */
export class BallView {
  readonly sprite = new Sprite();
  readonly shadow = new Image();
  /**
   * No spin has been shown yet; -1 makes the first sync() start the animation for an index of 0 or
   * more.
   */
  private shownSpin = -1;
  private shownShadow = -1;

  constructor(
    readonly ball: Ball,
    private readonly skeleton: SpinAnim | null,
    parent: Node,
  ) {
    const s = this.sprite;
    s.name = `ball${ball.index}`;
    // With the pivot in the middle, x and y mean the ball's centre, and scaling, mirroring and
    // rotation keep it in place.
    s.size(SIZE, SIZE).pivot(SIZE / 2, SIZE / 2);
    s.hitArea = { x: 0, y: 0, width: SIZE, height: SIZE };
    if (skeleton) {
      skeleton.pos(SIZE / 2, SIZE / 2);
      s.addChild(skeleton);
    }
    this.shadow.mouseEnabled = false;
    parent.addChild(this.shadow);
    parent.addChild(s);
    s.on(Event.MOUSE_DOWN, this, this.onDown);
    s.on(Event.DRAG_MOVE, this, this.onDragMove);
    s.on(Event.DRAG_END, this, this.onDragEnd);
    this.sync();
  }

  private onDown(): void {
    // The ball may refuse the press, for instance while play is off; then no drag starts.
    if (!this.ball.press()) return;
    this.sync();
    this.sprite.startDrag(Court.dragRegion);
  }

  private onDragMove(): void {
    // A true answer from the ball ends the drag before the pointer is lifted.
    if (this.ball.dragTo(this.sprite.x, this.sprite.y)) this.sprite.stopDrag();
    // The shadow alone is updated here, since the drag itself is moving the sprite.
    this.syncShadow();
  }

  private onDragEnd(): void {
    this.ball.release();
    this.sync();
  }

  /** Shows the ball as its state says. */
  sync(): void {
    const b = this.ball;
    const s = this.sprite;
    s.x = b.x;
    s.y = b.y;
    const k = b.currentScale;
    // A negative horizontal scale mirrors the ball; the shadow gets the plain scale and is not
    // mirrored.
    s.scaleX = b.mirrored ? -k : k;
    s.scaleY = k;
    s.rotation = b.rotation;
    s.zOrder = b.zOrder;
    const sk = this.skeleton;
    if (sk) {
      // Played just when the index changes; calling play on each sync would keep restarting the
      // loop.
      if (b.currentSkIndex !== this.shownSpin) {
        this.shownSpin = b.currentSkIndex;
        sk.play(b.currentSkIndex, true);
      }
      if (b.spinning) sk.resume();
      else sk.paused();
    }
    this.syncShadow();
  }

  private syncShadow(): void {
    const b = this.ball;
    const sh = this.shadow;
    if (b.shadowType !== this.shownShadow) {
      this.shownShadow = b.shadowType;
      sh.visible = b.shadowType >= 0;
      // The floor shadow hangs from its bottom left corner, other types from their middle, so
      // shadowX and shadowY mean different points for the two.
      if (b.shadowType === 1) {
        sh.skin = SHADOW_FLOOR;
        sh.anchor(0, 1);
      } else {
        sh.skin = SHADOW_AIR;
        sh.anchor(0.5, 0.5);
      }
    }
    sh.pos(b.shadowX, b.shadowY);
    sh.scale(b.currentScale, b.currentScale);
  }

  destroy(): void {
    this.sprite.stopDrag();
    this.sprite.destroy();
    this.shadow.destroy();
  }
}

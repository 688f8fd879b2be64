// The winners' ticker along the bottom of the screen: two rich-text lines taking turns from right to left.
import { Sprite } from "../engine/index.ts";
import { Box, Image, RichText, View } from "../engine/ui/index.ts";
import { makeAllCornerRoundRectPath } from "../framework/util/path.ts";
import { marqueeLines, type NewsEntry, type Run } from "./marquee-lines.ts";

/**
 * One of the two lines. While sport is true the block moves; when false it waits at the right edge
 * with no runs, free for the next message.
 */
interface Line {
  block: RichText;
  sport: boolean;
}

const WINDOW_WIDTH = 648;
const STEP = 2;

export class Marquee extends View {
  readonly info: Run[][];
  index = 0;
  readonly defaultX = WINDOW_WIDTH;
  /**
   * A line whose right end is left of this x lets the partner in at 648, which leaves at least 88
   * px between them.
   */
  readonly space = 560;
  readonly line1: Line;
  readonly line2: Line;
  private playing = false;

  constructor(entries: readonly NewsEntry[]) {
    super();
    this.size(750, 60);
    this.pos(0, 1274);
    const strip = new Sprite();
    strip.size(750, 60);
    strip.graphics.drawPath(0, 0, makeAllCornerRoundRectPath(750, 60, 0), { fillStyle: "#000000" });
    strip.alpha = 0.4;
    this.addChild(strip);
    const horn = new Image();
    horn.pos(20, 0);
    horn.skin = "wxlocal/Common/horn.png";
    this.addChild(horn);
    const window = new Box();
    window.pos(102, 0);
    window.size(WINDOW_WIDTH, 60);
    window.scrollRect = { x: 0, y: 0, width: WINDOW_WIDTH, height: 60 };
    this.addChild(window);
    this.line1 = { block: this.makeBlock(window), sport: true };
    this.line2 = { block: this.makeBlock(window), sport: false };
    // Anything but a list counts as no entries, so an odd reply gives an empty ticker instead of
    // an error.
    this.info = marqueeLines(Array.isArray(entries) ? entries : []);
    this.reset();
  }

  private makeBlock(parent: Box): RichText {
    const block = new RichText();
    block.fontSize = 28;
    block.leading = 0;
    block.lineHeight = 60;
    block.wordWrap = false;
    block.align = "left";
    block.color = "#fff";
    block.height = 60;
    block.x = WINDOW_WIDTH;
    parent.addChild(block);
    return block;
  }

  private reset(): void {
    this.index = 0;
    this.line1.sport = true;
    this.line1.block.x = this.defaultX;
    this.line1.block.runs = this.info[0] ?? [];
    this.line2.sport = false;
    this.line2.block.x = this.defaultX;
    this.line2.block.runs = [];
  }

  play(): void {
    if (this.playing || this.destroyed) return;
    this.playing = true;
    this.timer.frameLoop(1, this, this._animate);
  }

  stop(): void {
    this.playing = false;
    this.timer.clear(this, this._animate);
    this.reset();
  }

  /** One frame: each running line moves on, hands over to its idle partner once it has passed the threshold. */
  _animate(): void {
    this.stepLine(this.line1, this.line2);
    this.stepLine(this.line2, this.line1);
  }

  private stepLine(line: Line, partner: Line): void {
    if (!line.sport) return;
    const width = line.block.contextWidth;
    // Wholly out on the left: at width 300 this first holds at x = -302.
    if (line.block.x < -width) {
      line.sport = false;
      line.block.x = this.defaultX;
      line.block.runs = [];
      return;
    }
    // A partner still on its way out blocks the hand-over, so a running message is not
    // overwritten. At width 300 the partner starts once x is 258.
    if (line.block.x + width < this.space && !partner.sport && this.info.length > 0) {
      partner.sport = true;
      this.index = (this.index + 1) % this.info.length;
      partner.block.runs = this.info[this.index]!;
    }
    line.block.x -= STEP;
  }

  override destroy(destroyChildren = true): void {
    this.playing = false;
    // The loop is removed before the base class tears the view down, so no later frame steps a
    // destroyed ticker.
    this.timer.clear(this, this._animate);
    super.destroy(destroyChildren);
  }
}

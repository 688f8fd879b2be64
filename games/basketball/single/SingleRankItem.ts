// A row of the single-player live rank ("ui.SingleRankItem" on "ui.RankItemUI"): avatar, rank, name and score,
// moving up, down, in and out one move at a time.
import { Ease, Handler, Tween } from "../../../engine/index.ts";
import { ComponentRegistry, type Image, type Label } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { formatName } from "../../../framework/util/text.ts";
import {
  MoveQueue,
  type MoveWay,
  RANK_SHOWN,
  TICKER_OUT_X,
  type TickerRow,
} from "../../../rules/basketball/rank.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";

const P = "wxlocal/basketball/";
/**
 * Font keys common to all labels of the row.
 */
const slanted = { font: "Microsoft YaHei", italic: true };

/**
 * The x of lblEnd is only a starting value: setScore moves it behind the score's last digit.
 */
export const rankItemRecord: LayoutRecord = layout(
  node("View", { width: 195, height: 71 }, [
    node("Image", { x: 0, y: 0, skin: `${P}bg.png` }),
    node("Image", { x: 11, y: 4, width: 55, height: 55, var: "imgIcon", runtime: "customui.RoundImage" }),
    node("Image", { x: 2, y: 3, var: "imgBg", skin: `${P}txk.png` }),
    node("Image", { x: 1, y: -14, var: "imgFirst", skin: `${P}hg.png`, visible: false }),
    node("Label", {
      x: 20,
      y: 44,
      width: 40,
      var: "lblNo",
      fontSize: 12,
      color: "#ffffff",
      bold: true,
      stroke: 2,
      strokeColor: "#000000",
      align: "center",
      ...slanted,
    }),
    node("Label", { x: 83, y: 12, var: "lblName", fontSize: 15, color: "#ffffff", ...slanted }),
    node("Label", { x: 83, y: 33, var: "lblScore", fontSize: 25, color: "#ffe100", bold: true, ...slanted }),
    node("Label", {
      x: 145,
      y: 41,
      var: "lblEnd",
      text: "分",
      fontSize: 15,
      color: "#ffe100",
      bold: true,
      ...slanted,
    }),
  ]),
);

export class RankItemUI extends RecordView {
  static uiView: LayoutRecord = rankItemRecord;
  declare imgIcon: Image;
  declare imgBg: Image;
  declare imgFirst: Image;
  declare lblNo: Label;
  declare lblName: Label;
  declare lblScore: Label;
  declare lblEnd: Label;

  /**
   * The record names customui.RoundImage as the runtime class of imgIcon, so the class is
   * registered before the base method builds the children.
   */
  protected override createChildren(): void {
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

/** Each move's end, from where the row stands: 300 ms, evenly. */
const MOVES: Record<MoveWay, (y: number) => Record<string, number>> = {
  // One place in the list is 89 high. A row at y 200 goes up to 111 and shrinks to 0.95; down is
  // the exact reverse, back to 200 at full size.
  up: (y) => ({ x: 0, y: y - 89, scaleX: 0.95, scaleY: 0.95 }),
  down: (y) => ({ x: 0, y: y + 89, scaleX: 1, scaleY: 1 }),
  in: () => ({ x: 0 }),
  out: () => ({ x: TICKER_OUT_X }),
};
export const MOVE_MS = 300;

/**
 * One queued step; done runs when its tween has ended.
 */
interface Move {
  way: MoveWay;
  done?: () => void;
}

/**
 * The row the rank ticker drives. Moves pass through the queue, whereas place and slideOut act at
 * once. Rows are pooled by the scene, so setData must clear what an earlier use left behind.
 */
export class SingleRankItem extends RankItemUI implements TickerRow {
  static readonly MOVEEND = "moveEnd";
  rank: number | undefined;
  score = 0;
  /**
   * Starts a move through run and learns of its end through finished, which the MOVEEND listener
   * calls.
   */
  private readonly queue = new MoveQueue<Move>((m) => this.run(m));

  constructor() {
    super();
    this.on(SingleRankItem.MOVEEND, this, () => this.queue.finished());
  }

  /**
   * An empty avatar keeps the present picture. Tweens are cleared together with the queue because
   * a stopped tween does not reach its end handler: MOVEEND would not come, and the queue would go
   * on waiting for it.
   */
  setData(avatar: string, name: string, rank: number | undefined, score: number): void {
    if (avatar) this.imgIcon.skin = avatar;
    this.lblName.text = formatName(name);
    this.setRank(rank);
    this.setScore(score);
    Tween.clearAll(this);
    this.queue.reset();
  }

  /**
   * The text is set before its width is read. With the score at x 83 and a text 40 wide, the unit
   * label lands at 124.
   */
  setScore(score: number): void {
    this.score = score;
    this.lblScore.text = String(score);
    this.lblEnd.x = this.lblScore.x + this.lblScore.textWidth + 1;
  }

  /**
   * Keeps the rank as given but shows a number only from 1 to RANK_SHOWN. An undefined, zero or
   * larger rank gets the dash and the plain frame.
   */
  setRank(rank: number | undefined): void {
    this.rank = rank;
    const shown = rank !== undefined && rank >= 1 && rank <= RANK_SHOWN;
    this.lblNo.text = shown ? `NO.${rank}` : "——";
    this.imgBg.skin = `${P}${shown ? "txk2" : "txk"}.png`;
    this.imgFirst.visible = rank === 1;
  }

  place(x: number, y: number, z: number): void {
    this.pos(x, y);
    this.zOrder = z;
  }

  move(way: MoveWay, done?: () => void): void {
    this.queue.push({ way, done });
  }

  /**
   * Touches the queue only; a tween under way is not stopped here, unlike in setData.
   */
  clearMove(): void {
    this.queue.clear();
  }

  /**
   * Runs outside the queue and fires no MOVEEND, so it neither waits for earlier moves nor
   * releases later ones.
   */
  slideOut(): void {
    Tween.to(this, { x: TICKER_OUT_X }, MOVE_MS, Ease.linearNone);
  }

  /**
   * The target is worked out from y when the move starts, not when it is queued, so moves add up:
   * two ups from 200 end at 111 and then 22.
   */
  private run(m: Move): void {
    Tween.to(
      this,
      MOVES[m.way](this.y),
      MOVE_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        // The move's own callback comes before the event, so its changes are in place when the
        // queue goes on to the next move.
        m.done?.();
        this.event(SingleRankItem.MOVEEND, m.way);
      }),
    );
  }
}

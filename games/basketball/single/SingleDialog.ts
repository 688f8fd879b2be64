// The single-player result dialog ("ui.SingleDialog" on "ui.SingleDialogUI"): the rank text, the next target
// or the lost level's buttons with the revive share, and the swinging sign to the ranking screen.
import { Ease, Sprite, TimeLine } from "../../../engine/index.ts";
import type { Box, Button, Image, Label, RichText } from "../../../engine/ui/index.ts";
import { RecordDialog } from "../../../engine/ui/RecordView.ts";
import { DataCenter } from "../../../framework/data/data-center.ts";
import { game } from "../../../framework/globals.ts";
import { DataTrack } from "../../../framework/track/data-track.ts";
import { GameResult } from "../../../rules/basketball/rank.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import { loadThen } from "../../../shell/platform.ts";
import { RES } from "../res.ts";

/**
 * Path prefix of the pictures named in the layout record and in setData.
 */
const D = "wxlocal/Dialog/";

/**
 * Label style shared by the five buttons below. It is spread before each button's own keys, so a
 * key written after it wins: btnShare ends with labelSize 35 in place of 25.
 */
const caption = {
  stateNum: 1,
  labelSize: 25,
  labelFont: "Microsoft YaHei",
  labelColors: "#ffffff",
  labelBold: true,
  labelAlign: "center",
};

/**
 * The win and lose boxes lie over each other at nearly the same place, and failBox starts hidden.
 * setData shows exactly one of them, while htmlDesc and rankBox stand outside both and serve every
 * kind of result. Each var name here must match a field declared on SingleDialogUI.
 */
export const singleDialogRecord: LayoutRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { x: 99, y: 427, var: "imgBg", skin: `${D}bg_2.png` }),
    node("Box", { x: 15, y: 271, var: "winBox" }, [
      node("Image", { x: 0, y: 297, anchorY: 1, var: "imgTop", skin: `${D}top_1.png` }),
      node("Image", { x: 236, y: 173, var: "imgTitle", skin: `${D}gongxining.png` }),
      node("Image", { x: 185, y: 460, skin: `${D}di.png` }),
      node("Label", {
        x: 230,
        y: 469,
        text: "下一关目标：           分",
        fontSize: 25,
        font: "Microsoft YaHei",
        color: "#ffffff",
        italic: true,
      }),
      node("Label", {
        x: 377,
        y: 465,
        width: 80,
        var: "lblTarget",
        fontSize: 31,
        font: "Microsoft YaHei",
        color: "#ffffff",
        bold: true,
        stroke: 3,
        strokeColor: "#5a2a00",
        italic: true,
        align: "center",
      }),
      node("Button", {
        x: 256,
        y: 555,
        var: "btnCenter",
        skin: `${D}btn_2.png`,
        ...caption,
        label: "继 续 闯 关",
      }),
    ]),
    node("Box", { x: 16, y: 271, var: "failBox", visible: false }, [
      node("Image", { x: 0, y: 297, anchorY: 1, skin: `${D}top_2.png` }),
      node("Image", { x: 236, y: 173, skin: `${D}henyihan.png` }),
      node("Button", {
        x: 380,
        y: 535,
        var: "btnRight",
        skin: `${D}btn_2.png`,
        ...caption,
        label: "重 新 开 始",
      }),
      node("Button", {
        x: 131,
        y: 535,
        var: "btnLeft",
        skin: `${D}btn_3.png`,
        ...caption,
        label: "试试其他玩法",
      }),
      node("Button", {
        x: 225,
        y: 729,
        var: "btnShare",
        skin: `${D}btn_4.png`,
        ...caption,
        labelSize: 35,
        label: "分 享",
      }),
    ]),
    node("HTMLDivElement", { x: 161, y: 583, width: 437, height: 147, var: "htmlDesc" }),
    node("Box", { x: 618, y: -1.5, width: 194, height: 500, anchorX: 0.5, var: "rankBox" }, [
      node("Image", { x: 0, y: 381.5, var: "imgGlow", skin: `${D}guang.png` }),
      node("Image", { x: 6, y: 401, var: "btnRank", skin: `${D}btn_phb.png` }),
    ]),
  ]),
);

/**
 * The fields are only declared, so no initialiser runs after the base constructor and overwrites
 * the nodes it has put there. SingleDialog's constructor relies on them right after super().
 */
export class SingleDialogUI extends RecordDialog {
  static uiView: LayoutRecord = singleDialogRecord;
  declare imgBg: Image;
  declare htmlDesc: RichText;
  declare winBox: Box;
  declare imgTop: Image;
  declare imgTitle: Image;
  declare lblTarget: Label;
  declare btnCenter: Button;
  declare failBox: Box;
  declare btnLeft: Button;
  declare btnRight: Button;
  declare btnShare: Button;
  declare rankBox: Box;
  declare imgGlow: Image;
  declare btnRank: Image;
}

/**
 * What changes from one showing to the next. Button labels and actions are in SingleDialogOptions
 * and stay as first given.
 */
export interface SingleDialogData {
  /**
   * Set as innerHTML of the description, so it may carry markup.
   */
  tipLabel: string;
  /** The next level's target (won levels). */
  totalScore?: number;
  /** A revive is offered (lost levels). */
  canRelive?: boolean;
}

/**
 * Read once by the constructor. The left label and action go to both btnCenter (won) and btnLeft
 * (lost), since only one of the two boxes is visible at a time. A missing action leaves a button
 * that just closes the dialog.
 */
export interface SingleDialogOptions {
  leftLabel?: string;
  onLeft?: () => void;
  rightLabel?: string;
  onRight?: () => void;
  onRevive?: () => void;
}

/** The pictures of each kind: the burst on top and the title. */
const KIND_PICTURES: Record<GameResult, [string, string]> = {
  [GameResult.FIRST]: ["top_3.png", "dashinihao.png"],
  [GameResult.WIN]: ["top_1.png", "gongxining.png"],
  [GameResult.FAIL]: ["top_2.png", "henyihan.png"],
};

/**
 * Made once per use and shown again through setData. State that belongs to one showing is reset
 * when the dialog is added to the display, not in setData.
 */
export class SingleDialog extends SingleDialogUI {
  kind: GameResult;
  private swing: TimeLine | null = null;
  /** One action per showing: a second tap before the dialog has closed does nothing. */
  private acting = false;

  /**
   * Styles the text, wires the buttons and fills in the first result. The handlers are bound here
   * for good, so an owner that reuses the dialog should pass actions that look up their target
   * when called.
   */
  constructor(kind: GameResult, data: SingleDialogData, o: SingleDialogOptions = {}) {
    super();
    this.kind = kind;
    const h = this.htmlDesc;
    h.width = 437;
    h.fontSize = 31;
    h.font = "Microsoft YaHei";
    h.lineHeight = 50;
    h.align = "center";
    h.color = "#4a4a4a";
    h.italic = true;
    // The cord of the sign: at x 97, the middle of the 194 wide rankBox, it runs 420 down to where
    // the sign's pictures begin (y 381.5 and 401). Index 0 puts it behind them, and as a child of
    // rankBox it swings along.
    const line = new Sprite();
    line.pos(97, -0.5);
    line.graphics.drawLine(0, 0, 0, 420, "#ffffff", 2);
    this.rankBox.addChildAt(line, 0);
    this.btnCenter.label = o.leftLabel ?? "知道了";
    this.btnCenter.on("click", this, () => this.act(o.onLeft));
    this.btnLeft.label = o.leftLabel ?? "知道了";
    this.btnLeft.on("click", this, () => this.act(o.onLeft));
    if (o.rightLabel) this.btnRight.label = o.rightLabel;
    this.btnRight.on("click", this, () => this.act(o.onRight));
    this.btnShare.on("click", this, () => this.act(o.onRevive));
    this.btnRank.on("click", this, this.openRank);
    this.on("added", this, this.opened);
    this.setData(kind, data);
  }

  /** Updates the dialog for a new showing. */
  setData(kind: GameResult, data: SingleDialogData): void {
    // Called by the constructor and again before each reuse, so whatever depends on the kind has
    // to be set on both paths.
    this.kind = kind;
    this.htmlDesc.innerHTML = data.tipLabel;
    const fail = kind === GameResult.FAIL;
    this.winBox.visible = !fail;
    this.failBox.visible = fail;
    const [top, title] = KIND_PICTURES[kind];
    // The lost box has its pictures fixed in the layout, so only the won kinds, FIRST and WIN,
    // swap theirs. A missing next target leaves the label empty, while a target of 0 is shown as
    // 0.
    if (!fail) {
      this.imgTop.skin = `${D}${top}`;
      this.imgTitle.skin = `${D}${title}`;
      this.lblTarget.text = String(data.totalScore ?? "");
    } else {
      // The revive share needs canRelive and is hidden whenever is_review is set. Without rawData
      // the flag counts as unset.
      this.btnShare.visible = !DataCenter.rawData?.is_review && !!data.canRelive;
    }
  }

  /**
   * Closes before running the action, so a dialog or scene opened by the action comes after this
   * one has been told to close. The flag stays set until the next showing clears it in opened.
   */
  private act(action: (() => void) | undefined): void {
    if (this.acting) return;
    this.acting = true;
    this.close();
    action?.();
  }

  /** Each showing: taps count again, and the sign swings once. */
  private opened(): void {
    this.acting = false;
    // Built on the first showing and replayed later: four steps of 400 ms, 1.6 seconds in all,
    // ending upright.
    if (!this.swing) {
      const t = new TimeLine();
      for (const rotation of [10, 0, -10, 0]) t.to(this.rankBox, { rotation }, 400, Ease.linearNone);
      this.swing = t;
    }
    // A swing cut short by closing can leave the sign tilted, so it is set upright before the
    // replay from 0, without looping.
    this.rankBox.rotation = 0;
    this.swing.play(0, false);
  }

  /**
   * Does not go through act. The dialog stays up while the ranking pictures load and closes only
   * after the ranking view has been asked for. Without a rank service it simply closes.
   */
  private openRank(): void {
    DataTrack.track("single_rank", {});
    loadThen([...RES.rankRes], () => {
      (
        game as { rankService?: { showBasketRankView?(): void } } | undefined
      )?.rankService?.showBasketRankView?.();
      this.close();
    });
  }

  /**
   * The timeline holds rankBox as its target, so it is stopped before the children are destroyed.
   */
  override destroy(destroyChildren = true): void {
    this.swing?.destroy();
    this.swing = null;
    super.destroy(destroyChildren);
  }
}

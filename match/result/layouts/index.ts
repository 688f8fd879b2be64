// Generated layout classes of the result screens.
import type { Box, Button, HBox, Image, Label } from "../../../engine/ui/index.ts";
import { RecordDialog, RecordView } from "../../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../../engine/ui/index.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import {
  gameAgainBasketballRecord,
  gameAgainRecord,
  newGameResultViewRecord,
  newUserViewRecord,
} from "./records.ts";

/**
 * The fields are only declared, so they emit no code that would overwrite what the base
 * constructor has put there. Each name has to match a var in the record.
 */
export class newUserViewUI extends RecordView {
  static uiView: LayoutRecord = newUserViewRecord;
  declare imgIcon: Image;
  declare hBox: HBox;
  declare imgSex: Image;
  declare lblName: Label;
  declare lblCity: Label;
  declare imgCountWin: Image;
}

export class NewGameResultViewUI extends RecordView {
  /**
   * Built with the default argument, so imgJump is an image unless another record takes its place.
   */
  static uiView: LayoutRecord = newGameResultViewRecord();
  declare btnBack: Button;
  /** An image, or in the hitting game a two-state button. */
  declare imgJump: Image | Button;
  declare imgResult: Image;
  declare mine: Box;
  declare myInfo: newUserViewUI;
  declare lblPercent: Label;
  declare boxReward: HBox;
  declare lblBean: Label;
  declare boxBP: HBox;
  declare lblBP: Label;
  declare other: Box;
  declare otherInfo: newUserViewUI;
  declare btnShare: Button;
  declare btnAgain: Button;
  declare imgMoreGame: Image;

  protected override createChildren(): void {
    // The record names its two player cards by this runtime string, so the class must be
    // registered before the base builds the children. The string has to match the one in the
    // record exactly.
    ComponentRegistry.register("ui.Common.newUserViewUI", newUserViewUI);
    super.createChildren();
  }
}

/**
 * Holds the controls of both roles at once; the sender's and the receiver's are shown in turn.
 */
export class GameAgainUI extends RecordDialog {
  static uiView: LayoutRecord = gameAgainRecord;
  declare btnSend: Button;
  declare btnRefuse: Button;
  declare btnAccept: Button;
  declare bReceiver: HBox;
  declare lblReceiver: Label;
  declare bSender: HBox;
  declare lblSender: Label;
  declare lblTime: Label;
}

/** The basketball game's second rematch design ("ui.GameAgainUI"), registered only. */
export class GameAgainBasketballUI extends RecordDialog {
  /**
   * This record is built without the text lines, so the class declares no sender or receiver
   * fields.
   */
  static uiView: LayoutRecord = gameAgainBasketballRecord;
  declare btnSend: Button;
  declare btnRefuse: Button;
  declare btnAccept: Button;
  declare lblTime: Label;
}

/**
 * Passes the records on, so users of the layout classes need only this module.
 */
export { gameAgainBasketballRecord, gameAgainRecord, newGameResultViewRecord, newUserViewRecord };

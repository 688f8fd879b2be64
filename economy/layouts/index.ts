// Generated layout classes of the economy's dialogs and the task bar.
import type { Sprite } from "../../engine/index.ts";
import type { Button, Dialog, HBox, Image, Label } from "../../engine/ui/index.ts";
import { RecordDialog, RecordView } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import {
  chargeAlertForIOSRecord,
  chargeViewRecord,
  GOLD_LACK,
  goldLackRecord,
  withDrawAlertRecord,
} from "./records/common.ts";
import { prizeShowViewRecord, ruleHintsRecord, taskRewardRecord, taskViewRecord } from "./records/tasks.ts";

/**
 * Ties each layout record to a class through the static `uiView`, from which the record base
 * classes are meant to build the children. The declared fields name the nodes that code reaches
 * through their `var`, and `declare` keeps them from being emitted as real fields. A field
 * therefore has to match a `var` in the record.
 */
export class GoldLackAlertUI extends RecordDialog {
  static uiView: LayoutRecord = goldLackRecord(GOLD_LACK);
  declare btnAds: Button;
  declare btnCharge: Button;
}

/** One of the registered bean-shortage layouts that no operation opens, on its own record. */
export function goldLackVariantClass(record: LayoutRecord): typeof Dialog {
  // Each call makes a new class with its own static, so variants never overwrite one another's
  // record.
  return class GoldLackVariantUI extends RecordDialog {
    static uiView: LayoutRecord = record;
  };
}

/**
 * Has no fields because the pack boxes carry a `name` and no `var`.
 */
export class ChargeViewUI extends RecordDialog {
  static uiView: LayoutRecord = chargeViewRecord;
}

export class ChargeAlertForIOSUI extends RecordDialog {
  static uiView: LayoutRecord = chargeAlertForIOSRecord;
  /**
   * Exposed so that the notice's text can be replaced before it opens.
   */
  declare chargeRemind: Label;
}

export class WithDrawAlertUI extends RecordDialog {
  /**
   * Called without an argument, so the yellow button gets no grid.
   */
  static uiView: LayoutRecord = withDrawAlertRecord();
}

export class TaskViewUI extends RecordView {
  static uiView: LayoutRecord = taskViewRecord;
  declare giftBoxesInfo: HBox;
  declare progressBar: Image;
  declare numberOk: Label;
}

export class TaskRewardUI extends RecordDialog {
  static uiView: LayoutRecord = taskRewardRecord;
  declare btnOk: Button;
  declare lblTitle: Label;
  declare rewardText: Label;
}

export class PrizeShowViewUI extends RecordDialog {
  static uiView: LayoutRecord = prizeShowViewRecord;
  declare bg: Sprite;
}

/** Registered by the brick game only ("ui.Common.rulehintsUI"). */
export class RuleHintsUI extends RecordDialog {
  static uiView: LayoutRecord = ruleHintsRecord;
  declare box: Image;
  declare three: Image;
  declare second: Image;
  declare first: Image;
}

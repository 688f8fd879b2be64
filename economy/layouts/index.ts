// Generated layout classes of the economy's dialogs and the task bar.
import type { Sprite } from "../../engine/index.ts";
import { type Button, Dialog, type HBox, type Image, type Label, View } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import {
  chargeAlertForIOSRecord,
  chargeViewRecord,
  GOLD_LACK,
  goldLackRecord,
  withDrawAlertRecord,
} from "./records/common.ts";
import { prizeShowViewRecord, ruleHintsRecord, taskRewardRecord, taskViewRecord } from "./records/tasks.ts";

export class GoldLackAlertUI extends Dialog {
  static uiView: LayoutRecord = goldLackRecord(GOLD_LACK);
  declare btnAds: Button;
  declare btnCharge: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GoldLackAlertUI.uiView);
  }
}

/** One of the registered bean-shortage layouts that no operation opens, on its own record. */
export function goldLackVariantClass(record: LayoutRecord): typeof Dialog {
  return class GoldLackVariantUI extends Dialog {
    static uiView: LayoutRecord = record;
    protected override createChildren(): void {
      super.createChildren();
      this.createView(GoldLackVariantUI.uiView);
    }
  };
}

export class ChargeViewUI extends Dialog {
  static uiView: LayoutRecord = chargeViewRecord;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ChargeViewUI.uiView);
  }
}

export class ChargeAlertForIOSUI extends Dialog {
  static uiView: LayoutRecord = chargeAlertForIOSRecord;
  declare chargeRemind: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ChargeAlertForIOSUI.uiView);
  }
}

export class WithDrawAlertUI extends Dialog {
  static uiView: LayoutRecord = withDrawAlertRecord();

  protected override createChildren(): void {
    super.createChildren();
    this.createView(WithDrawAlertUI.uiView);
  }
}

export class TaskViewUI extends View {
  static uiView: LayoutRecord = taskViewRecord;
  declare giftBoxesInfo: HBox;
  declare progressBar: Image;
  declare numberOk: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskViewUI.uiView);
  }
}

export class TaskRewardUI extends Dialog {
  static uiView: LayoutRecord = taskRewardRecord;
  declare btnOk: Button;
  declare lblTitle: Label;
  declare rewardText: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskRewardUI.uiView);
  }
}

export class PrizeShowViewUI extends Dialog {
  static uiView: LayoutRecord = prizeShowViewRecord;
  declare bg: Sprite;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PrizeShowViewUI.uiView);
  }
}

/** Registered by the brick game only ("ui.Common.rulehintsUI"). */
export class RuleHintsUI extends Dialog {
  static uiView: LayoutRecord = ruleHintsRecord;
  declare box: Image;
  declare three: Image;
  declare second: Image;
  declare first: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RuleHintsUI.uiView);
  }
}

// Generated layout classes of the ladder-season screens and the login reward, and their registration per package.
import type { Sprite } from "../../engine/index.ts";
import {
  type Box,
  type Button,
  ComponentRegistry,
  type HBox,
  type Image,
  type Label,
  type List,
} from "../../engine/ui/index.ts";
import { RecordDialog, RecordView } from "../../engine/ui/RecordView.ts";
import { RoundImage } from "../../shell/RoundImage.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import type { ClassRegistry } from "../../shell/registry.ts";
import {
  ladderCellRecord,
  ladderResultViewRecord,
  ladderViewRecord,
  loginRewardRecord,
  newSeasonRewardRecord,
  rewardGetRecord,
  rewardInfoRecord,
  rewardJackpotRecord,
  rewardRankCellRecord,
  rewardRankMyViewRecord,
  rewardRankRecord,
} from "./records/season.ts";

export class LoginRewardUI extends RecordDialog {
  /**
   * A first record, built with the defaults when the module loads. registerSeasonLayouts replaces
   * it with the copy the package asks for, before the class is registered.
   */
  static uiView: LayoutRecord = loginRewardRecord();
  /**
   * The control fields in these classes use declare so that no field is emitted. The controls are
   * already set when the constructor returns, and a real field could reset them to undefined after
   * the base constructor has run.
   */
  declare btnOK: Button;
}

export class LadderViewUI extends RecordView {
  static uiView: LayoutRecord = ladderViewRecord();
  declare btnBack: Button;
  declare btnRule: Button;
  declare userView: Box;
  declare goldView: Box;
  declare moneyView: Box;
  declare imgHeader: Image;
  declare lblTime: Label;
  declare listView: List;
  /** Brick copy only. */
  declare rewardList?: Image;
  /**
   * Optional because the standard record has no such node; check it before use.
   */
  declare seasonImg?: Image;
  /**
   * Registration has to come before super.createChildren(), which builds the record and looks
   * these names up.
   */
  protected override createChildren(): void {
    // the record names its cells and round pictures by these runtimes
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    // LadderCellUI is declared further down. That works because the name is read when a view is
    // built, long after the module has loaded.
    ComponentRegistry.register("ui.Ladder.LadderCellUI", LadderCellUI);
    super.createChildren();
  }
}

export class LadderCellUI extends RecordView {
  static uiView: LayoutRecord = ladderCellRecord();
  declare imgBg: Image;
  declare btnGo: Button;
  declare lblGold: Label;
  declare imgIcon: Image;
  declare lblPeopleCount: Label;
  declare btnBox: Button;
  declare sMask: Sprite;
  /** The standard copy names its grade with a title, the brick copy with a grade name and a cost line. */
  declare lblTitle?: Label;
  /**
   * These fields exist in the brick copy, lblTitle in the standard one, so a row has either a
   * title or a grade name.
   */
  declare lblLadderName?: Label;
  declare costHbox?: HBox;
  declare lblMatchCost?: Label;
}

export class RewardGetUI extends RecordDialog {
  static uiView: LayoutRecord = rewardGetRecord;
  declare lblName: Label;
  declare lblDes: Label;
  declare btnOk: Button;
}

/**
 * Has no control fields: its one button is found by the name "ok".
 */
export class RewardInfoUI extends RecordDialog {
  static uiView: LayoutRecord = rewardInfoRecord;
}

export class RewardJackpotUI extends RecordDialog {
  static uiView: LayoutRecord = rewardJackpotRecord;
  declare rewardText: Label;
  declare btnOk: Button;
}

export class NewSeasonRewardUI extends RecordDialog {
  static uiView: LayoutRecord = newSeasonRewardRecord;
  declare lblRanking: Label;
  declare lblGold: Label;
  declare btnGetPrize: Button;
}

export class RewardRankUI extends RecordDialog {
  static uiView: LayoutRecord = rewardRankRecord;
  declare lblAwardInfo: Label;
  declare listView: List;
  /**
   * Makes the row class known before the list in the record is built, as LadderViewUI does for its
   * rows.
   */
  protected override createChildren(): void {
    ComponentRegistry.register("ui.Ladder.RewardRankCellUI", RewardRankCellUI);
    super.createChildren();
  }
}

/**
 * One row of the ranking list. lblWaitTip and boxInfo overlap, so show one of them at a time.
 */
export class RewardRankCellUI extends RecordView {
  static uiView: LayoutRecord = rewardRankCellRecord;
  declare lblRank: Label;
  declare lblWaitTip: Label;
  declare boxInfo: Box;
  declare imgIcon: Image;
  declare lblName: Label;
  declare imgLadderIcon: Image;
  declare starNum: Label;
  declare beanNum: Label;
}

/**
 * Uses nearly the same names as a ranking row, but the grade picture is ladderIcon and there is no
 * waiting tip.
 */
export class RewardRankMyViewUI extends RecordView {
  static uiView: LayoutRecord = rewardRankMyViewRecord;
  declare lblRank: Label;
  declare imgIcon: Image;
  declare lblName: Label;
  declare ladderIcon: Image;
  declare starNum: Label;
  declare beanNum: Label;
}

export class LadderResultViewUI extends RecordView {
  static uiView: LayoutRecord = ladderResultViewRecord;
  declare btnBack: Button;
  declare roundRectBg: Sprite;
  declare imgTitle: Image;
  declare lblTitle: Label;
  declare userImg: Image;
  declare userName: Label;
  declare lblJudge: Label;
  declare lblBeanNum: Label;
  /**
   * Shares its place on the screen with rankRecBg and starts hidden.
   */
  declare lastLadderReward: HBox;
  declare lastLadderIcon: Image;
  declare lastLadderStar: Label;
  declare rankRecBg: HBox;
  declare rankIcon: Image;
  /**
   * Holds the six places star0 to star5, reached by name, each hidden at first.
   */
  declare stars: Box;
  declare btnShare: Button;
  declare btnAgain: Button;
  declare moreGame: Image;
  declare btnJump: Image;
}

/**
 * Which of these layouts a package carries: the login reward (standard, or the brick copy with its small bean),
 * the season screen with its grade gift dialogs (standard or brick copy), and the brick's season rewards.
 */
export interface SeasonLayoutSet {
  /**
   * Leaving a key out means that its classes are not registered at all; there is no default copy.
   */
  loginReward?: "standard" | "brick";
  ladder?: "standard" | "brick";
  seasonRewards?: boolean;
}

/** Registers the package's copies of these layouts under their dotted names; one bundle holds one game. */
export function registerSeasonLayouts(reg: ClassRegistry, set: SeasonLayoutSet): void {
  // The record is put on the class before it is registered. It is a static field shared by every
  // registry, so a second call with another copy also changes the views built later from an
  // earlier registry.
  if (set.loginReward) {
    LoginRewardUI.uiView = loginRewardRecord({ brick: set.loginReward === "brick" });
    reg.register("ui.LoginReward.LoginRewardUI", LoginRewardUI);
  }
  // The screen and its row take the same flag, so a brick list never gets standard rows. The three
  // gift dialogs have one form and are registered unchanged.
  if (set.ladder) {
    const brick = set.ladder === "brick";
    LadderViewUI.uiView = ladderViewRecord({ brick });
    LadderCellUI.uiView = ladderCellRecord({ brick });
    reg.register("ui.Ladder.LadderViewUI", LadderViewUI);
    reg.register("ui.Ladder.LadderCellUI", LadderCellUI);
    reg.register("ui.Ladder.RewardGetUI", RewardGetUI);
    reg.register("ui.Ladder.RewardInfoUI", RewardInfoUI);
    reg.register("ui.Ladder.RewardJackpotUI", RewardJackpotUI);
  }
  // These records have no variants, so the classes keep the uiView they were declared with.
  if (set.seasonRewards) {
    reg.register("ui.Ladder.NewSeasonRewardUI", NewSeasonRewardUI);
    reg.register("ui.Ladder.RewardRankUI", RewardRankUI);
    reg.register("ui.Ladder.RewardRankCellUI", RewardRankCellUI);
    reg.register("ui.Ladder.RewardRankMyViewUI", RewardRankMyViewUI);
    reg.register("ui.Common.LadderResultViewUI", LadderResultViewUI);
  }
}

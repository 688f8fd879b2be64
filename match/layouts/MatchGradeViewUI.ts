// Generated layout class of the grade-room screen.
import type { Sprite } from "../../engine/index.ts";
import type { Box, Button, Image, Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { RoundImage } from "../../shell/RoundImage.ts";
import { matchGradeViewRecordDefault } from "./records/MatchGradeViewUI.ts";

/**
 * Ties the grade-room record to typed controls that `MatchGradeView` reads by name.
 */
export class MatchGradeViewUI extends RecordView {
  static uiView: LayoutRecord = matchGradeViewRecordDefault;
  /**
   * `declare` adds a type and emits no field. `MatchGradeView` reads these controls right after
   * `super()`, so they are set during construction, and an emitted field could reset them to
   * undefined.
   */
  declare backBtn: Button;
  declare noviceField: Image;
  declare primaryField: Image;
  declare middleField: Image;
  declare winReward: Box;
  declare peopleNum: Box;
  declare goldLimit: Box;
  declare quickMatch: Button;
  declare sessionText: Label;
  declare userView: Box;
  declare imgIcon: Image;
  declare imgHeaderBg: Image;
  declare lblName: Label;
  declare goldView: Box;
  declare beanBg: Sprite;
  declare lblGold: Label;
  declare moneyView: Box;
  declare moneyBg: Sprite;
  declare lblMoney: Label;

  protected override createChildren(): void {
    // Registration comes before the children are built, so that the name "customui.RoundImage" is
    // already known when a node asks for it.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

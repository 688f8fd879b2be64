// Generated layout class of the random-matching screen.
import type { Sprite } from "../../engine/index.ts";
import type { Button, FrameAnimation, Image, Label } from "../../engine/ui/index.ts";
import { View } from "../../engine/ui/index.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { matchViewRecordDefault } from "./records/MatchViewUI.ts";

export class MatchViewUI extends View {
  static uiView: LayoutRecord = matchViewRecordDefault;
  declare lblCostRemind: Label;
  declare btnBack: Button;
  declare imgBack: Image;
  declare rectSprite: Sprite;
  declare circleBg: Image;
  declare vs: Image;
  declare lblSuc: Label;
  declare lblTime: Label;
  declare animation: FrameAnimation;
  declare imgSlogan: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MatchViewUI.uiView);
  }
}

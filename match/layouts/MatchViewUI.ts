// Generated layout class of the random-matching screen.
import type { Sprite } from "../../engine/index.ts";
import type { Button, FrameAnimation, Image, Label } from "../../engine/ui/index.ts";
import { RecordView } from "../../engine/ui/RecordView.ts";
import type { LayoutRecord } from "../../shell/layouts/records/record.ts";
import { matchViewRecordDefault } from "./records/MatchViewUI.ts";

/**
 * Gives typed access to the parts of the matching screen that code changes or listens to; the
 * names equal the `var` values in `matchViewRecord`, where the fixed images, such as the ring's
 * centre, have none.
 */
export class MatchViewUI extends RecordView {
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
}

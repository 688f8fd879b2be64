// Generated layout class of the rules-picture dialog; the hitting game swaps in its own record at start-up.
import type { Sprite } from "../../engine/index.ts";
import { Dialog, type Image, type Panel } from "../../engine/ui/index.ts";
import { gameRuleViewRecord } from "./records/GameRuleViewUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class GameRuleViewUI extends Dialog {
  static uiView: LayoutRecord = gameRuleViewRecord;
  declare bg: Sprite;
  declare panel: Panel;
  declare imageView: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameRuleViewUI.uiView);
  }
}

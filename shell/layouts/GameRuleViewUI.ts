// Generated layout class of the rules-picture dialog; the hitting game swaps in its own record at start-up.
import type { Sprite } from "../../engine/index.ts";
import type { Image, Panel } from "../../engine/ui/index.ts";
import { RecordDialog } from "../../engine/ui/RecordView.ts";
import { gameRuleViewRecord } from "./records/GameRuleViewUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class GameRuleViewUI extends RecordDialog {
  static uiView: LayoutRecord = gameRuleViewRecord;
  declare bg: Sprite;
  declare panel: Panel;
  declare imageView: Image;
}

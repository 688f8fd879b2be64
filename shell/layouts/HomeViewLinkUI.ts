// Generated layout class of the link-match home (registered as "ui.HomeViewUI" in that game).
import type { Image } from "../../engine/ui/index.ts";
import { HomeHeaderUI } from "./HomeHeaderUI.ts";
import { homeViewLinkRecord } from "./records/HomeViewLinkUI.ts";
import type { LayoutRecord } from "./records/record.ts";

export class HomeViewUI extends HomeHeaderUI {
  static uiView: LayoutRecord = homeViewLinkRecord;
  declare bt_randMatch: Image;
  declare bt_rule: Image;
  declare bt_arena: Image;
}

// Generated layout class of the hitting home (registered as "ui.HomeViewUI" in this game).
import type { Image } from "../../../engine/ui/index.ts";
import { balances, HOME_ICONS, userView } from "../../../match/layouts/records/MatchGradeViewUI.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { HomeHeaderUI } from "../../../shell/layouts/HomeHeaderUI.ts";

/**
 * Folder of the home's own pictures; the hub button takes its picture from the common folder
 * instead.
 */
const H = "wxlocal/Home/";

/**
 * The full-size colour lies beneath the background picture, so the page isn't blank while that
 * picture loads. The three lower buttons carry no x of their own: the `HBox` sets them side by
 * side with gaps of 74, so adding or removing one shifts those after it.
 */
export const homeViewRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Sprite", { x: 0, y: 0 }, [
      node("Rect", { x: 0, y: 0, width: 750, height: 1334, fillColor: "#d9e4f1" }),
    ]),
    node("Image", { x: 0, y: 0, skin: `${H}image_backg.png` }),
    node("Button", { x: 0, y: 37, var: "bt_goHall", skin: "wxlocal/Common/jump-hall.png", stateNum: 1 }),
    userView([10, 148], true),
    ...balances({
      gold: [319, 168],
      money: [529, 168],
      icons: HOME_ICONS,
      back: { x: 26, y: 2, w: 160, h: 45 },
      size: 22,
    }),
    node("Button", { x: 31, y: 270, var: "bt_friend", skin: `${H}image_but1.png`, stateNum: 1 }),
    node("Button", { x: 31, y: 618, var: "bt_tts", skin: `${H}image_but2.png`, stateNum: 1 }),
    node("HBox", { x: 104, y: 1078, space: 74 }, [
      node("Button", { var: "bt_rankList", skin: `${H}but_list.png`, stateNum: 2 }),
      node("Button", { var: "bt_help", skin: `${H}but_rule.png`, stateNum: 2 }),
      node("Button", { var: "btnSet", skin: `${H}but_set.png`, stateNum: 2 }),
    ]),
  ]),
);

/**
 * Overrides the header's record with this game's. `HomeView` also uses buttons not declared here,
 * such as `bt_goHall` and `bt_friend`; their types are inherited, but the record above must still
 * name them.
 */
export class HomeViewUI extends HomeHeaderUI {
  static uiView: LayoutRecord = homeViewRecord;
  declare bt_tts: Image;
  declare bt_help: Image;
}

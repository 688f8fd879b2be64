// Generated layout class of the arena room ("ui.Arena.ArenaRoomViewUI"), in the link design and the stick-bridge design.
import type { Sprite } from "../../engine/index.ts";
import type { Box, Button, Image, Label, List, Panel, VBox } from "../../engine/ui/index.ts";
import { View } from "../../engine/ui/index.ts";
import { linkHeaderNodes } from "../../shell/layouts/records/HomeViewLinkUI.ts";
import { type LayoutRecord, layout, node } from "../../shell/layouts/records/record.ts";

/**
 * Describes the arena room's screen as two layout records and supplies the view class that builds
 * its children from one of them. The link record is a constant, while the stick-bridge record
 * comes from a function, so that a package can vary the background, the hub back picture and the
 * list width. When a view is constructed, `createChildren` takes the record that `buildOn` has put
 * in `pending`, or else the static `uiView` of its class. Both designs use the same `var` names
 * for the nodes they share, which lets one class declare fields for both.
 */
const WHITE = "#ffffff";
/** White text with a dark edge: the stick-bridge room stands on its light home backdrop. */
const EDGED = { color: WHITE, stroke: 3, strokeColor: "#245486" };

/**
 * The rank column has a fixed 150 and the value column gets the rest, so a width of 398 leaves 248
 * for the reward and 416 leaves 266. The width must therefore stay above 150. Pass the width of
 * the list that holds the cell, or the columns no longer fill the row.
 */
function rewardCell(width: number, edged = false): ReturnType<typeof node> {
  const text = edged ? EDGED : { color: WHITE };
  return node("Box", { renderType: "render", width, height: 60 }, [
    node("Label", { name: "lblRank", x: 0, y: 12, width: 150, fontSize: 28, align: "center", ...text }),
    node("Label", {
      name: "lblValue",
      x: 150,
      y: 12,
      width: width - 150,
      fontSize: 28,
      align: "center",
      ...text,
    }),
  ]);
}

/**
 * This one node object goes into the link record and into the stick-bridge records that ask for
 * it, so an edit here changes both designs.
 */
const hubBack = node("Image", { x: 0, y: 25, skin: "wxlocal/Home/Back.png", var: "btnJump", visible: false });

/** The link room: rules and rewards in an info box, the user bar, the enrol button and the wait panel. */
export const arenaRoomLinkRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: "wxlocal/Arena/bg.jpg" }),
    node("Button", { x: 10, y: 42, width: 120, height: 74, var: "btnBack" }, [
      node("Image", { x: 30, y: 18, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
    ]),
    hubBack,
    ...linkHeaderNodes(),
    node("Box", { x: 116, y: 280, width: 518, height: 600 }, [
      node("Image", { x: 0, y: 0, skin: "wxlocal/Arena/arena_info.png" }),
      node(
        "List",
        { x: 60, y: 150, width: 398, height: 180, var: "rankList", repeatX: 1, vScrollBarSkin: "" },
        [rewardCell(398)],
      ),
      node("Panel", { x: 25, y: 405, width: 470, height: 170, var: "panelRule", vScrollBarSkin: "" }, [
        node("VBox", { x: 0, y: 0, space: 8, var: "vBoxRule" }, [
          node("HBox", { x: 0, y: 0, space: 10, var: "boxRuleItem" }, [
            node("Image", { y: 8, skin: "wxlocal/Arena/img_circle.png" }),
            node("Label", {
              var: "txtRule",
              width: 440,
              wordWrap: true,
              fontSize: 24,
              leading: 5,
              color: WHITE,
            }),
          ]),
        ]),
      ]),
    ]),
    node("Button", { x: 205, y: 1020, var: "btnJoin", skin: "wxlocal/Arena/btn_bm.png", stateNum: 1 }),
    node(
      "VBox",
      { x: 76, y: 900, width: 598, space: 25, align: "center", var: "detailView", visible: false },
      [
        node("Image", { skin: "wxlocal/Arena/cscg.png" }),
        node("Label", { text: "请等待比赛开始...", fontSize: 30, color: WHITE, width: 598, align: "center" }),
        node("Box", { width: 598, height: 56 }, [
          node("Image", { x: 149, y: 0, skin: "wxlocal/Arena/di.png" }),
          node("Label", {
            var: "lblPeopleCount",
            x: 149,
            y: 12,
            width: 300,
            fontSize: 28,
            color: "#ECEF14",
            align: "center",
          }),
        ]),
        node("Button", { x: 149, var: "btnShare", skin: "wxlocal/Arena/btn.png", stateNum: 1 }),
      ],
    ),
  ]),
);

/** What a package's copy of the stick-bridge room design varies. */
export interface BridgeRoomDesign {
  /**
   * Skin path of the picture laid over the full 750 x 1334 view.
   */
  background: string;
  /** The hub's back picture is there (hidden until a hub launch). */
  hubBack: boolean;
  /**
   * Sets the list, its cells and the "奖励" heading together. The list starts at x 194 and its
   * backing `rankRectBg` ends at 634, so a value above 440 would run past the backing.
   */
  listWidth: number;
}

/**
 * Has to stay above `arenaRoomBridgeRecord`, which reads it while the module loads; the function
 * that record calls is hoisted, but this constant is not.
 */
export const BRIDGE_ROOM: BridgeRoomDesign = {
  background: "wxlocal/Home/bg.png",
  hubBack: true,
  listWidth: 416,
};

/** The stick-bridge room: banner, fee, start rule and reward list, the enrol button and the wait panel. */
export const arenaRoomBridgeRecord: LayoutRecord = bridgeRoomRecord(BRIDGE_ROOM);

/**
 * The headings are placed by hand over the cell columns: "排行" at x 194 with width 150, and "奖励" at
 * 344, which is 194 + 150, with the remaining width. Changing the 150 in `rewardCell` or the
 * list's x means changing the headings too.
 */
export function bridgeRoomRecord(design: BridgeRoomDesign): LayoutRecord {
  const listWidth = design.listWidth;
  // `btnJoin` covers y 1130 to 1216 and `detailView` covers 1087 to 1287, so the two occupy the
  // same place and are meant to be shown in turn. The panel starts hidden for that reason.
  return layout(
    node("View", { width: 750, height: 1334 }, [
      node("Image", { x: 0, y: 0, width: 750, height: 1334, skin: design.background }),
      node("Image", { x: 50, y: 72, width: 22, height: 37, skin: "wxlocal/Common/btn_back.png" }),
      node("Button", { x: 30, y: 60, width: 120, height: 60, var: "btnBack" }),
      ...(design.hubBack ? [hubBack] : []),
      node("Label", { x: 0, y: 72, width: 750, var: "lblTitle", fontSize: 32, ...EDGED, align: "center" }),
      node("Image", { x: 74, y: 226, width: 605, height: 250, var: "imgBanner" }),
      node("Image", { x: 524, y: 276, var: "imgRule", skin: "wxlocal/Ground/regular.png" }),
      node("Label", { x: 400, y: 428, text: "报名费用", fontSize: 21, ...EDGED }),
      node("Label", { x: 506, y: 428, var: "lblCost", fontSize: 21, ...EDGED }),
      node("Sprite", { x: 116, y: 496, width: 518, height: 88, var: "requireRectBg", alpha: 0.2 }),
      node("Label", { x: 164, y: 526, var: "lblTips", fontSize: 28, ...EDGED }),
      node("Label", {
        x: 384,
        y: 526,
        width: 213,
        var: "lblCondition",
        fontSize: 28,
        ...EDGED,
        align: "right",
      }),
      node("Sprite", { x: 116, y: 677, width: 518, height: 357, var: "rankRectBg", alpha: 0.2 }),
      node("Image", { x: 275, y: 600, skin: "wxlocal/Ground/reward_title.png" }),
      node("Label", {
        x: 116,
        y: 690,
        width: 518,
        text: "奖励详情",
        fontSize: 28,
        ...EDGED,
        align: "center",
      }),
      node("Label", { x: 194, y: 730, width: 150, text: "排行", fontSize: 26, ...EDGED, align: "center" }),
      node("Label", {
        x: 344,
        y: 730,
        width: listWidth - 150,
        text: "奖励",
        fontSize: 26,
        ...EDGED,
        align: "center",
      }),
      node(
        "List",
        { x: 194, y: 771, width: listWidth, height: 240, var: "rankList", repeatX: 1, vScrollBarSkin: "" },
        [rewardCell(listWidth, true)],
      ),
      node("Button", {
        x: 193,
        y: 1130,
        width: 364,
        height: 86,
        var: "btnJoin",
        skin: "wxlocal/Common/btn-yellow.png",
        label: "立即参赛",
        labelSize: 34,
        labelBold: true,
        labelColors: WHITE,
        stateNum: 1,
      }),
      node("Box", { x: 193, y: 1087, width: 364, height: 200, var: "detailView", visible: false }, [
        node("Label", {
          x: -100,
          y: 0,
          width: 564,
          text: "参赛成功，正在等待比赛开始",
          fontSize: 28,
          ...EDGED,
          align: "center",
        }),
        node("Label", {
          x: -100,
          y: 52,
          width: 564,
          var: "lblPeopleCount",
          fontSize: 30,
          ...EDGED,
          align: "center",
        }),
        node("Button", {
          x: 0,
          y: 110,
          width: 364,
          height: 86,
          var: "btnShare",
          skin: "wxlocal/Common/btn-yellow.png",
          label: "邀请好友一起赢红包",
          labelSize: 30,
          labelBold: true,
          labelColors: WHITE,
          stateNum: 1,
        }),
      ]),
    ]),
  );
}

/**
 * Fields marked optional belong to nodes that not every design has, so code working with both
 * rooms must test them before use.
 */
export class ArenaRoomViewUI extends View {
  /**
   * The default for views made outside `buildOn`. A subclass can replace it with its own static,
   * since the lookup goes through the instance's constructor.
   */
  static uiView: LayoutRecord = arenaRoomLinkRecord;
  /**
   * `declare` emits no field at all. An ordinary field declaration could be initialised to
   * undefined after the base constructor returns, wiping out the child nodes already assigned.
   */
  declare btnBack: Button;
  declare btnJump: Image;
  declare btnJoin: Button;
  declare btnShare: Button;
  /**
   * A `VBox` in the link record and a plain `Box` in the stick-bridge one, so rely only on what
   * both offer.
   */
  declare detailView: Box;
  declare lblPeopleCount: Label;
  declare rankList: List;
  declare userView?: Box;
  declare goldView?: Box;
  declare moneyView?: Box;
  /**
   * This and the next three fields have their nodes in the link record only.
   */
  declare vBoxRule?: VBox;
  declare boxRuleItem?: Box;
  declare txtRule?: Label;
  declare panelRule?: Panel;
  /**
   * From here on the nodes exist in the stick-bridge record only.
   */
  declare lblTitle?: Label;
  declare lblCost?: Label;
  declare imgBanner?: Image;
  declare imgRule?: Image;
  declare lblTips?: Label;
  declare lblCondition?: Label;
  declare requireRectBg?: Sprite;
  declare rankRectBg?: Sprite;

  protected override createChildren(): void {
    super.createChildren();
    // `pending` is only read here, not cleared, so every view of this class constructed during one
    // `make` call gets the same record.
    this.createView(pending ?? (this.constructor as typeof ArenaRoomViewUI).uiView);
  }
}

/** The record the next view is built on: the children are made inside the base constructor, before any field. */
let pending: LayoutRecord | undefined;

/** Builds a view on the given design. */
export function buildOn<T>(record: LayoutRecord, make: () => T): T {
  // `make` has to construct the view synchronously: if it only returned a promise, the record
  // would be gone again before a later construction could read it.
  pending = record;
  try {
    return make();
  } finally {
    // Runs after a throw as well, so a failed construction can't leave its record behind for the
    // next view.
    pending = undefined;
  }
}

// Generated layout class of the hitting board (registered as "ui.GameViewUI"): 1334 x 750, anchored at its centre.
import type { Box, Image, Label } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";

/**
 * Folder prefix shared by the board's pictures.
 */
const G = "wxlocal/game/";
/** The score cards' bitmap fonts, at 1.5 times; the gains' at 2.5 times (the game's main registers them). */
const scoreFont = { scaleX: 1.5, scaleY: 1.5, width: 150, height: 40, align: "center" };
/**
 * The font goes into this object because both gain labels use the same one, while each score label
 * names its own beside `scoreFont`.
 */
const gainFont = { font: "123", scaleX: 2.5, scaleY: 2.5 };

/** A weapon box: 1 px high, its band marker centred on it, the picture shown while its animation is missing. */
function weaponBox(name: string, x: number, mirrored: boolean): ReturnType<typeof node> {
  // The mirrored box has a horizontal scale of -1, so its children keep positive offsets and still
  // extend towards the middle: a child at x = 100 in the box at 1334 appears at 1234. The
  // picture's field name comes from the box's, such as `box_left_glove`, whereas the band's is
  // picked by `mirrored`; a third box would therefore need a band name of its own.
  return node(
    "Box",
    { x, y: 150, width: 1, height: 1, var: name, mouseEnabled: false, ...(mirrored ? { scaleX: -1 } : {}) },
    [
      node("Image", { x: 0, y: 0, anchorY: 0.5, var: `${name}_glove`, skin: `${G}icon_glove.png` }),
      node("Image", {
        x: 0,
        y: 0,
        width: 15,
        anchorY: 0.5,
        var: mirrored ? "hit_area_right" : "hit_area_left",
        skin: `${G}hit_area.png`,
        sizeGrid: "2,2,2,2",
      }),
    ],
  );
}

/**
 * Children are drawn in the order listed, so moving an entry changes what covers what.
 * `box_person` comes before the weapon boxes to keep characters behind the weapons, and the badges
 * follow both. The two black strips come last: each is 200 wide and sits just outside the 1334
 * wide board, at -200 and 1334, covering whatever sticks out at the sides.
 */
export const gameViewRecord: LayoutRecord = layout(
  node("View", { width: 1334, height: 750, anchorX: 0.5, anchorY: 0.5 }, [
    node("Image", { x: 0, y: 0, skin: `${G}image_backg.png` }),
    node("Image", { x: 447, y: -4, skin: `${G}image_f3.png` }),
    node("Image", { x: 447, y: 216, skin: `${G}image_f2.png` }),
    node("Image", { x: 447, y: 385, skin: `${G}image_f2.png` }),
    node("Image", { x: 447, bottom: 0, skin: `${G}image_f1.png` }),
    node("Image", { x: 477, y: 128, var: "img_hit0", skin: `${G}icon_exp2.png` }),
    node("Image", { x: 818, y: 297, var: "img_hit1", skin: `${G}icon_exp3.png` }),
    node("Image", { x: 477, y: 466, var: "img_hit2", skin: `${G}icon_exp.png` }),
    node("Box", { x: 5, y: 30 }, [
      node("Image", { x: 0, y: 0, skin: `${G}icon_scocard.png` }),
      node("Label", { x: 80, y: 16, var: "txt_score_self", text: "0", font: "1233", ...scoreFont }),
    ]),
    node("Box", { right: 5, y: 30 }, [
      node("Image", { x: 0, y: 0, skin: `${G}icon_scocard2.png` }),
      node("Label", { x: 80, y: 16, var: "txt_score_ds", text: "0", font: "1233_1", ...scoreFont }),
    ]),
    node("Box", { x: 666, y: 391, width: 260, height: 64, anchorX: 0.5, anchorY: 0.5 }, [
      node("Image", { x: 0, y: 12, skin: `${G}icon_pen.png` }),
      node("Image", { x: 260, y: 12, scaleX: -1, skin: `${G}icon_pen.png` }),
      node("Image", { x: 40, y: 6, skin: `${G}icon_clock.png` }),
      node("Label", {
        x: 88,
        y: 10,
        width: 160,
        height: 44,
        var: "txt_count_down",
        text: "00:00:00",
        fontSize: 40,
        font: "SimHei",
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#334455",
      }),
    ]),
    node("Box", { x: 0, y: 0, var: "box_person" }),
    weaponBox("box_left", 0, false),
    weaponBox("box_right", 1334, true),
    node("Image", {
      centerX: 0,
      y: 0,
      scaleX: 0.4,
      scaleY: 0.4,
      anchorX: 0.5,
      anchorY: 1,
      var: "img_weather",
      visible: false,
    }),
    node("Box", { x: 170, y: 50, var: "box_win_left", visible: false }, [
      node("Image", { x: 0, y: 0, skin: `${G}icon_vdialog.png` }),
      node("Image", { x: 60, y: 40, skin: `${G}icon_vct.png` }),
    ]),
    node("Box", { x: 875, y: 50, var: "box_win_right", visible: false }, [
      node("Image", { x: 0, y: 0, skin: `${G}icon_vdialog.png` }),
      node("Image", { x: 60, y: 40, skin: `${G}icon_vct.png` }),
    ]),
    node("Image", { x: 440, y: 263, var: "img_noWin", skin: `${G}icon_draw.png`, visible: false }),
    node("Image", { x: 166, y: 350, var: "img_me", skin: `${G}img_me.png` }),
    node("Label", { x: 0, y: 0, var: "txt_upScore_self", text: "+0", visible: false, ...gainFont }),
    node("Label", { x: 0, y: 0, var: "txt_upScore_ds", text: "+0", visible: false, ...gainFont }),
    node("Sprite", { x: -200, y: 0 }, [
      node("Rect", { x: 0, y: 0, width: 200, height: 750, fillColor: "#000000" }),
    ]),
    node("Sprite", { x: 1334, y: 0 }, [
      node("Rect", { x: 0, y: 0, width: 200, height: 750, fillColor: "#000000" }),
    ]),
  ]),
);

/**
 * Ties the record to typed fields: each `var` in the record has a field of the same name here, so
 * a rename has to be made in both. `declare` adds types without emitting a field, which keeps a
 * subclass instance from resetting nodes the base constructor has already assigned.
 */
export class GameViewUI extends RecordView {
  static uiView: LayoutRecord = gameViewRecord;
  /**
   * The three targets; the record's positions are starting values, since `GameView.sync` moves
   * them on every frame.
   */
  declare img_hit0: Image;
  declare img_hit1: Image;
  declare img_hit2: Image;
  /**
   * The own score sits at the left, and the one ending in `ds` is the opponent's at the right.
   */
  declare txt_score_self: Label;
  declare txt_score_ds: Label;
  /**
   * The text in the record is replaced by the match length as soon as `GameView` is constructed.
   */
  declare txt_count_down: Label;
  /**
   * Empty in the record; `createAni` puts the characters into it.
   */
  declare box_person: Box;
  /**
   * The weapon boxes follow the board's `boxX` and `boxY`, and whatever is inside moves with them.
   */
  declare box_left: Box;
  declare box_right: Box;
  declare box_left_glove: Image;
  declare box_right_glove: Image;
  declare hit_area_left: Image;
  declare hit_area_right: Image;
  /**
   * Anchored at its bottom edge, so y = 0 leaves it entirely above the board. The falling movement
   * in `GameView.sync` relies on that and on the 0.4 scale.
   */
  declare img_weather: Image;
  /**
   * Hidden in the record like the draw picture; `showOverInGame` reveals one of the three.
   */
  declare box_win_left: Box;
  declare box_win_right: Box;
  declare img_noWin: Image;
  declare img_me: Image;
  /**
   * Hidden until the first gain, then placed anew for each hit.
   */
  declare txt_upScore_self: Label;
  declare txt_upScore_ds: Label;
}

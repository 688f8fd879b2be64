// The launch screen: a white page with the game's icon, title and the health notice, shown above everything.
import { Engine } from "../../engine/index.ts";
import { type Image, type Label, View } from "../../engine/ui/index.ts";

/**
 * The line break splits the notice into its two lines.
 */
const TIPS =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * Constructing the view builds its children from `uiView`, so `show` can set the title right after
 * `new`; `ins` then holds the view until `hide` destroys it.
 */
export class LaunchScreenView extends View {
  /**
   * The mask circle has radius 72 around (72, 72), which fits the 144 x 144 icon exactly and cuts
   * it round. The title's box is centred on the page: 216 + 318 / 2 = 375, half of 750.
   */
  static uiView = {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Rect", props: { x: 0, y: 0, width: 750, height: 1334, fillColor: "#ffffff" } },
      { type: "Image", props: { x: 300, y: 697, var: "imgLoading", skin: "wxlocal/launchScreen/2.png" } },
      {
        type: "Image",
        props: {
          x: 305,
          y: 475,
          width: 144,
          height: 144,
          var: "imgIcon",
          skin: "wxlocal/launchScreen/icon.png",
        },
        child: [
          {
            type: "Sprite",
            props: { renderType: "mask" },
            child: [{ type: "Circle", props: { x: 72, y: 72, radius: 72, fillColor: "#ffffff" } }],
          },
        ],
      },
      {
        type: "Label",
        props: { x: 216, y: 649, width: 318, height: 36, var: "lblName", fontSize: 36, align: "center" },
      },
      {
        type: "Label",
        props: {
          x: 67,
          y: 1260,
          bottom: 20,
          var: "lblTips",
          fontSize: 22,
          color: "#b2b2b2",
          leading: 5,
          text: TIPS,
        },
      },
      {
        type: "Box",
        props: { x: 299, y: 1178, var: "gameView" },
        child: [
          { type: "Image", props: { width: 60, height: 60, skin: "wxlocal/launchScreen/minigame-icon.png" } },
          { type: "Label", props: { x: 67, y: 18, text: "小游戏", fontSize: 28, color: "#282828" } },
        ],
      },
    ],
  };

  /** The one launch screen while it is shown. */
  static ins: LaunchScreenView | null = null;

  /**
   * These are only declared, because the children are built while the base constructor runs; a
   * real class field would be initialised after that and could reset them to undefined.
   */
  declare imgLoading: Image;
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblTips: Label;
  declare gameView: View;

  static show(title: string): void {
    const view = new LaunchScreenView();
    view.lblName.text = title;
    view.zOrder = 9999;
    Engine.stage.addChild(view);
    LaunchScreenView.ins = view;
  }

  /**
   * Clearing `ins` lets `hide` be called again, or before any `show`, without effect.
   */
  static hide(): void {
    LaunchScreenView.ins?.destroy();
    LaunchScreenView.ins = null;
  }

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LaunchScreenView.uiView);
  }
}

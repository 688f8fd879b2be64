// Generated layout class of the basketball court (registered as "ui.GameUI"), shared by both kinds of play.
import type { Box, Button, Image, Label, UISprite } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { ComponentRegistry } from "../../../engine/ui/index.ts";
import { type LayoutRecord, layout, node } from "../../../shell/layouts/records/record.ts";
import { RoundImage } from "../../../shell/RoundImage.ts";

/**
 * Joined straight in front of file names, so the trailing slash is part of the value.
 * BasketView.ts holds its own copy of the same string, so moving the art means changing both.
 */
const P = "wxlocal/basketball/";
/**
 * Spread last into the two name labels, so a key set here wins over the same key written in the
 * node. The width stays with each label (130 and 140), and the text is centred within it.
 */
const nameFont = { fontSize: 20, color: "#ffffff", bold: true, align: "center", height: 30 };
const caption = { fontSize: 18, color: "#ffffff", bold: true };

/**
 * A node's `var` matches a field declared on GameUI. The score plates carry only a `name`, because
 * both panels have a leftScore and a rightScore and BasketView looks them up inside the panel in
 * use. Both panels start visible here, and BasketView.init hides the one its kind of play does not
 * need.
 */
export const gameRecord: LayoutRecord = layout(
  node("View", { width: 750, height: 1334 }, [
    node("Image", { x: 0, y: 0, skin: `${P}bg.jpg` }),
    node("Sprite", { x: 0, y: 72, width: 750, height: 94, alpha: 0.8, var: "userInfoBg" }),
    node("Box", { x: 1, y: 97, visible: false, var: "myInfo" }, [
      node("Sprite", { x: 0, y: 4, width: 222, height: 80, alpha: 0.6, var: "myNameBg" }),
      node("Image", {
        x: 5,
        y: 5,
        width: 78,
        height: 78,
        var: "myImg",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Image", { x: 1, y: 1, width: 86, height: 86, skin: `${P}blue.png` }),
      node("Label", { x: 89, y: 30, width: 130, var: "myName", text: "", ...nameFont }),
    ]),
    node("Box", { x: 662, y: 97, visible: false, var: "otherInfo" }, [
      node("Sprite", { x: -139, y: 3, width: 222, height: 80, alpha: 0.6, var: "otherNameBg" }),
      node("Image", {
        x: 4,
        y: 5,
        width: 78,
        height: 78,
        var: "otherImg",
        skin: "wxlocal/Common/avstar.png",
        runtime: "customui.RoundImage",
      }),
      node("Image", { x: 0, y: 1, width: 86, height: 86, skin: `${P}pink.png` }),
      node("Label", { x: -139, y: 30, width: 140, var: "otherName", text: "", ...nameFont }),
    ]),
    node("Sprite", { x: 374, y: 464, var: "basketSprite" }),
    node("Sprite", { x: 374, y: 464, zOrder: 2, var: "netSprite" }, [
      node("Sprite", { x: -86, y: -4, width: 6, height: 6, var: "basketLeft" }),
      node("Sprite", { x: 79, y: -4, width: 6, height: 6, var: "basketRight" }),
    ]),
    node("Image", { x: 133, y: 156, width: 489, height: 126, skin: `${P}vsbg.png`, var: "dataPanel" }),
    node("Image", { x: 291, y: 161, skin: `${P}daojishi.png` }),
    node("Image", { x: 129, y: 295, skin: `${P}light1.png`, var: "imgLightL" }),
    node("Image", { x: 590, y: 295, skin: `${P}light1.png`, var: "imgLightR" }),
    node("Box", { x: 187, y: 212, var: "matchPanel" }, [
      node("Image", { x: 0, y: 0, name: "leftScore", skin: `${P}a.png` }),
      node("Image", { x: 157, y: 6, skin: `${P}vs.png` }),
      node("Image", { x: 240, y: 0, name: "rightScore", skin: `${P}b.png` }),
    ]),
    node("Box", { x: 187, y: 222, var: "singlePanel" }, [
      node("Image", { x: 0, y: 0, name: "leftScore", skin: `${P}a.png` }),
      node("Image", { x: 240, y: 0, name: "rightScore", skin: `${P}b.png` }),
      node("Image", { x: 141, y: 11, skin: `${P}round.png` }),
      node("Label", { x: 26, y: -26, text: "当前得分", ...caption }),
      node("Label", { x: 272, y: -26, text: "历史得分", ...caption }),
    ]),
    node("Button", {
      x: 0,
      y: 16,
      width: 74,
      height: 66,
      scaleX: 1.5,
      scaleY: 1.5,
      stateNum: 1,
      skin: "wxlocal/Common/btn_back.png",
      var: "btnBack",
    }),
    node("Image", { x: 0, y: 1236, zOrder: 99, skin: `${P}dibu.jpg` }, [
      node("Image", { x: 270, y: 12, visible: false, skin: `${P}mubiaofenshu.png`, var: "imgTarget" }),
      node("Image", { x: 270, y: 23, visible: false, skin: `${P}logo.png`, var: "imgLogo" }),
    ]),
  ]),
);

export class GameUI extends RecordView {
  static uiView: LayoutRecord = gameRecord;
  /**
   * The fields are only declared, which emits no code. A plain field could be reset to undefined
   * after the base constructor, wiping the nodes that BasketView.init uses right after super().
   */
  declare userInfoBg: UISprite;
  declare myInfo: Box;
  declare myNameBg: UISprite;
  /**
   * Typed RoundImage although its node says "Image", because the node's `runtime` names the class
   * registered in createChildren.
   */
  declare myImg: RoundImage;
  declare myName: Label;
  declare otherInfo: Box;
  /**
   * Reaches left out of its box: 662 - 139 = 523, and with 222 of width it ends at 745, inside the
   * 750 wide view.
   */
  declare otherNameBg: UISprite;
  declare otherImg: RoundImage;
  declare otherName: Label;
  declare basketSprite: UISprite;
  declare netSprite: UISprite;
  /**
   * A child of netSprite, so it travels with the hoop when BasketView moves the net. At the
   * starting place its left edge is at 374 - 86 = 288 in the view.
   */
  declare basketLeft: UISprite;
  declare basketRight: UISprite;
  declare dataPanel: Image;
  /**
   * The still light stands at 129, 295, the same point where BasketView puts the blinking one. It
   * is hidden while that runs and shown again when it stops.
   */
  declare imgLightL: Image;
  declare imgLightR: Image;
  declare matchPanel: Box;
  declare singlePanel: Box;
  declare btnBack: Button;
  /**
   * Sits in the bottom strip and starts hidden, as does imgLogo. BasketView.init shows one of the
   * two, and the target score is drawn as a child of this image.
   */
  declare imgTarget: Image;
  declare imgLogo: Image;

  protected override createChildren(): void {
    // Registered before the base builds the tree, since the avatar nodes refer to the class by
    // this name alone.
    ComponentRegistry.register("customui.RoundImage", RoundImage);
    super.createChildren();
  }
}

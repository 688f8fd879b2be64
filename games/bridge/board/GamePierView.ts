// A pier of the board ("kro.GamePierView"): its picture, and the coloured block on its top when it has one.
import type { Image, UISprite } from "../../../engine/ui/index.ts";
import { RecordView } from "../../../engine/ui/RecordView.ts";
import { BLOCK_SIZE, PIER_SOURCE } from "../../../protocol/games/bridge.ts";
import { layout, node } from "../../../shell/layouts/records/record.ts";
import type { LayoutRecord } from "../../../shell/layouts/records/record.ts";
import { GAME, PIER_HEIGHT, PIER_TOP } from "./art.ts";

export const gamePierRecord: LayoutRecord = layout(
  node("View", { mouseEnabled: false }, [
    node("Image", { var: "imgPier" }),
    node("Sprite", { var: "imgBlock" }),
  ]),
);

/** Layout of a pier (registered "ui.GameCore.GamePierViewUI"). */
export class GamePierViewUI extends RecordView {
  static uiView: LayoutRecord = gamePierRecord;
  declare imgPier: Image;
  /** The block: a drawn square, not a picture. */
  declare imgBlock: UISprite;
}

export interface PierData {
  pierType: number;
  color?: string;
  size?: number;
  blockX?: number;
}

export const PIER_POOL = "GamePierView";

export class GamePierView extends GamePierViewUI {
  /** Fills the pier: its picture by type, and its block square (none without a colour). */
  dataChange(d: PierData): void {
    const source = PIER_SOURCE[d.pierType];
    // types are checked where they arrive; a pier without a picture would be a hole in the way
    if (!source) throw new RangeError(`no pier picture for type ${d.pierType}`);
    this.imgPier.skin = `${GAME}${source}.png`;
    this.imgPier.size(d.pierType, PIER_HEIGHT);
    this.size(d.pierType, PIER_HEIGHT);
    this.y = PIER_TOP;
    const block = this.imgBlock;
    block.graphics.clear();
    if (!d.color) {
      block.visible = false;
      return;
    }
    const size = d.size ?? BLOCK_SIZE;
    block.visible = true;
    block.size(size, size);
    block.x = d.blockX !== undefined && d.blockX >= 0 ? d.blockX : (d.pierType - size) / 2;
    block.y = 0;
    block.graphics.drawRect(0, 0, size, size, d.color);
  }
}

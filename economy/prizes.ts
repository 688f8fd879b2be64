// Prize rows: one icon and amount per prize, and the row that any node can carry once under "prizeShowView".
import type { Node } from "../engine/index.ts";
import { HBox, Image, Label, VBox } from "../engine/ui/index.ts";
import { type Prize, PrizeType } from "../framework/data/prize.ts";

export const PRIZE_ROW_NAME = "prizeShowView";

export function prizeIcon(prize: Prize): string {
  return Number(prize.type) === PrizeType.Gold
    ? "wxlocal/Common/icon-bean-ladder.png"
    : "wxlocal/Common/icon-hb-ladder.png";
}

/** One prize: its icon above "X" and the amount. */
export class PrizeView extends VBox {
  declare icon: Image;
  declare amount: Label;

  constructor(prize: Prize) {
    super();
    this.align = "center";
    this.icon = new Image();
    this.icon.skin = prizeIcon(prize);
    this.addChild(this.icon);
    const amount = new Label();
    amount.fontSize = 35;
    amount.bold = true;
    amount.italic = true;
    amount.color = "#ffffff";
    amount.stroke = 5;
    amount.strokeColor = "#3ecbff";
    amount.text = "X" + prize.value;
    amount.y = this.icon.height;
    this.amount = amount;
    this.addChild(amount);
  }
}

/** A row of prizes, 80 apart (none between one), centred vertically and centred in its parent. */
export class PrizeShowView extends HBox {
  constructor(prizes: readonly Prize[]) {
    super();
    if (prizes.length === 0) return;
    this.align = "middle";
    this.space = prizes.length > 1 ? 80 : 0;
    prizes.forEach((p, i) => {
      const v = new PrizeView(p);
      // the box orders its children by x
      v.x = i;
      this.addChild(v);
    });
    this.centerX = 0;
  }
}

/** Adds the prize row at `y` unless the node carries one already. */
export function setPrizes(node: Node, y: number, prizes: readonly Prize[]): void {
  if (node.getChildByName(PRIZE_ROW_NAME)) return;
  const row = new PrizeShowView(prizes);
  row.name = PRIZE_ROW_NAME;
  row.y = y;
  node.addChild(row);
}

/** Gives every display node the operation `setPrizes(y, prizes)`, as each game's start-up does. */
export function installSetPrizes(nodeClass: { prototype: Node }): void {
  const proto = nodeClass.prototype as Node & { setPrizes?: (y: number, prizes: readonly Prize[]) => void };
  proto.setPrizes = function (this: Node, y: number, prizes: readonly Prize[]) {
    setPrizes(this, y, prizes);
  };
}

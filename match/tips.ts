// The tip line under the waiting screens: "Tips:" and one random entry of the configuration's strategy text.
import type { Node } from "../engine/index.ts";
import { Label } from "../engine/ui/index.ts";
import { DataCenter } from "../framework/data/data-center.ts";
import { randomItem } from "../framework/util/list.ts";

export interface TipStyle {
  y: number;
  leading: number;
  font: string;
}

export function addTip(parent: Node & { width: number }, style: TipStyle): Label {
  // A missing configuration gives "", and the filter drops empty pieces, so "a;;b;" offers just
  // "a" and "b".
  const strategy = String((DataCenter.config as any)?.game?.strategy ?? "");
  const tip = randomItem(strategy.split(";").filter((s) => s !== "")) ?? "";
  const label = new Label();
  label.text = "Tips:" + tip;
  label.width = 600;
  // Centres the 600 px label on the width the parent has at this call: a parent 750 wide gives x
  // 75. The label does not follow a later resize.
  label.x = (parent.width - 600) / 2;
  label.y = style.y;
  label.color = "#ffffff";
  label.fontSize = 22;
  label.leading = style.leading;
  label.wordWrap = true;
  label.align = "center";
  label.font = style.font;
  parent.addChild(label);
  console.log(label.text);
  return label;
}

// Record of the link-match two-page rules dialog: the page picture and an invisible tap area under it.
import { layout, node } from "./record.ts";

export const ruleDialogRecord = layout(
  node("Dialog", { width: 750, height: 1334 }, [
    node("Image", { x: 67, y: 100, var: "img", skin: "wxlocal/Rule/rule1.png" }),
    node("Button", { x: 205, y: 1146, width: 330, height: 86, var: "bt" }),
  ]),
);

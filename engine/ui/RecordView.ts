// Bases of generated layout classes that build the record their class holds as `uiView`, so a class only names
// its record and declares its controls.

import type { UIRecord } from "./builder.ts";
import { Dialog } from "./Dialog.ts";
import { View } from "./View.ts";

/** The record of the instance's class: its own `uiView`, else the nearest one up the class chain, read when built. */
const recordOf = (node: object): UIRecord => (node.constructor as unknown as { uiView: UIRecord }).uiView;

export class RecordView extends View {
  protected override createChildren(): void {
    super.createChildren();
    this.createView(recordOf(this));
  }
}

export class RecordDialog extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.createView(recordOf(this));
  }
}

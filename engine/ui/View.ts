// A sized container built from a layout record: the base of every generated layout class that is not a dialog.

import type { Node } from "../node.ts";
import { Box } from "./Box.ts";
import { UIBuilder, type UIRecord } from "./builder.ts";
import { type ComponentClass, ComponentRegistry } from "./registry.ts";

export class View extends Box {
  /** Builds the record's tree into this view: root props onto it, children into it, named controls onto it. */
  createView(record: UIRecord): void {
    UIBuilder.createComp(record, this, this);
  }

  /** Enters a class into the current component registry. */
  static regComponent(name: string, cls: ComponentClass): void {
    ComponentRegistry.register(name, cls);
  }

  /** Builds a detached tree from a record. */
  static createComp(record: UIRecord, view?: object | null): Node {
    return UIBuilder.createComp(record, null, view);
  }
}

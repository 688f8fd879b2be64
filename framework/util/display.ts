// Display-tree access the screens use: every node's ordered child list also under the name `_childs`.
import { Node } from "../../engine/index.ts";

declare module "../../engine/node.ts" {
  interface Node {
    /** The same list as `children` (the charge dialogs and the link-match game read it by this name). */
    readonly _childs: readonly Node[];
  }
}

if (!Object.getOwnPropertyDescriptor(Node.prototype, "_childs")) {
  Object.defineProperty(Node.prototype, "_childs", {
    get(this: Node) {
      return this.children;
    },
    configurable: true,
  });
}

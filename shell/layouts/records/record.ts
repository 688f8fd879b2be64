// Layout record shape and a small helper that numbers nodes and lists their resources the way the design tool does.

export type PropValue = number | string | boolean;

export interface LayoutNode {
  type: string;
  props: Record<string, PropValue>;
  compId?: number;
  child?: LayoutNode[];
  components?: unknown[];
}

export interface LayoutRecord extends LayoutNode {
  loadList?: string[];
  loadList3D?: unknown[];
}

/** A node as written in a layout file: kind, props and children; numbering is added by `layout`. */
export function node(type: string, props: Record<string, PropValue>, child?: LayoutNode[]): LayoutNode {
  return child && child.length > 0 ? { type, props, child } : { type, props };
}

/** Design files of embedded layouts, by their runtime name, for the load list. */
const EMBEDDED_FILES: Record<string, string> = {
  "ui.Common.newUserViewUI": "Common/newUserView.ui",
};

/**
 * Turns a node tree into the full record form: every node numbered depth first from 1, `components` on every
 * node with children, and the root's load list of every skin, scroll-bar skin, frame list and embedded design file.
 */
export function layout(root: LayoutNode): LayoutRecord {
  let next = 1;
  const loadList: string[] = [];
  const note = (res: PropValue | undefined) => {
    if (typeof res === "string" && res !== "" && !loadList.includes(res)) loadList.push(res);
  };
  const visit = (n: LayoutNode): LayoutNode => {
    const out: LayoutNode = { type: n.type, props: { ...n.props }, compId: next++ };
    if (out.compId !== 1) {
      note(n.props.skin);
      note(n.props.vScrollBarSkin);
      note(n.props.source);
      const runtime = n.props.runtime;
      if (typeof runtime === "string" && EMBEDDED_FILES[runtime]) note(EMBEDDED_FILES[runtime]);
    }
    if (n.child && n.child.length > 0) {
      out.child = n.child.map(visit);
      out.components = [];
    }
    return out;
  };
  const rec = visit(root) as LayoutRecord;
  rec.loadList = loadList;
  rec.loadList3D = [];
  rec.components = [];
  return rec;
}

// Builds a tree of components from a layout record (full or short form) and binds the named controls.

import type { Node } from "../node.ts";
import { Box, HBox, VBox } from "./Box.ts";
import { Button } from "./Button.ts";
import { Clip } from "./Clip.ts";
import { UIComponent } from "./component.ts";
import { Dialog } from "./Dialog.ts";
import { FrameAnimation } from "./FrameAnimation.ts";
import { Image } from "./Image.ts";
import { Label, TextNode } from "./Label.ts";
import { List } from "./List.ts";
import { Panel } from "./Panel.ts";
import { type ComponentClass, ComponentRegistry } from "./registry.ts";
import { RichText } from "./RichText.ts";
import { TextInput } from "./TextInput.ts";
import { UISprite } from "./UISprite.ts";
import { View } from "./View.ts";

export type PropValue = number | string | boolean;

/** One node of a layout record; the full form adds `compId` and `components`, the root `loadList`. */
export interface UIRecord {
  type: string;
  props?: Record<string, PropValue | null | undefined>;
  child?: UIRecord[];
  compId?: number;
  components?: unknown[];
  loadList?: string[];
  loadList3D?: unknown[];
}

/** Keys the builder reads itself instead of setting them on the component. */
const BUILDER_KEYS = new Set(["var", "runtime", "renderType"]);
const DRAWING_KINDS = new Set(["Rect", "Circle", "Line"]);

let kindMap: Map<string, new () => Node> | null = null;

/** The standard class of each kind name (made on first use, so the component modules may import this one). */
function kinds(): Map<string, new () => Node> {
  if (kindMap) return kindMap;
  kindMap = new Map<string, new () => Node>([
    ["View", View],
    ["Dialog", Dialog],
    ["Image", Image],
    ["Label", Label],
    ["Button", Button],
    ["Box", Box],
    ["HBox", HBox],
    ["VBox", VBox],
    ["Sprite", UISprite],
    ["Panel", Panel],
    ["List", List],
    ["Clip", Clip],
    ["Animation", FrameAnimation],
    ["FrameAnimation", FrameAnimation],
    ["Text", TextNode],
    ["TextInput", TextInput],
    ["TextArea", TextInput],
    ["RichText", RichText],
    ["HTMLDivElement", RichText],
  ]);
  return kindMap;
}

const warned = new Set<string>();
function warnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`UIBuilder | ${msg}`);
}

function num(v: unknown, d = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

export class UIBuilder {
  /** The class for a node: its registered `runtime` class, else its kind's (a registered kind name wins). */
  static classOf(rec: UIRecord): ComponentClass {
    const runtime = rec.props?.runtime;
    if (typeof runtime === "string" && runtime !== "") {
      const cls = ComponentRegistry.get(runtime);
      if (cls) return cls;
      warnOnce(`runtime:${runtime}`, `no class registered as "${runtime}"; building "${rec.type}"`);
    }
    const own = ComponentRegistry.get(rec.type);
    if (own) return own;
    const std = kinds().get(rec.type);
    if (std) return std;
    warnOnce(`type:${rec.type}`, `unknown kind "${rec.type}"; building a box`);
    return Box;
  }

  /**
   * Builds the tree of `rec`. With `root`, the record's root props go onto it and the children into it;
   * named controls (`var`) are stored on `view` (the root by default).
   */
  static createComp(rec: UIRecord, root?: Node | null, view?: object | null): Node {
    if (!rec || typeof rec !== "object" || typeof rec.type !== "string") {
      throw new TypeError("a layout record needs a type");
    }
    const node = root ?? UIBuilder.make(rec);
    const owner = (view ?? node) as Record<string, unknown>;
    UIBuilder.applyProps(node, rec.props, !!root);
    if (!root) UIBuilder.bindVar(owner, rec, node);
    UIBuilder.buildChildren(node, rec, owner);
    return node;
  }

  private static make(rec: UIRecord): Node {
    const cls = UIBuilder.classOf(rec) as new () => Node;
    return new cls();
  }

  private static bindVar(owner: Record<string, unknown>, rec: UIRecord, node: Node): void {
    const v = rec.props?.var;
    if (typeof v === "string" && v !== "") owner[v] = node;
  }

  private static buildChildren(parent: Node, rec: UIRecord, owner: Record<string, unknown>): void {
    const kids = rec.child;
    if (!Array.isArray(kids)) return;
    for (const c of kids) {
      if (!c || typeof c.type !== "string") continue;
      if (DRAWING_KINDS.has(c.type)) {
        UIBuilder.draw(parent, c);
        continue;
      }
      const renderType = c.props?.renderType;
      if (renderType === "render" && parent instanceof List) {
        parent.itemRender = c;
        continue;
      }
      const node = UIBuilder.make(c);
      UIBuilder.applyProps(node, c.props, false);
      UIBuilder.bindVar(owner, c, node);
      UIBuilder.buildChildren(node, c, owner);
      if (renderType === "mask") parent.mask = node;
      else parent.addChild(node);
    }
  }

  /** Sets props in the record's order; keys naming methods are skipped, `text` numbers become text. */
  static applyProps(node: Node, props: UIRecord["props"], isRoot: boolean): void {
    if (!props) return;
    const target = node as unknown as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      const value = props[key];
      if (value === undefined || value === null) continue;
      if (BUILDER_KEYS.has(key)) continue;
      if (isRoot && key === "runtime") continue;
      // a sprite's texture comes as a picture path; the controls' own `texture` keys mean something else
      if (key === "texture" && (node instanceof UISprite || !(node instanceof UIComponent))) {
        node.loadImage(String(value));
        continue;
      }
      if (typeof target[key] === "function") continue;
      target[key] = value;
    }
  }

  /** Rectangle, circle and line nodes become drawing of their parent. */
  private static draw(parent: Node, rec: UIRecord): void {
    const p = rec.props ?? {};
    const x = num(p.x);
    const y = num(p.y);
    const fill = (p.fillColor as string | undefined) ?? null;
    const line = (p.lineColor as string | undefined) ?? null;
    const lw = num(p.lineWidth, 1);
    let cmd: (g: import("../graphics.ts").Graphics) => void;
    if (rec.type === "Rect") {
      cmd = (g) => g.drawRect(x, y, num(p.width), num(p.height), fill, line, lw);
    } else if (rec.type === "Circle") {
      cmd = (g) => g.drawCircle(x, y, num(p.radius), fill, line, lw);
    } else {
      cmd = (g) => g.drawLine(x, y, x + num(p.toX), y + num(p.toY), line ?? "#000000", lw);
    }
    if (parent instanceof UIComponent) parent.addDrawing(cmd);
    else cmd(parent.graphics);
  }
}

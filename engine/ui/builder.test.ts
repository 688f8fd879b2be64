/*
 * Checks that layout records turn into the right node trees and that the controls in them size,
 * draw, lay out and take taps as expected. Most record tests go through `build`, which hands
 * UIBuilder a plain object to collect the controls named by `var`; the class tests build into an
 * instance instead, during its construction. Class names in records are looked up in the current
 * component registry, which is shared state, so each test gets a fresh one and the old one is put
 * back afterwards. The engine runs headless, so drawing is judged by the recorded graphics
 * commands and taps are sent through Engine.input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../clock.ts";
import { Engine } from "../engine.ts";
import { BitmapFont } from "../font.ts";
import { Loader } from "../loader.ts";
import { parseFnt } from "../res/fnt.ts";
import { Node as EngineNode, Sprite } from "../node.ts";
import { Texture } from "../texture.ts";
import { Box, HBox } from "./Box.ts";
import { Button } from "./Button.ts";
import { UIBuilder, type UIRecord } from "./builder.ts";
import { Dialog } from "./Dialog.ts";
import { Image } from "./Image.ts";
import { Label } from "./Label.ts";
import { List } from "./List.ts";
import { RecordDialog, RecordView } from "./RecordView.ts";
import { ComponentRegistry } from "./registry.ts";
import { UIConfig } from "./skin.ts";
import { View } from "./View.ts";

class CardUI extends View {
  static uiView: UIRecord = {
    type: "View",
    props: { width: 204, height: 220 },
    child: [{ type: "Label", props: { var: "lblName", text: "名字", fontSize: 24 } }],
  };
  /**
   * `declare` emits no field. A real field would be initialised after super() returns and could
   * overwrite with undefined the control that createChildren has just put there.
   */
  declare lblName: Label;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(CardUI.uiView);
  }
}

/**
 * Adds nothing to Image, so instanceof alone can tell whether the runtime name or the plain type
 * chose the class.
 */
class Avatar extends Image {}

let registry: ComponentRegistry;
let before: ComponentRegistry;

beforeEach(() => {
  Engine.init({ renderer: "headless", clock: new ManualClock() });
  Loader.reset();
  UIConfig.autoLoadSkins = false;
  registry = new ComponentRegistry("test");
  // `use` hands back the registry it replaces; it is kept so that the clean-up can restore it and
  // names registered by one test do not reach the next.
  before = ComponentRegistry.use(registry);
});

afterEach(() => {
  ComponentRegistry.use(before);
  UIConfig.autoLoadSkins = true;
  Engine.destroy();
});

/**
 * The view starts empty and is separate from the root, so whatever a check finds in it was put
 * there by the build under a `var` name.
 */
function build(rec: UIRecord): { root: Node & Record<string, any>; view: Record<string, any> } {
  const view: Record<string, any> = {};
  const root = UIBuilder.createComp(rec, null, view) as any;
  return { root, view };
}
/**
 * The class itself is imported as EngineNode, which leaves the short name free for this type.
 */
type Node = import("../node.ts").Node;

describe("building records", () => {
  it.each<[string, UIRecord, (r: any, v: Record<string, any>) => void]>([
    [
      "a runtime class whatever the type",
      {
        type: "Box",
        child: [{ type: "Image", props: { var: "icon", runtime: "customui.Avatar", width: 85 } }],
      },
      (_r, v) => {
        // The record says Image but its runtime names Avatar: the registered class wins over the
        // type, and the remaining props still apply to it.
        expect(v.icon).toBeInstanceOf(Avatar);
        expect(v.icon.width).toBe(85);
      },
    ],
    [
      "an embedded layout builds its own record inside the node",
      {
        type: "View",
        child: [{ type: "newUserView", props: { var: "card", x: 10, runtime: "ui.Common.CardUI" } }],
      },
      (r, v) => {
        // The card builds its own record while it is constructed, so lblName hangs on the card and
        // not on the outer view. The outer record then adds only its own props, here x.
        expect(v.card).toBeInstanceOf(CardUI);
        expect(v.card.lblName.text).toBe("名字");
        expect(v.card.x).toBe(10);
        expect(r.numChildren).toBe(1);
      },
    ],
    [
      "a mask node is the parent's mask, not a child",
      {
        type: "Image",
        props: { var: "img", width: 144, height: 144 },
        child: [
          {
            type: "Sprite",
            props: { renderType: "mask" },
            child: [{ type: "Circle", props: { x: 72, y: 72, radius: 72, fillColor: "#ffffff" } }],
          },
        ],
      },
      (r) => {
        // The circle draws into the mask sprite and the sprite becomes the image's mask, so
        // neither counts as a child of the image.
        expect(r.numChildren).toBe(0);
        expect(r.mask).toBeInstanceOf(Sprite);
        expect(r.mask.graphics.cmds).toMatchObject([
          { kind: "circle", x: 72, y: 72, r: 72, fill: "#ffffff" },
        ]);
      },
    ],
    [
      "drawing nodes add no child and draw into the parent",
      {
        type: "Sprite",
        child: [
          { type: "Rect", props: { x: 1, y: 2, width: 30, height: 40, fillColor: "#000" } },
          { type: "Line", props: { x: 5, y: 5, toX: 10, toY: 0, lineColor: "#f00", lineWidth: 2 } },
        ],
      },
      (r) => {
        // toX and toY are offsets from the line's start, not end points: from (5, 5) with (10, 0)
        // the line ends at (15, 5).
        expect(r.numChildren).toBe(0);
        expect(r.graphics.cmds).toMatchObject([
          { kind: "rect", x: 1, y: 2, w: 30, h: 40, fill: "#000" },
          { kind: "lines", pts: [5, 5, 15, 5], color: "#f00", lw: 2 },
        ]);
      },
    ],
    [
      "a label with the number 0 shows 0",
      { type: "View", child: [{ type: "Label", props: { var: "n", text: 0 as unknown as string } }] },
      (_r, v) => {
        // 0 is falsy, so a plain truth test on the text anywhere along the way would leave the
        // label empty and without width.
        expect(v.n.text).toBe("0");
        expect(v.n.width).toBeGreaterThan(0);
      },
    ],
    [
      "a render node is the list's item template",
      {
        type: "List",
        props: { var: "list", width: 300, height: 200, repeatX: 1, spaceY: 4 },
        child: [
          {
            type: "Box",
            props: { renderType: "render", width: 300, height: 50 },
            child: [{ type: "Label", props: { name: "label", text: "x" } }],
          },
        ],
      },
      (r) => {
        // The template is kept as a record and not built as a child. No data has been given to the
        // list, so there are no cells yet.
        expect(r).toBeInstanceOf(List);
        expect(r.itemRender).toMatchObject({ type: "Box" });
        expect(r.cells).toHaveLength(0);
      },
    ],
    [
      "props are applied in the record's order and names are set",
      {
        type: "Box",
        child: [
          { type: "Label", props: { name: "title", text: "abc", fontSize: 20, width: 100, align: "right" } },
        ],
      },
      (r) => {
        const l = r.getChildByName("title") as Label;
        expect(l.width).toBe(100);
        expect(l.align).toBe("right");
      },
    ],
  ])("%s", (_name, rec, check) => {
    // Registered inside the test, since the registry is new for each case; the runtime names in
    // the records above resolve only after this.
    ComponentRegistry.register("customui.Avatar", Avatar);
    ComponentRegistry.register("ui.Common.CardUI", CardUI);
    const { root, view } = build(rec);
    // A root that has a `var` is also offered to the check under that name; otherwise the check
    // gets the view as the build filled it.
    check(root, rec.props?.var ? { ...view, [rec.props.var as string]: root } : view);
  });

  it("reads the short form and the full form alike", () => {
    const short: UIRecord = {
      type: "View",
      props: { width: 10 },
      child: [{ type: "Label", props: { var: "a" } }],
    };
    // The same tree with extra bookkeeping keys on the root and on the child; they must change
    // nothing in what is built.
    const full: UIRecord = {
      type: "View",
      props: { width: 10 },
      compId: 1,
      child: [{ type: "Label", props: { var: "a" }, compId: 2 }],
      components: [],
      loadList: [],
      loadList3D: [],
    };
    for (const rec of [short, full]) {
      const v = new View();
      // The view is both the root and the holder of named controls here, so the root's width and
      // the label `a` both land on the instance.
      v.createView(rec);
      expect((v as any).a).toBeInstanceOf(Label);
      expect(v.width).toBe(10);
    }
  });

  it("a generated dialog class has its controls right after construction", () => {
    class AlertUI extends Dialog {
      static uiView: UIRecord = {
        type: "Dialog",
        props: { width: 450, height: 380 },
        child: [{ type: "Button", props: { var: "btnOK", width: 160, height: 68, label: "确定" } }],
      };
      declare btnOK: Button;
      protected override createChildren(): void {
        super.createChildren();
        this.createView(AlertUI.uiView);
      }
    }
    class Alert extends AlertUI {
      taken = new Set<string>();
      constructor() {
        super();
        // Works only because the base constructor has already run createChildren: the button
        // exists as soon as super() returns, before this class's constructor body goes on.
        this.btnOK.label = "好";
      }
    }
    const a = new Alert();
    expect(a.btnOK).toBeInstanceOf(Button);
    expect(a.btnOK.label).toBe("好");
    // The build writes props and controls onto the instance, so this makes sure that the size
    // method has not been covered by a value.
    expect(a.size).toBeTypeOf("function");
    expect([a.width, a.height]).toEqual([450, 380]);
  });

  it("a record class builds the record its class holds when it is made, a subclass its parent's", () => {
    const card = (name: string): UIRecord => ({
      type: "View",
      props: { width: 300, height: 90 },
      child: [{ type: "Label", props: { var: "lblName", text: name } }],
    });
    class RowUI extends RecordView {
      static uiView: UIRecord = card("前");
      declare lblName: Label;
    }
    // Holds no record of its own. Static members are inherited, so reading uiView from Row finds
    // the one on RowUI.
    class Row extends RowUI {}
    class TipUI extends RecordDialog {
      static uiView: UIRecord = { ...card("提示"), type: "Dialog" };
      declare lblName: Label;
    }
    expect(new Row().lblName.text).toBe("前");
    // The record is swapped after one Row has been made. The next Row shows the new text, which
    // proves that the record is read at each construction and not stored once for the class.
    RowUI.uiView = card("后");
    const row = new Row();
    expect([row.lblName.text, row.width, row.height]).toEqual(["后", 300, 90]);
    const tip = new TipUI();
    expect(tip).toBeInstanceOf(Dialog);
    expect(tip.lblName.text).toBe("提示");
  });

  it("an unknown kind builds a box and an unregistered runtime falls back to the kind", () => {
    const { view } = build({
      type: "View",
      child: [
        { type: "Gizmo", props: { var: "g" } },
        { type: "Label", props: { var: "l", runtime: "nowhere.Label" } },
      ],
    });
    // Neither case throws: an unknown type still gives a container that can hold children, and a
    // runtime name without an entry leaves the choice to the type.
    expect(view.g).toBeInstanceOf(Box);
    expect(view.l).toBeInstanceOf(Label);
  });

  it("rejects a record without a type", () => {
    expect(() => UIBuilder.createComp({} as UIRecord)).toThrow(/type/);
  });
});

describe("component registry", () => {
  it("keeps one registry per game package", () => {
    class A extends Box {}
    class B extends Box {}
    const link = ComponentRegistry.forPackage(1016);
    const ball = ComponentRegistry.forPackage(1010);
    link.register("ui.RuleDialog", A);
    ball.register("ui.RuleDialog", B);
    // The number 1016 and the string "1016" must lead to the same registry, so callers may pass a
    // package id in either form.
    expect(ComponentRegistry.forPackage("1016")).toBe(link);
    const rec: UIRecord = { type: "Box", props: { runtime: "ui.RuleDialog" } };
    // The record stays the same and only the current registry changes, so the class built depends
    // on which package is in use at the time of the build.
    ComponentRegistry.use(link);
    expect(UIBuilder.createComp(rec)).toBeInstanceOf(A);
    ComponentRegistry.use(ball);
    expect(UIBuilder.createComp(rec)).toBeInstanceOf(B);
  });

  it("a second entry of a name replaces the first", () => {
    class A extends Box {}
    ComponentRegistry.register("x", Box);
    ComponentRegistry.register("x", A);
    expect(ComponentRegistry.get("x")).toBe(A);
    // An empty name is refused with an error, whereas a repeated name is accepted and the later
    // class wins.
    expect(() => ComponentRegistry.register("", A)).toThrow();
  });
});

describe("controls", () => {
  it("a skinless button takes taps over its size and draws nothing", () => {
    const b = new Button();
    b.size(120, 60);
    b.pos(100, 100);
    let taps = 0;
    b.on("click", null, () => taps++);
    Engine.stage.addChild(b);
    // The button covers x 100 to 220 and y 100 to 160. The first click is inside, the second lies
    // 10 to the left of it, so one tap counts.
    Engine.input.click(150, 130);
    Engine.input.click(90, 130);
    expect(taps).toBe(1);
    expect(b.graphics.cmds).toHaveLength(0);
  });

  it("a missing picture draws a placeholder of the control's size with its file name", () => {
    const img = new Image("wxlocal/Common/nothing.png");
    img.size(200, 80);
    const [rect, name] = img.graphics.cmds;
    expect(rect).toMatchObject({ kind: "rect", x: 0, y: 0, w: 200, h: 80 });
    expect(name).toMatchObject({ kind: "text", text: "nothing.png" });
    // With no size set and no picture to measure, the control takes the default size configured
    // for images.
    const sized = new Image("wxlocal/Common/nothing.png");
    expect([sized.width, sized.height]).toEqual(UIConfig.defaultSizes.Image);
  });

  it("an image takes its picture's size and stretches a nine-slice grid", () => {
    Loader.setRes("wxlocal/Common/corner.png", Texture.sized(60, 60, "wxlocal/Common/corner.png"));
    const img = new Image("wxlocal/Common/corner.png");
    expect([img.width, img.height]).toEqual([60, 60]);
    img.sizeGrid = "20,20,20,20";
    img.size(450, 380);
    const boxes = img.graphics.cmds.map((c) => (c.kind === "texture" ? [c.x, c.y, c.w, c.h] : null));
    expect(boxes).toHaveLength(9);
    // The pieces come row by row: 0 is the top left corner, 4 the centre, 8 the bottom right.
    // Corners keep their 20 by 20, and the centre takes the rest, 450 - 40 = 410 by 380 - 40 =
    // 340.
    expect(boxes[0]).toEqual([0, 0, 20, 20]);
    expect(boxes[4]).toEqual([20, 20, 410, 340]);
    expect(boxes[8]).toEqual([430, 360, 20, 20]);
  });

  it("a two-state button shows its lower half while pressed and when selected", () => {
    Loader.setRes("b.png", Texture.sized(100, 80, "b.png"));
    const b = new Button("b.png", "确定");
    b.labelColors = "#111111,#222222,#333333";
    // The picture stacks its two states, so the button is half as high as the 80 of its texture,
    // and the lower state starts at source y 40.
    expect(b.height).toBe(40);
    // Reads the command list anew on each call, because a change of state may draw the button
    // again.
    const srcY = () => (b.graphics.cmds[0] as any).tex.sy;
    expect(srcY()).toBe(0);
    b.selected = true;
    expect(srcY()).toBe(40);
    expect(b.text.color).toBe("#333333");
    b.selected = false;
    expect(b.text.color).toBe("#111111");
  });

  it("relative layout follows the parent's size", () => {
    const parent = new Box();
    parent.size(400, 300);
    const c = new Label("abc");
    c.size(100, 20);
    c.centerX = 0;
    c.bottom = 10;
    parent.addChild(c);
    // Centred: (400 - 100) / 2 = 150. Bottom: 300 - 20 - 10 = 270. After the resize below the same
    // sums give 250 and 470 without touching the child.
    expect([c.x, c.y]).toEqual([150, 270]);
    parent.size(600, 500);
    expect([c.x, c.y]).toEqual([250, 470]);
    const full = new Box();
    full.left = 10;
    full.right = 20;
    parent.addChild(full);
    // Left and right together fix the width as well: 600 - 10 - 20 = 570.
    expect([full.x, full.width]).toEqual([10, 570]);
  });

  it.each([
    "Sprite",
    "Image",
    "Label",
    "Button",
    "Box",
    "Panel",
    "List",
    "Animation",
    "Text",
    "HTMLDivElement",
  ])("a %s node of a record follows relative layout within its parent", (kind) => {
    const { view } = build({
      type: "View",
      props: { var: "root", width: 400, height: 300 },
      child: [
        { type: kind, props: { var: "a", width: 40, height: 20, x: 99, right: 10, bottom: 10 } },
        { type: kind, props: { var: "b", width: 40, height: 20, centerX: 0.5, centerY: -5 } },
      ],
    });
    const { a, b } = view;
    // `right` wins over the x of 99: 400 - 40 - 10 = 350. The centre values are offsets from the
    // middle: 180 + 0.5 across, and 140 - 5 = 135 down.
    expect([a.x, a.y, b.x, b.y]).toEqual([350, 270, 180.5, 135]);
    view.root.size(600, 500);
    expect([a.x, a.y, b.x, b.y]).toEqual([550, 470, 280.5, 235]);
  });

  it("a sprite node takes its texture from a picture path", () => {
    const { root } = build({ type: "Sprite", props: { texture: "wxlocal/Common/dot.png" } });
    // The path is not in the cache, yet the sprite gets a texture object marked as missing rather
    // than null.
    expect(root.texture).toBeInstanceOf(Texture);
    expect(root.texture?.missing).toBe(true);
  });

  it("a horizontal box lays its children out again when they change", () => {
    const box = new HBox();
    box.space = 8;
    const a = new Label("ab");
    a.size(30, 20);
    const b = new Image();
    b.size(20, 20);
    b.x = 50;
    box.addChild(a);
    box.addChild(b);
    // The box owns the x of its children, so the 50 set by hand gives way to 30 + 8 = 38. Widening
    // the first child to 50 moves it on to 58.
    expect(b.x).toBe(38);
    a.width = 50;
    expect(b.x).toBe(58);
    a.visible = false;
    // A hidden child takes neither room nor spacing, so the second one moves to 0 and the box
    // shrinks to its 20. The layout is asked for by hand after the change of visibility.
    box.refresh();
    expect(b.x).toBe(0);
    expect(box.width).toBe(20);
  });

  it("a label naming a registered bitmap font draws its glyphs", () => {
    const font = new BitmapFont();
    const data = parseFnt(
      'info face="n" size=20\ncommon lineHeight=24\npage id=0 file="123.png"\n' +
        "char id=49 x=0 y=0 width=10 height=20 xadvance=11 page=0\n" +
        "char id=50 x=10 y=0 width=10 height=20 xadvance=11 page=0",
    );
    font.setRes({ kind: "font", data, pages: [Texture.sized(64, 64)] });
    BitmapFont.registerBitmapFont("123", font);
    try {
      const l = new Label("1212");
      l.font = "123";
      // Characters 49 and 50 are the digits 1 and 2. Four glyphs advance 11 each, which makes 44,
      // not 40 as their drawn widths would; the height is the font's line height.
      expect([l.width, l.height]).toEqual([44, 24]);
      expect(l.graphics.cmds.map((c) => c.kind)).toEqual(["texture", "texture", "texture", "texture"]);
    } finally {
      // Fonts are registered on the class and the clean-up hook does not remove them, so this must
      // run even when an expectation fails.
      BitmapFont.unregisterBitmapFont("123");
    }
  });

  it("takes a picture a resolver has at hand at once, and a later one when it arrives", () => {
    const later: ((t: Texture | null) => void)[] = [];
    // Answers now.png within the call itself and holds back the callback for other pictures, so
    // the test decides when they arrive.
    EngineNode.textureResolver = (url, done) => {
      if (url === "now.png") done(Texture.sized(30, 40, url));
      else later.push(done);
    };
    UIConfig.autoLoadSkins = true;
    try {
      const a = new Image("now.png");
      expect([a.width, a.height]).toEqual([30, 40]);
      const b = new Image("https://cdn.example/avatar.png");
      expect(b.source).toBeNull();
      later[0](Texture.sized(132, 132, "https://cdn.example/avatar.png"));
      expect(b.width).toBe(132);
    } finally {
      // The resolver is shared by all nodes and no hook resets it; left in place, it would go on
      // answering for later tests.
      EngineNode.textureResolver = null;
      UIConfig.autoLoadSkins = false;
    }
  });

  it("a picture that arrives in the cache later (its atlas loaded late) replaces the placeholder", () => {
    const img = new Image("wxlocal/Late/pic.png");
    expect(img.graphics.cmds[0]).toMatchObject({ kind: "rect" });
    Loader.setRes("wxlocal/Late/pic.png", Texture.sized(40, 30, "wxlocal/Late/pic.png"));
    expect(img.graphics.cmds.map((c) => c.kind)).toEqual(["texture"]);
    // No size was set on the image, so it takes the size of the picture once that is in the cache.
    expect([img.width, img.height]).toEqual([40, 30]);
  });

  it("a disabled button is grey and takes no taps", () => {
    const b = new Button();
    b.size(100, 50);
    let taps = 0;
    b.on("click", null, () => taps++);
    Engine.stage.addChild(b);
    b.disabled = true;
    Engine.input.click(50, 25);
    expect(taps).toBe(0);
    expect(b.gray).toBe(true);
    expect(b.state).toBe("disabled");
    b.disabled = false;
    // The same point now counts, which shows that the first click was ignored because of the
    // disabled state and not because it missed the button.
    Engine.input.click(50, 25);
    expect([taps, b.gray]).toEqual([1, false]);
  });

  it("inside an auto-layout box, relative layout applies only with layoutEnabled", () => {
    const box = new HBox();
    box.size(300, 100);
    const a = new Label("a");
    a.size(50, 20);
    a.centerY = 0;
    box.addChild(a);
    const b = new Label("b");
    b.size(50, 20);
    b.layoutEnabled = true;
    b.centerY = 0;
    box.addChild(b);
    // The box ignores centerY on the first label and leaves it at the top; the second one opts in
    // and is centred: (100 - 20) / 2 = 40.
    expect([a.x, a.y]).toEqual([0, 0]);
    expect(b.y).toBe(40);
  });
});

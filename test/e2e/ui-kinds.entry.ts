// Browser entry: builds one layout record that uses every component kind and draws a single frame.
import { Engine } from "../../engine/engine.ts";
import { Loader } from "../../engine/loader.ts";
import { Texture } from "../../engine/texture.ts";
import {
  ComponentRegistry,
  RichText,
  TextNode,
  type UIRecord,
  UIConfig,
  View,
} from "../../engine/ui/index.ts";
import { drawn, startStage } from "./entry-stage.ts";

/** A picture drawn on a canvas: a framed, two-coloured tile (with a second state below when `states` is 2). */
function picture(w: number, h: number, colours: string[]): Texture {
  const c = document.createElement("canvas");
  c.width = w;
  // One tile per colour, stacked downwards: `btn.png` becomes 160 by 120 with two tiles and
  // `digits.png` 40 by 120 with three. The colour count therefore has to agree with `stateNum: 2`
  // and `clipY: 3` in the record.
  c.height = h * colours.length;
  const ctx = c.getContext("2d")!;
  colours.forEach((col, i) => {
    ctx.fillStyle = col;
    ctx.fillRect(0, i * h, w, h);
    // A stroke straddles its path, so a 4 px line drawn 2 px inside the edge covers exactly the
    // outer 4 px of the tile. In a 60 px tile the left edge spans 0 to 4 and the right 56 to 60,
    // so no frame spills into the tile above or below.
    ctx.strokeStyle = "#222222";
    ctx.lineWidth = 4;
    ctx.strokeRect(2, i * h + 2, w - 4, h - 4);
    // The white 8 px square goes on last, so it stays visible where it meets the frame: in the 12
    // px wide bar it spans 2 to 10, over both side strokes.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(w / 2 - 4, i * h + h / 2 - 4, 8, 8);
  });
  return Texture.fromCanvas(c);
}

/**
 * The nested view that the record's `newUserView` entry asks for through `runtime`. It carries its
 * own layout record and builds itself from it, so the outer record gives only a position and the
 * class name.
 */
class CardUI extends View {
  static uiView: UIRecord = {
    type: "View",
    props: { width: 200, height: 80 },
    child: [
      { type: "Rect", props: { x: 0, y: 0, width: 200, height: 80, fillColor: "#334455" } },
      { type: "Label", props: { x: 10, y: 25, text: "嵌入的卡片", fontSize: 26, color: "#ffffff" } },
    ],
  };
  protected override createChildren(): void {
    super.createChildren();
    // Runs after the base class's own step and reads the static record, so all instances share one
    // description; changing that record at run time would affect cards built later.
    this.createView(CardUI.uiView);
  }
}

/**
 * Keys must equal the `skin` and `source` strings in the record letter for letter.
 * `wxlocal/Kit/missing.png`, which the record's second image names, has no entry here, so that
 * image is laid out without a registered picture.
 */
const skins: Record<string, Texture> = {
  "wxlocal/Kit/frame.png": picture(60, 60, ["#f0c040"]),
  "wxlocal/Kit/btn.png": picture(160, 60, ["#3a8ee6", "#1c5fa8"]),
  "wxlocal/Kit/icon.png": picture(90, 90, ["#e65a3a"]),
  "wxlocal/Kit/bar.png": picture(12, 40, ["#999999"]),
  "wxlocal/Kit/digits.png": picture(40, 40, ["#55aa55", "#aa5555", "#5555aa"]),
  "wxlocal/Kit/f1.png": picture(70, 70, ["#aa33aa"]),
  "wxlocal/Kit/f2.png": picture(70, 70, ["#33aaaa"]),
};

/**
 * Positions are in the 750 by 1334 space that the test's viewport also uses at scale 1. The `var`
 * names `list` and `rich` are read back from the view below, so renaming one here means renaming
 * it there too.
 */
const record: UIRecord = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    { type: "Rect", props: { x: 0, y: 0, width: 750, height: 1334, fillColor: "#f4f4f4" } },
    {
      type: "Image",
      props: {
        x: 20,
        y: 20,
        width: 300,
        height: 120,
        skin: "wxlocal/Kit/frame.png",
        sizeGrid: "20,20,20,20",
      },
    },
    { type: "Image", props: { x: 340, y: 20, width: 180, height: 120, skin: "wxlocal/Kit/missing.png" } },
    {
      type: "Label",
      props: {
        x: 540,
        y: 20,
        width: 190,
        height: 120,
        text: "多行文字，自动换行的标签",
        fontSize: 26,
        color: "#ffffff",
        bold: true,
        wordWrap: true,
        leading: 6,
        stroke: 2,
        strokeColor: "#000000",
        bgColor: "#6a8caf",
        borderColor: "#ff0000",
        align: "center",
        valign: "middle",
      },
    },
    {
      type: "Button",
      props: {
        x: 20,
        y: 170,
        skin: "wxlocal/Kit/btn.png",
        stateNum: 2,
        label: "确定",
        labelSize: 30,
        labelColors: "#ffffff",
      },
    },
    {
      type: "Button",
      props: {
        x: 200,
        y: 170,
        skin: "wxlocal/Kit/btn.png",
        stateNum: 2,
        label: "选中",
        labelSize: 30,
        selected: true,
        labelColors: "#ffffff,#ffffff,#ffee00",
      },
    },
    {
      type: "Button",
      props: {
        x: 380,
        y: 170,
        width: 160,
        height: 60,
        label: "无皮肤",
        labelSize: 26,
        labelColors: "#333333",
      },
    },
    {
      type: "Box",
      props: { x: 20, y: 260 },
      child: [
        {
          type: "Label",
          props: { x: 0, y: 0, text: "Box 里的文字", fontSize: 24, color: "#333333", underline: true },
        },
        { type: "Image", props: { x: 0, y: 40, skin: "wxlocal/Kit/icon.png", scaleX: 0.5, scaleY: 0.5 } },
      ],
    },
    {
      type: "HBox",
      props: { x: 220, y: 260, space: 10, align: "middle" },
      child: [
        { type: "Image", props: { skin: "wxlocal/Kit/icon.png", width: 50, height: 50 } },
        { type: "Image", props: { x: 1, skin: "wxlocal/Kit/icon.png", width: 70, height: 70 } },
        { type: "Label", props: { x: 2, text: "横排", fontSize: 28, color: "#333333" } },
      ],
    },
    {
      type: "VBox",
      props: { x: 520, y: 260, space: 6, align: "center" },
      child: [
        { type: "Label", props: { text: "竖排一", fontSize: 24, color: "#333333" } },
        { type: "Label", props: { y: 1, text: "二", fontSize: 24, color: "#333333" } },
        { type: "Image", props: { y: 2, skin: "wxlocal/Kit/icon.png", width: 40, height: 40 } },
      ],
    },
    {
      type: "Sprite",
      props: { x: 20, y: 420 },
      child: [
        { type: "Rect", props: { x: 0, y: 0, width: 120, height: 80, fillColor: "#2e7d32" } },
        { type: "Circle", props: { x: 180, y: 40, radius: 40, fillColor: "#c62828" } },
        { type: "Line", props: { x: 240, y: 0, toX: 80, toY: 80, lineColor: "#1565c0", lineWidth: 6 } },
      ],
    },
    {
      type: "Image",
      props: { x: 380, y: 410, width: 90, height: 90, skin: "wxlocal/Kit/icon.png" },
      child: [
        {
          type: "Sprite",
          props: { renderType: "mask" },
          child: [{ type: "Circle", props: { x: 45, y: 45, radius: 45, fillColor: "#ffffff" } }],
        },
      ],
    },
    {
      type: "Panel",
      props: { x: 20, y: 540, width: 300, height: 200, vScrollBarSkin: "wxlocal/Kit/bar.png" },
      child: [
        { type: "Rect", props: { x: 0, y: 0, width: 300, height: 500, fillColor: "#ffe0b2" } },
        { type: "Label", props: { x: 10, y: 10, text: "面板内容", fontSize: 28, color: "#5d4037" } },
        { type: "Label", props: { x: 10, y: 400, text: "看不见", fontSize: 28, color: "#5d4037" } },
      ],
    },
    {
      type: "List",
      props: { var: "list", x: 360, y: 540, width: 360, height: 200, repeatX: 1, spaceY: 4 },
      child: [
        {
          type: "Box",
          props: { renderType: "render", width: 360, height: 60 },
          child: [
            { type: "Rect", props: { x: 0, y: 0, width: 360, height: 60, fillColor: "#d1c4e9" } },
            { type: "Label", props: { name: "lblName", x: 12, y: 16, fontSize: 26, color: "#311b92" } },
          ],
        },
      ],
    },
    {
      type: "Clip",
      props: { var: "clip", x: 20, y: 780, skin: "wxlocal/Kit/digits.png", clipY: 3, index: 1 },
    },
    {
      type: "Animation",
      props: { x: 100, y: 780, source: "wxlocal/Kit/f1.png,wxlocal/Kit/f2.png", index: 1 },
    },
    { type: "Text", props: { x: 200, y: 790, text: "纯文本节点", fontSize: 28, color: "#006064" } },
    {
      type: "TextInput",
      props: { x: 400, y: 790, width: 300, height: 40, prompt: "请输入", fontSize: 26, bgColor: "#ffffff" },
    },
    {
      type: "RichText",
      props: { var: "rich", x: 20, y: 880, width: 700, height: 120, fontSize: 30, color: "#333333" },
    },
    { type: "newUserView", props: { x: 20, y: 1020, runtime: "ui.Kit.CardUI" } },
  ],
};

UIConfig.autoLoadSkins = false;
// The pictures are put in before the view is built, because just one frame is stepped and a skin
// turning up later would not be in it.
for (const [url, tex] of Object.entries(skins)) Loader.setRes(url, tex);
// The record refers to classes by string, so these names must be registered before `createView`
// meets them, and spelled as in its `runtime` and `type` values.
ComponentRegistry.register("ui.Kit.CardUI", CardUI);
ComponentRegistry.register("RichText", RichText);
ComponentRegistry.register("Text", TextNode);

startStage();
/**
 * The cast is needed because `list` and `rich` come from the record at run time; a misspelt one
 * fails in the browser, not in type checking.
 */
const view = new View() as View & Record<string, any>;
view.createView(record);
// Possible only after `createView`, which makes the list. Each key matches the `name` of the label
// in the row template, so the first row's `lblName` gets its text. Four 60 px rows with 4 px gaps
// need 252 px against the list's 200, so the last starts at 192 and does not fit whole.
view.list.array = ["第一行", "第二行", "第三行", "第四行"].map((t) => ({ lblName: t }));
view.rich.innerHTML =
  "目前全国排名&nbsp;第<span color='#ff6220' style='font-size:35'>1</span>&nbsp;名<br>大佬，我好崇拜你奥！";
Engine.stage.addChild(view);
// Everything that should appear has to be set before this single step.
Engine.step();
// Stays last: the test waits for the drawn flag before its screenshot, and an exception further up
// keeps this call from being reached.
drawn();

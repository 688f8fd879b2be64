// Picture tests as data: small scenes that the Node and the browser image tests build, draw and compare.

import { ManualClock, ManualScheduler } from "../clock.ts";
import { Engine } from "../engine.ts";
import { ColorFilter, GRAY_MATRIX } from "../filter.ts";
import type { PathCmd } from "../graphics.ts";
import { type Node, Sprite } from "../node.ts";
import { Texture } from "../texture.ts";
import type { CanvasFactory, CanvasLike } from "./canvas.ts";

/**
 * The first element names the shape and the rest follow the argument order of the matching draw
 * call in `buildNode`. A null fill with a line colour gives an outline alone, as in `["rect", 80,
 * 10, 60, 40, null, "#00ff00", 4]`.
 */
export type DrawCommand =
  | ["rect", number, number, number, number, string | null, (string | null)?, number?]
  | ["roundRect", number, number, number, number, number, string | null, (string | null)?, number?]
  | ["circle", number, number, number, string | null, (string | null)?, number?]
  | ["pie", number, number, number, number, number, string]
  | ["line", number, number, number, number, string, number]
  | ["poly", number, number, number[], string | null, (string | null)?, number?]
  | ["path", number, number, PathCmd[], string | null, (string | null)?, number?];

/**
 * Plain data with no live nodes in it. `mask` and `children` hold recipes of the same type, so one
 * recipe can describe a whole tree and be built many times over.
 */
export interface NodeRecipe {
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  skewX?: number;
  pivot?: [number, number];
  anchor?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  draw?: DrawCommand[];
  /** "checker": a 4-colour checker picture; "missing": a picture that did not load. */
  texture?: "checker" | "missing";
  /**
   * An empty recipe is not the same as none: `{}` is truthy, so it becomes a real mask that draws
   * nothing and hides its node.
   */
  mask?: NodeRecipe;
  scrollRect?: [number, number, number, number];
  gray?: boolean;
  children?: NodeRecipe[];
}

export interface SceneRecipe {
  name: string;
  width: number;
  height: number;
  /** Share of pixels that may differ from the stored picture (anti-aliasing between 2D back ends). */
  tolerance: number;
  /**
   * Added to the stage in list order. In "transforms" the first, red rectangle has `zOrder` 1, so
   * the probe at (45, 35), where it overlaps the later green one, must be red.
   */
  nodes: NodeRecipe[];
  /** Pixels whose colour is known exactly: [x, y, "#rrggbb"]. */
  probes: [number, number, string][];
}

/**
 * Probes sit well inside a shape or clear of it, away from smoothed edges. In "transforms", (75,
 * 115) belongs to the triangle at x 120 with `scaleX` -1: its local point is (45, 25), inside the
 * shape, whereas an unmirrored triangle would lie right of 120 and leave the pixel black.
 */
export const scenes: SceneRecipe[] = [
  {
    name: "shapes",
    width: 240,
    height: 160,
    tolerance: 0.03,
    nodes: [
      {
        draw: [
          ["rect", 10, 10, 60, 40, "#f00"],
          ["rect", 80, 10, 60, 40, null, "#00ff00", 4],
          ["roundRect", 150, 10, 80, 40, 12, "#0000ff"],
          ["circle", 40, 100, 30, "#ffff00", "#ffffff", 3],
          ["pie", 110, 100, 30, 0, 270, "#ff00ff"],
          ["line", 150, 70, 230, 150, "#00ffff", 6],
          ["poly", 150, 80, [0, 0, 40, 0, 20, 30], "#ff8800"],
          [
            "path",
            180,
            100,
            [["moveTo", 0, 0], ["lineTo", 50, 0], ["arcTo", 50, 50, 0, 50, 20], ["closePath"]],
            "#8888ff",
          ],
        ],
      },
    ],
    probes: [
      [20, 20, "#ff0000"],
      [40, 100, "#ffff00"],
      [5, 5, "#000000"],
      [190, 30, "#0000ff"],
    ],
  },
  {
    name: "transforms",
    width: 240,
    height: 160,
    tolerance: 0.03,
    nodes: [
      { x: 20, y: 20, width: 60, height: 30, draw: [["rect", 0, 0, 60, 30, "#ff0000"]], zOrder: 1 },
      { x: 40, y: 30, draw: [["rect", 0, 0, 60, 30, "#00ff00"]] },
      { x: 170, y: 45, pivot: [30, 15], rotation: 45, draw: [["rect", 0, 0, 60, 30, "#0000ff"]] },
      { x: 120, y: 90, scaleX: -1, draw: [["poly", 0, 0, [0, 0, 60, 25, 0, 50], "#ffff00"]] },
      { x: 150, y: 90, skewX: 20, alpha: 0.5, draw: [["rect", 0, 0, 60, 50, "#ffffff"]] },
      {
        x: 10,
        y: 100,
        scaleX: 2,
        scaleY: 2,
        children: [{ x: 5, y: 5, draw: [["rect", 0, 0, 10, 10, "#00ffff"]] }],
      },
    ],
    probes: [
      [45, 35, "#ff0000"],
      [95, 55, "#00ff00"],
      [170, 45, "#0000ff"],
      [75, 115, "#ffff00"],
      [35, 115, "#00ffff"],
    ],
  },
  {
    name: "mask-filter-clip",
    width: 240,
    height: 160,
    tolerance: 0.04,
    nodes: [
      {
        x: 10,
        y: 10,
        width: 64,
        height: 64,
        texture: "checker",
        mask: { draw: [["circle", 32, 32, 32, "#ffffff"]] },
      },
      { x: 90, y: 10, width: 64, height: 64, texture: "checker", gray: true },
      {
        x: 170,
        y: 10,
        scrollRect: [10, 10, 40, 40],
        children: [
          {
            draw: [
              ["rect", 0, 0, 30, 30, "#ff0000"],
              ["rect", 30, 30, 30, 30, "#00ff00"],
            ],
          },
        ],
      },
      { x: 10, y: 90, width: 100, height: 60, texture: "missing" },
    ],
    probes: [
      [12, 12, "#000000"],
      [30, 30, "#ff0000"],
      [100, 20, "#4f4f4f"],
      [200, 40, "#00ff00"],
      [215, 40, "#000000"],
    ],
  },
  {
    // a mask shows the union of what it draws; a mask that draws nothing shows nothing
    name: "masks",
    width: 240,
    height: 100,
    tolerance: 0.04,
    nodes: [
      { x: 10, y: 10, width: 40, height: 40, texture: "checker", mask: {} },
      {
        x: 60,
        y: 10,
        width: 40,
        height: 40,
        texture: "checker",
        mask: { draw: [["rect", 300, 0, 40, 40, "#ffffff"]] },
      },
      {
        x: 110,
        y: 10,
        width: 40,
        height: 40,
        texture: "checker",
        mask: { visible: false, draw: [["rect", 0, 0, 40, 40, "#ffffff"]] },
      },
      {
        x: 160,
        y: 10,
        width: 40,
        height: 40,
        texture: "checker",
        mask: {
          draw: [
            ["rect", 0, 0, 12, 40, "#ffffff"],
            ["rect", 28, 0, 12, 40, "#ffffff"],
          ],
        },
      },
      {
        x: 10,
        y: 60,
        width: 40,
        height: 40,
        texture: "checker",
        mask: {
          children: [
            { draw: [["rect", 0, 0, 12, 40, "#ffffff"]] },
            { x: 28, draw: [["rect", 0, 0, 12, 40, "#ffffff"]] },
          ],
        },
      },
      { x: 60, y: 60, width: 40, height: 40, texture: "checker", gray: true, mask: {} },
      {
        x: 110,
        y: 60,
        width: 40,
        height: 40,
        texture: "checker",
        mask: { alpha: 0, draw: [["rect", 0, 0, 40, 40, "#ffffff"]] },
      },
    ],
    probes: [
      [30, 30, "#000000"],
      [80, 30, "#000000"],
      [130, 30, "#000000"],
      [165, 15, "#ff0000"],
      [195, 15, "#00ff00"],
      [180, 30, "#000000"],
      [165, 45, "#0000ff"],
      [195, 45, "#ffffff"],
      [15, 65, "#ff0000"],
      [45, 95, "#ffffff"],
      [30, 80, "#000000"],
      [80, 80, "#000000"],
      [130, 80, "#000000"],
    ],
  },
];

/** A 64 x 64 picture of four 32 px squares: red, green / blue, white. */
export function checker(make: CanvasFactory): CanvasLike {
  // Each call makes a new canvas, so two nodes with the checker texture do not share one.
  const c = make(64, 64);
  const ctx = c.getContext("2d");
  // Left edge, top edge and colour of each square. As all four colours differ, a probe also tells
  // which quarter of the picture landed there, so a flipped or shifted picture is noticed.
  const cells: [number, number, string][] = [
    [0, 0, "#ff0000"],
    [32, 0, "#00ff00"],
    [0, 32, "#0000ff"],
    [32, 32, "#ffffff"],
  ];
  for (const [x, y, col] of cells) {
    ctx.fillStyle = col;
    ctx.fillRect(x, y, 32, 32);
  }
  return c;
}

/**
 * Builds the node itself first, then calls itself for the mask and each child, handing `make` down
 * so that nested checker pictures come from the same canvas source. Size, pivot and anchor are set
 * only when the recipe gives them; position, scale, rotation, skew, alpha and visibility are
 * always written, with neutral defaults.
 */
export function buildNode(recipe: NodeRecipe, make: CanvasFactory): Node {
  const n = new Sprite();
  if (recipe.name) n.name = recipe.name;
  n.pos(recipe.x ?? 0, recipe.y ?? 0);
  // Compared with undefined rather than tested for truth, so that an explicit width of 0 still
  // reaches the node.
  if (recipe.width !== undefined) n.width = recipe.width;
  if (recipe.height !== undefined) n.height = recipe.height;
  n.scale(recipe.scaleX ?? 1, recipe.scaleY ?? 1);
  n.rotation = recipe.rotation ?? 0;
  n.skewX = recipe.skewX ?? 0;
  if (recipe.pivot) n.pivot(recipe.pivot[0], recipe.pivot[1]);
  if (recipe.anchor !== undefined) n.anchor(recipe.anchor);
  // `??` replaces only a missing value. With `||`, the `alpha: 0` and `visible: false` masks of
  // the "masks" scene would turn into 1 and true, and their pictures would show.
  n.alpha = recipe.alpha ?? 1;
  n.visible = recipe.visible ?? true;
  if (recipe.zOrder) n.zOrder = recipe.zOrder;
  if (recipe.texture === "checker") n.texture = Texture.fromCanvas(checker(make));
  // The "mask-filter-clip" scene gives this picture a 100 by 60 box but puts no probe on it, so
  // only the comparison with the stored picture covers how it looks.
  if (recipe.texture === "missing") n.texture = Texture.createMissing("res/none.png");
  const g = n.graphics;
  // Commands run in list order, so where two shapes of one node overlap the order in the recipe
  // matters.
  for (const d of recipe.draw ?? []) {
    // Switching on the first element narrows the tuple type, which lets the compiler check the
    // indexes in each case. A new kind of command needs both a tuple in `DrawCommand` and a case
    // here; without the case it would be skipped silently.
    switch (d[0]) {
      case "rect":
        // Trailing elements left out of the tuple are read as undefined, the same as not passing
        // those arguments.
        g.drawRect(d[1], d[2], d[3], d[4], d[5], d[6], d[7]);
        break;
      case "roundRect":
        g.drawRoundRect(d[1], d[2], d[3], d[4], d[5], d[6], d[7], d[8]);
        break;
      case "circle":
        g.drawCircle(d[1], d[2], d[3], d[4], d[5], d[6]);
        break;
      case "pie":
        g.drawPie(d[1], d[2], d[3], d[4], d[5], d[6]);
        break;
      case "line":
        g.drawLine(d[1], d[2], d[3], d[4], d[5], d[6]);
        break;
      case "poly":
        g.drawPoly(d[1], d[2], d[3], d[4], d[5], d[6]);
        break;
      case "path":
        // Unlike the other shapes, a path takes its line style as an object, and a null line
        // colour is turned into undefined for it.
        g.drawPath(d[1], d[2], d[3], d[4], { strokeStyle: d[5] ?? undefined, lineWidth: d[6] });
        break;
    }
  }
  // The mask is assigned, not added as a child, and its coordinates are those of the masked node.
  // With the node at (10, 10) and a circle of radius 32 around (32, 32), pixel (30, 30) is local
  // (20, 20) and shows, while (12, 12) is local (2, 2) and stays black.
  if (recipe.mask) n.mask = buildNode(recipe.mask, make);
  if (recipe.scrollRect) {
    const [x, y, w, h] = recipe.scrollRect;
    // For the node at (170, 10) with `[10, 10, 40, 40]`, pixel (200, 40) lies 30 px into the
    // window and so shows content point (40, 40), which is green. Pixel (215, 40) lies 45 px in,
    // beyond the width of 40, and stays black.
    n.scrollRect = { x, y, width: w, height: h };
  }
  if (recipe.gray) n.filters = [new ColorFilter(GRAY_MATRIX)];
  for (const c of recipe.children ?? []) n.addChild(buildNode(c, make));
  return n;
}

/** Starts the engine on `canvas` at the scene's size, builds it and draws one frame. */
export function renderScene(scene: SceneRecipe, canvas: CanvasLike, make: CanvasFactory): void {
  // The screen matches the scene size at a pixel ratio of 1, so scene units are picture pixels and
  // probes need no conversion. The manual clock and scheduler keep real time out of the result.
  Engine.init({
    renderer: "canvas",
    canvas,
    createCanvas: make,
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    width: scene.width,
    height: scene.height,
    screenWidth: scene.width,
    screenHeight: scene.height,
    devicePixelRatio: 1,
  });
  // Has to come after `Engine.init`, which sets the engine up for this scene's canvas and size.
  for (const recipe of scene.nodes) Engine.stage.addChild(buildNode(recipe, make));
  Engine.step();
}

/** Whether two "#rrggbb" colours are equal within `slack` per channel. */
export function closeColour(a: string, b: string, slack = 6): boolean {
  // Starts at 1 to skip the "#" and takes two hex digits per channel. With the default slack, "ff"
  // against "f9" differs by 6 and passes, while "f8" differs by 7 and fails. Both colours need the
  // full six digits.
  for (let i = 1; i < 7; i += 2) {
    if (Math.abs(Number.parseInt(a.slice(i, i + 2), 16) - Number.parseInt(b.slice(i, i + 2), 16)) > slack)
      return false;
  }
  return true;
}

/** "#rrggbb" of a pixel in RGBA bytes of a `width` wide picture. */
export function pixelAt(data: Uint8Array | Uint8ClampedArray, width: number, x: number, y: number): string {
  // Rows follow each other at four bytes per pixel: in a 240 wide picture, (20, 20) starts at byte
  // (20 * 240 + 20) * 4 = 19280. The coordinates must be whole numbers inside the picture. Alpha,
  // the fourth byte, is not read.
  const i = (y * width + x) * 4;
  // Padding keeps each channel at two digits, as a 0 would otherwise shorten the string and shift
  // the channels for `closeColour`. The bytes go into a plain array because `map` on a typed array
  // would turn the strings back into numbers.
  return `#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

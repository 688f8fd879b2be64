// The Canvas 2D renderer: draws the display tree into a 2D context (a browser canvas, or @napi-rs/canvas in Node).

import type { ColorFilter } from "../filter.ts";
import { Matrix } from "../geom.ts";
import type { DrawCmd, Graphics } from "../graphics.ts";
import type { Node } from "../node.ts";
import type { Stage } from "../stage.ts";
import { Stat } from "../stat.ts";
import { parseFont, type TextMeasurer } from "../text.ts";
import type { Texture } from "../texture.ts";
import type { Renderer } from "./renderer.ts";

/** What is used of a canvas; the browser's and @napi-rs/canvas's both fit. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): any;
  style?: { width: string; height: string };
}

export type CanvasFactory = (width: number, height: number) => CanvasLike;

export interface CanvasRendererOptions {
  /** Makes scratch canvases for masks, filters and text; the browser's document is used when absent. */
  createCanvas?: CanvasFactory;
  /** Turns a finished scratch canvas into a picture that draws fast (Node's canvas package needs it). */
  snapshot?: (canvas: CanvasLike) => unknown;
  /** Text drawn from cached bitmaps (default) or laid out every frame. */
  cacheText?: boolean;
}

interface TextBitmap {
  src: unknown;
  w: number;
  h: number;
  textW: number;
  /** Device pixels of room around the glyphs. */
  pad: number;
}

/** A text command's bitmap and what it was made from; a command whose fields change is looked up anew. */
interface CmdText {
  q: number;
  text: string;
  font: string;
  color: string;
  border: string | undefined;
  bw: number;
  bitmap: TextBitmap;
}

const TEXT_CACHE_MAX = 4096;
/** Local units added around content before it is judged to be off screen: strokes reach past the bounds. */
const CULL_PAD = 16;

interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The device-space box of a local rectangle, grown by `pad` local units, written into `out`. */
function aabb(m: Matrix, x: number, y: number, w: number, h: number, pad: number, out: Bounds): Bounds {
  const xa = x - pad;
  const ya = y - pad;
  const xb = x + w + pad;
  const yb = y + h + pad;
  const p1x = m.a * xa + m.c * ya + m.tx;
  const p1y = m.b * xa + m.d * ya + m.ty;
  const p2x = m.a * xb + m.c * ya + m.tx;
  const p2y = m.b * xb + m.d * ya + m.ty;
  const p3x = m.a * xa + m.c * yb + m.tx;
  const p3y = m.b * xa + m.d * yb + m.ty;
  const p4x = m.a * xb + m.c * yb + m.tx;
  const p4y = m.b * xb + m.d * yb + m.ty;
  out.x0 = Math.min(p1x, p2x, p3x, p4x);
  out.y0 = Math.min(p1y, p2y, p3y, p4y);
  out.x1 = Math.max(p1x, p2x, p3x, p4x);
  out.y1 = Math.max(p1y, p2y, p3y, p4y);
  return out;
}
/** Room around cached text for anti-aliasing and glyphs that overhang their advance. */
const PAD = 2;

const DEG = Math.PI / 180;

/** Device-pixel rectangle, integers. */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Starts a path through the points (x, y pairs) offset by x, y; false, with no path, under two points. */
function tracePoints(ctx: any, x: number, y: number, pts: number[]): boolean {
  if (pts.length < 4) return false;
  ctx.beginPath();
  ctx.moveTo(x + pts[0], y + pts[1]);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(x + pts[i], y + pts[i + 1]);
  return true;
}

function browserCanvas(w: number, h: number): CanvasLike {
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c as CanvasLike;
  }
  const OC = (globalThis as any).OffscreenCanvas;
  if (typeof OC === "function") return new OC(w, h) as CanvasLike;
  throw new Error("no way to make a scratch canvas here: pass createCanvas to the canvas renderer");
}

/** Outside a browser, a canvas class that takes (width, height) makes its own scratch canvases. */
function sameKind(canvas: CanvasLike): CanvasFactory | null {
  if (typeof document !== "undefined") return null;
  const C = (canvas as any).constructor;
  if (typeof C !== "function" || C === Object) return null;
  return (w, h) => new C(w, h) as CanvasLike;
}

export class CanvasRenderer implements Renderer {
  readonly canvas: CanvasLike;
  readonly ctx: any;
  pixelRatio = 1;
  /** Draw calls of the last frame. */
  drawCalls = 0;
  /** Nodes visited in the last frame. */
  nodes = 0;

  private readonly makeCanvas: CanvasFactory;
  private readonly scratch: CanvasLike[] = [];
  /** Reused matrices per tree depth, so a frame allocates none. */
  private readonly mats: Matrix[] = [];
  private readonly scrollMats: Matrix[] = [];
  private readonly isoMats: Matrix[] = [];
  private readonly local = new Matrix();
  private measureCtx: any = null;
  private readonly textCache = new Map<string, TextBitmap>();
  private readonly snapshot: ((canvas: CanvasLike) => unknown) | null;
  private readonly cacheText: boolean;
  /** Device pixels per local unit of the node being drawn. */
  private curScale = 1;
  /** What can still show, in device pixels of the context being drawn: content wholly outside is skipped. */
  private clip = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** Content drawn and skipped in the last frame (outside the canvas or its clip rectangle). */
  culled = 0;
  /** Scratch box of the culling test: a frame allocates none. */
  private readonly box: Bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /**
   * The alpha last given to `alphaCtx`: setting a context property crosses into the canvas library, and most
   * nodes share their parent's alpha. Cleared wherever the context's alpha changes behind its back (restore).
   */
  private alphaCtx: any = null;
  private alphaNow = Number.NaN;
  /** Each text command's bitmap, so a frame builds no cache key for text that did not change. */
  private cmdText = new WeakMap<object, CmdText>();

  constructor(canvas: CanvasLike, opts: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    this.ctx = canvas.getContext("2d");
    if (!this.ctx) throw new Error("the canvas gives no 2D context");
    this.makeCanvas = opts.createCanvas ?? sameKind(canvas) ?? browserCanvas;
    this.snapshot = opts.snapshot ?? null;
    this.cacheText = opts.cacheText ?? true;
  }

  /** Text widths from this context's own font metrics. */
  measurer(): TextMeasurer {
    return (text, font) => {
      const c = this.measureContext();
      c.font = font;
      return c.measureText(text).width;
    };
  }

  resize(width: number, height: number, pixelRatio: number): void {
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    this.canvas.width = Math.max(1, Math.round(width * this.pixelRatio));
    this.canvas.height = Math.max(1, Math.round(height * this.pixelRatio));
    if (this.canvas.style) {
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
  }

  destroy(): void {
    this.scratch.length = 0;
    this.textCache.clear();
    this.cmdText = new WeakMap();
  }

  render(stage: Stage): void {
    const ctx = this.ctx;
    this.drawCalls = 0;
    this.nodes = 0;
    this.culled = 0;
    this.clip = { x0: 0, y0: 0, x1: this.canvas.width, y1: this.canvas.height };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.alphaCtx = null;
    this.setAlpha(ctx, 1);
    ctx.globalCompositeOperation = "source-over";
    if (stage.bgColor) {
      ctx.fillStyle = stage.bgColor;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else {
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    const r = this.pixelRatio;
    const base = stage.screenMatrix(r, this.mat(0));
    this.drawTree(ctx, stage, base, 1, 1);
    Stat.nodes = this.nodes;
    Stat.drawCalls = this.drawCalls;
    if (Stat.shown) this.drawStat(ctx);
    if (Stat.debugTool && Stat.debugTarget) this.drawDebug(ctx, Stat.debugTarget as Node, base);
  }

  /** The debug tool: the node under the pointer outlined in device pixels, with its name and class. */
  private drawDebug(ctx: any, node: Node, base: Matrix): void {
    if (node.destroyed || !node.parent) return;
    const pm = node.parent.getGlobalMatrix().prepend(base);
    const box = this.deviceBox(node, pm);
    if (!box) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(ctx, 1);
    ctx.strokeStyle = "#ff0000";
    ctx.lineWidth = 2;
    ctx.strokeRect(box.x + 1, box.y + 1, box.w - 2, box.h - 2);
    ctx.fillStyle = "#ff0000";
    ctx.font = `${Math.round(12 * this.pixelRatio)}px monospace`;
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
    ctx.fillText(`${node.constructor.name} ${node.name}`, box.x + 2, box.y + 2);
  }

  /** Draws `node` and its subtree; `parent` maps the parent's space to device pixels. */
  private drawTree(ctx: any, node: Node, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const m = this.mat(depth).copyFrom(node.getLocalMatrix(this.local)).prepend(parent);
    if (m.a === 0 && m.b === 0 && m.c === 0 && m.d === 0) return;
    this.nodes++;

    const filter = node.filters?.find((x) => x.type === "color") as ColorFilter | undefined;
    if (node.mask || filter) {
      this.drawIsolated(ctx, node, parent, m, alpha, depth, filter ?? null);
      return;
    }
    this.drawContent(ctx, node, m, alpha, depth);
  }

  private drawContent(ctx: any, node: Node, m: Matrix, alpha: number, depth: number): void {
    const sr = node.scrollRect;
    const outerClip = this.clip;
    if (sr) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(0, 0, sr.width, sr.height);
      ctx.clip();
      const b = aabb(m, 0, 0, sr.width, sr.height, 0, this.box);
      this.clip = {
        x0: Math.max(outerClip.x0, b.x0),
        y0: Math.max(outerClip.y0, b.y0),
        x1: Math.min(outerClip.x1, b.x1),
        y1: Math.min(outerClip.y1, b.y1),
      };
    }
    this.setAlpha(ctx, alpha);
    this.drawSelf(ctx, node, m);
    const kids = node.children;
    if (kids.length > 0) {
      let cm = m;
      if (sr && (sr.x !== 0 || sr.y !== 0)) {
        cm = this.mat(depth, this.scrollMats).copyFrom(m);
        cm.tx -= m.a * sr.x + m.c * sr.y;
        cm.ty -= m.b * sr.x + m.d * sr.y;
      }
      for (let i = 0; i < kids.length; i++) this.drawTree(ctx, kids[i], cm, alpha, depth + 1);
    }
    if (sr) {
      ctx.restore();
      if (this.alphaCtx === ctx) this.alphaCtx = null;
      this.clip = outerClip;
    }
  }

  /** Own content: the texture (stretched to a set size), then the vector drawing. */
  private drawSelf(ctx: any, node: Node, m: Matrix): void {
    const tex = node.texture;
    const g = node.graphicsOrNull;
    if (!tex && (!g || g.isEmpty)) return;
    if (this.outside(node, tex, g, m)) {
      this.culled++;
      return;
    }
    // axis-aligned content lands on whole device pixels: crisper, and far cheaper to copy than resampled
    if (m.b === 0 && m.c === 0) ctx.setTransform(m.a, 0, 0, m.d, Math.round(m.tx), Math.round(m.ty));
    else ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.curScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    if (tex) {
      const w = node.width;
      const h = node.height;
      this.drawTexture(ctx, tex, 0, 0, w, h);
    }
    if (g && !g.isEmpty) this.drawGraphics(ctx, g);
  }

  /** Whether the node's own content lies wholly outside what can show (with room for strokes and glyphs). */
  private outside(node: Node, tex: Texture | null, g: Graphics | null, m: Matrix): boolean {
    let x0 = 0;
    let y0 = 0;
    let x1 = tex ? node.width : 0;
    let y1 = tex ? node.height : 0;
    if (g && !g.isEmpty) {
      const b = g.getBounds();
      if (tex) {
        x0 = Math.min(x0, b.x);
        y0 = Math.min(y0, b.y);
        x1 = Math.max(x1, b.x + b.width);
        y1 = Math.max(y1, b.y + b.height);
      } else {
        x0 = b.x;
        y0 = b.y;
        x1 = b.x + b.width;
        y1 = b.y + b.height;
      }
    }
    const box = aabb(m, x0, y0, x1 - x0, y1 - y0, CULL_PAD, this.box);
    const c = this.clip;
    return box.x1 < c.x0 || box.y1 < c.y0 || box.x0 > c.x1 || box.y0 > c.y1;
  }

  private drawTexture(ctx: any, tex: Texture, x: number, y: number, w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    if (tex.missing || !tex.source || tex.sw <= 0 || tex.sh <= 0) {
      this.drawPlaceholder(ctx, x, y, w, h);
      return;
    }
    const kx = tex.width > 0 ? w / tex.width : 1;
    const ky = tex.height > 0 ? h / tex.height : 1;
    ctx.drawImage(
      tex.source,
      tex.sx,
      tex.sy,
      tex.sw,
      tex.sh,
      x + tex.offsetX * kx,
      y + tex.offsetY * ky,
      tex.sw * kx,
      tex.sh * ky,
    );
    this.drawCalls++;
  }

  /** A picture that is missing still shows where it belongs: a framed, crossed box of its size. */
  private drawPlaceholder(ctx: any, x: number, y: number, w: number, h: number): void {
    ctx.fillStyle = "rgba(128,128,128,0.35)";
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = "rgba(255,0,255,0.8)";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.rect(x + 1, y + 1, w - 2, h - 2);
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y + h);
    ctx.moveTo(x + w, y);
    ctx.lineTo(x, y + h);
    ctx.stroke();
    this.drawCalls += 2;
  }

  private drawGraphics(ctx: any, g: Graphics): void {
    for (const c of g.cmds) this.drawCmd(ctx, c);
  }

  private drawCmd(ctx: any, c: DrawCmd): void {
    switch (c.kind) {
      case "rect":
        if (c.fill) {
          ctx.fillStyle = c.fill;
          ctx.fillRect(c.x, c.y, c.w, c.h);
          this.drawCalls++;
        }
        if (c.line) {
          ctx.strokeStyle = c.line;
          ctx.lineWidth = c.lw;
          ctx.strokeRect(c.x, c.y, c.w, c.h);
          this.drawCalls++;
        }
        return;
      case "roundRect": {
        ctx.beginPath();
        const { x, y, w, h, r } = c;
        ctx.moveTo(x + r, y);
        ctx.arcTo(x + w, y, x + w, y + h, r);
        ctx.arcTo(x + w, y + h, x, y + h, r);
        ctx.arcTo(x, y + h, x, y, r);
        ctx.arcTo(x, y, x + w, y, r);
        ctx.closePath();
        this.fillStroke(ctx, c.fill, c.line, c.lw);
        return;
      }
      case "circle":
        ctx.beginPath();
        ctx.arc(c.x, c.y, Math.max(0, c.r), 0, Math.PI * 2);
        this.fillStroke(ctx, c.fill, c.line, c.lw);
        return;
      case "pie":
        ctx.beginPath();
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, Math.max(0, c.r), c.start * DEG, c.end * DEG);
        ctx.closePath();
        this.fillStroke(ctx, c.fill, c.line, c.lw);
        return;
      case "lines":
        if (tracePoints(ctx, c.x, c.y, c.pts)) this.fillStroke(ctx, null, c.color, c.lw);
        return;
      case "poly":
        if (!tracePoints(ctx, c.x, c.y, c.pts)) return;
        ctx.closePath();
        this.fillStroke(ctx, c.fill, c.line, c.lw);
        return;
      case "path": {
        ctx.beginPath();
        for (const p of c.cmds) {
          if (p[0] === "moveTo") ctx.moveTo(c.x + p[1], c.y + p[2]);
          else if (p[0] === "lineTo") ctx.lineTo(c.x + p[1], c.y + p[2]);
          else if (p[0] === "arcTo")
            ctx.arcTo(c.x + p[1], c.y + p[2], c.x + p[3], c.y + p[4], Math.max(0, p[5]));
          else ctx.closePath();
        }
        if (c.line) {
          ctx.lineJoin = c.join ?? "miter";
          ctx.lineCap = c.cap ?? "butt";
        }
        this.fillStroke(ctx, c.fill, c.line, c.lw);
        return;
      }
      case "texture": {
        const a = this.alphaCtx === ctx ? this.alphaNow : ctx.globalAlpha;
        if (c.alpha !== 1) this.setAlpha(ctx, a * c.alpha);
        this.drawTexture(ctx, c.tex, c.x, c.y, c.w, c.h);
        this.setAlpha(ctx, a);
        return;
      }
      case "text":
        this.drawText(ctx, c.text, c.x, c.y, c.font, c.color, c.align, c.border, c.borderWidth, c);
        return;
    }
  }

  /**
   * Text is drawn once into a small bitmap, at the scale it shows at, and reused while it stays the same:
   * laying out glyphs (above all CJK ones) every frame costs far more than copying the bitmap.
   */
  private drawText(
    ctx: any,
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    align: string,
    border?: string,
    borderWidth = 0,
    cmd?: object,
  ): void {
    if (text === "") return;
    const scale = this.curScale;
    const bw = border ? borderWidth : 0;
    if (!this.cacheText || !(scale > 0) || scale > 8) {
      ctx.font = font;
      ctx.textAlign = align;
      ctx.textBaseline = "top";
      if (bw > 0) {
        ctx.strokeStyle = border;
        ctx.lineWidth = bw * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(text, x, y);
      }
      ctx.fillStyle = color;
      ctx.fillText(text, x, y);
      this.drawCalls++;
      return;
    }
    const q = Math.max(0.25, Math.round(scale * 4) / 4);
    const held = cmd ? this.cmdText.get(cmd) : undefined;
    let e: TextBitmap | undefined;
    if (
      held &&
      held.q === q &&
      held.text === text &&
      held.font === font &&
      held.color === color &&
      held.border === border &&
      held.bw === bw
    ) {
      e = held.bitmap;
    } else {
      const key = `${q}\u0000${font}\u0000${color}\u0000${bw > 0 ? `${border}\u0000${bw}` : ""}\u0000${text}`;
      e = this.textCache.get(key);
      if (!e) {
        e = this.makeTextBitmap(text, font, color, q, bw > 0 ? border! : null, bw);
        if (this.textCache.size >= TEXT_CACHE_MAX) this.textCache.clear();
        this.textCache.set(key, e);
      }
      if (cmd) this.cmdText.set(cmd, { q, text, font, color, border, bw, bitmap: e });
    }
    const w = e.w / q;
    const h = e.h / q;
    const left = align === "center" ? x - e.textW / 2 : align === "right" ? x - e.textW : x;
    const pad = e.pad / q;
    ctx.drawImage(e.src, 0, 0, e.w, e.h, left - pad, y - pad, w, h);
    this.drawCalls++;
  }

  private makeTextBitmap(
    text: string,
    font: string,
    color: string,
    q: number,
    border: string | null = null,
    bw = 0,
  ): TextBitmap {
    const size = parseFont(font).size;
    const mctx = this.measureContext();
    mctx.font = font;
    const textW = mctx.measureText(text).width;
    // the outline reaches `bw` beyond the glyphs on every side
    const pad = PAD + Math.ceil(bw * q);
    const w = Math.max(1, Math.ceil(textW * q) + pad * 2);
    const h = Math.max(1, Math.ceil(size * 1.4 * q) + pad * 2);
    const c = this.makeCanvas(w, h);
    const tctx = c.getContext("2d");
    tctx.setTransform(q, 0, 0, q, pad, pad);
    tctx.font = font;
    tctx.textAlign = "left";
    tctx.textBaseline = "top";
    if (border && bw > 0) {
      tctx.strokeStyle = border;
      tctx.lineWidth = bw * 2;
      tctx.lineJoin = "round";
      tctx.strokeText(text, 0, 0);
    }
    tctx.fillStyle = color;
    tctx.fillText(text, 0, 0);
    return { src: this.snapshot ? this.snapshot(c) : c, w, h, textW, pad };
  }

  private measureContext(): any {
    if (!this.measureCtx) {
      try {
        this.measureCtx = this.makeCanvas(1, 1).getContext("2d");
      } catch {
        this.measureCtx = this.ctx;
      }
    }
    return this.measureCtx;
  }

  private fillStroke(ctx: any, fill: string | null, line: string | null, lw: number): void {
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
      this.drawCalls++;
    }
    if (line && lw > 0) {
      ctx.strokeStyle = line;
      ctx.lineWidth = lw;
      ctx.stroke();
      this.drawCalls++;
    }
  }

  /**
   * A masked or filtered node is drawn alone into a scratch canvas over its on-screen box; the mask keeps only
   * its own opaque pixels, the filter rewrites the pixels, and the result is laid onto the frame.
   */
  private drawIsolated(
    ctx: any,
    node: Node,
    parent: Matrix,
    m: Matrix,
    alpha: number,
    depth: number,
    filter: ColorFilter | null,
  ): void {
    const box = this.deviceBox(node, parent);
    if (!box) return;
    const sc = this.takeScratch(box.w, box.h);
    const sctx = sc.getContext("2d");
    const shifted = this.mat(depth, this.isoMats).copyFrom(m);
    shifted.tx -= box.x;
    shifted.ty -= box.y;
    const outerClip = this.clip;
    this.clip = { x0: 0, y0: 0, x1: box.w, y1: box.h };
    this.drawContent(sctx, node, shifted, 1, depth);
    if (node.mask) this.applyMask(sctx, node.mask, shifted, box, depth);
    this.clip = outerClip;
    if (filter) {
      const img = sctx.getImageData(0, 0, box.w, box.h);
      filter.applyTo(img.data);
      sctx.putImageData(img, 0, 0);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(ctx, alpha);
    ctx.drawImage(sc, 0, 0, box.w, box.h, box.x, box.y, box.w, box.h);
    this.drawCalls++;
    this.giveScratch(sc);
  }

  /**
   * Keeps only what lies under the mask's opaque pixels. The mask is drawn into a layer of its own and laid on
   * in one go: drawing its shapes straight onto the content would keep only where they all overlap, and a mask
   * that draws nothing (empty, hidden, off its box) would leave the content whole instead of hiding it.
   */
  private applyMask(sctx: any, mask: Node, m: Matrix, box: Box, depth: number): void {
    const layer = this.takeScratch(box.w, box.h);
    const lctx = layer.getContext("2d");
    this.drawTree(lctx, mask, m, 1, depth + 1);
    sctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(sctx, 1);
    sctx.globalCompositeOperation = "destination-in";
    sctx.drawImage(layer, 0, 0, box.w, box.h, 0, 0, box.w, box.h);
    sctx.globalCompositeOperation = "source-over";
    this.drawCalls++;
    this.giveScratch(layer);
  }

  /** The node's bounds on the canvas, in whole device pixels and clipped to it; null when nothing shows. */
  private deviceBox(node: Node, parent: Matrix): Box | null {
    const b = node.getBounds();
    const pts = [
      parent.apply(b.x, b.y),
      parent.apply(b.x + b.width, b.y),
      parent.apply(b.x, b.y + b.height),
      parent.apply(b.x + b.width, b.y + b.height),
    ];
    let x0 = Math.floor(Math.min(...pts.map((p) => p.x))) - 1;
    let y0 = Math.floor(Math.min(...pts.map((p) => p.y))) - 1;
    let x1 = Math.ceil(Math.max(...pts.map((p) => p.x))) + 1;
    let y1 = Math.ceil(Math.max(...pts.map((p) => p.y))) + 1;
    x0 = Math.max(0, x0);
    y0 = Math.max(0, y0);
    x1 = Math.min(this.canvas.width, x1);
    y1 = Math.min(this.canvas.height, y1);
    if (!(x1 > x0 && y1 > y0)) return null;
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** A scratch canvas at least w x h, its top-left w x h cleared and its context at its plain settings. */
  private takeScratch(w: number, h: number): CanvasLike {
    const c = this.scratch.pop() ?? this.makeCanvas(w, h);
    if (c.width < w || c.height < h) {
      c.width = Math.max(c.width, w);
      c.height = Math.max(c.height, h);
    }
    const cctx = c.getContext("2d");
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    this.alphaCtx = null;
    this.setAlpha(cctx, 1);
    cctx.globalCompositeOperation = "source-over";
    cctx.clearRect(0, 0, w, h);
    return c;
  }

  private giveScratch(c: CanvasLike): void {
    if (this.scratch.length < 4) this.scratch.push(c);
  }

  private mat(i: number, pool: Matrix[] = this.mats): Matrix {
    let m = pool[i];
    if (!m) {
      m = new Matrix();
      pool[i] = m;
    }
    return m;
  }

  private setAlpha(ctx: any, a: number): void {
    if (ctx === this.alphaCtx && a === this.alphaNow) return;
    ctx.globalAlpha = a;
    this.alphaCtx = ctx;
    this.alphaNow = a;
  }

  private drawStat(ctx: any): void {
    const r = this.pixelRatio;
    const lines = Stat.lines();
    ctx.setTransform(r, 0, 0, r, 0, 0);
    this.setAlpha(ctx, 0.75);
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, 110, 8 + lines.length * 16);
    this.setAlpha(ctx, 1);
    ctx.fillStyle = "#00ff00";
    ctx.font = "12px monospace";
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], 6, 5 + i * 16);
  }
}

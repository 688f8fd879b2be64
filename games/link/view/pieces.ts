// The link board's moving pieces, shared by the one-to-one and the race boards: tile pictures, selection marks,
// link strips with their line and corner animations, and elimination bursts, all taken from pools and put back.
//
// An animation that never loaded is replaced by a plain drawing; drawings are made per use, since a strip's line
// is drawn to its length.
import { Ease, Pool, Sprite, Tween } from "../../../engine/index.ts";
import { Image } from "../../../engine/ui/index.ts";
import type { Cell, Leg } from "../../../rules/link/board.ts";
import type { LinkSpineEntry, SpineName } from "../res.ts";
import { cellCenter, gridsType } from "./geometry.ts";
import { animLength, buildAnim } from "./spine.ts";

const TILE_POOL = "linkTile";
const STRIP_POOL = "linkStrip";
const SEGMENT_HEIGHT = 50;
const CORNER_WIDTH = 40;
/** How long a reshuffle's pictures take to the board's centre and back out. */
const FLY_MS = 250;
/** How long a burst stays when its animation does not tell its length. */
const BURST_MS = 600;

type SpineSet = Partial<Record<SpineName, LinkSpineEntry>>;

/** A pooled animation node: `fxSign` names its pool, `fxPlay` restarts it. Drawings have neither. */
type FxNode = Sprite & { fxSign?: string; fxPlay?: (anim: number | string, loop: boolean) => void };

/** Corner turns by the directions of their two arms, seen from the corner. */
function cornerRotation(horiz: "left" | "right", vert: "up" | "down"): number {
  if (horiz === "left") return vert === "down" ? 0 : 90;
  return vert === "down" ? -90 : -180;
}

/**
 * Sizes and places a board's cell layer and, above it, its input-transparent tile layer, centred across the
 * screen at `y`, and frames the board; the board's size in px.
 */
export function layBoard(
  cells: Sprite,
  tiles: Sprite,
  rowNum: number,
  colNum: number,
  y: number,
): { w: number; h: number } {
  const w = 2 * 30 + 100 * (colNum - 2);
  const h = 2 * 30 + 100 * (rowNum - 2);
  for (const layer of [cells, tiles]) {
    layer.size(w, h);
    layer.pos(375 - w / 2, y);
  }
  tiles.mouseEnabled = false;
  const frame = new Sprite();
  frame.graphics.drawRoundRect(-8, -8, w + 16, h + 16, 28, "rgba(16,32,80,0.55)", "#ffe082", 4);
  cells.addChild(frame);
  return { w, h };
}

export class BoardPieces {
  private marks = new Map<Image, FxNode>();
  private strips = new Set<Sprite>();

  /**
   * @param layer the tile layer the pieces go on
   * @param size the padded grid's rows and columns
   */
  constructor(
    private readonly layer: Sprite,
    private readonly spine: SpineSet,
    private readonly size: () => { rowNum: number; colNum: number },
  ) {}

  point(c: Cell): { x: number; y: number } {
    const { rowNum, colNum } = this.size();
    return cellCenter(c.row, c.col, rowNum, colNum);
  }

  // ---- animations

  /** A running animation of the registry (from its pool), or the drawing in its place. */
  private anim(name: SpineName, index: number, loop: boolean, draw: () => Sprite): FxNode {
    const sign = `linkFx:${name}`;
    let node = Pool.getItem(sign) as FxNode | null;
    if (!node) {
      const built = buildAnim(this.spine[name]?.templet);
      if (!built) return draw();
      node = built.node as FxNode;
      node.fxSign = sign;
      node.fxPlay = built.play;
    }
    node.rotation = 0;
    node.scale(1, 1);
    node.fxPlay?.(index, loop);
    return node;
  }

  /** Puts an animation back in its pool; a drawing is destroyed. */
  private recoverAnim(node: FxNode): void {
    if (node.destroyed) return;
    Tween.clearAll(node);
    node.timer.clearAll(node);
    if (!node.fxSign) {
      node.destroy();
      return;
    }
    node.removeSelf();
    (node as { stop?: () => void }).stop?.();
    Pool.recover(node.fxSign, node);
  }

  // ---- tiles

  /** A tile picture of `type` on its cell, on no layer yet. */
  tile(type: number, cell: Cell): Image {
    const img = Pool.getItemByClass(TILE_POOL, Image);
    img.scale(1, 1);
    img.rotation = 0;
    img.alpha = 1;
    img.skin = gridsType[type] ?? "";
    img.size(100, 100);
    img.anchor(0.5, 0.5);
    const p = this.point(cell);
    img.pos(p.x, p.y);
    return img;
  }

  /** Takes a picture off the board (its mark with it) and puts it back in the pool. */
  dropTile(img: Image): void {
    this.unmark(img);
    Tween.clearAll(img);
    img.timer.clearAll(img);
    img.removeChildren();
    img.removeSelf();
    Pool.recover(TILE_POOL, img);
  }

  /** A reshuffle's first half: the pictures move to the board's centre. */
  gather(imgs: Iterable<Image>, centre: { x: number; y: number }): void {
    for (const img of imgs) Tween.to(img, { x: centre.x, y: centre.y }, FLY_MS, Ease.linearNone);
  }

  /** A reshuffle's second half: a new picture moves from the centre to where it stands. */
  flyOut(img: Image, centre: { x: number; y: number }): void {
    const to = { x: img.x, y: img.y };
    img.pos(centre.x, centre.y);
    Tween.to(img, to, FLY_MS, Ease.linearNone);
  }

  // ---- selection

  /** Enlarges the picture, brings it to the top and puts the looping selection mark on it. */
  select(img: Image): void {
    img.scale(1.15, 1.15);
    if (img.parent === this.layer) this.layer.setChildIndex(img, this.layer.numChildren - 1);
    this.unmark(img);
    const mark = this.anim("xuan_zhong", 0, true, () => {
      const s = new Sprite();
      s.graphics.drawRoundRect(-48, -48, 96, 96, 18, null, "#fff34d", 6);
      return s;
    });
    mark.pos(54, 54);
    mark.scale(0.85, 0.85);
    img.addChild(mark);
    this.marks.set(img, mark);
  }

  /** The picture back to its size, without its mark. */
  unselect(img: Image): void {
    img.scale(1, 1);
    this.unmark(img);
  }

  /** Removes the picture's mark, if it has one. */
  unmark(img: Image): void {
    const mark = this.marks.get(img);
    if (!mark) return;
    this.marks.delete(img);
    this.recoverAnim(mark);
  }

  /** Removes every mark on the board. */
  clearMarks(): void {
    for (const img of [...this.marks.keys()]) this.unmark(img);
  }

  // ---- paths

  /** A strip per leg and a corner piece at every turn, on no layer yet; hand them back to `recoverSegments`. */
  segments(path: readonly Leg[]): Sprite[] {
    const pieces: Sprite[] = [];
    let prev: { x: number; y: number } | null = null;
    path.forEach(([from, to], i) => {
      const a = this.point(from);
      const b = this.point(to);
      const strip = Pool.getItemByClass(STRIP_POOL, Sprite);
      this.strips.add(strip);
      strip.removeChildren();
      strip.graphics.clear();
      strip.rotation = 0;
      const vertical = a.x === b.x;
      const L = vertical ? Math.abs(a.y - b.y) : Math.abs(a.x - b.x);
      const d = Math.sign(vertical ? a.y - b.y : a.x - b.x) || 1;
      const w = Math.max(0, L - CORNER_WIDTH);
      strip.size(w, SEGMENT_HEIGHT);
      strip.pivot(d === 1 ? w : 0, SEGMENT_HEIGHT / 2);
      if (vertical) {
        strip.rotation = 90;
        strip.pos(a.x, a.y - d * 20);
      } else {
        strip.pos(a.x - d * 20, a.y);
      }
      strip.scrollRect = { x: 0, y: 0, width: w, height: SEGMENT_HEIGHT };
      const line = this.anim("zhi_xian", 0, true, () => {
        const s = new Sprite();
        s.graphics.drawRect(0, -8, w, 16, "#fff34d");
        s.graphics.drawRect(0, -3, w, 6, "#ffffff");
        return s;
      });
      line.pos(0, 25);
      strip.addChild(line);
      pieces.push(strip);
      if (i > 0 && prev) {
        const horiz = prev.x < a.x || b.x < a.x ? "left" : "right";
        const vert = prev.y > a.y || b.y > a.y ? "down" : "up";
        const corner = this.anim("wan_xian", 0, true, () => {
          const s = new Sprite();
          s.graphics.drawCircle(0, 0, 12, "#fff34d", "#ffffff", 3);
          return s;
        });
        corner.rotation = cornerRotation(horiz, vert);
        corner.pos(a.x, a.y);
        pieces.push(corner);
      }
      prev = a;
    });
    return pieces;
  }

  /** Puts the pieces on the layer with the pair's pictures in front of them. */
  raise(pieces: readonly Sprite[], tiles: readonly (Image | undefined)[]): void {
    for (const p of pieces) if (!p.destroyed) this.layer.addChild(p);
    for (const img of tiles) {
      if (img?.parent === this.layer) this.layer.setChildIndex(img, this.layer.numChildren - 1);
    }
  }

  /** Strips, their lines and the corners back to their pools. */
  recoverSegments(pieces: readonly Sprite[]): void {
    for (const p of pieces) {
      if (!this.strips.has(p)) {
        this.recoverAnim(p);
        continue;
      }
      this.strips.delete(p);
      p.removeSelf();
      for (const c of p.children.slice()) this.recoverAnim(c as FxNode);
      p.removeChildren();
      Pool.recover(STRIP_POOL, p);
    }
  }

  // ---- clearing

  /** The elimination animation once at (x, y) on the layer; it goes back to its pool when it stops. */
  burst(x: number, y: number): void {
    const node = this.anim("xiao_chu", 0, false, () => new Sprite());
    node.pos(x, y);
    this.layer.addChild(node);
    const ms = node.fxSign ? (animLength(this.spine.xiao_chu?.templet, 0) ?? BURST_MS) : BURST_MS;
    node.timer.once(ms, node, () => this.recoverAnim(node));
  }
}

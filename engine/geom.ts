// Points, rectangles and 2D affine matrices.

export interface Point {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Rect implements RectLike {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  contains(x: number, y: number): boolean {
    return rectContains(this, x, y);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

/**
 * Left and top edges belong to the rectangle, right and bottom do not, so two that touch never
 * both claim a point. With width 10 from x = 0, x = 0 is inside and x = 10 outside; zero width
 * holds nothing.
 */
export function rectContains(r: RectLike, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
}

/** [a, b, c, d, tx, ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = parent * this (apply this first, then parent). */
  prepend(p: Matrix): this {
    // The old values are copied first because the assignments below overwrite fields that later
    // lines still need.
    const { a, b, c, d, tx, ty } = this;
    this.a = p.a * a + p.c * b;
    this.b = p.b * a + p.d * b;
    this.c = p.a * c + p.c * d;
    this.d = p.b * c + p.d * d;
    // The offset passes through the parent's scale and rotation before the parent's own offset is
    // added: tx 5 under a parent with scale 2 and tx 10 becomes 20.
    this.tx = p.a * tx + p.c * ty + p.tx;
    this.ty = p.b * tx + p.d * ty + p.ty;
    return this;
  }

  /**
   * Pass `out` to avoid allocating a point per call; it is overwritten and returned.
   */
  apply(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Inverse mapping; null when the matrix collapses space (a zero scale). */
  applyInverse(x: number, y: number, out: Point = { x: 0, y: 0 }): Point | null {
    const det = this.a * this.d - this.b * this.c;
    // On this path `out` keeps its previous contents.
    if (det === 0) return null;
    // The translation is undone first, then the 2x2 part. With scale 2 and tx 10, x = 20 gives dx
    // = 10 and 2 * 10 / 4 = 5.
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (this.a * dy - this.b * dx) / det;
    return out;
  }
}

// Pictures to draw: a source image or canvas, an optional sub-rectangle (atlas frame) and trim offsets.

/** Anything a 2D context can draw: an image, a canvas, an image bitmap, or their Node equivalents. */
export type ImageSource = { width: number; height: number } & object;

export class Texture {
  /** Logical size (untrimmed frame size). */
  width: number;
  height: number;
  source: ImageSource | null;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Where the trimmed frame sits inside the logical size. */
  offsetX = 0;
  offsetY = 0;
  url = "";
  /** A picture that could not load: renderers draw a placeholder of the node's size. */
  missing = false;
  /** Bumped when the pixels change (a canvas redrawn, a reload). */
  version = 0;

  /** Set by the loader so `reload()` can fetch a dropped picture again. */
  static reloader: ((tex: Texture) => void) | null = null;

  constructor(source: ImageSource | null, sx = 0, sy = 0, sw?: number, sh?: number) {
    this.source = source;
    this.sx = sx;
    this.sy = sy;
    this.sw = sw ?? source?.width ?? 0;
    this.sh = sh ?? source?.height ?? 0;
    this.width = this.sw;
    this.height = this.sh;
  }

  static fromCanvas(canvas: ImageSource): Texture {
    return new Texture(canvas);
  }

  static fromImage(img: ImageSource, url = ""): Texture {
    const t = new Texture(img);
    t.url = url;
    return t;
  }

  /** An atlas frame: `frame` inside `source`, trimmed from a `sourceW x sourceH` picture at (offX, offY). */
  static create(
    source: ImageSource | null,
    frame: { x: number; y: number; w: number; h: number },
    offX = 0,
    offY = 0,
    sourceW?: number,
    sourceH?: number,
    url = "",
  ): Texture {
    const t = new Texture(source, frame.x, frame.y, frame.w, frame.h);
    t.offsetX = offX;
    t.offsetY = offY;
    t.width = sourceW ?? frame.w + offX;
    t.height = sourceH ?? frame.h + offY;
    t.url = url;
    return t;
  }

  /** A stand-in for a picture that failed to load, with the size it should have had when known. */
  static createMissing(url: string, width = 0, height = 0): Texture {
    const t = new Texture(null, 0, 0, 0, 0);
    t.width = width;
    t.height = height;
    t.url = url;
    t.missing = true;
    return t;
  }

  /** Headless runs know a picture's size but hold no pixels. */
  static sized(width: number, height: number, url = ""): Texture {
    const t = new Texture(null, 0, 0, width, height);
    t.url = url;
    return t;
  }

  reload(): void {
    this.version++;
    Texture.reloader?.(this);
  }
}
